import { expect, test, type Page } from './fixtures';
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
} from './support';

const CARDS = '/api/data/v1/payment/creditCards';

/**
 * Logs in twice: the app account's token authorises the customer's log-in, whose reply becomes the
 * storage entries. The customer is turned into JSON because storage holds strings.
 */
async function lucia(baseURL: string): Promise<Record<string, string>> {
  const app = await post(baseURL, '/api/user/login', APP_ACCOUNT);
  const reply = await post(baseURL, '/api/data/v1/customer/login', LUCIA, app.access_token);
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/** The screen, opened from the profile tab's entry. */
async function openCards(page: Page, baseURL: string) {
  // The clock is installed before any page loads, so the app sees the fixed time from its start.
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, await lucia(baseURL));
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Métodos de pago' }).click();
  const screen = page.locator('app-payment-methods');
  await expect(screen.getByRole('heading', { name: 'Métodos de pago' })).toBeVisible();
  await settled(page);
  return screen;
}

/**
 * A locator is looked up again at each use, so after a deletion first() means the next remaining
 * card.
 */
const rows = (page: Page) => page.locator('app-payment-methods .cards__row');

test.describe('saved payment cards', () => {
  test('Lucía sees her cards as debit cards and deletes them one by one', async ({
    page,
    baseURL,
    standIn,
    consoleErrors,
  }) => {
    // Triples the time limit for this long run of steps.
    test.slow();
    const screen = await openCards(page, baseURL!);
    await expect(screen.getByText('Tarjetas guardadas:')).toBeVisible();
    // An array checks the number and order of the rows along with their text.
    await expect(rows(page)).toHaveText([
      'Tarjeta de débito que termina en **** 4242',
      'Tarjeta de débito que termina en **** 3220',
    ]);
    const [listed] = (await standIn.log()).filter((r) => r.path === CARDS);
    expect(listed.method).toBe('POST');
    expect(listed.body).toEqual({ webId: 1, storeId: 1 });
    await shot(page, 'payment-cards');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

    await standIn.clearLog();
    await rows(page).first().getByRole('button').click();
    await expect(rows(page)).toHaveText(['Tarjeta de débito que termina en **** 3220']);
    const calls = (await standIn.log()).filter((r) => r.path === CARDS);
    // The order shows that the list is fetched again after the deletion.
    expect(calls.map((r) => r.method)).toEqual(['DELETE', 'POST']);
    expect(calls[0].body).toEqual({
      webId: 1,
      storeId: 1,
      customerId: 5001,
      cardId: '5b0e1c7a-4f2d-4a8e-9c31-0d5f6a7b5001',
    });

    await rows(page).first().getByRole('button').click();
    await expect(screen.getByText('No hay tarjetas guardadas.')).toBeVisible();
    await expect(screen.getByText('Tarjetas guardadas:')).toHaveCount(0);
    await shot(page, 'payment-cards-empty');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused deletion keeps the card listed and shows the reason', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openCards(page, baseURL!);
    // Limited to one DELETE, so the POST that lists cards at the same address still works.
    await standIn.fault({
      path: CARDS,
      method: 'DELETE',
      times: 1,
      status: 404,
      body: { statusCode: 404, message: 'Tarjeta no encontrada' },
    });
    await rows(page).first().getByRole('button').click();
    await expect(page.getByText('Tarjeta no encontrada')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(page.locator('ion-modal#loader')).toHaveCount(0);
  });

  test('a reply without a list of cards shows the empty text', async ({
    page,
    baseURL,
    standIn,
  }) => {
    // Set before openCards, since opening the screen already sends the list request.
    await standIn.fault({ path: CARDS, method: 'POST', times: 1, status: 200, body: {} });
    const screen = await openCards(page, baseURL!);
    await expect(screen.getByText('No hay tarjetas guardadas.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});
