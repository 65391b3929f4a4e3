import { Routes } from '@angular/router';

/** Production builds carry no test pages (see dev-routes.ts). */
export const DEV_ROUTES: Routes = [];
export const DEV_TAB_ROUTES: Routes = [];
