/*
 * Drives the /dev/widgets page, whose buttons open loaders, notices, alerts and full screens, and
 * checks the modals that appear. Every test begins with openWidgets and ends by asserting that the
 * console logged no errors. What is too brief or too exact to observe from outside is recorded
 * inside the page: watchLoaders counts loader modals, and the notice test stamps times. Such
 * recorders must be installed after the page has loaded, since a navigation would wipe them, and
 * before the tap they measure.
 */
import { expect, test, type Page } from './fixtures';

/**
 * The customer's card shows this whole text. The guest's card shows only its first sentence, and
 * the exact match there fails if the rest appears.
 */
const LONG_TEXT =
  'Tu pedido está confirmado y en camino. ¡Esperamos que lo disfrutes! En el siguiente link podrás hacer seguimiento de tu pedido en tiempo real.';

async function openWidgets(page: Page) {
  await page.goto('/dev/widgets');
  await expect(page.locator('app-dev-widgets h2').first()).toBeVisible();
  // The text table has arrived once a translated text shows.
  await expect(page.locator('#order-customer h2')).toHaveText('¡Gracias por tu pedido!');
}

/** Records, from now on, how many loader modals were in the page at once and in all. */
async function watchLoaders(page: Page) {
  await page.evaluate(() => {
    // A set, because the callback meets the same modal again on every later change of the page.
    // Its size is the number of different loaders seen.
    const seen = new Set<Element>();
    const w = window as unknown as { loaderStats: { max: number; total: number } };
    w.loaderStats = { max: 0, total: 0 };
    new MutationObserver(() => {
      const now = Array.from(document.querySelectorAll('ion-modal#loader'));
      now.forEach((modal) => seen.add(modal));
      // Tells overlap from succession: two loaders one after the other give max 1 and total 2, two
      // at once give max 2 and total 2.
      w.loaderStats.max = Math.max(w.loaderStats.max, now.length);
      w.loaderStats.total = seen.size;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Each call returns a copy of the numbers at that moment, so callers must ask again after every
  // step.
  return () =>
    page.evaluate(
      () => (window as unknown as { loaderStats: { max: number; total: number } }).loaderStats,
    );
}

test('the widgets page looks like a phone app', async ({ page, consoleErrors }) => {
  await openWidgets(page);
  await page.screenshot({ path: 'test-results/screens/widgets.png' });
  await page.locator('#order-customer').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/widgets-order.png' });
  expect(consoleErrors).toEqual([]);
});

test('two shows and a hide open one loader and leave none', async ({ page, consoleErrors }) => {
  await openWidgets(page);
  const stats = await watchLoaders(page);
  await page.locator('#loader-show-show-hide').click();
  // Waits until the loader has been seen. Checking for zero loaders straight after the tap could
  // pass before the first one had opened.
  await expect.poll(async () => (await stats()).total).toBe(1);
  await expect(page.locator('ion-modal#loader')).toHaveCount(0);
  // Read once the loader is gone, so the maximum covers its whole life.
  expect((await stats()).max).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('one loader is up while shown, with its twelve bars, and goes on hide', async ({
  page,
  consoleErrors,
}) => {
  await openWidgets(page);
  const stats = await watchLoaders(page);
  await page.locator('#loader-1500').click();
  const loader = page.locator('ion-modal#loader.loaderModal');
  await expect(loader).toHaveCount(1);
  await expect(loader.locator('app-loader .bar')).toHaveCount(12);
  await page.screenshot({ path: 'test-results/screens/widgets-loader.png' });
  // Tighter than the default of 5 s for expectations, so a loader that hangs on is noticed sooner.
  await expect(loader).toHaveCount(0, { timeout: 4000 });
  expect((await stats()).max).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('a timed notice lasts 3000 ms from the moment it is up; one without a time-out stays', async ({
  page,
  consoleErrors,
}) => {
  await openWidgets(page);
  // Both times are taken in the page on one clock, which keeps Playwright's own delays out of the
  // measurement. The operator ??= stores only the first event of each kind, so the second notice
  // further down cannot overwrite them.
  await page.evaluate(() => {
    const w = window as unknown as { noticeTimes: Record<string, number> };
    w.noticeTimes = {};
    document.addEventListener(
      'ionModalDidPresent',
      () => (w.noticeTimes['up'] ??= performance.now()),
    );
    document.addEventListener(
      'ionModalDidDismiss',
      () => (w.noticeTimes['gone'] ??= performance.now()),
    );
  });
  const times = () =>
    page.evaluate(() => (window as unknown as { noticeTimes: Record<string, number> }).noticeTimes);

  await page.locator('#notice-3000').click();
  const notice = page.locator('ion-modal.cookies app-notification');
  await expect(notice).toContainText('Se cierra a los 3000 ms');
  await page.screenshot({ path: 'test-results/screens/widgets-notice.png' });
  // The notice stays for 3 s and needs time to open and close as well, so this gets more than the
  // default wait.
  await expect(notice).toHaveCount(0, { timeout: 6000 });
  const { up, gone } = await times();
  expect(gone - up).toBeGreaterThanOrEqual(3000);
  // The dismiss event comes after the closing animation, hence the 600 ms of room: up at 1200 and
  // gone at 4250 makes 3050, which passes.
  expect(gone - up).toBeLessThan(3600);

  await page.locator('#notice-forever').click();
  await expect(notice).toBeVisible();
  // Longer than the 3000 ms of the timed notice, so a time-out applied by mistake would have
  // closed this one by now.
  await page.waitForTimeout(3500);
  await expect(notice).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the order-confirmed card: points and tracking for a customer, short text for a guest', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // Tracking fetches the card's order, which only the test page knows.
  await standIn.fault({
    path: '/api/data/v2/order/A-1001',
    status: 200,
    body: { id: 'A-1001', numericOrderId: 1001, status: 1, orderType: 1, amount: 4.2, items: [] },
  });
  await openWidgets(page);
  const customer = page.locator('#order-customer');
  await expect(customer.locator('p')).toHaveText([
    LONG_TEXT,
    'Con este pedido has obtenido 42 puntos.',
  ]);
  await expect(customer.locator('app-ion-button')).toHaveText('Sigue tu pedido');

  const guest = page.locator('#order-guest');
  await expect(guest.locator('h2')).toHaveText('¡Gracias por tu pedido!');
  await expect(guest.locator('p')).toHaveText(['Tu pedido está confirmado y en camino.']);
  // The guest's card has no way into tracking.
  await expect(guest.locator('app-ion-button')).toHaveCount(0);

  await customer.locator('app-ion-button').click();
  const tracking = page.locator('ion-modal.-w-h-100p app-tracking-order');
  await expect(tracking.locator('ion-title')).toHaveText('Tracking del pedido');
  await expect(tracking.locator('.order-number')).toHaveText('Nº de pedido: 1001');
  await expect(page.locator('ion-modal#loader')).toHaveCount(0);
  await tracking
    .getByRole('button')
    .filter({ has: page.getByAltText('Left-Arrow') })
    .click();
  await expect(tracking).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a status screen shows its texts over the page', async ({ page, consoleErrors }) => {
  await openWidgets(page);
  await page.locator('#screen-server-error').click();
  const screen = page.locator('ion-modal app-server-error');
  await expect(screen.locator('ion-title')).toHaveText('Error 502');
  await expect(screen.locator('.status-line')).toHaveText('Error en el servidor');
  await expect(screen.locator('.status-text')).toHaveText(
    'Hubo un error en el servidor, reinténtelo dentro de unos minutos',
  );
  await expect(screen.locator('app-ion-button')).toHaveText('Ir al inicio');
  await expect(screen.getByAltText('Left-Arrow')).toHaveCount(0);
  // The texts match as soon as they are in the page, which can be while the screen is still moving
  // in; the pause is for the picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/widgets-server-error.png' });
  expect(consoleErrors).toEqual([]);
});

test('a disabled button lets no tap through to the screen', async ({ page, consoleErrors }) => {
  await openWidgets(page);
  // Playwright normally waits for a button to be enabled; force skips that and sends the tap
  // anyway. The first goes to the wrapper and the second to the inner ion-button, since either
  // could let it through to the page's counter.
  await page.locator('#disabled-button').click({ force: true });
  await page.locator('#disabled-button ion-button').click({ force: true });
  await expect(page.locator('#disabled-taps')).toHaveText('Toques en el botón desactivado: 0');
  expect(consoleErrors).toEqual([]);
});

test('the order-now alert: a centred card that a tap beside it closes', async ({
  page,
  consoleErrors,
}) => {
  await openWidgets(page);
  await page.locator('#order-now').click();
  const alert = page.locator('ion-modal.changeStore app-order-now');
  await expect(alert.locator('.alert-text')).toHaveText(
    'Para realizar un pedido debes seleccionar una tienda',
  );
  await expect(alert.locator('app-ion-button')).toHaveText('Continuar');
  await page.waitForTimeout(500); // let the entry animation end before the picture
  await page.screenshot({ path: 'test-results/screens/widgets-order-now.png' });
  // The top left corner of the 390 by 844 screen lies outside the centred card, so the tap lands
  // on the backdrop.
  await page.mouse.click(10, 10);
  await expect(alert).toHaveCount(0);

  // Opened a second time to try the other way out, the close icon. The locator is looked up afresh
  // on each use, so it finds the new alert.
  await page.locator('#order-now').click();
  await alert.getByAltText('Cerrar').click();
  await expect(alert).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the no-service screen stays, and its button does nothing', async ({
  page,
  consoleErrors,
}) => {
  await openWidgets(page);
  await page.locator('#screen-no-services').click();
  const blocked = page.locator('ion-modal app-no-services');
  await expect(blocked.locator('.status-line')).toHaveText('Servicio sin conexión');
  await expect(blocked.locator('app-ion-button')).toHaveText('Crear cuenta');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/widgets-no-services.png' });
  await blocked.locator('app-ion-button').click();
  // Exactly one: the tap has neither closed the screen nor stacked another on it.
  await expect(blocked).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});
