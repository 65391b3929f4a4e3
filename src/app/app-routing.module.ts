import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';

/** Pages for browser tests of shared pieces; not in production builds. */
const devRoutes: Routes = [
  {
    path: 'dev/calls',
    loadChildren: () =>
      import('./pages/dev-calls/dev-calls.module').then((m) => m.DevCallsPageModule),
  },
  {
    path: 'dev/widgets',
    loadChildren: () =>
      import('./pages/dev-widgets/dev-widgets.module').then((m) => m.DevWidgetsPageModule),
  },
];

const routes: Routes = [
  { path: '', redirectTo: 'start', pathMatch: 'full' },
  {
    path: 'start',
    loadChildren: () => import('./pages/start/start.module').then((m) => m.StartPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/auth/login/login.module').then((m) => m.LoginPageModule),
  },
  ...(environment.production ? [] : devRoutes),
  { path: '**', redirectTo: 'start' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
