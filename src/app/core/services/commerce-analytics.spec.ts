/*
 * Tests the commerce events on two levels: the builders against literal records, then the push
 * functions through the real `UtilsService` into `window.dataLayer`. The articles, cart and order
 * below feed both levels, and their expected entries are written out by hand instead of being
 * computed with `itemEntry`, so a change in naming or in the set of fields shows as a difference.
 * The builders take the order choice as an argument, while the push functions read it from
 * `quote_config` in localStorage, which a test must therefore store before it pushes. The data
 * layer and the storage outlive the TestBed, so both are emptied after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Article } from '../models/catalogue.model';
import { Cart } from '../models/cart.model';
import { Order, PaymentReply } from '../models/order.model';
import { CredentialStore } from './auth/credential-store';
import {
  addToCartEvent,
  AnalyticsNamer,
  categoryScreenView,
  CommerceEvent,
  composerScreenView,
  itemEntry,
  menuCategoryScreenView,
  menuScreenView,
  purchaseEvent,
  pushAddToCart,
  pushCategoryScreenView,
  pushComposerScreenView,
  pushMenuCategoryScreenView,
  pushMenuScreenView,
  pushPurchaseOfOrder,
  pushPurchaseOfPayment,
  pushTrackingScreenView,
  pushUserPoints,
  pushViewCart,
  pushViewItem,
  pushViewItemList,
  restaurantName,
  trackingScreenView,
  userPointsEvent,
  viewCartEvent,
  viewItemEvent,
  viewItemListEvent,
} from './commerce-analytics';
import { PhonePort } from './phone-port';
import { UtilsService } from './utils.service';

/**
 * Accents, capitals and spaces in both category names exercise the namer, and the numeric id must
 * reach `item_id` as a number.
 */
const BOCADILLO: Article = {
  id: 101,
  description: 'Bocadillo de Jamón',
  price: 4.5,
  categories: [
    { id: '0001', name: 'Bocadillos Calientes' },
    { id: '0002', name: 'Cafés Fríos' },
  ],
};
/**
 * A text id, which must stay text in the event, and a single category, which leaves the second
 * category field empty.
 */
const ZUMO: Article = {
  id: '202',
  description: 'Zumo de naranja',
  price: 2.25,
  categories: [{ id: '0003', name: 'Zumos' }],
};
/**
 * No `categories` key at all. The events don't read `menuId`, so it must not turn up in the
 * expected entry.
 */
const PACK: Article = { id: 303, description: 'Pack Desayuno', price: 6, menuId: 9 };

/**
 * The pack's line amount (6.75) differs from its article price (6) on purpose of the check: the
 * entry must carry the article's price, while `value` is the cart's own amount, 9 + 6.75 = 15.75.
 */
const CART: Cart = {
  amount: 15.75,
  items: [
    { article: BOCADILLO, quantity: 2, amount: 9 },
    { article: PACK, quantity: 1, amount: 6.75 },
  ],
};

/**
 * The amount is not the sum of the lines: 3 × 2.25 + 2 × 4.5 = 15.75, yet the purchase must report
 * 20.5, copied from the order. The two ids also differ, so the tests can tell that
 * `transaction_id` comes from `id` and not from `numericOrderId`.
 */
const ORDER: Order = {
  id: 'ord-55',
  numericOrderId: 5500,
  status: 1,
  pickupDate: '2026-03-05 13:30:00',
  orderType: 1,
  amount: 20.5,
  items: [
    { article: ZUMO, quantity: 3 },
    { article: BOCADILLO, quantity: 2 },
  ],
  rewardsPoint: { spent: 40, got: 12 },
};
/**
 * The key stays present with an undefined value; `purchaseEvent` tests the value, so it leaves out
 * both points fields.
 */
const ORDER_WITHOUT_POINTS: Order = { ...ORDER, rewardsPoint: undefined };

/**
 * Only the categories go through the namer, as in 'Cafés Fríos' to 'cafes-frios'; `item_name`
 * keeps the description with its accents and capitals.
 */
const BOCADILLO_ENTRY = {
  item_id: 101,
  item_name: 'Bocadillo de Jamón',
  item_category: 'bocadillos-calientes',
  item_category2: 'cafes-frios',
  price: 4.5,
};
/**
 * The missing second category is an empty string, not an absent key, and the strict comparison
 * below tells the two apart.
 */
const ZUMO_ENTRY = {
  item_id: '202',
  item_name: 'Zumo de naranja',
  item_category: 'zumos',
  item_category2: '',
  price: 2.25,
};
/**
 * Without categories the namer receives an empty text for both fields and has to return it empty.
 */
const PACK_ENTRY = {
  item_id: 303,
  item_name: 'Pack Desayuno',
  item_category: '',
  item_category2: '',
  price: 6,
};
/**
 * Same order as the cart's lines; the amounts of the lines are not part of an entry.
 */
const CART_ITEMS = [
  { ...BOCADILLO_ENTRY, quantity: 2 },
  { ...PACK_ENTRY, quantity: 1 },
];
/**
 * The order lists the juice first, so these entries would not match if the lines were sorted or
 * regrouped.
 */
const ORDER_ITEMS = [
  { ...ZUMO_ENTRY, quantity: 3 },
  { ...BOCADILLO_ENTRY, quantity: 2 },
];

/**
 * `as const` keeps the literal 1; a plain object would widen `type` to number, which the builders'
 * quote parameter does not accept.
 */
const PICK_UP = { type: 1 as const };
const IN_STORE = { type: 0 as const };
/**
 * Type 2 has no case of its own in `restaurantName` and falls to the default, the same empty text
 * as no choice at all.
 */
const DELIVERY = { type: 2 as const };

/**
 * Both are assigned anew before each test, so the tables below may use them only inside functions:
 * the tables are built while the tests are being collected, when neither has a value yet.
 */
let utils: UtilsService;
let name: AnalyticsNamer;

beforeEach(() => {
  // The phone port and the credential store are replaced by stubs, so building the service needs
  // neither a device nor stored credentials.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideRouter([]),
      provideTranslateService({ lang: 'es' }),
      { provide: PhonePort, useValue: { call: async () => undefined } },
      { provide: CredentialStore, useValue: { set: vi.fn(), get: vi.fn(), remove: vi.fn() } },
    ],
  });
  utils = TestBed.inject(UtilsService);
  // Wrapped in an arrow, as the module's own `namer` does, so that the method keeps its service as
  // `this`.
  name = (text) => utils.normalizeCategoryName(text);
});

afterEach(() => {
  // Deleted rather than set to an empty array: the last test expects the property to be undefined
  // when nothing was pushed.
  delete window.dataLayer;
  localStorage.clear();
});

describe('restaurante_nombre', () => {
  // The last row covers a choice stored as text: `orderTypeNumber` has to turn '1' into 1 first,
  // because the switch compares strictly and would otherwise fall to the empty default.
  it.each([
    ['pick-up', PICK_UP, 'recoger'],
    ['in store', IN_STORE, 'en-tienda'],
    ['delivery', DELIVERY, ''],
    ['no order choice', null, ''],
    ['pick-up stored as text', { type: '1' }, 'recoger'],
  ])('%s gives %j', (_, quote, expected) => {
    // The cast lets the row with the text type through the compiler.
    expect(restaurantName(quote as { type: 0 | 1 | 2 } | null)).toBe(expected);
  });
});

describe('item entry', () => {
  // The last row shows every fallback at once: with only an id, the texts become empty and the
  // price becomes 0.
  it.each([
    ['two accented categories, no quantity', BOCADILLO, undefined, BOCADILLO_ENTRY],
    ['one category: empty second', ZUMO, undefined, ZUMO_ENTRY],
    ['no categories: both empty', PACK, undefined, PACK_ENTRY],
    ['a line of two', BOCADILLO, 2, { ...BOCADILLO_ENTRY, quantity: 2 }],
    [
      'an article with nothing but its id',
      { id: 7 },
      1,
      { item_id: 7, item_name: '', item_category: '', item_category2: '', price: 0, quantity: 1 },
    ],
  ])('%s', (_, article, quantity, expected) => {
    // Strict equality matters here: `toEqual` would accept `quantity: undefined`, whereas an entry
    // without a quantity must not have the key.
    expect(itemEntry(article, name, quantity)).toStrictEqual(expected);
  });
});

describe('event builders', () => {
  // Each case holds a function instead of a finished event, because `name` is not assigned until
  // `beforeEach` has run. The expected screen names follow the plain joining in the builders: a
  // pack without categories gives 'carta.' + '' + '.' + 'pack-desayuno', hence the two dots, and a
  // product page without a category ends in a dot.
  const cases: [string, () => CommerceEvent, CommerceEvent][] = [
    [
      'menu page',
      () => menuScreenView(),
      { event: 'screen_view', fields: { screen_name: 'carta' } },
    ],
    [
      'menu page, accented category tapped',
      () => menuCategoryScreenView('Cafés Fríos', name),
      { event: 'screen_view', fields: { screen_name: 'carta', carta_producto: 'cafes-frios' } },
    ],
    [
      'category page, one plain word',
      () => categoryScreenView('bocadillos', name),
      { event: 'screen_view', fields: { screen_name: 'carta.bocadillos' } },
    ],
    [
      'category page, accented slug',
      () => categoryScreenView('cafés-fríos', name),
      { event: 'screen_view', fields: { screen_name: 'carta.cafes-frios' } },
    ],
    [
      'composer',
      () => composerScreenView(BOCADILLO, name),
      {
        event: 'screen_view',
        fields: { screen_name: 'carta.bocadillos-calientes.bocadillo-de-jamon' },
      },
    ],
    [
      'composer, article without categories',
      () => composerScreenView(PACK, name),
      { event: 'screen_view', fields: { screen_name: 'carta..pack-desayuno' } },
    ],
    [
      'tracking',
      () => trackingScreenView(),
      { event: 'screen_view', fields: { screen_name: 'seguimiento-pedido' } },
    ],
    [
      'item list, no "." after "carta", no quantities',
      () => viewItemListEvent('bocadillos', [BOCADILLO, ZUMO], PICK_UP, name),
      {
        event: 'view_item_list',
        fields: {
          screen_name: 'cartabocadillos',
          restaurante_nombre: 'recoger',
          items: [BOCADILLO_ENTRY, ZUMO_ENTRY],
        },
      },
    ],
    [
      'product page: the article slug unchanged',
      () => viewItemEvent('cafés-fríos', 'Café-Frío', IN_STORE, name),
      {
        event: 'view_item',
        fields: {
          screen_name: 'carta.cafes-frios',
          item_list_name: 'Café-Frío',
          restaurante_nombre: 'en-tienda',
        },
      },
    ],
    [
      'product page without a category',
      () => viewItemEvent(undefined, 'zumo', DELIVERY, name),
      {
        event: 'view_item',
        fields: { screen_name: 'carta.', item_list_name: 'zumo', restaurante_nombre: '' },
      },
    ],
    [
      'add to cart: every line of the returned cart',
      () => addToCartEvent('bocadillos', CART, PICK_UP, name),
      {
        event: 'add_to_cart',
        fields: {
          screen_name: 'cartabocadillos',
          currency: 'EUR',
          tax: '',
          value: 15.75,
          restaurante_nombre: 'recoger',
          items: CART_ITEMS,
        },
      },
    ],
    [
      'add to cart on the product page without a category, delivery',
      () => addToCartEvent(null, CART, DELIVERY, name),
      {
        event: 'add_to_cart',
        fields: {
          screen_name: 'carta',
          currency: 'EUR',
          tax: '',
          value: 15.75,
          restaurante_nombre: '',
          items: CART_ITEMS,
        },
      },
    ],
    [
      'cart page',
      () => viewCartEvent(CART, IN_STORE, name),
      {
        event: 'view_cart',
        fields: {
          screen_name: 'cart',
          currency: 'EUR',
          value: 15.75,
          restaurante_nombre: 'en-tienda',
          items: CART_ITEMS,
        },
      },
    ],
    [
      'cart page, empty cart',
      () => viewCartEvent({ amount: 0, items: [] }, null, name),
      {
        event: 'view_cart',
        fields: {
          screen_name: 'cart',
          currency: 'EUR',
          value: 0,
          restaurante_nombre: '',
          items: [],
        },
      },
    ],
    [
      'purchase with points',
      () => purchaseEvent(ORDER, 'ord-55', PICK_UP, name),
      {
        event: 'purchase',
        fields: {
          ecommerce: {
            screen_name: 'purchase',
            currency: 'EUR',
            transaction_id: 'ord-55',
            tax: '',
            value: 20.5,
            restaurante_nombre: 'recoger',
            puntos_canjeados: 40,
            puntos_acumulados: 12,
            coupon: '',
            items: ORDER_ITEMS,
          },
        },
      },
    ],
    [
      'purchase without points: no points fields; no record id, the order id',
      () => purchaseEvent(ORDER_WITHOUT_POINTS, undefined, DELIVERY, name),
      {
        event: 'purchase',
        fields: {
          ecommerce: {
            screen_name: 'purchase',
            currency: 'EUR',
            transaction_id: 'ord-55',
            tax: '',
            value: 20.5,
            restaurante_nombre: '',
            coupon: '',
            items: ORDER_ITEMS,
          },
        },
      },
    ],
    [
      'user points',
      () => userPointsEvent(230),
      { event: 'user_points', fields: { puntos_usuario: 230 } },
    ],
  ];

  // Also strict, so a purchase without points fails if the points fields are there with undefined
  // values.
  it.each(cases)('%s', (_, build, expected) => {
    expect(build()).toStrictEqual(expected);
  });
});

describe('pushing through the data layer', () => {
  // A function, because the tests replace or delete the array; a reference taken once would go
  // stale.
  const pushed = () => window.dataLayer ?? [];
  // `dataLayerPush` adds this field beside the event's own ones, which is why the builders'
  // expected records above lack it.
  const platform = { platform_velunda: 'web' };

  // These rows pass neither a namer nor an order choice: the push functions get the first from
  // `utils` and the second from storage. The fields are expected flat beside `event`, not nested.
  it.each([
    [
      'menu page',
      () => pushMenuScreenView(utils),
      { event: 'screen_view', ...platform, screen_name: 'carta' },
    ],
    [
      'category tap',
      () => pushMenuCategoryScreenView(utils, 'Zumos Naturales'),
      {
        event: 'screen_view',
        ...platform,
        screen_name: 'carta',
        carta_producto: 'zumos-naturales',
      },
    ],
    [
      'category page',
      () => pushCategoryScreenView(utils, 'zumos'),
      { event: 'screen_view', ...platform, screen_name: 'carta.zumos' },
    ],
    [
      'composer',
      () => pushComposerScreenView(utils, ZUMO),
      { event: 'screen_view', ...platform, screen_name: 'carta.zumos.zumo-de-naranja' },
    ],
    [
      'tracking',
      () => pushTrackingScreenView(utils),
      { event: 'screen_view', ...platform, screen_name: 'seguimiento-pedido' },
    ],
    [
      'item list',
      () => pushViewItemList(utils, 'zumos', [ZUMO]),
      {
        event: 'view_item_list',
        ...platform,
        screen_name: 'cartazumos',
        restaurante_nombre: 'recoger',
        items: [ZUMO_ENTRY],
      },
    ],
    [
      'product page',
      () => pushViewItem(utils, 'zumos', 'zumo-de-naranja'),
      {
        event: 'view_item',
        ...platform,
        screen_name: 'carta.zumos',
        item_list_name: 'zumo-de-naranja',
        restaurante_nombre: 'recoger',
      },
    ],
    [
      'add to cart',
      () => pushAddToCart(utils, 'bocadillos', CART),
      {
        event: 'add_to_cart',
        ...platform,
        screen_name: 'cartabocadillos',
        currency: 'EUR',
        tax: '',
        value: 15.75,
        restaurante_nombre: 'recoger',
        items: CART_ITEMS,
      },
    ],
    [
      'cart page',
      () => pushViewCart(utils, CART),
      {
        event: 'view_cart',
        ...platform,
        screen_name: 'cart',
        currency: 'EUR',
        value: 15.75,
        restaurante_nombre: 'recoger',
        items: CART_ITEMS,
      },
    ],
    [
      'user points',
      () => pushUserPoints(utils, 230),
      { event: 'user_points', ...platform, puntos_usuario: 230 },
    ],
  ])('%s: a clearing record, then the event with the stored order choice', (_, push, expected) => {
    // Type 1 is what makes the rows with `restaurante_nombre` expect 'recoger'; the screen views
    // and the points ignore it.
    localStorage.setItem('quote_config', JSON.stringify({ date: '05/03/2026', type: 1 }));
    // An entry that is already there shows that a push appends to the existing array and leaves
    // earlier records alone.
    window.dataLayer = [{ 'gtm.start': 1 }];
    push();
    // Comparing the whole array also fixes the order and the count: one push adds exactly two
    // records, the clearing one first.
    expect(pushed()).toStrictEqual([{ 'gtm.start': 1 }, { ecommerce: null }, expected]);
  });

  // Guards against keeping the choice in a variable, which would leave a changed or removed choice
  // in later events.
  it('reads the order choice at each push, not once', () => {
    localStorage.setItem('quote_config', JSON.stringify({ date: '05/03/2026', type: 0 }));
    pushViewCart(utils, CART);
    localStorage.removeItem('quote_config');
    pushViewCart(utils, CART);
    // Two pushes leave four records. Positions 0 and 2 are the clearing records, which have no
    // such field; position 1 has the stored type 0, and position 3 is empty because the record was
    // removed in between.
    expect(
      pushed().map((entry) => (entry as Record<string, unknown>)['restaurante_nombre']),
    ).toEqual([undefined, 'en-tienda', undefined, '']);
  });

  // The three pushes are functions so that `utils` is read when the test runs.
  const registered = () => pushPurchaseOfOrder(utils, ORDER);
  // The cast allows a payment with just the two fields that the push reads. Both ids are present
  // and differ, so 'pay-9' in the result proves that the payment's id takes precedence.
  const guest = () =>
    pushPurchaseOfPayment(utils, { id: 'pay-9', preOrder: ORDER_WITHOUT_POINTS } as PaymentReply);
  // With no payment id, `purchaseEvent` falls back to the id of the order it was given.
  const guestWithoutPaymentId = () =>
    pushPurchaseOfPayment(utils, { preOrder: ORDER_WITHOUT_POINTS } as PaymentReply);

  // The guest rows expect no points because their pre-order has none; spreading the empty object
  // adds no keys to the expected record.
  it.each([
    [
      'registered: the order id',
      registered,
      'ord-55',
      { puntos_canjeados: 40, puntos_acumulados: 12 },
    ],
    ['guest: the payment id', guest, 'pay-9', {}],
    ['guest, payment without id: the pre-order id', guestWithoutPaymentId, 'ord-55', {}],
  ])('purchase, %s; event and platform beside ecommerce', (_, push, transactionId, points) => {
    localStorage.setItem('quote_config', JSON.stringify({ date: '05/03/2026', type: 0 }));
    push();
    // A purchase differs from the other events: its fields stay inside `ecommerce`, and only
    // `event` and the platform are at the top level. The clearing record must come before it,
    // since it sets that same key to null.
    expect(pushed()).toStrictEqual([
      { ecommerce: null },
      {
        event: 'purchase',
        ...platform,
        ecommerce: {
          screen_name: 'purchase',
          currency: 'EUR',
          transaction_id: transactionId,
          tax: '',
          value: 20.5,
          restaurante_nombre: 'en-tienda',
          ...points,
          coupon: '',
          items: ORDER_ITEMS,
        },
      },
    ]);
  });

  it('sends no purchase for a payment without its pre-order', () => {
    expect(pushPurchaseOfPayment(utils, { id: 'pay-9' })).toBe(false);
    // Not even the clearing record may be sent. The check relies on the property having been
    // deleted after the previous test.
    expect(window.dataLayer).toBeUndefined();
  });
});
