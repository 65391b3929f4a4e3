import { expect, test, type Page } from './fixtures';
import {
  countOverlays,
  firstLoad,
  NOON,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
  stored,
} from './support';

// An addition as the category and product pages make it, on a test page inside the tab shell.

const ADD_ITEM = '/api/data/v2/cart/1/addItem';
const CREATE = '/api/data/v1/cart';
const SOL = { id: 'S001', name: 'Velunda Sol', storeConfig: { id: 1, storeNo: 101, profCenNo: 1 } };

const cartIcon = (page: Page) => page.getByTestId('cart-tab-icon');
const addButton = (page: Page) => page.locator('#add-line ion-button');
const notice = (page: Page) => page.locator('ion-modal app-notification');

/** Pick-up at Sol chosen, no cart session yet; the test page open with the tab bar. */
async function openWithOrderStarted(page: Page) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  // sessionOrder is left out on purpose for these tests: its absence is what makes the first
  // addition go through cart creation.
  await seedStorage(page, {
    tokenCustomer: 'x',
    store_selected: JSON.stringify(SOL),
    quote_config: JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 }),
  });
  await page.goto('/dev/cart-add');
  await expect(addButton(page)).toBeVisible();
  await settled(page);
}

test('the first add creates the cart, keeps its session and fills the cart icon', async ({
  page,
  standIn,
}) => {
  await openWithOrderStarted(page);
  await expect(cartIcon(page)).toHaveAttribute('src', /Default cart\.svg$/);
  // Drops the requests of the page load, so the log read later holds only what the tap caused.
  await standIn.clearLog();

  await addButton(page).click();

  const toast = page.locator('ion-toast.custom-toast');
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('Producto añadido a tu pedido');
  await expect(cartIcon(page)).toHaveAttribute('src', /Carrito lleno Off\.svg$/);
  await expect(page.locator('#cart-lines')).toHaveText('Líneas en el carrito: 1');

  const session = await stored(page, 'sessionOrder');
  expect(session).toEqual(expect.any(String));
  const cartRequests = (await standIn.log()).filter((r) => [ADD_ITEM, CREATE].includes(r.path));
  // The expected path is an add without a session, the creation of a cart, then the same add again
  // with the new session. Header names are in lower case in the log.
  expect(cartRequests.map((r) => [r.path, r.headers['sessionorder']])).toEqual([
    [ADD_ITEM, ''],
    [CREATE, ''],
    [ADD_ITEM, session],
  ]);
  expect(cartRequests[1].body).toMatchObject({ idWeb: 1, storeNo: 101, orderType: 1 });
  expect(cartRequests[2].body).toEqual({ articleId: 'A0001', quantity: 1 });

  await shot(page, 'cart-add-toast');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // It leaves by itself; the next add's toast is closed by its button.
  await expect(toast).toHaveCount(0);
  await addButton(page).click();
  // Adding the same article again raises its quantity and not the number of lines, so the text
  // still says 1.
  await expect(page.locator('#cart-lines')).toHaveText('Líneas en el carrito: 1');
  await toast.getByRole('button', { name: 'Cerrar' }).click();
  await expect(toast).toHaveCount(0);
});

test('three refused adds give three notices; the fourth tap asks nothing', async ({
  page,
  standIn,
}) => {
  await openWithOrderStarted(page);
  // The fault lasts for exactly three requests. A fourth would reach the normal end-point and
  // succeed, which the checks below would notice.
  await standIn.fault({
    path: ADD_ITEM,
    times: 3,
    status: 500,
    body: { statusCode: 500, message: 'Error interno' },
  });
  await standIn.clearLog();

  for (let tap = 0; tap < 3; tap++) {
    await addButton(page).click();
    await expect(notice(page)).toContainText('Error interno');
    await settled(page);
    // A tap beside the notice closes it.
    await page.mouse.click(195, 200);
    await expect(notice(page)).toHaveCount(0);
  }
  await addButton(page).click();
  // The text differs from the back-end's Error interno: this notice comes from the app itself,
  // without a request, as the count of three adds confirms.
  await expect(notice(page)).toContainText('Datos erróneos');
  await expect(notice(page)).toContainText('Ha ocurrido un error, vuelva a intentarlo');
  await shot(page, 'cart-add-bound');
  expect(await seriousA11yViolations(page)).toEqual([]);

  const adds = (await standIn.log()).filter((r) => r.path === ADD_ITEM);
  expect(adds).toHaveLength(3);
  // The refused adds must not leave a half-made cart behind, so no session is stored and the icon
  // stays empty.
  expect(await stored(page, 'sessionOrder')).toBeNull();
  await expect(cartIcon(page)).toHaveAttribute('src', /Default cart\.svg$/);
});
