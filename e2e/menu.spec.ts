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
  storedJson,
} from './support';

// The menu and its category pages, for a chosen store and for the default menu.

const CATEGORIES = '/api/data/v1/data/categories';
const ARTICLES = '/api/data/v2/configData/articles';
const ADD_ITEM = '/api/data/v2/cart/1/addItem';

/**
 * The order choice as text, the form storage takes. In the cases below type 1 is pick-up, 2 is
 * delivery and 0 is in store.
 */
const quote = (type: number) => JSON.stringify({ date: '30/12/2026', time: '14:00', type });

const menuRows = (page: Page) => page.locator('app-letter .menu-row-name');
/** The category page on top: the one it was opened from stays in the page stack below it. */
const categoryPage = (page: Page) => page.locator('app-products-category').last();
/**
 * Scoped to the top page: a search over the whole document would also count cards of a category
 * page lying below it.
 */
const cards = (page: Page) => categoryPage(page).locator('app-card-product');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * Matches single products and packs alike, in page order, so a list of names checks order and
 * number as well.
 */
const cardNames = (page: Page) => categoryPage(page).locator(':is(.product-name, .pack-name)');

/**
 * Leaves the final navigation to the caller, who may want to clear the log first. The entries are
 * spread last, so a test can also replace the default customer token.
 */
async function start(page: Page, entries: Record<string, string> = {}) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, { tokenCustomer: 'x', ...entries });
}

/** A full load of a store's menu, the order choice (if any) already stored. */
async function openStoreMenu(page: Page, slug: string) {
  await page.goto(`/restaurante/${slug}/carta`);
  await expect(menuRows(page).first()).toBeVisible();
  await settled(page);
}

/**
 * Waits for the heading before settling: the page just left stays in the stack, so its content
 * can't tell whether the new one has arrived.
 */
async function openCategory(page: Page, name: string) {
  await page.locator('app-letter .menu-row', { hasText: name }).click();
  await expect(categoryPage(page).locator('h1')).toHaveText(name);
  await settled(page);
}

/**
 * In display order, because comparing a locator with an array checks each position and the length.
 */
const STORE_CATEGORIES = ['Bocadillos', 'Menús', 'Cafés y desayunos', 'Bebidas'];

test.describe('the menu of a chosen store', () => {
  // The surprise-pack row needs both pick-up and a store that offers boxes. The first case has
  // both; the next two change only the order type and the last changes only the store, so each
  // condition is tested by itself.
  for (const [label, slug, type, expected] of [
    ['pick-up at a surplus-box store', 'gran-via-12', 1, ['Pack Sorpresa', ...STORE_CATEGORIES]],
    ['delivery at that store', 'gran-via-12', 2, STORE_CATEGORIES],
    ['in store at that store', 'gran-via-12', 0, STORE_CATEGORIES],
    ['pick-up at a store without boxes', 'atocha-27', 1, STORE_CATEGORIES],
  ] as const) {
    test(`${label}: ${expected[0]} heads the list`, async ({ page, standIn }) => {
      await start(page, { quote_config: quote(type) });
      // Cleared after the first load, so the single categories request expected below is the one
      // made by opening this menu.
      await standIn.clearLog();
      await openStoreMenu(page, slug);
      await expect(menuRows(page)).toHaveText([...expected]);
      const asked = (await standIn.log()).filter((r) => r.path === CATEGORIES);
      expect(asked).toHaveLength(1);
      // Only the first case has the highlighted row, so its colour, the screenshot and the
      // accessibility check run once and not four times.
      if (expected[0] === 'Pack Sorpresa') {
        await expect(menuRows(page).first()).toHaveCSS('color', 'rgb(173, 130, 5)');
        await expect(page.getByTestId('menu-store-name')).toHaveText('Velunda Gran Via 12');
        await shot(page, 'menu-store-pick-up');
        expect(await seriousA11yViolations(page)).toEqual([]);
      }
    });
  }

  test('a full load of its address with nothing stored stores it and asks for its list', async ({
    page,
    standIn,
  }) => {
    await start(page);
    await standIn.clearLog();
    await openStoreMenu(page, 'gran-via-12');
    // The address alone must be enough to find the whole store record. Only the fields later
    // requests depend on, and a few that identify it, are compared.
    expect(await storedJson(page, 'store_selected')).toMatchObject({
      id: '1001',
      name: 'Velunda Gran Via 12',
      vermoliBox: true,
      storeConfig: { storeNo: 101, profCenNo: 1010 },
    });
    // Opening a store's address picks a store but no order type, so the order choice must still be
    // missing.
    expect(await stored(page, 'quote_config')).toBeNull();
    const [asked] = (await standIn.log()).filter((r) => r.path === CATEGORIES);
    // With no order type stored, the store's own profit centre 1010 is sent. With pick-up stored,
    // the articles request further down sends 1012 for the same store.
    expect(asked.body).toEqual({ idWeb: 1, storeNo: 101, profitCenNo: 1010 });
    await expect(menuRows(page)).toHaveText(STORE_CATEGORIES);
  });

  test('an address naming no store leaves the stored one', async ({ page }) => {
    await start(page, { quote_config: quote(1) });
    await openStoreMenu(page, 'atocha-27');
    // A full load, so the earlier store can only come from storage. The menu must still fill, and
    // the unknown name must not overwrite the entry.
    await page.goto('/restaurante/no-existe/carta');
    await expect(menuRows(page).first()).toBeVisible();
    expect((await storedJson(page, 'store_selected')).name).toBe('Velunda Atocha 27');
  });
});

test('without a store the default menu shows, and a card asks to start an order', async ({
  page,
  standIn,
}) => {
  await start(page);
  await standIn.clearLog();
  await page.goto('/carta');
  await expect(menuRows(page)).toHaveText(STORE_CATEGORIES);
  await settled(page);
  // The default list has a path of its own, below the one used for a store.
  expect((await standIn.log()).map((r) => r.path)).toContain(CATEGORIES + '/default');
  await shot(page, 'menu-default');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await openCategory(page, 'Menús');
  // The address holds the lower-cased name with its accent percent-encoded: "Menús" becomes
  // "men%C3%BAs".
  await expect(page).toHaveURL(/\/carta\/men%C3%BAs$/);
  // The pack cards too: no prices, and their "Pedir ahora" asks for a store.
  await expect(page.locator('app-card-product-combo-pack .pack-price')).toHaveCount(0);
  await page.locator('app-card-product-combo-pack').first().getByText('Pedir ahora').click();
  await expect(page.locator('ion-modal app-order-now')).toContainText(
    'Para realizar un pedido debes seleccionar una tienda',
  );
  await page
    .locator('ion-modal app-order-now')
    .getByRole('button', { name: /cerrar/i })
    .click();
  await expect(page.locator('ion-modal app-order-now')).toHaveCount(0);

  // Opened by address and not from the menu, so the category page also has to work as the first
  // page of a load.
  await page.goto('/carta/bebidas');
  await expect(cards(page)).toHaveCount(3);
  await settled(page);
  await expect(cards(page).locator('.product-price')).toHaveCount(0);
  await card(page, 'Zumo de naranja natural').getByText('Pedir ahora').click();
  const prompt = page.locator('ion-modal app-order-now');
  await expect(prompt).toContainText('Para realizar un pedido debes seleccionar una tienda');
  await shot(page, 'category-default-order-now');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // The log has been running since the start of the test, so this covers both prompts: neither
  // card may have tried to add anything.
  const logged = (await standIn.log()).map((r) => r.path);
  expect(logged).toContain('/api/data/v1/configData/articles/default');
  expect(logged).not.toContain(ADD_ITEM);
});

test.describe('a category page of the chosen store', () => {
  test('lists its visible articles; an addition goes through the cart and resets the card', async ({
    page,
    standIn,
  }) => {
    await start(page, { quote_config: quote(1) });
    await openStoreMenu(page, 'gran-via-12');
    // Cleared once the menu is up, so the articles request found below belongs to the category
    // page.
    await standIn.clearLog();
    await openCategory(page, 'Bebidas');
    await expect(page).toHaveURL(/\/restaurante\/gran-via-12\/carta\/bebidas$/);
    await expect(cardNames(page)).toHaveText([
      'Agua mineral 50 cl',
      'Zumo de naranja natural',
      'Refresco de cola 33 cl',
    ]);
    const [articles] = (await standIn.log()).filter((r) => r.path === ARTICLES);
    // The profit centre of the pick-up sales type.
    expect(articles.body).toEqual({ idWeb: 1, storeNo: 101, profitCenNo: 1012 });
    await shot(page, 'category-store');
    expect(await seriousA11yViolations(page)).toEqual([]);

    const juice = card(page, 'Zumo de naranja natural');
    await juice.getByRole('button', { name: 'Sumar' }).click();
    await juice.getByRole('button', { name: 'Sumar' }).click();
    await expect(juice.locator('.units-count')).toHaveText('2 ud');
    // Cleared after the two clicks that bring the counter to 2, leaving only the requests that
    // follow the add button.
    await standIn.clearLog();
    await juice.locator('app-ion-button.product-add').click();

    const toast = page.locator('ion-toast.custom-toast');
    await expect(toast).toContainText('Producto añadido a tu pedido');
    await expect(juice.locator('.units-count')).toHaveText('0 ud');
    await expect(page.getByTestId('cart-tab-icon')).toHaveAttribute('src', /Carrito lleno/);
    const adds = (await standIn.log()).filter((r) => r.path === ADD_ITEM);
    // One press of the add button shows up as two identical calls, and the quantity stays 2 in
    // both. A change to how the cart is created or retried will show here first.
    expect(adds.map((r) => r.body)).toEqual([
      { articleId: 'A0302', quantity: 2 },
      { articleId: 'A0302', quantity: 2 },
    ]);
    // The second call must carry the same session that the app ends up keeping, or later steps
    // would look at a different cart.
    expect(adds[1].headers['sessionorder']).toBe(await stored(page, 'sessionOrder'));
    // The analytics queue lives on the page's window, so it is read there. A full load would empty
    // it, which is why the test moves on from the menu by clicks.
    const added = await page.evaluate(() =>
      (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer.filter(
        (entry) => entry['event'] === 'add_to_cart',
      ),
    );
    // Comparing with a one-element array also fixes the length: two requests, but a single event.
    expect(added).toMatchObject([
      { screen_name: 'cartabebidas', restaurante_nombre: 'recoger', value: expect.any(Number) },
    ]);
    await shot(page, 'category-added');
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  test('subcategory rows lead to a subcategory; a chip changes grid and address, not the lists', async ({
    page,
    standIn,
  }) => {
    await start(page, { quote_config: quote(1) });
    await openStoreMenu(page, 'gran-via-12');
    await openCategory(page, 'Bocadillos');
    await expect(page.locator('.subcategory-row')).toHaveText(['Fríos', 'Calientes']);
    // A category with subcategories shows only their rows. Articles appear one level down.
    await expect(cards(page)).toHaveCount(0);
    await shot(page, 'category-subcategories');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await page.locator('.subcategory-row', { hasText: 'Fríos' }).click();
    await expect(page).toHaveURL(/\/restaurante\/gran-via-12\/carta\/bocadillos\/fr%C3%ADos$/);
    await expect(categoryPage(page).locator('ion-title')).toHaveText('Fríos');
    await expect(categoryPage(page).locator('.chip.selected')).toHaveText('Fríos');
    await expect(cardNames(page)).toHaveText(['Bocadillo de jamón ibérico', 'Bocadillo vegetal']);
    await settled(page);
    // Cleared after the first subcategory has settled, so that any entry found later must come
    // from the chip.
    await standIn.clearLog();

    await categoryPage(page).locator('.chip', { hasText: 'Calientes' }).click();
    await expect(page).toHaveURL(/\/restaurante\/gran-via-12\/carta\/bocadillos\/calientes$/);
    await expect(categoryPage(page).locator('.chip.selected')).toHaveText('Calientes');
    await expect(categoryPage(page).locator('ion-title')).toHaveText('Calientes');
    await expect(cardNames(page)).toHaveText([
      'Bocadillo de calamares',
      'Bocadillo de tortilla de patatas',
      'Pepito de ternera',
    ]);
    // Read last, when address, title and grid have all changed. The new grid is therefore built
    // from articles already loaded, with no request of any kind.
    expect(await standIn.log()).toEqual([]);
    await shot(page, 'category-chips');
    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  test('a pack card opens the composer', async ({ page }) => {
    await start(page, { quote_config: quote(1) });
    await openStoreMenu(page, 'gran-via-12');
    await openCategory(page, 'Menús');
    const packs = categoryPage(page).locator('app-card-product-combo-pack');
    await expect(packs).toHaveCount(2);
    await expect(packs.first().locator('.price')).toHaveText('8.90€');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await packs.first().click();
    await expect(page.locator('ion-modal app-selection-pack-combo')).toBeVisible();
  });

  test('an empty article list sends the customer home', async ({ page, standIn }) => {
    await start(page, {
      quote_config: quote(1),
      customer: JSON.stringify({ provider: 'GUEST', name: 'Invitado' }),
    });
    await openStoreMenu(page, 'gran-via-12');
    // A successful answer with an empty list, not an error status. It is set after the menu has
    // loaded and before the category asks for its articles.
    await standIn.fault({ path: ARTICLES, status: 200, body: [] });
    // Clicked directly and not through openCategory, which would wait for a heading and a settled
    // page while this one is about to be left.
    await page.locator('app-letter .menu-row', { hasText: 'Bebidas' }).click();
    await expect(page.locator('ion-modal app-notification')).toContainText(
      'No hay productos asociados a esta tienda, por favor, seleccione otra tienda',
    );
    // The test presses nothing in the notice: the app must go home by itself, and gets six seconds
    // to do so.
    await expect(page).toHaveURL(/\/home$/, { timeout: 6000 });
  });
});

test.describe('adult articles', () => {
  // Storage holds text, and the text "false" is truthy in JavaScript. The middle case therefore
  // catches code that only asks whether the entry exists.
  for (const [answer, shown] of [
    [null, false],
    ['false', false],
    ['true', true],
  ] as const) {
    test(`with "ismajor" ${answer ?? 'absent'} the beer is ${shown ? 'shown' : 'hidden'}`, async ({
      page,
    }) => {
      // A missing entry is not the same as an empty one, so for null the key is left out
      // altogether.
      await start(page, {
        quote_config: quote(1),
        ...(answer === null ? {} : { ismajor: answer }),
      });
      await openStoreMenu(page, 'gran-via-12');
      await openCategory(page, 'Bebidas');
      await expect(cards(page)).toHaveCount(shown ? 4 : 3);
      await expect(card(page, 'Caña de cerveza')).toHaveCount(shown ? 1 : 0);
      // Gathers the article ids from every list event, because a hidden article must be kept out
      // of the analytics as well as off the page.
      const listed = await page.evaluate(() =>
        (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer
          .filter((entry) => entry['event'] === 'view_item_list')
          .flatMap((entry) => (entry['items'] as { item_id: string }[]).map((i) => i.item_id)),
      );
      expect(listed.includes('A0304')).toBe(shown);
      // An article that is visible in all three cases. Without it, an empty list of events would
      // pass as a correctly hidden beer.
      expect(listed).toContain('A0302');
    });
  }
});
