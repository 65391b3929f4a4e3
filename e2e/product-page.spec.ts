/*
 * Opens product pages straight by their address and checks what they show and what they put in the
 * cart. start fixes the clock, loads the app once and seeds its storage, after which a test goes
 * to its product. The three cases are a product of a chosen store, one of the default menu, and
 * one whose article list is refused; the first also reads the cart back from the server, to
 * compare it with what the page sent.
 */
import { expect, test, type Page } from './fixtures';
import {
  countOverlays,
  firstLoad,
  NOON,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
  stored,
} from './support';

// A product page opened by its address, for a chosen store and for the default menu.

const ADD_ITEM = '/api/data/v2/cart/1/addItem';
const CALAMARES =
  '/restaurante/gran-via-12/carta/bocadillos/calientes/producto/bocadillo-de-calamares';

/**
 * Ionic can keep an earlier page in the DOM beside the new one; the last is the one in front.
 */
const detail = (page: Page) => page.locator('app-products-detail').last();

async function start(page: Page, entries: Record<string, string> = {}) {
  // Installed before the first load, so the app's scripts do not start on the real time.
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  // Entries come after the default, so a test may override tokenCustomer. serverCart sends the
  // same x, so a changed token would no longer match its request.
  await seedStorage(page, { tokenCustomer: 'x', ...entries });
}

/** The lines of the stand-in's cart for the session the app stored. */
async function serverCart(page: Page) {
  // Runs inside the page because the token and the cart session live in the app's localStorage.
  return page.evaluate(async () => {
    const reply = await fetch('/api/data/v2/order/summary/1', {
      headers: {
        Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
        TokenCustomer: 'x',
        sessionOrder: localStorage.getItem('sessionOrder') ?? '',
      },
    });
    return reply.json();
  });
}

test('a product opened by its address shows its allergens and goes into the cart', async ({
  page,
  standIn,
}) => {
  await start(page, {
    quote_config: JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 }),
  });
  // The menu of the store stores it as the chosen one; the product page uses the stored one.
  await page.goto('/restaurante/gran-via-12/carta');
  await expect(page.locator('app-letter .menu-row-name').first()).toBeVisible();
  await page.goto(CALAMARES);

  const view = detail(page);
  await expect(view.locator('h1')).toHaveText('Bocadillo de calamares');
  await expect(view.locator('ion-title')).toHaveText('Bocadillos');
  await expect(view.locator('.price')).toHaveText('6.50 €');
  await expect(view.locator('.detail-packaging')).toHaveText('+0.1€ Ley Plástico 7/2022');
  const allergens = view.locator('.allergen-icon');
  await expect(allergens).toHaveCount(3);
  expect(
    await allergens.evaluateAll((list) => list.map((b) => b.getAttribute('aria-label'))),
  ).toEqual(['Gluten', 'Huevo', 'Moluscos']);
  // An image that failed to load has a natural width of 0, so this proves the icon arrived and not
  // just its element.
  await expect(allergens.first().locator('img')).toHaveJSProperty('naturalWidth', 32);
  await settled(page);

  await allergens.nth(1).click();
  await expect(page.locator('ion-popover .allergen-name')).toHaveText('Huevo');
  await page.waitForTimeout(400);
  await shot(page, 'product-page-allergen');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  expect(await seriousA11yViolations(page)).toEqual([]);

  await standIn.clearLog();
  await view.getByRole('button', { name: 'Sumar' }).click();
  await view.getByRole('button', { name: 'Sumar' }).click();
  await expect(view.locator('.units-count')).toHaveText('2 ud');
  await view.locator('.detail-add ion-button').click();

  const toast = page.locator('ion-toast.custom-toast');
  await expect(toast).toContainText('Producto añadido a tu pedido');
  await expect(view.locator('.units-count')).toHaveText('0 ud');
  const adds = (await standIn.log()).filter((r) => r.path === ADD_ITEM);
  expect(adds.at(-1)?.body).toEqual({ articleId: 'A0002', quantity: 2 });
  expect(await stored(page, 'sessionOrder')).toEqual(expect.any(String));
  const cart = await serverCart(page);
  // Reduced to pairs of id and quantity: two taps make one line of 2, not two lines of 1.
  expect(
    cart.items.map((line: { article: { id: string }; quantity: number }) => [
      line.article.id,
      line.quantity,
    ]),
  ).toEqual([['A0002', 2]]);
  await shot(page, 'product-page-added');
});

test('the default menu: no price or units, the allergens, and "Pedir ahora"', async ({ page }) => {
  // A beer: shown to those who said they are of age.
  await start(page, { ismajor: 'true' });
  await page.goto('/carta/bebidas/producto/caña-de-cerveza');
  const view = detail(page);
  await expect(view.locator('h1')).toHaveText('Caña de cerveza');
  await expect(view.locator('.price')).toHaveCount(0);
  await expect(view.locator('.allergen-icon')).toHaveCount(1);
  await settled(page);
  await shot(page, 'product-page-default');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // No store is chosen here, so ordering leads to the message that asks for one.
  await view.locator('.detail-now ion-button').click();
  await expect(
    page.getByText('Para realizar un pedido debes seleccionar una tienda'),
  ).toBeVisible();
});

test('a refused article list: its message, the header alone and no loader left', async ({
  page,
  standIn,
}) => {
  await start(page);
  // Set after start and before goto, so it meets the request of the product page.
  await standIn.fault({
    path: '/api/data/v1/configData/articles/default',
    status: 500,
    body: { statusCode: 500, message: 'Catálogo no disponible' },
  });
  await page.goto('/carta/bebidas/producto/caña-de-cerveza');
  await expect(page.locator('ion-modal app-notification')).toContainText('Catálogo no disponible');
  const view = detail(page);
  // The category's title does not depend on the refused list, while the product's h1 does.
  await expect(view.locator('ion-title')).toHaveText('Bebidas');
  await expect(view.locator('h1')).toHaveCount(0);
  await expect(page.locator('ion-modal#loader')).toHaveCount(0);
});
