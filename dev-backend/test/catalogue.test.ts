/*
 * Checks the menu data served to the app: categories, articles, menus and surplus-box stock.
 * Requests go straight to the data endpoints, with a body naming web, store and profit centre, or
 * nulls when no store has been chosen. The tests look at the shape of the replies and also at the
 * links between them, for example that the choices of a menu exist as articles. Several checks
 * require the seed data to contain at least one example of a kind, so removing an entry there can
 * break them.
 */
import { describe, expect, it } from 'vitest';
import type { Article, Category, Menu } from '../src/resources/catalogue.ts';
import { call, useServer } from './helpers.ts';

const API = '/api/data/';
// Gran Via 12: store 101, own profit centre 1010, pick-up on 1012.
const PICK_UP_AT_GRAN_VIA = { idWeb: 1, storeNo: 101, profitCenNo: 1012 };
/**
 * The explicit nulls mean that no store is chosen. The two go together: a profit centre sent
 * without a store is refused with 422.
 */
const BROWSE_ONLY = { idWeb: 1, storeNo: null, profitCenNo: null };

describe('categories', () => {
  const server = useServer();

  it.each([
    ['store list', 'v1/data/categories', { idWeb: 1, storeNo: 101, profitCenNo: 1010 }],
    ['default list', 'v1/data/categories/default', { idWeb: 1 }],
  ])('gives the %s with the surplus-box category', async (_case, path, body) => {
    const categories = (await call(server(), 'POST', API + path, body)).json() as Category[];
    expect(categories.length).toBeGreaterThanOrEqual(4);
    for (const c of categories) {
      // Both key lists are sorted and compared exactly, so a new field fails as surely as a
      // missing one. Only subcategories may be absent, and it is expected just when the category
      // has it.
      expect(Object.keys(c).sort()).toEqual(
        [
          'active',
          'description',
          'id',
          'image',
          'name',
          ...(c.subcategories ? ['subcategories'] : []),
          'vermoliBoxActiveDescription',
          'vermoliBoxCategory',
          'vermoliBoxInactiveDescription',
        ].sort(),
      );
    }
    // Categories with subcategories and categories shown straight as a grid.
    expect(categories.filter((c) => c.subcategories?.length).length).toBeGreaterThanOrEqual(1);
    expect(categories.filter((c) => !c.subcategories).length).toBeGreaterThanOrEqual(1);
    // The surplus-box category is looked up by its fixed id. The same '0016' must be the first
    // category of the box article in the article tests below.
    const box = categories.find((c) => c.id === '0016')!;
    expect(box.vermoliBoxCategory).toBe(true);
    expect(box.vermoliBoxActiveDescription).not.toBe('');
    expect(box.vermoliBoxInactiveDescription).not.toBe('');
  });
});

describe('articles', () => {
  const server = useServer();
  // The cast to Article[] checks nothing at run time, so the tests have to verify the fields
  // themselves.
  const articles = async (path: string, body: unknown) =>
    (await call(server(), 'POST', API + path, body)).json() as Article[];

  it.each([
    ['store articles', 'v2/configData/articles', PICK_UP_AT_GRAN_VIA],
    ['default articles', 'v1/configData/articles/default', BROWSE_ONLY],
  ])('gives the %s with every field the menu reads', async (_case, path, body) => {
    const list = await articles(path, body);
    for (const a of list) {
      // Extra fields are allowed here, unlike in the category test. A flag must be a real boolean,
      // so leaving it out in place of false fails.
      expect(a).toMatchObject({
        id: expect.any(String),
        itemNo: expect.any(String),
        description: expect.any(String),
        price: expect.any(Number),
        rewardsPoint: expect.any(Number),
        visibleMainMenu: expect.any(Boolean),
        adult: expect.any(Boolean),
        vermoliBox: expect.any(Boolean),
      });
      // An article without packaging passes with an empty list, but the list itself must be there,
      // or every would throw.
      expect(a.packagingItems.every((p) => typeof p.price === 'number')).toBe(true);
      expect(Array.isArray(a.allergenes) && Array.isArray(a.categories)).toBe(true);
    }
    expect(list.filter((a) => a.adult).length).toBeGreaterThan(0);
    // This requires exactly one box article in the list, since the result must equal an array with
    // one entry.
    expect(list.filter((a) => a.vermoliBox).map((a) => a.categories[0]!.id)).toEqual(['0016']);
    expect(list.filter((a) => !a.visibleMainMenu).length).toBeGreaterThan(0);
  });

  // A missing idWeb gives 400 and an unknown store gives 404. Values that are present but do not
  // fit give 422, for example 1022, which belongs to another store, or the number 101 sent as
  // text.
  it.each([
    ['no idWeb', { storeNo: null, profitCenNo: null }, 400],
    ['an unknown store', { idWeb: 1, storeNo: 999, profitCenNo: 9990 }, 404],
    ['a profit centre of another store', { idWeb: 1, storeNo: 101, profitCenNo: 1022 }, 422],
    ['a profit centre without a store', { idWeb: 1, storeNo: null, profitCenNo: 1010 }, 422],
    ['a store number as text', { idWeb: 1, storeNo: '101', profitCenNo: 1010 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const res = await call(server(), 'POST', `${API}v2/configData/articles`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ statusCode: status, message: expect.any(String) });
  });

  // The encoded path %41%30%30%30%31 decodes to A0001, so both article cases must find the same
  // entry.
  it.each([
    ['an article', 'v1/data/articles/A0001', 'description', 'Bocadillo de jamón ibérico'],
    [
      'an article by URL-encoded id',
      'v1/data/articles/%41%30%30%30%31',
      'description',
      'Bocadillo de jamón ibérico',
    ],
    ['a menu', 'v1/data/menus/MENU-01', 'description', 'Menú Bocadillo'],
  ])('gives %s', async (_case, path, field, value) => {
    const res = await call(server(), 'POST', API + path, PICK_UP_AT_GRAN_VIA);
    expect(res.json()[field]).toBe(value);
  });

  it('gives a menu whose choices are real articles on its plates', async () => {
    const list = await articles('v1/configData/articles/default', BROWSE_ONLY);
    // Takes the first article that links to a menu, so the test depends on no particular menu id.
    // At least one such article must exist in the default list.
    const menuArticle = list.find((a) => a.menuId !== null)!;
    const menu = (
      await call(server(), 'POST', `${API}v1/data/menus/${menuArticle.menuId}`, BROWSE_ONLY)
    ).json() as Menu;
    // Collected once so that each choice can be checked against the plates. A choice on a plate
    // the menu does not have could never be offered.
    const plates = new Set(menu.plates.map((p) => p.plateNumber));
    for (const choice of menu.articles) {
      expect(list.some((a) => a.id === choice.articleId)).toBe(true);
      expect(plates.has(choice.plateNumber)).toBe(true);
    }
    // A minimum above the maximum would make a plate that no selection can satisfy.
    for (const p of menu.plates) expect(p.minimumItems).toBeLessThanOrEqual(p.maximumItems);
  });

  it.each([
    ['article', 'v1/data/articles/A9999', 'Artículo no encontrado'],
    ['menu', 'v1/data/menus/MENU-99', 'Menú no encontrado'],
  ])('answers an unknown %s with a 404 error body', async (_case, path, message) => {
    expect((await call(server(), 'POST', API + path, BROWSE_ONLY)).json()).toEqual({
      statusCode: 404,
      message,
    });
  });
});

describe('surplus-box stock', () => {
  const server = useServer();

  // The full path is store id, article number and day, and the shorter forms must find the same
  // four boxes. A known store without the box is no error and gives quantity 0, while an unknown
  // store or article gives 404. The day has to be written year first, so 30-12-2026 is refused
  // with 422.
  it.each([
    ['store, article and day', '1001/50016/2026-12-30', 200, { quantity: 4 }],
    ['store and day', '1001/2026-12-30', 200, { quantity: 4 }],
    ['day alone', '2026-12-30', 200, { quantity: 4 }],
    ['a store without the box', '1002/50016/2026-12-30', 200, { quantity: 0 }],
    [
      'the storeConfig id',
      'MAD-GV12/50016/2026-12-30',
      404,
      { statusCode: 404, message: 'Tienda no encontrada' },
    ],
    [
      'an unknown article',
      '1001/99999/2026-12-30',
      404,
      { statusCode: 404, message: 'Artículo no encontrado' },
    ],
    ['a bad day', '1001/50016/30-12-2026', 422, { statusCode: 422, message: expect.any(String) }],
  ])('answers %s', async (_case, path, status, body) => {
    const res = await call(server(), 'GET', `${API}v1/vermoli/${path}`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });
});
