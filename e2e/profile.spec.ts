/*
 * Checks the profile tab and the dialogs it opens: personal data, password change, log-out and
 * account deletion. session logs an account in over HTTP and returns the two storage entries of a
 * signed-in customer; openProfile seeds them, empties the request log and opens the tab. The tests
 * act on the page and then compare what is shown, what is left in storage, and which requests the
 * back-end logged. Where it matters whether the app was started anew, a mark set on the window
 * tells a full load from a route change.
 */
import { expect, test, type Page, type StandIn } from './fixtures';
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
  stored,
  storedJson,
} from './support';

// The profile tab and the account modals over the stand-in's customers: Lucía (an order
// under way) and Javier (no orders, so his account can go).

const JAVIER = { email: 'javier.ruiz@example.com', password: 'Velunda2026!' };
/**
 * Logs in with a provider in place of a password; session takes either shape.
 */
const GUEST = { email: 'invitado@velunda.example', provider: 'GUEST' };
const CUSTOMER = '/api/data/v1/customer/';
const CHANGE_PASSWORD = '/api/data/v1/customer/changePassword';
/**
 * Entries that belong to the order and not to the customer. The tests seed them to see what
 * outlives a change: logging out keeps all three, deleting the account drops sessionOrder and
 * keeps quote_config.
 */
const ORDER_CHOICE = {
  quote_config: JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 }),
  store_selected: JSON.stringify({ id: 'S001', name: 'Velunda Gran Via 12' }),
  sessionOrder: 'sesion-de-prueba',
};

/**
 * The customer is kept as the JSON text that goes into storage, so a test can compare the stored
 * value with it character by character, or parse it to reach fields such as the id. The app's
 * token is needed for the customer log-in and is not returned.
 */
async function session(standIn: StandIn, account: object): Promise<Record<string, string>> {
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const reply = await post(standIn.url, '/api/data/v1/customer/login', account, app.access_token);
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/**
 * The order matters: the clock is set before the app first runs, storage is seeded after that
 * load, and the log is emptied just before the visit. A test's later look at the log therefore
 * finds the requests of the profile page and of what follows, not those of the first load.
 */
async function openProfile(page: Page, standIn: StandIn, entries: Record<string, string> = {}) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, { ismajor: 'true', ...entries });
  await standIn.clearLog();
  await page.goto('/profile');
  await expect(page.locator('app-profile')).toBeVisible();
}

/**
 * The exact match keeps a longer label that contains the name from being taken too.
 */
const entry = (page: Page, name: string) =>
  page.locator('app-profile').getByRole('button', { name, exact: true });
/**
 * Reads the texts at once, without waiting for entries to appear, so it relies on the page being
 * drawn by then.
 */
const entryTexts = (page: Page) => page.locator('app-profile .profile__entry').allInnerTexts();
const modal = (page: Page, component: string) => page.locator(`ion-modal ${component}`);

/** Marks the page, so that a full load of the app (which forgets the mark) can be told apart. */
const markPage = (page: Page) =>
  page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
/**
 * A new window has no mark, so the comparison turns undefined into a plain false.
 */
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { marked?: boolean }).marked === true);

async function openPersonalData(page: Page) {
  await entry(page, 'Datos personales').click();
  const personal = modal(page, 'app-personal-information');
  // A filled name shows that the data have arrived. Typing earlier could be undone when they do.
  await expect(personal.getByLabel('Nombre completo')).not.toHaveValue('');
  await settled(page);
  return personal;
}

test.describe('profile page', () => {
  test('a customer is greeted by name and finds the eight entries', async ({ page, standIn }) => {
    await openProfile(page, standIn, await session(standIn, LUCIA));
    await expect(page.getByRole('heading', { name: 'Hola Lucía Martín García' })).toBeVisible();
    await expect(page.getByText('¿Qué te apetece hoy?')).toBeVisible();
    // toEqual on the list fixes the order as well as the names, and fails on a ninth entry.
    expect(await entryTexts(page)).toEqual([
      'Datos personales',
      'Direcciones de entrega',
      'Métodos de pago',
      'Histórico de pedidos',
      'Restaurantes',
      'Configuración y aviso legal',
      'Contacto',
      'Cerrar sesión',
    ]);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await shot(page, 'profile-customer');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The page holds the stored record only.
    expect((await standIn.log()).filter((r) => r.path.startsWith(CUSTOMER))).toEqual([]);
  });

  test('nobody signed in gets restaurants, settings and contact only', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn);
    expect(await entryTexts(page)).toEqual([
      'Restaurantes',
      'Configuración y aviso legal',
      'Contacto',
    ]);
    await expect(page.getByText('Hola')).toHaveCount(0);
    await expect(page.getByText('¿Aún no eres parte de Velunda Club?')).toHaveCount(0);
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  test('a guest is invited to join; "Date de alta" leaves the guest session for registration', async ({
    page,
    standIn,
  }) => {
    // A guest holds a token and a record like a customer, yet gets the same three entries as
    // nobody signed in.
    await openProfile(page, standIn, { ...(await session(standIn, GUEST)), ...ORDER_CHOICE });
    await expect(page.getByText('¿Aún no eres parte de Velunda Club?')).toBeVisible();
    expect(await entryTexts(page)).toEqual([
      'Restaurantes',
      'Configuración y aviso legal',
      'Contacto',
    ]);
    await shot(page, 'profile-guest');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await markPage(page);
    await page.getByRole('button', { name: 'Date de alta' }).click();
    await page.waitForURL('**/register');
    expect(await stillMarked(page)).toBe(true);
    expect(await stored(page, 'customer')).toBeNull();
    expect(await stored(page, 'tokenCustomer')).toBeNull();
    // Only the two customer entries go; the session of the cart stays as it was.
    expect(await stored(page, 'sessionOrder')).toBe(ORDER_CHOICE.sessionOrder);
    // Back on the tab, nobody is signed in.
    await page.goto('/profile');
    // A full load: the entries come once the page is built.
    await expect(page.locator('app-profile .profile__entry')).toHaveText([
      'Restaurantes',
      'Configuración y aviso legal',
      'Contacto',
    ]);
  });

  // The name serves twice: it finds the button and it is the accessible name the opened dialog
  // must carry.
  for (const [name, component] of [
    ['Direcciones de entrega', 'app-delivery-addresses'],
    ['Métodos de pago', 'app-payment-methods'],
  ]) {
    test(`"${name}" opens its screen full size, named for assistive technology`, async ({
      page,
      standIn,
    }) => {
      await openProfile(page, standIn, await session(standIn, LUCIA));
      await entry(page, name).click();
      await expect(page.getByRole('dialog', { name })).toBeVisible();
      await expect(modal(page, component)).toBeVisible();
      await expect(page.locator('ion-modal.-w-h-100p ' + component)).toBeVisible();
    });
  }

  for (const [name, path] of [
    ['Histórico de pedidos', '/order-history'],
    ['Restaurantes', '/restaurants'],
    ['Configuración y aviso legal', '/configuration'],
    ['Contacto', '/contact'],
  ]) {
    test(`"${name}" goes to ${path} inside the running app and back`, async ({ page, standIn }) => {
      await openProfile(page, standIn, await session(standIn, LUCIA));
      await markPage(page);
      await entry(page, name).click();
      await page.waitForURL('**' + path);
      expect(await stillMarked(page)).toBe(true);
      // Its header's back arrow leads back here.
      await page.locator(`ion-header button.bar-icon`).last().click();
      await page.waitForURL('**/profile');
      await expect(entry(page, name)).toBeVisible();
    });
  }
});

test.describe('log-out', () => {
  test('"Salir" removes only the customer and starts the app again at the log-in page', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn, { ...(await session(standIn, LUCIA)), ...ORDER_CHOICE });
    await entry(page, 'Cerrar sesión').click();
    const alert = modal(page, 'app-logout');
    await expect(alert.getByText('¿Estas seguro de que quieres salir?')).toBeVisible();
    await shot(page, 'logout-alert');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    // Set just before the click, on the page that is about to go: a surviving mark would mean that
    // the app only changed route.
    await markPage(page);
    await alert.getByRole('button', { name: 'Salir' }).click();
    await page.waitForURL('**/login');
    expect(await stillMarked(page)).toBe(false);
    expect(await stored(page, 'customer')).toBeNull();
    expect(await stored(page, 'tokenCustomer')).toBeNull();
    for (const [key, value] of Object.entries(ORDER_CHOICE)) {
      expect(await stored(page, key)).toBe(value);
    }
    // This is the app's own token, not the customer's, so logging out leaves it.
    expect(await stored(page, 'accessToken')).not.toBeNull();
    expect(await stored(page, 'ismajor')).toBe('true');
    // No request goes out for it.
    expect((await standIn.log()).filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  test('"No, cancelar" and a tap on the backdrop change nothing', async ({ page, standIn }) => {
    const signedIn = await session(standIn, LUCIA);
    await openProfile(page, standIn, signedIn);
    await entry(page, 'Cerrar sesión').click();
    await modal(page, 'app-logout').getByRole('button', { name: 'No, cancelar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await entry(page, 'Cerrar sesión').click();
    // The backdrop takes taps only once the alert is up.
    await expect(modal(page, 'app-logout')).toBeVisible();
    await settled(page);
    // A point near the top left corner, which the alert does not cover.
    await page.mouse.click(20, 20);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await stored(page, 'customer')).toBe(signedIn['customer']);
    expect(await stored(page, 'tokenCustomer')).toBe(signedIn['tokenCustomer']);
    await expect(page).toHaveURL(/\/profile$/);
  });
});

test.describe('personal data', () => {
  test('are loaded, saved with their notice and stored with the remember choice', async ({
    page,
    standIn,
  }) => {
    const signedIn = await session(standIn, LUCIA);
    // The reply of the log-in is given a remember flag here, to see below that saving new data
    // does not lose it.
    const customer = { ...JSON.parse(signedIn['customer']), remember: true };
    await openProfile(page, standIn, { ...signedIn, customer: JSON.stringify(customer) });
    const personal = await openPersonalData(page);
    await expect(personal.getByLabel('Nombre completo')).toHaveValue('Lucía Martín García');
    // Accepts the number with or without its spaces: 612345678 and 612 34 56 78 both match.
    await expect(personal.getByLabel('Teléfono', { exact: true })).toHaveValue(/^612 ?34 ?56 ?78$/);
    await expect(personal.getByRole('button', { name: 'Contraseña' })).toBeVisible();
    await expect(personal.getByRole('button', { name: 'Eliminar cuenta' })).toBeVisible();
    await shot(page, 'personal-data');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

    await personal.getByLabel('Nombre completo').fill('Lucía María');
    await personal.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(page.getByText('Datos modificados correctamente')).toBeVisible();
    await expect(page.getByText('Se modificó correctamente los datos')).toBeVisible();
    // Only a PUT on this customer's own path counts; with none logged, put is undefined and the
    // test stops at put.body.
    const [put] = (await standIn.log()).filter(
      (r) => r.method === 'PUT' && r.path === CUSTOMER + customer.id,
    );
    // The whole name travels in name and lastName is a single space. toMatchObject lets the body
    // hold more fields, which is why the missing phone needs a check of its own.
    expect(put.body).toMatchObject({
      email: LUCIA.email,
      name: 'Lucía María',
      lastName: ' ',
      companyId: 1,
    });
    // The phone was not touched, so it is left out of the request.
    expect(put.body).not.toHaveProperty('phone');
    expect(await storedJson(page, 'customer')).toMatchObject({
      name: 'Lucía María',
      remember: true,
    });
    await expect(personal.getByLabel('Nombre completo')).toHaveValue('Lucía María');
  });

  test('a new phone is sent; an incomplete one blocks the save and marks the box', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn, await session(standIn, LUCIA));
    const personal = await openPersonalData(page);
    const phone = personal.getByLabel('Teléfono', { exact: true });
    await phone.fill('6987');
    await personal.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(personal.locator('app-phone-input')).toHaveClass(/invalid/);
    await settled(page);
    // Looked at only after the box is marked and the page has settled, when a request sent by the
    // click would have had time to show.
    expect((await standIn.log()).filter((r) => r.method === 'PUT')).toEqual([]);
    await phone.fill('698765432');
    await personal.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(page.getByText('Datos modificados correctamente')).toBeVisible();
    const [put] = (await standIn.log()).filter((r) => r.method === 'PUT');
    // The nine digits are sent in international form: 698765432 becomes +34 698 76 54 32.
    expect(put.body).toMatchObject({ phone: '+34 698 76 54 32' });
  });

  test('a load the back-end refuses opens the stored name and phone; the save loads again and saves', async ({
    page,
    standIn,
  }) => {
    const signedIn = await session(standIn, LUCIA);
    const customer = JSON.parse(signedIn['customer']);
    await openProfile(page, standIn, signedIn);
    // Set after the profile is open, because the request it must meet goes out when the dialog
    // opens. It names GET, so the later PUT to the same path is not refused.
    await standIn.fault({
      path: CUSTOMER + customer.id,
      method: 'GET',
      status: 500,
      body: { statusCode: 500, message: 'Fallo de prueba' },
    });
    await entry(page, 'Datos personales').click();
    await expect(page.getByText('Fallo de prueba')).toBeVisible();
    await expect(page.getByText('No se han podido cargar tus datos')).toBeVisible();
    const personal = modal(page, 'app-personal-information');
    // With no answer to fill the form, the name can only come from the stored record.
    await expect(personal.getByLabel('Nombre completo')).toHaveValue(customer.name);
    await settled(page);
    await personal.getByLabel('Nombre completo').fill('Ana');
    await personal.getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(page.getByText('Datos modificados correctamente')).toBeVisible();
    const [put] = (await standIn.log()).filter((r) => r.method === 'PUT');
    // The email was not typed; it has to come along with the customer's data.
    expect(put.body).toMatchObject({ name: 'Ana', email: customer.email });
  });
});

test.describe('password change', () => {
  test('sends the pair, shows its notice, and the new password logs in', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn, await session(standIn, LUCIA));
    const personal = await openPersonalData(page);
    await personal.getByRole('button', { name: 'Contraseña' }).click();
    const change = modal(page, 'app-change-password');
    await expect(change.getByText('¿Quieres cambiar tu contraseña?')).toBeVisible();
    await settled(page);
    await shot(page, 'change-password');
    // This dialog lies over the personal data one, so two modals are in the page; last-of-type
    // limits the check to the upper one.
    expect(await seriousA11yViolations(page, { include: 'ion-modal:last-of-type' })).toEqual([]);

    await change.getByRole('textbox', { name: 'Contraseña actual' }).fill(LUCIA.password);
    await change.getByRole('textbox', { name: 'Nueva contraseña' }).fill('OtraClave-2027');
    await change.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Contraseña cambiada correctamente')).toBeVisible();
    // Success leaves the form as it was filled, and the dialog open.
    await expect(change.getByRole('textbox', { name: 'Nueva contraseña' })).toHaveValue(
      'OtraClave-2027',
    );
    const sent = (await standIn.log()).filter((r) => r.path === CHANGE_PASSWORD);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ customerId: 5001 });
    await session(standIn, { email: LUCIA.email, password: 'OtraClave-2027' });
  });

  test('a wrong current password shows the back-end message and is not sent again', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn, await session(standIn, LUCIA));
    const personal = await openPersonalData(page);
    await personal.getByRole('button', { name: 'Contraseña' }).click();
    const change = modal(page, 'app-change-password');
    await change.getByRole('textbox', { name: 'Contraseña actual' }).fill('no-es-esta');
    await change.getByRole('textbox', { name: 'Nueva contraseña' }).fill('OtraClave-2027');
    // Enter in the field submits the form just as the Confirmar button does.
    await change.getByRole('textbox', { name: 'Nueva contraseña' }).press('Enter');
    await expect(page.getByText('La contraseña actual no es correcta')).toBeVisible();
    // Read once the message is up: the refusal must have cost one request, with no second try
    // behind it.
    expect((await standIn.log()).filter((r) => r.path === CHANGE_PASSWORD)).toHaveLength(1);
  });
});

test.describe('account deletion', () => {
  test('refused while an order is under way: the reason is shown and nothing is removed', async ({
    page,
    standIn,
  }) => {
    // Lucía has an order under way.
    await openProfile(page, standIn, await session(standIn, LUCIA));
    const personal = await openPersonalData(page);
    await personal.getByRole('button', { name: 'Eliminar cuenta' }).click();
    const deletion = modal(page, 'app-delete-account');
    await expect(deletion.getByText('Si eliminas tu cuenta se borrarán:')).toBeVisible();
    await settled(page);
    await deletion.getByRole('button', { name: 'Eliminar' }).click();
    // The notice is a modal of its own, separate from the deletion dialog.
    const notice = page.locator('ion-modal app-notification');
    await expect(notice).toContainText('Error');
    await expect(notice).toContainText(
      'No se puede eliminar la cuenta mientras tengas pedidos en curso',
    );
    await expect(deletion.getByText('Solicitud procesada')).toHaveCount(0);
    expect(await stored(page, 'customer')).not.toBeNull();
    expect(await stored(page, 'tokenCustomer')).not.toBeNull();
  });

  test('shows the processed view, removes the customer and starts again at home 5 s later', async ({
    page,
    standIn,
  }) => {
    // Two screens checked and the five seconds waited out.
    test.slow();
    // This customer has no order, so the deletion goes through; the order choice is seeded to see
    // which of it is removed.
    await openProfile(page, standIn, { ...(await session(standIn, JAVIER)), ...ORDER_CHOICE });
    const personal = await openPersonalData(page);
    await personal.getByRole('button', { name: 'Eliminar cuenta' }).click();
    const deletion = modal(page, 'app-delete-account');
    await expect(deletion.getByText('Si eliminas tu cuenta se borrarán:')).toBeVisible();
    await settled(page);
    await shot(page, 'delete-account');
    expect(await seriousA11yViolations(page, { include: 'ion-modal:last-of-type' })).toEqual([]);

    await markPage(page);
    await deletion.getByRole('button', { name: 'Eliminar' }).click();
    await expect(deletion.getByText('Solicitud procesada')).toBeVisible();
    // Taken in the test's own process, whose clock is not the page's installed one. The view may
    // have been up for a moment already, so the wait measured from here can come out a little
    // under 5000 ms; the check below asks for 4500.
    const shown = Date.now();
    await expect(deletion.getByText('Serás redirigido a la home en 5 segundos.')).toBeVisible();
    expect(await stored(page, 'customer')).toBeNull();
    expect(await stored(page, 'tokenCustomer')).toBeNull();
    // The deleted customer's cart session goes too; the order choice stays.
    expect(await stored(page, 'sessionOrder')).toBeNull();
    expect(await stored(page, 'quote_config')).toBe(ORDER_CHOICE.quote_config);
    await shot(page, 'delete-account-processed');
    expect(await seriousA11yViolations(page, { include: 'ion-modal:last-of-type' })).toEqual([]);
    // Closing the modal does not stop the new start.
    await deletion.locator('app-ion-header button').first().click();
    // Home may hand over to the log-in page before the address is read, so either one counts as
    // the new start.
    await page.waitForURL(/\/(home|login)$/, { timeout: 15_000 });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(4500);
    // Home finds nobody signed in and sends the former customer to the log-in page.
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
    // The mark set before the deletion is gone, so the app was loaded afresh and not just routed.
    expect(await stillMarked(page)).toBe(false);
    const deletes = (await standIn.log()).filter((r) => r.method === 'DELETE');
    // One request in all, for this customer's id, even though the dialog was closed in between.
    expect(deletes.map((r) => r.path)).toEqual([CUSTOMER + '5002']);
    // The account is gone.
    const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
    // Sent with fetch directly, because the status of a refused log-in is what counts here.
    const refused = await fetch(standIn.url + '/api/data/v1/customer/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + app.access_token },
      body: JSON.stringify(JAVIER),
    });
    expect(refused.status).toBe(422);
  });

  test('with an order under way the warning stays and nothing is removed', async ({
    page,
    standIn,
  }) => {
    const signedIn = await session(standIn, LUCIA);
    await openProfile(page, standIn, signedIn);
    const personal = await openPersonalData(page);
    await personal.getByRole('button', { name: 'Eliminar cuenta' }).click();
    const deletion = modal(page, 'app-delete-account');
    await deletion.getByRole('button', { name: 'Eliminar' }).click();
    // The view and the storage look untouched before the request is sent too, so the test first
    // waits for the DELETE to reach the back-end.
    await expect
      .poll(async () => (await standIn.log()).filter((r) => r.method === 'DELETE').length)
      .toBe(1);
    await settled(page);
    await expect(deletion.getByText('Solicitud procesada')).toHaveCount(0);
    // The button is still offered, so the dialog can be used again.
    await expect(deletion.getByRole('button', { name: 'Eliminar' })).toBeVisible();
    expect(await stored(page, 'customer')).toBe(signedIn['customer']);
  });
});
