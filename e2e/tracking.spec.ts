/*
 * Checks the order-tracking modal in a browser, from a stored customer session to the texts,
 * pictures and requests that result. A test first puts the back-end into the state it needs,
 * through controlPut for an order's status or promotions or standIn.fault for a failing reply. It
 * then signs in over HTTP with lucia and hands the result to openTracking, which stores it and
 * taps the order's button. That order matters because the modal fetches its data once, on opening,
 * so a state set later would not show. STATUS_CLASSES generates one test per row; the tests after
 * it cover the cart, coupons, guests, analytics and failed requests.
 */
import { expect, test, type Page } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  LUCIA,
  post,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
} from './support';

/**
 * Ends in a slash because the order's id is appended. The requests use the prefixed form, such as
 * ORD-100103, while the test page's buttons and the modal's header carry the bare number 100103.
 */
const ORDER = '/api/data/v2/order/';
const STATUSES = '/api/data/v1/orderStatus';

/** Lucía's sign-in as the log-in page stores it. */
async function lucia(baseURL: string): Promise<Record<string, string>> {
  // Two steps that cannot be swapped: the customer log-in is sent with the token that the app
  // account's log-in returns.
  const app = await post(baseURL, '/api/user/login', APP_ACCOUNT);
  const reply = await post(baseURL, '/api/data/v1/customer/login', LUCIA, app.access_token);
  // The customer is kept as JSON text, since the seed holds strings only. The guest test parses it
  // back to change one field.
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/**
 * Sets up back-end state from the test process, not from the page, so these calls need no browser
 * session.
 */
async function controlPut(baseURL: string, path: string, body: unknown) {
  const reply = await fetch(baseURL + '/__control' + path, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves on a 404 or 500 too, so without this check a failed set-up would surface later
  // as a puzzling text mismatch. The message names the path and the status.
  expect(reply.ok, `${path}: ${reply.status}`).toBe(true);
}

/**
 * Loaders and notices are ion-modal elements as well, so the locator asks for the tracking
 * component inside the full-height one. Everything else is looked up within it.
 */
const modal = (page: Page) => page.locator('ion-modal.-w-h-100p app-tracking-order');
const steps = (page: Page) => modal(page).locator('.timeline .step');
const cartToggle = (page: Page) => modal(page).getByRole('button', { name: 'Carrito' });

/** The test page lists the stored customer's orders as the history does; a tap opens tracking. */
async function openTracking(
  page: Page,
  seed: Record<string, string>,
  number: number,
  settle = true,
) {
  await countOverlays(page);
  await firstLoad(page);
  // The seed has to be in storage before /dev/tracking loads, because that page builds its order
  // buttons from the stored customer.
  await seedStorage(page, seed);
  await page.goto('/dev/tracking');
  await page.locator(`button[data-order="${number}"]`).click();
  await expect(modal(page).locator('ion-title')).toHaveText('Tracking del pedido');
  // Tests that expect a failure notice pass false and wait for that notice themselves.
  if (settle) {
    await settled(page);
  }
}

/** Each step's state word, read from its icon, and whether it says "Completado". */
async function timeline(page: Page) {
  // evaluateAll reads whatever is there at that moment and does not retry; with no steps it
  // returns an empty list. Call it only once the page has settled.
  return steps(page).evaluateAll((items) =>
    items.map((item) => {
      // The file name is the last part of the decoded path: a src ending in
      // /Completado%20confirm.svg on a step with .step-done becomes "Completado confirm.svg ✓". A
      // step without a picture yields an empty name instead of throwing.
      const icon = decodeURIComponent(item.querySelector('img')?.getAttribute('src') ?? '');
      return `${icon.split('/').pop()}${item.querySelector('.step-done') ? ' ✓' : ''}`;
    }),
  );
}

/**
 * The index is the step's position, so a row of the table below takes PENDING[2] for a last step
 * not yet reached.
 */
const PENDING = ['Pendiente confirm.svg', 'Pendiente en cocina.svg', 'Pendiente entregado.svg'];

// Every class of status code, set on Lucía's order under way through the control surface.
const STATUS_CLASSES: {
  name: string;
  status: number;
  /**
   * The expected timeline from first to last step, or null when the error box must take its place.
   */
  steps: string[] | null;
  /**
   * Title and description of the error box. A row whose steps are null must give it, because the
   * test reads both entries without a check.
   */
  error?: [string, string];
}[] = [
  { name: 'received', status: 0, steps: ['Actual confirm.svg', PENDING[1], PENDING[2]] },
  { name: 'confirmed', status: 1, steps: ['Actual confirm.svg', PENDING[1], PENDING[2]] },
  {
    name: 'in the kitchen',
    status: 2,
    steps: ['Completado confirm.svg ✓', 'Actual en cocina.svg', PENDING[2]],
  },
  {
    name: 'on the way',
    status: 3,
    steps: ['Completado confirm.svg ✓', 'Completado en cocina.svg ✓', 'Actual entregado.svg'],
  },
  {
    name: 'delivered: the last step stays current',
    status: 4,
    steps: ['Completado confirm.svg ✓', 'Completado en cocina.svg ✓', 'Actual entregado.svg'],
  },
  {
    name: 'an incident',
    status: 6,
    steps: null,
    error: [
      'Incidencia',
      'Ha habido un problema con tu pedido; el restaurante se pondrá en contacto contigo',
    ],
  },
  {
    // The status list sends this code as text.
    name: 'cancelled',
    status: 7,
    steps: null,
    error: ['Pedido cancelado', 'Has cancelado el pedido; no se te cobrará nada'],
  },
  {
    name: 'cancelled by the store',
    status: 8,
    steps: null,
    error: [
      'Cancelado por el restaurante',
      'El restaurante no puede preparar tu pedido; te devolveremos el importe',
    ],
  },
  { name: 'a code the status list lacks', status: 9, steps: null, error: ['', ''] },
];

test.describe('order tracking', () => {
  // Runs while the tests are being collected, so each row is a test that passes or fails alone.
  // Playwright refuses duplicate titles; the status code in the title keeps them apart.
  for (const c of STATUS_CLASSES) {
    test(`status ${c.status}, ${c.name}`, async ({ page, baseURL, standIn }) => {
      await controlPut(baseURL!, '/orders/100103/status', { status: c.status });
      await openTracking(page, await lucia(baseURL!), 100103);
      await expect(modal(page).locator('.order-number')).toHaveText('Nº de pedido: 100103');
      const box = modal(page).locator('.error-box');
      if (c.steps) {
        // Compares the full list, so a missing, extra or reordered step fails as well as a wrong
        // icon. For status 2 that is a done first step, a current second and a pending third.
        expect(await timeline(page)).toEqual(c.steps);
        // Exactly one step is current in every timeline row, status 4 included, where the last
        // step does not turn into a completed one.
        await expect(modal(page).locator('.step-current .step-text')).toHaveCount(1);
        await expect(modal(page).locator('.detail-card')).toBeVisible();
        await expect(box).toHaveCount(0);
      } else {
        await expect(steps(page)).toHaveCount(0);
        await expect(modal(page).locator('.detail-card')).toHaveCount(0);
        await expect(box.locator('img')).toHaveAttribute('src', '/assets/Iconos Velunda/error.svg');
        // A string is matched against the whole text, so the empty pair of status 9 demands an
        // empty title and description, not just any text.
        await expect(box.locator('.error-title')).toHaveText(c.error![0]);
        await expect(box.locator('.error-description')).toHaveText(c.error![1]);
      }
      // Fetched once on opening: no polling for a newer status.
      await page.waitForTimeout(500);
      // The pause gives a repeated request time to reach the log. The filter keeps the two exact
      // paths, so the app's other traffic does not count.
      const sent = (await standIn.log()).filter(
        (r) => r.path === ORDER + 'ORD-100103' || r.path === STATUSES,
      );
      // Sorting removes the dependence on which request went out first; v1 sorts before v2, hence
      // the status list leads. A second fetch of either would make three entries and fail.
      expect(sent.map((r) => r.path).sort()).toEqual([STATUSES, ORDER + 'ORD-100103']);
      // One code for each layout: 2 shows the timeline, 7 the error box. The other codes differ
      // only in icons or texts.
      if (c.status === 2 || c.status === 7) {
        await shot(page, `tracking-status-${c.status}`);
        expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
      }
    });
  }

  test('a pick-up order: details, the cart opened and closed, the points used', async ({
    page,
    baseURL,
  }) => {
    await openTracking(page, await lucia(baseURL!), 100103);
    const card = modal(page).locator('.detail-card');
    await expect(card.locator('.card-title')).toHaveText('Detalle de tu pedido');
    await expect(card.locator('.type-icon')).toHaveAttribute(
      'src',
      '/assets/icons/cart/recoger-cart.svg',
    );
    await expect(card.locator('.type-text')).toHaveText('A recoger');
    await expect(card.locator('.address')).toHaveText('Calle de Atocha, 27,Madrid');
    await expect(card.locator('.date')).toHaveText('Fecha: 2026-12-30');
    await expect(card.locator('.hour')).toHaveText('Hora 12:45');
    await expect(card.locator('.amount')).toHaveText('Importe: 2.05 €');

    // Closed at every opening; each tap turns it and its arrow.
    await expect(card.locator('.cart-section')).toHaveCount(0);
    await expect(cartToggle(page)).toHaveAttribute('aria-expanded', 'false');
    // Only the end of the path is matched, so the folder of the arrow pictures may change without
    // breaking this.
    await expect(cartToggle(page).locator('img')).toHaveAttribute('src', /Right\.svg$/);
    await cartToggle(page).click();
    await expect(cartToggle(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(cartToggle(page).locator('img')).toHaveAttribute('src', /Down\.svg$/);
    await expect(card.locator('.cart-line')).toHaveText([
      'Café con leche | 1 ud',
      'Croissant a la plancha | 1 ud',
    ]);
    const rows = card.locator('.total-row');
    // A pick-up order has no shipping line; the café was paid with points.
    await expect(rows.locator('dt')).toHaveText([
      'Subtotal',
      'Impuesto Ley del plástico 7/2022',
      'Total',
    ]);
    // The amounts stand in the same order as the labels above: 1.90 + 0.15 = 2.05, which is also
    // the amount on the card.
    await expect(rows.locator('dd')).toHaveText(['1.90 €', '0.15 €', '2.05 €']);
    await expect(card.locator('.points-note')).toHaveText('Has utilizado 180 ptos en este pedido.');
    await expect(modal(page).locator('.coupons-card')).toHaveCount(0);
    await shot(page, 'tracking-pick-up-cart');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    await cartToggle(page).click();
    // Closing takes the section out of the page; one that was merely hidden would still be
    // counted.
    await expect(card.locator('.cart-section')).toHaveCount(0);

    // The back arrow closes the modal over the page that opened it.
    await modal(page)
      .getByRole('button')
      .filter({ has: page.getByAltText('Left-Arrow') })
      .click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page.locator('button[data-order="100103"]')).toBeVisible();
  });

  test('a delivery order with a menu line and the coupons it generated', async ({
    page,
    baseURL,
  }) => {
    // The picture's name is the code in lower case, so CAFE-7Q2 asks for cafe-7q2.svg, and the
    // back-end has to serve a file under that address.
    const coupon = (code: string, text1: string) => ({
      imageFile: `${baseURL}/web/images/${code.toLowerCase()}.svg`,
      text1,
      text2: 'Válido 30 días en tu próximo pedido',
      pexoraCode: code,
    });
    // The entry with an amount and no coupon sits between two that have a coupon and no amount.
    // This shows that rows and coupon cards are each picked per entry and keep their order.
    await controlPut(baseURL!, '/orders/ORD-100102/promotions', {
      promotions: [
        {
          promoDescription: 'Café gratis',
          promoAmount: 0,
          noAmount: true,
          customerCoupon: coupon('CAFE-7Q2', 'Un café gratis'),
        },
        { promoDescription: 'Descuento fidelidad', promoAmount: 1.5, noAmount: false },
        {
          promoDescription: 'Postre gratis',
          promoAmount: 0,
          noAmount: true,
          customerCoupon: coupon('POSTRE-3K', 'Un postre gratis'),
        },
      ],
    });
    await openTracking(page, await lucia(baseURL!), 100102);
    const card = modal(page).locator('.detail-card');
    await expect(card.locator('.type-icon')).toHaveAttribute(
      'src',
      '/assets/icons/cart/domicilio-cart.svg',
    );
    await expect(card.locator('.type-text')).toHaveText('A domicilio');
    await expect(card.locator('.address')).toHaveText(
      'Calle de Atocha, 45 3º B, 28012 Madrid,Madrid, España',
    );
    await expect(card.locator('.hour')).toHaveText('Hora 21:00');
    await expect(card.locator('.amount')).toHaveText('Importe: 15.55 €');

    await cartToggle(page).click();
    const menu = card.locator('.cart-line').first();
    await expect(menu.locator('.line-main')).toHaveText(/^Menú .+ \| 1 ud$/);
    await expect(menu.locator('.line-item')).toHaveCount(3);
    await expect(menu.locator('.line-item').first()).toHaveText(/^ ?- 1x \S/);
    const rows = card.locator('.total-row');
    // With a list, toContainText accepts further rows between these as long as the named ones come
    // in this order. The pick-up test uses toHaveText, which allows no extra row.
    await expect(rows.locator('dt')).toContainText([
      'Subtotal',
      'Gastos de envío',
      'Café gratis',
      'Descuento fidelidad',
      'Postre gratis',
      'Total',
    ]);
    await expect(card.locator('.shipping dd')).toHaveText('2.50 €');
    // A promotion without an amount shows its label alone.
    await expect(card.locator('.promotion dd')).toHaveText(['', '1.50 €', '']);
    await expect(card.locator('.total dd')).toHaveText('15.55 €');

    const coupons = modal(page).locator('.coupons-card');
    await expect(coupons.locator('.card-title')).toHaveText('Cupones generados');
    // Only the entries with a coupon get a card.
    await expect(coupons.locator('.coupon-code')).toHaveText(['CAFE-7Q2', 'POSTRE-3K']);
    await expect(coupons.locator('.coupon-text1')).toHaveText([
      'Un café gratis',
      'Un postre gratis',
    ]);
    // naturalWidth stays 0 until a picture has loaded, so this proves that the file arrived and
    // not just that the element exists.
    await expect(coupons.locator('.coupon-picture').first()).toHaveJSProperty('naturalWidth', 400);
    await shot(page, 'tracking-delivery-cart');
    await coupons.scrollIntoViewIfNeeded();
    await shot(page, 'tracking-delivery-coupons');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
  });

  test('one coupon on a cancelled order: the box and the card, no timeline', async ({
    page,
    baseURL,
  }) => {
    await controlPut(baseURL!, '/orders/100101/status', { status: 8 });
    await controlPut(baseURL!, '/orders/100101/promotions', {
      promotions: [
        {
          promoDescription: 'Perdona las molestias',
          promoAmount: 0,
          noAmount: true,
          customerCoupon: {
            imageFile: `${baseURL}/web/images/bocadillo.svg`,
            text1: 'Un bocadillo gratis',
            text2: 'En tu próximo pedido',
            pexoraCode: 'SORRY-8',
          },
        },
      ],
    });
    await openTracking(page, await lucia(baseURL!), 100101);
    // The heading is singular for one coupon; the delivery test, with two, expects the plural.
    await expect(modal(page).locator('.coupons-card .card-title')).toHaveText('Cupón generado');
    await expect(modal(page).locator('.coupon-code')).toHaveText('SORRY-8');
    await expect(modal(page).locator('.error-title')).toHaveText('Cancelado por el restaurante');
    await expect(steps(page)).toHaveCount(0);
  });

  test('a guest session sees no points note', async ({ page, baseURL }) => {
    const seed = await lucia(baseURL!);
    // Token and customer stay Lucía's and only the provider changes, so the same order opens. The
    // pick-up test sees the points note on it, which leaves the provider as the only cause of its
    // absence here.
    const guest = { ...JSON.parse(seed['customer']), provider: 'GUEST' };
    await openTracking(page, { ...seed, customer: JSON.stringify(guest) }, 100103);
    await cartToggle(page).click();
    // Waits until the cart is drawn. A count of zero checked earlier would pass simply because
    // nothing was there yet.
    await expect(modal(page).locator('.total-row').first()).toBeVisible();
    await expect(modal(page).locator('.points-note')).toHaveCount(0);
  });

  test('the screen view is reported on opening', async ({ page, baseURL }) => {
    await openTracking(page, await lucia(baseURL!), 100103);
    // A page without a dataLayer gives an empty list, so the comparison below fails with a
    // readable difference.
    const events = await page.evaluate(
      () => (window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? [],
    );
    // Other events are ignored, but a second screen_view, or one with an extra field, fails.
    expect(events.filter((e) => e['event'] === 'screen_view')).toEqual([
      { screen_name: 'seguimiento-pedido', platform_velunda: 'web', event: 'screen_view' },
    ]);
  });

  test('a refused order leaves the header alone, with the notice', async ({
    page,
    baseURL,
    standIn,
  }) => {
    // Only this order's path is faulted, so the sign-in and the list of orders still work and the
    // modal can open.
    await standIn.fault({
      path: ORDER + 'ORD-100103',
      status: 404,
      body: { statusCode: 404, message: 'Pedido no encontrado' },
    });
    await openTracking(page, await lucia(baseURL!), 100103, false);
    await expect(page.locator('ion-modal app-notification')).toContainText('Pedido no encontrado');
    await expect(page.locator('ion-modal#loader')).toHaveCount(0);
    // The comma makes one locator of three alternatives, so zero means that none of them was
    // drawn.
    await expect(modal(page).locator('.tracking-banner, .timeline, .card')).toHaveCount(0);
    await expect(modal(page).locator('ion-title')).toBeVisible();
  });

  test('without the status list the error box shows its icon alone', async ({
    page,
    baseURL,
    standIn,
  }) => {
    // Status 7 has both texts when the list arrives. Here the order alone is enough to choose the
    // error box, while its title and description stay empty.
    await controlPut(baseURL!, '/orders/100103/status', { status: 7 });
    await standIn.fault({
      path: STATUSES,
      status: 500,
      body: { statusCode: 500, message: 'Error interno' },
    });
    await openTracking(page, await lucia(baseURL!), 100103, false);
    await expect(page.locator('ion-modal app-notification')).toContainText('Error interno');
    const box = modal(page).locator('.error-box');
    await expect(box.locator('img')).toBeVisible();
    await expect(box.locator('.error-title')).toHaveText('');
    await expect(box.locator('.error-description')).toHaveText('');
  });
});
