/*
 * Checks the pure functions behind the catalogue pages against tables of cases: slugs, the choice
 * of store and mode, lookup by slug, the attaching of articles, the surplus-box hour, and
 * addresses. Stored records and the time of day go in as plain arguments, so no injector or
 * browser storage has to be set up. Slugs tie the groups together: the form fixed in the first
 * group is what the lookups compare and what the address group encodes. Lookups are checked with
 * `toBe`, which proves that the listed record itself comes back and not a copy.
 */
import { DefaultUrlSerializer } from '@angular/router';
import { Article } from '../models/catalogue.model';
import {
  allergenIcon,
  articleSlug,
  attachArticles,
  CatalogueCategory,
  catalogueAddress,
  catalogueMode,
  CataloguePlace,
  catalogueRoute,
  categoryBackAddress,
  categoryDescription,
  categorySlug,
  checkHour,
  findArticle,
  findCategory,
  menuListMode,
  storeBySlug,
  storeSegment,
  subcategoryIcon,
} from './catalogue-context';
import { QuoteConfig, StoreRecord } from './order-records';

/**
 * The name doubles as the id unless `extra` overrides it; `extra` is spread last, so two stores
 * whose names make one slug can still be told apart by id.
 */
const store = (name: string, extra: Partial<StoreRecord> = {}) =>
  ({ id: name, name, ...extra }) as StoreRecord;
/**
 * The mode functions test the order choice for null and nothing else, so neither the date nor the
 * type number sways a result; even type 0 counts as a choice.
 */
const quote = (type: number) => ({ date: '10/03/2026', type }) as QuoteConfig;

describe('slugs of catalogue names', () => {
  it.each([
    ['one word', 'Bocadillos', 'bocadillos'],
    ['two words, one accented', 'Cafés Fríos', 'cafés-fríos'],
    ['accented capitals become accented small letters', 'ÁRBOL Ñandú ÉXITO', 'árbol-ñandú-éxito'],
    ['repeated blanks each become a "-"', 'Pack  Sorpresa', 'pack--sorpresa'],
    ['tab, no-break space and line break', 'Zumos\tY\u00a0Batidos\nFríos', 'zumos-y-batidos-fríos'],
    ['blanks at both ends', ' Ensaladas ', '-ensaladas-'],
    ['a "/" stays in the slug', 'Zumos/Batidos', 'zumos/batidos'],
    ['dots and digits stay', 'Menú 2.0', 'menú-2.0'],
    ['empty name', '', ''],
  ])('%s: %j gives %j', (_name, name, slug) => {
    // One table serves both helpers because they share `nameSlug` and differ in the field they
    // read. Blanks are replaced one for one, so the two blanks of "Pack  Sorpresa" give
    // "pack--sorpresa"; collapsing them would change existing addresses.
    expect(categorySlug({ name })).toBe(slug);
    expect(articleSlug({ description: name })).toBe(slug);
  });

  it.each([
    ['no record', null],
    ['no name', {}],
    ['a name that is no text', { name: 12, description: 12 }],
  ])('%s has the empty slug', (_name, record) => {
    // A nameless record gets an empty slug instead of an error, so one bad entry cannot break a
    // walk over a whole list. The lookups refuse an empty slug, so such an entry is never found by
    // address.
    expect(categorySlug(record)).toBe('');
    expect(articleSlug(record)).toBe('');
  });

  it('takes an article slug from its shown name, not from its id or itemNo', () => {
    expect(articleSlug({ description: 'Café Con Leche', id: 'A1' } as Article)).toBe(
      'café-con-leche',
    );
  });
});

describe('store named by the address', () => {
  const sol = store('Velunda Puerta Del Sol');
  // Differs from `sol` in the capital of "Del", which lower-casing removes: both names give
  // "puerta-del-sol". The separate id marks it as another store.
  const solAgain = store('Velunda Puerta del Sol', { id: 'later' });
  const plain = store('Puerta del Sol');
  const via = store('Velunda Gran Vía');

  // In the bare-prefix row the empty slug is refused before the list is walked. In the `plain` row
  // the walk has to pass a store without a slug and still reach `sol` behind it.
  it.each<[string, StoreRecord[], string | null, StoreRecord | null]>([
    ['prefix and two words, lower-cased', [via, sol], 'puerta-del-sol', sol],
    ['accent kept', [sol, via], 'gran-vía', via],
    ['accent is not dropped to match', [via], 'gran-via', null],
    ['the last match wins', [sol, via, solAgain], 'puerta-del-sol', solAgain],
    ['a name without the prefix is skipped, the walk goes on', [plain, sol], 'puerta-del-sol', sol],
    ['the prefix alone never matches', [store('Velunda ')], '', null],
    ['nothing matches', [sol, via], 'callao', null],
    ['no segment', [sol], null, null],
    ['the slug compares exactly, case included', [sol], 'Puerta-Del-Sol', null],
  ])('%s', (_name, stores, slug, found) => {
    // Identity matters for the last-match row: `sol` and `solAgain` share a slug, so comparing
    // slugs would not show which of them was returned.
    expect(storeBySlug(stores, slug)).toBe(found);
  });

  it('reads a missing list as no store', () => {
    expect(storeBySlug(null, 'puerta-del-sol')).toBeNull();
  });
});

describe('store mode and default mode', () => {
  const chosen = store('Velunda Sol');
  // The last two columns are the mode of the category and product pages, then that of the menu
  // list. They part where the address names a store while the stored store or the order choice is
  // missing: the pages stay in default mode, yet the menu asks for the store's list.
  it.each<[string, StoreRecord | null, QuoteConfig | null, string | null, string, string]>([
    ['store and order choice', chosen, quote(1), null, 'store', 'store'],
    ['store and order choice, address names a store', chosen, quote(2), 'sol', 'store', 'store'],
    ['store without order choice', chosen, null, null, 'default', 'default'],
    ['store without order choice, address names a store', chosen, null, 'sol', 'default', 'store'],
    ['order choice without store', null, quote(0), null, 'default', 'default'],
    ['nothing stored, address names a store', null, null, 'sol', 'default', 'store'],
    ['nothing stored', null, null, null, 'default', 'default'],
    ['an empty store segment names no store', null, null, '', 'default', 'default'],
  ])('%s', (_name, stored, choice, nameStore, page, menu) => {
    expect(catalogueMode(stored, choice)).toBe(page);
    expect(menuListMode(stored, choice, nameStore)).toBe(menu);
  });

  // A null segment is a real outcome, not an error: `catalogueRoute` reads a null store as default
  // mode and leaves the restaurant part out of the address.
  it.each<[string, string | null, StoreRecord | null, string | null]>([
    ['the address segment first', 'gran-vía', chosen, 'gran-vía'],
    ['else the stored store', null, chosen, 'sol'],
    ['a stored name without the prefix', null, store('Sol'), null],
    ['neither', null, null, null],
  ])('store segment: %s', (_name, nameStore, stored, segment) => {
    expect(storeSegment(nameStore, stored)).toBe(segment);
  });
});

describe('finding by slug', () => {
  // The last two subcategories differ by one extra blank, giving "refrescos-light" and
  // "refrescos--light", so a slug that merged blanks would pick the wrong entry.
  const drinks: CatalogueCategory = {
    id: '0003',
    name: 'Bebidas Frías',
    subcategories: [
      { id: '0031', name: 'Zumos' },
      { id: '0032', name: 'Refrescos Light' },
      { id: '0033', name: 'Refrescos  Light' },
    ],
  };
  const salads: CatalogueCategory = { id: '0004', name: 'Ensaladas', subcategories: [] };
  // No `subcategories` key at all, unlike `salads` with its empty list: the result must keep null
  // and an empty list apart.
  const sandwiches: CatalogueCategory = { id: '0001', name: 'Bocadillos' };
  const sandwichesAgain: CatalogueCategory = { id: '0009', name: 'BOCADILLOS' };
  const list = [sandwiches, drinks, salads, sandwichesAgain];

  // The numbers are the category index, the length of its subcategory list (null when it carries
  // none) and the subcategory index. "bocadillos" fits indexes 0 and 3, and the search from the
  // end stops at 3. An unknown subcategory gives -1 but still returns its category.
  it.each<[string, string | null, string | null, number, number | null, number]>([
    ['a category without subcategories', 'ensaladas', null, 2, 0, -1],
    ['two categories with one slug: the later', 'bocadillos', null, 3, null, -1],
    ['accented slug, no subcategory asked', 'bebidas-frías', null, 1, 3, -1],
    ['and its subcategory', 'bebidas-frías', 'zumos', 1, 3, 0],
    ['a doubled blank is another slug', 'bebidas-frías', 'refrescos--light', 1, 3, 2],
    ['a subcategory that is not there', 'bebidas-frías', 'cafés', 1, 3, -1],
    ['a subcategory slug on a category with an empty list', 'ensaladas', 'zumos', 2, 0, -1],
    ['a subcategory slug on a category without a list', 'bocadillos', 'zumos', 3, null, -1],
  ])('%s', (_name, nameCategory, nameSub, index, subcount, subIndex) => {
    const found = findCategory(list, nameCategory, nameSub)!;
    expect(found.index).toBe(index);
    expect(found.category).toBe(list[index]);
    expect(found.subcategories?.length ?? null).toBe(subcount);
    expect(found.subcategoryIndex).toBe(subIndex);
    // Expected subcategories can be taken from `drinks` because it is the one category here with a
    // filled list.
    expect(found.subcategory).toBe(subIndex < 0 ? null : drinks.subcategories![subIndex]);
  });

  it.each([
    ['accents are not dropped to match', 'bebidas-frias'],
    ['no category slug', null],
    ['an empty slug', ''],
  ])('finds no category: %s', (_name, slug) => {
    // An empty slug has to be stopped before the search, since a category without a name also has
    // an empty slug and would otherwise match.
    expect(findCategory(list, slug)).toBeNull();
  });

  it('finds nothing in a missing list', () => {
    expect(findCategory(null, 'bocadillos')).toBeNull();
  });

  const first: Article = { id: 1, description: 'Café con Leche' };
  // Shares the slug "café-con-leche" with `first`; the table puts `other` between them, so the
  // match must come from the end of the list and not from a neighbour.
  const later: Article = { id: 2, description: 'café Con leche' };
  const other: Article = { id: 3, description: 'Té Verde' };
  it.each<[string, Article[] | null, string | null, Article | null]>([
    ['by its shown name, accents kept', [first, other], 'té-verde', other],
    ['two with one slug: the later', [first, other, later], 'café-con-leche', later],
    ['without the accent: none', [first, other], 'te-verde', null],
    ['no product slug', [first], null, null],
    ['a missing list', null, 'té-verde', null],
  ])('article: %s', (_name, articles, slug, found) => {
    expect(findArticle(articles, slug)).toBe(found);
  });
});

describe('attaching articles', () => {
  // A function, not a constant: `attachArticles` writes `products` into the records it is given,
  // so a shared list would carry articles from one test into the next.
  const lists = (): CatalogueCategory[] => [
    {
      id: 'C1',
      name: 'Bebidas',
      subcategories: [
        { id: 'S1', name: 'Zumos' },
        { id: 'S2', name: 'Refrescos' },
      ],
    },
    { id: 'C2', name: 'Postres' },
    { id: 'C3', name: 'Ofertas', subcategories: [{ id: 'S1', name: 'Zumos' }] },
  ];
  // Gives undefined for a shelf that never received an article, which keeps "untouched" distinct
  // from an empty list.
  const ids = (shelf: { products?: Article[] } | undefined) => shelf?.products?.map((a) => a.id);
  const article = (id: number, ...entries: string[]): Article => ({
    id,
    categories: entries.map((entry) => ({ id: entry, name: entry })),
  });

  it('puts each article under every category and subcategory it names, in list order', () => {
    const categories = lists();
    // Articles 4 and 5 cover an empty category list and a missing one; both are passed over and
    // appear nowhere.
    attachArticles(categories, [
      article(1, 'S1', 'S2'),
      article(2, 'C2'),
      article(3, 'C1'),
      article(4),
      { id: 5 },
      article(6, 'S2', 'C2'),
    ]);
    const [drinks, desserts, offers] = categories;
    // Article 1 names S1 and S2, so it lands in those subcategories and not on the parent C1.
    // Article 6 names S2 and C2, so it follows article 1 in one and article 2 in the other.
    expect(ids(drinks)).toEqual([3]);
    expect(ids(drinks.subcategories![0])).toEqual([1]);
    expect(ids(drinks.subcategories![1])).toEqual([1, 6]);
    expect(ids(desserts)).toEqual([2, 6]);
    // A subcategory id shared by two categories places the article under both.
    expect(ids(offers.subcategories![0])).toEqual([1]);
    // A match on a subcategory leaves its parent without a `products` list.
    expect(offers.products).toBeUndefined();
  });

  it('keeps the page records, so a quantity set on a card is the listed article', () => {
    const categories = lists();
    const juice = { ...article(1, 'S1'), qty: 0 };
    attachArticles(categories, [juice]);
    // The write goes through the category and the read through the original record, so this fails
    // as soon as attaching copies articles.
    categories[0].subcategories![0].products![0].qty = 2;
    expect(juice.qty).toBe(2);
  });

  it('compares ids by value, text or number', () => {
    const categories: CatalogueCategory[] = [{ id: '16', name: 'Pack' }];
    // The cast lets a numeric id past the type. Both sides are compared as text, so 16 equals
    // "16", while a padded "0016" would not match.
    attachArticles(categories, [{ id: 1, categories: [{ id: 16 as never, name: 'Pack' }] }]);
    expect(ids(categories[0])).toEqual([1]);
  });
});

describe('surplus-box hour and description', () => {
  // Builds a local time, as `checkHour` reads local hours and minutes; the results therefore hold
  // in any time zone. Month 2 is March, since months count from zero.
  const at = (time: string) => {
    const [h, m] = time.split(':').map(Number);
    return new Date(2026, 2, 10, h, m, 0);
  };

  // Times are compared as minutes since midnight, the limit included: "10:30" is 630, so 10:30
  // passes and 10:29, at 629, does not. Nothing wraps past midnight, hence the no at 00:00. "9:5"
  // reads as 545, the same as "09:05".
  it.each<[string | null | undefined, string, boolean]>([
    ['10:30', '10:30', true],
    ['10:30', '10:29', false],
    ['10:30', '23:59', true],
    ['10:30', '00:00', false],
    ['09:05', '09:05', true],
    ['9:5', '09:05', true],
    ['00:00', '00:00', true],
    ['10', '12:00', false],
    ['', '12:00', false],
    [null, '12:00', false],
    [undefined, '12:00', false],
    ['diez:30', '12:00', false],
  ])('checkHour(%j) at %s is %s', (hour, now, yes) => {
    expect(checkHour(hour, at(now))).toBe(yes);
  });

  // The three texts differ, so the result shows which branch was taken.
  const box: CatalogueCategory = {
    id: '0016',
    name: 'Pack Sorpresa',
    description: 'Packs del día',
    vermoliBoxCategory: true,
    active: true,
    vermoliBoxActiveDescription: 'Disponible',
    vermoliBoxInactiveDescription: 'No disponible',
  };
  const boxStore = store('Velunda Sol', { vermoliBox: true, vermoliBoxStart: '18:00' });

  // From the third row on, the "No disponible" cases each break one condition of an otherwise open
  // box: the active flag, the store's box flag, its start time, or the store itself. Default mode
  // shows the category's own text even when the box would be open.
  it.each<[string, CatalogueCategory, 'store' | 'default', StoreRecord | null, string, string]>([
    ['from the start time', box, 'store', boxStore, '18:00', 'Disponible'],
    ['before the start time', box, 'store', boxStore, '17:59', 'No disponible'],
    ['not active today', { ...box, active: false }, 'store', boxStore, '19:00', 'No disponible'],
    [
      'a store without boxes',
      box,
      'store',
      { ...boxStore, vermoliBox: false },
      '19:00',
      'No disponible',
    ],
    [
      'no start time',
      box,
      'store',
      { ...boxStore, vermoliBoxStart: null },
      '19:00',
      'No disponible',
    ],
    ['no store', box, 'store', null, '19:00', 'No disponible'],
    ['default mode', box, 'default', boxStore, '19:00', 'Packs del día'],
    [
      'another category',
      { id: '0001', name: 'Bocadillos', description: 'Del día' },
      'store',
      boxStore,
      '19:00',
      'Del día',
    ],
    ['no description', { id: '0001', name: 'Bocadillos' }, 'store', boxStore, '19:00', ''],
  ])('%s', (_name, category, mode, stored, now, text) => {
    expect(categoryDescription(category, mode, stored, at(now))).toBe(text);
  });
});

describe('catalogue addresses', () => {
  const serializer = new DefaultUrlSerializer();
  // Lists the path segments as the router decodes them; an address without segments has no primary
  // outlet and gives an empty list.
  const segmentsOf = (address: string) =>
    serializer.parse(address).root.children['primary']?.segments.map((s) => s.path) ?? [];

  // A product without a category drops the "carta" segment in store mode. Accents, "/", "?" and
  // "#" come out percent-encoded, so "zumos/batidos" remains one segment.
  it.each<[string, CataloguePlace, string]>([
    ['store menu', { store: 'sol' }, '/restaurante/sol/carta'],
    ['default menu', { store: null }, '/carta'],
    [
      'store category',
      { store: 'sol', category: 'bebidas-frías' },
      '/restaurante/sol/carta/bebidas-fr%C3%ADas',
    ],
    ['default category', { store: null, category: 'ensaladas' }, '/carta/ensaladas'],
    [
      'store subcategory',
      { store: 'gran-vía', category: 'bebidas', subcategory: 'zumos' },
      '/restaurante/gran-v%C3%ADa/carta/bebidas/zumos',
    ],
    [
      'default subcategory',
      { store: null, category: 'bebidas', subcategory: 'zumos' },
      '/carta/bebidas/zumos',
    ],
    [
      'store product under a category',
      { store: 'sol', category: 'bebidas', product: 'té-verde' },
      '/restaurante/sol/carta/bebidas/producto/t%C3%A9-verde',
    ],
    [
      'default product under a subcategory',
      { store: null, category: 'bebidas', subcategory: 'zumos', product: 'zumo' },
      '/carta/bebidas/zumos/producto/zumo',
    ],
    [
      'store product without a category',
      { store: 'sol', product: 'café' },
      '/restaurante/sol/producto/caf%C3%A9',
    ],
    [
      'names with "/", "?" and "#" stay in their segment',
      { store: 'sol', category: 'zumos/batidos', product: '¿qué?#1' },
      '/restaurante/sol/carta/zumos%2Fbatidos/producto/%C2%BFqu%C3%A9%3F%231',
    ],
  ])('%s', (_name, place, address) => {
    const route = catalogueRoute(place);
    // The leading "/" makes navigation start from the root; it is no segment of its own, so it is
    // cut off before the comparison below.
    expect(route[0]).toBe('/');
    expect(catalogueAddress(place)).toBe(address);
    // The router reads the text back to the raw slugs of the route: encoded once, not twice.
    expect(segmentsOf(address)).toEqual(route.slice(1));
  });

  it('hands the router the slugs as they are', () => {
    // Slugs stay unencoded here because `Router.navigate` encodes them itself; encoding them
    // beforehand would turn "%" into "%25".
    expect(catalogueRoute({ store: 'gran-vía', category: 'bebidas-frías' })).toEqual([
      '/',
      'restaurante',
      'gran-vía',
      'carta',
      'bebidas-frías',
    ]);
  });

  // The menu targets end in "/" and the category targets do not. Without a category the result is
  // empty, even when a subcategory is given.
  it.each<[string, string | null, string | null, string | null, string]>([
    [
      'store mode, from a subcategory to its category',
      'sol',
      'bebidas',
      'zumos',
      '/restaurante/sol/carta/bebidas',
    ],
    ['store mode, from a category to the menu', 'sol', 'bebidas', null, '/restaurante/sol/carta/'],
    ['default mode, from a subcategory', null, 'bebidas', 'zumos', '/carta/bebidas'],
    ['default mode, from a category', null, 'bebidas', null, '/carta/'],
    [
      'accented category, encoded once',
      'sol',
      'cafés',
      'fríos',
      '/restaurante/sol/carta/caf%C3%A9s',
    ],
    ['no category', 'sol', null, 'zumos', ''],
  ])('back: %s', (_name, storePart, category, subcategory, address) => {
    expect(categoryBackAddress(storePart, category, subcategory)).toBe(address);
  });

  // The folder text is used as it stands, blanks included, and the name alone is encoded. In
  // "../img/x" the slashes become "%2F", so the name cannot lead out of the folder. A numeric id
  // such as 7 is accepted as well as text.
  it.each<[string, string, string]>([
    [
      'a subcategory icon',
      subcategoryIcon({ name: 'Zumos Fríos' }),
      '/assets/Iconos Velunda/Carta/Zumos%20Fr%C3%ADos.svg',
    ],
    [
      'a name with "/" stays in the folder',
      subcategoryIcon({ name: '../img/x' }),
      '/assets/Iconos Velunda/Carta/..%2Fimg%2Fx.svg',
    ],
    ['no name: the default picture', subcategoryIcon({}), '/assets/img/imagen_test.jpg'],
    [
      'an empty name: the default picture',
      subcategoryIcon({ name: '' }),
      '/assets/img/imagen_test.jpg',
    ],
    [
      'an allergen icon',
      allergenIcon({ id: 7 }),
      '/assets/Iconos Velunda/Alergias 32px/allergen-7.svg',
    ],
    ['an allergen without id', allergenIcon({}), '/assets/img/imagen_test.jpg'],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });
});
