/*
 * Drives a built app in the browser against a local back-end and checks how it reacts to refused,
 * failing and unanswered requests. Most tests arm a fault through `standIn`, press a button on
 * `/dev/calls`, then read three things: the screen, the `outcome` text and the request log. A
 * fault has to be armed before the press, and the log read after the outcome has settled, or the
 * counts mean nothing. Later tests follow the remembered e-mail through the browser storages, and
 * a refusal of the app's own log-in at start-up.
 */
import { expect, test, type Page } from './fixtures';
import { countOverlays, LUCIA, seriousA11yViolations, shot } from './support';

/**
 * Serves both as the path a fault is armed on and as the path compared with `===` in the log. The
 * log keeps the query apart from the path, so a query string does not break the match.
 */
const POINTS = '/api/rewardspoints/v1/getPoints';

test.describe('error policy in the app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/calls');
    // The start-up token fetch runs beside the page; let it land first.
    await page.waitForFunction(() => localStorage.getItem('accessToken'));
    // Seeds a customer session whose token is a made-up word, plus an order choice. The order
    // choice is there so that the expired-session test can show that it outlives the session.
    // Storage belongs to an origin, so this has to come after the `goto`.
    await page.evaluate(() => {
      localStorage.setItem(
        'customer',
        JSON.stringify({ id: 1, name: 'Lucía', email: 'lucia@example.com' }),
      );
      localStorage.setItem('tokenCustomer', 'refused');
      localStorage.setItem('quote_config', '{"date":"30/12/2026","type":1}');
    });
  });

  test('an expired customer session shows "Sesión expirada" and moves to the log-in page', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({
      path: POINTS,
      status: 401,
      body: { statusCode: 401, message: 'Token no válido' },
    });
    await page.getByRole('button', { name: 'Pedir puntos' }).click();
    await expect(page.getByText('Sesión expirada')).toBeVisible();
    const shownAt = Date.now();
    await page.waitForURL('**/login', { timeout: 5000 });
    // The notice must stay readable before the page moves on: more than 1500 ms after it is seen,
    // and within the 5000 ms that `waitForURL` allows.
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    // The spread copies the storage into a plain object that can leave the browser. A removed key
    // is then simply missing and reads as `undefined`, not `null`.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored['customer']).toBeUndefined();
    expect(stored['tokenCustomer']).toBeUndefined();
    expect(stored['quote_config']).toBeDefined();
  });

  test('a 502 opens the server-error screen and the request is not repeated', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ path: POINTS, status: 502 });
    await page.getByRole('button', { name: 'Pedir puntos' }).click();
    await expect(page.getByText('Error en el servidor').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/server-error.png' });
    // Read once the error screen is up. A single entry shows that the 502 was not answered with a
    // second attempt.
    const calls = (await standIn.log()).filter((r) => r.path === POINTS);
    expect(calls).toHaveLength(1);
  });

  test('a 422 shows its message as an error notice for 3000 ms', async ({ page, standIn }) => {
    await standIn.fault({
      path: POINTS,
      status: 422,
      body: { statusCode: 422, message: 'Tarjeta <b>caducada</b>' },
    });
    await page.getByRole('button', { name: 'Pedir puntos' }).click();
    // `getByText` compares text content, so this matches only when the tags appear as typed
    // characters. Rendered as markup, the text would read "Tarjeta caducada" and the locator would
    // find nothing.
    const notice = page.getByText('Tarjeta <b>caducada</b>');
    await expect(notice).toBeVisible();
    const shownAt = Date.now();
    await expect(notice).toBeHidden({ timeout: 6000 });
    // Brackets the 3000 ms with slack on both sides: gone before 6000 ms, but not before 2500 ms.
    // The clock starts after the notice is first seen, so the measured time can fall a little
    // short of 3000.
    expect(Date.now() - shownAt).toBeGreaterThan(2500);
  });

  test('a refused app token is renewed and the request repeated once with the new bearer', async ({
    page,
    standIn,
  }) => {
    // With the key gone, `getItem` gives `null`, which ends up in the header as the text "Bearer
    // null". That makes the first request one the back-end refuses, without arming a fault.
    await page.evaluate(() => localStorage.removeItem('accessToken'));
    // Drops the start-up token fetch from the log. Otherwise it would count towards the single
    // `/api/user/login` expected at the end.
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Pedir puntos' }).click();
    // The outcome text is filled when the call is over, so the log read next holds both the
    // refused request and its repeat.
    await expect(page.getByTestId('outcome')).not.toBeEmpty();
    const log = await standIn.log();
    const points = log.filter((r) => r.path === POINTS);
    expect(points.map((r) => r.headers['authorization'])[0]).toBe('Bearer null');
    expect(points).toHaveLength(2);
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    // Compares with the token now in storage, which shows that the repeat carried the renewed
    // token and that the same one was kept.
    expect(points[1].headers['authorization']).toBe(`Bearer ${token}`);
    expect(log.filter((r) => r.path === '/api/user/login')).toHaveLength(1);
  });

  test('a back-end that keeps refusing the token gets at most four requests', async ({
    page,
    standIn,
  }) => {
    // Ten refusals are more than the four requests expected, so the fault cannot run out and let a
    // later attempt succeed.
    await standIn.fault({
      path: POINTS,
      times: 10,
      status: 401,
      body: { statusCode: 401, message: 'Invalid Token' },
    });
    await page.getByRole('button', { name: 'Pedir puntos' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('error');
    // A fifth request might follow the error text, so the test gives it half a second to reach the
    // log before counting.
    await page.waitForTimeout(500);
    expect((await standIn.log()).filter((r) => r.path === POINTS)).toHaveLength(4);
  });

  test('no reply hides the loader and tells the customer', async ({ page }) => {
    // Chromium silently retries a GET whose connection drops, so fail it in the browser itself.
    await page.route('**/api/rewardspoints/v1/getPoints*', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.getByRole('button', { name: 'Pedir puntos' }).click();
    await expect(page.getByText('Consultar con el administrador')).toBeVisible();
    await expect(page.getByTestId('outcome')).toHaveText('sin respuesta');
    // Count 0 means that the loader has left the document, not merely that it is invisible.
    await expect(page.locator('ion-modal#loader')).toHaveCount(0);
  });
});

test('a browser remembers the e-mail only, never the password, and forgets it with the session', async ({
  page,
}) => {
  await page.goto('/dev/calls');
  const outcome = page.getByTestId('outcome');
  await page.getByRole('button', { name: 'Recordar' }).click();
  await expect(outcome).toHaveText('guardado');
  // `everythingStored` is a `const` declared further down. That works because test bodies run
  // after the whole module has been evaluated.
  expect(await everythingStored(page)).not.toContain('Velunda2026!');
  await page.getByRole('button', { name: 'Leer recordado' }).click();
  await expect(outcome).toHaveText('recordado lucia.martin@example.com 0');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(outcome).toHaveText('olvidado');
  await page.getByRole('button', { name: 'Leer recordado' }).click();
  await expect(outcome).toHaveText('nada');
});

/** Everything the page's storages hold, as text (base64 values decoded). */
const everythingStored = (page: Page) =>
  page.evaluate(async () => {
    // Both storages are searched, raw and decoded, because a password kept as base64 would not
    // show up in a plain text search. `atob` throws on text that is not base64, and such a value
    // adds an empty string while its raw form is still listed.
    const values = [...Object.values(localStorage), ...Object.values(sessionStorage)];
    const decoded = values.map((value) => {
      try {
        return atob(value);
      } catch {
        return '';
      }
    });
    const databases = (await indexedDB.databases()).map((db) => db.name);
    return JSON.stringify({ values, decoded, databases });
  });

test.describe('remember on the log-in page', () => {
  async function logIn(page: Page, remember: boolean) {
    await page.goto('/dev/widgets');
    await page.waitForFunction(() => localStorage.getItem('accessToken'));
    // The second log-in of a test starts with the customer of the first still stored, so that
    // entry is removed before the log-in page opens. The remembered credentials are left alone, as
    // they are what the test is about.
    await page.evaluate(() => {
      localStorage.setItem('ismajor', 'true');
      localStorage.removeItem('customer');
    });
    await page.goto('/login');
    await page.getByLabel('Email').fill(LUCIA.email);
    // `exact` keeps the label from also matching longer labels that contain the same word.
    await page.getByLabel('Contraseña', { exact: true }).fill(LUCIA.password);
    if (remember) await page.getByLabel('Recuérdame').check();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.waitForURL('**/home');
  }

  /** The remembered e-mail, as the credential store reads it back on the log-in page. */
  const remembered = (page: Page) =>
    page.evaluate(() => {
      // The rest of the key is left open, so the entry is found by its prefix. Its value is base64
      // over JSON, and `null` means that nothing is remembered.
      const kept = Object.entries(localStorage).find(([key]) => key.startsWith('cap_sec_'));
      return kept ? JSON.parse(atob(kept[1])) : null;
    });

  for (const remember of [true, false]) {
    test(`remember ${remember ? 'on keeps the e-mail' : 'off removes it'} and never the password`, async ({
      page,
    }) => {
      // An e-mail remembered earlier, which an unticked log-in must remove.
      await logIn(page, true);
      expect(await remembered(page)).toEqual({ email: LUCIA.email, password: '' });
      // With `remember` false, this second log-in has to clear the entry proved present just
      // above. Without the first log-in, a `null` would prove nothing.
      await logIn(page, remember);
      expect(await remembered(page)).toEqual(
        remember ? { email: LUCIA.email, password: '' } : null,
      );
      expect(await everythingStored(page)).not.toContain(LUCIA.password);
      const customer = await page.evaluate(() => localStorage.getItem('customer'));
      expect(JSON.parse(customer!)).toMatchObject({ email: LUCIA.email, remember });
    });
  }
});

test.describe('refused app credentials', () => {
  // The middleware's refusal, with or without the name the app recognises it by.
  for (const [name, body] of [
    [
      'named "Client secret"',
      { statusCode: 401, name: 'Client secret', message: 'Client secret inválido' },
    ],
    ['as a bare 401', { statusCode: 401, message: 'Client secret inválido' }],
  ] as const) {
    test(`${name}: "/restaurants" ends on "/login" behind the no-service screen`, async ({
      page,
      standIn,
      consoleErrors,
    }) => {
      // Fixtures run only when a test names them. Naming this one makes its teardown fail the test
      // on an unexpected console error, and `void` marks the variable as used.
      void consoleErrors;
      await countOverlays(page);
      // Fifty refusals outlast the fewer than ten requests allowed at the end, so the app never
      // receives a token during the test.
      await standIn.fault({ path: '/api/user/login', times: 50, status: 401, body });
      await page.goto('/restaurants');
      await page.waitForURL('**/login');
      const blocked = page.locator('ion-modal app-no-services');
      await expect(blocked).toBeVisible();
      await expect(blocked).toContainText('Servicio sin conexión');
      // Gives a late error screen a second to appear over, or instead of, the no-service one
      // before both are checked again.
      await page.waitForTimeout(1000);
      await expect(page.locator('app-server-error')).toHaveCount(0);
      await expect(blocked).toBeVisible();
      // On top of everything, the age question of a first visit included.
      const onTop = await page.evaluate(() =>
        [
          [195, 60],
          [195, 420],
          [195, 800],
        ].every(
          ([x, y]) => !!document.elementFromPoint(x, y)?.closest('ion-modal app-no-services'),
        ),
      );
      // The three points lie near the top, middle and bottom of the phone screen.
      // `elementFromPoint` returns the topmost element there, so anything covering the screen at
      // one of them turns the result false, as does a point outside the window.
      expect(onTop).toBe(true);
      expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
      // Runs of characters other than letters, digits and underscore become one hyphen, so "as a
      // bare 401" gives `no-service-as-a-bare-401`.
      await shot(page, `no-service-${name.replace(/\W+/g, '-')}`);
      expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
      // Nothing asked for the token without end.
      expect((await standIn.log()).filter((r) => r.path === '/api/user/login').length).toBeLessThan(
        10,
      );
    });
  }
});
