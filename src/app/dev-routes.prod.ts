import { Routes } from '@angular/router';

/** Production builds carry no test pages (see dev-routes.ts). */
export const DEV_ROUTES: Routes = [];
