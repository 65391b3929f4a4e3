/*
 * Follows a guest from the restaurant list to the time step of an order and checks at each stop
 * that the icons have the right paths and have really loaded. The clock, the overlay counter and
 * the stored session are set up first, because the pages opened later depend on them; settled
 * needs the counter.
 */
import { expect, test, type Page } from './fixtures';
import { countOverlays, firstLoad, NOON, seedStorage, settled } from './support';

/**
 * The folder name contains a space, which a URL holds in encoded form, so pictures decodes the
 * path before it is compared.
 */
const ICONS = '/assets/Iconos Velunda/24px/';

/** The pictures in `scope`, by path, and whether each has loaded. */
const pictures = (page: Page, scope: string) =>
  page.locator(scope + ' img').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => ({
      path: decodeURIComponent(new URL(img.src).pathname),
      loaded: img.complete && img.naturalWidth > 0,
    })),
  );

test('store cards, the store step, the restaurant card and the detail show the icons', async ({
  page,
  consoleErrors,
}) => {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  // Comes after firstLoad, since localStorage needs a loaded page of this origin. The next goto
  // starts the app with these values.
  await seedStorage(page, {
    tokenCustomer: 'x',
    customer: JSON.stringify({ email: 'invitado@velunda.example', provider: 'GUEST' }),
    customer_direction: JSON.stringify({
      lat: 40.4168,
      lng: -3.7038,
      formatted_address: 'Puerta del Sol, 28013 Madrid, España',
      address_components: [],
    }),
  });
  const expected = (...names: string[]) =>
    names.map((name) => ({ path: ICONS + name, loaded: true }));

  await page.goto('/restaurants');
  const card = 'app-restaurants .store-list app-restaurant-card:first-of-type';
  await expect(page.locator(card)).toBeVisible();
  await settled(page);
  // Demands exactly these three icons in this order. The checks on the detail and the store card
  // only ask that each is present, so other pictures may stand beside them.
  await expect
    .poll(() => pictures(page, card))
    .toEqual(expected('Ubicacion.svg', 'Llamar.svg', 'Reloj.svg'));
  await page.locator(card + ' .more-info').click();
  await expect(page.locator('ion-modal app-restaurant-detail')).toBeVisible();
  await settled(page);
  const inDetail = await pictures(page, 'ion-modal app-restaurant-detail');
  for (const icon of expected('Ubicacion.svg', 'Llamar.svg', 'Reloj.svg')) {
    expect(inDetail).toContainEqual(icon);
  }

  await page.goto('/home');
  await expect(page.locator('app-home .order-card')).toBeVisible();
  await settled(page);
  await page.locator('app-home app-ion-button.order-button').click();
  await page.locator('ion-modal app-start-order ion-segment-button[value="recoger"]').click();
  const storeCard = 'ion-modal app-start-order app-card-store:first-of-type';
  await expect(page.locator(storeCard)).toBeVisible();
  await settled(page);
  const onCard = await pictures(page, storeCard);
  for (const icon of expected('Ubicacion.svg', 'Llamar.svg', 'Reloj.svg')) {
    expect(onCard).toContainEqual(icon);
  }
  await page.locator(storeCard + ' app-ion-button.store-select').click();
  const step = 'ion-modal app-start-order app-store-selection';
  await expect(page.locator(step + ' #time-picker')).toBeVisible();
  await settled(page);
  // Accepts the icons in either order and allows further pictures among the pickers.
  await expect
    .poll(() => pictures(page, step + ' app-slot-pickers'))
    .toEqual(expect.arrayContaining(expected('Reloj.svg', 'Calendario.svg')));
  expect(consoleErrors).toEqual([]);
});
