import { expect, test, type Page } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  LUCIA,
  NOON,
  post,
  SCREENS,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
} from './support';

/**
 * Takes the same `customer` key as Lucía's record but with the provider GUEST. The last tests
 * store it together with a token, so the redirect to the log-in page cannot be put down to an
 * absent token.
 */
const GUEST = JSON.stringify({ id: 1, email: 'invitado@velunda.example', provider: 'GUEST' });

/** Lucía's sign-in as the log-in page stores it. */
async function lucia(baseURL: string): Promise<Record<string, string>> {
  // The app account logs in first, because its token is needed for the customer log-in that
  // follows. The two replies name their tokens differently: `access_token` here, `accessToken` for
  // the customer.
  const app = await post(baseURL, '/api/user/login', APP_ACCOUNT);
  const reply = await post(baseURL, '/api/data/v1/customer/login', LUCIA, app.access_token);
  // Local storage holds text alone, so the customer record is turned into JSON while the token
  // goes in as it is.
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/**
 * The order of the steps matters: the clock is set before the app first loads, the session is
 * stored while a page of the app is open, and the history is opened last, so that it starts as a
 * logged-in customer.
 */
async function openHistory(page: Page, seed: Record<string, string>) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, seed);
  await page.goto('/order-history');
  // Waits for a row, not just for the page, so the history reply has been drawn when this returns
  // and a log cleared afterwards starts empty. It also means that a test expecting no rows cannot
  // use this function and has to repeat the set-up itself.
  await expect(page.locator('app-order-history .order-row').first()).toBeVisible();
  await settled(page);
}

const active = (page: Page) => page.locator('app-order-history .orders--active');
const past = (page: Page) => page.locator('app-order-history .orders--past');
/**
 * `hasText` matches part of the text, so the number must be given whole: 10010 would match both
 * 100101 and 100102.
 */
const pastEntry = (page: Page, number: number) =>
  past(page).locator('.orders__entry', { hasText: `Nº pedido ${number}` });
const toast = (page: Page) => page.locator('ion-toast.custom-toast');

test.describe('order history', () => {
  test('Lucía sees her order under way apart from her past ones, each with its lines', async ({
    page,
    baseURL,
  }) => {
    // The accessibility check and two page changes take their time on a busy machine.
    test.slow();
    await openHistory(page, await lucia(baseURL!));
    const content = page.locator('app-order-history ion-content');
    await expect(content.locator('.intro')).toContainText('Historial de pedidos');
    await expect(active(page).locator('.orders__title')).toHaveText('Pedidos activos');
    await expect(past(page).locator('.orders__title')).toHaveText('Últimos pedidos');
    // Given an array, `toHaveText` checks the number of elements and their order too, so this also
    // proves that no other order is listed as active.
    await expect(active(page).locator('.order-row__number')).toHaveText(['Nº pedido 100103']);
    // The reply comes newest first; the lists show it the other way round.
    await expect(past(page).locator('.order-row__number')).toHaveText([
      'Nº pedido 100101',
      'Nº pedido 100102',
    ]);
    const first = pastEntry(page, 100101);
    await expect(first.locator('.order-row__type')).toHaveText('A recoger');
    await expect(first.locator('.order-row__address')).toHaveText('Calle Gran Vía, 12,Madrid');
    await expect(first.locator('.order-row__date')).toHaveText('Fecha: 2026-11-02');
    await expect(first.locator('.order-row__hour')).toHaveText('Hora 13:30');
    // The figure itself is left open and the format is fixed: thousands set off by commas, then a
    // point and two decimals. "Importe: 1,234.50 €" passes, while "Importe: 1234.50 €" does not.
    await expect(first.locator('.order-row__amount')).toHaveText(
      /^Importe: \d{1,3}(,\d{3})*\.\d{2} €$/,
    );
    await expect(pastEntry(page, 100102).locator('.order-row__type')).toHaveText('A domicilio');

    // Delivered orders carry their actions: an invoice to ask for or to send again, the ticket.
    await expect(first.locator('.bill-actions button')).toHaveText([
      'Solicitar factura',
      'Solicitar ticket',
    ]);
    // Order 100102 already has an invoice and 100101 has none, which decides the first button of
    // each. The later invoice tests pick their order by this difference.
    await expect(pastEntry(page, 100102).locator('.bill-actions button')).toHaveText([
      'Reenviar factura',
      'Solicitar ticket',
    ]);
    await expect(active(page).locator('.bill-actions')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/order-history.png`, fullPage: true });
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Back to the profile by the header's arrow, and in again by its entry.
    await page
      .locator('app-order-history app-ion-header')
      .getByRole('button', { name: 'Left-Arrow' })
      .click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('button', { name: 'Histórico de pedidos' }).click();
    await expect(page).toHaveURL(/\/order-history$/);
    // The rows have to come back after the round trip through the profile, without a reload of the
    // browser page.
    await expect(past(page).locator('.order-row')).toHaveCount(2);
  });

  test('the order under way is in view, and the lists scroll with the page, in no box of their own', async ({
    page,
    baseURL,
  }) => {
    await openHistory(page, await lucia(baseURL!));
    await expect(active(page).locator('.order-row')).toBeInViewport();
    // A list that scrolled inside its own box would have content taller than the box: 900 pixels
    // in a box of 400 would give a `hidden` of 500. Zero together with a visible overflow means
    // the page does all the scrolling. The two entries are the active list and the past list.
    const boxes = await page.locator('app-order-history .orders__list').evaluateAll((lists) =>
      lists.map((list) => ({
        overflow: getComputedStyle(list).overflowY,
        hidden: list.scrollHeight - list.clientHeight,
      })),
    );
    expect(boxes).toEqual([
      { overflow: 'visible', hidden: 0 },
      { overflow: 'visible', hidden: 0 },
    ]);
  });

  test('the profile has its tab bar again after the invoice form was opened and closed', async ({
    page,
    baseURL,
  }) => {
    // Same set-up as `openHistory`, but it starts on the profile, so that the history is reached
    // by a click inside the app and the tab bar is known to be there beforehand.
    await page.clock.install({ time: new Date(NOON) });
    await countOverlays(page);
    await firstLoad(page);
    await seedStorage(page, await lucia(baseURL!));
    await page.goto('/profile');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.getByRole('button', { name: 'Histórico de pedidos' }).click();
    await expect(past(page).locator('.order-row').first()).toBeVisible();
    await settled(page);
    await pastEntry(page, 100101).getByRole('button', { name: 'Solicitar factura' }).click();
    const form = page.locator('ion-modal app-bill-request');
    await expect(form).toBeVisible();
    await settled(page);
    // The form and the page beneath both have a button named Left-Arrow. Each click is therefore
    // scoped to its own container, and the form must be gone before the page's arrow is used.
    await form.getByRole('button', { name: 'Left-Arrow' }).click();
    await expect(form).toHaveCount(0);
    await settled(page);
    await page
      .locator('app-order-history app-ion-header')
      .getByRole('button', { name: 'Left-Arrow' })
      .click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // `toBeHidden` passes for an element that is absent as well as for one kept in the DOM but not
    // shown, so the check does not depend on whether the router keeps the left page.
    await expect(page.locator('app-order-history')).toBeHidden();
    await shot(page, 'profile-after-invoice-form');
  });

  test('an order opens its tracking; closing it leaves the lists as they were', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openHistory(page, await lucia(baseURL!));
    // Drops the request that filled the lists, so that the check at the end sees just what opening
    // and closing the tracking caused.
    await standIn.clearLog();
    await active(page).locator('.order-row').click();
    const dialog = page.getByRole('dialog', { name: 'Seguimiento del pedido' });
    await expect(dialog).toBeVisible();
    await expect(page.locator('ion-modal app-tracking-order')).toBeAttached();
    await shot(page, 'order-history-tracking');
    // Closes the modal through its own `dismiss` method instead of a button. The code runs in the
    // browser and climbs from the content to the surrounding `ion-modal`; the cast is there
    // because the DOM typing of `closest` knows no such method.
    await page
      .locator('ion-modal app-tracking-order')
      .evaluate((el) =>
        (el.closest('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss(),
      );
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(active(page).locator('.order-row')).toHaveCount(1);
    const log = await standIn.log();
    // Closing the tracking must not fetch the orders again, unlike closing the invoice form, which
    // does.
    expect(log.filter((r) => r.method === 'GET' && r.path === '/api/data/v1/order')).toEqual([]);
  });

  test('the ticket goes to Lucía and the invoice is sent again to its own address', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openHistory(page, await lucia(baseURL!));
    await standIn.clearLog();

    await pastEntry(page, 100101).getByRole('button', { name: 'Solicitar ticket' }).click();
    await expect(toast(page)).toContainText('Ticket solicitado correctamente');
    await page.screenshot({ path: `${SCREENS}/order-history-ticket.png` });
    // The ticket's toast has to leave by itself before the next button is pressed. With two toasts
    // on the page at once, the text check that follows would match both and fail.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });

    await pastEntry(page, 100102).getByRole('button', { name: 'Reenviar factura' }).click();
    await expect(toast(page)).toContainText('Reenvio de factura en curso');
    // One close button, with the app's close icon.
    await toast(page).locator('button').click();
    await expect(toast(page)).toHaveCount(0);

    const log = await standIn.log();
    // Reduced to pairs of path and body, the whole list is compared at once. That fixes the order
    // of the two requests and rules out a third POST.
    const sent = log.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);
    expect(sent).toEqual([
      ['/api/data/v1/order/SendTicket', { orderId: 100101, email: LUCIA.email }],
      ['/api/data/v1/order/resendBill', { orderId: 100102, email: 'lucia.martin@example.com' }],
    ]);
    // Each success loads the history again.
    expect(log.filter((r) => r.method === 'GET' && r.path === '/api/data/v1/order')).toHaveLength(
      2,
    );
    await expect(past(page).locator('.order-row')).toHaveCount(2);
  });

  test('an invoice is refused field by field until it is right, then sent and confirmed', async ({
    page,
    baseURL,
    standIn,
  }) => {
    // Every try shows and closes the loader.
    test.slow();
    await openHistory(page, await lucia(baseURL!));
    await pastEntry(page, 100101).getByRole('button', { name: 'Solicitar factura' }).click();
    await expect(page.getByRole('dialog', { name: 'Solicitud de factura' })).toBeVisible();
    const form = page.locator('ion-modal app-bill-request');
    await expect(form).toContainText('Nº pedido: 100101');
    await settled(page);
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    // From here on the log covers every try at sending, so one check before the valid try can
    // prove that none of the refused ones reached the back-end.
    await standIn.clearLog();

    const field = (label: string) => form.getByLabel(label, { exact: true });
    const phone = form.locator('app-phone-input');
    const send = async () => {
      await form.getByRole('button', { name: 'Enviar solicitud' }).click();
      await settled(page);
    };
    // Ordinary fields are marked with the class `is-invalid`, the phone component with `invalid`
    // on its host. An empty form therefore gives six of the first and one of the second, the seven
    // expected below.
    const outlined = form.locator('.is-invalid, app-phone-input.invalid');

    // Nothing is marked before the first try; an empty form marks all seven.
    await expect(outlined).toHaveCount(0);
    await send();
    await expect(outlined).toHaveCount(7);
    // The outline is the sole mark: no error text and no alert appears beside the fields.
    await expect(form.locator('[role="alert"], .error')).toHaveCount(0);
    await shot(page, 'order-history-invoice-empty');

    const GOOD: [string, string][] = [
      ['Nombre del cliente/empresa', 'Lucía Martín'],
      ['CIF/NIF', '12345678Z'],
      ['Dirección', 'Calle Gran Vía 12'],
      ['Ciudad', 'Madrid'],
      ['Código postal', '28013'],
      ['Correo electrónico', 'lucia.martin@example.com'],
    ];
    for (const [label, value] of GOOD) await field(label).fill(value);
    // The number is typed key by key because the phone field regroups it as it grows: 612345678
    // ends up as 612 34 56 78.
    await phone.getByRole('textbox').pressSequentially('612345678');
    // The outlines follow the fields as they are edited.
    await expect(outlined).toHaveCount(0);

    // Each row is one wrong value for one field, and a label may come several times. Four
    // characters are refused for the address and the city ("Sol1", "Lugo"), and a capital letter
    // is refused in the e-mail address.
    const BAD: [string, string][] = [
      ['Nombre del cliente/empresa', 'Lu'],
      ['CIF/NIF', 'z12345678'],
      ['CIF/NIF', 'A1234567Z'],
      ['Dirección', 'Sol1'],
      ['Ciudad', 'Lugo'],
      ['Código postal', '28'],
      ['Código postal', '28a1'],
      ['Correo electrónico', 'Lucia@example.com'],
      ['Correo electrónico', 'lucia@example'],
      // Taken as typed: a blank is not dropped, nor is a domain with an "ñ" spelt otherwise.
      ['Correo electrónico', ' lucia@example.com'],
      ['Correo electrónico', 'lucia@españa.es'],
    ];
    for (const [label, value] of BAD) {
      // The right value is read before it is overwritten and put back at the end of the round, so
      // each row starts from a valid form. With "Lugo" in place of "Madrid", the count of exactly
      // one outline then shows that the city alone was refused.
      const good = await field(label).inputValue();
      await field(label).fill(value);
      await send();
      // The second argument to `expect` names the row in the failure report, which the loop would
      // otherwise hide.
      await expect(field(label), `${label} ${value}`).toHaveClass(/is-invalid/);
      await expect(outlined).toHaveCount(1);
      await field(label).fill(good);
      await expect(field(label)).not.toHaveClass(/is-invalid/);
    }

    // Typing stops at the longest value.
    await field('CIF/NIF').fill('');
    // The field was emptied first because typing adds to what is there. Ten characters go in and
    // nine stay, and this value replaces 12345678Z, so it is the one expected in the request
    // further down.
    await field('CIF/NIF').pressSequentially('B123456789');
    await expect(field('CIF/NIF')).toHaveValue('B12345678');
    await field('Código postal').fill('');
    await field('Código postal').pressSequentially('280131');
    await expect(field('Código postal')).toHaveValue('28013');

    // An incomplete phone number is refused and outlined.
    await phone.getByRole('textbox').press('End');
    // The cursor was moved to the end first, so Backspace takes the last digit: 612 34 56 78
    // becomes 612 34 56 7.
    await phone.getByRole('textbox').press('Backspace');
    await expect(phone.getByRole('textbox')).toHaveValue('612 34 56 7');
    await send();
    await expect(phone).toHaveClass(/invalid/);
    await phone.getByRole('textbox').press('End');
    await phone.getByRole('textbox').pressSequentially('8');
    await expect(outlined).toHaveCount(0);
    expect((await standIn.log()).filter((r) => r.method === 'POST')).toEqual([]);

    await send();
    await expect(toast(page)).toContainText('Factura solicitada correctamente');
    await expect(page.locator('ion-modal app-bill-request')).toHaveCount(0);
    const log = await standIn.log();
    // The body carries the values as the form last held them: the CIF from the length check, and
    // the phone number with its prefix and its grouping, not the bare digits that were typed.
    expect(log.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      [
        '/api/data/v1/order/bill',
        {
          orderId: 100101,
          bill: {
            name: 'Lucía Martín',
            cif: 'B12345678',
            address: 'Calle Gran Vía 12',
            city: 'Madrid',
            zipCode: '28013',
            phone: '+34 612 34 56 78',
            email: 'lucia.martin@example.com',
          },
        },
      ],
    ]);
    // The history comes again, with the invoice now to be sent again.
    await expect(
      pastEntry(page, 100101).getByRole('button', { name: 'Reenviar factura' }),
    ).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/order-history-invoice-sent.png` });
  });

  test('the invoice form closed by its arrow loads the history again', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openHistory(page, await lucia(baseURL!));
    await pastEntry(page, 100101).getByRole('button', { name: 'Solicitar factura' }).click();
    const form = page.locator('ion-modal app-bill-request');
    await expect(form).toBeVisible();
    await settled(page);
    await standIn.clearLog();
    await form.getByRole('button', { name: 'Left-Arrow' }).click();
    await expect(form).toHaveCount(0);
    // The reload follows the closing of the form and may not be logged yet when the form has gone,
    // so the log is polled until it holds one request.
    await expect
      .poll(async () =>
        (await standIn.log()).filter((r) => r.method === 'GET' && r.path === '/api/data/v1/order'),
      )
      .toHaveLength(1);
    await expect(past(page).locator('.order-row')).toHaveCount(2);
  });

  test('a ticket asked for once the stored customer is gone sends nothing and says so', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openHistory(page, await lucia(baseURL!));
    // Removed after the rows are shown, with the token left in place. The page has opened as
    // usual, and it is the click that finds no customer to send the ticket to.
    await page.evaluate(() => localStorage.removeItem('customer'));
    await standIn.clearLog();
    await pastEntry(page, 100101).getByRole('button', { name: 'Solicitar ticket' }).click();
    await expect(page.locator('ion-modal app-notification')).toContainText(
      'Consultar con el administrador',
    );
    expect((await standIn.log()).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a refused re-send shows the back-end message and reloads nothing', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openHistory(page, await lucia(baseURL!));
    // Set after the history has loaded and for the re-send path alone, so nothing but the click
    // below meets the refusal.
    await standIn.fault({
      path: '/api/data/v1/order/resendBill',
      status: 422,
      body: { statusCode: 422, message: 'El pedido no tiene factura' },
    });
    await standIn.clearLog();
    await pastEntry(page, 100102).getByRole('button', { name: 'Reenviar factura' }).click();
    await expect(page.locator('ion-modal app-notification')).toContainText(
      'El pedido no tiene factura',
    );
    await expect(toast(page)).toHaveCount(0);
    await expect(page.locator('ion-modal#loader')).toHaveCount(0);
    // Together with the missing toast, this shows that the reload belongs to a successful re-send
    // and not to every reply.
    const log = await standIn.log();
    expect(log.filter((r) => r.method === 'GET' && r.path === '/api/data/v1/order')).toEqual([]);
  });

  test('a list of another shape is said not to have loaded, not shown as an empty history', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const session = await lucia(baseURL!);
    await page.clock.install({ time: new Date(NOON) });
    await countOverlays(page);
    await firstLoad(page);
    await seedStorage(page, session);
    // In place before the page is opened, so the first load gets it: a success status whose body
    // is no list. The page must tell this apart from a customer without orders.
    await standIn.fault({ path: '/api/data/v1/order', method: 'GET', status: 200, body: {} });
    await page.goto('/order-history');
    await expect(page.getByRole('alert')).toHaveText('No se han podido cargar los pedidos.');
    await expect(page.locator('app-order-history .order-row')).toHaveCount(0);
    await settled(page);
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  test('a silent back-end leaves no loader behind', async ({ page, baseURL, standIn }) => {
    const session = await lucia(baseURL!);
    await page.clock.install({ time: new Date(NOON) });
    await countOverlays(page);
    await firstLoad(page);
    await seedStorage(page, session);
    // Chromium sends a GET again by itself when its connection drops.
    await standIn.fault({ path: '/api/data/v1/order', method: 'GET', noReply: true, times: 10 });
    // `openHistory` is of no use here, since it would wait for a row that never comes.
    await page.goto('/order-history');
    await expect(page.getByText('Consultar con el administrador')).toBeVisible();
    // The loader gets up to six seconds to close after the error message is up; the introduction
    // must still be there once it has gone.
    await expect(page.locator('ion-modal#loader')).toHaveCount(0, { timeout: 6000 });
    await expect(page.locator('app-order-history .order-row')).toHaveCount(0);
    await expect(page.locator('app-order-history .intro')).toBeVisible();
  });

  // Two visitors without a customer account: one with nothing stored, one with a guest record and
  // a token.
  for (const [who, seed] of [
    ['nobody', {}],
    ['the guest account', { customer: GUEST, tokenCustomer: 'x' }],
  ] as const) {
    test(`${who} is sent to log in, and no order is asked for`, async ({ page, standIn }) => {
      await page.clock.install({ time: new Date(NOON) });
      await firstLoad(page);
      await seedStorage(page, seed);
      // Cleared before the page is opened, not after, because the requests made while it opens are
      // the ones in question.
      await standIn.clearLog();
      await page.goto('/order-history');
      await expect(page).toHaveURL(/\/login$/);
      const log = await standIn.log();
      expect(log.filter((r) => r.path === '/api/data/v1/order')).toEqual([]);
    });
  }
});
