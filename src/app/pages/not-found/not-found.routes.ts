import { Routes } from '@angular/router';
import { NotFoundComponent } from '../../core/components/error-screens/not-found/not-found.component';

/** The not-found screen as a page, for addresses that no other route matches. */
export const NOT_FOUND_ROUTES: Routes = [{ path: '', component: NotFoundComponent }];
