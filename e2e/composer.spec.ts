/*
 * Composes a menu in the composer modal, from the store's menu page to the server cart, in a
 * single test. Each choice moves the composer on by itself, the last one opens an upsell modal,
 * and only the button there sends the finished menu. The log is cleared just before that press,
 * and the request body is then compared with the choices made.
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

// A menu composed in the composer, step by step, lands as one line in the server cart.
const ADD_ITEM = '/api/data/v2/cart/1/addItem';
const quote = JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 });
const composer = (page: Page) => page.locator('ion-modal app-selection-pack-combo');
/**
 * Takes the modal as its root because the composer and the upsell both show product cards. The
 * name may be partial: 'Agua mineral' finds 'Agua mineral 50 cl'.
 */
const optionCard = (root: ReturnType<typeof composer>, name: string) =>
  root.locator('app-card-product').filter({ hasText: name });

test('a menu composed through every step is one line of the server cart', async ({
  page,
  standIn,
}) => {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, { tokenCustomer: 'x', quote_config: quote });
  await page.goto('/restaurante/gran-via-12/carta');
  await page.locator('app-letter .menu-row', { hasText: 'Menús' }).click();
  await settled(page);
  await page
    .locator('app-products-category')
    .last()
    .locator('app-card-product-combo-pack')
    .first()
    .click();

  const modal = composer(page);
  // The counter must start at 0 of 1, with nothing chosen in advance.
  await expect(modal.locator('.composer-bar')).toHaveText(/ELIGE 1 \(0\/1\)/);
  await settled(page);
  await shot(page, 'composer-first-step');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await optionCard(modal, 'Bocadillo vegetal').locator('.units-plus').click();
  // No button is pressed between the two choices: reaching this card at all shows that the first
  // one completed its step.
  await optionCard(modal, 'Agua mineral').locator('.units-plus').click();

  const upsell = page.locator('ion-modal app-complete-menu');
  await expect(upsell.locator('.upsell-title')).toHaveText('Completa tu Menú');
  await settled(page);
  await optionCard(upsell, 'Café solo').locator('.units-plus').click();
  await shot(page, 'composer-upsell');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await standIn.clearLog();
  await upsell.locator('app-ion-button.upsell-add').click();

  await expect(page.locator('ion-toast.custom-toast')).toContainText(
    'Producto añadido a tu pedido',
  );
  await expect(composer(page)).toHaveCount(0);
  const adds = (await standIn.log()).filter((r) => r.path === ADD_ITEM);
  const last = adds[adds.length - 1];
  // One entry for each choice, numbered by step, with the upsell's coffee as plate 3 of the same
  // menu and not as a separate line.
  expect(last.body).toEqual({
    articleId: expect.anything(),
    quantity: 1,
    paidPoints: false,
    articlesMenu: [
      { articleId: 'A0004', quantity: 1, plateNumber: 1, description: 'Bocadillo vegetal' },
      { articleId: 'A0301', quantity: 1, plateNumber: 2, description: 'Agua mineral 50 cl' },
      { articleId: 'A0201', quantity: 1, plateNumber: 3, description: 'Café solo' },
    ],
  });
  // The test seeds no session itself, so the value must have been stored along the way.
  expect(await stored(page, 'sessionOrder')).toEqual(expect.any(String));
});
