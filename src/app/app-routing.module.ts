import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { StartComponent } from './pages/start/start.component';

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
  {
    path: 'dev/start-order',
    loadChildren: () =>
      import('./pages/dev-start-order/dev-start-order.module').then(
        (m) => m.DevStartOrderPageModule,
      ),
  },
];

// No catch-all: an address that matches nothing fails to navigate and the page stays.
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
  {
    path: '',
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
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
  ...(environment.production ? [] : devRoutes),
];

@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
