import { expect, test, type Page } from './fixtures';
import {
  countOverlays,
  firstLoad,
  LUCIA,
  seedStorage,
  seriousA11yViolations,
  shot,
  stored,
  storedJson,
} from './support';

const LOGIN = '/api/data/v1/customer/login';
const SOCIAL = '/api/data/v1/customer/loginSocialNetwork';
const REGISTER = '/api/data/v1/customer';

/** The log-in page with the age question already answered. */
async function openLogin(page: Page) {
  await countOverlays(page);
  await firstLoad(page);
  // Must be stored before /login opens: with no answer there, the age dialog would come up over
  // the form.
  await seedStorage(page, { ismajor: 'true' });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
}

/** Marks the page, so that a full load of the app (which forgets the mark) can be told apart. */
const markPage = (page: Page) =>
  page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
/**
 * A new document has no mark, and the comparison with true turns that undefined into a plain
 * false.
 */
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { marked?: boolean }).marked === true);

/** Presses the phone's back button as Ionic dispatches it: the highest priority (last among equals) runs. */
async function pressBack(page: Page) {
  // dispatchEvent runs its listeners synchronously, so the list of handlers is complete when the
  // loop below starts.
  await page.evaluate(async () => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    let chosen: (typeof handlers)[number] | undefined;
    // The >= lets a later entry win a tie: with priorities 0, 100 and 100 the third is chosen.
    for (const entry of handlers) if (!chosen || entry.priority >= chosen.priority) chosen = entry;
    // The handler gets a `next` that does nothing, so one press never passes on to a handler of
    // lower priority.
    await chosen?.handler(() => undefined);
  });
}

/**
 * Reads a counter that the app itself keeps on window; the back-button test compares it before and
 * after leaving.
 */
const exits = (page: Page) =>
  page.evaluate(() => (window as unknown as { velundaDev: { exits: number } }).velundaDev.exits);

/**
 * The path is compared whole, so counting posts to the registration path does not take in the
 * log-in paths that begin with it.
 */
const posts = async (
  standIn: { log(): Promise<{ path: string; method: string; body: unknown }[]> },
  path: string,
) => (await standIn.log()).filter((r) => r.path === path && r.method === 'POST');

test.describe('log-in page', () => {
  test('an e-mail log-in stores the session without the password and starts the app again at home', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await shot(page, 'login');
    // The browser's own password manager may fill these two.
    await expect(page.getByLabel('Email')).toHaveAttribute('autocomplete', 'username');
    // Without `exact`, getByLabel also accepts longer labels that contain the word, and a second
    // match would make the locator ambiguous.
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    // Set before the form is sent: the mark being gone at home proves a full load and not a move
    // inside the app.
    await markPage(page);
    await standIn.clearLog();
    await page.getByLabel('Email').fill(LUCIA.email);
    await page.getByLabel('Contraseña', { exact: true }).fill(LUCIA.password);
    await page.getByLabel('Contraseña', { exact: true }).press('Enter');
    await page.waitForURL('**/home');
    await expect(page.locator('app-home')).toContainText('Lucía');
    expect(await stillMarked(page)).toBe(false);
    expect(await stored(page, 'tokenCustomer')).toMatch(/.+/);
    const customer = await storedJson(page, 'customer');
    expect(customer).toMatchObject({ email: LUCIA.email, remember: false });
    // The whole of localStorage is searched as one text, so the password is found under whatever
    // key it might be kept.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(
      LUCIA.password,
    );
    const [sent] = await posts(standIn, LOGIN);
    // toEqual allows no further field, so `remember` must stay on the phone. The password is only
    // required to be a string; its form is left open.
    expect(sent.body).toEqual({ email: LUCIA.email, password: expect.any(String) });
  });

  test('a wrong password shows the back-end message and stores nothing', async ({ page }) => {
    await openLogin(page);
    await page.getByLabel('Email').fill(LUCIA.email);
    await page.getByLabel('Contraseña', { exact: true }).fill('no-es-esta');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    // Waiting for the message ensures that the refusal has been handled before the storage is
    // read; read earlier, the nulls would prove nothing.
    await expect(page.getByText('Usuario o contraseña incorrectos')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'customer')).toBeNull();
    expect(await stored(page, 'tokenCustomer')).toBeNull();
    await expect(page.getByLabel('Email')).toHaveValue(LUCIA.email);
  });

  test('an empty reply asks to see the administrator, over the page as it was', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    // A status of 200 with an empty body is a success that carries no customer. The app has to
    // treat it as a failed log-in, but not as a server error that replaces the page.
    await standIn.fault({ path: LOGIN, status: 200, body: '', contentType: 'text/plain' });
    await page.getByLabel('Email').fill(LUCIA.email);
    await page.getByLabel('Contraseña', { exact: true }).fill(LUCIA.password);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByText('Consultar con el administrador')).toBeVisible();
    await expect(page.locator('app-server-error')).toHaveCount(0);
    expect(await stored(page, 'customer')).toBeNull();
    await expect(page.getByLabel('Email')).toHaveValue(LUCIA.email);
  });

  test('an address the rule refuses sends nothing; the fields turn red only after the first press', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await standIn.clearLog();
    const email = page.getByLabel('Email');
    const password = page.getByLabel('Contraseña', { exact: true });
    // The rule refuses this address, and the password stays empty, so both fields are invalid from
    // here on; neither may show it until the button is pressed.
    await email.fill('Lucia@example.com');
    await expect(email).not.toHaveClass(/is-invalid/);
    await expect(password).toHaveAttribute('aria-invalid', 'false');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(email).toHaveClass(/is-invalid/);
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    await shot(page, 'login-marked');
    // After the first press the mark follows the typing: a valid address clears it without a
    // second press.
    await email.fill('lucia@correo.example.co.uk');
    await expect(email).not.toHaveClass(/is-invalid/);
    // The only press came while the address was still refused, so not a single log-in post may be
    // in the log.
    expect(await posts(standIn, LOGIN)).toHaveLength(0);
  });

  test('the guest session ignores the form and keeps the remember choice', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await standIn.clearLog();
    // The choice has to reach the stored customer although the guest log-in sends nothing of the
    // form: the body below holds just the e-mail and the provider.
    await page.getByLabel('Recuérdame').check();
    await page.getByRole('button', { name: 'PEDIR COMO INVITADO' }).click();
    await page.waitForURL('**/home');
    expect(await storedJson(page, 'customer')).toMatchObject({ provider: 'GUEST', remember: true });
    const [sent] = await posts(standIn, LOGIN);
    expect(sent.body).toEqual({ email: 'invitado@velunda.example', provider: 'GUEST' });
  });

  test('a Google account the back-end does not hold is registered once and logged in', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Google' }).click();
    await page.waitForURL('**/home');
    const logins = await posts(standIn, LOGIN);
    // The first log-in finds no account, the registration follows, and the same log-in is sent
    // again, hence two equal bodies. The lists are filtered by path, so the order between log-in
    // and registration is not checked here.
    expect(logins.map((r) => r.body)).toEqual([
      expect.objectContaining({
        provider: 'GOOGLE',
        projectId: 1,
        email: 'prueba.google@example.com',
      }),
      expect.objectContaining({
        provider: 'GOOGLE',
        projectId: 1,
        email: 'prueba.google@example.com',
      }),
    ]);
    const registrations = await posts(standIn, REGISTER);
    expect(registrations).toHaveLength(1);
    expect(registrations[0].body).toMatchObject({
      provider: 'GOOGLE',
      name: 'Prueba',
      lastName: 'Google',
      notifications: false,
      companyId: 1,
    });
    const customer = await storedJson(page, 'customer');
    expect(customer).toMatchObject({ provider: 'GOOGLE', email: 'prueba.google@example.com' });
    // Unlike the e-mail and guest sessions, a social one is stored without the `remember` field at
    // all, not with false.
    expect(customer).not.toHaveProperty('remember');
  });

  test('an unknown Apple account is registered with a blank last name and logged in on the social route', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Apple' }).click();
    await page.waitForURL('**/home');
    // As with Google, one attempt before the registration and one after it, but on the social
    // route; the ordinary log-in route must stay unused, which the last check covers.
    expect((await posts(standIn, SOCIAL)).map((r) => r.body)).toEqual([
      expect.objectContaining({ provider: 'APPLE' }),
      expect.objectContaining({ provider: 'APPLE' }),
    ]);
    const registrations = await posts(standIn, REGISTER);
    // The last name is a single space, not an empty string. Comparing the whole list also proves
    // that there was just one registration.
    expect(registrations.map((r) => r.body)).toEqual([
      expect.objectContaining({ provider: 'APPLE', lastName: ' ' }),
    ]);
    expect(await posts(standIn, LOGIN)).toHaveLength(0);
  });

  test('a registered customer stored on the phone is sent home at once', async ({ page }) => {
    await openLogin(page);
    await seedStorage(page, {
      tokenCustomer: 'stored',
      customer: JSON.stringify({ id: 5001, name: 'Lucía', email: LUCIA.email }),
    });
    // The page is opened a second time so that the app starts with the seeded session in storage;
    // no button is pressed, so the move home rests on storage alone.
    await page.goto('/login');
    await page.waitForURL('**/home');
  });

  test('the back button closes "Recuperar contraseña" first, then leaves the app', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
    const recover = page.locator('ion-modal app-recover-password');
    await expect(recover).toBeVisible();
    await pressBack(page);
    await expect(recover).toHaveCount(0);
    // The dialog's handler must have taken the first press. The counter still being 0 shows that
    // the press did not also reach the one that leaves the app.
    expect(await exits(page)).toBe(0);
    await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
    await pressBack(page);
    expect(await exits(page)).toBe(1);
  });

  test('log-in page passes the accessibility check', async ({ page }) => {
    await openLogin(page);
    // The check below runs once and is not retried, so the page gets a moment to come to rest
    // first.
    await page.waitForTimeout(400);
    expect(await seriousA11yViolations(page)).toEqual([]);
  });
});

test.describe('age question', () => {
  test('asked on the first visit; the answer is stored and the question does not come back', async ({
    page,
  }) => {
    // Repeats the steps of openLogin except for the stored answer, whose absence is what brings up
    // the question.
    await countOverlays(page);
    await firstLoad(page);
    await page.goto('/login');
    const question = page.getByRole('dialog', { name: 'Acerca de tí' });
    await expect(question).toBeVisible();
    await expect(page.locator('ion-modal app-about-you')).toContainText(
      'Para comprar algunos de nuestros productos es necesario ser mayor de edad.',
    );
    await shot(page, 'age-question');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    await page.getByRole('button', { name: 'Soy menor' }).click();
    await expect(question).toHaveCount(0);
    // The answer "no" is stored as the text "false" and not left out. After the reload that entry
    // counts as an answer, so code that tests it must compare the text: any non-empty string is
    // truthy.
    expect(await stored(page, 'ismajor')).toBe('false');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
    // A count of 0 passes the moment it is true, so without this pause a dialog that opens late
    // would go unnoticed.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: 'Acerca de tí' })).toHaveCount(0);
  });

  test('the over-18 answer stores "true"', async ({ page }) => {
    await firstLoad(page);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Soy mayor de 18 años' }).click();
    await expect(page.getByRole('dialog', { name: 'Acerca de tí' })).toHaveCount(0);
    expect(await stored(page, 'ismajor')).toBe('true');
  });
});
