/*
 * Defines the routes shown inside the tab shell and registers them with the router. `TabsPage` is
 * the parent of the page routes, whose modules are loaded through import functions. The plain menu
 * and a store's menu use the same loaders under different paths, and an empty address is sent to
 * "/start".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { DEV_TAB_ROUTES } from '../../dev-routes';
import { loadHomePage, loadLoginPage } from '../../first-screen-fetch';
import { TabsPage } from './tabs.page';

const letter = () => import('../letter/letter.module').then((m) => m.LetterPageModule);
/**
 * A category address and a subcategory address load the same module; the first simply has no
 * `subcategory` parameter.
 */
const category = () =>
  import('../letter/products-category/products-category.module').then(
    (m) => m.ProductsCategoryPageModule,
  );
const product = () =>
  import('../letter/product-detail/product-detail.module').then((m) => m.ProductDetailPageModule);

/** Each path holds a single empty child that loads its page's module. */
const page = (path: string, loadChildren: Routes[number]['loadChildren']) => ({
  path,
  children: [{ path: '', loadChildren }],
});

/**
 * The loyalty area, also with the trailing "/" of its route name ("/my-velunda/"), which
 * the router would otherwise match to nothing.
 */
export function myVelundaMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  // Both can be undefined, as an empty address has no segments; that is why `first` is read with
  // "?.".
  const [first, second] = segments;
  if (first?.path !== 'my-velunda') {
    return null;
  }
  // "my-velunda" and "my-velunda" plus an empty segment match; "my-velunda/x" falls through to
  // null, and the router goes on to the later routes.
  if (segments.length === 1 || (segments.length === 2 && second.path === '')) {
    // The empty segment has to be consumed as well, or it would be left over for the child routes
    // to match.
    return { consumed: segments };
  }
  return null;
}

/** The menu below "carta/" and below a store's "restaurante/:name/carta/". */
const menuPages: Routes = [
  page('', letter),
  page(':category', category),
  page(':category/:subcategory', category),
  page(':category/producto/:product', product),
  page(':category/:subcategory/producto/:product', product),
];

/**
 * The router takes the first route that fits, so order matters here. The redirects need
 * `pathMatch: 'full'` because an empty path is a prefix of every address and would otherwise fit
 * all of them.
 */
export const TAB_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      page('login', loadLoginPage),
      page('register', () =>
        import('../auth/register/register.module').then((m) => m.RegisterPageModule),
      ),
      page('recover-password', () =>
        import('../auth/recover-password/recover-password.module').then(
          (m) => m.RecoverPasswordPageModule,
        ),
      ),
      page('reset-password', () =>
        import('../auth/reset-password/reset-password.module').then(
          (m) => m.ResetPasswordPageModule,
        ),
      ),
      { path: 'carta', children: menuPages },
      page('restaurante/:name/carta', letter),
      page('restaurante/:name/carta/:category', category),
      page('restaurante/:name/carta/:category/:subcategory', category),
      page('restaurante/:name/carta/:category/producto/:product', product),
      page('restaurante/:name/carta/:category/:subcategory/producto/:product', product),
      page('restaurante/:name/producto/:product', product),
      page('profile', () => import('../profile/profile.module').then((m) => m.ProfilePageModule)),
      page('home', loadHomePage),
      page('cart', () => import('../cart/cart.module').then((m) => m.CartPageModule)),
      {
        matcher: myVelundaMatcher,
        children: [
          {
            path: '',
            // Written out by hand because `page` builds a route from a path and this one is
            // matched by a function; the shape, an empty child that loads the module, is the same.
            loadChildren: () =>
              import('../my-velunda/my-velunda.module').then((m) => m.MyVelundaPageModule),
          },
        ],
      },
      page('restaurants', () =>
        import('../restaurants/restaurants.module').then((m) => m.RestaurantsPageModule),
      ),
      page('confirmOrder', () => import('../order/order.module').then((m) => m.OrderPageModule)),
      page('loadiframe', () => import('../iframe/iframe.module').then((m) => m.IframePageModule)),
      page('errorOrder', () => import('../order/order.module').then((m) => m.OrderPageModule)),
      ...DEV_TAB_ROUTES,
      { path: '', redirectTo: '/start', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/start', pathMatch: 'full' },
];

/**
 * `forChild` adds these routes to the application's router without providing a second router.
 */
@NgModule({
  imports: [RouterModule.forChild(TAB_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
