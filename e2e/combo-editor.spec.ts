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

// The combo editor on a test page, over a menu line that the page puts into the cart.

const UPDATE = '/api/data/v2/cart/1/updateItem';
const ADD_ITEM = '/api/data/v2/cart/1/addItem';
const STORE = {
  id: 'S001',
  name: 'Velunda Gran Via 12',
  storeConfig: {
    id: 'MAD-GV12',
    storeNo: 101,
    profCenNo: 1010,
    salesType: [{ pexoraType: 1, profCenNo: 1012 }],
  },
};

const editor = (page: Page) => page.locator('ion-modal app-modal-modify-combo');
// A select's button is named by its unit and the option it holds.
const unit = (page: Page, name: string) =>
  editor(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name}, `) }) });
const cartLines = (page: Page) => page.locator('#cart-lines li');

/** Pick-up at Gran Vía chosen, the menu line in the cart, the editor open on it. */
async function openEditor(page: Page, button: '#edit-line' | '#add-again') {
  // The clock and the seeded store and quote must be in place before the page is opened, since the
  // app starts from them.
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, {
    tokenCustomer: 'x',
    store_selected: JSON.stringify(STORE),
    quote_config: JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 }),
  });
  await page.goto('/dev/combo-editor');
  await page.locator('#add-menu ion-button').click();
  // The known starting point for all the tests, and a wait as well: the editor may only open once
  // the line is in the cart.
  await expect(cartLines(page)).toHaveText([
    'Menú Bocadillo ×1: A0001×1 (paso 1), A0302×1 (paso 2), A0006×2 (paso 3)',
  ]);
  await page.locator(`${button} ion-button`).click();
  await expect(editor(page)).toBeVisible();
  await settled(page);
}

/** Opens a unit's dialog and picks an option there. */
async function choose(page: Page, unitName: string, option: RegExp) {
  // The unit's name must match the start of the button's name up to the next comma, so 'Paso 1,
  // unidad 1' can't be taken for a unit 10.
  await unit(page, unitName).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: 'Seleccionar' }).click();
  // The next dialog would match the same selector, so this one has to be gone before another unit
  // is opened.
  await expect(dialog).toHaveCount(0);
}

test('changes the choices of a menu line in the server cart', async ({ page, standIn }) => {
  await openEditor(page, '#edit-line');
  const modal = editor(page);
  await expect(modal.locator('.combo-step')).toHaveText([
    'Paso 1. Elige 1:',
    'Paso 2. Elige 1:',
    'Paso 3. Elige 0:',
  ]);
  // One select for each unit in the line, not for each required choice: 1 + 1 + 2 = 4, although
  // the third step requires none.
  await expect(modal.locator('ion-select')).toHaveCount(4);
  await shot(page, 'combo-editor');
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);

  await choose(page, 'Paso 1, unidad 1', /^Bocadillo vegetal$/);
  // Done by hand instead of with choose, because the dialog has to stay open for the picture and
  // the accessibility check.
  await unit(page, 'Paso 3, unidad 2').click();
  await shot(page, 'combo-editor-dialog');
  expect(await seriousA11yViolations(page, { include: 'ion-alert' })).toEqual([]);
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: /^Café solo$/ }).click();
  await dialog.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(dialog).toHaveCount(0);
  await standIn.clearLog();

  await modal.getByRole('button', { name: 'Confirmar' }).click();

  await expect(editor(page)).toHaveCount(0);
  // The text is compared as printed, so the order of the keys counts too.
  await expect(page.locator('#combo-answer')).toHaveText(
    JSON.stringify({ dismissed: true, add: false, modify: true }),
  );
  // The summary read after the editor closed: the stand-in holds the new choices.
  await expect(cartLines(page)).toHaveText([
    'Menú Bocadillo ×1: A0004×1 (paso 1), A0302×1 (paso 2), A0006×1 (paso 3), A0201×1 (paso 3)',
  ]);
  // Exactly one update is expected. Step 3 held A0006 twice; with unit 2 changed to A0201 it
  // splits into two entries of one unit, both with plateNumber 3.
  const updates = (await standIn.log()).filter((r) => r.path === UPDATE);
  expect(updates.map((r) => r.body)).toEqual([
    {
      articleId: 'A0101',
      // The line's own units and payment go with the new choice.
      quantity: 1,
      indexLineArticle: 0,
      paidPoints: false,
      articlesMenu: [
        { articleId: 'A0004', quantity: 1, plateNumber: 1 },
        { articleId: 'A0302', quantity: 1, plateNumber: 2 },
        { articleId: 'A0006', quantity: 1, plateNumber: 3 },
        { articleId: 'A0201', quantity: 1, plateNumber: 3 },
      ],
    },
  ]);
});

test('adds the edited menu as a new line and leaves the old one', async ({ page, standIn }) => {
  await openEditor(page, '#add-again');
  await choose(page, 'Paso 2, unidad 1', /^Agua mineral 50 cl$/);
  await standIn.clearLog();
  await editor(page).getByRole('button', { name: 'Confirmar' }).click();

  await expect(page.locator('#combo-answer')).toHaveText(
    JSON.stringify({ dismissed: true, add: true, modify: false }),
  );
  await expect(cartLines(page)).toHaveText([
    'Menú Bocadillo ×1: A0001×1 (paso 1), A0302×1 (paso 2), A0006×2 (paso 3)',
    'Menú Bocadillo ×1: A0001×1 (paso 1), A0301×1 (paso 2), A0006×2 (paso 3)',
  ]);
  // The log was cleared after the menu was first put into the cart, so only the editor's own
  // request is left. Unlike an update, its body names no line index, and the two equal units of
  // step 3 go as one entry with quantity 2.
  const adds = (await standIn.log()).filter((r) => r.path === ADD_ITEM);
  expect(adds.map((r) => r.body)).toEqual([
    {
      articleId: 'A0101',
      quantity: 1,
      articlesMenu: [
        { articleId: 'A0001', quantity: 1, plateNumber: 1 },
        { articleId: 'A0301', quantity: 1, plateNumber: 2 },
        { articleId: 'A0006', quantity: 2, plateNumber: 3 },
      ],
    },
  ]);
});

test('a refused change keeps the editor open with the notice; the header closes it', async ({
  page,
  standIn,
}) => {
  await openEditor(page, '#edit-line');
  // Set after the editor is open and limited to a single PUT, so the preparation and any later
  // request get normal replies.
  await standIn.fault({
    path: UPDATE,
    method: 'PUT',
    times: 1,
    status: 422,
    body: { statusCode: 422, message: 'Selección de menú no válida' },
  });
  await editor(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-modal app-notification')).toContainText(
    'Selección de menú no válida',
  );
  await expect(editor(page)).toBeVisible();

  await editor(page).getByRole('button', { name: 'Left-Arrow' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Closing by the header answers without add or modify, which is how the caller can tell it from
  // a confirmed change.
  await expect(page.locator('#combo-answer')).toHaveText(JSON.stringify({ dismissed: true }));
  await expect(cartLines(page)).toHaveText([
    'Menú Bocadillo ×1: A0001×1 (paso 1), A0302×1 (paso 2), A0006×2 (paso 3)',
  ]);
});
