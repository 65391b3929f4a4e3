/*
 * Drives the page at /dev/widgets in a browser. One test turns a position and then a typed
 * suggestion into entries of a list; the other opens a department's articles in a modal and checks
 * its name, layout, accessibility and closing. Both start from the hook, which calls countOverlays
 * ahead of the navigation.
 */
import { expect, test } from './fixtures';
import { countOverlays, seriousA11yViolations, shot } from './support';

test.beforeEach(async ({ page }) => {
  await countOverlays(page);
  await page.goto('/dev/widgets');
});

test('address search box: a position and a chosen suggestion become addresses', async ({
  page,
}) => {
  const found = page.locator('#searched li');
  await page.locator('#search-position').click();
  await expect(found).toHaveCount(1);
  await expect(found.first()).toContainText('(40.41694, -3.70361)');
  const field = page.locator('#address-search input');
  await expect(field).not.toHaveValue('');

  await field.fill('Gran Vía');
  const options = page.locator('#address-search .suggestion');
  await expect(options.first()).toBeVisible();
  await shot(page, 'address-search-suggestions');
  // Read before the click, so that the checks below do not depend on the suggestions staying on
  // the screen.
  const first = (await options.first().locator('.main').textContent())!.trim();
  await options.first().click();
  await expect(found).toHaveCount(2);
  await expect(found.nth(1)).toContainText(first);
  await expect(field).toHaveValue(new RegExp(first));
});

test('department heading opens its articles, two a row, as a named dialog', async ({ page }) => {
  const heading = page.locator('#department');
  await expect(heading.getByRole('heading', { name: 'Bocadillos y menús' })).toBeVisible();
  await heading.getByRole('button', { name: 'Ver más' }).click();
  const modal = page.locator('ion-modal');
  await expect(page.getByRole('dialog', { name: 'Bocadillos y menús' })).toBeVisible();
  await expect(modal.locator('ion-title')).toHaveText('Bocadillos y menús');
  await expect(modal.locator('app-item-category button')).toHaveCount(0);

  const cards = modal.locator('.grid > *');
  await expect(cards).toHaveCount(6);
  await expect(modal.locator('.grid > app-card-product-combo-pack')).toHaveCount(2);
  // Rounding hides sub-pixel differences between cards of one row. Six cards with three distinct
  // tops, equal within the pairs 0-1, 2-3 and 4-5, make three rows of two.
  const boxes = await cards.evaluateAll((all) =>
    all.map((card) => Math.round(card.getBoundingClientRect().top)),
  );
  expect(new Set(boxes).size, 'rows').toBe(3);
  expect(boxes[0]).toBe(boxes[1]);
  expect(boxes[2]).toBe(boxes[3]);
  expect(boxes[4]).toBe(boxes[5]);
  await shot(page, 'show-more-modal');
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

  await modal.locator('app-ion-header button').click();
  // A count of zero asks for the modal to leave the document, not just to be hidden.
  await expect(modal).toHaveCount(0);
});
