/*
 * Drives the address book and its form in a browser, and checks both what the customer sees and
 * what reaches the server. Each test signs in and opens the list through `openBook`, then acts
 * through small locator helpers. `standIn` is the server's side: `fault` replaces a coming reply,
 * so it is set before the action that meets it; `log` gives the requests received, and `clearLog`
 * empties that record so that a later check sees only what followed. After a save or deletion the
 * list reloads late, so those row checks wait longer.
 */
import { expect, test, type Page } from './fixtures';
import type { StandIn } from './fixtures';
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
  storedJson,
} from './support';

/**
 * Prefix of the requests checked here: the bare path for listing and creating, with the id added
 * for changing or deleting one address.
 */
const ADDRESSES = '/api/data/v1/address';

/** Lucía's sign-in as the log-in page stores it. */
async function lucia(baseURL: string): Promise<Record<string, string>> {
  const app = await post(baseURL, '/api/user/login', APP_ACCOUNT);
  const reply = await post(baseURL, '/api/data/v1/customer/login', LUCIA, app.access_token);
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/** The list, opened from the profile tab's entry. */
async function openBook(page: Page, baseURL: string) {
  // Clock, overlay count and first-load setup come before `goto`, and so does the storage, because
  // the profile page has to start with the customer already signed in.
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, await lucia(baseURL));
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Direcciones de entrega' }).click();
  // A locator is returned, not a found element, so tests can go on using it after the list closes.
  const book = page.locator('app-delivery-addresses');
  await expect(book.getByRole('heading', { name: 'Direcciones' })).toBeVisible();
  await settled(page);
  return book;
}

/**
 * These helpers build locators, which look the elements up at each use; they stay valid when the
 * form closes and opens again.
 */
const rows = (page: Page) => page.locator('app-delivery-addresses .addresses__row');
const form = (page: Page) => page.locator('app-edit-addresses');
const field = (page: Page, name: string) => form(page).locator(`[name="${name}"]`);
const notice = (page: Page, title: string) =>
  page.locator('app-notification').filter({ hasText: title });

/**
 * Compares the start of the path, so `/api/data/v1/address/9001` counts as well as the bare path.
 * The order of the log is kept, which `puts.at(-1)` relies on.
 */
async function requests(standIn: StandIn, method: string) {
  return (await standIn.log()).filter((r) => r.method === method && r.path.startsWith(ADDRESSES));
}

test.describe('saved delivery addresses', () => {
  test('Lucía sees her book, her default address chosen, and both screens pass the check', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    test.slow();
    const book = await openBook(page, baseURL!);
    await expect(book.locator('.addresses__name')).toHaveText(['Casa', 'Oficina']);
    await expect(book.locator('.addresses__street')).toHaveText([
      'Calle de Atocha, 45, 28012 Madrid',
      'Calle de Fuencarral, 80, 28004 Madrid',
    ]);
    await expect(book.getByText('Dirección por defecto:')).toBeVisible();
    const select = book.locator('app-address-select .select__field');
    await expect(select).toContainText('Casa');
    // The select writes the address in another form than the row: with 'Nº' before the number, and
    // with the floor.
    await expect(select).toContainText('Calle de Atocha, Nº 45, 3º B, 28012, Madrid');
    await shot(page, 'addresses-list');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

    await select.click();
    // 9002 is the id of Oficina and appears in neither its name nor its listed street, so the
    // search covers ids as well.
    await book.getByRole('searchbox', { name: 'Buscar dirección' }).fill('9002');
    await expect(book.locator('.select__option .select__name')).toHaveText(['Oficina']);
    await shot(page, 'addresses-select');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    await page.keyboard.press('Escape');

    await rows(page).first().click();
    await expect(field(page, 'direction')).toHaveValue('Calle de Atocha');
    await settled(page);
    await shot(page, 'addresses-form');
    // The form is a second modal above the list's, so `:last-of-type` keeps the scan to the form.
    expect(await seriousA11yViolations(page, { include: 'ion-modal:last-of-type' })).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('an empty book shows the add link alone; a book without default, the placeholder', async ({
    page,
    baseURL,
    standIn,
  }) => {
    // Set before the list opens, because `times: 1` uses the reply up on the first GET; the list
    // is then empty though the account has addresses.
    await standIn.fault({ path: ADDRESSES, method: 'GET', times: 1, status: 200, body: [] });
    const book = await openBook(page, baseURL!);
    await expect(book.getByText('Direcciones guardadas:')).toBeVisible();
    await expect(book.getByRole('button', { name: 'Añadir nueva dirección' })).toBeVisible();
    await expect(book.getByText('Dirección por defecto:')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await shot(page, 'addresses-empty');
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

    await page.getByRole('button', { name: 'Left-Arrow' }).click();
    // The list has to be gone first: opening it again is what sends the next GET, and that one
    // meets the reply set below.
    await expect(book).toHaveCount(0);
    await standIn.fault({
      path: ADDRESSES,
      method: 'GET',
      times: 1,
      status: 200,
      body: [
        {
          id: 9002,
          customerId: 5001,
          name: 'Oficina',
          street: 'Calle de Fuencarral',
          default: false,
        },
      ],
    });
    await page.getByRole('button', { name: 'Direcciones de entrega' }).click();
    // With no address marked as default, the section is shown but the select holds its
    // placeholder; with no addresses at all, the section is absent.
    await expect(page.locator('app-address-select .select__field')).toContainText('Seleccionar');
    await expect(rows(page)).toHaveCount(1);
  });

  test('a new address filled from the search bar is posted and listed after the reload', async ({
    page,
    baseURL,
    standIn,
  }) => {
    test.slow();
    await openBook(page, baseURL!);
    await page.getByRole('button', { name: 'Añadir nueva dirección' }).click();
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Eliminar dirección' })).toHaveCount(0);
    await expect(form(page).locator('#address-name')).toHaveValue('');

    // A number typed before the search is kept only where the place has none; the floor goes.
    await field(page, 'floor_letter_stair').fill('1º A');
    await form(page).locator('ion-searchbar input').fill('Gran Vía 12');
    await form(page).locator('.suggestion').first().click();
    await expect(field(page, 'direction')).toHaveValue('C. Gran Vía');
    await expect(field(page, 'portal_number')).toHaveValue('12');
    await expect(field(page, 'city')).toHaveValue('Madrid');
    await expect(field(page, 'zip_code')).toHaveValue('28013');
    await expect(field(page, 'province')).toHaveValue('Comunidad de Madrid');
    await expect(field(page, 'floor_letter_stair')).toHaveValue('');
    // Choosing a suggestion also stores the place as the customer's direction, before the form is
    // saved.
    expect((await storedJson(page, 'customer_direction'))?.formatted_address).toContain('Gran Vía');

    // Nothing is sent while a field is missing; the missing ones turn red.
    await standIn.clearLog();
    await form(page).getByRole('button', { name: 'Guardar cambios' }).click();
    // The two are the address name, never typed, and the floor, emptied by the search. The
    // observations are blank too but may stay so.
    await expect(form(page).locator('.is-invalid')).toHaveCount(2);
    await expect(form(page)).toBeVisible();
    await shot(page, 'addresses-form-invalid');

    await form(page).locator('#address-name').fill('Casa de mamá');
    await field(page, 'floor_letter_stair').fill('4º izq.');
    await form(page).locator('#address-observations').fill('timbre 754');
    await form(page).getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(notice(page, 'Dirección añadida')).toContainText(
      'Se añadió correctamente la dirección',
    );
    // The log was cleared before the refused save, so a POST sent by that click would come first
    // here and fail the match, having no name.
    const [created] = await requests(standIn, 'POST');
    // `toEqual` checks the body as a whole, so an extra field fails. The number travels as text,
    // and `default` is false because the checkbox was not touched.
    expect(created.body).toEqual({
      customerId: 5001,
      street: 'C. Gran Vía',
      streetNumber: '12',
      aptUnit: '4º izq.',
      town: 'Comunidad de Madrid',
      city: 'Madrid',
      province: 'Comunidad de Madrid',
      zip: '28013',
      default: false,
      name: 'Casa de mamá',
      observations: 'timbre 754',
    });
    // The rows show the former book until the reload, 2000 ms later.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page)).toHaveCount(3, { timeout: 5000 });
    await expect(rows(page).nth(2)).toContainText('C. Gran Vía, 12, 28013 Comunidad de Madrid');
  });

  test('the default address saved untouched stays the default; a letter in the number blocks', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openBook(page, baseURL!);
    await rows(page).first().click();
    await expect(form(page).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await field(page, 'portal_number').fill('45B');
    // Cleared before the click that must be blocked: a PUT from it would be the first in the log
    // and still carry the name 'Casa'.
    await standIn.clearLog();
    await form(page).getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(field(page, 'portal_number')).toHaveClass(/is-invalid/);
    await field(page, 'portal_number').fill('45');
    await form(page).locator('#address-name').fill('Casa nueva');
    await form(page).getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(notice(page, 'Dirección modificada')).toBeVisible();
    const [changed] = await requests(standIn, 'PUT');
    expect(changed.path).toBe(`${ADDRESSES}/9001`);
    // `default: true` is the point here: the checkbox was left alone, and saving must not drop the
    // mark.
    expect(changed.body).toMatchObject({ id: 9001, name: 'Casa nueva', default: true });
    await expect(rows(page).first()).toContainText('Casa nueva', { timeout: 5000 });
  });

  test('another address chosen in the select is sent alone as the default', async ({
    page,
    baseURL,
    standIn,
  }) => {
    const book = await openBook(page, baseURL!);
    await standIn.clearLog();
    await book.locator('app-address-select .select__field').click();
    await book.locator('.select__option', { hasText: 'Oficina' }).click();
    await expect(notice(page, 'Dirección modificada')).toContainText(
      'Se modificó correctamente la dirección',
    );
    const puts = await requests(standIn, 'PUT');
    // One PUT for the new default and none for the former one: the page sends no request to take
    // the mark off Casa.
    expect(puts).toHaveLength(1);
    expect(puts[0].path).toBe(`${ADDRESSES}/9002`);
    expect(puts[0].body).toMatchObject({ id: 9002, name: 'Oficina', default: true });
    await expect(book.locator('app-address-select .select__field')).toContainText('Oficina');

    // Clearing the choice sends nothing.
    await standIn.clearLog();
    await book.getByRole('button', { name: 'Quitar la selección' }).click();
    await expect(book.locator('app-address-select .select__field')).toContainText('Seleccionar');
    // Read after the placeholder has appeared, so the page has already handled the click when the
    // log is counted.
    expect(await requests(standIn, 'PUT')).toHaveLength(0);
  });

  test('an address deleted from its form goes from the list after the reload', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openBook(page, baseURL!);
    await rows(page).nth(1).click();
    await expect(field(page, 'direction')).toHaveValue('Calle de Fuencarral');
    await standIn.clearLog();
    await form(page).getByRole('button', { name: 'Eliminar dirección' }).click();
    await expect(notice(page, 'Dirección eliminada')).toContainText(
      'Se eliminó correctamente la dirección',
    );
    const [deleted] = await requests(standIn, 'DELETE');
    expect(deleted.path).toBe(`${ADDRESSES}/9002`);
    await expect(rows(page)).toHaveCount(1, { timeout: 5000 });
    await expect(rows(page)).toContainText(['Casa']);
  });

  test('a renewed token during a save brings the form back with what was typed', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openBook(page, baseURL!);
    await rows(page).nth(1).click();
    await form(page).locator('#address-name').fill('Trabajo');
    await field(page, 'floor_letter_stair').fill('5º');
    // Only the first PUT gets the 401; the second click on save below is answered normally.
    await standIn.fault({
      path: `${ADDRESSES}/9002`,
      method: 'PUT',
      times: 1,
      status: 401,
      body: { statusCode: 401, message: 'Invalid Token' },
    });
    await form(page).getByRole('button', { name: 'Guardar cambios' }).click();
    // The form must hold the typed name again, not the stored 'Oficina'.
    await expect(form(page).locator('#address-name')).toHaveValue('Trabajo');
    await expect(field(page, 'floor_letter_stair')).toHaveValue('5º');
    await settled(page);
    await form(page).getByRole('button', { name: 'Guardar cambios' }).click();
    await expect(notice(page, 'Dirección modificada')).toBeVisible();
    // The log may hold the refused PUT too, so the last one is taken as the save that went
    // through.
    const puts = await requests(standIn, 'PUT');
    expect(puts.at(-1)!.body).toMatchObject({ name: 'Trabajo', aptUnit: '5º' });
  });

  // `as const` keeps the exact shape of each pair in the types, so that the `in` check below can
  // tell which body has a `message`.
  for (const [reply, fault] of [
    ['a refusal', { status: 422, body: { statusCode: 422, message: 'Código postal no válido' } }],
    ['an empty reply', { status: 200, body: {} }],
  ] as const) {
    test(`${reply} to a save brings the form back with what was typed, and the reason`, async ({
      page,
      baseURL,
      standIn,
    }) => {
      await openBook(page, baseURL!);
      await rows(page).nth(1).click();
      await form(page).locator('#address-name').fill('Trabajo');
      await field(page, 'floor_letter_stair').fill('5º');
      await standIn.fault({ path: `${ADDRESSES}/9002`, method: 'PUT', times: 1, ...fault });
      await form(page).getByRole('button', { name: 'Guardar cambios' }).click();
      // The 422 body brings its own reason, 'Código postal no válido'; the empty 200 has none, so
      // the app's own text is expected.
      const reason = 'message' in fault.body ? fault.body.message : 'No se ha podido guardar';
      // Over the form opened again, where the customer can read it.
      await expect(page.locator('ion-modal').last().locator('app-notification')).toContainText(
        reason,
      );
      await expect(notice(page, 'Dirección modificada')).toHaveCount(0);
      await expect(form(page).locator('#address-name')).toHaveValue('Trabajo');
      await expect(field(page, 'floor_letter_stair')).toHaveValue('5º');
      await shot(page, `addresses-save-${fault.status}`);
    });
  }

  test('the back arrow closes the form without sending anything', async ({
    page,
    baseURL,
    standIn,
  }) => {
    await openBook(page, baseURL!);
    await rows(page).first().click();
    await expect(field(page, 'direction')).toHaveValue('Calle de Atocha');
    await standIn.clearLog();
    await form(page).getByRole('button', { name: 'Left-Arrow' }).click();
    await expect(form(page)).toHaveCount(0);
    // Nothing on screen tells that no request was sent, so the test gives a late one half a second
    // to show up before it reads the log.
    await page.waitForTimeout(500);
    // Unlike `requests`, this takes any method, so a reload of the list would fail it too.
    expect((await standIn.log()).filter((r) => r.path.startsWith(ADDRESSES))).toEqual([]);
    await expect(rows(page)).toHaveCount(2);
  });
});
