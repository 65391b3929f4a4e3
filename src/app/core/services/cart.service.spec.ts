/*
 * Covers the cart's requests, its cached copy and the helpers that read replies and build update
 * bodies. The first group sends each call through a fake HTTP port and compares method, address,
 * headers and body, then feeds in malformed replies to see which become a server fault. The cache
 * is separate from the replies: it changes through `setCart` and `deleteCart`, not through what a
 * request returns. The second group tests the helpers as plain functions.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { Cart, CartLine } from '../models/cart.model';
import {
  CartService,
  couponRefusalText,
  isCouponRefused,
  isEmptyCart,
  isNoCart,
  lineMenuArticle,
  updateBody,
} from './cart.service';
import { serverFault } from './http/backend-client';
import { sessionHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
/**
 * Marks a request that must have no `data` key at all. A symbol cannot be mistaken for a real
 * body, which undefined or an empty record could be.
 */
const NO_BODY = Symbol('no body');

/**
 * Has no `menuId` and no `paidPoints`, so an update body made from it must lack both
 * `articlesMenu` and `paidPoints`.
 */
const plainLine: CartLine = { article: { id: 'P1', description: 'Bocadillo' }, quantity: 2 };
/**
 * Carries two different lists on purpose: A1 and A2 in `itemsMenu`, A9 in `articlesMenu`. The ids
 * in an update body then tell which list it was built from.
 */
const menuLine: CartLine = {
  article: { id: 'M1', description: 'Menú', menuId: 'MENU-1' },
  quantity: 1,
  paidPoints: false,
  itemsMenu: [
    { article: { id: 'A1', description: 'Café' }, quantity: 1, plateNumber: 1 },
    { article: { id: 'A2', description: 'Zumo' }, quantity: 2, plateNumber: 2 },
  ],
  articlesMenu: [{ articleId: 'A9', quantity: 1, plateNumber: 1 }],
};
/**
 * The amount is fixed at 9.5 whatever the lines are, so no test here may read it as their sum.
 */
const cart = (items: CartLine[]): Cart => ({ items, amount: 9.5 });

describe('CartService requests', () => {
  let http: FakeHttpPort;
  let service: CartService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    service = TestBed.inject(CartService);
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
    // Tokens and session are stored after the service is built, so headers kept from that moment
    // would not match those the tests work out later.
    localStorage.setItem('sessionOrder', 'sess-9');
  });

  const createBody = { idWeb: 1, storeNo: 301, orderType: 1, origin: 'android' };
  // Columns: name, call, method, address and expected body. In the `updateProduct` row the
  // quantity 2 comes from the line and the 3 is the line's index, passed as a separate argument.
  it.each<[string, (s: CartService) => Promise<unknown>, string, string, unknown]>([
    ['getCart', (s) => s.getCart(), 'GET', D + 'v2/order/summary/1', NO_BODY],
    ['createCart', (s) => s.createCart(createBody), 'POST', D + 'v1/cart', createBody],
    [
      'addProduct',
      (s) => s.addProduct({ articleId: 'P1', quantity: 1 }),
      'POST',
      D + 'v2/cart/1/addItem',
      { articleId: 'P1', quantity: 1 },
    ],
    [
      'updateProduct',
      (s) => s.updateProduct(plainLine, 3),
      'PUT',
      D + 'v2/cart/1/updateItem',
      { articleId: 'P1', quantity: 2, indexLineArticle: 3 },
    ],
    [
      'updateProduct without a line',
      (s) => s.updateProduct(),
      'PUT',
      D + 'v2/cart/1/updateItem',
      {},
    ],
    [
      'deleteProduct: the index as a JSON body',
      (s) => s.deleteProduct({ indexLineArticle: 0 }),
      'DELETE',
      D + 'v2/cart/1/deleteItem',
      { indexLineArticle: 0 },
    ],
    ['deleteCart: no body', (s) => s.deleteCart(), 'DELETE', D + 'v1/cart/1', NO_BODY],
    [
      'addDeliveryAddress',
      (s) => s.addDeliveryAddress({ deliveryAddress: 'Gran Vía 1,Madrid' }),
      'POST',
      D + 'v1/cart/1/deliveryAddress',
      { deliveryAddress: 'Gran Vía 1,Madrid' },
    ],
    [
      'addDateAddress',
      (s) => s.addDateAddress({ pickupDate: '2026-03-10 13:30:00' }),
      'POST',
      D + 'v1/cart/1/pickup',
      { pickupDate: '2026-03-10 13:30:00' },
    ],
    [
      'addGuestData',
      (s) => s.addGuestData({ name: 'Ana', email: 'ana@example.com', phone: '600000000' }),
      'POST',
      D + 'v1/cart/1/addGuestData',
      { name: 'Ana', email: 'ana@example.com', phone: '600000000' },
    ],
    [
      'addNote',
      (s) => s.addNote({ note: 'Sin cebolla' }),
      'POST',
      D + 'v1/cart/1/note',
      { note: 'Sin cebolla' },
    ],
    [
      'addCoordinates',
      (s) => s.addCoordinates({ coords: { lat: 40.4, lng: -3.7 } }),
      'POST',
      D + 'v1/cart/1/setCoords',
      { coords: { lat: 40.4, lng: -3.7 } },
    ],
    [
      'addCoordinates without an address',
      (s) => s.addCoordinates({}),
      'POST',
      D + 'v1/cart/1/setCoords',
      {},
    ],
    [
      'addCartCoupon',
      (s) => s.addCartCoupon('VERANO10'),
      'POST',
      D + 'v1/cart/1/setPexoraCode',
      { pexoraCode: 'VERANO10' },
    ],
    [
      'removeCartCoupon: the empty record',
      (s) => s.removeCartCoupon(),
      'POST',
      D + 'v1/cart/1/removePexoraCode',
      {},
    ],
    [
      'addEmail',
      (s) => s.addEmail({ email: 'a@b.c' }),
      'POST',
      D + 'v1/cart/1/addEmail',
      { email: 'a@b.c' },
    ],
  ])('%s', async (_name, call, method, url, data) => {
    // An empty list of items is enough for the calls that check for a cart summary; without
    // `items` they would answer with a fault instead of this object.
    const reply = { items: [] };
    http.reply(reply);
    await expect(call(service)).resolves.toBe(reply);
    // The strict comparison tells a missing `data` key from one set to undefined, so a call
    // without a body must leave the key out.
    expect(http.sent).toStrictEqual([
      { method, url, headers: sessionHeaders(), ...(data === NO_BODY ? {} : { data }) },
    ]);
  });

  it('sends the session stored when each request starts', async () => {
    await service.getCart();
    localStorage.setItem('sessionOrder', 'sess-10');
    await service.getCart();
    // Headers built once and reused would give `sess-9` twice.
    expect(http.sent.map((r) => r.headers['sessionOrder'])).toEqual(['sess-9', 'sess-10']);
  });

  it('keeps the cached cart until setCart, whatever the replies', async () => {
    expect(service.getCartObject()).toBeNull();
    // Two carts and an error body, one for each request below; none of them may reach the cache.
    http.reply(cart([plainLine]), cart([plainLine]), { statusCode: 404 });
    await service.getCart();
    await service.addProduct({ articleId: 'P1', quantity: 1 });
    await service.updateProduct(plainLine, 0);
    expect(service.getCartObject()).toBeNull();
    const kept = cart([plainLine]);
    service.setCart(kept);
    // The getter, the signal and `hasLines` all follow one `setCart`, so a template and a service
    // cannot see different carts.
    expect([service.getCartObject(), service.cart(), service.hasLines()]).toEqual([
      kept,
      kept,
      true,
    ]);
    service.setCart(cart([]));
    expect(service.hasLines()).toBe(false);
  });

  it.each([
    ['a reply', { statusCode: 500, message: 'Internal' }],
    ['no reply', FakeHttpPort.NO_REPLY],
  ])('deleteCart empties the cached cart before asking, and after %s', async (_name, answer) => {
    service.setCart(cart([plainLine]));
    // Starts as undefined rather than null, so the later check for null also fails if the request
    // was never sent.
    let cachedWhenSent: Cart | null | undefined;
    // The reply is a function because it runs while the request is being answered, which lets the
    // test look at the cache at that moment.
    http.reply(() => {
      cachedWhenSent = service.getCartObject();
      return answer;
    });
    // A request without reply rejects; swallowing that lets the test go on to check that the cache
    // stayed empty.
    await service.deleteCart().catch(() => undefined);
    expect(cachedWhenSent).toBeNull();
    expect(service.cart()).toBeNull();
  });

  // The calls whose reply is taken as a cart summary. `createCart` is left out because its reply
  // holds a session and no items, and it has its own table below.
  const summaryReads: [string, (s: CartService) => Promise<unknown>][] = [
    ['getCart', (s) => s.getCart()],
    ['addProduct', (s) => s.addProduct({ articleId: 'P1', quantity: 1 })],
    ['updateProduct', (s) => s.updateProduct(plainLine, 0)],
    ['deleteProduct', (s) => s.deleteProduct({ indexLineArticle: 0 })],
    ['removeCartCoupon', (s) => s.removeCartCoupon()],
  ];
  // Crosses the five calls with six replies, giving thirty tests. An error body passes as it is,
  // even though it has no `items`; anything else needs a list there.
  it.each(
    summaryReads.flatMap(([name, call]) =>
      (
        [
          ['a summary without lines', { items: [], amount: 0 }, 'itself'],
          ['the no-cart 404', { statusCode: 404, message: 'No cart found' }, 'itself'],
          ['a record without items', { amount: 3 }, 'fault'],
          ['items that are no list', { items: 'none', amount: 3 }, 'fault'],
          ['a page of text', '<html>Bad gateway</html>', 'fault'],
          ['a list', [plainLine], 'fault'],
        ] as const
      ).map(([reply, body, expected]) => [name, reply, call, body, expected] as const),
    ),
  )('%s answered with %s', async (_name, _reply, call, body, expected) => {
    http.reply(body);
    const resolved = await call(service);
    // The fault is a resolved value, not a rejection, so a malformed page reaches the screen the
    // same way as an error the back-end reported itself.
    expect(resolved).toStrictEqual(expected === 'itself' ? body : serverFault());
  });

  // The check here is looser than for a summary: a record without `items` passes, while text still
  // becomes a fault.
  it.each<[string, unknown, unknown]>([
    ['the new session', { sessionOrder: 'sess-new' }, { sessionOrder: 'sess-new' }],
    ['an error body', { statusCode: 500, message: 'x' }, { statusCode: 500, message: 'x' }],
    ['a page of text', 'OK', serverFault()],
  ])('createCart answered with %s', async (_name, reply, expected) => {
    http.reply(reply);
    await expect(service.createCart(createBody)).resolves.toStrictEqual(expected);
  });

  it('takes a coupon refused with errType 0 as refused, and shows its text', async () => {
    http.reply({ errType: 0, errDesc: 'El cupón no es válido para este pedido' });
    const reply = await service.addCartCoupon('CADUCADO');
    // Zero is falsy, so testing `errType` for truth would take this refusal for an accepted code.
    expect(isCouponRefused(reply)).toBe(true);
    expect(couponRefusalText(reply)).toBe('El cupón no es válido para este pedido');
  });

  it('reads a fresh summary with the coupon after an accepted code', async () => {
    // The amount is the usual 9.5 less ten per cent, 8.55, so the summary differs from the one
    // before the coupon.
    const summary = { ...cart([plainLine]), amount: 8.55, pexoraCode: { code: 'VERANO10' } };
    http.reply({ ok: true }, summary);
    // The accepting reply carries no lines or amount, hence the second request for the summary.
    expect(isCouponRefused(await service.addCartCoupon('VERANO10'))).toBe(false);
    await expect(service.getCart()).resolves.toStrictEqual(summary);
    expect(http.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', D + 'v1/cart/1/setPexoraCode'],
      ['GET', D + 'v2/order/summary/1'],
    ]);
  });
});

describe('cart replies and bodies', () => {
  // The first flag is `isNoCart`, the second `isCouponRefused`. They overlap: a 404 answers a
  // coupon call too, and then counts as a refusal. Both codes may arrive as text, and an `errType`
  // of null means no error.
  it.each<[string, unknown, boolean, boolean]>([
    [
      'no cart (404)',
      { statusCode: 404, message: 'No cart found in session or has expired.' },
      true,
      true,
    ],
    ['404 as text', { statusCode: '404' }, true, true],
    ['another error', { statusCode: 401, message: 'Invalid Token' }, false, true],
    ['errType 0', { errType: 0, errDesc: 'No válido' }, false, true],
    ['errType as text', { errType: '3' }, false, true],
    ['a cart record', cart([plainLine]), false, false],
    ['errType null', { errType: null }, false, false],
    ['nothing', undefined, false, false],
  ])('%s: no cart %s, coupon refused %s', (_name, reply, noCart, refused) => {
    expect(isNoCart(reply)).toBe(noCart);
    expect(isCouponRefused(reply)).toBe(refused);
  });

  // A cart whose `items` are missing counts as empty, so callers need not check for the list
  // first.
  it.each<[string, Cart | null, boolean]>([
    ['no cart', null, true],
    ['no lines', cart([]), true],
    ['lines', cart([plainLine]), false],
    ['lines missing', { amount: 0 } as Cart, true],
  ])('isEmptyCart: %s', (_name, value, empty) => {
    expect(isEmptyCart(value)).toBe(empty);
  });

  // Two choices shape the body. A `menuId` other than null or undefined makes it a menu line,
  // which always sends `articlesMenu`, even as an empty list; the number 12 counts as well as
  // text. The combo flag then picks the source: false converts `itemsMenu` to A1 and A2, true
  // sends the line's own A9. `paidPoints` is sent when it is true or false and left out when
  // undefined.
  it.each<[string, CartLine | null, boolean, unknown]>([
    [
      'a plain line: no articlesMenu',
      plainLine,
      false,
      { articleId: 'P1', quantity: 2, indexLineArticle: 4 },
    ],
    [
      'a plain line paid with points',
      { ...plainLine, paidPoints: true },
      false,
      { articleId: 'P1', quantity: 2, indexLineArticle: 4, paidPoints: true },
    ],
    [
      'a menu line: its items as articlesMenu',
      menuLine,
      false,
      {
        articleId: 'M1',
        quantity: 1,
        indexLineArticle: 4,
        paidPoints: false,
        articlesMenu: [
          { articleId: 'A1', quantity: 1, plateNumber: 1, name: 'Café' },
          { articleId: 'A2', quantity: 2, plateNumber: 2, name: 'Zumo' },
        ],
      },
    ],
    [
      'a menu line without items: the empty list',
      { ...menuLine, itemsMenu: undefined, paidPoints: undefined },
      false,
      { articleId: 'M1', quantity: 1, indexLineArticle: 4, articlesMenu: [] },
    ],
    [
      'from the combo editor: the line own articlesMenu',
      menuLine,
      true,
      {
        articleId: 'M1',
        quantity: 1,
        indexLineArticle: 4,
        paidPoints: false,
        articlesMenu: [{ articleId: 'A9', quantity: 1, plateNumber: 1 }],
      },
    ],
    [
      'a line with its units changed',
      { ...plainLine, quantity: 5, paidPoints: false },
      false,
      { articleId: 'P1', quantity: 5, indexLineArticle: 4, paidPoints: false },
    ],
    [
      'a menuId of null: a plain line',
      { ...menuLine, article: { ...menuLine.article, menuId: null } },
      false,
      { articleId: 'M1', quantity: 1, indexLineArticle: 4, paidPoints: false },
    ],
    [
      'a menuId that is a number',
      { ...menuLine, article: { id: 7, menuId: 12 }, itemsMenu: [] },
      false,
      { articleId: 7, quantity: 1, indexLineArticle: 4, paidPoints: false, articlesMenu: [] },
    ],
    ['no line', null, false, {}],
  ])('update body of %s', (_name, line, combo, body) => {
    // The index is 4 throughout, and the strict comparison also rejects keys that are present but
    // undefined, such as an unset `paidPoints`.
    expect(updateBody(line, 4, combo)).toStrictEqual(body);
  });

  it('an update sends a chosen item back with its article name as name', () => {
    // The article has both a description and a name of its own. The description becomes the sent
    // `name`, and "otro" is dropped.
    expect(
      lineMenuArticle({
        article: { id: 'A5', description: 'Café con leche', name: 'otro' },
        quantity: 3,
        plateNumber: 2,
      }),
    ).toStrictEqual({ articleId: 'A5', quantity: 3, plateNumber: 2, name: 'Café con leche' });
  });

  it('the index of a line comes through as given, 0 included', () => {
    // Treating 0 as "no index" would send an update that does not say which line it changes.
    expect(updateBody(plainLine, 0).indexLineArticle).toBe(0);
  });
});
