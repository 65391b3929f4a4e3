import { expect, test, type Page } from './fixtures';
import {
  APP_ACCOUNT,
  catchWindowOpen,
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

// The page after a payment: a cart paid through the stand-in, then "/confirmOrder?idPayment=…".

const DATA = '/api/data/';
/**
 * A date in the form `Date.toString` gives, on the same day as the test's clock. Stored as
 * `rating-date` with an `order-times` of 1, it keeps the rating prompt from opening over the view
 * under test.
 */
const RATED_THIS_MORNING = 'Wed Dec 30 2026 09:00:00 GMT+0100';
const GUEST_EMAIL = 'invitado@velunda.example';
/**
 * The view shows this moment in two parts, 2026-12-30 and 13:30. The stored `quote_config` repeats
 * it with the date written as 30/12/2026, so a change here has to be made there and in the
 * expectations as well.
 */
const PICKUP = '2026-12-30 13:30:00';
/**
 * Stored as the selected store. Its `storeNo` has to agree with the 101 that `cartSession` sends
 * when it opens the cart.
 */
const STORE = {
  id: 'S001',
  name: 'Velunda Gran Via 12',
  street: 'Gran Vía 12',
  city: 'Madrid',
  storeConfig: {
    id: 'MAD-GV12',
    storeNo: 101,
    profCenNo: 1010,
    salesType: [{ pexoraType: 1, profCenNo: 1012 }],
  },
};

/**
 * Kept whole in `Paid`, so that a second order can be made with the same token and customer.
 */
interface LogIn {
  accessToken: string;
  customer: Record<string, unknown>;
}

/**
 * Holds three identifiers that are not interchangeable. `paymentId` goes into the address of the
 * page, `orderId` into the order lookup and a registered customer's purchase event, and
 * `numericOrderId` is the number shown in the view.
 */
interface Paid {
  login: LogIn;
  paymentId: string;
  orderId: string;
  numericOrderId: number;
  amount: number;
  pointsGot: number;
  /** What the app holds in its local store after such a checkout. */
  storage: Record<string, string>;
}

/**
 * Sends one set-up request under `/api/data/` and fails the test at once when the reply is not a
 * success, so that a broken set-up is not mistaken for a fault of the page.
 */
async function send(
  baseURL: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
) {
  const reply = await fetch(baseURL + DATA + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first: the text goes into the failure message, and an empty body, on which
  // `JSON.parse` would throw, gives null instead.
  const text = await reply.text();
  expect(reply.ok, `${method} ${path}: ${reply.status} ${text}`).toBe(true);
  return text ? JSON.parse(text) : null;
}

/** A logged-in session (Lucía or a guest) with a pick-up cart at Gran Vía holding two sandwiches. */
async function cartSession(baseURL: string, who: 'customer' | 'guest', again?: LogIn) {
  const app = (await post(baseURL, '/api/user/login', APP_ACCOUNT)).access_token as string;
  // Passing `again` skips the customer log-in and puts the new cart under the earlier session. The
  // app account logs in either way.
  const login: LogIn =
    again ??
    (await post(
      baseURL,
      DATA + 'v1/customer/login',
      who === 'customer' ? LUCIA : { email: GUEST_EMAIL, provider: 'GUEST' },
      app,
    ));
  const headers = { Authorization: 'Bearer ' + app, TokenCustomer: login.accessToken };
  // Opening the cart yields the `sessionOrder` that the later cart calls need as a header, so this
  // call comes before adding the article and setting the pick-up time.
  const { sessionOrder } = await send(baseURL, 'POST', 'v1/cart', headers, {
    idWeb: 1,
    storeNo: 101,
    orderType: 1,
    origin: 'app',
  });
  const session = { ...headers, sessionOrder };
  await send(baseURL, 'POST', 'v2/cart/1/addItem', session, {
    articleId: 'A0001',
    quantity: 2,
    paidPoints: false,
  });
  await send(baseURL, 'POST', 'v1/cart/1/pickup', session, { pickupDate: PICKUP });
  // The same session as the browser keeps it: plain text for the two tokens, JSON text for the
  // customer, the store and the pick-up time.
  const storage = {
    tokenCustomer: login.accessToken as string,
    customer: JSON.stringify(login.customer),
    sessionOrder: sessionOrder as string,
    store_selected: JSON.stringify(STORE),
    quote_config: JSON.stringify({ date: '30/12/2026', time: '13:30', type: 1 }),
  };
  return { session, storage, login };
}

/** The same cart paid on the card form: the order exists and the cart session is over. */
async function paidOrder(baseURL: string, who: 'customer' | 'guest', again?: LogIn): Promise<Paid> {
  const { session, storage, login } = await cartSession(baseURL, who, again);
  const cart = await send(baseURL, 'GET', 'v2/order/summary/1', session);
  // The amount is sent in cents and has to be whole. The rounding is needed because multiplying a
  // decimal amount by 100 can leave a remainder: 1.1 * 100 gives 110.00000000000001.
  const { urlFormPayment } = await send(baseURL, 'POST', 'v1/payment', session, {
    amount: Math.round(cart.amount * 100),
    urlOK: baseURL + '/web/confirmacion-de-pedido',
    urlKO: baseURL + '/web/errorOrder',
    type: 'process',
    saveCard: false,
    idWeb: 1,
    cardUuid: '',
  });
  // The payment id is the last part of the form's path. It is decoded here because `openResult`
  // encodes it again for its own address.
  const paymentId = decodeURIComponent(new URL(urlFormPayment).pathname.split('/').pop()!);
  const paid = await post(baseURL, `/__control/payments/${paymentId}/complete`, {
    outcome: 'ok',
  });
  // Stops here if the order was not paid, before any page is opened with it.
  expect(paid.status).toBe('paid');
  return {
    paymentId,
    orderId: paid.orderId,
    numericOrderId: paid.preOrder.numericOrderId,
    amount: paid.preOrder.amount,
    pointsGot: paid.preOrder.rewardsPoint.got,
    storage,
    login,
  };
}

/** A request for one order (the cart summary lives under the same prefix). */
const orderLookup = (path: string) =>
  path.startsWith('/api/data/v2/order/') && !path.startsWith('/api/data/v2/order/summary/');

const view = (page: Page) => page.locator('ion-modal app-order-result-view');
const rating = (page: Page) => page.locator('ion-modal app-rating');

/**
 * `extra` is spread last, so it can add keys such as `order-times` and also replace those of the
 * paid session, as one test does with a new `sessionOrder`.
 */
async function openResult(page: Page, paid: Paid, extra: Record<string, string> = {}) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, { ...paid.storage, ...extra });
  await page.goto('/confirmOrder?idPayment=' + encodeURIComponent(paid.paymentId));
  // A cold start, then the payment and order lookups: slow on a busy machine.
  await expect(view(page)).toBeVisible({ timeout: 15_000 });
  await settled(page);
}

/**
 * The checkout behind the view repeats its opening requests, and the cart they ask about is
 * gone once paid: their notice shows for three seconds, and a tap goes to it first.
 */
const noticesGone = (page: Page) =>
  expect(page.locator('ion-modal.cookies')).toHaveCount(0, { timeout: 8000 });

/** The data layer's events by name, without the empty `ecommerce` records between them. */
const events = (page: Page, name: string) =>
  page.evaluate(
    (event) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => entry['event'] === event,
      ),
    name,
  );

test('a registered customer sees the order confirmed, with its points and tracking', async ({
  page,
  baseURL,
  standIn,
}) => {
  const paid = await paidOrder(baseURL!, 'customer');
  // Drops the requests that built and paid the order, leaving the log to what the page itself asks
  // for.
  await standIn.clearLog();
  // Not the first order, and rated this morning: no prompt over the view.
  await openResult(page, paid, { 'order-times': '1', 'rating-date': RATED_THIS_MORNING });

  const result = view(page);
  await expect(result.locator('app-notification-order')).toContainText('¡Gracias por tu pedido!');
  await expect(result.locator('app-notification-order')).toContainText(
    'En el siguiente link podrás hacer seguimiento de tu pedido en tiempo real.',
  );
  await expect(
    result.getByText(`Con este pedido has obtenido ${paid.pointsGot} puntos.`),
  ).toBeVisible();
  await expect(result.locator('.result-heading')).toHaveText('Datos de la recogida');
  await expect(result.locator('.result-type')).toHaveText('A recoger');
  await expect(result.locator('.result-address')).toHaveText('Gran Vía 12,Madrid');
  await expect(result.locator('.result-number')).toHaveText(String(paid.numericOrderId));
  await expect(result.locator('.result-date')).toHaveText('2026-12-30');
  await expect(result.locator('.result-hour')).toHaveText('13:30');
  // The number is brought to two decimals as the view shows it, so 11.8 would be expected as
  // "11.80 €".
  await expect(result.locator('.result-amount')).toHaveText(paid.amount.toFixed(2) + ' €');
  await page.waitForTimeout(400);
  await shot(page, 'order-result-customer');
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

  // The purchase, from the order, then the balance once the points reply is in.
  const [purchase] = await events(page, 'purchase');
  // `toMatchObject` allows further fields in the event, but an array has to match in length, so
  // exactly one item is expected: the sandwich at its unit price of 5.9 with a quantity of 2, not
  // the total.
  expect(purchase).toMatchObject({
    event: 'purchase',
    platform_velunda: 'web',
    ecommerce: {
      screen_name: 'purchase',
      currency: 'EUR',
      transaction_id: paid.orderId,
      tax: '',
      value: paid.amount,
      restaurante_nombre: 'recoger',
      puntos_canjeados: 0,
      puntos_acumulados: paid.pointsGot,
      coupon: '',
      items: [
        {
          item_id: 'A0001',
          item_name: 'Bocadillo de jamón ibérico',
          item_category: 'bocadillos',
          item_category2: 'frios',
          price: 5.9,
          quantity: 2,
        },
      ],
    },
  });
  // The points event follows a reply of its own and is therefore polled for. The purchases are
  // counted after it has come, so a second one sent along with the points would be noticed.
  await expect.poll(async () => (await events(page, 'user_points')).length).toBe(1);
  expect((await events(page, 'purchase')).length).toBe(1);
  const paths = (await standIn.log()).map((r) => `${r.method} ${r.path}`);
  expect(paths).toContain(`GET /api/data/v1/payment/${paid.paymentId}`);
  expect(paths).toContain(`GET /api/data/v2/order/${paid.orderId}`);

  // The checkout behind the view asks for the paid cart's timetable and is refused quietly.
  await expect
    .poll(async () => (await standIn.log()).some((r) => r.path.endsWith('/timeTable')))
    .toBe(true);
  // A notice is a modal over the view and would take the click meant for the tracking button, so
  // none may be open at this point.
  await settled(page);
  await expect(page.locator('ion-modal.cookies')).toHaveCount(0);
  await result.getByRole('button', { name: 'Sigue tu pedido' }).click();
  await expect(page.locator('ion-modal app-tracking-order')).toBeVisible();

  // Tracking closes back to the confirmation; nothing reloads.
  await page
    .locator('ion-modal app-tracking-order app-ion-header')
    .getByRole('button', { name: 'Left-Arrow' })
    .click();
  await expect(page.locator('ion-modal app-tracking-order')).toHaveCount(0);
  await expect(result.locator('.result-number')).toHaveText(String(paid.numericOrderId));
  await expect(page).toHaveURL(/\/confirmOrder\?idPayment=/);
});

test('the coupons an order generated, and a refused points request that is not repeated', async ({
  page,
  baseURL,
  standIn,
}) => {
  const paid = await paidOrder(baseURL!, 'customer');
  // Builds one promotion for the control route. `text1` serves both as the promotion's description
  // and as the coupon's first line.
  const coupon = (text1: string, pexoraCode: string) => ({
    promoDescription: text1,
    promoAmount: 0,
    noAmount: true,
    customerCoupon: {
      imageFile: '/assets/img/imagen_test.jpg',
      text1,
      text2: 'Hasta el 31 de enero',
      pexoraCode,
    },
  });
  // The promotions are attached to the order before the page opens, so they are already in the
  // order when the page looks it up.
  const reply = await fetch(`${baseURL}/__control/orders/${paid.orderId}/promotions`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      promotions: [
        coupon('Un café gratis', 'CAFE-2027'),
        coupon('Zumo a mitad de precio', 'ZUMO-50'),
      ],
    }),
  });
  expect(reply.ok).toBe(true);
  await standIn.fault({
    path: '/api/rewardspoints/v1/getPoints',
    status: 500,
    body: { statusCode: 500, message: 'Puntos no disponibles' },
  });
  await standIn.clearLog();
  await openResult(page, paid, { 'order-times': '1', 'rating-date': RATED_THIS_MORNING });

  const coupons = view(page).locator('.result-coupons');
  await expect(coupons.getByRole('heading')).toHaveText('Cupones generados');
  await expect(coupons.locator('.coupon-code')).toHaveText(['CAFE-2027', 'ZUMO-50']);
  // The refusal is shown once, and the log below must hold a single request for the points, so
  // there is no second try behind it.
  await expect(page.locator('app-notification').getByText('Puntos no disponibles')).toHaveCount(1);
  await page.evaluate(() =>
    document.querySelector('ion-modal app-order-result-view .result-coupons')?.scrollIntoView(),
  );
  await shot(page, 'order-result-coupons');
  const points = (await standIn.log()).filter((r) => r.path.includes('getPoints'));
  expect(points).toHaveLength(1);
  expect(await events(page, 'user_points')).toEqual([]);
  // The purchase is recorded even though the points request failed; just the points event is
  // missing.
  expect(await events(page, 'purchase')).toHaveLength(1);
});

test('a guest sees the short confirmation, and the purchase comes from the payment', async ({
  page,
  baseURL,
  standIn,
}) => {
  const paid = await paidOrder(baseURL!, 'guest');
  await standIn.clearLog();
  await openResult(page, paid);

  const card = view(page).locator('app-notification-order');
  await expect(card).toContainText('Tu pedido está confirmado y en camino.');
  await expect(card).not.toContainText('seguimiento');
  await expect(card.getByRole('button')).toHaveCount(0);
  await expect(card).not.toContainText('puntos');
  await expect(view(page).locator('.result-number')).toHaveText(String(paid.numericOrderId));
  await shot(page, 'order-result-guest');

  const [purchase] = await events(page, 'purchase');
  // For a guest the transaction id is the payment's, where a registered customer's event carries
  // the order's. The page makes no order lookup for a guest, as the filtered log below confirms.
  expect(purchase['ecommerce']).toMatchObject({
    transaction_id: paid.paymentId,
    value: paid.amount,
  });
  const paths = (await standIn.log()).map((r) => r.path);
  expect(paths.filter(orderLookup)).toEqual([]);
  expect(paths.filter((p) => p.includes('getPoints'))).toEqual([]);
  expect(await events(page, 'user_points')).toEqual([]);
});

test('a failed payment shows the payment-error view, with or without the cart', async ({
  page,
  baseURL,
  standIn,
}) => {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  // The word `errorOrder` in place of a payment id sends the page on to the error route. Nothing
  // is stored in the browser at this point, so the view has to work without a session or a cart.
  await page.goto('/confirmOrder?idPayment=errorOrder');
  await expect(page).toHaveURL(/\/errorOrder$/);
  const notice = view(page).locator('app-notification');
  await expect(notice).toContainText('Error en el proceso de pago');
  await expect(notice).toContainText(
    'Ha habido un error al procesor el pago, por favor, ponte en contacto con tu entidad bancaria.',
  );
  await expect(view(page).locator('app-notification-order')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'order-result-error');
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

  // With an id, the route asks for the cart it failed to pay.
  const { storage } = await cartSession(baseURL!, 'customer');
  // This cart was never paid, so the back-end still has it and the error view can open over it.
  await seedStorage(page, storage);
  await standIn.clearLog();
  await page.goto('/errorOrder?idPayment=pay-1');
  await expect(view(page).locator('app-notification')).toContainText('Error en el proceso de pago');
  const paths = (await standIn.log()).map((r) => r.path);
  expect(paths).toContain('/api/data/v2/order/summary/1');
  // The checkout behind the view asks for the saved cards, and nothing else of payments.
  expect(
    paths.filter((p) => p.startsWith('/api/data/v1/payment') && !p.endsWith('/creditCards')),
  ).toEqual([]);

  // A cart already paid is gone: the back-end's notice, and no view.
  const paid = await paidOrder(baseURL!, 'customer');
  // Leaves the error route before the session is swapped, so that the next `goto` starts the
  // checkout with the paid cart's session already in place.
  await page.goto('/dev/widgets');
  await seedStorage(page, paid.storage);
  await page.goto('/errorOrder?idPayment=' + paid.paymentId);
  await expect(page.locator('ion-modal app-notification')).toContainText(
    'No cart found in session or has expired.',
  );
  await expect(view(page)).toHaveCount(0);
});

// Each id breaks the expected form in one way. A well-formed one looks like the `pay-123_ab` used
// further down: letters, digits, hyphen and underscore.
for (const [label, id] of [
  ['a path', '../order/ORD-1'],
  ['a query', 'abc?x=1'],
  ['blanks', 'abc def'],
  ['an encoded slash', 'abc%2Fdef'],
  ['a quote', 'abc"def'],
]) {
  test(`a payment id with ${label} is refused: no request, no view, no event, no count`, async ({
    page,
    standIn,
  }) => {
    await page.clock.install({ time: new Date(NOON) });
    await firstLoad(page);
    await standIn.clearLog();
    // Encoding makes the page receive exactly the id in the table. The one with an encoded slash
    // goes out as abc%252Fdef and is read back as abc%2Fdef, so the percent sign itself is under
    // test.
    await page.goto('/confirmOrder?idPayment=' + encodeURIComponent(id));
    // The absences below would also hold on a page that had not started, so the checkout has to be
    // there first.
    await expect(page.locator('app-order')).toBeAttached();
    // Goes past the three seconds after which an order would be counted and the rating prompt
    // considered.
    await page.clock.fastForward(3500);
    await expect(view(page)).toHaveCount(0);
    expect(await events(page, 'purchase')).toEqual([]);
    expect(await stored(page, 'order-times')).toBeNull();
    const paths = (await standIn.log()).map((r) => r.path);
    expect(paths.filter((p) => p.includes('/payment') || orderLookup(p))).toEqual([]);
  });
}

/**
 * The modal shown while an order is being confirmed and when it cannot be. The failed-payment test
 * has a local constant of the same name that points at something else.
 */
const notice = (page: Page) => page.locator('ion-modal app-payment-received');

// The payment lookup and the order lookup each fail in three ways: no reply, an error status, and
// a success whose body has the wrong shape. All six must end in the same notice.
for (const { label, target, fault } of [
  { label: 'a payment lookup that gets no reply', target: 'payment', fault: { noReply: true } },
  {
    label: 'an unknown payment',
    target: 'payment',
    fault: { status: 404, body: { statusCode: 404, message: 'Pago no encontrado' } },
  },
  { label: 'a payment of the wrong shape', target: 'payment', fault: { status: 200, body: {} } },
  { label: 'an order lookup that gets no reply', target: 'order', fault: { noReply: true } },
  {
    label: 'a failing order lookup',
    target: 'order',
    fault: { status: 500, body: { statusCode: 500, message: 'Error interno' } },
  },
  {
    label: 'an order of the wrong shape',
    target: 'order',
    fault: { status: 200, body: { id: 'x' } },
  },
]) {
  test(`${label}: the payment is named, with a new try; no view, no event, no count`, async ({
    page,
    baseURL,
    standIn,
  }) => {
    const paid = await paidOrder(baseURL!, 'customer');
    const paymentPath = `/api/data/v1/payment/${paid.paymentId}`;
    const orderPath = `/api/data/v2/order/${paid.orderId}`;
    // The fault hits one of the two paths. With the order as target, the payment lookup still
    // succeeds before the order lookup fails.
    const path = target === 'payment' ? paymentPath : orderPath;
    // The browser itself sends a GET again when its connection drops.
    await standIn.fault({ ...fault, path, times: 50 });
    await page.clock.install({ time: new Date(NOON) });
    await countOverlays(page);
    await firstLoad(page);
    await seedStorage(page, paid.storage);
    await standIn.clearLog();
    await page.goto('/confirmOrder?idPayment=' + paid.paymentId);
    // The first text stands while the page is still trying; the payment id appears after the last
    // try has failed, hence the longer wait for it.
    await expect(notice(page).getByText('Estamos confirmando tu pedido…')).toBeVisible({
      timeout: 10_000,
    });
    // A few tries, a little apart, then the payment is named.
    await expect(notice(page).locator('app-notification')).toContainText(paid.paymentId, {
      timeout: 25_000,
    });
    await expect(notice(page).locator('app-notification')).toContainText('No vuelvas a pagar');
    await expect(page.locator('app-notification:has-text("Pago no encontrado")')).toHaveCount(0);
    // Lookups are counted by their distinct `seq`, so log entries that share one count as a single
    // request.
    const lookups = new Set((await standIn.log()).filter((r) => r.path === path).map((r) => r.seq));
    expect(lookups.size).toBeGreaterThanOrEqual(4);
    // With a reply there are exactly four lookups. Without one the browser adds repeats of its
    // own, so just the lower limit can be checked.
    if (!('noReply' in fault)) {
      expect(lookups.size).toBeLessThanOrEqual(4);
    }
    // The time at which a confirmed order would be counted passes here with the notice still up,
    // and neither the event nor the counter may appear.
    await page.clock.fastForward(3500);
    await expect(view(page)).toHaveCount(0);
    expect(await events(page, 'purchase')).toEqual([]);
    expect(await stored(page, 'order-times')).toBeNull();
    if (target === 'order' && fault.status === 500) {
      await shot(page, 'order-result-payment-named');
      expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    }

    // A new try once the back-end answers again: the result view with the order number.
    await fetch(standIn.url + '/__control/faults', { method: 'DELETE' });
    // With the faults deleted, one press has to run the lookups again and put the result view in
    // place of the notice.
    await notice(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(view(page).locator('.result-number')).toHaveText(String(paid.numericOrderId), {
      timeout: 10_000,
    });
    await expect(notice(page)).toHaveCount(0);
  });
}

test('the order lookup fails once and then answers: the result view with the order number', async ({
  page,
  baseURL,
  standIn,
}) => {
  const paid = await paidOrder(baseURL!, 'customer');
  const paymentPath = `/api/data/v1/payment/${paid.paymentId}`;
  const orderPath = `/api/data/v2/order/${paid.orderId}`;
  // Fails a single time, so the second lookup of the order gets the real reply.
  await standIn.fault({
    path: orderPath,
    times: 1,
    status: 500,
    body: { statusCode: 500, message: 'Error interno' },
  });
  await standIn.clearLog();
  await openResult(page, paid, { 'order-times': '1', 'rating-date': RATED_THIS_MORNING });
  await expect(view(page).locator('.result-number')).toHaveText(String(paid.numericOrderId));
  await expect(notice(page)).toHaveCount(0);
  const lookups = (await standIn.log())
    .filter((r) => r.method === 'GET' && (r.path === paymentPath || r.path === orderPath))
    .map((r) => r.path);
  // A new try starts again from the payment and does not repeat the order lookup alone: payment,
  // order refused, payment, order found. The payment is thus read twice, yet the purchase may be
  // recorded only once.
  expect(lookups).toEqual([paymentPath, orderPath, paymentPath, orderPath]);
  expect(await events(page, 'purchase')).toHaveLength(1);
  // Only the confirmation: no notice of the failed try over it.
  await expect(page.locator('ion-modal.cookies')).toHaveCount(0);
});

test('a renewed token on the order lookup looks the payment up again, then shows the order', async ({
  page,
  baseURL,
  standIn,
}) => {
  const paid = await paidOrder(baseURL!, 'customer');
  const paymentPath = `/api/data/v1/payment/${paid.paymentId}`;
  const orderPath = `/api/data/v2/order/${paid.orderId}`;
  await standIn.fault({
    path: orderPath,
    times: 1,
    status: 401,
    body: { statusCode: 401, message: 'Invalid Token' },
  });
  await standIn.clearLog();
  await openResult(page, paid, { 'order-times': '1', 'rating-date': RATED_THIS_MORNING });
  await expect(view(page).locator('.result-number')).toHaveText(String(paid.numericOrderId));
  const lookups = (await standIn.log())
    .filter((r) => r.method === 'GET' && (r.path === paymentPath || r.path === orderPath))
    .map((r) => r.path);
  // Same sequence as after a server error: the refused token sends the page back to the payment
  // lookup, and the purchase still counts once.
  expect(lookups).toEqual([paymentPath, orderPath, paymentPath, orderPath]);
  expect(await events(page, 'purchase')).toHaveLength(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

const DAY = 86_400_000;

/** Rating-date texts as the page writes them, some days before the test's clock. */
const daysAgo = (days: number) => (page: Page) =>
  page.evaluate((ms) => new Date(Date.now() - ms).toString(), days * DAY);

// `times` is the counter before the page opens and `timesAfter` the one after three seconds. An
// empty store prompts and starts at 0; a counter of 4 prompts and is removed, so counting starts
// over. In between the date decides: 42 days is too soon and 43 is enough. A date that cannot be
// read raises the counter without a prompt.
for (const { label, times, date, shown, timesAfter } of [
  { label: 'an empty store', times: null, date: null, shown: true, timesAfter: '0' },
  { label: 'the second order', times: '0', date: daysAgo(1), shown: false, timesAfter: '1' },
  { label: 'the sixth order', times: '4', date: daysAgo(1), shown: true, timesAfter: null },
  {
    label: '43 days since the last prompt',
    times: '1',
    date: daysAgo(43),
    shown: true,
    timesAfter: '2',
  },
  {
    label: '42 days since the last prompt',
    times: '1',
    date: daysAgo(42),
    shown: false,
    timesAfter: '2',
  },
  {
    label: 'an unreadable date',
    times: '2',
    // A function like the other entries, because the test calls `date(page)`; this one needs
    // nothing from the page.
    date: async () => 'ayer',
    shown: false,
    timesAfter: '3',
  },
]) {
  test(`the rating prompt after ${label}: ${shown ? 'shown' : 'not shown'}`, async ({
    page,
    baseURL,
  }) => {
    const paid = await paidOrder(baseURL!, 'guest');
    await page.clock.install({ time: new Date(NOON) });
    await countOverlays(page);
    await firstLoad(page);
    const seed: Record<string, string> = { ...paid.storage };
    if (times !== null) seed['order-times'] = times;
    // The date is worked out inside the page, on its installed clock. "43 days" is therefore
    // counted from the test's noon and not from the machine's date.
    if (date !== null) seed['rating-date'] = await date(page);
    await seedStorage(page, seed);
    await page.goto('/confirmOrder?idPayment=' + paid.paymentId);
    await expect(view(page)).toBeVisible();
    // Opening the view alone must not count the order; the counter changes when the three seconds
    // are over.
    expect(await stored(page, 'order-times')).toBe(times);

    // A little over the three seconds, so the delayed step runs without real waiting.
    await page.clock.fastForward(3100);
    await expect.poll(() => stored(page, 'order-times')).toBe(timesAfter);
    if (shown) {
      await expect(rating(page)).toBeVisible();
      // The date is absent while the prompt is open, even where one was seeded, and is written
      // again when the prompt closes.
      expect(await stored(page, 'rating-date')).toBeNull();
    } else {
      // Real time, not the page's clock: a prompt opened by mistake gets half a second to appear
      // before its absence is checked.
      await page.waitForTimeout(500);
      await expect(rating(page)).toHaveCount(0);
      expect(await stored(page, 'rating-date')).toBe(seed['rating-date']);
    }
  });
}

/** A first confirmed order: the prompt opens three seconds after the view. */
async function openPrompt(page: Page, baseURL: string) {
  const paid = await paidOrder(baseURL, 'guest');
  // Comes before the page opens, so that calls to `window.open` end up in the `opened` list the
  // tests read.
  await catchWindowOpen(page);
  await openResult(page, paid);
  await page.clock.fastForward(3100);
  await expect(rating(page)).toBeVisible();
  // Otherwise the first tap meant for a star could land on the checkout's notice.
  await noticesGone(page);
  await settled(page);
}

/**
 * Cuts the common prefix, leaving the method and the answer: a PUT to `/api/data/v2/appRating/YES`
 * reads "PUT YES".
 */
const ratingsSent = async (standIn: { log(): Promise<{ method: string; path: string }[]> }) =>
  (await standIn.log())
    .filter((r) => r.path.startsWith('/api/data/v2/appRating/'))
    .map((r) => `${r.method} ${r.path.slice('/api/data/v2/appRating/'.length)}`);

test('the rating prompt: stars, a good rating goes to the app store', async ({
  page,
  baseURL,
  standIn,
}) => {
  await openPrompt(page, baseURL!);
  const prompt = rating(page);
  await expect(prompt.getByRole('heading')).toHaveText('¿Te gusta Velunda?');
  await expect(prompt).toContainText('Valóranos');
  const send = prompt.locator('app-ion-button.rating-send ion-button');
  // Without a star chosen there is nothing to send, and the button says so to assistive technology
  // as well.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.waitForTimeout(400);
  await shot(page, 'rating-prompt');
  expect(await seriousA11yViolations(page, { include: 'ion-modal app-rating' })).toEqual([]);

  await prompt.getByRole('button', { name: '3 estrellas' }).click();
  await expect(prompt.locator('.rating-star.chosen')).toHaveCount(3);
  // A second choice replaces the first: five stars are marked, not three plus five.
  await prompt.getByRole('button', { name: '5 estrellas' }).click();
  await expect(prompt.locator('.rating-star.chosen')).toHaveCount(5);
  await shot(page, 'rating-prompt-five');
  await send.click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => ratingsSent(standIn)).toEqual(['PUT YES']);
  const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
  expect(opened).toEqual([
    ['https://play.google.com/store/apps/details?id=com.velunda.app', '_blank'],
  ]);
  // The closing moment is kept, and the result view stays.
  expect(await stored(page, 'rating-date')).toMatch(/^Wed Dec 30 2026 12:0\d:\d\d GMT\+0100 /);
  await expect(view(page)).toBeVisible();
});

// Three ways of leaving the prompt that open no app store and stay on the result view. They differ
// in what is sent, and all of them store the closing time.
for (const { label, act, sent } of [
  {
    label: 'three stars send MAYBE',
    act: async (page: Page) => {
      await rating(page).getByRole('button', { name: '3 estrellas' }).click();
      await rating(page).getByRole('button', { name: 'Enviar' }).click();
    },
    sent: ['PUT MAYBE'],
  },
  {
    label: 'the close icon sends CLOSE',
    act: (page: Page) => rating(page).getByRole('button', { name: 'Cerrar' }).click(),
    sent: ['PUT CLOSE'],
  },
  {
    label: 'a tap on the backdrop sends nothing',
    // The point has to lie outside the prompt's box at the viewport the tests run with; a change
    // to either size may move it onto the prompt.
    act: (page: Page) => page.mouse.click(195, 800),
    sent: [],
  },
]) {
  test(`the rating prompt: ${label} and keeps the closing time`, async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openPrompt(page, baseURL!);
    await standIn.clearLog();
    await act(page);
    await expect(rating(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'rating-date')).not.toBeNull();
    // Leaves time for a late request to arrive. Without it, the case that expects nothing to be
    // sent would pass too early.
    await page.waitForTimeout(300);
    expect(await ratingsSent(standIn)).toEqual(sent);
    await expect(view(page)).toBeVisible();
    const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
    expect(opened).toEqual([]);
  });
}

test('the rating prompt: five then two stars send NO and lead to the contact page', async ({
  page,
  baseURL,
  standIn,
}) => {
  await openPrompt(page, baseURL!);
  await rating(page).getByRole('button', { name: '5 estrellas' }).click();
  await rating(page).getByRole('button', { name: '2 estrellas' }).click();
  // Going down from five stars has to clear the upper three, since the last choice decides between
  // the app store and the contact page.
  await expect(rating(page).locator('.rating-star.chosen')).toHaveCount(2);
  // The app starts again on the contact page: a full load, awaited before reading the store.
  const loaded = page.waitForEvent('load');
  // The wait for `load` was set up before this click; set up afterwards, it could miss a quick
  // load and run into its time limit.
  await rating(page).getByRole('button', { name: 'Enviar' }).click();
  await loaded;
  await expect(page).toHaveURL(/\/contact$/);
  await expect(page.locator('app-contact')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await ratingsSent(standIn)).toContain('PUT NO');
  expect(await stored(page, 'rating-date')).not.toBeNull();
});

test('closing the result view within three seconds reloads at home without counting', async ({
  page,
  baseURL,
}) => {
  const paid = await paidOrder(baseURL!, 'guest');
  // A cart under way again, so that the checkout behind the view raises no notice to tap away.
  const app = (await post(baseURL!, '/api/user/login', APP_ACCOUNT)).access_token as string;
  // Opened with the guest's own token from the paid order. The new `sessionOrder` then replaces
  // the paid one when it is handed to `openResult` as an extra.
  const { sessionOrder } = await send(
    baseURL!,
    'POST',
    'v1/cart',
    { Authorization: 'Bearer ' + app, TokenCustomer: paid.storage['tokenCustomer'] },
    { idWeb: 1, storeNo: 101, orderType: 1, origin: 'app' },
  );
  await openResult(page, paid, {
    sessionOrder,
    'order-times': '1',
    'rating-date': RATED_THIS_MORNING,
  });
  await page.locator('ion-modal app-ion-header').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/home$/);
  await page.clock.fastForward(3500);
  // The counter is still 1 after the clock has moved on by 3.5 seconds, so the delayed count did
  // not outlive the closed view.
  expect(await stored(page, 'order-times')).toBe('1');
});

test('a saved-card payment id is handed to the app itself as a window message', async ({
  page,
  standIn,
}) => {
  await page.clock.install({ time: new Date(NOON) });
  // An init script runs before the page's own scripts, so the listener is there when the app posts
  // its message, however early.
  await page.addInitScript(() => {
    const w = window as unknown as { messages: { data: unknown; origin: string }[] };
    w.messages = [];
    window.addEventListener('message', (event) =>
      w.messages.push({ data: event.data, origin: event.origin }),
    );
  });
  await firstLoad(page);
  await standIn.clearLog();
  await page.goto('/confirmOrder?paymentId=pay-123_ab');
  // Other messages may pass through the window as well; those whose data is not text are left out.
  // The expected origin is the page's own, so the id is posted from the app to itself.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { messages: { data: unknown }[] }).messages.filter(
          (m) => typeof m.data === 'string',
        ),
      ),
    )
    .toEqual([{ data: 'pay-123_ab', origin: new URL(page.url()).origin }]);
  await page.waitForTimeout(300);
  // No result view is open here to take up the id, so no view appears and no payment is asked for.
  // The next test covers the case where one is.
  await expect(view(page)).toHaveCount(0);
  const paths = (await standIn.log()).map((r) => r.path);
  expect(paths.filter((p) => p.includes('/payment'))).toEqual([]);
});

test('the saved-card relay: the result view beneath hears the id and the page resolves it', async ({
  page,
  baseURL,
}) => {
  const first = await paidOrder(baseURL!, 'guest');
  // Reuses the first order's log-in, so both payments belong to the guest session that is stored
  // in the browser.
  const second = await paidOrder(baseURL!, 'guest', first.login);
  await openResult(page, first, { 'order-times': '1', 'rating-date': RATED_THIS_MORNING });
  await expect(view(page).locator('.result-number')).toHaveText(String(first.numericOrderId));

  // The checkout's saved-card payment leads here with `paymentId`, in the app.
  await page.evaluate((id) => {
    // `pushState` changes the address without any event, so `popstate` is dispatched by hand to
    // make the router follow it. A `goto` would load the app afresh and lose the first view, which
    // has to be there to hear the id.
    history.pushState(null, '', '/confirmOrder?paymentId=' + id);
    dispatchEvent(new PopStateEvent('popstate'));
  }, second.paymentId);
  // The address now carries `idPayment` where it was given `paymentId`: the id has gone through
  // the relay and come back as an ordinary confirmation.
  await expect(page).toHaveURL(new RegExp(`/confirmOrder\\?idPayment=${second.paymentId}$`));
  // Two views are open, the second over the first, and each shows the number of its own order.
  await expect(view(page).locator('.result-number')).toContainText([
    String(first.numericOrderId),
    String(second.numericOrderId),
  ]);
  const purchases = await events(page, 'purchase');
  // One purchase for each payment and in the order they were made: resolving the second must not
  // send the first again.
  expect(
    purchases.map((p) => (p['ecommerce'] as { transaction_id: string }).transaction_id),
  ).toEqual([first.paymentId, second.paymentId]);
});
