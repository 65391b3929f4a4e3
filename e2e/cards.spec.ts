/*
 * Checks product and pack cards on a test page that holds one card per use. Both tests begin with
 * open, which fixes the clock, seeds the store and waits for the first price. The first test then
 * follows prices, the stock limit and an added line. The second follows units between an option
 * card, its detail modal and the step's shared counter.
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
} from './support';

// The product and pack cards on their test page: catalogue use, surplus box, default mode and
// two options of one composer step with the option detail.

const GRAN_VIA = {
  id: '1001',
  name: 'Velunda Gran Via 12',
  vermoliBox: true,
  vermoliBoxStart: '11:00',
};

const card = (page: Page, id: string) => page.locator(`#${id}`);
const count = (page: Page, id: string) => card(page, id).locator('.units-count');
const detail = (page: Page) => page.locator('ion-modal app-show-ingredients');

async function open(page: Page) {
  // The clock is replaced before goto, so the app reads the test's time from its first script on.
  // The store's box has a starting hour, which makes the time of day matter.
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, { store_selected: JSON.stringify(GRAN_VIA) });
  await page.goto('/dev/cards');
  // The price comes with the loaded article, so its text serves as the sign that the page is
  // ready.
  await expect(card(page, 'card-article').locator('.price')).toHaveText('5.90€');
  await settled(page);
}

test('the cards show prices, the surplus box by its stock, and default mode', async ({ page }) => {
  await open(page);
  const article = card(page, 'card-article');
  await expect(article.locator('.points')).toHaveText('590 ptos');
  await expect(article.locator('.product-packaging')).toHaveText('+0.1€ Ley Plástico 7/2022');
  await expect(article.locator('.product-picture')).toHaveAttribute(
    'src',
    /\/web\/images\/bocadillo-jamon\.svg$/,
  );
  const box = card(page, 'card-box');
  await expect(box.locator('app-ion-button.product-add')).toHaveText('Añadir');
  // Five presses against a stock of four: the last one falls on a disabled button. Without force
  // Playwright would wait for the button to become enabled until the test timed out.
  for (let i = 0; i < 5; i++)
    await box.getByRole('button', { name: 'Sumar' }).click({ force: true });
  await expect(count(page, 'card-box')).toHaveText('4 ud');
  await expect(box.getByRole('button', { name: 'Sumar' })).toBeDisabled();
  // In default mode the price element is missing altogether, not merely empty.
  await expect(card(page, 'card-default').locator('.product-price')).toHaveCount(0);
  await expect(card(page, 'card-default').locator('.product-picture')).toHaveAttribute(
    'src',
    '/assets/img/imagen_test.jpg',
  );
  await expect(card(page, 'card-pack-default').locator('app-ion-button.pack-now')).toHaveText(
    'Pedir ahora',
  );

  await article.getByRole('button', { name: 'Sumar' }).click();
  await article.locator('.product-add ion-button').click();
  await expect(page.locator('#lines')).toHaveText('Líneas: 1');
  await shot(page, 'cards');
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('an option of a full step takes no unit; the detail answers the card', async ({ page }) => {
  await open(page);
  const water = card(page, 'option-A0301');
  const ham = card(page, 'option-A0001');
  await water.getByRole('button', { name: 'Sumar' }).click();
  await expect(page.locator('#step-count')).toHaveText('ELIGE 2 (1/2)');

  // "Volver" after presses changes nothing.
  await water.getByRole('button', { name: 'Ver detalle' }).click();
  await expect(detail(page).locator('h2')).toHaveText('Agua mineral 50 cl');
  await settled(page);
  // The detail opens with the card's own 1 unit, so one press gives 2. That figure lives in the
  // modal until it is confirmed: after going back the card still has 1 and the step 1/2.
  await detail(page).getByRole('button', { name: 'Sumar' }).click();
  await expect(detail(page).locator('.units-count')).toHaveText('2 ud');
  await shot(page, 'option-detail');
  expect(await seriousA11yViolations(page, { include: 'ion-modal app-show-ingredients' })).toEqual(
    [],
  );
  await detail(page).locator('.detail-back ion-button').click();
  await expect(detail(page)).toHaveCount(0);
  await expect(count(page, 'option-A0301')).toHaveText('1 ud');
  await expect(page.locator('#step-count')).toHaveText('ELIGE 2 (1/2)');

  // "Añadir" puts the detail's choice into the card and the step.
  await settled(page);
  await water.getByRole('button', { name: 'Ver detalle' }).click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByRole('button', { name: 'Sumar' }).click();
  await detail(page).locator('.detail-add ion-button').click();
  await expect(detail(page)).toHaveCount(0);
  await expect(count(page, 'option-A0301')).toHaveText('2 ud');
  await expect(page.locator('#step-count')).toHaveText('ELIGE 2 (2/2)');
  // Lists both options, including the one with 0, so a unit credited to the wrong option would be
  // seen.
  await expect(page.locator('#chosen')).toHaveText(
    'Agua mineral 50 cl: 2, Bocadillo de jamón ibérico: 0',
  );
  // The step is full: no option takes another unit.
  await expect(ham.getByRole('button', { name: 'Sumar' })).toBeDisabled();
  // Taking a unit away has to stay possible on a full step, otherwise the customer could not swap
  // one option for another.
  await expect(water.getByRole('button', { name: 'Restar' })).toBeEnabled();

  // The allergens come with the article; a tap names one.
  await settled(page);
  await ham.getByRole('button', { name: 'Ver detalle' }).click();
  await detail(page).getByRole('button', { name: 'Gluten' }).click();
  await expect(page.locator('ion-popover app-allergen-name')).toHaveText('Gluten');
  await shot(page, 'allergen-popover');
});
