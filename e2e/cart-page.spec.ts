import { expect, test, type Page, type StandIn } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  LUCIA,
  NOON,
  post,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
  stored,
} from './support';

// The cart page over a cart that the test puts straight into the stand-in.

const UPDATE = '/api/data/v2/cart/1/updateItem';
const DELETE = '/api/data/v2/cart/1/deleteItem';
/**
 * Street and city matter here: the page joins them with a comma into Gran Vía 12,Madrid, which is
 * shown in the header and sent at checkout.
 */
const GRAN_VIA = {
  id: 'S001',
  name: 'Velunda Gran Via 12',
  street: 'Gran Vía 12',
  city: 'Madrid',
  storeConfig: { id: 'MAD-GV12', storeNo: 101, profCenNo: 1010, salesType: [] },
};
const JAMON = { articleId: 'A0001', quantity: 1 };
const CAFE = { articleId: 'A0201', quantity: 1 };
/**
 * The three parts differ in plate number, and the last has quantity 2, so a mixed-up or dropped
 * part shows in the request compared later.
 */
const MENU = {
  articleId: 'A0101',
  quantity: 1,
  articlesMenu: [
    { articleId: 'A0001', quantity: 1, plateNumber: 1 },
    { articleId: 'A0302', quantity: 1, plateNumber: 2 },
    { articleId: 'A0006', quantity: 2, plateNumber: 3 },
  ],
};

const lines = (page: Page) => page.getByTestId('cart-line');
/**
 * Matches on part of the text, so a short name such as Bocadillo de jamón finds the line with the
 * full article name.
 */
const line = (page: Page, name: string) => lines(page).filter({ hasText: name });
const units = (page: Page, name: string) => line(page, name).getByTestId('line-units');
const total = (page: Page) => page.getByTestId('floating-total');
const toast = (page: Page) => page.locator('ion-toast.custom-toast');

/**
 * The customer is optional: without one the cart belongs to the plain token x, and only the points
 * test needs a real account.
 */
interface Session {
  tokenCustomer: string;
  customer?: string;
}

/** A cart of pick-up at Gran Vía holding `items`, made through the stand-in's own end-points. */
async function cartWith(standIn: StandIn, session: Session, items: object[]): Promise<string> {
  const app = (await post(standIn.url, '/api/user/login', APP_ACCOUNT)).access_token as string;
  // A function, because the session is not known until the cart exists: creation sends it empty,
  // the additions send the one returned.
  const headers = (sessionOrder: string) => ({
    'Content-Type': 'application/json',
    Authorization: 'Bearer ' + app,
    TokenCustomer: session.tokenCustomer,
    sessionOrder,
  });
  const created = await fetch(standIn.url + '/api/data/v1/cart', {
    method: 'POST',
    headers: headers(''),
    body: JSON.stringify({ idWeb: 1, storeNo: 101, orderType: 1, origin: 'web' }),
  });
  const { sessionOrder } = await created.json();
  // Added one after another, not in parallel, so the lines keep the order of the array. The tests
  // rely on it when they expect indexLineArticle 0 for the first item.
  for (const item of items) {
    const added = await fetch(standIn.url + '/api/data/v2/cart/1/addItem', {
      method: 'POST',
      headers: headers(sessionOrder),
      body: JSON.stringify(item),
    });
    // Stops the set-up at the item that was refused, instead of letting a later count on the page
    // fail without a reason.
    expect(added.ok).toBe(true);
  }
  return sessionOrder;
}

async function lucia(standIn: StandIn): Promise<Session> {
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const reply = await post(standIn.url, '/api/data/v1/customer/login', LUCIA, app.access_token);
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/** The cart page at noon with the order started and the cart's session stored. */
async function openCart(page: Page, standIn: StandIn, items: object[], session?: Session) {
  const who = session ?? { tokenCustomer: 'x' };
  // The cart has to exist before the page opens, because its session is part of the storage seeded
  // below. It also has to be made with the same customer token that the page will use.
  const sessionOrder = await cartWith(standIn, who, items);
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, {
    ...who,
    sessionOrder,
    store_selected: JSON.stringify(GRAN_VIA),
    quote_config: JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 }),
  });
  await page.goto('/cart');
  // Expects one line per item, so callers should pass different articles. The wait also makes sure
  // the cart has loaded before the log is cleared.
  await expect(lines(page)).toHaveCount(items.length);
  await settled(page);
  // From here on the log holds only what the test itself triggers, which lets the tests compare
  // whole lists of requests.
  await standIn.clearLog();
}

test('a unit more is sent and shown; a refused one goes back', async ({ page, standIn }) => {
  await openCart(page, standIn, [JAMON]);
  await expect(page.getByTestId('order-type')).toHaveText('A recoger');
  await expect(page.getByTestId('order-address')).toHaveText('Gran Vía 12,Madrid');
  // The line's price, and the total with the pick-up packaging.
  await expect(line(page, 'Bocadillo de jamón').getByTestId('line-price')).toHaveText('5.90 €');
  // 5.90 for the sandwich plus 0.10 for packaging gives 6.00. With two units both parts double,
  // hence the 12.00 below.
  await expect(total(page)).toContainText('6.00 €');
  await shot(page, 'cart-page');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await line(page, 'Bocadillo de jamón').getByRole('button', { name: 'Añadir una unidad' }).click();
  await expect(toast(page)).toContainText('Producto modificado correctamente');
  await expect(units(page, 'Bocadillo de jamón')).toHaveText('2 ud');
  await expect(total(page)).toContainText('12.00 €');

  // Limited to a single PUT, so the change made above is untouched and only the next tap is
  // refused.
  await standIn.fault({
    path: UPDATE,
    method: 'PUT',
    status: 422,
    times: 1,
    body: { statusCode: 422, message: 'Cantidad no válida' },
  });
  await line(page, 'Bocadillo de jamón').getByRole('button', { name: 'Añadir una unidad' }).click();
  await expect(page.locator('ion-modal app-notification')).toContainText('Cantidad no válida');
  // The third unit was requested but not accepted, so units and total must show the last state the
  // back-end confirmed.
  await expect(units(page, 'Bocadillo de jamón')).toHaveText('2 ud');
  await expect(total(page)).toContainText('12.00 €');
  const updates = (await standIn.log()).filter((r) => r.path === UPDATE);
  // The body carries the new quantity, not the difference: 2 for the first tap and 3 for the
  // refused one.
  expect(updates.map((r) => r.body)).toEqual([
    { articleId: 'A0001', quantity: 2, indexLineArticle: 0, paidPoints: false },
    { articleId: 'A0001', quantity: 3, indexLineArticle: 0, paidPoints: false },
  ]);
});

test('the last line deleted leaves the empty cart and the empty cart icon', async ({
  page,
  standIn,
}) => {
  await openCart(page, standIn, [CAFE]);
  const icon = page.getByTestId('cart-tab-icon');
  await expect(icon).toHaveAttribute('src', /Carrito lleno On\.svg$/);

  // The line has one unit, so taking it away goes to the delete end-point rather than sending an
  // update with quantity 0.
  await line(page, 'Café solo').getByRole('button', { name: 'Quitar una unidad' }).click();

  await expect(toast(page)).toContainText('Producto eliminado correctamente');
  await expect(page.getByTestId('cart-empty')).toHaveText('Áun no has añadido nada a tu pedido.');
  await expect(lines(page)).toHaveCount(0);
  await expect(icon).toHaveAttribute('src', /Active cart\.svg$/);
  await expect(total(page)).toContainText('0,00 €');
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  const deletions = (await standIn.log()).filter((r) => r.path === DELETE);
  // A deletion names the line by its position alone, without the article.
  expect(deletions.map((r) => r.body)).toEqual([{ indexLineArticle: 0 }]);
  await shot(page, 'cart-page-empty');
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('a refused coupon shows its reason; an accepted one its promotion', async ({
  page,
  standIn,
}) => {
  await openCart(page, standIn, [JAMON, CAFE]);
  const messages: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it. Without the accept the page
  // would stay blocked behind the dialog.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  const field = page.getByRole('textbox', { name: 'Introduce un cupón' });

  await field.fill('NAVIDAD2025');
  await page.getByRole('button', { name: 'Canjear cupón' }).click();
  await expect.poll(() => messages).toEqual(['El cupón ha caducado']);
  await expect(page.getByTestId('promotion-row')).toHaveCount(0);

  await field.fill('VELUNDA5');
  await field.press('Enter');
  await expect(page.getByTestId('promotion-row')).toHaveText(/5 € de descuento\s*-5\.00 €/);
  // Both lines with packaging come to 7.55, and 7.55 less 5.00 is 2.55.
  await expect(total(page)).toContainText('2.55 €');
  // Still the one message from the refused coupon: an accepted one is reported by its promotion
  // row and opens no dialog.
  expect(messages).toHaveLength(1);
  await expect(field).toHaveValue('VELUNDA5');
  await shot(page, 'cart-page-coupon');
});

test('Lucía pays a line with points; a refused change unticks it', async ({ page, standIn }) => {
  // The log-in is finished before the cart is made, so the cart is created under Lucía's token and
  // her points apply to it.
  await openCart(page, standIn, [JAMON, CAFE], await lucia(standIn));
  const jamon = line(page, 'Bocadillo de jamón');
  const box = jamon.getByRole('checkbox', { name: 'Pagar con puntos' });
  await expect(page.getByTestId('points-box')).toHaveText('Tus puntos disponibles: 1250.');

  await box.click();
  await expect(box).toBeChecked();
  // The line is out of the subtotal already: the row counts nothing.
  await expect(page.getByTestId('points-row')).toHaveText(
    /Puntos aplicados \(590 ptos\)\s*5\.90 €\s*0\.00 €/,
  );
  // 1250 points less the 590 for this line leave 660.
  await expect(page.getByTestId('points-box')).toContainText('te quedarán: 660ptos.');
  await expect(jamon.getByTestId('line-price')).toContainText('0€');
  // Of the 7.55 for both lines, the 5.90 paid with points drops out and 1.65 remains. The 0.10 for
  // packaging is still charged in money.
  await expect(total(page)).toContainText('1.65 €');
  await shot(page, 'cart-page-points');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await standIn.fault({
    path: UPDATE,
    method: 'PUT',
    status: 422,
    times: 1,
    body: { statusCode: 422, message: 'No tienes puntos suficientes' },
  });
  // A plain click suits this step, because the box ends up ticked again after the refusal.
  // Playwright's uncheck would fail on that.
  await box.click();
  await expect(page.locator('ion-modal app-notification')).toContainText(
    'No tienes puntos suficientes',
  );
  await expect(box).toBeChecked();
  await expect(page.getByTestId('points-row')).toHaveText(/590 ptos/);
  const sent = (await standIn.log()).filter((r) => r.path === UPDATE).map((r) => r.body);
  // The second request proves that the change was really sent with paidPoints false, so the tick
  // seen above follows from the refusal and not from a tap that was ignored.
  expect(sent).toEqual([
    { articleId: 'A0001', quantity: 1, indexLineArticle: 0, paidPoints: true },
    { articleId: 'A0001', quantity: 1, indexLineArticle: 0, paidPoints: false },
  ]);
  expect(await stored(page, 'customer')).not.toBeNull();
});

test('a menu line: plus asks first, "No" adds a unit, "Modificar" opens the editor', async ({
  page,
  standIn,
}) => {
  await openCart(page, standIn, [MENU]);
  const menu = line(page, 'Menú Bocadillo');
  await expect(menu).toContainText('2 Suplemento de queso |');
  await menu.getByRole('button', { name: 'Añadir una unidad' }).click();
  const prompt = page.getByRole('group', { name: 'Menú Bocadillo' });
  await expect(prompt).toContainText(
    '¿Quieres modificar algún producto del nuevo: Menú Bocadillo?',
  );
  // While the question is open nothing may have been sent yet. The unit is added only after the
  // answer.
  expect((await standIn.log()).filter((r) => r.path === UPDATE)).toEqual([]);
  await shot(page, 'cart-page-combo-prompt');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await prompt.getByRole('button', { name: 'No' }).click();
  await expect(toast(page)).toContainText('Producto modificado correctamente');
  await expect(units(page, 'Menú Bocadillo')).toHaveText('2 ud');
  await expect(prompt).toHaveCount(0);
  const updates = (await standIn.log()).filter((r) => r.path === UPDATE);
  // objectContaining tolerates further fields on the line, but the menu's parts have to match
  // exactly. Their quantities stay those of one menu, 1, 1 and 2, although the line now has
  // quantity 2.
  expect(updates.map((r) => r.body)).toEqual([
    expect.objectContaining({
      articleId: 'A0101',
      quantity: 2,
      indexLineArticle: 0,
      articlesMenu: [
        { articleId: 'A0001', quantity: 1, plateNumber: 1, name: 'Bocadillo de jamón ibérico' },
        { articleId: 'A0302', quantity: 1, plateNumber: 2, name: 'Zumo de naranja natural' },
        { articleId: 'A0006', quantity: 2, plateNumber: 3, name: 'Suplemento de queso' },
      ],
    }),
  ]);

  // This opens the editor from the line itself, without the question that the plus button asks.
  await menu.getByRole('button', { name: 'Modificar' }).click();
  await expect(page.getByRole('dialog', { name: 'Modificar Combo' })).toBeVisible();
});

test('the header opens the change-store alert; "Cancelar" keeps the cart', async ({
  page,
  standIn,
}) => {
  await openCart(page, standIn, [CAFE]);
  await page.getByRole('button', { name: /A recoger/ }).click();
  await expect(page.getByRole('dialog', { name: '¿Quieres cambiar de tienda?' })).toBeVisible();
  const alert = page.locator('ion-modal app-change-store');
  await expect(alert).toContainText('Si sales ahora, perderás los productos');
  // Waits until the modal has come to rest, so the accessibility check does not measure it halfway
  // through its animation.
  await settled(page);
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert).toHaveCount(0);
  await expect(lines(page)).toHaveCount(1);
  // Cancelling has to leave both the line and the chosen store in place, because a confirmed
  // change would cost the customer the products.
  expect(await stored(page, 'store_selected')).not.toBeNull();
});

test('"Continuar" sends the address and opens the checkout', async ({ page, standIn }) => {
  await openCart(page, standIn, [CAFE]);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.locator('ion-modal app-finish-order')).toBeVisible();
  await shot(page, 'cart-page-checkout');
  // The log is read only after the checkout is visible. The address was sent exactly once, since
  // the comparison below covers the whole list.
  const sent = (await standIn.log()).filter(
    (r) => r.path === '/api/data/v1/cart/1/deliveryAddress',
  );
  expect(sent.map((r) => r.body)).toEqual([{ deliveryAddress: 'Gran Vía 12,Madrid' }]);
});
