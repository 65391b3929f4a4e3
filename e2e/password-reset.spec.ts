import { expect, test, type Page, type StandIn } from './fixtures';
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
  stored,
  storedJson,
} from './support';

// Password recovery: the request from the log-in page, and the new password set from the
// e-mail's link, which the stand-in lists instead of sending.

const RESET = '/api/data/v1/customer/resetPassword';
const NEW_PASSWORD = '/api/data/v1/customer/newPassword';
const LOGIN = '/api/data/v1/customer/login';
const NEW = 'Nueva-Clave-2027';

interface ResetLink {
  email: string;
  signature: string;
  link: string;
  used: boolean;
}

async function resetLinks(standIn: StandIn): Promise<ResetLink[]> {
  const reply = await fetch(standIn.url + '/__control/password-resets');
  return reply.json();
}

/** A reset link for Lucía, asked for as the app asks for it. */
async function linkFor(standIn: StandIn, email = LUCIA.email): Promise<ResetLink> {
  // The reset request carries the app account's token, not a customer's: somebody who has lost the
  // password has no customer session to offer.
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  await post(
    standIn.url,
    RESET,
    { email, url: standIn.url + '/web/reset-password', companyId: 1 },
    app.access_token,
  );
  const links = await resetLinks(standIn);
  // The last entry is taken as the one just requested, so the list has to be read after the post
  // and with no other reset request in between.
  return links[links.length - 1];
}

/** The link of the last e-mail the stand-in would have sent to that address. */
async function mailedLink(standIn: StandIn, to: string): Promise<string> {
  // Reads the outbox rather than the reset list, so the test follows the address as the mail text
  // words it. The recipient must match exactly, including case.
  const reply = await fetch(standIn.url + '/__control/outbox');
  const mails = ((await reply.json()) as { to: string; text: string }[]).filter(
    (mail) => mail.to === to,
  );
  // Takes the newest matching mail and its first http or https address, up to the next white
  // space. With no mail, or a mail without an address, the chain yields undefined and the error
  // below names the recipient.
  const link = mails.at(-1)?.text.match(/https?:\/\/\S+/)?.[0];
  if (!link) throw new Error('no e-mail with a link to ' + to);
  return link;
}

/** Hands an address to the app as the phone does when a link is opened with it. */
const openWithApp = (page: Page, url: string) =>
  page.evaluate(
    (link) =>
      (
        window as unknown as { velundaDev: { openAppLink(url: string): void } }
      ).velundaDev.openAppLink(link),
    url,
  );

async function canLogIn(standIn: StandIn, password: string): Promise<boolean> {
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const reply = await fetch(standIn.url + LOGIN, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + app.access_token },
    body: JSON.stringify({ email: LUCIA.email, password }),
  });
  return reply.ok;
}

/**
 * Leaves a flag on the window object. A route change inside the app keeps that object and the
 * flag, whereas a full document load replaces it, so stillMarked tells the two apart.
 */
const markPage = (page: Page) =>
  page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { marked?: boolean }).marked === true);

/**
 * Leaving out the second password repeats the first, which gives a matching pair; passing one
 * makes the mismatch case.
 */
async function fillNewPassword(page: Page, first: string, second = first) {
  const form = page.locator('app-reset-password');
  // Without exact, the name would match as a case-insensitive substring and "Repite tu contraseña"
  // would fit too; two matches make fill fail.
  await form.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(first);
  await form.getByRole('textbox', { name: 'Repite tu contraseña' }).fill(second);
  await form.getByRole('button', { name: 'Enviarme correo' }).click();
}

test.describe('password recovery request', () => {
  test('from the log-in page: the e-mail goes with the new-password address and the modal closes', async ({
    page,
    standIn,
  }) => {
    // Set-up runs before the page under test is opened, so the log-in page starts with the seeded
    // storage already in place.
    await countOverlays(page);
    await firstLoad(page);
    await seedStorage(page, { ismajor: 'true' });
    await page.goto('/login');
    await page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
    const recover = page.locator('ion-modal app-recover-password');
    await expect(recover.getByRole('heading', { name: 'Recuperar contraseña' })).toBeVisible();
    await settled(page);
    await shot(page, 'recover-password');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

    const email = recover.getByLabel('Email');
    await email.fill('Lucia@example.com');
    await recover.getByRole('button', { name: 'Enviarme correo' }).click();
    // The refused address has to be marked before the log is cleared and the field refilled;
    // otherwise the two submits could overlap.
    await expect(email).toHaveClass(/is-invalid/);
    await standIn.clearLog();
    await email.fill(LUCIA.email);
    await recover.getByRole('button', { name: 'Enviarme correo' }).click();
    // A count of zero means the modal has left the document, which is stricter than being hidden.
    await expect(page.locator('ion-modal app-recover-password')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
    await settled(page);
    await expect(page.locator('app-notification')).toHaveCount(0);
    const sent = (await standIn.log()).filter((r) => r.path === RESET);
    // Comparing the whole array checks the number of requests as well as the body: a second submit
    // would add an entry and fail here.
    expect(sent.map((r) => r.body)).toEqual([
      { email: LUCIA.email, url: standIn.url + '/web/reset-password', companyId: 1 },
    ]);
    const [link] = await resetLinks(standIn);
    expect(link.link).toBe(`${standIn.url}/web/reset-password?signature=${link.signature}`);
  });

  test('at its own address a refusal shows the message and keeps the e-mail', async ({
    page,
    standIn,
  }) => {
    await countOverlays(page);
    await firstLoad(page);
    // The fault is in place before the form is submitted, so the reset request meets the 404 and
    // its message is what the page has to show.
    await standIn.fault({
      path: RESET,
      status: 404,
      body: { statusCode: 404, message: 'No existe ese correo' },
    });
    await page.goto('/recover-password');
    // Opened by address, the form is located without the ion-modal prefix that the log-in page's
    // version needs.
    const recover = page.locator('app-recover-password');
    await recover.getByLabel('Email').fill('nadie@correo.example.es');
    await recover.getByRole('button', { name: 'Enviarme correo' }).click();
    await expect(page.getByText('No existe ese correo')).toBeVisible();
    await expect(recover.getByLabel('Email')).toHaveValue('nadie@correo.example.es');
    expect(await seriousA11yViolations(page, { exclude: ['ion-modal'] })).toEqual([]);
  });
});

test.describe('password recovery: where it ends', () => {
  test('at its own address a success moves on to the log-in page', async ({ page }) => {
    await countOverlays(page);
    await firstLoad(page);
    await seedStorage(page, { ismajor: 'true' });
    await page.goto('/recover-password');
    const recover = page.locator('app-recover-password');
    await recover.getByLabel('Email').fill(LUCIA.email);
    await recover.getByRole('button', { name: 'Enviarme correo' }).click();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
  });

  test('a gateway page in place of the reply says that the e-mail did not go, and keeps it', async ({
    page,
    standIn,
  }) => {
    await countOverlays(page);
    await firstLoad(page);
    await seedStorage(page, { ismajor: 'true' });
    await page.goto('/login');
    await page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
    const recover = page.locator('ion-modal app-recover-password');
    // The status is 200, so success cannot be told from the status alone; the HTML body is what
    // makes this reply a failure.
    await standIn.fault({
      path: RESET,
      status: 200,
      body: '<html><body>Gateway</body></html>',
      contentType: 'text/html',
    });
    await recover.getByLabel('Email').fill(LUCIA.email);
    await recover.getByRole('button', { name: 'Enviarme correo' }).click();
    await expect(page.getByText('No se pudo enviar el correo')).toBeVisible();
    await expect(recover.getByLabel('Email')).toHaveValue(LUCIA.email);
  });
});

test.describe('new password', () => {
  test("from the e-mail's link: sets the password, logs the customer in and starts at home", async ({
    page,
    standIn,
  }) => {
    const link = await linkFor(standIn);
    await countOverlays(page);
    await firstLoad(page);
    // Encoding keeps characters such as "+" or "&" in a signature from being read as a space or as
    // the start of another parameter.
    await page.goto('/reset-password?signature=' + encodeURIComponent(link.signature));
    await expect(page.getByRole('heading', { name: 'Nueva contraseña' })).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await shot(page, 'reset-password');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Two different passwords empty both fields and send nothing.
    await standIn.clearLog();
    await fillNewPassword(page, NEW, NEW + 'x');
    // This waits until the app has handled the click. The log check after it reads once and does
    // not retry, so it needs that wait first.
    await expect(page.getByRole('textbox', { name: 'Repite tu contraseña' })).toHaveValue('');
    expect((await standIn.log()).filter((r) => r.path === NEW_PASSWORD)).toEqual([]);

    // Marked after the mismatch attempt and before the valid one, so the missing flag at home
    // shows that logging in loaded the document afresh.
    await markPage(page);
    await fillNewPassword(page, NEW);
    await page.waitForURL('**/home');
    expect(await stillMarked(page)).toBe(false);
    await expect(page.locator('app-home')).toContainText('Lucía');
    expect(await stored(page, 'tokenCustomer')).toMatch(/.+/);
    expect(await storedJson(page, 'customer')).toMatchObject({
      email: LUCIA.email,
      remember: false,
    });
    // Taken before canLogIn runs, because that helper posts to the log-in address too and exactly
    // one log-in by the app is expected here.
    const log = await standIn.log();
    expect(log.filter((r) => r.path === NEW_PASSWORD).map((r) => r.body)).toEqual([
      { signature: link.signature, password: expect.any(String) },
    ]);
    expect(log.filter((r) => r.path === LOGIN).map((r) => r.body)).toEqual([
      { email: LUCIA.email, password: expect.any(String) },
    ]);
    expect(await canLogIn(standIn, NEW)).toBe(true);
    // The old password must stop working; accepting the new one alone would not show that it was
    // replaced.
    expect(await canLogIn(standIn, LUCIA.password)).toBe(false);
  });

  test("the recovery e-mail's own link, opened with the app, leads to the new password", async ({
    page,
    standIn,
  }) => {
    await countOverlays(page);
    await firstLoad(page);
    await seedStorage(page, { ismajor: 'true' });
    await page.goto('/login');
    await page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
    const recover = page.locator('ion-modal app-recover-password');
    await recover.getByLabel('Email').fill(LUCIA.email);
    await recover.getByRole('button', { name: 'Enviarme correo' }).click();
    await expect(recover).toHaveCount(0);

    // The link on the web site's address, as the e-mail carries it.
    const link = await mailedLink(standIn, LUCIA.email);
    expect(link.split('?')[0]).toBe(standIn.url + '/web/reset-password');
    // The mailed path starts with /web, while the app's own route does not; opening the link has
    // to drop that prefix and keep the signature.
    await openWithApp(page, link);
    await page.waitForURL('**/reset-password?signature=*');
    // The pattern above would also accept /web/reset-password, so the path is compared in full.
    expect(new URL(page.url()).pathname).toBe('/reset-password');
    await expect(page.getByRole('heading', { name: 'Nueva contraseña' })).toBeVisible();
    expect(await seriousA11yViolations(page, { exclude: ['ion-modal'] })).toEqual([]);
    await fillNewPassword(page, NEW);
    await page.waitForURL('**/home');
    expect(await canLogIn(standIn, NEW)).toBe(true);
  });

  test('a link used already shows the back-end message and the page stays as filled', async ({
    page,
    standIn,
  }) => {
    const link = await linkFor(standIn);
    await countOverlays(page);
    await firstLoad(page);
    await page.goto('/reset-password?signature=' + encodeURIComponent(link.signature));
    await fillNewPassword(page, NEW);
    await page.waitForURL('**/home');
    // The first round has used up this signature; the same address is loaded again to get an empty
    // form for the second try.
    await page.goto('/reset-password?signature=' + encodeURIComponent(link.signature));
    await fillNewPassword(page, 'Otra-Mas');
    await expect(page.getByText('El enlace para cambiar la contraseña no es válido')).toBeVisible();
    await expect(page).toHaveURL(/\/reset-password\?signature=/);
    // Unlike a mismatch, which empties the fields, a refusal by the back end leaves what was
    // typed.
    await expect(page.getByRole('textbox', { name: 'Repite tu contraseña' })).toHaveValue(
      'Otra-Mas',
    );
  });

  test('a reply that names no account logs nobody in and asks to see the administrator', async ({
    page,
    standIn,
  }) => {
    await countOverlays(page);
    await firstLoad(page);
    // The reply succeeds but holds no account to log in with. As the fault answers the request,
    // the signature "abc" need not exist.
    await standIn.fault({ path: NEW_PASSWORD, status: 200, body: { message: 'Hecho' } });
    await page.goto('/reset-password?signature=abc');
    await standIn.clearLog();
    await fillNewPassword(page, NEW);
    await expect(page.getByText('Consultar con el administrador')).toBeVisible();
    expect((await standIn.log()).filter((r) => r.path === LOGIN)).toEqual([]);
    expect(await stored(page, 'customer')).toBeNull();
    await expect(page).toHaveURL(/\/reset-password/);
  });

  test('opened by the app link that started the app, it stays past the splash and logs in', async ({
    page,
    standIn,
  }) => {
    const link = await linkFor(standIn);
    const appLink =
      'https://app.velunda.example/reset-password?signature=' + encodeURIComponent(link.signature);
    // The phone hands the link over at the first start only.
    await page.addInitScript((url) => {
      // Init scripts run on every document load, while sessionStorage outlives reloads in the tab.
      // Without this flag, the load that follows logging in would receive the launch link again.
      if (sessionStorage.getItem('launched')) return;
      sessionStorage.setItem('launched', '1');
      (window as unknown as { velundaDev: object }).velundaDev = { exits: 0, launchUrl: url };
    }, appLink);
    // The init script must be registered before the first navigation, as it only affects documents
    // created later.
    await countOverlays(page);
    await page.goto('/');
    await page.waitForURL('**/reset-password?signature=*');
    await expect(page.locator('app-reset-password')).toBeVisible();
    // The splash's own turn comes and goes without taking the page away.
    await page.waitForTimeout(3600);
    // The address already matches here, so this check would pass at once; only the fixed wait
    // before it makes it cover the splash's turn.
    await expect(page).toHaveURL(/\/reset-password\?signature=/);
    await fillNewPassword(page, NEW);
    await page.waitForURL('**/home');
    expect(await storedJson(page, 'customer')).toMatchObject({ email: LUCIA.email });
  });
});
