import { expect, test, type Page } from './fixtures';
import { APP_ACCOUNT, NOON, post, seedStorage, SCREENS } from './support';

const TOKEN = '/api/user/login';
const STORES = '/api/data/v1/configData/stores';
const TIMETABLE = '/api/data/v1/scheduler/store/*';
/** The time-out the test build is given, instead of the 20 s of the real one. */
const TIMEOUT_MS = 1500;

const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

type Reply = { body: unknown; contentType?: string; status?: number } | { delayMs: number };

/** Wrong shapes every one of the three requests meets, and a reply that never comes. */
const REPLIES: [string, Reply][] = [
  ['an HTML page', { body: HTML, contentType: 'text/html' }],
  ['a gateway page with a 504', { body: HTML, contentType: 'text/html', status: 504 }],
  ['null', { body: null }],
  ['a list instead of a record', { body: [{ id: 1 }] }],
  ['a record without its key fields', { body: { ok: true } }],
  ['no reply in time', { delayMs: 8000 }],
];

const SERVER_ERROR = 'Error en el servidor';
const NO_REPLY = 'Consultar con el administrador';

/** The word the road ends with: the server-error screen, or the notice for a request without reply. */
const expected = (reply: Reply) => ('delayMs' in reply ? NO_REPLY : SERVER_ERROR);

test.beforeEach(async ({ page }) => {
  await page.addInitScript((ms) => {
    (window as unknown as { velundaDev: object }).velundaDev = { exits: 0, requestTimeoutMs: ms };
  }, TIMEOUT_MS);
});

async function endsWithWord(page: Page, word: string, shot: string) {
  await expect(page.getByText(word).first()).toBeVisible({ timeout: 8000 });
  await expect(page.locator('ion-modal#loader')).toHaveCount(0, { timeout: 6000 });
  await page.screenshot({ path: `${SCREENS}/${shot}.png` });
}

const slug = (name: string) => name.replace(/\W+/g, '-');

for (const [name, reply] of REPLIES) {
  test(`token: ${name} ends with a word, no loader left`, async ({ page, standIn }) => {
    // No token stored: the start-up asks for one, and so does the guest log-in after its 401.
    await standIn.fault({ path: TOKEN, times: 20, ...reply });
    await page.goto('/login');
    if (!('delayMs' in reply)) {
      // The start-up fetch meets the wrong shape; its screen may cover the page at once.
      await endsWithWord(page, SERVER_ERROR, `wrong-shape-token-${slug(name)}`);
      return;
    }
    // The first visit asks the age question over the page.
    await page.getByRole('button', { name: 'Soy mayor de 18 años' }).click({ timeout: 8000 });
    const guest = page.getByRole('button', { name: /invitado/i });
    await expect(guest).toBeVisible({ timeout: 8000 });
    await guest.click();
    await endsWithWord(page, NO_REPLY, `wrong-shape-token-${slug(name)}`);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  });

  test(`store list: ${name} ends with a word, no loader left`, async ({ page, standIn }) => {
    await page.clock.install({ time: new Date(NOON) });
    await standIn.fault({ path: STORES, times: 20, ...reply });
    await page.goto('/dev/start-order');
    await endsWithWord(page, expected(reply), `wrong-shape-stores-${slug(name)}`);
    await expect(page.locator('#store-count')).not.toHaveText('Tiendas cargadas: 7');
  });

  test(`timetable: ${name} ends with a word, no loader left`, async ({ page, standIn }) => {
    await page.clock.install({ time: new Date(NOON) });
    await page.goto('/dev/start-order');
    await expect(page.locator('#store-count')).toHaveText('Tiendas cargadas: 7');
    await standIn.fault({ path: TIMETABLE, times: 20, ...reply });
    await page.locator('#open-recoger').click();
    const card = page
      .locator('ion-modal app-start-order app-card-store')
      .filter({ has: page.locator('.store-name', { hasText: 'Gran Via 12' }) });
    await card.locator('app-ion-button.store-select').click();
    await endsWithWord(page, expected(reply), `wrong-shape-timetable-${slug(name)}`);
  });
}

test('the guest log-in that gets a log-in reply without the customer shows the server-error screen', async ({
  page,
  standIn,
  baseURL,
}) => {
  await page.goto('/login');
  const token = (await post(baseURL!, TOKEN, APP_ACCOUNT)).access_token;
  await seedStorage(page, { accessToken: token });
  await standIn.fault({ path: '/api/data/v1/customer/login', body: { accessToken: 'x' } });
  await page.getByRole('button', { name: 'Soy mayor de 18 años' }).click();
  await page.getByRole('button', { name: /invitado/i }).click();
  await endsWithWord(page, SERVER_ERROR, 'wrong-shape-login');
  expect(await page.evaluate(() => localStorage.getItem('customer'))).toBeNull();
});
