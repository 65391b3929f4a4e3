/*
 * Checks the restaurants page as a list, as a map and through the two modals that start an order.
 * The tests begin with the same opening helper, which fixes the time and seeds the browser's
 * storage before the page loads; the seeded address decides the distances and the order of the
 * cards. Choices made on the page are then followed into the modals, the address bar and the
 * stored entries that the order relies on. The list, the map card and the modals are looked up
 * through separate scoped locators, because the same store can appear in more than one of them.
 * Each test ends by requiring that the console stayed free of errors.
 */
import { expect, test, type Page } from './fixtures';
import {
  catchWindowOpen,
  countOverlays,
  firstLoad,
  NOON,
  seedStorage,
  settled,
  shot,
  stored,
} from './support';

/**
 * The point the distances are measured from. The list of components is empty on purpose of use:
 * the geocoding test can tell a replaced address by its filled list.
 */
const SOL_ADDRESS = {
  lat: 40.4168,
  lng: -3.7038,
  formatted_address: 'Puerta del Sol, 28013 Madrid, España',
  address_components: [],
};

/** The stand-in's stores as the reply lists them, by their display names. */
const REPLY_ORDER = [
  'Gran Via 12',
  'Atocha 27',
  'Fuencarral 45',
  'Huertas 18',
  'Princesa 31',
  'Castellana 89',
  'Barajas',
];

/** At noon on a Wednesday, with the local store seeded, on the restaurants page. */
async function openRestaurants(page: Page, seed: Record<string, string> = {}) {
  // Set before the page loads, since the opening texts depend on the hour: at noon a store with
  // 07:30-21:00 reads as open and one with 17:00-23:30 as closed.
  await page.clock.install({ time: new Date(NOON) });
  await catchWindowOpen(page);
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, seed);
  await page.goto('/restaurants');
  // Seven is the length of REPLY_ORDER; waiting for it means the stores have arrived before a test
  // reads texts or presses a card.
  await expect(cards(page)).toHaveCount(7);
  await settled(page);
}

/**
 * The address is kept as JSON text, because local storage holds only strings.
 */
const atSol = () => ({ customer_direction: JSON.stringify(SOL_ADDRESS) });

/**
 * Limited to the list, so that the card shown over the map is never counted among the seven.
 */
const cards = (page: Page) => page.locator('app-restaurants .store-list app-restaurant-card');
/**
 * The name is matched as a part of the text, ignoring case, so a name passed here must not be
 * contained in another store's name.
 */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.locator('.store-name', { hasText: name }) });
const detail = (page: Page) => page.locator('ion-modal app-restaurant-detail');
const startOrderModal = (page: Page) => page.locator('ion-modal app-start-order');

/**
 * Also waits for the seven markers, which lets callers read or press them at once.
 */
async function toMap(page: Page) {
  await page.locator('app-restaurants ion-segment-button[value="map"]').click();
  await expect(page.locator('#map .leaflet-marker-icon')).toHaveCount(7);
}

test('the list is sorted by whole kilometres from the stored address, with the card texts', async ({
  page,
  consoleErrors,
}) => {
  await openRestaurants(page, atSol());
  // Under 1 km all four read "A 0 km" and keep the reply's order between them.
  await expect(cards(page).locator('.store-name')).toHaveText(REPLY_ORDER);
  // Atocha 27, at 40.41372, -3.70192, is about 0.38 km from the seeded point and so reads "A 0
  // km". The reply already runs from near to far as seen from there, which is why the expected
  // order equals REPLY_ORDER.
  await expect(cards(page).locator('.store-distance')).toHaveText([
    'A 0 km',
    'A 0 km',
    'A 0 km',
    'A 0 km',
    'A 1 km',
    'A 3 km',
    'A 12 km',
  ]);
  const atocha = card(page, 'Atocha 27');
  await expect(atocha.locator('.store-address')).toHaveText('Calle de Atocha, 27, Madrid');
  await expect(atocha.locator('.more-info')).toHaveText('Más información');
  await expect(atocha.locator('.store-directions')).toHaveText('Cómo llegar');
  await expect(atocha.locator('.store-phone')).toHaveText('910 52 31 27');
  await expect(atocha.locator('.store-hours')).toHaveText('Abierto. 07:30-21:00h.');
  // A list of texts checks number and order too: exactly these two buttons.
  await expect(atocha.locator('app-ion-button')).toHaveText(['Recoger', 'En tienda']);
  await expect(card(page, 'Castellana 89').locator('.store-hours')).toHaveText(
    'Cerrado. 17:00-23:30h.',
  );
  await expect(page.locator('app-restaurants app-ion-searchbar ion-searchbar input')).toHaveValue(
    SOL_ADDRESS.formatted_address,
  );
  await expect(page.locator('app-restaurants ion-title')).toHaveText('Restaurantes');
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await shot(page, 'restaurants-list');

  // Scrolled down, the search bar is pinned to the top and the segment is hidden.
  await page
    .locator('app-restaurants ion-content')
    .evaluate((content) =>
      (
        content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }
      ).scrollToPoint(0, 400),
    );
  await expect(page.locator('app-restaurants .search-row.pinned')).toBeVisible();
  await expect(page.locator('app-restaurants .view-segment')).toBeHidden();
  await shot(page, 'restaurants-list-pinned');
  await page
    .locator('app-restaurants ion-content')
    .evaluate((content) =>
      (
        content as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }
      ).scrollToPoint(0, 0),
    );
  // The segment has to come back after the scroll to the top, not merely be hidden once.
  await expect(page.locator('app-restaurants .view-segment')).toBeVisible();

  await atocha.locator('.store-directions').click();
  // catchWindowOpen leaves the arguments of the window.open calls in window.opened. Comparing the
  // whole list shows that one press opened one window; %2C is the encoded comma between latitude
  // and longitude.
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([
    ['https://maps.google.com/maps?q=40.41372%2C-3.70192', '_blank', 'noopener'],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('without a stored address no card shows a distance and the reply order stands', async ({
  page,
  consoleErrors,
}) => {
  // From Barajas the order would be the other way round.
  await openRestaurants(page);
  // No address is seeded in this test, so there is nothing to measure from and the reply order
  // must be left alone.
  await expect(cards(page).locator('.store-name')).toHaveText(REPLY_ORDER);
  await expect(cards(page).locator('.store-distance')).toHaveCount(0);
  await expect(page.locator('app-restaurants app-ion-searchbar ion-searchbar input')).toHaveValue(
    '',
  );
  await page.locator('app-restaurants app-ion-header .bar-icon').click();
  await expect(page).toHaveURL(/\/profile$/);
  expect(consoleErrors).toEqual([]);
});

test('a new address from the search bar is stored and sorts the list from there', async ({
  page,
  consoleErrors,
}) => {
  // Starting from the address in the centre puts Barajas last, at 12 km, so its move to the first
  // place can only come from the new address.
  await openRestaurants(page, atSol());
  const field = page.locator('app-restaurants app-ion-searchbar ion-searchbar input');
  await field.fill('Avenida de Logroño 122');
  await page.locator('app-restaurants .suggestion').first().click();
  await expect(cards(page).first().locator('.store-name')).toHaveText('Barajas');
  await expect(cards(page).first().locator('.store-distance')).toHaveText('A 0 km');
  // If nothing were stored, the parse would give null and the next line would throw, which still
  // fails the test.
  const direction = JSON.parse((await stored(page, 'customer_direction'))!);
  // The stored text is the one from the chosen suggestion, with a comma before the number, and not
  // the words typed into the box.
  expect(direction.formatted_address).toContain('Avenida de Logroño, 122');
  // The plain text and the full address are kept under two keys, which must agree after a change.
  expect(await stored(page, 'deliveryAddress')).toBe(direction.formatted_address);
  expect(consoleErrors).toEqual([]);
});

test('a store without a sales type is served in the shop only, without order buttons', async ({
  page,
  consoleErrors,
}) => {
  await openRestaurants(page, atSol());
  const fuencarral = card(page, 'Fuencarral 45');
  await expect(fuencarral.locator('.only-shop')).toHaveText('Servicio sólo en tienda');
  await expect(fuencarral.locator('app-ion-button')).toHaveCount(0);
  await expect(fuencarral.locator('.store-hours')).toBeVisible();
  // One note on the whole page means that the other six stores do not carry it.
  await expect(page.locator('app-restaurants .only-shop')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('the map has a marker for every store; a tap marks it as chosen and shows its card', async ({
  page,
  consoleErrors,
}) => {
  await openRestaurants(page, atSol());
  await toMap(page);
  const markers = page.locator('#map .leaflet-marker-icon');
  // evaluateAll does not wait for elements, so it relies on toMap having seen the seven markers
  // first.
  const titles = await markers.evaluateAll((icons) => icons.map((i) => i.getAttribute('title')));
  // Both sides are sorted because the order of the markers does not matter here. Marker titles
  // carry the full name with "Velunda " in front, while the list cards leave it out.
  expect(titles.sort()).toEqual(REPLY_ORDER.map((name) => 'Velunda ' + name).sort());
  await expect(page.locator('app-restaurants .map-card')).toHaveCount(0);

  // Two markers are pressed in turn, so that the count below proves the first one gave up its
  // chosen icon.
  await page.locator('#map .leaflet-marker-icon[title="Velunda Gran Via 12"]').click();
  await page.locator('#map .leaflet-marker-icon[title="Velunda Atocha 27"]').click();
  // Matched by the end of the image address, and looked up afresh at each use, so the same locator
  // serves again after the map has been rebuilt.
  const chosen = page.locator('#map .leaflet-marker-icon[src$="/assets/icons/store_selected.svg"]');
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toHaveAttribute('title', 'Velunda Atocha 27');
  const overMap = page.locator('app-restaurants .map-card');
  await expect(overMap.locator('.store-name')).toHaveText('Velunda Atocha 27');
  await expect(overMap.locator('.store-distance')).toHaveText('A 0 km');
  await expect(overMap.locator('app-ion-button')).toHaveText(['Recoger', 'En tienda']);
  await page.waitForTimeout(400); // the pan to the marker
  await shot(page, 'restaurants-map');

  // Back to the list and to the map: the card stays, over a map whose markers are all plain.
  await page.locator('app-restaurants ion-segment-button[value="list"]').click();
  await expect(cards(page)).toHaveCount(7);
  await toMap(page);
  await expect(overMap.locator('.store-name')).toHaveText('Velunda Atocha 27');
  // The card outlives the change of view but the chosen icon does not, so a remembered store must
  // not be taken as a sign of a marked marker.
  await expect(chosen).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"Más información" opens the detail; its order button opens the start-order modal above it, and "Continuar" leaves no modal over the menu', async ({
  page,
  consoleErrors,
}) => {
  await openRestaurants(page, atSol());
  await card(page, 'Gran Via 12').locator('.more-info').click();
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).locator('ion-title')).toHaveText('Velunda Gran Via 12');
  await expect(detail(page).locator('.store-name')).toHaveText('Velunda Gran Via 12');
  await expect(detail(page).locator('.store-distance')).toHaveText('A 0 km');
  await expect(detail(page).locator('.store-schedule')).toHaveText('Horario 08:00-22:30h.');
  await expect(detail(page).locator('.store-hours')).toHaveText('Abierto. 08:00-22:30h.');
  await expect(detail(page).locator('.services-heading')).toHaveText('Servicios');
  await expect(detail(page).locator('.service-label')).toHaveText([
    'Wifi gratis',
    'Acceso adaptado',
    'Pago con tarjeta',
    'Recogida en tienda',
    'Entrega a domicilio',
  ]);
  // Maps each service to its picture or to null, keeping the positions, so the null in fifth place
  // belongs to "Entrega a domicilio".
  const icons = await detail(page)
    .locator('.service')
    .evaluateAll((items) => items.map((i) => i.querySelector('img')?.getAttribute('src') ?? null));
  // Id 7 has no picture in the app: no icon rather than a broken one.
  expect(icons).toEqual([
    '/assets/Iconos Velunda/Restaurants/1.svg',
    '/assets/Iconos Velunda/Restaurants/3.svg',
    '/assets/Iconos Velunda/Restaurants/5.svg',
    '/assets/Iconos Velunda/Restaurants/6.svg',
    null,
  ]);
  const picture = detail(page).locator('.store-picture');
  // The port is left open, as only the local host and the path of the picture are fixed.
  await expect(picture).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/web\/images\/tienda-gran-via-12\.svg$/,
  );
  // An image has a natural width of 0 until it has loaded, and keeps it if loading fails, so a
  // larger width proves that the picture really came.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'restaurants-detail');

  await detail(page).locator('app-ion-button.order-collect').click();
  await expect(startOrderModal(page)).toBeVisible();
  // The detail stays open under the new modal, which makes two; the loader is also an ion-modal
  // and is left out of the count.
  await expect(page.locator('ion-modal:not(#loader)')).toHaveCount(2);
  // The button pressed in the detail decides the segment: "order-collect" must arrive on
  // "recoger".
  await expect(startOrderModal(page).locator('ion-segment-button[value="recoger"]')).toHaveClass(
    /segment-button-checked/,
  );
  await expect(startOrderModal(page).locator('app-card-store .store-name')).toHaveText(
    'Gran Via 12',
  );
  await expect(startOrderModal(page).locator('#time-picker')).toBeVisible();
  await settled(page);

  await startOrderModal(page).locator('app-ion-button.continue').click();
  await expect(page).toHaveURL(/\/restaurante\/gran-via-12\/carta\/?$/);
  // Both modals have to go, not only the upper one, or the detail would be left covering the menu.
  await expect(page.locator('ion-modal:not(#loader)')).toHaveCount(0);
  expect(JSON.parse((await stored(page, 'store_selected'))!).name).toBe('Velunda Gran Via 12');
  // Only the date and the type are compared, so the stored object may hold more. The date is
  // written day first.
  expect(JSON.parse((await stored(page, 'quote_config'))!)).toMatchObject({
    date: '30/12/2026',
    type: 1,
  });
  expect(consoleErrors).toEqual([]);
});

test('"En tienda" on a card opens the start-order modal on that type with the store chosen and stores its geocoded address', async ({
  page,
  consoleErrors,
}) => {
  await openRestaurants(page, atSol());
  await card(page, 'Atocha 27').locator('app-ion-button.order-in-shop').click();
  await expect(startOrderModal(page)).toBeVisible();
  await expect(startOrderModal(page).locator('ion-segment-button[value="en-tienda"]')).toHaveClass(
    /segment-button-checked/,
  );
  await expect(startOrderModal(page).locator('app-card-store .store-name')).toHaveText('Atocha 27');
  // Polled because the address is stored some time after the modal opens; the reads below happen
  // once and depend on this wait.
  await expect.poll(() => stored(page, 'address_quote')).toBe('Calle de Atocha, 27, 28012, Madrid');
  const direction = JSON.parse((await stored(page, 'customer_direction'))!);
  expect(direction).toMatchObject({
    formatted_address: expect.stringContaining('Calle de Atocha, 27'),
  });
  // Three decimals allow a difference of less than 0.0005 degrees, about 55 metres in latitude, so
  // the geocoder need not return the store's exact point.
  expect(direction.lat).toBeCloseTo(40.41372, 3);
  expect(direction.lng).toBeCloseTo(-3.70192, 3);
  // The seeded address had no components, so a filled list shows that the store's address has
  // taken its place.
  expect(direction.address_components.length).toBeGreaterThan(0);
  expect(await stored(page, 'deliveryAddress')).toBe(direction.formatted_address);
  expect(consoleErrors).toEqual([]);
});
