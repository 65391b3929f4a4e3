/*
 * Exercises the home page as a guest and as Lucía: order type, address search, saved addresses,
 * and the stores offered when an order starts. Each test logs in over HTTP from the test process,
 * hands the result to `openHome` as storage entries, and then works the page through the small
 * locator helpers. Results are checked on screen and in `localStorage`, where `customer_direction`
 * is the address an order will use. The expected store order is computed here from the back-end's
 * own records instead of being written down.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import {
  APP_ACCOUNT,
  firstLoad,
  LUCIA,
  NOON,
  post,
  SCREENS,
  seedStorage,
  seriousA11yViolations,
  storedJson,
} from './support';

/**
 * Used both as the phone's position and as the coordinates the "Cerca de ti" test expects to find
 * stored.
 */
const SOL = { latitude: 40.4168, longitude: -3.7038 };
/**
 * A guest goes through the same customer log-in as Lucía, with a provider in place of a password.
 */
const GUEST = { email: 'invitado@velunda.example', provider: 'GUEST' };

/**
 * Coordinates and sales types may come as numbers or as text, so they go through `Number()` before
 * use. A record without `storeConfig` or `salesType` is allowed and does not count as a pick-up
 * store.
 */
interface StoreRecord {
  name: string;
  latitude: number | string;
  longitude: number | string;
  storeConfig?: { name?: string; salesType?: { pexoraType: number | string }[] };
}

/**
 * The customer log-in and the store list are both called with this token as bearer. It is fetched
 * anew on each call, so nothing is shared between tests.
 */
async function appToken(baseURL: string): Promise<string> {
  return (await post(baseURL, '/api/user/login', APP_ACCOUNT)).access_token;
}

/** A real log-in through the stand-in: what the log-in page would store. */
async function logIn(baseURL: string, body: object): Promise<Record<string, string>> {
  // The customer log-in names its token `accessToken`, while the app log-in above answers with
  // `access_token`. The returned keys are the storage keys the app reads, so the object can be
  // seeded as it is.
  const reply = await post(baseURL, '/api/data/v1/customer/login', body, await appToken(baseURL));
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/** The phone at Puerta del Sol at noon, with the local store seeded, on the home page. */
async function openHome(page: Page, context: BrowserContext, seed: Record<string, string>) {
  // Order matters here. Permission, position and clock are set before the first load so that the
  // app never sees the real ones. The seed needs a loaded page of this origin, and the `goto`
  // after it makes the app start from the seeded entries.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SOL);
  await page.clock.install({ time: new Date(NOON) });
  await firstLoad(page);
  await seedStorage(page, seed);
  await page.goto('/home');
  await expect(page.locator('app-home .order-card')).toBeVisible();
  // The loader covers the page while requests run, so a test that went on before it was gone could
  // have its clicks blocked.
  await expect(page.locator('ion-modal#loader')).toHaveCount(0, { timeout: 6000 });
}

/**
 * Falls back to an empty list when no analytics entry has been pushed yet, so callers can filter
 * or search without a check.
 */
const dataLayer = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? [],
  );

const segment = (page: Page, name: string) =>
  page.locator('app-home ion-segment-button', { hasText: name });
/**
 * This is the wrapper element. The `disabled` attribute sits on the `ion-button` inside it, which
 * is why the tests look one level deeper for it.
 */
const orderButton = (page: Page) => page.locator('app-home app-ion-button.order-button');
const searchField = (page: Page) => page.locator('app-home app-ion-searchbar input');
const startOrder = (page: Page) => page.locator('ion-modal app-start-order');

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Two equal
 * points give `a` = 0 and so 0 km; one degree of latitude along a meridian gives about 111.2 km.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The pick-up stores by their card names, nearest first from a point. */
async function pickUpOrder(baseURL: string, lat: number, lng: number) {
  const stores: StoreRecord[] = await post(
    baseURL,
    '/api/data/v1/configData/stores',
    { webId: 1 },
    await appToken(baseURL),
  );
  // A store counts when one of its sales types is 1, be it the number or the text "1". Sorting by
  // ascending distance puts the nearest first, and stores equally far away keep the back-end's
  // order because the sort is stable.
  return stores
    .filter((store) => store.storeConfig?.salesType?.some((t) => Number(t.pexoraType) === 1))
    .map((store) => ({
      name: store.storeConfig?.name ?? '',
      km: kmBetween(lat, lng, Number(store.latitude), Number(store.longitude)),
    }))
    .sort((a, b) => a.km - b.km)
    .map((store) => store.name);
}

/**
 * Adds a 400 ms pause after the loader has gone, so that screenshots do not catch a screen in
 * motion. It is local to these tests and separate from the `settled` in the support module.
 */
async function settled(page: Page) {
  await expect(page.locator('ion-modal#loader')).toHaveCount(0, { timeout: 6000 });
  await page.waitForTimeout(400);
}

test.describe('home page', () => {
  test('the order type starts from the stored order choice', async ({
    page,
    context,
    baseURL,
    consoleErrors,
  }) => {
    const guest = await logIn(baseURL!, GUEST);
    await openHome(page, context, guest);
    // The seed holds no `quote_config`, so this is the choice the page falls back to. The stored
    // type 1 then has to move it to "Recoger" after the reload.
    await expect(segment(page, 'A domicilio')).toHaveClass(/segment-button-checked/);
    await page.evaluate(() =>
      localStorage.setItem('quote_config', JSON.stringify({ date: '30/12/2026', type: 1 })),
    );
    await page.reload();
    await expect(segment(page, 'Recoger')).toHaveClass(/segment-button-checked/);
    await expect(segment(page, 'A domicilio')).not.toHaveClass(/segment-button-checked/);
    expect(consoleErrors).toEqual([]);
  });

  test('a guest types, picks a suggestion and can order', async ({
    page,
    context,
    baseURL,
    consoleErrors,
  }) => {
    await openHome(page, context, await logIn(baseURL!, GUEST));
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Introduce calle y portal');
    await expect(page.locator('app-home .login-hint')).toHaveText(
      'Inicia sesión para utilizar tus direcciones habituales y canjear puntos.',
    );
    await expect(page.locator('app-home .greeting')).toHaveCount(0);
    // A boolean attribute that is present reads as an empty string, so `''` means disabled here.
    await expect(orderButton(page).locator('ion-button')).toHaveAttribute('disabled', '');
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/home-guest.png` });

    await searchField(page).click();
    // Sends one key press per character, as a person would, so the search sees the text grow.
    // `fill` would set the whole value in one go.
    await searchField(page).pressSequentially('gran via 12');
    const suggestion = page.locator('app-home .suggestion').first();
    await expect(suggestion).toContainText('Calle Gran Vía, 12');
    // Typed text alone enables the button; nothing is stored until an address is picked.
    await expect(orderButton(page).locator('ion-button')).not.toHaveAttribute('disabled', '');
    expect(await storedJson(page, 'customer_direction')).toBeNull();
    await page.screenshot({ path: `${SCREENS}/home-guest-suggestions.png` });
    await suggestion.click();

    const box = page.locator('app-home .address-box');
    await expect(box).toBeVisible();
    const direction = await storedJson(page, 'customer_direction');
    expect(direction).toEqual(
      expect.objectContaining({
        lat: expect.any(Number),
        lng: expect.any(Number),
        modify: true,
        formatted_address: expect.stringContaining('Calle Gran Vía, 12'),
      }),
    );
    // `idAddress` marks an address saved in a customer's account, as with 9001 and 9002 below. A
    // suggestion picked from the search has none.
    expect(direction).not.toHaveProperty('idAddress');
    // A searched address has no name of its own, such as "Casa", so both lines show the full
    // address.
    await expect(box.locator('.line-name')).toHaveText(direction.formatted_address);
    await expect(box.locator('.line-street')).toHaveText(direction.formatted_address);
    expect(await page.evaluate(() => localStorage.getItem('deliveryAddress'))).toBe(
      direction.formatted_address,
    );
    await expect(orderButton(page).locator('ion-button')).not.toHaveAttribute('disabled', '');
    expect(consoleErrors).toEqual([]);
  });

  test('"Cerca de ti" stores the address found at the phone\'s position', async ({
    page,
    context,
    baseURL,
    consoleErrors,
  }) => {
    await openHome(page, context, await logIn(baseURL!, GUEST));
    await page.locator('app-home .near-you').click();
    await expect(page.locator('app-home .address-box')).toBeVisible();
    const direction = await storedJson(page, 'customer_direction');
    // The stored coordinates must be the phone's own, to the last digit, not those of the address
    // found nearby.
    expect(direction).toEqual(
      expect.objectContaining({ lat: SOL.latitude, lng: SOL.longitude, modify: true }),
    );
    await expect(page.locator('app-home .address-box .line-name')).toHaveText(
      direction.formatted_address,
    );
    expect(consoleErrors).toEqual([]);
  });

  test('Lucía is greeted, sees her default address and starts an order with it', async ({
    page,
    context,
    baseURL,
    standIn,
    consoleErrors,
  }) => {
    // Has to be granted before the page opens, since the test later expects the opt-in request to
    // have gone out during the visit.
    await context.grantPermissions(['notifications']);
    await openHome(page, context, await logIn(baseURL!, LUCIA));
    await expect(page.locator('app-home .greeting-hello')).toHaveText('Hola');
    await expect(page.locator('app-home .greeting-name')).toHaveText('Lucía');
    const box = page.locator('app-home .address-box');
    await expect(box.locator('.line-name')).toHaveText('Casa');
    await expect(box.locator('.line-street')).toHaveText('Calle de Atocha, Nº45,3º B,28012,Madrid');
    await expect(page.locator('app-home .login-hint')).toHaveCount(0);
    await expect(page.locator('app-home app-ion-searchbar')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/home-lucia.png` });

    const log = await standIn.log();
    // Asks for at least one address request and leaves the exact number open. The opt-in below, by
    // contrast, must have been sent exactly once.
    expect(log.filter((r) => r.method === 'GET' && r.path === '/api/data/v1/address')).not.toEqual(
      [],
    );
    const optIn = log.filter((r) => r.path === '/api/notification/v1/activateNotification/');
    expect(optIn.map((r) => r.body)).toEqual([
      { deviceList: ['web-device'], props: { enabled: true }, email: LUCIA.email },
    ]);

    const layer = await dataLayer(page);
    const view = layer.findIndex((entry) => entry['event'] === 'screen_view');
    // The entry just before the screen view must clear `ecommerce`, so that data from an earlier
    // event does not leak into this one. If no screen view was pushed, `view` is -1, both lookups
    // give `undefined` and the test fails.
    expect(layer[view - 1]).toEqual({ ecommerce: null });
    expect(layer[view]).toEqual({
      screen_name: 'inicio',
      platform_velunda: 'web',
      event: 'screen_view',
    });
    expect(layer.filter((entry) => entry['event'] === 'user_points')).toEqual([
      expect.objectContaining({ puntos_usuario: 1250 }),
    ]);

    // Showing the default address does not store it; the press on the order button does. The two
    // reads around the click pin down that moment.
    expect(await storedJson(page, 'customer_direction')).toBeNull();
    await orderButton(page).click();
    await expect(startOrder(page)).toBeVisible();
    expect(await storedJson(page, 'customer_direction')).toEqual(
      expect.objectContaining({
        idAddress: 9001,
        aptUnit: '3º B',
        formatted_address: expect.stringContaining('Calle de Atocha'),
        lat: expect.any(Number),
      }),
    );
    const submissions = async () =>
      (await dataLayer(page)).filter((e) => e['event'] === 'form_submission');
    // The event may be pushed a little after the modal appears, so the layer is read again until
    // it matches. The full list is compared, which also rules out a second submission.
    await expect.poll(submissions).toEqual([
      {
        screen_name: 'inicio',
        form_type: 'inicio pedido',
        tipo_pedido: 'domicilio',
        platform_velunda: 'web',
        event: 'form_submission',
      },
    ]);
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/home-lucia-start-order.png` });
    expect(consoleErrors).toEqual([]);
  });

  for (const who of ['a guest', 'Lucía'] as const) {
    test(`${who}: a typed address that cannot be found is named as such, never swapped`, async ({
      page,
      context,
      baseURL,
      consoleErrors,
    }) => {
      await openHome(page, context, await logIn(baseURL!, who === 'Lucía' ? LUCIA : GUEST));
      // Her saved address takes the place of the search field, which appears only once she chooses
      // to edit. A guest has the field from the start.
      if (who === 'Lucía') {
        // Away from her saved "Casa", to a street of her own.
        await page.locator('app-home .address-box .edit').click();
      }
      await searchField(page).click();
      await searchField(page).pressSequentially('calle que no existe 999');
      await expect(orderButton(page).locator('ion-button')).not.toHaveAttribute('disabled', '');
      await orderButton(page).click();
      const notice = page.locator('ion-modal.cookies app-notification');
      await expect(notice).toContainText('Error');
      await expect(notice).toContainText(
        'No hemos encontrado la dirección "calle que no existe 999".',
      );
      // A failed search must stop the order: no modal opens, no address is stored, and the typed
      // text stays in the field to be corrected.
      await expect(startOrder(page)).toHaveCount(0);
      expect(await storedJson(page, 'customer_direction')).toBeNull();
      await expect(searchField(page)).toHaveValue('calle que no existe 999');
      await page.screenshot({
        path: `${SCREENS}/home-address-not-found-${who === 'Lucía' ? 'lucia' : 'guest'}.png`,
      });
      expect(await seriousA11yViolations(page)).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('Lucía changes the address and picks her office from the select', async ({
    page,
    context,
    baseURL,
    consoleErrors,
  }) => {
    await openHome(page, context, await logIn(baseURL!, LUCIA));
    await page.locator('app-home .address-box .edit').click();
    await expect(page.locator('app-home .address-select')).toBeVisible();
    await expect(page.locator('app-home app-ion-searchbar')).toBeVisible();
    // Leaving the default address also withdraws it as the choice, so the button is disabled until
    // another one is made.
    await expect(orderButton(page).locator('ion-button')).toHaveAttribute('disabled', '');
    await page.locator('app-home .select-field').click();
    const entries = page.locator('app-home .select-entry');
    // Given a list, `toHaveText` checks the number and order of the entries as well as their text.
    await expect(entries.locator('.line-name')).toHaveText(['Casa', 'Oficina']);
    await expect(entries.nth(1).locator('.line-street')).toHaveText(
      'Calle de Fuencarral, Nº 80, 2º, 28004, Madrid',
    );
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/home-lucia-select.png` });
    // Picking a saved address opens the order modal by itself, without a press on the order
    // button, and stores that address's id.
    await entries.nth(1).click();
    await expect(startOrder(page)).toBeVisible();
    expect(await storedJson(page, 'customer_direction')).toEqual(
      expect.objectContaining({ idAddress: 9002, aptUnit: '2º' }),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('the stores reach the modal nearest first, and follow an address changed elsewhere', async ({
    page,
    context,
    baseURL,
    consoleErrors,
  }) => {
    // The two points lie about 2.2 km apart: 0.018 degrees of latitude is 2.0 km and 0.010 degrees
    // of longitude at this height is 0.85 km. That is enough to change which stores are nearest.
    const fuencarral = { lat: 40.4283, lng: -3.7015, formatted_address: 'Calle de Fuencarral, 78' };
    const castellana = {
      lat: 40.4463,
      lng: -3.6915,
      formatted_address: 'Paseo de la Castellana, 89',
    };
    // Builds the stored form of an address, with the locality that a searched address would carry.
    const record = (at: typeof fuencarral) =>
      JSON.stringify({
        ...at,
        address_components: [{ long_name: 'Madrid', short_name: 'Madrid', types: ['locality'] }],
      });
    await openHome(page, context, {
      ...(await logIn(baseURL!, GUEST)),
      customer_direction: record(fuencarral),
      quote_config: JSON.stringify({ date: '30/12/2026', type: 1 }),
    });
    // A function, because the cards must be read anew for each opening. `allTextContents` does not
    // wait, so callers first expect a card to be visible.
    const cardNames = () =>
      startOrder(page).locator('app-card-store .store-name').allTextContents();

    await orderButton(page).click();
    await expect(startOrder(page).locator('app-card-store').first()).toBeVisible();
    expect(await cardNames()).toEqual(await pickUpOrder(baseURL!, fuencarral.lat, fuencarral.lng));

    // Another page stores a new address; the home page is left and shown again.
    await startOrder(page).locator('img[alt="Left-Arrow"]').click();
    await expect(startOrder(page)).toHaveCount(0);
    // Browsers do not raise a `storage` event in the page that made the change, so the home page
    // gets no signal. It has to read the address again when it is shown.
    await page.evaluate(
      (text) => localStorage.setItem('customer_direction', text),
      record(castellana),
    );
    // Switching tabs leaves the home page and returns without reloading the app, which is the case
    // under test. A `goto` would start everything afresh and hide a stale list.
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.waitForURL('**/profile');
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL('**/home');
    await orderButton(page).click();
    await expect(startOrder(page).locator('app-card-store').first()).toBeVisible();
    const expected = await pickUpOrder(baseURL!, castellana.lat, castellana.lng);
    expect(await cardNames()).toEqual(expected);
    // Guards the test itself: if both addresses gave the same order, a modal still sorted for the
    // old one would pass unnoticed.
    expect(expected).not.toEqual(await pickUpOrder(baseURL!, fuencarral.lat, fuencarral.lng));
    expect(consoleErrors).toEqual([]);
  });
});
