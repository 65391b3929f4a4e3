/*
 * Runs cart and order requests against a test server and checks the replies, from opening a cart
 * to coupons, points and checkout data. A test first gets a token or signs in, then opens a cart;
 * the session that cart creation returns is what ties later requests to that cart. Lines are added
 * one at a time, and later requests address them by position, so the order of adding matters. Many
 * tests change the cart with one request and read it back through the summary, which shows what
 * was stored and not just what was answered. The expected amounts depend on one another across
 * tests, so a price change in the seed data moves several of them.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { getToken, useServer } from './helpers.ts';
import { add, D, JAVIER, LUCIA, newCart, send, signedIn, type Who } from './shop.ts';

/**
 * The whole error body for a request whose session has no cart. Tests compare it with toEqual, so
 * an extra or missing field fails as well as a changed message.
 */
const NO_CART = { statusCode: 404, message: 'No cart found in session or has expired.' };
/**
 * The trailing 1 is the web id, the same value that cart creation sends as idWeb. The refusal
 * table asks for summary/2 to show that another id is turned down.
 */
const SUMMARY = `${D}v2/order/summary/1`;
/**
 * A complete menu order: one item on plate 1, one on plate 2 and two of A0006 on plate 3. Its
 * price is 12.00 with these choices. The name on the first item is optional, since the other two
 * are accepted without one.
 */
const MENU_BOCADILLO = {
  articleId: 'A0101',
  quantity: 1,
  articlesMenu: [
    { articleId: 'A0001', quantity: 1, plateNumber: 1, name: 'Bocadillo de jamón ibérico' },
    { articleId: 'A0302', quantity: 1, plateNumber: 2 },
    { articleId: 'A0006', quantity: 2, plateNumber: 3 },
  ],
};

/**
 * Sets up a cart with known contents. The defaults open it at store 101 as a pick-up order (type
 * 1), so packaging is part of the amount unless a test passes another type.
 */
async function cartWith(app: FastifyInstance, who: Who, lines: object[], storeNo = 101, type = 1) {
  const cart = await newCart(app, who, storeNo, type);
  // The lines go in one after another, because their order fixes the indexes used later as
  // indexLineArticle. A refused line fails the test here, during setup, instead of surfacing later
  // as a wrong total.
  for (const line of lines) expect((await add(app, cart, line)).statusCode).toBe(200);
  return cart;
}

describe('cart session', () => {
  const server = useServer();

  it('runs the add, 404, create, add cycle of the menu pages', async () => {
    const app = server();
    const who = await signedIn(app, 'guest');
    const line = { articleId: 'A0001', quantity: 1 };
    // No session, an empty one and one the server does not know must all end in the same 404,
    // since that reply is the cue to create a cart and repeat the add.
    for (const session of [undefined, '', 'forgotten-session']) {
      const res = await add(app, { ...who, session }, line);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual(NO_CART);
    }
    const created = await send(app, who, 'POST', `${D}v1/cart`, {
      idWeb: 1,
      storeNo: 101,
      orderType: 1,
      origin: 'web',
    });
    // The new session id comes back in the body as sessionOrder. The customer object does not pick
    // it up by itself, so the calls below spread it in as session.
    const { sessionOrder } = created.json();
    expect(sessionOrder).toEqual(expect.any(String));
    const cart = (await add(app, { ...who, session: sessionOrder }, line)).json();
    expect(cart.items).toHaveLength(1);
    // Adding a line answers with the full cart, in exactly the form the summary gives. A field
    // that appears in one of the two replies and not in the other breaks this.
    expect((await send(app, { ...who, session: sessionOrder }, 'GET', SUMMARY)).json()).toEqual(
      cart,
    );
  });

  it('keeps carts apart by session, for anyone ("x" included)', async () => {
    const app = server();
    // A token with no sign-in. Both carts below share this same object, so the session is all that
    // can tell them apart.
    const nobody = { token: await getToken(app) };
    const one = await cartWith(app, nobody, [{ articleId: 'A0001', quantity: 1 }]);
    const two = await cartWith(app, nobody, [{ articleId: 'A0202', quantity: 3 }]);
    expect((await send(app, one, 'GET', SUMMARY)).json().items[0].article.id).toBe('A0001');
    expect((await send(app, two, 'GET', SUMMARY)).json().items[0].quantity).toBe(3);
  });

  it.each([
    ['the summary', 'GET', 'v2/order/summary/1', undefined],
    [
      'a line change',
      'PUT',
      'v2/cart/1/updateItem',
      { articleId: 'A0001', quantity: 2, indexLineArticle: 0 },
    ],
    ['a line deletion', 'DELETE', 'v2/cart/1/deleteItem', { indexLineArticle: 0 }],
    ['the cart deletion', 'DELETE', 'v1/cart/1', undefined],
    [
      'the delivery address',
      'POST',
      'v1/cart/1/deliveryAddress',
      { deliveryAddress: 'Calle Mayor, 1' },
    ],
    ['the pick-up date', 'POST', 'v1/cart/1/pickup', { pickupDate: '2026-12-30 14:00:00' }],
    [
      'the guest data',
      'POST',
      'v1/cart/1/addGuestData',
      { name: 'A', email: 'a@example.com', phone: '6' },
    ],
    ['the note', 'POST', 'v1/cart/1/note', { note: 'sin cebolla' }],
    ['the coordinates', 'POST', 'v1/cart/1/setCoords', { coords: { lat: 40.4, lng: -3.7 } }],
    ['a coupon', 'POST', 'v1/cart/1/setPexoraCode', { pexoraCode: 'VELUNDA5' }],
    ['the coupon removal', 'POST', 'v1/cart/1/removePexoraCode', {}],
    ['the time slots', 'POST', 'v1/cart/1/timeTable', { date: '2026-12-30' }],
    ['a payment', 'POST', 'v1/payment', { amount: 100 }],
  ] as const)(
    'answers %s of a session without a cart with the 404',
    async (_case, method, path, body) => {
      const app = server();
      const who = await signedIn(app, LUCIA);
      // The customer is signed in and most bodies are well formed, so the missing cart is what
      // decides the answer. The comparison is on the body, whose statusCode field carries the 404.
      expect(
        (await send(app, { ...who, session: 'none' }, method, `${D}${path}`, body)).json(),
      ).toEqual(NO_CART);
    },
  );

  // An emptied cart and a deleted one are different states: the first still answers with no items
  // and amount 0, the second gives the same 404 as a session that never had a cart.
  it('answers a deleted cart, and an emptied one, as the app expects', async () => {
    const app = server();
    const cart = await cartWith(app, await signedIn(app, 'guest'), [
      { articleId: 'A0001', quantity: 1 },
    ]);
    const emptied = await send(app, cart, 'DELETE', `${D}v2/cart/1/deleteItem`, {
      indexLineArticle: 0,
    });
    expect(emptied.json()).toMatchObject({ items: [], amount: 0 });
    expect((await send(app, cart, 'GET', SUMMARY)).json().items).toEqual([]);
    const deleted = await send(app, cart, 'DELETE', `${D}v1/cart/1`);
    // Error bodies carry a statusCode field, so a successful deletion must not have one in its
    // reply.
    expect(deleted.json()).not.toHaveProperty('statusCode');
    expect((await send(app, cart, 'GET', SUMMARY)).json()).toEqual(NO_CART);
  });

  // The cart under test holds a single line, A0001 at index 0. Index 1 is therefore the first one
  // past the end, and A0002 at index 0 names an article that is not on that line. In the case of
  // the wrong plate, the articlesMenu written after the spread replaces the one from
  // MENU_BOCADILLO and moves A0001 from plate 1 to plate 2.
  it.each([
    ['an unknown article', 'POST', 'v2/cart/1/addItem', { articleId: 'NOPE', quantity: 1 }],
    ['quantity 0', 'POST', 'v2/cart/1/addItem', { articleId: 'A0001', quantity: 0 }],
    [
      'a line index past the end',
      'PUT',
      'v2/cart/1/updateItem',
      { articleId: 'A0001', quantity: 2, indexLineArticle: 1 },
    ],
    [
      'another article on the line',
      'PUT',
      'v2/cart/1/updateItem',
      { articleId: 'A0002', quantity: 2, indexLineArticle: 0 },
    ],
    ['a negative index', 'DELETE', 'v2/cart/1/deleteItem', { indexLineArticle: -1 }],
    ['another web id', 'GET', 'v2/order/summary/2', undefined],
    [
      'a menu without its drink',
      'POST',
      'v2/cart/1/addItem',
      {
        articleId: 'A0101',
        quantity: 1,
        articlesMenu: [{ articleId: 'A0001', quantity: 1, plateNumber: 1 }],
      },
    ],
    [
      'a menu item from another plate',
      'POST',
      'v2/cart/1/addItem',
      {
        ...MENU_BOCADILLO,
        articlesMenu: [
          { articleId: 'A0001', quantity: 1, plateNumber: 2 },
          { articleId: 'A0302', quantity: 1, plateNumber: 2 },
        ],
      },
    ],
    ['a pick-up date without time', 'POST', 'v1/cart/1/pickup', { pickupDate: '2026-12-30' }],
    [
      'a pick-up day that does not exist',
      'POST',
      'v1/cart/1/pickup',
      { pickupDate: '2026-02-30 12:00:00' },
    ],
    [
      'guest data with a bad e-mail',
      'POST',
      'v1/cart/1/addGuestData',
      { name: 'A', email: 'nope', phone: '6' },
    ],
  ] as const)(
    'refuses %s without a 404 and without changing the cart',
    async (_case, method, path, body) => {
      const app = server();
      const cart = await cartWith(app, await signedIn(app, 'guest'), [
        { articleId: 'A0001', quantity: 1 },
      ]);
      // Taken after setup and before the bad request, so the comparison at the end covers the
      // entire cart, totals included, and catches a request that is refused after it has already
      // changed something.
      const before = (await send(app, cart, 'GET', SUMMARY)).json();
      const res = await send(app, cart, method, `${D}${path}`, body);
      // A 404 is ruled out on purpose: it would read as a lost cart, although the cart is still
      // there and only the request was wrong.
      expect([400, 422]).toContain(res.statusCode);
      expect(res.json()).toEqual({ statusCode: res.statusCode, message: expect.any(String) });
      expect((await send(app, cart, 'GET', SUMMARY)).json()).toEqual(before);
    },
  );
});

describe('cart totals', () => {
  const server = useServer();
  // Two A0001 at 5.90 and one A0202 at 1.80 make the subtotal of 13.60 that the first three cases
  // share.
  const SANDWICHES = [
    { articleId: 'A0001', quantity: 2 },
    { articleId: 'A0202', quantity: 1 },
  ];

  // The third column is the order type: 0 in store, 1 pick-up, 2 delivery. Packaging is 0.10 for
  // each A0001 and 0.15 for A0202, so the sandwiches add 0.35 outside the store, and delivery adds
  // 2.50 more: 13.60 + 0.35 + 2.50 = 16.45. The joined lines are three A0203 at 2.30, which is
  // 6.90.
  it.each([
    [
      'in store: no packaging',
      SANDWICHES,
      0,
      { subtotalAmount: 13.6, packagingItemsAmount: 0, deliveryAmount: 0, amount: 13.6 },
    ],
    [
      'pick-up: packaging',
      SANDWICHES,
      1,
      { subtotalAmount: 13.6, packagingItemsAmount: 0.35, deliveryAmount: 0, amount: 13.95 },
    ],
    [
      'delivery: packaging and delivery',
      SANDWICHES,
      2,
      { subtotalAmount: 13.6, packagingItemsAmount: 0.35, deliveryAmount: 2.5, amount: 16.45 },
    ],
    [
      'a menu with its extras',
      [MENU_BOCADILLO],
      1,
      { subtotalAmount: 12, packagingItemsAmount: 0.2, amount: 12.2 },
    ],
    [
      'equal lines joined',
      [
        { articleId: 'A0203', quantity: 1 },
        { articleId: 'A0203', quantity: 2 },
      ],
      0,
      { subtotalAmount: 6.9, amount: 6.9 },
    ],
  ])('adds up %s', async (_case, lines, type, totals) => {
    const app = server();
    const cart = await cartWith(app, await signedIn(app, 'guest'), lines, 101, type);
    const summary = (await send(app, cart, 'GET', SUMMARY)).json();
    // Totals that a case leaves out, such as deliveryAmount for the menu, are not compared,
    // because toMatchObject looks at the listed fields alone.
    expect(summary).toMatchObject({ ...totals, orderType: type, promotions: [], pexoraCode: null });
    // The line amounts must add up to the subtotal. The comparison is toBeCloseTo because adding
    // decimals in floating point can leave a tiny remainder. The rule holds for lines paid with
    // money; a points line keeps its amount but adds nothing to the subtotal.
    expect(
      summary.items.reduce((sum: number, l: { amount: number }) => sum + l.amount, 0),
    ).toBeCloseTo(summary.subtotalAmount, 10);
    // The cart was opened with store number 101, while the summary names the store by its id,
    // '1001'. The two are separate identifiers.
    expect(summary.store).toMatchObject({ id: '1001', orderPreparationTime: 15 });
    // The store's usual time is not extra time of the products, which the seed has none of.
    expect(summary.preparationTime).toBe(0);
  });

  it('numbers menu items as the app sends them back', async () => {
    const app = server();
    const cart = await cartWith(app, await signedIn(app, 'guest'), [MENU_BOCADILLO]);
    const line = (await send(app, cart, 'GET', SUMMARY)).json().items[0];
    // Both the order and the plate numbers must match what was sent, since the update below is
    // built from these items and would otherwise put a choice on the wrong plate.
    expect(
      line.itemsMenu.map(
        (i: { article: { id: string }; quantity: number; plateNumber: number }) => [
          i.article.id,
          i.quantity,
          i.plateNumber,
        ],
      ),
    ).toEqual([
      ['A0001', 1, 1],
      ['A0302', 1, 2],
      ['A0006', 2, 3],
    ]);
    // The update body the app builds from these items is accepted as it is.
    const articlesMenu = line.itemsMenu.map(
      (i: {
        article: { id: string; description: string };
        quantity: number;
        plateNumber: number;
      }) => ({
        articleId: i.article.id,
        quantity: i.quantity,
        plateNumber: i.plateNumber,
        name: i.article.description,
      }),
    );
    const updated = await send(app, cart, 'PUT', `${D}v2/cart/1/updateItem`, {
      articleId: 'A0101',
      quantity: 2,
      indexLineArticle: 0,
      articlesMenu,
    });
    // Two menus at 12.00. The quantity counts whole menus, so the choices inside keep their
    // quantities per menu.
    expect(updated.json()).toMatchObject({ subtotalAmount: 24 });
  });

  // The middle value is the paidPoints flag of the update and the last one is what the line must
  // show afterwards. Leaving the flag out means no change, so it is not the same as sending false.
  it.each([
    ['a points line named by no flag keeps its points', undefined, true],
    ['a points line can be set to money', false, false],
  ])("takes the combo editor's new choice: %s", async (_case, paidPoints, paid) => {
    const app = server();
    // The menu goes in second and so gets index 1. The customer has to be signed in, because
    // points lines are refused to guests.
    const cart = await cartWith(app, await signedIn(app, LUCIA), [
      { articleId: 'A0001', quantity: 1 },
      { ...MENU_BOCADILLO, paidPoints: true },
    ]);
    // With undefined the paidPoints key is left out of the body altogether, which is the case the
    // first row describes.
    const updated = await send(app, cart, 'PUT', `${D}v2/cart/1/updateItem`, {
      articleId: 'A0101',
      quantity: 1,
      indexLineArticle: 1,
      articlesMenu: [
        { articleId: 'A0003', quantity: 1, plateNumber: 1 },
        { articleId: 'A0301', quantity: 1, plateNumber: 2 },
      ],
      ...(paidPoints === undefined ? {} : { paidPoints }),
    });
    expect(updated.statusCode).toBe(200);
    const line = (await send(app, cart, 'GET', SUMMARY)).json().items[1];
    expect(line).toMatchObject({ quantity: 1, paidPoints: paid });
    // The new choices replace the old ones and are not merged with them: the two A0006 on plate 3
    // are gone, because the update does not mention them.
    expect(
      line.itemsMenu.map((i: { article: { id: string }; quantity: number }) => [
        i.article.id,
        i.quantity,
      ]),
    ).toEqual([
      ['A0003', 1],
      ['A0301', 1],
    ]);
  });

  it('changes and removes lines by their index', async () => {
    const app = server();
    const cart = await cartWith(app, await signedIn(app, 'guest'), SANDWICHES, 101, 0);
    const update = (body: object) => send(app, cart, 'PUT', `${D}v2/cart/1/updateItem`, body);
    // In store there is no packaging, so the amount is two A0001 and three A0202: 11.80 + 5.40 =
    // 17.20. This update has to run before the removal below, after which index 1 no longer
    // exists.
    expect(
      (await update({ articleId: 'A0202', quantity: 3, indexLineArticle: 1 })).json().amount,
    ).toBe(17.2);
    // Quantity 0 in an update removes the line, although the same quantity is refused when adding
    // an article.
    expect(
      (await update({ articleId: 'A0001', quantity: 0, indexLineArticle: 0 }))
        .json()
        .items.map((l: { article: { id: string } }) => l.article.id),
    ).toEqual(['A0202']);
  });
});

describe('points lines', () => {
  const server = useServer();
  const COFFEE_FOR_POINTS = { articleId: 'A0202', quantity: 1, paidPoints: true };

  it('costs points instead of money, packaging still paid', async () => {
    const app = server();
    const cart = await cartWith(app, await signedIn(app, LUCIA), [COFFEE_FOR_POINTS]);
    const summary = (await send(app, cart, 'GET', SUMMARY)).json();
    // The line keeps its money price of 1.80 next to its price of 180 points, so a client must
    // look at paidPoints before adding up line amounts.
    expect(summary.items[0]).toMatchObject({ amount: 1.8, paidPoints: true, rewardsPoint: 180 });
    // The coffee itself adds nothing to the subtotal. What is left to pay is its packaging of
    // 0.15, charged because the cart is a pick-up order.
    expect(summary).toMatchObject({
      subtotalAmount: 0,
      amount: 0.15,
      rewardsPoint: { spent: 180 },
    });
  });

  it.each([
    ['nobody logged in', 'x', COFFEE_FOR_POINTS, 401, 'Token no válido'],
    ['a guest', 'guest', COFFEE_FOR_POINTS, 422, 'Inicia sesión para pagar con tus puntos'],
    [
      'too few points',
      'javier',
      { articleId: 'A0001', quantity: 1, paidPoints: true },
      422,
      'No tienes puntos suficientes',
    ],
  ])('are refused to %s', async (_case, account, line, status, message) => {
    const app = server();
    // The account 'x' stands for a token without any sign-in, which is answered with 401. A guest
    // has signed in but has no points to pay with, hence 422.
    const who =
      account === 'x'
        ? { token: await getToken(app) }
        : await signedIn(app, account === 'guest' ? 'guest' : JAVIER);
    // The cart is opened empty and the line added separately, because cartWith expects each add to
    // succeed and here the refusal is the result being tested.
    const cart = await newCart(app, who);
    expect((await add(app, cart, line)).json()).toEqual({ statusCode: status, message });
  });

  it('count every points line against the balance', async () => {
    const app = server();
    // This add has to succeed, so the balance covers the 180 points of the coffee. The next line
    // is then judged against what remains, not against the full balance.
    const cart = await cartWith(app, await signedIn(app, JAVIER), [COFFEE_FOR_POINTS]);
    expect(
      (await add(app, cart, { articleId: 'A0201', quantity: 1, paidPoints: true })).json().message,
    ).toBe('No tienes puntos suficientes');
  });
});

describe('surplus boxes', () => {
  const server = useServer();
  const BOX = { articleId: 'A0401', quantity: 1 };

  // Store 101 has four boxes: a quantity of 4 takes them all and 5 is one too many. Store 102 does
  // not sell them, so even a single box is refused.
  it.each([
    ['a store that sells them, within stock', 101, 4, 200],
    ['beyond the stock', 101, 5, 422],
    ['a store without them', 102, 1, 422],
  ])('at %s', async (_case, storeNo, quantity, status) => {
    const app = server();
    const cart = await newCart(app, await signedIn(app, 'guest'), storeNo, 1);
    expect((await add(app, cart, { ...BOX, quantity })).statusCode).toBe(status);
  });
});

describe('coupons', () => {
  const server = useServer();
  const setCode = (app: FastifyInstance, cart: Who, pexoraCode: string) =>
    send(app, cart, 'POST', `${D}v1/cart/1/setPexoraCode`, { pexoraCode });

  // The last column is errType: 0 when the code does not exist, 1 when it exists but cannot be
  // used here, either because it has expired or because it belongs to another customer.
  it.each([
    ['an unknown code', 'guest', 'NOEXISTE', 0],
    ['an expired code', 'guest', 'NAVIDAD2025', 1],
    ["someone else's code", 'guest', 'BIENVENIDA10', 1],
    ["someone else's code, by another customer", 'javier', 'CAFEGRATIS', 1],
  ])(
    'refuses %s with errType and errDesc, without statusCode',
    async (_case, account, code, errType) => {
      const app = server();
      const cart = await cartWith(
        app,
        await signedIn(app, account === 'guest' ? 'guest' : JAVIER),
        [{ articleId: 'A0001', quantity: 2 }],
      );
      const res = await setCode(app, cart, code);
      // The exact comparison also proves that there is no statusCode, so a caller has to recognise
      // a refused coupon by errType.
      expect(res.json()).toEqual({ errType, errDesc: expect.any(String) });
      // A refused code leaves the cart as it was: two A0001 at 5.90 plus 0.20 packaging, 12.00 in
      // all.
      expect((await send(app, cart, 'GET', SUMMARY)).json()).toMatchObject({
        pexoraCode: null,
        amount: 12,
      });
    },
  );

  // The percentage is taken from the lines and not from the packaging: 10% of 11.80 is 1.18, and
  // 12.00 - 1.18 = 10.82. The fixed coupon takes 5.00 off the 12.00, which leaves 7.00.
  it.each([
    ['a personal percent coupon, typed in lower case', LUCIA, 'bienvenida10', 1.18, 10.82],
    ['a public amount coupon', 'guest' as const, 'VELUNDA5', 5, 7],
  ])(
    'applies %s to the lines and takes it off again',
    async (_case, account, code, off, amount) => {
      const app = server();
      const cart = await cartWith(app, await signedIn(app, account), [
        { articleId: 'A0001', quantity: 2 },
      ]);
      const applied = (await setCode(app, cart, code)).json();
      // The code is found whatever its case and is returned in capitals, also when it was typed in
      // lower case.
      expect(applied).toMatchObject({ amount, pexoraCode: { code: code.toUpperCase() } });
      expect(applied.promotions).toEqual([
        { promoDescription: expect.any(String), promoAmount: off, noAmount: false },
      ]);
      const removed = await send(app, cart, 'POST', `${D}v1/cart/1/removePexoraCode`, {});
      expect(removed.json()).toMatchObject({ amount: 12, promotions: [], pexoraCode: null });
    },
  );
});

describe('order details', () => {
  const server = useServer();

  // The details arrive in separate requests, and the last reply must hold them all. A step that
  // rebuilt the cart instead of adding to it would lose what the earlier ones stored.
  it('keeps what the checkout sends', async () => {
    const app = server();
    const cart = await cartWith(app, await signedIn(app, 'guest'), [
      { articleId: 'A0001', quantity: 1 },
    ]);
    const post = (path: string, body: object) =>
      send(app, cart, 'POST', `${D}v1/cart/1/${path}`, body);
    await post('deliveryAddress', { deliveryAddress: 'Calle Gran Vía, 12,Madrid' });
    await post('pickup', { pickupDate: '2026-12-30 14:15:00' });
    await post('addGuestData', { name: 'Ana', email: 'ana@example.com', phone: '600000001' });
    await post('note', { note: 'Sin tomate' });
    // A request without coords is valid and gives null. It runs before the real coordinates are
    // sent, so the next call also shows that null can be replaced.
    expect((await post('setCoords', {})).json().coords).toBeNull();
    const last = (await post('setCoords', { coords: { lat: 40.42, lng: -3.7 } })).json();
    expect(last).toMatchObject({
      deliveryAddress: 'Calle Gran Vía, 12,Madrid',
      pickupDate: '2026-12-30 14:15:00',
      guestData: { name: 'Ana', email: 'ana@example.com', phone: '600000001' },
      note: 'Sin tomate',
      coords: { lat: 40.42, lng: -3.7 },
    });
  });

  it("gives the time slots of the cart's own store", async () => {
    const app = server();
    // The time slot request sends a date and no store, so the opening hours must come from the
    // store this cart was opened with.
    const cart = await newCart(app, await signedIn(app, 'guest'), 105, 1);
    const slots = (
      await send(app, cart, 'POST', `${D}v1/cart/1/timeTable`, { date: '2026-12-27' })
    ).json();
    // Princesa 31 is closed on Sundays.
    expect(slots.store_timetable).toEqual([]);
    // 30 December 2026 is a Wednesday. The same store must now offer slots for order type 1, so
    // the empty list above is due to the day and not to the store.
    const weekday = (
      await send(app, cart, 'POST', `${D}v1/cart/1/timeTable`, { date: '2026-12-30' })
    ).json();
    expect(weekday.orders_timetable.map((t: { order_type: number }) => t.order_type)).toContain(1);
  });
});
