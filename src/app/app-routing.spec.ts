/*
 * Runs real navigations against the app's own route table and checks which page each address ends
 * on. A helper navigates, walks the activated routes down to the deepest one and boils the result
 * down to address, page, parameters, query and whether the tab shell is around it. The tables of
 * cases then compare that summary with what is expected. Lazy modules are really loaded, but no
 * page is rendered, because no outlet is created. The order of entries in the route table matters
 * to these results, so they also guard against a new route catching another's address.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { APP_ROUTES } from './app-routing.module';
import { AppConfig } from './app-config';
import { NotFoundComponent } from './core/components/error-screens/not-found/not-found.component';
import { NotificationAddedProductComponent } from './core/components/notification/notification-added-product/notification-added-product.component';
import { NotificationOrderComponent } from './core/components/notification/notification-order/notification-order.component';
import { ResetPasswordPage } from './pages/auth/reset-password/reset-password.page';
import { CartPage } from './pages/cart/cart.page';
import { ConfigurationPage } from './pages/configuration/configuration.page';
import { ContactPage } from './pages/contact/contact.page';
import { HomePage } from './pages/home/home.page';
import { IframePage } from './pages/iframe/iframe.page';
import { ProductDetailPage } from './pages/letter/product-detail/product-detail.page';
import { ProductsCategoryPage } from './pages/letter/products-category/products-category.page';
import { LetterPage } from './pages/letter/letter.page';
import { LoginPage } from './pages/auth/login/login.page';
import { MyVelundaPage } from './pages/my-velunda/my-velunda.page';
import { OrderHistoryPage } from './pages/order-history/order-history.page';
import { OrderPage } from './pages/order/order.page';
import { ProfilePage } from './pages/profile/profile.page';
import { RecoverPasswordPage } from './pages/auth/recover-password/recover-password.page';
import { RegisterPage } from './pages/auth/register/register.page';
import { RestaurantsPage } from './pages/restaurants/restaurants.page';
import { StartComponent } from './pages/start/start.component';
import { TabsPage } from './pages/tabs/tabs.page';

interface Landing {
  url: string;
  page: Type<unknown> | undefined;
  params: Record<string, string>;
  query: Record<string, string>;
  /**
   * True when the tab shell is anywhere among the activated routes, not just directly above the
   * page.
   */
  inShell: boolean;
}

/**
 * Follows the first child from the given route downwards and returns the whole path, root first.
 * The list starts with the route itself, so it is never empty and its last element is the page's
 * route, even when nothing is nested.
 */
function chain(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot[] {
  const routes = [route];
  while (routes[routes.length - 1].firstChild) {
    routes.push(routes[routes.length - 1].firstChild!);
  }
  return routes;
}

describe('route table', () => {
  let router: Router;

  beforeEach(() => {
    // A new router for each test, so no test starts at the address where the one before it ended.
    TestBed.configureTestingModule({ providers: [provideRouter(APP_ROUTES)] });
    router = TestBed.inject(Router);
  });

  async function land(url: string): Promise<Landing> {
    // The snapshot is read only after navigation has settled; before that it would still describe
    // the previous address, since lazy routes and redirects take time.
    await router.navigateByUrl(url);
    const routes = chain(router.routerState.snapshot.root);
    const deepest = routes[routes.length - 1];
    const params: Record<string, string> = {};
    // Only the deepest route is asked, so a case passes when the page's own snapshot holds every
    // parameter, including those passed down from parent routes.
    deepest.paramMap.keys.forEach((key) => (params[key] = deepest.paramMap.get(key)!));
    const query: Record<string, string> = {};
    deepest.queryParamMap.keys.forEach((key) => (query[key] = deepest.queryParamMap.get(key)!));
    return {
      url: router.url,
      page: deepest.component ?? undefined,
      params,
      query,
      inShell: routes.some((route) => route.component === TabsPage),
    };
  }

  const SLUG = 'plaza-mayor';

  // The word "producto" is what tells a product from a subcategory, but only with something after
  // it: "/carta/bocadillos/producto" gives subcategory "producto", while
  // "/carta/bocadillos/producto/serranito" gives product "serranito" and no subcategory. The row
  // for "c%C3%B3rdoba" shows that parameters arrive decoded.
  it.each<[string, Type<unknown>, Record<string, string>, boolean]>([
    // address, page, parameters, inside the tab shell
    ['/start', StartComponent, {}, false],
    ['/noti', NotificationAddedProductComponent, {}, false],
    ['/noti2', NotificationOrderComponent, {}, false],
    ['/login', LoginPage, {}, true],
    ['/register', RegisterPage, {}, true],
    ['/recover-password', RecoverPasswordPage, {}, true],
    ['/carta', LetterPage, {}, true],
    ['/carta/bocadillos', ProductsCategoryPage, { category: 'bocadillos' }, true],
    [
      '/carta/bocadillos/calientes',
      ProductsCategoryPage,
      { category: 'bocadillos', subcategory: 'calientes' },
      true,
    ],
    [
      '/carta/bocadillos/producto',
      ProductsCategoryPage,
      { category: 'bocadillos', subcategory: 'producto' },
      true,
    ],
    [
      '/carta/bocadillos/producto/serranito',
      ProductDetailPage,
      { category: 'bocadillos', product: 'serranito' },
      true,
    ],
    [
      '/carta/bocadillos/calientes/producto/serranito',
      ProductDetailPage,
      { category: 'bocadillos', subcategory: 'calientes', product: 'serranito' },
      true,
    ],
    [`/restaurante/${SLUG}/carta`, LetterPage, { name: SLUG }, true],
    [
      `/restaurante/${SLUG}/carta/bocadillos`,
      ProductsCategoryPage,
      { name: SLUG, category: 'bocadillos' },
      true,
    ],
    [
      `/restaurante/${SLUG}/carta/bocadillos/calientes`,
      ProductsCategoryPage,
      { name: SLUG, category: 'bocadillos', subcategory: 'calientes' },
      true,
    ],
    [
      `/restaurante/${SLUG}/carta/bocadillos/producto/serranito`,
      ProductDetailPage,
      { name: SLUG, category: 'bocadillos', product: 'serranito' },
      true,
    ],
    [
      `/restaurante/${SLUG}/carta/bocadillos/calientes/producto/serranito`,
      ProductDetailPage,
      { name: SLUG, category: 'bocadillos', subcategory: 'calientes', product: 'serranito' },
      true,
    ],
    [
      `/restaurante/${SLUG}/producto/cafe`,
      ProductDetailPage,
      { name: SLUG, product: 'cafe' },
      true,
    ],
    ['/restaurante/c%C3%B3rdoba/carta', LetterPage, { name: 'córdoba' }, true],
    ['/profile', ProfilePage, {}, true],
    ['/home', HomePage, {}, true],
    ['/cart', CartPage, {}, true],
    ['/my-velunda', MyVelundaPage, {}, true],
    ['/restaurants', RestaurantsPage, {}, true],
    ['/confirmOrder', OrderPage, {}, true],
    ['/errorOrder', OrderPage, {}, true],
    ['/loadiframe', IframePage, {}, true],
    ['/contact', ContactPage, {}, false],
    ['/configuration', ConfigurationPage, {}, false],
    ['/products-category', ProductsCategoryPage, {}, false],
  ])('%s shows %o', async (url, page, params, inShell) => {
    const landing = await land(url);
    expect(landing.page).toBe(page);
    // Compares the whole object, so an extra parameter fails the case as much as a missing one.
    expect(landing.params).toEqual(params);
    expect(landing.inShell).toBe(inShell);
  });

  it.each([
    ['a registered customer', { id: 7, provider: 'EMAIL' }, OrderHistoryPage],
    ['the guest account', { id: 1, provider: 'GUEST' }, LoginPage],
    ['nobody', null, LoginPage],
  ])('/order-history for %s', async (_who, customer, page) => {
    // Has to be stored before navigating, because the choice between the order history and the
    // log-in page is made on the way. For "nobody" the key is left out altogether, which is not
    // the same as storing null.
    if (customer) localStorage.setItem('customer', JSON.stringify(customer));
    try {
      const landing = await land('/order-history');
      expect(landing.page).toBe(page);
      // The order history stands outside the tab shell and the log-in page inside it, so being
      // sent to log in also changes the frame.
      expect(landing.inShell).toBe(page === LoginPage);
    } finally {
      // Runs even when an expectation fails, so that a stored customer does not leak into the
      // cases after it.
      localStorage.removeItem('customer');
    }
  });

  it.each(['/', ''])('"%s" leads to the splash page', async (url) => {
    const landing = await land(url);
    // The address itself changes to "/start", which shows a redirect and not a second route with
    // the same page.
    expect(landing.url).toBe(AppConfig.ROUTE_START);
    expect(landing.page).toBe(StartComponent);
  });

  it('the new-password page gets the signature of its query', async () => {
    const landing = await land('/reset-password?signature=abc123');
    expect(landing.page).toBe(ResetPasswordPage);
    expect(landing.query).toEqual({ signature: 'abc123' });
    expect(landing.inShell).toBe(true);
  });

  // Covers different ways to miss: a store without a page after it, a capital letter (paths are
  // matched by case), names without a route, and known pages with segments too many.
  it.each([
    `/restaurante/${SLUG}`,
    '/Home',
    AppConfig.ROUTE_SUBCATEGORIES,
    AppConfig.ROUTE_404,
    '/carta/a/b/c',
    '/home/extra',
    '/contact/extra',
    '/dev/nothing',
  ])('%s matches no page and shows the not-found screen at that address', async (url) => {
    // Starts from a page inside the tab shell, so the last check shows that the shell is really
    // left for the not-found screen.
    await land('/home');
    const landing = await land(url);
    expect(landing.page).toBe(NotFoundComponent);
    // The wrong address stays in place; there is no redirect to a not-found address.
    expect(landing.url).toBe(url);
    expect(landing.inShell).toBe(false);
  });

  it.each([
    AppConfig.ROUTE_LOGIN,
    AppConfig.ROUTE_REGISTER,
    AppConfig.ROUTE_RECOVER_PASSWORD,
    AppConfig.ROUTE_RESET_PASSWORD,
    AppConfig.ROUTE_LETTER,
    AppConfig.ROUTE_PROFILE,
    AppConfig.ROUTE_HOME,
    AppConfig.ROUTE_RESTAURANTS,
    AppConfig.ROUTE_ORDER,
    AppConfig.ROUTE_MY_VELUNDA,
    AppConfig.ROUTE_CONTACT,
    AppConfig.ROUTE_CONFIGURATION,
    AppConfig.ROUTE_ORDER_HISTORY,
    AppConfig.ROUTE_PRODUCTS_CATEGORY,
  ])('the route name %s leads to a page', async (url) => {
    // Where a route redirects, the page it ends on counts: with no customer stored, the
    // order-history address arrives at the log-in page.
    const landing = await land(url);
    expect(landing.page).toBeDefined();
  });
});
