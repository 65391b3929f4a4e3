import { expect, test, type Page } from './fixtures';
import {
  countOverlays,
  firstLoad,
  LUCIA,
  NOON,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
  storedJson,
} from './support';

// The checkout, reached from the cart page: the buyer's data, the day and time, the card
// and the requests that complete the server cart before the payment.

const AT_SOL = { lat: 40.4168, lng: -3.7038, formatted_address: 'Puerta del Sol, Madrid' };
/**
 * Anchored at the end only, so whatever stands before /v1 is ignored. Customer paths need a
 * numeric id: /v1/customer/5001 matches, /v1/customer/login does not. A request outside these
 * paths never shows up in the lists the tests compare, so a new checkout step has to be added here
 * to be seen.
 */
const CHECKOUT_PATHS =
  /\/v1\/cart\/1\/(pickup|addGuestData|note|setCoords)$|\/v1\/payment(\/directPayment)?$|\/v1\/customer\/\d+$/;

type Buyer = 'guest' | 'lucia' | 'nobody';

/** The log-in the app makes, its customer token and record stored as the app stores them. */
async function logIn(page: Page, buyer: Buyer) {
  // Nothing is sent or stored for this buyer; fillCart then uses 'x' when it finds no customer
  // token.
  if (buyer === 'nobody') return;
  const body =
    buyer === 'guest'
      ? { email: 'invitado@velunda.example', provider: 'GUEST' }
      : { email: LUCIA.email, password: LUCIA.password };
  // The callback runs inside the browser, where localStorage and the relative URL belong to the
  // app's origin. It can't see variables of this function, so the credentials go in as an
  // argument. The page must already be loaded and hold accessToken, or the header would read
  // "Bearer null".
  await page.evaluate(async (credentials) => {
    const reply = await fetch('/api/data/v1/customer/login', {
      method: 'POST',
      headers: {
        Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
        TokenCustomer: 'x',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(credentials),
    }).then((r) => r.json());
    // fillCart reads this token back for its own headers, so the log-in has to finish before the
    // cart is made.
    localStorage.setItem('tokenCustomer', reply.accessToken);
    // Written after the spread, remember: false wins over any value in the reply.
    localStorage.setItem('customer', JSON.stringify({ ...reply.customer, remember: false }));
  }, body);
}

/** A pick-up cart with one juice at the first store, made with the app's own headers. */
async function fillCart(page: Page) {
  // Three dependent calls: the store list gives the store number for the new cart, and the new
  // cart gives the sessionOrder that the added item must carry. The result crosses from the
  // browser to the test, so it has to stay plain serialisable data.
  return page.evaluate(async () => {
    const headers = {
      Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
      TokenCustomer: localStorage.getItem('tokenCustomer') ?? 'x',
      'Content-Type': 'application/json',
    };
    const stores = await fetch('/api/data/v1/configData/stores', {
      method: 'POST',
      headers: { ...headers, Tokencustomer: headers.TokenCustomer },
      body: JSON.stringify({ webId: 1 }),
    }).then((r) => r.json());
    // The whole record is returned as well, so that openCheckout stores as selected the same store
    // the cart was created for.
    const store = stores[0];
    const created = await fetch('/api/data/v1/cart', {
      method: 'POST',
      headers,
      body: JSON.stringify({
        idWeb: 1,
        storeNo: store.storeConfig.storeNo,
        orderType: 1,
        origin: 'web',
      }),
    }).then((r) => r.json());
    const summary = await fetch('/api/data/v2/cart/1/addItem', {
      method: 'POST',
      headers: { ...headers, sessionOrder: created.sessionOrder },
      body: JSON.stringify({ articleId: 'A0001', quantity: 2 }),
    }).then((r) => r.json());
    // The tests expect the payment to carry this amount times 100, rounded. The rounding matters
    // with floating point: 4.35 * 100 gives 434.99999999999994, which Math.round turns into 435.
    return { store, session: created.sessionOrder as string, amount: summary.amount as number };
  });
}

/** The cart page's "Continuar" opens the checkout over a cart for 13:00 today. */
async function openCheckout(page: Page, buyer: Buyer) {
  // Installed before the first load, so the app's scripts never see the real date. The quote
  // below, 30/12/2026 at 13:00, is only a valid time while the page believes it is earlier that
  // day.
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await logIn(page, buyer);
  const cart = await fillCart(page);
  // Comes after fillCart because the session and the store are taken from its result, and before
  // the navigation so that the cart page finds them when it starts. The date is day first here and
  // goes out year first in the pickup request.
  await seedStorage(page, {
    sessionOrder: cart.session,
    store_selected: JSON.stringify(cart.store),
    quote_config: JSON.stringify({ date: '30/12/2026', time: '13:00', type: 1 }),
    start_order: '1',
    customer_direction: JSON.stringify(AT_SOL),
  });
  await page.goto('/cart');
  // The disabled state is a class on a custom element, which Playwright's own enabled check does
  // not know. Excluding it in the selector makes the click wait until the button can be used.
  await page.locator('app-ion-button.continue:not(.is-disabled)').click();
  // A locator is looked up again at each use, so the tests can keep this one while the modal's
  // content changes.
  const checkout = page.locator('ion-modal app-finish-order');
  // The modal's entrance, the summary and the slots: slow on a busy machine.
  await expect(checkout.getByText('Realizar el pago')).toBeVisible({ timeout: 15_000 });
  await expect(checkout.locator('#time-picker')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  return { checkout, cart };
}

/**
 * Keeps the log's order, so a comparison of the whole list also checks the sequence. GETs are
 * dropped, and paths lose everything up to /api/data/: '/api/data/v1/cart/1/pickup' becomes
 * 'v1/cart/1/pickup'.
 */
const checkoutRequests = async (standIn: {
  log(): Promise<{ method: string; path: string; body: unknown }[]>;
}) =>
  (await standIn.log())
    .filter((r) => r.method !== 'GET' && CHECKOUT_PATHS.test(r.path))
    .map((r) => ({ path: r.path.replace(/^.*\/api\/data\//, ''), body: r.body }));

/** The payment dialog, named "Pago", with the stand-in's card form in its frame. */
async function expectCardForm(page: Page) {
  // Without exact, any dialog whose name merely contains "Pago" would pass.
  await expect(page.getByRole('dialog', { name: 'Pago', exact: true })).toBeVisible();
  // Page locators do not reach into an iframe's document, so the form has to be addressed through
  // its frame.
  const frame = page.frameLocator('ion-modal app-modal-iframe iframe');
  await expect(frame.getByRole('heading', { name: 'Pago seguro' })).toBeVisible();
}

/**
 * Returns the outer component, because that is the element that bears is-disabled; the double
 * press test goes down to the ion-button inside it.
 */
const payButton = (checkout: ReturnType<Page['locator']>) =>
  checkout.locator('app-ion-button', { hasText: 'Realizar el pago' });

test.describe('the checkout', () => {
  // Goes through the form three times: empty, wrongly filled and valid. Only the valid press may
  // send anything.
  test('a guest: the field rules, then the cart completed in order and the card form', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // Playwright sets up a fixture that a test names in its arguments; void only marks the unread
    // variable as used.
    void consoleErrors;
    // A long road: the cart page, the checkout, the card form and the result.
    test.slow();
    const { checkout, cart } = await openCheckout(page, 'guest');
    await expect(checkout.getByRole('heading', { name: 'Tus datos' })).toBeVisible();
    // It is the unticked terms box that disables the button, not the empty fields: once ticked,
    // the press below is accepted and answered with the field messages.
    await expect(payButton(checkout)).toHaveClass(/is-disabled/);
    await checkout.getByRole('checkbox', { name: /He leído y acepto/ }).click();
    await standIn.clearLog();

    await payButton(checkout).click();
    await expect(checkout.getByText('Introduce tu nombre', { exact: true })).toBeVisible();
    await expect(checkout.getByText('Introduce tu email', { exact: true })).toBeVisible();
    await expect(checkout.getByText('Introduce un teléfono completo')).toBeVisible();
    // The name is valid, the email has no dot in its domain and the phone has eight digits, one
    // short of the number accepted later. So two messages must remain after the next press.
    await checkout.getByLabel('Nombre').fill('Ana Pérez');
    await checkout.locator('#email').fill('ana@example');
    await checkout.getByRole('textbox', { name: 'Teléfono' }).fill('60000000');
    await payButton(checkout).click();
    await expect(checkout.getByText(/El email no es válido/)).toBeVisible();
    await expect(checkout.getByText('Introduce un teléfono completo')).toBeVisible();
    await shot(page, 'checkout-guest-invalid');
    // Neither refused press may have touched the server cart, or it would hold half of the buyer's
    // data.
    expect(await checkoutRequests(standIn)).toEqual([]);

    // Capitals are taken, in lower case, as the back-end keeps the address.
    await checkout.locator('#email').fill('Ana.Perez@Example.com');
    await checkout.getByRole('textbox', { name: 'Teléfono' }).fill('600000000');
    // No press in between: the messages must go as soon as the fields are corrected.
    await expect(checkout.getByText(/El email no es válido/)).toHaveCount(0);
    await expect(checkout.getByText('Introduce un teléfono completo')).toHaveCount(0);
    expect(await seriousA11yViolations(page, { include: 'ion-modal app-finish-order' })).toEqual(
      [],
    );
    await shot(page, 'checkout-guest-filled');

    await payButton(checkout).click();
    await expectCardForm(page);
    // The card form is already visible, so the payment request has been sent and the log holds the
    // full run. Comparing the whole array fixes the number of requests and their order, with the
    // payment last, after the cart is complete. The typed 600000000 goes out as '+34 600 00 00
    // 00', the email in lower case, and the coordinates without the formatted address.
    expect(await checkoutRequests(standIn)).toEqual([
      { path: 'v1/cart/1/pickup', body: { pickupDate: '2026-12-30 13:00:00' } },
      {
        path: 'v1/cart/1/addGuestData',
        body: { name: 'Ana Pérez', email: 'ana.perez@example.com', phone: '+34 600 00 00 00' },
      },
      { path: 'v1/cart/1/setCoords', body: { coords: { lat: AT_SOL.lat, lng: AT_SOL.lng } } },
      {
        path: 'v1/payment',
        body: expect.objectContaining({
          amount: Math.round(cart.amount * 100),
          type: 'process',
          saveCard: false,
          idWeb: 1,
          cardUuid: '',
        }),
      },
    ]);
    // Paying must leave the chosen day and time in storage as they were seeded.
    expect(await storedJson(page, 'quote_config')).toEqual({
      date: '30/12/2026',
      time: '13:00',
      type: 1,
    });
    await shot(page, 'checkout-guest-frame');

    // The card form's return page tells the checkout, which opens the order result.
    await page
      .frameLocator('ion-modal app-modal-iframe iframe')
      .getByRole('button', { name: /^Pagar/ })
      .click();
    // The press happened inside the frame, yet it is the outer page that has to navigate.
    await expect(page).toHaveURL(/\/confirmOrder\?idPayment=[\w-]+$/);
  });

  test('Lucía: her phone without a code is kept, a saved card is offered, a double press pays once', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void consoleErrors;
    // A long road: the cart page, the checkout, the card form and the result.
    test.slow();
    const { checkout, cart } = await openCheckout(page, 'lucia');
    await expect(checkout.getByRole('heading', { name: 'Tus datos' })).toBeVisible();
    // A customer with a record is not asked for the name, and the stored phone is shown as it is,
    // with no country code added.
    await expect(checkout.getByLabel('Nombre')).toHaveCount(0);
    await expect(checkout.getByRole('textbox', { name: 'Teléfono' })).toHaveValue('612345678');
    const cards = checkout.locator('#card-select');
    await expect(cards).toContainText('Tarjeta de débito que termina en **** 4242');
    await cards.click();
    await expect(page.locator('ion-alert')).toContainText('Nueva Tarjeta');
    // The saved card is selected at first. Moving to a new one is what leads to the card form with
    // an empty cardUuid instead of a direct payment.
    await page.locator('ion-alert').getByRole('radio', { name: 'Nueva Tarjeta' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
    await expect(cards).toContainText('Nueva Tarjeta');
    await settled(page);
    await checkout.getByRole('checkbox', { name: /He leído y acepto/ }).click();
    expect(await seriousA11yViolations(page, { include: 'ion-modal app-finish-order' })).toEqual(
      [],
    );
    await shot(page, 'checkout-lucia');
    await standIn.clearLog();

    // Two presses in a row, before the first run has sent anything.
    await payButton(checkout)
      .locator('ion-button')
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one browser task, so the second arrives before any awaited work of
        // the first can continue. Two Playwright clicks would leave a round trip between them and
        // could miss the overlap.
        button.click();
        button.click();
      });
    await expectCardForm(page);
    const sent = await checkoutRequests(standIn);
    // The customer update takes the place that addGuestData has for a guest. Four entries, none
    // repeated, show that the second press sent nothing.
    expect(sent.map((r) => r.path)).toEqual([
      'v1/cart/1/pickup',
      'v1/customer/5001',
      'v1/cart/1/setCoords',
      'v1/payment',
    ]);
    expect(sent[1].body).toMatchObject({
      email: LUCIA.email,
      lastName: ' ',
      store: 1,
      companyId: 1,
    });
    // Checked on its own because toMatchObject ignores extra properties and would let a phone
    // through.
    expect(sent[1].body).not.toHaveProperty('phone');
    expect(sent[3].body).toMatchObject({ amount: Math.round(cart.amount * 100), cardUuid: '' });
    // Runs in the test process, not in the page, and asks the server how many payments it holds,
    // so the count does not depend on the path filter above.
    const payments = (await (await fetch(standIn.url + '/__control/payments')).json()) as unknown[];
    expect(payments).toHaveLength(1);
    await shot(page, 'checkout-lucia-frame');
  });

  test('Lucía pays with her first saved card: a direct payment and the order result', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void consoleErrors;
    // A long road: the cart page, the checkout, the card form and the result.
    test.slow();
    const { checkout } = await openCheckout(page, 'lucia');
    // The card is left as preselected, which is the whole difference from the test before: the
    // payment then goes to directPayment with that card's id.
    await expect(checkout.locator('#card-select')).toContainText('4242');
    await checkout.getByRole('checkbox', { name: /He leído y acepto/ }).click();
    await standIn.clearLog();
    await payButton(checkout).click();
    await expect(page).toHaveURL(/\/confirmOrder\?/);
    const sent = await checkoutRequests(standIn);
    // Only the last request is compared; the steps before it are covered by the other tests.
    expect(sent.at(-1)).toMatchObject({
      path: 'v1/payment/directPayment',
      body: { cardUuid: '5b0e1c7a-4f2d-4a8e-9c31-0d5f6a7b5001' },
    });
  });

  test('a payment reply with neither a card form nor an id: the customer is told, and led back to the cart', async ({
    page,
    standIn,
  }) => {
    const { checkout } = await openCheckout(page, 'lucia');
    await checkout.getByRole('checkbox', { name: /He leído y acepto/ }).click();
    // The status is 200, so the app can't rely on an HTTP error here: it has to notice that the
    // body offers no way to go on.
    await standIn.fault({
      path: '/api/data/v1/payment/directPayment',
      status: 200,
      body: { ok: 1 },
    });
    await payButton(checkout).click();
    const problem = checkout.locator('.pay-problem');
    await expect(problem).toContainText('Error');
    await expect(problem).toContainText('No se ha podido iniciar el pago');
    await expect(page.locator('ion-modal app-modal-iframe')).toHaveCount(0);
    await shot(page, 'checkout-payment-problem');
    expect(await seriousA11yViolations(page, { include: 'ion-modal app-finish-order' })).toEqual(
      [],
    );
    // The checkout is a modal over the cart page, so leaving it means that the modal goes and the
    // address is still /cart.
    await checkout.locator('app-ion-button', { hasText: 'Volver al carrito' }).click();
    await expect(page.locator('ion-modal app-finish-order')).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('a declined payment: the typed data stays, and the customer pays again', async ({
    page,
    standIn,
  }) => {
    // A long road: the card form twice, the checkout closed and opened again, the result.
    test.slow();
    const { checkout } = await openCheckout(page, 'guest');
    await checkout.getByLabel('Nombre').fill('Ana Pérez');
    await checkout.locator('#email').fill('ana.perez@example.com');
    await checkout.getByRole('textbox', { name: 'Teléfono' }).fill('600000000');
    await checkout.getByRole('checkbox', { name: /He leído y acepto/ }).click();
    await payButton(checkout).click();
    await expectCardForm(page);
    await page
      .frameLocator('ion-modal app-modal-iframe iframe')
      .getByRole('button', { name: 'Simular pago rechazado' })
      .click();
    // The result view appears inside the checkout component itself. The has filter matches the
    // modal only while that view is there, so its count drops to zero on a retry although the
    // checkout stays open.
    const declined = page.locator('ion-modal app-finish-order', {
      has: page.locator('app-order-result-view'),
    });
    await expect(declined).toContainText('Error en el proceso de pago', { timeout: 10_000 });
    await settled(page);
    await shot(page, 'checkout-declined');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

    // Back to the checkout as it was, over the cart, without the card form.
    await declined.locator('app-ion-button', { hasText: 'Volver a intentar el pago' }).click();
    await expect(declined).toHaveCount(0);
    await expect(page.locator('ion-modal app-modal-iframe')).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
    await expect(checkout.getByLabel('Nombre')).toHaveValue('Ana Pérez');
    await expect(checkout.locator('#email')).toHaveValue('ana.perez@example.com');
    // Typed as 600000000, the number is shown in groups when the form comes back.
    await expect(checkout.getByRole('textbox', { name: 'Teléfono' })).toHaveValue('600 00 00 00');

    // Closed and opened again from the cart: still what was typed.
    await checkout.locator('app-ion-header button').click();
    // Waiting until the modal is gone makes sure that the values read next come from a newly
    // opened checkout, not from the old one still on screen.
    await expect(page.locator('ion-modal app-finish-order')).toHaveCount(0);
    await page.locator('app-ion-button.continue:not(.is-disabled)').click();
    const again = page.locator('ion-modal app-finish-order');
    await expect(again.getByText('Realizar el pago')).toBeVisible({ timeout: 15_000 });
    await expect(again.getByLabel('Nombre')).toHaveValue('Ana Pérez');
    await expect(again.locator('#email')).toHaveValue('ana.perez@example.com');
    await expect(again.getByRole('textbox', { name: 'Teléfono' })).toHaveValue('600 00 00 00');
    await settled(page);
    await shot(page, 'checkout-after-declined');

    // The second try pays, and the order is confirmed.
    await again.getByRole('checkbox', { name: /He leído y acepto/ }).click();
    // The first try also sent addGuestData, and find takes the first match; without clearing, the
    // old request would be checked instead of the new one.
    await standIn.clearLog();
    await payButton(again).click();
    await expectCardForm(page);
    const guest = (await checkoutRequests(standIn)).find((r) => r.path.endsWith('addGuestData'));
    // If the request was never sent, guest is undefined and the comparison fails with a readable
    // difference instead of a type error.
    expect(guest?.body).toEqual({
      name: 'Ana Pérez',
      email: 'ana.perez@example.com',
      phone: '+34 600 00 00 00',
    });
    await page
      .frameLocator('ion-modal app-modal-iframe iframe')
      .getByRole('button', { name: /^Pagar/ })
      .click();
    await expect(page.locator('ion-modal app-order-result-view .result-number')).toHaveText(
      /^\d+$/,
      { timeout: 15_000 },
    );
  });

  test('with no customer stored the buyer gives the contact data, as a guest does', async ({
    page,
  }) => {
    // No customer record is written for this buyer, so the form must fall back to asking for all
    // three contact fields.
    const { checkout } = await openCheckout(page, 'nobody');
    await expect(checkout.getByLabel('Nombre')).toBeVisible();
    await expect(checkout.locator('#email')).toBeVisible();
    await expect(checkout.getByRole('textbox', { name: 'Teléfono' })).toBeVisible();
  });
});
