/*
 * Checks the helpers that carry an order's opening choices from store and order type to menu
 * addresses, request targets and the local store. The first two groups feed plain values to pure
 * functions and compare results. The last group works on the real `localStorage`, which is emptied
 * before each test, so its tests do not depend on one another's order. Two small builders supply
 * the store and order-choice records, with casts that let through values the types would refuse.
 */
import {
  addressQuoteNewRecord,
  tabMenuPath,
  addressQuoteRecord,
  catalogueTarget,
  customerDirectionRecord,
  deliveryAddressRecord,
  isOrderStarted,
  isOrderUnderWay,
  LocalRecord,
  markOrderStarted,
  menuPath,
  menuRoute,
  nameSlug,
  QuoteConfig,
  quoteConfigRecord,
  quotePickupDate,
  sameOrderType,
  startOrderRecord,
  StoreConfig,
  storePostalCode,
  StoreRecord,
  storeSelectedRecord,
  storeSlug,
} from './order-records';

/**
 * The casts allow partial records. `extra` is spread last, so it can add or replace fields, as the
 * postal-code cases do.
 */
const store = (storeConfig: StoreConfig | null | undefined, extra: Partial<StoreRecord> = {}) =>
  ({ id: 7, name: 'Velunda Sol', storeConfig, ...extra }) as StoreRecord;
/**
 * `type` is `unknown` so that cases can pass "1" or undefined, as stored JSON might hold despite
 * the declared type.
 */
const quote = (type: unknown) => ({ date: '05/03/2026', time: '13:30', type }) as QuoteConfig;

describe('store slug and menu addresses', () => {
  // Matching is case-sensitive and the prefix takes its following space with it, so slugs have no
  // leading dash. A second prefix ends the name: "Sol Velunda Bis" is cut to "Sol ", whose last
  // space becomes the dash of "sol-". A bare prefix leaves nothing, hence null.
  it.each([
    ['Velunda Gran Via 12', 'gran-via-12'],
    ['Velunda Plaza  Mayor', 'plaza--mayor'],
    ['Velunda Gran\tVía\u00a0Norte', 'gran-vía-norte'],
    ['Cafetería Velunda Centro', 'centro'],
    ['Velunda Sol Velunda Bis', 'sol-'],
    ['VELUNDA Sol', null],
    ['Velunda', null],
    ['Velunda ', null],
    ['Tienda Sol', null],
    [undefined, null],
  ])('storeSlug(%j) is %j', (name, slug) => {
    expect(storeSlug(name)).toBe(slug);
  });

  // White space is not collapsed or trimmed: a second space after the prefix survives as the
  // leading dash of "-sol".
  it.each([
    ['Velunda Gran Vía', 'gran-vía'],
    ['Velunda ÁVILA  Centro', 'ávila--centro'],
    ['Velunda  Sol', '-sol'],
  ])('the store slug of %j keeps accents: %j', (name, slug) => {
    expect(storeSlug(name)).toBe(slug);
  });

  // Lower-casing goes one character at a time, so the last letter of "ΟΔΟΣ" becomes "σ";
  // lower-casing the whole word would give the word-final "ς". Values that are not text give an
  // empty slug.
  it.each<[unknown, string]>([
    ['Cafés  Fríos', 'cafés--fríos'],
    ['ÑANDÚ\tÉxito', 'ñandú-éxito'],
    ['ΟΔΟΣ', 'οδοσ'],
    [null, ''],
    [12, ''],
  ])('nameSlug(%j) is %j', (name, slug) => {
    expect(nameSlug(name)).toBe(slug);
  });

  it.each([
    ['gran-via-12', '/restaurante/gran-via-12/carta/', 'restaurante/gran-via-12/carta'],
    ['gran-vía', '/restaurante/gran-v%C3%ADa/carta/', 'restaurante/gran-v%C3%ADa/carta'],
    ['a/../../login?x=1#y', '/restaurante/a%2F..%2F..%2Flogin%3Fx%3D1%23y/carta/', null],
  ])('the menu of %j', (slug, path, tab) => {
    expect(menuPath(slug)).toBe(path);
    // Index 2 is the slug, because the leading "/" makes the first piece empty. Decoding it must
    // give back the exact slug, or the router would look for another store.
    expect(decodeURIComponent(path.split('/')[2])).toBe(slug);
    if (tab) {
      expect(tabMenuPath(slug)).toBe(tab);
    }
    // The route keeps the slug unencoded, since `Router.navigate` encodes segments itself;
    // encoding here too would turn "%" into "%25".
    expect(menuRoute(slug)).toEqual(['/', 'restaurante', slug, 'carta']);
  });

  it('keeps a store name with "/", "?" or "#" inside the one segment of its menu', () => {
    const slug = storeSlug('Velunda Sol/../../login?x#y')!;
    const url = new URL(menuPath(slug), 'https://app.example');
    // Five pieces are the empty text before the first "/", the three segments, and the empty text
    // after the last "/". An unencoded "/.." would be resolved by `URL` and change this count.
    expect(url.pathname.split('/')).toHaveLength(5);
    expect(url.search + url.hash).toBe('');
    expect(tabMenuPath(slug).split('/')).toHaveLength(3);
  });

  it('leads the menu tab to the plain menu without a store', () => {
    expect(tabMenuPath(null)).toBe('carta');
  });

  // An empty `zipCode` counts as absent, so `zipcode` is tried next; a numeric code comes back as
  // text.
  it.each([
    [{ zipCode: '28013' }, '28013'],
    [{ zipcode: '08001' }, '08001'],
    [{ zipCode: '', zipcode: '41001' }, '41001'],
    [{ zipCode: 46001 }, '46001'],
    [{}, null],
  ])('reads the postal code of %j', (fields, code) => {
    expect(storePostalCode(store({}, fields as Partial<StoreRecord>))).toBe(code);
  });
});

describe('sales-type profit centre', () => {
  // Type 1 is listed twice, once as text and once as a number, to show that comparison is loose
  // and the first match wins: 11, not 12. Type 2 is left out, so delivery falls back to the
  // store's own centre, 5.
  const config: StoreConfig = {
    storeNo: 301,
    profCenNo: 5,
    salesType: [
      { pexoraType: 0, profCenNo: 10 },
      { pexoraType: '1', profCenNo: 11 },
      { pexoraType: 1, profCenNo: 12 },
    ],
  };
  it.each<[string, StoreRecord | null, QuoteConfig | null, unknown]>([
    ['in store', store(config), quote(0), 10],
    ['pick-up: text "1" matches 1, the first of two wins', store(config), quote(1), 11],
    ['pick-up given as text', store(config), quote('1'), 11],
    ['delivery: no sales type, own centre', store(config), quote(2), 5],
    ['no order choice', store(config), null, 5],
    ['order choice without a type', store(config), quote(undefined), 5],
    ['absent sales types', store({ storeNo: 301, profCenNo: 5 }), quote(1), 5],
    ['empty sales types', store({ storeNo: 301, profCenNo: 5, salesType: [] }), quote(1), 5],
    [
      'an entry without a type never matches',
      store({ storeNo: 301, profCenNo: 5, salesType: [{ profCenNo: 9 } as never] }),
      quote(0),
      5,
    ],
    [
      'an empty text is no type 0',
      store({ storeNo: 301, profCenNo: 5, salesType: [{ pexoraType: '', profCenNo: 9 }] }),
      quote(0),
      5,
    ],
    ['no store', null, quote(1), null],
  ])('%s', (_name, chosen, choice, centre) => {
    expect(catalogueTarget(chosen, choice)).toStrictEqual({
      storeNo: chosen ? 301 : null,
      profitCenNo: centre,
    });
  });

  // Two missing values are not equal, and neither null nor "" counts as 0, although `Number` would
  // turn both into 0 and so into the in-store type.
  it.each([
    [2, '2', true],
    [0, '0', true],
    [1, 2, false],
    [undefined, undefined, false],
    [null, 0, false],
    ['', 0, false],
  ])('sameOrderType(%j, %j) is %s', (a, b, same) => {
    expect(sameOrderType(a, b)).toBe(same);
  });
});

describe('order-start records in the local store', () => {
  beforeEach(() => localStorage.clear());

  // `LocalRecord<never>` lets records with different value types share one table; each value is
  // then cast to `never` when written.
  const records: [string, LocalRecord<never>, unknown][] = [
    ['quote_config', quoteConfigRecord as LocalRecord<never>, { date: '05/03/2026', type: 1 }],
    ['store_selected', storeSelectedRecord as LocalRecord<never>, { id: 7, distance: '1.2' }],
    ['customer_direction', customerDirectionRecord as LocalRecord<never>, { lat: 40.4, lng: -3.7 }],
    ['address_quote_new', addressQuoteNewRecord as LocalRecord<never>, { lat: 40.4, lng: -3.7 }],
    ['deliveryAddress', deliveryAddressRecord as LocalRecord<never>, 'Calle Mayor 1, Madrid'],
    ['address_quote', addressQuoteRecord as LocalRecord<never>, 'Calle Sol 2, Madrid'],
    ['start_order', startOrderRecord as LocalRecord<never>, '1'],
  ];

  it.each(records)('%s round-trips through the local store', (key, record, value) => {
    expect(record.key).toBe(key);
    expect(record.read()).toBeNull();
    record.write(value as never);
    expect(record.read()).toStrictEqual(value);
    record.remove();
    // Looks at the raw key, because `read` also gives null for text it cannot use and so would not
    // prove the removal.
    expect(localStorage.getItem(record.key)).toBeNull();
  });

  it('stores the JSON records as JSON and the others as plain text, under their keys', () => {
    quoteConfigRecord.write({ date: '05/03/2026', time: '13:30', type: 1 });
    deliveryAddressRecord.write('Calle Mayor 1');
    expect(JSON.parse(localStorage.getItem('quote_config')!)).toEqual({
      date: '05/03/2026',
      time: '13:30',
      type: 1,
    });
    expect(localStorage.getItem('deliveryAddress')).toBe('Calle Mayor 1');
  });

  // "{not json", "undefined" and the empty text make `JSON.parse` throw; the others parse, but to
  // null, a number, a text or a list, none of which is a record.
  it.each(['{not json', 'undefined', 'null', '42', '"text"', '[1,2]', ''])(
    'reads an unreadable JSON record %j as missing',
    (text) => {
      for (const key of [
        'quote_config',
        'store_selected',
        'customer_direction',
        'address_quote_new',
      ]) {
        localStorage.setItem(key, text);
      }
      expect(quoteConfigRecord.read()).toBeNull();
      expect(storeSelectedRecord.read()).toBeNull();
      expect(customerDirectionRecord.read()).toBeNull();
      expect(addressQuoteNewRecord.read()).toBeNull();
    },
  );

  // Browsers can throw on storage access, so `read` must turn that into null for JSON and text
  // records alike.
  it('reads as missing when the local store itself fails', () => {
    const broken = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    expect(storeSelectedRecord.read(broken)).toBeNull();
    expect(deliveryAddressRecord.read(broken)).toBeNull();
  });

  // The two states use different keys: started needs `start_order`, under way needs both the store
  // and the order choice. With the choice still unwritten, the second check stays false.
  it('tells a started order and an order under way', () => {
    expect([isOrderStarted(), isOrderUnderWay()]).toEqual([false, false]);
    markOrderStarted();
    storeSelectedRecord.write(store({}));
    expect([localStorage.getItem('start_order'), isOrderUnderWay()]).toEqual(['1', false]);
    quoteConfigRecord.write(quote(1));
    expect([isOrderStarted(), isOrderUnderWay()]).toEqual([true, true]);
  });

  // The day comes first, so 05/03 becomes 03-05. One-digit days or months do not match, and
  // without a time there is no date to send.
  it.each<[QuoteConfig | null, string | null]>([
    [{ date: '05/03/2026', time: '13:30', type: 1 }, '2026-03-05 13:30:00'],
    [{ date: '05/03/2026', type: 1 }, null],
    [{ date: '5/3/2026', time: '13:30', type: 1 }, null],
    [null, null],
  ])('pick-up date of %j is %j', (choice, date) => {
    expect(quotePickupDate(choice)).toBe(date);
  });
});
