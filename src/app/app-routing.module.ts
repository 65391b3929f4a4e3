import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DEV_ROUTES } from './dev-routes';
import { loadTabShell } from './first-screen-fetch';
import { FirstScreenPreloading } from './first-screen-preloading';
import { StartComponent } from './pages/start/start.component';

export const APP_ROUTES: Routes = [
  {
    path: 'noti',
    loadChildren: () =>
      import('./pages/notices/notice-pages.module').then((m) => m.AddedProductNoticePageModule),
  },
  {
    path: 'noti2',
    loadChildren: () =>
      import('./pages/notices/notice-pages.module').then((m) => m.OrderNoticePageModule),
  },
  { path: 'start', component: StartComponent },
  // Here rather than in the tab routes, so that the splash shows without loading the tab shell.
  { path: '', redirectTo: 'start', pathMatch: 'full' },
  {
    path: '',
    loadChildren: loadTabShell,
  },
  {
    path: 'contact',
    loadChildren: () => import('./pages/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'configuration',
    loadChildren: () =>
      import('./pages/configuration/configuration.module').then((m) => m.ConfigurationPageModule),
  },
  {
    path: 'order-history',
    loadChildren: () =>
      import('./pages/order-history/order-history.module').then((m) => m.OrderHistoryPageModule),
  },
  {
    path: 'products-category',
    loadChildren: () =>
      import('./pages/letter/products-category/products-category.module').then(
        (m) => m.ProductsCategoryPageModule,
      ),
  },
  {
    path: 'my-velunda',
    loadChildren: () =>
      import('./pages/my-velunda/my-velunda.module').then((m) => m.MyVelundaPageModule),
  },
  ...DEV_ROUTES,
  // Last: any address that nothing above matches, also one below the tab shell.
  {
    path: '**',
    loadChildren: () =>
      import('./pages/not-found/not-found.routes').then((m) => m.NOT_FOUND_ROUTES),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(APP_ROUTES, {
      preloadingStrategy: FirstScreenPreloading,
      // main.ts starts it in a task after the root build.
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
