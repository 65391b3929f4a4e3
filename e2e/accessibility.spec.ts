/*
 * Walks through the app's screens in a browser, from splash and log-in to home, order steps,
 * restaurants and status screens, and expects no serious accessibility findings on them. `open`
 * prepares the clock and the storage before it loads a path; `check` waits, takes a picture and
 * scans, within a scope when a modal is open. The home test adds a contrast measurement of its
 * own. Console errors are compared at the end of each test, after its last screen.
 */
import { expect, test, type Page } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  LUCIA,
  NOON,
  post,
  seedStorage,
  settled,
  seriousA11yViolations,
  shot,
} from './support';

// Every screen there is, checked for serious and critical accessibility findings.

const GUEST = JSON.stringify({ email: 'invitado@velunda.example', provider: 'GUEST' });
const AT_SOL = JSON.stringify({
  lat: 40.4168,
  lng: -3.7038,
  formatted_address: 'Puerta del Sol, 28013 Madrid, España',
  address_components: [],
});

/**
 * Logs in twice, because the customer log-in is sent with the application's access token. The
 * customer is turned into JSON text, since browser storage holds strings only.
 */
async function customerSession(baseURL: string): Promise<Record<string, string>> {
  const app = await post(baseURL, '/api/user/login', APP_ACCOUNT);
  const reply = await post(
    baseURL,
    '/api/data/v1/customer/login',
    { email: LUCIA.email, password: LUCIA.password },
    app.access_token,
  );
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/**
 * The clock is set and the storage filled before `goto`, so the app finds both when the page at
 * `path` starts.
 */
async function open(page: Page, path: string, seed: Record<string, string> = {}) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, seed);
  await page.goto(path);
}

/** Checks the page (or the top modal) once it has settled, and keeps a picture of it. */
async function check(page: Page, name: string, scope?: string) {
  await settled(page);
  // Entrance animations leave texts half-faded for a moment.
  await page.waitForTimeout(400);
  // Taken before the scan is judged, so a failing screen still leaves its picture; `name` also
  // labels the failure.
  await shot(page, 'a11y-' + name);
  expect(await seriousA11yViolations(page, scope ? { include: scope } : {}), name).toEqual([]);
}

// Goes without `open` and `check`: no clock is installed and no storage filled, so the app starts
// with no customer stored by the test.
test('splash and log-in', async ({ page, consoleErrors }) => {
  await page.goto('/start');
  await expect(page.locator('img.splash__logo')).toBeVisible();
  expect(await seriousA11yViolations(page), 'splash').toEqual([]);
  await page.goto('/login');
  await expect(page.locator('app-login')).toBeVisible();
  await page.waitForTimeout(400);
  expect(await seriousA11yViolations(page), 'log-in').toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('home as a guest and as a customer', async ({ page, baseURL, consoleErrors }) => {
  await open(page, '/home', { tokenCustomer: 'x', customer: GUEST });
  await expect(page.locator('app-home .order-card')).toBeVisible();
  await check(page, 'home-guest');

  // Overwrites the guest's two entries; the new `goto` loads the app again so that it starts from
  // them.
  await seedStorage(page, await customerSession(baseURL!));
  await page.goto('/home');
  await expect(page.locator('app-home .greeting')).toBeVisible();
  await check(page, 'home-customer');
  // The checker cannot judge text over a picture: measure the greeting against the
  // picture's darkest pixel, the worst ground it can stand on.
  const worst = await page.evaluate(async () => {
    // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
    // weighted, giving 0 for black and 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const picture = new Image();
    picture.src = '/assets/Iconos Velunda/Home background.png';
    // Until the picture is decoded its natural size may be 0, and the canvas would take that size.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // 1 is the luminance of white, the highest possible, so a pixel can only keep or lower it. The
    // data holds four bytes per pixel, and the alpha byte is skipped.
    let darkest = 1;
    for (let i = 0; i < data.length; i += 4) {
      darkest = Math.min(darkest, luminance([data[i], data[i + 1], data[i + 2]]));
    }
    return [...document.querySelectorAll('app-home .greeting h1, app-home .greeting h2')].map(
      (heading) => {
        const text = luminance(getComputedStyle(heading).color.match(/\d+/g)!.map(Number));
        const [light, dark] = text > darkest ? [text, darkest] : [darkest, text];
        // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the largest ratio there is; the
        // result is kept to one decimal.
        return Math.round(((light + 0.05) / (dark + 0.05)) * 10) / 10;
      },
    );
  });
  // Without the count, a page lacking both headings would give an empty array and pass the loop
  // below.
  expect(worst).toHaveLength(2);
  for (const ratio of worst) expect(ratio).toBeGreaterThanOrEqual(4.5);
  expect(consoleErrors).toEqual([]);
});

test('the start-order steps: delivery, the store list and a chosen store', async ({
  page,
  consoleErrors,
}) => {
  await open(page, '/home', { tokenCustomer: 'x', customer: GUEST, customer_direction: AT_SOL });
  await expect(page.locator('app-home .order-card')).toBeVisible();
  await settled(page);
  await page.locator('app-home app-ion-button.order-button').click();
  const modal = page.locator('ion-modal app-start-order');
  await expect(modal.locator('app-direction-selection')).toBeVisible();
  await check(page, 'delivery-step', 'ion-modal.show-modal');

  await modal.locator('ion-segment-button[value="recoger"]').click();
  await expect(modal.locator('app-card-store').first()).toBeVisible();
  await check(page, 'store-step', 'ion-modal.show-modal');

  await modal.locator('app-card-store app-ion-button.store-select').first().click();
  await expect(modal.locator('#time-picker')).toBeVisible();
  await check(page, 'store-step-chosen', 'ion-modal.show-modal');
  expect(consoleErrors).toEqual([]);
});

test('restaurants: list, map and detail', async ({ page, consoleErrors }) => {
  await open(page, '/restaurants', { customer_direction: AT_SOL });
  await expect(page.locator('app-restaurants .store-list app-restaurant-card')).toHaveCount(7);
  await check(page, 'restaurants-list');

  await page.locator('app-restaurants ion-segment-button[value="map"]').click();
  // As many markers as there were cards in the list, so no restaurant is lost on changing the
  // view.
  await expect(page.locator('#map .leaflet-marker-icon')).toHaveCount(7);
  await page.locator('#map .leaflet-marker-icon').first().click();
  await expect(page.locator('app-restaurants .map-card')).toBeVisible();
  await check(page, 'restaurants-map');

  await page.locator('app-restaurants .map-card .more-info').click();
  await expect(page.locator('ion-modal app-restaurant-detail')).toBeVisible();
  await check(page, 'restaurant-detail', 'ion-modal.show-modal');
  expect(consoleErrors).toEqual([]);
});

// Each name serves in the test title, the button's id, the component's tag and the picture:
// 'no-services' clicks `#screen-no-services` and awaits `app-no-services`.
for (const screen of ['no-connection', 'no-services', 'server-error', 'not-found']) {
  test(`status screen: ${screen}`, async ({ page, consoleErrors }) => {
    await open(page, '/dev/widgets');
    await expect(page.locator('#order-customer h2')).toHaveText('¡Gracias por tu pedido!');
    await page.locator('#screen-' + screen).click();
    await expect(page.locator('ion-modal app-' + screen)).toBeVisible();
    await check(page, 'status-' + screen, 'ion-modal.show-modal');
    expect(consoleErrors).toEqual([]);
  });
}
