import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { APP_ACCOUNT, LUCIA, post, SCREENS } from './support';

const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/velunda-local/browser';

/** The built script that defines the component of that selector. */
function chunkOf(selector: string): string {
  // Quoted either way: the build's regrouping of scripts prints strings with backquotes.
  const marks = ['"', '`'].map((q) => `selectors:[[${q}${selector}${q}]]`);
  const file = readdirSync(APP_DIR)
    .filter((name) => name.endsWith('.js'))
    .find((name) => {
      const text = readFileSync(join(APP_DIR, name), 'utf8');
      return marks.some((mark) => text.includes(mark));
    });
  if (!file) throw new Error(`no built script defines ${selector}`);
  return file;
}

/** A registered customer's sign-in, as the log-in page stores it; the home page wants one. */
async function customerSession(baseURL: string | undefined): Promise<Record<string, string>> {
  const token = (await post(baseURL!, '/api/user/login', APP_ACCOUNT)).access_token;
  const reply = await post(baseURL!, '/api/data/v1/customer/login', LUCIA, token);
  return {
    // This build's version, so that the start-up keeps what is stored.
    versionApp: '4.6',
    accessToken: token,
    tokenCustomer: reply.accessToken,
    customer: JSON.stringify(reply.customer),
  };
}

async function signIn(page: Page, baseURL: string | undefined) {
  const entries = await customerSession(baseURL);
  // Stored before the app's first start in this tab, and only then.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('signed-in')) return;
    sessionStorage.setItem('signed-in', '1');
    Object.entries(values).forEach(([key, value]) => localStorage.setItem(key, value));
  }, entries);
}

const openAppLink = (page: Page, path: string) =>
  page.evaluate(
    (link) =>
      (
        window as unknown as { velundaDev: { openAppLink(url: string): void } }
      ).velundaDev.openAppLink(link),
    'https://app.velunda.example' + path,
  );

/** Every routed page, at an address of its own: first those for nobody signed in (the log-in page sends a customer home)... */
const SIGNED_OUT_PAGES: [string, string][] = [
  ['/login', 'app-login'],
  ['/register', 'app-register'],
  ['/recover-password', 'app-recover-password'],
  ['/reset-password?signature=abc', 'app-reset-password'],
];
/** ...then those for a customer (the home page sends nobody to log in). */
const PAGES: [string, string][] = [
  ['/carta', 'app-letter'],
  ['/carta/bocadillos', 'app-products-category'],
  ['/carta/bocadillos/producto/serranito', 'app-products-detail'],
  ['/profile', 'app-profile'],
  ['/home', 'app-home'],
  ['/cart', 'app-cart'],
  ['/my-velunda', 'app-my-velunda'],
  ['/restaurants', 'app-restaurants'],
  ['/confirmOrder', 'app-order'],
  ['/loadiframe', 'app-iframe'],
  ['/contact', 'app-contact'],
  ['/configuration', 'app-configuration'],
  ['/order-history', 'app-order-history'],
  ['/noti', 'app-notification-added-product'],
  ['/noti2', 'app-notification-order'],
  ['/no-such-page', 'app-not-found'],
];

test.describe('unknown addresses', () => {
  for (const url of ['/no-such-page', '/Home', '/restaurante/plaza-mayor', '/carta/a/b/c']) {
    test(`a full load of ${url} shows the not-found screen`, async ({ page, consoleErrors }) => {
      await page.goto(url);
      await expect(page.getByText('Página no encontrada')).toBeVisible();
      await expect(page.getByText('Error 404').first()).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(url);
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('"Ir al inicio" on the not-found screen goes to the home page', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL);
    await page.goto('/no-such-page');
    await expect(page.getByText('Página no encontrada')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/routing-not-found.png` });
    await page.getByText('Ir al inicio').click();
    await page.waitForURL('**/home');
    await expect(page.locator('app-home')).toBeVisible();
  });
});

test('the splash shows before any page module loads; once idle, every page loads ahead of use', async ({
  page,
  baseURL,
}) => {
  // Idle moments come only when the test says so.
  await page.addInitScript(() => {
    const w = window as unknown as { idle: (() => void)[] };
    w.idle = [];
    window.requestIdleCallback = (callback) => w.idle.push(() => callback({} as IdleDeadline));
    window.cancelIdleCallback = () => undefined;
    // Pages that route on at once (log-in with a customer signed in) still count as shown.
    const shown = new Set<string>();
    (window as unknown as { shown: Set<string> }).shown = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof Element && node.localName.startsWith('app-'))
            shown.add(node.localName);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const scripts = new Set<string>();
  const pending = new Set<unknown>();
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    scripts.add(new URL(request.url()).pathname.slice(1));
    pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  const pageChunks = [
    'app-tabs',
    ...[...SIGNED_OUT_PAGES, ...PAGES].map(([, selector]) => selector),
  ].map(chunkOf);

  await page.goto('/');
  await expect(page.locator('app-start .splash')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { idle: unknown[] }).idle.length > 0);
  expect(pageChunks.filter((chunk) => scripts.has(chunk))).toEqual([]);

  // The preloading asks for its idle moment only once the first screen has had its grace,
  // and then one for each module, once the one before has come: each idle moment asked for
  // is given until every page has come and the preloading has stopped asking (no idle moment
  // asked for and no script on its way, three looks in a row).
  let quiet = 0;
  await expect
    .poll(
      async () => {
        const asked = await page.evaluate(() => {
          const idle = (window as unknown as { idle: (() => void)[] }).idle.splice(0);
          idle.forEach((f) => f());
          return idle.length;
        });
        const missing = pageChunks.filter((chunk) => !scripts.has(chunk));
        quiet = asked === 0 && pending.size === 0 && missing.length === 0 ? quiet + 1 : 0;
        return quiet >= 3 ? [] : [...missing, `${pending.size} on their way, ${asked} idle asked`];
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toEqual([]);

  // The splash routes on after its wait; let it, so it cancels none of the visits below.
  await page.waitForURL('**/login', { timeout: 8000 });
  // From here on no script can be fetched: every page must open from what was preloaded
  // (what a page imports on its own when used, such as gestures, is not a route's).
  await page.route('**/*.js', (route) => route.abort());
  const visit = async (pages: [string, string][]) => {
    for (const [url, selector] of pages) {
      await openAppLink(page, url);
      await expect
        .poll(
          () =>
            page.evaluate(
              (name) => (window as unknown as { shown: Set<string> }).shown.has(name),
              selector,
            ),
          { message: url },
        )
        .toBe(true);
    }
  };
  await visit(SIGNED_OUT_PAGES);
  await page.evaluate(
    (entries) =>
      Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)),
    await customerSession(baseURL),
  );
  await visit(PAGES);
});
