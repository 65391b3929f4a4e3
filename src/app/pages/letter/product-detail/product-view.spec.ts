/*
 * Table tests for the pure functions behind the product page, each row giving a title, the inputs
 * and the whole expected result. They pin the percent-encoding of the back address, the minute at
 * which a surplus box opens, and the age rule that an address must obey as the menu does.
 */
import { Article } from '../../../core/models/catalogue.model';
import { boxState, productBackAddress, shownArticle } from './product-view';

// Each name is encoded as one path segment, so "a/b" becomes "a%2Fb" and adds no level. Without a
// category the result is empty even when a store is given.
describe('productBackAddress', () => {
  it.each([
    ['store, category', 'sol', 'bocadillos', null, '/restaurante/sol/carta/bocadillos'],
    [
      'store, subcategory',
      'sol',
      'bocadillos',
      'fríos',
      '/restaurante/sol/carta/bocadillos/fr%C3%ADos',
    ],
    ['default, category', null, 'bocadillos', null, '/carta/bocadillos'],
    ['default, subcategory', null, 'bocadillos', 'fríos', '/carta/bocadillos/fr%C3%ADos'],
    ['a slash inside a name stays in its segment', null, 'a/b', null, '/carta/a%2Fb'],
    ['the form without category', 'sol', null, null, ''],
  ])('%s', (_, store, category, subcategory, expected) =>
    expect(productBackAddress(store, category, subcategory)).toBe(expected),
  );
});

// The start hour moves only "available"; the other two flags follow from stock and quantity.
// Unknown stock counts as 0.
describe('boxState', () => {
  // Months count from 0, so 11 is December. The fixed time makes "12:00" open and "12:01" still
  // closed.
  const noon = new Date(2026, 11, 30, 12, 0);
  it.each([
    [
      'stock after the start hour',
      3,
      0,
      '11:30',
      { available: true, canRaise: true, buttonDisabled: true },
    ],
    [
      'units chosen up to the stock',
      3,
      3,
      '11:30',
      { available: true, canRaise: false, buttonDisabled: false },
    ],
    [
      'the start hour this very minute',
      3,
      1,
      '12:00',
      { available: true, canRaise: true, buttonDisabled: false },
    ],
    [
      'before the start hour',
      3,
      0,
      '12:01',
      { available: false, canRaise: true, buttonDisabled: true },
    ],
    ['no start hour', 3, 0, undefined, { available: false, canRaise: true, buttonDisabled: true }],
    ['no stock', 0, 0, '11:30', { available: false, canRaise: false, buttonDisabled: true }],
    [
      'stock unknown',
      undefined,
      0,
      '11:30',
      { available: false, canRaise: false, buttonDisabled: true },
    ],
  ])('%s', (_, stock, qty, start, expected) =>
    expect(boxState(stock, qty, start, noon)).toEqual(expected),
  );
});

describe('shownArticle', () => {
  // "adult" has no default here, so the row with empty fields tests a record that does not say.
  const caña = (fields: Partial<Article>) =>
    ({ id: 'A3', description: 'Caña', visibleMainMenu: true, ...fields }) as Article;
  it.each<[string, Partial<Article>, boolean, boolean]>([
    ['an adult article without the age answer', { adult: true }, false, false],
    ['an adult article for an adult', { adult: true }, true, true],
    ['an article for everyone', { adult: false }, false, true],
    ['an article that does not say, without the age answer', {}, false, false],
    ['a hidden article', { adult: false, visibleMainMenu: false }, true, false],
  ])('%s', (_, fields, adult, shown) =>
    expect(shownArticle([caña(fields)], 'caña', adult)?.id ?? null).toBe(shown ? 'A3' : null),
  );
});
