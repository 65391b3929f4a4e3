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
} from './support';

// The contact form over the stand-in's customer-service end-point.

const CONTACT = '/api/data/v2/salesforce/contact';
/**
 * Bodies come back in log order, and an empty array means nothing was posted, so one comparison
 * checks both the content and the number of sends.
 */
const sentBodies = async (standIn: StandIn) =>
  (await standIn.log()).filter((r) => r.method === 'POST' && r.path === CONTACT).map((r) => r.body);

/**
 * The order matters: the clock goes in before the app loads, and the entries are seeded before the
 * second load, so that the contact page starts with them already in place.
 */
async function openContact(page: Page, standIn: StandIn, entries: Record<string, string> = {}) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, entries);
  // Drops what the first load asked for, along with any log-in made before this call.
  await standIn.clearLog();
  await page.goto('/contact');
  await expect(page.locator('app-contact')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Teléfono' })).toBeVisible();
}

async function fillIn(page: Page) {
  await page.getByLabel('*Nombre completo').fill('Ana Pérez Gil');
  await page.getByLabel('*Email').fill('ana.perez@example.com');
  // Typed key by key, so the field handles each digit as it would for a person; the nine digits
  // 612345678 leave the form as "+34 612 34 56 78", the value in BASE.
  await page.getByRole('textbox', { name: 'Teléfono' }).pressSequentially('612345678');
  await page.getByLabel('*Motivo').selectOption('VE_Hygiene');
  await page.getByLabel('Comentarios').fill('La mesa estaba sucia');
  await page.getByLabel('Información básica de protección de datos.').check();
  await page.locator('#contact-terms').check();
}

/** Marks the 5th of the page's month (December 2026) in the calendar and takes it. */
async function pickVisitDay(page: Page) {
  await page.getByRole('button', { name: /Fecha de la visita/ }).click();
  const popover = page.locator('ion-popover');
  await expect(popover.locator('ion-datetime')).toBeVisible();
  await shot(page, 'contact-calendar');
  expect(await seriousA11yViolations(page, { include: 'ion-popover' })).toEqual([]);
  // No day after the one the page was opened on.
  await expect(popover.locator('button[data-day="31"][data-month="12"]')).toBeDisabled();
  // The month is part of the selector because the calendar also renders neighbouring months; day 5
  // alone could match several buttons, and Playwright refuses to click an ambiguous locator.
  await popover.locator('ion-datetime').locator('button[data-day="5"][data-month="12"]').click();
  await popover.getByRole('button', { name: 'Aceptar' }).click();
  await expect(popover).toHaveCount(0);
}

/**
 * The part of the body that is the same for all three kinds. The comparison is exact, so a field
 * added to the request has to be added here or to the rows below.
 */
const BASE = {
  fullName: 'Ana Pérez Gil',
  email: 'ana.perez@example.com',
  phone: '+34 612 34 56 78',
  data_protection: true,
  terms_conditions: true,
  comment: 'La mesa estaba sucia',
  reason: 'VE_Hygiene',
};

// Each row holds the radio's label, the type it sends and the visit fields. Only "Restaurante" has
// a visit to describe, yet the other two still send restaurant and date, as empty strings.
for (const [label, type, visit] of [
  ['Restaurante', 'restaurant', { restaurant: 'Velunda Gran Via 12', date: '05/12/2026' }],
  ['Pedido', 'order', { restaurant: '', date: '' }],
  ['Otros', 'others', { restaurant: '', date: '' }],
] as const) {
  test(`a request about "${label}" goes whole, is thanked for and the page starts again`, async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void consoleErrors;
    await openContact(page, standIn);
    await fillIn(page);
    await page.getByRole('radio', { name: label }).check();
    if (type === 'restaurant') {
      await page.getByRole('textbox', { name: 'Restaurante visitado' }).fill('Velunda Gran Via 12');
      await pickVisitDay(page);
      await expect(page.getByRole('button', { name: /Fecha de la visita/ })).toHaveText(
        '05/12/2026',
      );
      await shot(page, 'contact-restaurant');
      expect(await seriousA11yViolations(page)).toEqual([]);
    }
    // The wait is set up before the click and awaited later; started after the toast, it could
    // miss a reload that had already happened.
    const reloaded = page.waitForEvent('load', { timeout: 15000 });
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('ion-toast.custom-toast')).toHaveJSProperty(
      'message',
      'Enviado correctamente',
    );
    // A list of exactly one body, so a double send fails here too.
    expect(await sentBodies(standIn)).toEqual([{ ...BASE, ...visit, type }]);
    // Emptied at once, then loaded anew on the same page.
    await expect(page.getByLabel('*Nombre completo')).toHaveValue('');
    await reloaded;
    expect(new URL(page.url()).pathname).toBe('/contact');
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByLabel('*Nombre completo')).toHaveValue('');
  });
}

test('a form with gaps sends nothing, marks them and scrolls to the first one', async ({
  page,
  standIn,
}) => {
  await openContact(page, standIn);
  await fillIn(page);
  // Differs from the valid address only in its capital A and P, which is enough to be marked; the
  // lower-case spelling further down clears the mark.
  await page.getByLabel('*Email').fill('Ana.Perez@example.com');
  const types = page.locator('fieldset[data-problem="type"]');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByLabel('*Email')).toHaveClass(/is-invalid/);
  await expect(page.getByLabel('*Email')).toBeInViewport();
  await expect(page.getByLabel('*Nombre completo')).not.toHaveClass(/is-invalid/);
  await expect(types).toHaveClass(/is-invalid/);
  await shot(page, 'contact-marked');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The e-mail mended: the consultation types are what is left.
  await page.getByLabel('*Email').fill('ana.perez@example.com');
  await expect(page.getByLabel('*Email')).not.toHaveClass(/is-invalid/);
  // Back to the top first, so that finding the consultation types in view proves that the next
  // press scrolled there. The scrolling happens inside ion-content, hence its own method; the
  // returned promise makes evaluate wait until it is done.
  await page.evaluate(() =>
    (
      document.querySelector('ion-content') as unknown as { scrollToTop(): Promise<void> } | null
    )?.scrollToTop(),
  );
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(types).toBeInViewport();

  // Only one consent ticked: the other one is marked and scrolled to.
  await page.getByRole('radio', { name: 'Otros' }).check();
  await page.locator('#contact-terms').uncheck();
  await page.evaluate(() =>
    (
      document.querySelector('ion-content') as unknown as { scrollToTop(): Promise<void> } | null
    )?.scrollToTop(),
  );
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('[data-problem="terms_conditions"]')).toHaveClass(/is-invalid/);
  await expect(page.locator('#contact-terms')).toBeInViewport();
  await expect(types).not.toHaveClass(/is-invalid/);
  // Three presses of "Enviar" so far, each with a different gap, and still no post.
  expect(await sentBodies(standIn)).toEqual([]);
});

test('the consent links show the privacy policy and the terms without ticking the box', async ({
  page,
  standIn,
}) => {
  await openContact(page, standIn);
  for (const [link, title] of [
    ['Política de privacidad,', 'Aviso legal y politica de privacidad'],
    ['Condiciones generales de compra.', 'Condiciones de uso'],
  ]) {
    await page.getByRole('button', { name: link }).click();
    const modal = page.locator('ion-modal.-w-h-100p');
    await expect(modal.getByText(title).first()).toBeVisible();
    await settled(page);
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    await modal.locator('app-ion-header').getByRole('button').first().click();
    // The modal has to be gone before the next round, as it would cover the second link and blur
    // which modal the locator means.
    await expect(modal).toHaveCount(0);
  }
  await expect(page.locator('#contact-terms')).not.toBeChecked();
  await shot(page, 'contact');
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('a signed-in customer sends with her token; a refusal keeps the form filled in', async ({
  page,
  standIn,
}) => {
  // The app token comes first because the customer log-in is called with it. The customer's own
  // token is what the form has to send.
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const reply = await post(standIn.url, '/api/data/v1/customer/login', LUCIA, app.access_token);
  await openContact(page, standIn, {
    tokenCustomer: reply.accessToken,
    customer: JSON.stringify(reply.customer),
  });
  // Applies to one post only: the first "Enviar" gets the 400 and the second goes through with the
  // same answers, without filling anything in again.
  await standIn.fault({
    path: CONTACT,
    method: 'POST',
    times: 1,
    status: 400,
    body: { statusCode: 400, message: 'Motivo no disponible' },
  });
  await fillIn(page);
  await page.getByRole('radio', { name: 'Pedido' }).check();
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Motivo no disponible')).toBeVisible();
  await expect(page.getByLabel('*Nombre completo')).toHaveValue('Ana Pérez Gil');
  await expect(page.locator('ion-modal#loader')).toHaveCount(0);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator('ion-toast.custom-toast')).toHaveCount(1);
  // The refused post is logged as well, so two entries are expected, both with the same token.
  const sent = (await standIn.log()).filter((r) => r.path === CONTACT);
  expect(sent.map((r) => r.headers['tokencustomer'])).toEqual([
    reply.accessToken,
    reply.accessToken,
  ]);
});
