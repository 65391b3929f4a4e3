import { Routes } from '@angular/router';

/**
 * Pages for browser tests of shared pieces. Production builds swap this file for
 * dev-routes.prod.ts, so their chunks (and the seed account they sign in with) are never built.
 */
export const DEV_ROUTES: Routes = [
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
    path: 'dev/cookies',
    loadChildren: () =>
      import('./pages/dev-cookies/dev-cookies.module').then((m) => m.DevCookiesPageModule),
  },
  {
    path: 'dev/cards',
    loadChildren: () =>
      import('./pages/dev-cards/dev-cards.module').then((m) => m.DevCardsPageModule),
  },
  {
    path: 'dev/start-order',
    loadChildren: () =>
      import('./pages/dev-start-order/dev-start-order.module').then(
        (m) => m.DevStartOrderPageModule,
      ),
  },
  {
    path: 'dev/combo-editor',
    loadChildren: () =>
      import('./pages/dev-combo-editor/dev-combo-editor.module').then(
        (m) => m.DevComboEditorPageModule,
      ),
  },
  {
    path: 'dev/tracking',
    loadChildren: () =>
      import('./pages/dev-tracking/dev-tracking.module').then((m) => m.DevTrackingPageModule),
  },
  {
    path: 'dev/payment-frame',
    loadChildren: () =>
      import('./pages/dev-payment-frame/dev-payment-frame.module').then(
        (m) => m.DevPaymentFramePageModule,
      ),
  },
];

/** Test pages inside the tab shell, with its tab bar. */
export const DEV_TAB_ROUTES: Routes = [
  {
    path: 'dev/cart-add',
    loadChildren: () =>
      import('./pages/dev-cart-add/dev-cart-add.module').then((m) => m.DevCartAddPageModule),
  },
];
