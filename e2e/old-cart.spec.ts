/*
 * Fills a cart on the back-end by direct calls, restarts the app with only that cart's session in
 * storage, and follows the pick-up flow until it meets the cart. The session returned by the
 * restart is the thread through each test: it is used afterwards to ask the back-end whether the
 * cart still exists. One test chooses a different store, where the customer must be asked, and the
 * other chooses the same store, where the order must simply go on.
 */
import { expect, test, type Page } from './fixtures';
import { countOverlays, firstLoad, NOON, seedStorage, settled, shot, stored } from './support';

// A server cart the app keeps no copy of: it was filled in an earlier run of the app,
// which has since been started again.

const AT_SOL = JSON.stringify({
  lat: 40.4168,
  lng: -3.7038,
  formatted_address: 'Puerta del Sol, 28013 Madrid, España',
  address_components: [],
});

/** A cart with one line at a store, made with the app's own headers; gives its session. */
async function serverCart(page: Page, storeNo: number): Promise<string> {
  // Runs inside the page, where relative addresses and the app's access token are available. The
  // function is sent there as text and can't see outer variables, so the store number is passed as
  // an argument.
  return page.evaluate(async (store) => {
    const headers = {
      Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
      TokenCustomer: 'x',
      'Content-Type': 'application/json',
    };
    const created = await fetch('/api/data/v1/cart', {
      method: 'POST',
      headers,
      body: JSON.stringify({ idWeb: 1, storeNo: store, orderType: 1, origin: 'web' }),
    }).then((r) => r.json());
    // Needs the session from the creation call, so the two requests can't run side by side.
    const added = await fetch('/api/data/v2/cart/1/addItem', {
      method: 'POST',
      headers: { ...headers, sessionOrder: created.sessionOrder },
      body: JSON.stringify({ articleId: 'A0001', quantity: 1 }),
    });
    // fetch does not reject on an error status. Without this check a failed setup would surface
    // much later, as an alert that never opens.
    if (!added.ok) throw new Error('addItem: ' + added.status);
    return created.sessionOrder as string;
  }, storeNo);
}

/** What the back-end answers for the cart of a session: 200 with its summary, or 404. */
const summaryStatus = (page: Page, session: string) =>
  page.evaluate(
    (sessionOrder) =>
      fetch('/api/data/v2/order/summary/1', {
        headers: {
          Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
          TokenCustomer: 'x',
          sessionOrder,
        },
      }).then((r) => r.status),
    session,
  );

const modal = (page: Page) => page.locator('ion-modal app-start-order');
const alert = (page: Page) => page.locator('ion-modal app-change-store');

/** The app started afresh on the home page, with the session of a cart filled at `storeNo`. */
async function restartWithCart(page: Page, storeNo: number) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  // Must follow the first load, which puts the page on the app's origin with an access token in
  // storage.
  const session = await serverCart(page, storeNo);
  // The session is the only trace of the cart given to the app. No selected store is seeded, so
  // the cart's store has to be learnt from the back-end.
  await seedStorage(page, {
    sessionOrder: session,
    tokenCustomer: 'x',
    customer: JSON.stringify({ email: 'invitado@velunda.example', provider: 'GUEST' }),
    customer_direction: AT_SOL,
  });
  await page.goto('/home');
  await expect(page.locator('app-home .order-card')).toBeVisible();
  await settled(page);
  return session;
}

async function pickUpAt(page: Page, name: string) {
  await page.locator('app-home app-ion-button.order-button').click();
  await modal(page).locator('ion-segment-button[value="recoger"]').click();
  const card = modal(page)
    .locator('app-card-store')
    .filter({ has: page.locator('.store-name', { hasText: name }) });
  await card.locator('app-ion-button.store-select').click();
  await expect(modal(page).locator('#time-picker')).toBeVisible();
  await settled(page);
  // Ends on this click without waiting for a result, since either the alert or the menu may follow
  // and each test checks its own.
  await modal(page).locator('app-store-selection app-ion-button.continue').click();
}

test('a cart of another store on the back-end: the change-store alert, and accepting deletes it', async ({
  page,
  consoleErrors,
}) => {
  const session = await restartWithCart(page, 101); // Gran Via 12
  await pickUpAt(page, 'Atocha 27');

  await expect(alert(page).locator('.alert-title')).toHaveText('¿Quieres cambiar de tienda?');
  await shot(page, 'old-cart-alert');
  // "Cancelar": the step stays, nothing is stored and the cart is kept.
  await alert(page).locator('app-ion-button.change-store-cancel').click();
  await expect(alert(page)).toHaveCount(0);
  await expect(modal(page).locator('#time-picker')).toBeVisible();
  expect(await stored(page, 'start_order')).toBeNull();
  expect(await summaryStatus(page, session)).toBe(200);

  // The step is still open after the refusal, so pressing continue again must bring the alert back
  // for the same cart.
  await modal(page).locator('app-store-selection app-ion-button.continue').click();
  await alert(page).locator('app-ion-button.change-store-accept').click();
  await page.waitForURL(/\/restaurante\/atocha-27\/carta\/?$/);
  // Asked once, without retries, so it has to come after the wait for the menu address.
  expect(await summaryStatus(page, session)).toBe(404);
  expect(await stored(page, 'start_order')).toBe('1');
  // A missing entry becomes an empty object, so the test fails on the name and not with an
  // exception.
  expect(JSON.parse((await stored(page, 'store_selected')) ?? '{}').name).toBe('Velunda Atocha 27');
  await expect(page.locator('ion-modal app-start-order')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a cart of the same store is kept, and the order goes on without asking', async ({
  page,
  consoleErrors,
}) => {
  const session = await restartWithCart(page, 101);
  await pickUpAt(page, 'Gran Via 12');
  await page.waitForURL(/\/restaurante\/gran-via-12\/carta\/?$/);
  // Checked after arriving at the menu. Earlier, a count of zero could just mean the alert had not
  // opened yet.
  await expect(alert(page)).toHaveCount(0);
  expect(await summaryStatus(page, session)).toBe(200);
  expect(consoleErrors).toEqual([]);
});
