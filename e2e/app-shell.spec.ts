/*
 * Drives the running app in a browser page and checks start-up, connection loss, the tab bar and
 * navigation, by what is on screen and by what ends up in localStorage. Tests that need stored
 * state queue it with seed before the first goto, because the app acts on it while starting. A
 * signed-in customer comes from registered, which asks the back-end for real tokens. What a plain
 * browser lacks is raised by hand: the back button through a document event, app links and the
 * exit count through the window's velundaDev object.
 */
import { expect, test, type Page } from './fixtures';
import { APP_ACCOUNT, LUCIA, post } from './support';

/** A stored customer that is wiped before anything reads it. */
const STALE_CUSTOMER = JSON.stringify({ id: 7, email: 'lucia@example.com', provider: 'email' });
/**
 * A stored customer with this provider counts as not signed in: the splash test expects it to end
 * on /login, just as with no customer at all.
 */
const GUEST = JSON.stringify({
  id: 1,
  name: 'Invitado',
  email: 'invitado@velunda.example',
  provider: 'GUEST',
});
/**
 * Kept as text because localStorage holds only strings. The tab bar test depends on the name: it
 * expects it on the menu page and the path segment gran-via-12 in the address.
 */
const STORE = JSON.stringify({
  id: 1001,
  name: 'Velunda Gran Via 12',
  storeConfig: { storeNo: 101 },
});

/** A registered customer's sign-in, as the log-in page stores it. */
async function registered(baseURL: string | undefined): Promise<Record<string, string>> {
  // The application's token has to come first, since the customer log-in below is sent with it.
  // The exclamation mark asserts that a base address is configured.
  const token = (await post(baseURL!, '/api/user/login', APP_ACCOUNT)).access_token;
  const reply = await post(baseURL!, '/api/data/v1/customer/login', LUCIA, token);
  // The property names are the localStorage keys themselves, so callers can spread the result
  // straight into seed.
  return {
    accessToken: token,
    tokenCustomer: reply.accessToken,
    customer: JSON.stringify(reply.customer),
  };
}

/** Local-store keys written once, before the app starts for the first time in this tab. */
async function seed(page: Page, entries: Record<string, string>) {
  // The function runs inside the page, ahead of the page's own scripts, and cannot see the test's
  // variables. The entries therefore travel as an argument.
  await page.addInitScript((values) => {
    // An init script runs again on every load, while sessionStorage lasts as long as the tab.
    // Without this marker a second goto would put back what the app or the test has since changed,
    // such as the customer removed in the tab bar test.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.clear();
    Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value));
  }, entries);
}

/**
 * The spread turns the Storage object into a plain one, which can be passed from the page back to
 * the test.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }));

/** Presses the phone's back button as Ionic dispatches it: the highest priority (last among equals) runs. */
async function pressBack(page: Page) {
  await page.evaluate(async () => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    // Dispatching is synchronous, so listeners that register during the event have filled the
    // array before the loop below reads it.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    let chosen: (typeof handlers)[number] | undefined;
    // With >= a later entry replaces an earlier one of equal priority: for priorities 0, 100, 100
    // the third is chosen.
    for (const entry of handlers) if (!chosen || entry.priority >= chosen.priority) chosen = entry;
    // The handler gets a next that does nothing, so a handler that passes the press on ends the
    // chain here. If nobody registered, the press has no effect.
    await chosen?.handler(() => undefined);
  });
}

/**
 * The count is cumulative, so tests compare it with its earlier value: 1 after the press on /home,
 * and still 1 after presses that should only close a modal or go back.
 */
const exits = (page: Page) =>
  page.evaluate(() => (window as unknown as { velundaDev: { exits: number } }).velundaDev.exits);

/**
 * Hands the address to the app already running, without a page load, so the app's own routing has
 * to do the navigation.
 */
const openAppLink = (page: Page, url: string) =>
  page.evaluate(
    (link) =>
      (
        window as unknown as { velundaDev: { openAppLink(url: string): void } }
      ).velundaDev.openAppLink(link),
    url,
  );

/** A modal that is not one of the app's own (a stand-in for the payment form), on top of everything. */
async function openOtherModal(page: Page) {
  await page.evaluate(async () => {
    const modal = document.createElement('ion-modal') as HTMLElement & {
      present(): Promise<void>;
      backdropDismiss: boolean;
    };
    modal.id = 'other-modal';
    // A tap on the backdrop cannot close this modal, so when it disappears something dismissed it
    // explicitly.
    modal.backdropDismiss = false;
    modal.innerHTML = '<div class="ion-padding">Formulario de pago</div>';
    document.querySelector('ion-app')!.appendChild(modal);
    // Waiting for present makes sure the modal is open before a test presses back or restores the
    // connection.
    await modal.present();
  });
  await expect(page.getByText('Formulario de pago')).toBeVisible();
}

const tabBar = (page: Page) => page.locator('ion-tab-bar');

test.describe('start-up', () => {
  test('a new version clears the stored state and the remembered credential', async ({
    page,
    standIn,
  }) => {
    // Everything here belongs to version 4.5, one behind the 4.6 expected below. The keys cover
    // customer, order, store and cookie choice, so a key that survives the wipe shows up in the
    // comparison.
    await seed(page, {
      versionApp: '4.5',
      customer: STALE_CUSTOMER,
      tokenCustomer: 'old-customer-token',
      accessToken: 'stale-token',
      quote_config: '{"date":"30/12/2026","type":1}',
      store_selected: STORE,
      acceptcookies: 'true',
      sessionOrder: 'old-session',
    });
    await page.goto('/');
    await page.waitForURL('**/login', { timeout: 8000 });
    // Polled because the new token arrives by a request after the wipe. Sorting makes the
    // comparison independent of storage order. accessToken is in the list although the old one was
    // wiped, since a fresh one takes its place.
    await expect
      .poll(async () => Object.keys(await stored(page)).sort())
      .toEqual(['accessToken', 'tiempo', 'versionApp']);
    const after = await stored(page);
    expect(after['versionApp']).toBe('4.6');
    expect(after['accessToken']).not.toBe('stale-token');
    const issued = (await standIn.log()).filter((r) => r.path === '/api/user/login');
    expect(issued.length).toBeGreaterThan(0);
  });

  test('a new version also forgets the remembered credential of the secure store', async ({
    page,
  }) => {
    await page.goto('/dev/calls');
    const outcome = page.getByTestId('outcome');
    await page.getByRole('button', { name: 'Recordar' }).click();
    await expect(outcome).toHaveText('guardado');
    // The old version is written only after the credential has been saved. The reload then makes
    // start-up meet a version change with something to forget.
    await page.evaluate(() => localStorage.setItem('versionApp', '4.5'));
    await page.reload();
    await page.getByRole('button', { name: 'Leer recordado' }).click();
    await expect(outcome).toHaveText('nada');
  });

  test('the same version keeps the stored state', async ({ page, baseURL }) => {
    // The token is split off because it need not stay the same: the other values must match
    // exactly, while the token only has to be present at the end.
    const { accessToken, ...session } = await registered(baseURL);
    const keep = {
      ...session,
      versionApp: '4.6',
      quote_config: '{"date":"30/12/2026","type":1}',
      acceptcookies: 'true',
    };
    await seed(page, { ...keep, accessToken });
    await page.goto('/');
    await page.waitForURL('**/home', { timeout: 8000 });
    const after = await stored(page);
    expect(after).toMatchObject(keep);
    expect(after['accessToken']).toBeTruthy();
  });

  // Each row becomes a test of its own. The const assertion keeps the names as literal types, so
  // the comparisons with who below are checked by the compiler.
  for (const [who, target] of [
    ['nobody', '/login'],
    ['the guest account', '/login'],
    ['a registered customer', '/home'],
  ] as const) {
    test(`the splash shows for about 3200 ms, then ${target} for ${who}`, async ({
      page,
      baseURL,
    }) => {
      const customer =
        who === 'nobody'
          ? {}
          : who === 'the guest account'
            ? { customer: GUEST }
            : await registered(baseURL);
      await seed(page, { versionApp: '4.6', ...customer });
      await page.goto('/');
      // index.html paints the start picture first; the splash page takes it over unseen.
      await expect(page.locator('#app-splash')).toBeVisible();
      // Timing starts once the picture is seen, a little after the real start, so the lower limit
      // of 2500 ms lies well under 3200. The upper limit of 6000 leaves room for a slow machine.
      const shownAt = Date.now();
      await expect(page.locator('app-start .splash')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/start');
      // The timeout is longer than the 6000 ms limit, so a splash that lasts 7000 ms fails on the
      // measured time rather than on a missing navigation.
      await page.waitForURL(`**${target}`, { timeout: 8000 });
      const waited = Date.now() - shownAt;
      expect(waited).toBeGreaterThan(2500);
      expect(waited).toBeLessThan(6000);
    });
  }

  test('the start picture is painted before any script runs and gives way to the first page', async ({
    page,
  }) => {
    // Scripts held back: what shows meanwhile is index.html's own.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before the route handler or the
    // test can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The load event waits for the scripts, which are held until release is called further down.
    // Waiting for more than the commit would block the test for good.
    await page.goto('/login', { waitUntil: 'commit' });
    await expect(page.locator('#app-splash img[alt="Velunda"]')).toBeVisible();
    // An empty app-root proves that the picture above comes from the HTML and not from a rendered
    // component.
    expect(await page.locator('app-root').innerHTML()).toBe('');
    release();
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('#app-splash')).toHaveCount(0);
  });

  test('the log-in page asks for its first screen from the start, and for no tab bar it does not show', async ({
    page,
  }) => {
    const asked: string[] = [];
    // Attached before goto so that the earliest scripts are caught. The slice drops the leading
    // slash, turning /main.js into main.js, the form the page's own list uses.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname.slice(1));
    });
    await page.goto('/login');
    await expect(page.getByRole('dialog', { name: 'Acerca de tí' })).toBeVisible();
    // A copy, because the listener keeps adding to asked while the checks below run.
    const shown = [...asked];
    const listed: string[] = await page.evaluate(() => {
      const text = document.getElementById('first-screen')!.textContent!;
      // The inline script ends in a call whose argument is JSON. For a text ending in
      // })({"login":["a.js"]}) the slice starts after the last })( and drops the final bracket,
      // leaving {"login":["a.js"]}. Any character after that bracket, even a line break, would
      // make the parse fail.
      return JSON.parse(text.slice(text.lastIndexOf('})(') + 3, -1)).login;
    });
    // Without this an empty list would let the next check pass without testing anything.
    expect(listed.length).toBeGreaterThan(0);
    // Comparing the leftovers with an empty array makes a failure print the names of the files
    // that were not requested.
    expect(listed.filter((file) => !shown.includes(file))).toEqual([]);
    for (const file of shown) {
      // Fetches the script's text again to look for the tab bar component in it. The file name
      // given to expect tells which script failed.
      const code = await (await page.request.get(`/${file}`)).text();
      expect(code, file).not.toContain('app-tab-buttons');
    }
    await expect(tabBar(page)).toBeHidden();
  });

  test('the splash, the log-in page and the home page look like a phone app', async ({
    page,
    baseURL,
  }) => {
    await seed(page, { versionApp: '4.6' });
    await page.goto('/');
    await expect(page.locator('app-start .splash')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shell-splash.png' });
    await page.waitForURL('**/login', { timeout: 8000 });
    await expect(page.locator('app-login')).toBeVisible();
    // Once the page transition has ended.
    await expect(page.locator('app-start')).toHaveClass(/ion-page-hidden/);
    // The class is set on the hidden page, but the picture could still catch the end of the
    // animation, hence the short pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/shell-login.png' });
    const session = await registered(baseURL);
    // Written directly because seed has already set its marker in this tab and would do nothing.
    // The goto below is a full load, so the app starts again with the session in place.
    await page.evaluate((entries) => {
      Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));
    }, session);
    await page.goto('/home');
    await expect(tabBar(page)).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/shell-home.png' });
  });
});

test.describe('connectivity', () => {
  test('offline at start shows the no-connection screen; back online removes it and leaves another modal', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const state = { online: false };
      (window as unknown as { connection: typeof state }).connection = state;
      // The getter reads a shared object instead of a fixed value, so the test can bring the
      // connection back later without a new page load.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => state.online,
      });
    });
    await page.goto('/login');
    await expect(page.getByText('Sin conexión')).toBeVisible();
    await expect(
      page.getByText('Vaya, parece que en estos momentos no tienes acceso a internet.', {
        exact: false,
      }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shell-offline.png' });
    await openOtherModal(page);
    await page.evaluate(() => {
      // The flag changes before the event goes out, so a listener that reads navigator.onLine
      // finds true. The event is sent by hand because changing the flag raises none.
      (window as unknown as { connection: { online: boolean } }).connection.online = true;
      window.dispatchEvent(new Event('online'));
    });
    await expect(page.locator('app-no-connection')).toHaveCount(0);
    await expect(page.getByText('Formulario de pago')).toBeVisible();
  });

  test('each loss of connection opens a screen and the return closes them all', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('Sin conexión')).toBeVisible();
    // The context is already offline, so the second loss is a hand-made event. The screens are not
    // merged: two losses leave two of them, and a single return must remove both.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.locator('app-no-connection')).toHaveCount(2);
    await context.setOffline(false);
    await expect(page.locator('app-no-connection')).toHaveCount(0);
  });
});

test.describe('tab bar', () => {
  test('five tabs; the menu tab leads to the chosen store; no bar on log-in or contact', async ({
    page,
    baseURL,
  }) => {
    await seed(page, { versionApp: '4.6', ...(await registered(baseURL)), store_selected: STORE });
    await page.goto('/home');
    await expect(tabBar(page)).toBeVisible();
    await expect(tabBar(page).locator('ion-label')).toHaveText([
      'Inicio',
      'Carta',
      'Velunda Club',
      'Carrito',
      'Perfil',
    ]);
    await tabBar(page).getByText('Carta').click();
    // The segment gran-via-12 corresponds to the stored store's name without its first word.
    await page.waitForURL('**/restaurante/gran-via-12/carta');
    await expect(page.locator('app-letter .menu-row-name').first()).toHaveText('Bocadillos');
    await expect(page.getByTestId('menu-store-name')).toHaveText('Velunda Gran Via 12');
    await expect(tabBar(page).locator('img').nth(1)).toHaveAttribute('src', /Active carta\.svg$/);
    await expect(tabBar(page).locator('ion-tab-button').nth(1)).toHaveClass(/tab-selected/);
    // The log-in page sends a registered customer home, so log out first.
    await page.evaluate(() => localStorage.removeItem('customer'));
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    // On the log-in page the bar may exist as long as it is not visible, while on the contact page
    // further down it must be absent from the document.
    await expect(tabBar(page)).toBeHidden();
    await page.goto('/contact');
    await expect(page.locator('app-contact')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('the cart icon shows a full cart once a cart with a line is cached', async ({
    page,
    baseURL,
  }) => {
    await seed(page, { versionApp: '4.6', ...(await registered(baseURL)) });
    await page.goto('/cart');
    const icon = page.getByTestId('cart-tab-icon');
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await expect(icon).toHaveAttribute('src', /Active cart\.svg$/);
    // A cart with one line on the back-end, for this session.
    await page.evaluate(async () => {
      const headers = {
        Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
        TokenCustomer: 'x',
        'Content-Type': 'application/json',
      };
      const created = await fetch('/api/data/v1/cart', {
        method: 'POST',
        headers,
        body: JSON.stringify({ idWeb: 1, storeNo: 101, orderType: 1, origin: 'web' }),
      }).then((r) => r.json());
      // Storing the session ties the app to this cart. Without it the cart page would have no way
      // to find the line added below.
      localStorage.setItem('sessionOrder', created.sessionOrder);
      await fetch('/api/data/v2/cart/1/addItem', {
        method: 'POST',
        headers: { ...headers, sessionOrder: created.sessionOrder },
        body: JSON.stringify({ articleId: 'A0001', quantity: 1 }),
      });
    });
    // Leaving and coming back makes the cart page ask for the cart again, since the line was added
    // behind the app's back.
    await tabBar(page).getByText('Inicio').click();
    await page.waitForURL('**/home');
    await tabBar(page).getByText('Carrito').click();
    await page.waitForURL('**/cart');
    await expect(page.locator('app-cart app-cart-line')).toHaveCount(1);
    // On is the picture while the cart tab is selected. After the change to Inicio below, the same
    // full cart shows Off.
    await expect(icon).toHaveAttribute('src', /Carrito lleno On\.svg$/);
    await tabBar(page).getByText('Inicio').click();
    await expect(icon).toHaveAttribute('src', /Carrito lleno Off\.svg$/);
  });
});

test.describe('navigation', () => {
  test('after a navigation the title is empty and the tags take their defaults', async ({
    page,
  }) => {
    await seed(page, { versionApp: '4.6' });
    await page.goto('/contact');
    await expect(page.locator('app-contact')).toBeVisible();
    await expect.poll(() => page.title()).toBe('');
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', 'follow,index');
    await expect(page.locator('meta[property="og:url"]')).toHaveAttribute('content', '/contact');
    await expect(page.locator('meta[name="description"]')).toHaveCount(0);
    await expect(page.locator('meta[property="og:title"]')).toHaveCount(0);
    // The app moves on without a reload here, so og:url can only change if the navigation itself
    // rewrites the tag.
    await openAppLink(page, 'https://app.velunda.example/configuration');
    await page.waitForURL('**/configuration');
    await expect(page.locator('meta[property="og:url"]')).toHaveAttribute(
      'content',
      '/configuration',
    );
  });

  test('the back button: exit on /home, back elsewhere, and a modal closes first', async ({
    page,
    baseURL,
  }) => {
    await seed(page, { versionApp: '4.6', ...(await registered(baseURL)) });
    await page.goto('/home');
    await expect(tabBar(page)).toBeVisible();
    // The home page's own loading overlay is a modal too: wait until it is gone.
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 8000 });
    await pressBack(page);
    expect(await exits(page)).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/home');

    // The same press on /home now has a modal to close, so the exit count has to stay at 1.
    await openOtherModal(page);
    await pressBack(page);
    await expect(page.getByText('Formulario de pago')).toBeHidden();
    expect(await exits(page)).toBe(1);

    await tabBar(page).getByText('Perfil').click();
    await page.waitForURL('**/profile');
    await page.getByRole('button', { name: 'Contacto' }).click();
    await page.waitForURL('**/contact');
    await pressBack(page);
    await page.waitForURL('**/profile');
    expect(await exits(page)).toBe(1);
  });

  test('an app link of the app-link host opens its page; any other does nothing', async ({
    page,
  }) => {
    await seed(page, { versionApp: '4.6' });
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    // The right host appears here only in the path, and in the next link only as the beginning of
    // a longer host name. Both stay without effect only if the whole host is compared.
    await openAppLink(page, 'https://evil.example/app.velunda.example/contact');
    await openAppLink(page, 'https://app.velunda.example.evil.example/contact');
    // When nothing should happen there is nothing to wait for, so a fixed pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/login');
    // The accepted link shows that the hook works, so the two ignored links were really turned
    // down.
    await openAppLink(page, 'https://app.velunda.example/contact');
    await page.waitForURL('**/contact');
  });

  test('an app link opened during the splash stays open after the wait', async ({ page }) => {
    await seed(page, { versionApp: '4.6' });
    await page.goto('/');
    await expect(page.locator('app-start .splash')).toBeVisible();
    await openAppLink(page, 'https://app.velunda.example/reset-password?signature=abc123');
    await page.waitForURL('**/reset-password?signature=abc123');
    // Longer than the splash's wait of about 3200 ms, so a late move to /login would have happened
    // before the address is checked.
    await page.waitForTimeout(4000);
    expect(new URL(page.url()).pathname).toBe('/reset-password');
    await expect(page.locator('app-reset-password')).toBeVisible();
  });
});
