import { expect, test, type Page } from './fixtures';
import {
  countOverlays,
  firstLoad,
  seedStorage,
  seriousA11yViolations,
  shot,
  stored,
} from './support';

/**
 * The log-in path begins with this one, so log entries have to be compared by the whole path; a
 * prefix match would count log-ins as registrations.
 */
const REGISTER = '/api/data/v1/customer';
const LOGIN = '/api/data/v1/customer/login';

/**
 * Returns only when the phone box is visible, because fillAll types into it straight away. The
 * storage is seeded before the address is opened, so the page starts with it.
 */
async function openRegister(page: Page) {
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, { ismajor: 'true' });
  await page.goto('/register');
  await expect(page.getByRole('heading', { name: 'Te damos la bienvenida' })).toBeVisible();
  // The phone input comes in once the page is up.
  await expect(page.getByRole('textbox', { name: 'Teléfono' })).toBeVisible();
}

const posts = async (
  standIn: { log(): Promise<{ path: string; method: string; body: unknown }[]> },
  path: string,
) => (await standIn.log()).filter((r) => r.path === path && r.method === 'POST');

/**
 * The exact match is needed: "Contraseña" is also contained in "Repite tu contraseña", and
 * Playwright refuses to act on a lookup that finds two elements.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function fillAll(page: Page, email: string) {
  await field(page, 'Nombre').fill('Nuria');
  // The spaces around the surname are deliberate: the accepted test expects "Gómez Sanz" in the
  // posted body, without them.
  await field(page, 'Apellidos').fill('  Gómez Sanz ');
  await field(page, 'Email').fill(email);
  // Typed key by key, so that the box handles each digit as it would for a person; 612345678 is
  // expected in the post as "+34 612 34 56 78".
  await page.getByRole('textbox', { name: 'Teléfono' }).pressSequentially('612345678');
  await field(page, 'Contraseña').fill('Otra-Clave-9');
  await field(page, 'Repite tu contraseña').fill('Otra-Clave-9');
  await page.getByRole('checkbox', { name: /He leído y acepto/ }).check();
}

test.describe('registration page', () => {
  test('refused: nothing is sent and the fields turn red after the first press, with no texts', async ({
    page,
    standIn,
  }) => {
    await openRegister(page);
    await standIn.clearLog();
    const name = field(page, 'Nombre');
    // The empty form starts unmarked; without this check, fields that were red from the start
    // would pass the ones after the press.
    await expect(name).toHaveAttribute('aria-invalid', 'false');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    for (const label of ['Nombre', 'Apellidos', 'Email', 'Contraseña', 'Repite tu contraseña']) {
      await expect(field(page, label), label).toHaveAttribute('aria-invalid', 'true');
    }
    await expect(page.getByRole('textbox', { name: 'Teléfono' })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    await expect(page.getByRole('checkbox', { name: /He leído y acepto/ })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    await expect(page.getByRole('alert')).toHaveCount(0);
    await shot(page, 'register-refused');

    // Two different passwords and the terms unticked: still nothing sent.
    await fillAll(page, 'nuria.gomez@example.com');
    // Undoes two of the values fillAll has just set, so the passwords and the terms are the only
    // faults left and "Nombre" has to lose its mark.
    await field(page, 'Repite tu contraseña').fill('otra');
    await page.getByRole('checkbox', { name: /He leído y acepto/ }).uncheck();
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(field(page, 'Contraseña')).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, 'Repite tu contraseña')).toHaveAttribute('aria-invalid', 'true');
    await expect(field(page, 'Nombre')).toHaveAttribute('aria-invalid', 'false');
    await expect(page.locator('ion-modal#loader')).toHaveCount(0);
    // The log was emptied once, before the first press, so this covers both refused presses. It is
    // read a single time, after the marks above have shown that the second press was handled.
    expect(await posts(standIn, REGISTER)).toHaveLength(0);
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  test('accepted: the typed data goes to the back-end and the page moves to log-in, storing nothing', async ({
    page,
    standIn,
  }) => {
    await openRegister(page);
    await standIn.clearLog();
    await fillAll(page, 'nuria.gomez@correo.example.co.uk');
    await shot(page, 'register-filled');
    // Submits with the Enter key from a text field, where the other tests press the button.
    await field(page, 'Nombre').press('Enter');
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
    await expect(page.locator('ion-modal#loader')).toHaveCount(0);
    const [sent] = await posts(standIn, REGISTER);
    // The whole body is compared, so an extra field, such as the repeated password, would fail
    // here. The password is only required to be a string.
    expect(sent.body).toEqual({
      email: 'nuria.gomez@correo.example.co.uk',
      name: 'Nuria',
      lastName: 'Gómez Sanz',
      password: expect.any(String),
      store: 1,
      active: true,
      notifications: false,
      urlRequest: expect.stringMatching(/\/notification\/verifyCustomer$/),
      urlRedirect: expect.stringMatching(/\/login$/),
      companyId: 1,
      phone: '+34 612 34 56 78',
    });
    // Registering does not sign the customer in: neither the customer nor a token is stored until
    // the log-in below.
    expect(await stored(page, 'customer')).toBeNull();
    expect(await stored(page, 'tokenCustomer')).toBeNull();

    // The new customer logs in with what was just chosen.
    const login = page.locator('app-login');
    // Looked up inside app-login because Ionic can keep the page just left in the document, and
    // the register form has the same two labels.
    await login.getByLabel('Email', { exact: true }).fill('nuria.gomez@correo.example.co.uk');
    await login.getByLabel('Contraseña', { exact: true }).fill('Otra-Clave-9');
    await login.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.waitForURL('**/home');
  });

  test('a refusal of the back-end shows its message and keeps the form', async ({ page }) => {
    await openRegister(page);
    await fillAll(page, 'lucia.martin@example.com');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await expect(page.getByText('Ya existe un cliente con ese correo electrónico')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    await expect(field(page, 'Nombre')).toHaveValue('Nuria');
  });

  test('a Google account is registered, then logged in, and the app starts again at home', async ({
    page,
    standIn,
  }) => {
    await openRegister(page);
    await standIn.clearLog();
    await page.getByRole('button', { name: 'Google' }).click();
    await page.waitForURL('**/home');
    // Comparing the whole list also proves that a single registration was sent; the fields not
    // named here are left open.
    expect((await posts(standIn, REGISTER)).map((r) => r.body)).toEqual([
      expect.objectContaining({ provider: 'GOOGLE', lastName: 'Google' }),
    ]);
    const logins = (await posts(standIn, LOGIN)).map((r) => r.body);
    expect(logins).toEqual([
      { email: 'prueba.google@example.com', provider: 'GOOGLE', tokenProvider: expect.any(String) },
    ]);
  });

  // The terms box is never ticked in this test, so finding it unticked at the end shows that the
  // press on the link did not reach it.
  test('the privacy link opens its text and leaves the terms box unticked', async ({ page }) => {
    await openRegister(page);
    await page.getByRole('button', { name: 'Política de privacidad,' }).click();
    await expect(page.locator('ion-modal.-w-h-100p')).toBeVisible();
    // The page under the modal is hidden from the accessibility tree.
    await expect(page.locator('#register-terms')).not.toBeChecked();
  });
});
