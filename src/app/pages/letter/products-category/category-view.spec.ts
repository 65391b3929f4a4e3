/*
 * Tests the selection of articles, the view built for an address and the reset of quantities, all
 * on plain data without Angular. A small category tree is built, articles are hung on it by
 * attachArticles, and categoryView or resetQuantity then works on the result. The tree is changed
 * in place, so each case starts from a new one. The time is passed in where the surplus-box
 * description depends on the hour.
 */
import { Article } from '../../../core/models/catalogue.model';
import { attachArticles, CatalogueCategory } from '../../../core/services/catalogue-context';
import { StoreRecord } from '../../../core/services/order-records';
import { categoryView, keptArticles, resetQuantity } from './category-view';

/**
 * The defaults pass both filters, so a test names only the field it is about. The spread comes
 * last: an explicit "adult: undefined" replaces the false and gives a record that does not say.
 */
const article = (id: string, fields: Partial<Article> = {}): Article => ({
  id,
  description: 'Artículo ' + id,
  visibleMainMenu: true,
  adult: false,
  ...fields,
});

describe('the articles a category page keeps', () => {
  const list = [
    article('plain'),
    article('hidden', { visibleMainMenu: false }),
    article('beer', { adult: true }),
    article('unsaid', { adult: undefined }),
    article('hidden beer', { visibleMainMenu: false, adult: true }),
  ];

  // Being of age lets in "beer" and "unsaid", but "hidden beer" stays out in both rows because the
  // main menu flag is checked on its own.
  it.each([
    ['no answer of age', false, ['plain']],
    ['of age', true, ['plain', 'beer', 'unsaid']],
  ])('%s', (_, ofAge, ids) => {
    expect(keptArticles(list, ofAge).map((a) => a.id)).toEqual(ids);
  });
});

/**
 * Returns new objects on each call, since attachArticles writes product lists into them. "Bebidas"
 * has no subcategory list while "Vacía" has an empty one; the first gives a grid, the second the
 * kind "subcategories" with no rows.
 */
function catalogue(): CatalogueCategory[] {
  return [
    {
      id: '0001',
      name: 'Bocadillos',
      description: 'Pan del día',
      subcategories: [
        { id: '0101', name: 'Fríos' },
        { id: '0102', name: 'Calientes' },
      ],
    },
    { id: '0004', name: 'Bebidas', description: 'Zumos' },
    { id: '0005', name: 'Vacía', subcategories: [] },
    {
      id: '0016',
      name: 'Pack Sorpresa',
      description: 'de siempre',
      vermoliBoxCategory: true,
      active: true,
      vermoliBoxActiveDescription: 'Recógelo hoy',
      vermoliBoxInactiveDescription: 'Aún no',
    },
  ];
}

/**
 * The box opens at 11:00, so NOON falls after it and 10:59 is the last minute before it.
 */
const BOX_STORE = {
  id: 1,
  name: 'Velunda Sol',
  vermoliBox: true,
  vermoliBoxStart: '11:00',
} as StoreRecord;
const NOON = new Date(2026, 11, 30, 12, 0);

describe('what the category page shows', () => {
  const ham = article('ham', {
    categories: [
      { id: '0001', name: 'Bocadillos' },
      { id: '0101', name: 'Fríos' },
    ],
  });
  // Names two subcategories but not their parent, so it must appear under each of them.
  const both = article('both', {
    categories: [
      { id: '0101', name: 'Fríos' },
      { id: '0102', name: 'Calientes' },
    ],
  });
  const juice = article('juice', { categories: [{ id: '0004', name: 'Bebidas' }] });

  function shelved() {
    const categories = catalogue();
    attachArticles(categories, [ham, both, juice]);
    return categories;
  }

  it.each([
    ['an unknown slug', 'postres', null, { kind: 'none' }],
    ['no slug', null, null, { kind: 'none' }],
    [
      'a category without subcategories',
      'bebidas',
      null,
      {
        kind: 'grid',
        header: null,
        title: 'Bebidas',
        description: 'Zumos',
        picked: -1,
        products: ['juice'],
      },
    ],
    [
      'a category with subcategories, none picked',
      'bocadillos',
      null,
      { kind: 'subcategories', header: null, title: 'Bocadillos', picked: -1, products: [] },
    ],
    [
      'a subcategory slug that names none',
      'bocadillos',
      'dulces',
      { kind: 'subcategories', header: null, picked: -1, products: [] },
    ],
    [
      'a picked subcategory, accent kept in its slug',
      'bocadillos',
      'fríos',
      {
        kind: 'subcategory',
        header: 'Fríos',
        title: 'Bocadillos',
        picked: 0,
        products: ['ham', 'both'],
      },
    ],
    [
      'an article of two subcategories under the second',
      'bocadillos',
      'calientes',
      { kind: 'subcategory', header: 'Calientes', picked: 1, products: ['both'] },
    ],
    [
      'an empty subcategory list',
      'vacía',
      null,
      { kind: 'subcategories', title: 'Vacía', description: '', products: [] },
    ],
  ])('%s', (_, category, subcategory, expected) => {
    const view = categoryView(shelved(), category, subcategory, 'store', BOX_STORE, NOON);
    // Articles are reduced to their ids so that a row can list them briefly. The kind "none" has
    // no products to map and is passed through.
    const seen =
      view.kind === 'none'
        ? view
        : { ...view, products: view.products.map((a) => a.id), subcategories: undefined };
    // Only the keys a row names are compared, which is why some rows leave out the title or the
    // description.
    expect(seen).toMatchObject(expected);
  });

  it.each([
    ['store mode, after the start hour', 'store', NOON, 'Recógelo hoy'],
    ['store mode, before it', 'store', new Date(2026, 11, 30, 10, 59), 'Aún no'],
    ['default mode', 'default', NOON, 'de siempre'],
  ] as const)('the surplus-box description: %s', (_, mode, now, description) => {
    const view = categoryView(catalogue(), 'pack-sorpresa', null, mode, BOX_STORE, now);
    // The check of the kind narrows the union. With any other kind the value is false, and the
    // comparison with the text fails.
    expect(view.kind === 'grid' && view.description).toBe(description);
  });
});

describe('after an addition', () => {
  it('every card of the article goes back to 0, wherever it is listed, and only its cards', () => {
    const categories = catalogue();
    // The id is the text "7" while the reset below gets the number 7; the two match because ids
    // are compared as strings.
    const twice = article('7', {
      categories: [
        { id: '0001', name: 'Bocadillos' },
        { id: '0101', name: 'Fríos' },
      ],
    });
    const other = article('8', { categories: [{ id: '0004', name: 'Bebidas' }] });
    attachArticles(categories, [twice, other]);
    twice.qty = 3;
    other.qty = 2;
    // The same article as a second record, as a category and its subcategory may hold it.
    const copy = { ...twice, qty: 1 };
    // The spread made a separate object, so a reset of "twice" alone would leave this one at 1.
    // "twice" itself is still reached through the category's own list.
    categories[0].subcategories![1].products = [copy];

    resetQuantity(categories, 7);

    expect([twice.qty, copy.qty, other.qty]).toEqual([0, 0, 2]);
  });
});
