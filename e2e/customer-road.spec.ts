/*
 * Runs the app from its first page to a confirmed payment, once as a registered customer and once
 * as a guest, and checks a failed log-in in between. The helpers are stages that follow one
 * another: each waits for the page or element it starts from, so they must be called in road
 * order. Between stages the tests read local storage, where the app keeps the customer, the chosen
 * store and the order session. Time and place are set before each test, which makes the order date
 * and the nearest store predictable.
 */
import { expect, test, type Page } from './fixtures';

// The whole road a customer drives: start, log in, home, order start, store, menu, cart,
// checkout, the card form and the confirmation.
const NOON = '2026-12-30T12:00:00+01:00';

/** The first start asks the age question on the log-in page. */
async function answerAgeQuestion(page: Page) {
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  await page.getByRole('button', { name: 'Soy mayor de 18 años' }).click();
  // Waits until the dialog is gone, since it would otherwise lie over the form that comes next.
  await expect(page.getByRole('dialog', { name: 'Acerca de tí' })).toHaveCount(0);
}

/**
 * Stops at the click without waiting for a result, so it serves both the log-in that succeeds and
 * the one that is refused; the caller checks the outcome.
 */
async function logIn(page: Page, email: string, password: string, remember = false) {
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  await page.getByLabel('Email').fill(email);
  // Labels match on part of their text by default; exact keeps out other controls whose label
  // merely contains this word.
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  if (remember) await page.getByLabel('Recuérdame').check();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** From home: a pick-up order at the nearest store, and one juice into the cart. */
async function startPickUpAndAddJuice(page: Page, nearMe = false) {
  await page.locator('app-home ion-segment-button', { hasText: 'Recoger' }).click();
  // Without saved addresses the order starts from where the phone is.
  if (nearMe) await page.getByRole('button', { name: 'Cerca de ti' }).click();
  await page.locator('app-home app-ion-button.order-button').click();
  const modal = page.locator('ion-modal app-start-order');
  await expect(modal).toBeVisible();
  const firstCard = modal.locator('app-card-store').first();
  await expect(firstCard.locator('.store-name')).toBeVisible();
  // The name is read from the card instead of being written down here, and the checks on the
  // address and the stored store are built from it.
  const storeName = (await firstCard.locator('.store-name').textContent())!.trim();
  await firstCard.locator('app-ion-button.store-select').click();
  await expect(modal.locator('#time-picker')).toBeVisible();
  await modal.locator('app-store-selection app-ion-button.continue').click();

  // "Gran Via 12" becomes "gran-via-12": lower case, and a hyphen for each space. The stored name
  // below is the same text with "Velunda " in front.
  const slug = storeName.toLowerCase().replace(/\s/g, '-');
  await expect(page).toHaveURL(new RegExp(`/restaurante/${slug}/carta/?$`));
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const choice = await page.evaluate(() => ({
    quote: JSON.parse(localStorage.getItem('quote_config')!),
    store: JSON.parse(localStorage.getItem('store_selected')!),
    started: localStorage.getItem('start_order'),
  }));
  // Type 1 is the pick-up order, and the date is the day set by NOON. The time is left out of the
  // comparison.
  expect(choice.quote).toMatchObject({ date: '30/12/2026', type: 1 });
  expect(choice.store.name).toBe(`Velunda ${storeName}`);
  expect(choice.started).toBe('1');
  await expect(page.locator('app-letter .menu-row').first()).toBeVisible();

  // On into a category, and one juice into the cart.
  await page.locator('app-letter .menu-row', { hasText: 'Bebidas' }).click();
  await expect(page).toHaveURL(new RegExp(`/restaurante/${slug}/carta/bebidas$`));
  const juice = page.locator('app-card-product', { hasText: 'Zumo de naranja natural' });
  // "Sumar" only raises the card's counter from 0 to 1; the product goes into the cart with the
  // add button, after which the counter falls back to 0.
  await juice.getByRole('button', { name: 'Sumar' }).click();
  await expect(juice.locator('.units-count')).toHaveText('1 ud');
  await juice.locator('app-ion-button.product-add').click();
  await expect(page.locator('ion-toast.custom-toast')).toContainText(
    'Producto añadido a tu pedido',
  );
  await expect(juice.locator('.units-count')).toHaveText('0 ud');
  await expect(page.getByTestId('cart-tab-icon')).toHaveAttribute('src', /Carrito lleno/);
  // The session's value is not known beforehand, so any string will do; a missing key reads as
  // null and fails.
  expect(await page.evaluate(() => localStorage.getItem('sessionOrder'))).toEqual(
    expect.any(String),
  );
}

/** The cart, the checkout, the card form and the confirmation that closes the road. */
async function payAndSeeConfirmation(page: Page, buyer: 'lucia' | 'guest') {
  await page.getByTestId('cart-tab-icon').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.locator('app-cart')).toContainText('Zumo de naranja natural');
  // The selector skips the button while it is disabled, so the click waits until the cart lets the
  // customer go on.
  await page.locator('app-ion-button.continue:not(.is-disabled)').click();
  const checkout = page.locator('ion-modal app-finish-order');
  await expect(checkout.getByText('Realizar el pago')).toBeVisible({ timeout: 15_000 });
  // A guest has to type in name, e-mail and telephone here, while the registered customer goes
  // straight to choosing a card.
  if (buyer === 'guest') {
    await checkout.getByLabel('Nombre').fill('Ana Pérez');
    await checkout.locator('#email').fill('ana.perez@example.com');
    await checkout.getByRole('textbox', { name: 'Teléfono' }).fill('600000000');
  } else {
    // A new card, through the provider's form rather than a saved one.
    await checkout.locator('#card-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Nueva Tarjeta' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  }
  await checkout.getByRole('checkbox', { name: /He leído y acepto/ }).click();
  await checkout.locator('app-ion-button', { hasText: 'Realizar el pago' }).click();
  // The card form lives in an iframe inside the modal, and ordinary page locators do not look into
  // frames.
  const form = page.frameLocator('ion-modal app-modal-iframe iframe');
  await expect(form.getByRole('heading', { name: 'Pago seguro' })).toBeVisible();
  await page.screenshot({ path: `test-results/screens/road-${buyer}-card-form.png` });
  await form.getByRole('button', { name: /^Pagar/ }).click();

  await expect(page).toHaveURL(/\/confirmOrder\?idPayment=[\w-]+$/);
  const result = page.locator('ion-modal app-order-result-view');
  await expect(result).toContainText('¡Gracias por tu pedido!', { timeout: 15_000 });
  await expect(result).toContainText('Datos de la recogida');
  await expect(result).toContainText(/Nº pedido\s*\d+/);
  const follow = result.getByRole('button', { name: 'Sigue tu pedido' });
  // Only the registered customer gets the button to follow the order. The count comes after the
  // texts of the result, so a zero for the guest does not merely mean that the view was still
  // empty.
  await expect(follow).toHaveCount(buyer === 'lucia' ? 1 : 0);
  await page.screenshot({ path: `test-results/screens/road-${buyer}-confirmed.png` });
}

test.describe('the customer road', () => {
  // All of this precedes the first page load: the app then starts on the chosen day, and the
  // position is granted without a prompt. The coordinates lie in the centre of Madrid.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date(NOON) });
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 40.4168, longitude: -3.7038 });
  });

  test('Lucía starts the app, logs in, orders at the nearest store and pays', async ({ page }) => {
    await page.goto('/');
    await answerAgeQuestion(page);
    await logIn(page, 'lucia.martin@example.com', 'Velunda2026!', true);

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toContainText('Lucía');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('customer')!));
    expect(stored).toMatchObject({ email: 'lucia.martin@example.com', remember: true });
    // The whole record is searched as text, so the password would be found under any key, even
    // with "Recuérdame" ticked.
    expect(JSON.stringify(stored)).not.toContain('Velunda2026!');
    await page.screenshot({ path: 'test-results/screens/road-home.png' });

    await startPickUpAndAddJuice(page);
    await page.screenshot({ path: 'test-results/screens/road-added.png' });
    await payAndSeeConfirmation(page, 'lucia');
  });

  test('a wrong password is told in Spanish and keeps the customer on the log-in page', async ({
    page,
  }) => {
    await page.goto('/login');
    await answerAgeQuestion(page);
    // Empty fields: nothing is sent, and both turn red.
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByLabel('Email')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Contraseña', { exact: true })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    await logIn(page, 'lucia.martin@example.com', 'no-es-esta');
    await expect(page.getByText('Usuario o contraseña incorrectos')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Read after the error message has appeared, when the refusal has been handled; a customer
    // stored in spite of it would show up here.
    expect(await page.evaluate(() => localStorage.getItem('customer'))).toBeNull();
  });

  test('a guest goes on without an account, orders and pays', async ({ page }) => {
    await page.goto('/login');
    await answerAgeQuestion(page);
    await page.getByRole('button', { name: 'PEDIR COMO INVITADO' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const customer = await page.evaluate(() => JSON.parse(localStorage.getItem('customer')!));
    expect(customer).toMatchObject({ provider: 'GUEST', remember: false });
    await expect(page.locator('app-home')).toContainText('Empieza tu pedido');
    // A guest has no saved address, so the order has to start from the phone's position.
    await startPickUpAndAddJuice(page, true);
    await payAndSeeConfirmation(page, 'guest');
  });
});
