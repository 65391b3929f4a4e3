import QRCode from 'qrcode';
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

// The loyalty area over the stand-in's customers: Lucía (1250 points, a card, two coupons)
// and Javier (180 points, no card yet, no coupon).

const JAVIER = { email: 'javier.ruiz@example.com', password: 'Velunda2026!' };
const GUEST = { email: 'invitado@velunda.example', provider: 'GUEST' };
/**
 * The text inside the QR code. Its 15 digits are the 16-digit card number shown on the page
 * without the last digit, so one cannot be used in place of the other.
 */
const LUCIA_QR = 'VELUNDA-CLUB:700100500100500';
const ADD = '/api/data/v2/cart/1/addItem';
const CREATE = '/api/data/v1/cart';
const ARTICLES = '/api/data/v2/configData/articles';
const ORDERS = '/api/data/v1/order';
/**
 * The store number 101 is also the one cartWith creates its carts for and the one the cart
 * creation is checked against; change them together.
 */
const GRAN_VIA = {
  id: 'S001',
  name: 'Velunda Gran Via 12',
  street: 'Gran Vía 12',
  city: 'Madrid',
  storeConfig: { id: 'MAD-GV12', storeNo: 101, profCenNo: 1010, salesType: [] },
};
/**
 * The date is written day first. Type 1 goes with the orderType 1 of the carts.
 */
const PICK_UP = { date: '30/12/2026', time: '14:00', type: 1 };

// A type, not an interface, so that it passes for the stored entries it is.
type Session = {
  tokenCustomer: string;
  customer: string;
};

/**
 * The first log-in gives the app's token, which authorises the second, the customer's. The result
 * has the names of the storage entries, so it can be spread straight into those given to openClub.
 */
async function signIn(standIn: StandIn, account: object): Promise<Session> {
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const reply = await post(standIn.url, '/api/data/v1/customer/login', account, app.access_token);
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/** A pick-up cart at Gran Vía for the session, holding `items`; gives its session id. */
async function cartWith(standIn: StandIn, session: Session, items: object[]): Promise<string> {
  const app = (await post(standIn.url, '/api/user/login', APP_ACCOUNT)).access_token as string;
  // The session id is a parameter because it is empty while the cart is being created and then
  // names that cart for every item added.
  const headers = (sessionOrder: string) => ({
    'Content-Type': 'application/json',
    Authorization: 'Bearer ' + app,
    TokenCustomer: session.tokenCustomer,
    sessionOrder,
  });
  const created = await fetch(standIn.url + CREATE, {
    method: 'POST',
    headers: headers(''),
    body: JSON.stringify({ idWeb: 1, storeNo: 101, orderType: 1, origin: 'web' }),
  });
  const { sessionOrder } = await created.json();
  // Items are added one after another, and a refused one stops the test here; otherwise it would
  // surface later as a wrong sum of points.
  for (const item of items) {
    const added = await fetch(standIn.url + ADD, {
      method: 'POST',
      headers: headers(sessionOrder),
      body: JSON.stringify(item),
    });
    expect(added.ok).toBe(true);
  }
  return sessionOrder;
}

/**
 * The order matters: the clock is installed before the first load so that the app's first scripts
 * already see noon, and storage is filled before the loyalty page opens. Faults set earlier must
 * outlast the clearing of the log, as two tests below rely on that.
 */
async function openClub(page: Page, standIn: StandIn, entries: Record<string, string>) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, entries);
  await standIn.clearLog();
  await page.goto('/my-velunda');
  await expect(page.locator('app-my-velunda')).toBeVisible();
}

const summary = (page: Page) => page.getByTestId('points-summary');
const toast = (page: Page) => page.locator('ion-toast.custom-toast');
/**
 * Matches the path whatever the method, so a path used with both GET and POST gives the two
 * together.
 */
const sentTo = async (standIn: StandIn, path: string) =>
  (await standIn.log()).filter((r) => r.path === path);

/**
 * Whether the picture shows the QR code of `text` (error level H, one module of margin):
 * every module's centre is read back and compared with the code's own matrix.
 */
async function showsQrOf(page: Page, selector: string, text: string): Promise<boolean> {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules;
  // Lays the matrix out row by row as 1 for dark and 0 for light: index size + 2 is row 1, column
  // 2. The reading loop below must keep the same order.
  const expected = Array.from({ length: modules.size * modules.size }, (_, i) =>
    modules.get(Math.floor(i / modules.size), i % modules.size) ? 1 : 0,
  );
  const read = await page.locator(selector).evaluate(async (img: HTMLImageElement, size) => {
    // The source is loaded into a fresh image and decoded before drawing, so the canvas has the
    // picture's natural size, whatever size the page shows it at.
    const picture = new Image();
    picture.src = img.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // The width holds the modules and one of margin on either side, hence size + 2. For 29 modules
    // in a picture 310 pixels wide, a step is 10 pixels.
    const step = canvas.width / (size + 2);
    const dark: number[] = [];
    for (let row = 0; row < size; row++) {
      for (let column = 0; column < size; column++) {
        // The 1.5 is one module of margin and half a module to reach the centre. With a step of
        // 10, column 0 is read at pixel 15, in the middle of 10 to 19, away from blurred edges.
        const x = Math.floor((column + 1.5) * step);
        const y = Math.floor((row + 1.5) * step);
        // The red channel alone separates dark from light in a black and white code; 128 is half
        // of its range.
        dark.push(context.getImageData(x, y, 1, 1).data[0]! < 128 ? 1 : 0);
      }
    }
    return dark;
  }, modules.size);
  return read.join('') === expected.join('');
}

test('a registered customer: balance, points in the cart, card, coupons and their copy', async ({
  page,
  standIn,
  context,
  consoleErrors,
}) => {
  // The fixture is requested for what it does by itself; `void` only keeps the name from counting
  // as unused.
  void consoleErrors;
  // The test reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const lucia = await signIn(standIn, LUCIA);
  // Only the first article is paid with points, 590 of them. The second is paid with money and
  // must not lower the points left: 1250 - 590 = 660.
  const sessionOrder = await cartWith(standIn, lucia, [
    { articleId: 'A0001', quantity: 1, paidPoints: true },
    { articleId: 'A0201', quantity: 1 },
  ]);
  await openClub(page, standIn, {
    ...lucia,
    sessionOrder,
    store_selected: JSON.stringify(GRAN_VIA),
    quote_config: JSON.stringify(PICK_UP),
  });
  // The balance stays at 1250 with points already set aside in the cart; only the summary takes
  // them off.
  await expect(page.getByTestId('balance')).toHaveText('1250');
  await expect(summary(page)).toHaveText(
    '*Vas a utilizar 590 ptos puntos. Al finalizar la compra, te quedarán: 660 ptos.',
  );
  await expect(page.getByTestId('card-number')).toHaveText('7001 0050 0100 5001');
  await expect(page.getByTestId('qr-small')).toBeVisible();
  expect(await showsQrOf(page, '[data-testid="qr-small"]', LUCIA_QR)).toBe(true);
  // Four suggestions below the remaining 660 points.
  await expect(page.getByTestId('points-article')).toHaveCount(4);
  const coupons = page.getByTestId('coupon');
  await expect(coupons).toHaveCount(2);
  await expect(page.getByText('Cupones disponibles')).toBeVisible();
  await expect(coupons.first()).toContainText('10 % de descuento en tu próximo pedido');
  await settled(page);
  await shot(page, 'loyalty-customer');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.getByTestId('coupons').scrollIntoViewIfNeeded();
  await shot(page, 'loyalty-coupons');

  await page.getByTestId('coupon-code').first().click();
  await expect(page.locator('ion-alert')).toContainText('¡Texto copiado al portapapeles!');
  // Reads the real clipboard, since the alert alone would not prove that the code was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BIENVENIDA10');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The card at full size; a tap beside it closes it.
  await page.getByRole('button', { name: 'Ampliar' }).click();
  const big = page.getByTestId('qr-big');
  await expect(big).toBeVisible();
  expect(await showsQrOf(page, '[data-testid="qr-big"]', LUCIA_QR)).toBe(true);
  await expect(page.getByTestId('qr-box')).toContainText(
    'Tu código de usuario: 7001 0050 0100 5001',
  );
  await settled(page);
  await shot(page, 'loyalty-qr');
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
  // A fixed point of the viewport that has to lie outside the QR box; a layout that puts the box
  // there would break this step.
  await page.mouse.click(195, 80);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Its close icon closes it too, and only it.
  await page.getByRole('button', { name: 'Ampliar' }).click();
  await expect(big).toBeVisible();
  await page.getByTestId('qr-box').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The balance still showing proves that closing the card did not leave the loyalty page
  // underneath.
  await expect(page.getByTestId('balance')).toHaveText('1250');
  // Looks for one matching entry among whatever else dataLayer holds, so further events do no
  // harm.
  expect(
    await page.evaluate(() => (window as unknown as { dataLayer: object[] }).dataLayer),
  ).toContainEqual(expect.objectContaining({ event: 'click_velunda', button_name: 'ampliar' }));
});

test('a redemption creates the missing cart; then a too dear article is refused on the spot', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  void consoleErrors;
  const javier = await signIn(standIn, JAVIER);
  // No sessionOrder is stored, so the customer arrives with a store and a pick-up time but without
  // a cart.
  await openClub(page, standIn, {
    ...javier,
    store_selected: JSON.stringify(GRAN_VIA),
    quote_config: JSON.stringify(PICK_UP),
  });
  // With nothing set aside, the summary gives the whole balance and not the sentence about points
  // in use.
  await expect(summary(page)).toHaveText('Tus puntos disponibles: 180.');
  // Only the coffee (140) and the water (150) cost less than 180 points.
  await expect(page.getByTestId('points-article')).toHaveCount(2);
  const row = page.getByTestId('points-article').filter({ hasText: 'Café solo' });
  await expect(row).toContainText('140 ptos');
  await expect(row.getByTestId('surcharge')).toHaveText('+0.15 Ley Plástico 7/2022');
  await expect(page.getByText('No tienes cupones disponibles.')).toHaveCount(0);
  await settled(page);
  await shot(page, 'loyalty-articles');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The article load after the add fails, so the coffee stays on the list.
  await standIn.fault({ path: ARTICLES, method: 'POST', status: 500, times: 1 });
  await standIn.clearLog();
  await row.click();
  await expect(toast(page)).toContainText('Producto añadido a tu pedido');
  // 180 - 140 = 40. Had both adds below counted, 280 points would be in use.
  await expect(summary(page)).toHaveText(
    '*Vas a utilizar 140 ptos puntos. Al finalizar la compra, te quedarán: 40 ptos.',
  );
  const adds = await sentTo(standIn, ADD);
  // One tap sends the same add twice: the first finds no cart, one is created, and the add is
  // repeated on it.
  expect(adds.map((r) => r.body)).toEqual([
    { articleId: 'A0201', quantity: 1, paidPoints: true },
    { articleId: 'A0201', quantity: 1, paidPoints: true },
  ]);
  const [creation] = await sentTo(standIn, CREATE);
  expect(creation?.body).toMatchObject({ idWeb: 1, storeNo: 101, orderType: 1 });
  expect(await stored(page, 'sessionOrder')).toBeTruthy();
  await settled(page);
  // Dismisses whatever modals are open so that the row can be tapped again; with none open the
  // list is empty and the step does nothing.
  await page
    .locator('ion-modal')
    .evaluateAll((modals) =>
      Promise.all(modals.map((m) => (m as unknown as { dismiss(): Promise<boolean> }).dismiss())),
    );
  // The next toast is found by the same locator, so the first has to be gone before the second
  // tap.
  await expect(toast(page)).toHaveCount(0, { timeout: 6000 });

  await standIn.clearLog();
  await expect(row).toContainText('Café solo');
  await row.click();
  await expect(toast(page)).toContainText('No tienes puntos suficientes');
  // The coffee costs 140 and only 40 points are left. The page decides this itself, so no add may
  // be sent; the log was cleared because it still held the two earlier ones.
  expect(await sentTo(standIn, ADD)).toEqual([]);
});

for (const withCart of [false, true]) {
  // Both runs expect the same ending; they differ only in whether a cart is stored when the page
  // opens.
  test(`a guest ${withCart ? 'with' : 'without'} a cart is taken to the registration`, async ({
    page,
    standIn,
  }) => {
    const guest = await signIn(standIn, GUEST);
    const entries: Record<string, string> = {
      ...guest,
      store_selected: JSON.stringify(GRAN_VIA),
      quote_config: JSON.stringify(PICK_UP),
    };
    if (withCart) {
      entries['sessionOrder'] = await cartWith(standIn, guest, [
        { articleId: 'A0201', quantity: 1 },
      ]);
    }
    await openClub(page, standIn, entries);
    const invite = page.getByRole('button', { name: 'Date de alta' });
    await expect(invite).toBeVisible();
    await expect(page.getByText('¿Aún no eres parte de Velunda Club?')).toBeVisible();
    await expect(page.getByText('¿Cómo funcionan los puntos?')).toBeVisible();
    await settled(page);
    // The screenshot has one fixed name, so only one of the two runs takes it.
    if (withCart) {
      await shot(page, 'loyalty-guest');
      expect(await seriousA11yViolations(page)).toEqual([]);
    }
    // Read before the invitation is pressed: a guest's points are asked for, but a card never is.
    const paths = (await standIn.log()).map((r) => r.path);
    expect(paths).toContain('/api/rewardspoints/v1/getPoints');
    expect(paths).not.toContain('/api/passapi/v1/cardQr');

    await invite.click();
    await expect(page).toHaveURL(/\/register$/);
    // Going to the registration ends the guest session, so customer, token and cart must all have
    // left storage.
    expect(await stored(page, 'customer')).toBeNull();
    expect(await stored(page, 'tokenCustomer')).toBeNull();
    expect(await stored(page, 'sessionOrder')).toBeNull();
    // Exactly one deletion of the cart is expected in both runs, even in the one that stored no
    // cart.
    const deletions = (await standIn.log()).filter((r) => r.method === 'DELETE');
    expect(deletions.map((r) => r.path)).toEqual(['/api/data/v1/cart/1']);
  });
}

test('how points work, and the history opening an order or saying it is not there', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  void consoleErrors;
  const lucia = await signIn(standIn, LUCIA);
  // Only the session is stored, with no store or pick-up time, and the page then shows the
  // sentence below about seeing the products.
  await openClub(page, standIn, lucia);
  await expect(page.getByText('Para ver productos canejables por tus puntos,')).toBeVisible();

  await page.getByRole('button', { name: '¿Cómo lo hago?' }).click();
  const how = page.locator('ion-modal app-how-work-points');
  await expect(how).toContainText('Añade los productos que quieras al carrito.');
  await settled(page);
  await shot(page, 'loyalty-how');
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
  await how.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ver histórico' }).click();
  const history = page.locator('ion-modal app-points-history');
  await expect(history.getByTestId('history-balance')).toHaveText('1250 puntos');
  const rows = history.getByTestId('movement');
  await expect(rows).toHaveCount(6);
  // Newest first: the order 100103 earned 20 and spent 180.
  await expect(rows.nth(0).getByTestId('movement-amount')).toHaveText('+20 ptos');
  await expect(rows.nth(1).getByTestId('movement-amount')).toHaveText('-180 ptos');
  // An opened row also holds the "Ver pedido" button, so `first` picks the one that unfolds it.
  await rows.nth(0).getByRole('button').first().click();
  await expect(rows.nth(0).getByTestId('movement-detail')).toContainText('Nº pedido: 100103');
  await settled(page);
  await shot(page, 'loyalty-history');
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

  await rows.nth(0).getByRole('button', { name: 'Ver pedido' }).click();
  await expect(page.getByRole('dialog', { name: 'Seguimiento del pedido' })).toBeVisible();
  await expect(page.locator('ion-modal app-tracking-order')).toBeAttached();
  await settled(page);
  // Closes just the modal around the order tracking, found from its content. The history lies
  // beneath it and must still be open for the next step.
  await page
    .locator('ion-modal app-tracking-order')
    .evaluate((el) =>
      (el.closest('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss(),
    );
  await expect(page.locator('ion-modal app-tracking-order')).toHaveCount(0);
  await expect(history).toBeVisible();

  // An order that the customer's list does not hold.
  await standIn.fault({ path: ORDERS, method: 'GET', status: 200, body: [], times: 1 });
  await rows.nth(0).getByRole('button', { name: 'Ver pedido' }).click();
  await expect(
    page.getByText('Ha ocurrido un error, por favor inténtelo de nuevo más tarde'),
  ).toBeVisible();
  await expect(page.locator('ion-modal app-tracking-order')).toHaveCount(0);
});

test('a points load that keeps failing says so, and shows no balance of 0', async ({
  page,
  standIn,
}) => {
  const lucia = await signIn(standIn, LUCIA);
  // Set before the page opens, and for five requests, so that repeated attempts fail too; if the
  // fault ran out early, a retry would bring the real balance.
  await standIn.fault({
    path: '/api/rewardspoints/v1/getPoints',
    method: 'GET',
    status: 500,
    body: { statusCode: 500, message: 'Servicio de puntos caído' },
    times: 5,
  });
  await openClub(page, standIn, {
    ...lucia,
    store_selected: JSON.stringify(GRAN_VIA),
    quote_config: JSON.stringify(PICK_UP),
  });
  await expect(page.getByTestId('balance')).toHaveText('No se han podido cargar tus puntos');
  await expect(summary(page)).toHaveText('No se han podido cargar tus puntos.');
  // These two absences come after the failure message, because a count of 0 would also pass while
  // the page was still loading.
  await expect(page.getByText('Ver histórico')).toHaveCount(0);
  await expect(page.getByTestId('points-article')).toHaveCount(0);
  // The card and the coupons do not depend on the balance.
  await expect(page.getByTestId('card-number')).toHaveText('7001 0050 0100 5001');
  await expect(page.getByTestId('coupon')).toHaveCount(2);
  await shot(page, 'loyalty-points-failed');
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('a card refused with "Invalid Token" every time asks for the app token once a request', async ({
  page,
  standIn,
}) => {
  const lucia = await signIn(standIn, LUCIA);
  // Twenty refusals are more than the page uses up, so the number of attempts is set by the app
  // and not by the fault running out.
  await standIn.fault({
    path: '/api/passapi/v1/cardQr',
    method: 'POST',
    status: 401,
    body: { statusCode: 401, message: 'Invalid Token' },
    times: 20,
  });
  await openClub(page, standIn, lucia);
  await expect(page.getByTestId('card-failed')).toHaveText('No se ha podido cargar tu tarjeta.');
  const cards = await sentTo(standIn, '/api/passapi/v1/cardQr');
  const tokens = await sentTo(standIn, '/api/user/login');
  // The first request and three repeats. The wait for the failure text above makes the count
  // final.
  expect(cards).toHaveLength(4);
  // Four card requests allow at most four token requests, and that includes any the page makes for
  // other calls. The log-in done by signIn is not among them, as openClub cleared the log
  // afterwards.
  expect(tokens.length).toBeLessThanOrEqual(cards.length);
});
