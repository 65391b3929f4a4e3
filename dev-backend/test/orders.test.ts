/*
 * Drives checkout, saved cards and order requests against an in-process server and checks the
 * replies. A payment is asked for with a ready cart, finished on the card form or through the
 * control surface, and then read back by its id; success removes the cart and leaves an order in
 * its place. The card form is a second server built on the same backend object, so what happens
 * there shows up in the requests that follow. Exact figures such as order numbers, points and card
 * digits come from seeded data, so a change to the seed changes what these tests expect.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { buildCardFormServer } from '../src/server.ts';
import { useServer } from './helpers.ts';
import {
  add,
  control,
  D,
  JAVIER,
  LUCIA,
  newCart,
  paymentBody,
  send,
  signedIn,
  URL_KO,
  URL_OK,
  type Who,
} from './shop.ts';

/**
 * Doubles as the probe for whether a cart still exists: its reply carries status 404 once the cart
 * has become an order.
 */
const SUMMARY = `${D}v2/order/summary/1`;
/**
 * The two seeded cards of LUCIA behave differently on a direct payment: this one is charged at
 * once, while the other sends the customer to the card form.
 */
const LUCIA_VISA = '5b0e1c7a-4f2d-4a8e-9c31-0d5f6a7b5001';
const LUCIA_MASTERCARD = '9c4d2e8b-1a3f-4b6c-8d20-7e9f0a1b5001';

/** A cart ready for checkout (two sandwiches, pick-up at Gran Vía: 12.00 €). */
async function readyCart(app: FastifyInstance, who: Who): Promise<Who> {
  // The steps build on the cart returned here, so it has to come first. The total of 12.00 € is
  // what the tests send as 1200 and what payOnForm looks for on the page, so another article or
  // quantity would break both.
  const cart = await newCart(app, who, 101, 1);
  await add(app, cart, { articleId: 'A0001', quantity: 2 });
  await send(app, cart, 'POST', `${D}v1/cart/1/deliveryAddress`, {
    deliveryAddress: 'Calle Gran Vía, 12,Madrid',
  });
  await send(app, cart, 'POST', `${D}v1/cart/1/pickup`, { pickupDate: '2026-12-30 14:00:00' });
  return cart;
}

/** The card form on its own origin, filled in and sent as a browser would. */
async function payOnForm(app: FastifyInstance, urlFormPayment: string, form: string) {
  // Requests are injected without a network, so the path alone is enough and the origin in the URL
  // is dropped.
  const path = new URL(urlFormPayment).pathname;
  // Built on the backend of the running app, so the form finds the payment that app has just
  // created and its outcome is visible there afterwards.
  const site = await buildCardFormServer(app.backend);
  // Ties this helper to payments of 1200 cents. The page shows the amount the payment was created
  // with: in the test that adds an article afterwards, it still has to read 12,00 €.
  expect((await site.inject({ method: 'GET', url: path })).body).toContain('12,00 €');
  const res = await site.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form,
  });
  // Closed before the redirect is checked, so a failure there does not leave the second server
  // open.
  await site.close();
  expect(res.statusCode).toBe(303);
  const target = new URL(res.headers.location as string);
  // The id travels back in the query of the return page. The non-null assertion has no effect at
  // run time: a redirect without the parameter would hand null to the caller.
  return { target, paymentId: target.searchParams.get('paymentId')! };
}

describe('payment', () => {
  const server = useServer();

  // The cart total is 12.00 €, sent as the number 1200 in cents. The amount has to match in value,
  // unit and type: 1199 is one off, 12 is the right sum in the wrong unit, and '1200' is the right
  // digits as a string.
  it.each([
    ['one cent short', 1199],
    ['in euros', 12],
    ['as a text', '1200'],
  ])('refuses an amount %s of the cart total', async (_case, amount) => {
    const app = server();
    const cart = await readyCart(app, await signedIn(app, LUCIA));
    // The cast only satisfies the compiler; the text row still reaches the server as a string,
    // which is the point of that case.
    const res = await send(app, cart, 'POST', `${D}v1/payment`, paymentBody(amount as number));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ statusCode: 422, message: expect.any(String) });
  });

  // Columns are the label, a step run on the ready cart, the amount, body fields to override and a
  // replacement customer. The empty cart is paid with 0, which agrees with its total, so a wrong
  // amount cannot be what gets it refused.
  it.each([
    [
      'an empty cart',
      async (app: FastifyInstance, cart: Who) => {
        await send(app, cart, 'DELETE', `${D}v2/cart/1/deleteItem`, { indexLineArticle: 0 });
      },
      0,
    ],
    [
      'a return page on another site',
      async () => undefined,
      1200,
      { urlOK: 'https://evil.example/ok' },
    ],
    ['nobody logged in', async () => undefined, 1200, {}, 'x'],
  ])('refuses %s', async (_case, prepare, amount, extra = {}, customer?: string) => {
    const app = server();
    const cart = await readyCart(app, await signedIn(app, LUCIA));
    await prepare(app, cart);
    const res = await send(
      app,
      { ...cart, ...(customer ? { customer } : {}) },
      'POST',
      `${D}v1/payment`,
      paymentBody(amount, extra),
    );
    expect(res.json()).toEqual({ statusCode: expect.any(Number), message: expect.any(String) });
  });

  it('turns the paid cart into an order: form, return page, payment, order, points', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    const cart = await readyCart(app, who);
    const created = (
      await send(app, cart, 'POST', `${D}v1/payment`, paymentBody(1200, { saveCard: true }))
    ).json();
    expect(Object.keys(created)).toEqual(['urlFormPayment']);
    // Follows the redirect to the form with an accepting outcome. The card number ends in 1111,
    // which is how the saved card is recognised at the end of this test.
    const { target, paymentId } = await payOnForm(
      app,
      created.urlFormPayment,
      'outcome=ok&holder=Lucia+Martin&number=5555+4444+3333+1111&expiry=11%2F29&cvc=123',
    );
    expect(`${target.origin}${target.pathname}`).toBe(new URL(URL_OK).href);

    // The order id is first learned here, from the payment. Amounts change unit on the way: 1200
    // was sent, and the pre-order and the order report 12.
    const pay = (await send(app, cart, 'GET', `${D}v1/payment/${paymentId}`)).json();
    expect(pay).toMatchObject({ id: paymentId, status: 'paid', orderId: expect.any(String) });
    expect(pay.preOrder).toMatchObject({ numericOrderId: expect.any(Number), amount: 12 });
    // Read with the customer's log-in rather than the cart, because the order has to be reachable
    // after the cart is gone. The id is encoded because it becomes a path segment.
    const order = (
      await send(app, who, 'GET', `${D}v2/order/${encodeURIComponent(pay.orderId)}`)
    ).json();
    expect(order).toMatchObject({
      id: pay.orderId,
      status: 0,
      pickupDate: '2026-12-30 14:00:00',
      orderType: 1,
      deliveryAddress: 'Calle Gran Vía, 12,Madrid',
      amount: 12,
      rewardsPoint: { spent: 0, got: 120 },
      bill: null,
    });
    expect(order.items[0]).toMatchObject({ article: { id: 'A0001' }, quantity: 2 });

    expect((await send(app, cart, 'GET', SUMMARY)).json().statusCode).toBe(404);
    expect((await send(app, who, 'GET', `${D}v1/order`)).json()[0].id).toBe(pay.orderId);
    // The order earned 120 points on 12 €, so 1370 means a balance of 1250 before it: 1250 + 120 =
    // 1370.
    expect((await send(app, who, 'GET', '/api/rewardspoints/v1/getPoints')).json().points).toBe(
      1370,
    );
    const cards = (
      await send(app, who, 'POST', `${D}v1/payment/creditCards`, { webId: 1, storeId: 'MAD-GV12' })
    ).json().cards;
    // The two seeded cards keep their places and the new one is appended. It is there because the
    // payment was created with saveCard set.
    expect(cards.map((c: { last4: string }) => c.last4)).toEqual(['4242', '3220', '1111']);
  });

  it('leaves the cart as it was when the payment is declined', async () => {
    const app = server();
    const cart = await readyCart(app, await signedIn(app, LUCIA));
    // Taken before the payment is asked for, so the comparison at the end covers both the request
    // and the declined form.
    const before = (await send(app, cart, 'GET', SUMMARY)).json();
    const { urlFormPayment } = (
      await send(app, cart, 'POST', `${D}v1/payment`, paymentBody(1200))
    ).json();
    const { target, paymentId } = await payOnForm(app, urlFormPayment, 'outcome=ko');
    expect(`${target.origin}${target.pathname}`).toBe(new URL(URL_KO).href);
    expect((await send(app, cart, 'GET', `${D}v1/payment/${paymentId}`)).json()).toMatchObject({
      status: 'failed',
      orderId: null,
      preOrder: null,
    });
    expect((await send(app, cart, 'GET', SUMMARY)).json()).toEqual(before);
  });

  it('does not charge a cart changed after the payment was asked for', async () => {
    const app = server();
    const cart = await readyCart(app, await signedIn(app, LUCIA));
    const { urlFormPayment } = (
      await send(app, cart, 'POST', `${D}v1/payment`, paymentBody(1200))
    ).json();
    // Added between asking for the payment and filling in the form, so the total no longer agrees
    // with the 1200 the payment holds. The form is still submitted with outcome ok, and the
    // payment must end as failed all the same.
    await add(app, cart, { articleId: 'A0301', quantity: 1 });
    const { paymentId } = await payOnForm(app, urlFormPayment, 'outcome=ok');
    expect((await send(app, cart, 'GET', `${D}v1/payment/${paymentId}`)).json().status).toBe(
      'failed',
    );
    // Counts lines, not units: the two sandwiches are one line and the added article is the
    // second. The cart must survive the failed payment with the later change in it.
    expect((await send(app, cart, 'GET', SUMMARY)).json().items).toHaveLength(2);
  });

  it.each([
    ['a card that charges at once', LUCIA_VISA, 'id'],
    ['a card the bank checks on the form', LUCIA_MASTERCARD, 'urlFormPayment'],
  ])('pays directly with %s', async (_case, cardUuid, field) => {
    const app = server();
    const cart = await readyCart(app, await signedIn(app, LUCIA));
    const reply = (
      await send(app, cart, 'POST', `${D}v1/payment/directPayment`, paymentBody(1200, { cardUuid }))
    ).json();
    // Never both: the checkout would not know which to follow.
    expect(Object.keys(reply).filter((k) => k === 'id' || k === 'urlFormPayment')).toEqual([field]);
    // A missing cart is the sign that payment went through. With the second card the cart must
    // still be there, since the customer has yet to complete the form.
    const paidNow = (await send(app, cart, 'GET', SUMMARY)).json().statusCode === 404;
    expect(paidNow).toBe(field === 'id');
  });

  it("refuses a direct payment with someone else's card", async () => {
    const app = server();
    const cart = await readyCart(app, await signedIn(app, JAVIER));
    // Amount and cart are valid, so the card's owner is the one thing wrong. The reply words it as
    // a card that was not found.
    const res = await send(
      app,
      cart,
      'POST',
      `${D}v1/payment/directPayment`,
      paymentBody(1200, { cardUuid: LUCIA_VISA }),
    );
    expect(res.json()).toEqual({ statusCode: 422, message: 'Tarjeta no encontrada' });
  });

  it("keeps a guest's order to the log-in that placed it", async () => {
    const app = server();
    // A guest log-in is its own identity: signing in as guest a second time, further down, gives a
    // visitor who cannot see this one's order or payment.
    const guest = await signedIn(app, 'guest');
    const cart = await readyCart(app, guest);
    await send(app, cart, 'POST', `${D}v1/cart/1/addGuestData`, {
      name: 'Ana',
      email: 'ana@example.com',
      phone: '600',
    });
    const { urlFormPayment } = (
      await send(app, cart, 'POST', `${D}v1/payment`, paymentBody(1200))
    ).json();
    const { paymentId } = await payOnForm(app, urlFormPayment, 'outcome=ok');
    const pay = (await send(app, cart, 'GET', `${D}v1/payment/${paymentId}`)).json();
    // The same 12 € cart that earns a registered customer 120 points earns a guest none.
    expect(pay.preOrder).toMatchObject({ rewardsPoint: { got: 0 }, guestData: { name: 'Ana' } });
    expect((await send(app, guest, 'GET', `${D}v2/order/${pay.orderId}`)).statusCode).toBe(200);

    const otherGuest = await signedIn(app, 'guest');
    expect((await send(app, otherGuest, 'GET', `${D}v2/order/${pay.orderId}`)).statusCode).toBe(
      404,
    );
    // The list answers a stranger with an empty array, whereas reading the order or the payment by
    // id answers 404.
    expect((await send(app, otherGuest, 'GET', `${D}v1/order`)).json()).toEqual([]);
    expect((await send(app, otherGuest, 'GET', `${D}v1/payment/${paymentId}`)).statusCode).toBe(
      404,
    );
  });

  it('pays through the control surface, and reports each payment', async () => {
    const app = server();
    const cart = await readyCart(app, await signedIn(app, LUCIA));
    const { urlFormPayment } = (
      await send(app, cart, 'POST', `${D}v1/payment`, paymentBody(1200))
    ).json();
    // The reply holds no separate payment id, so it is taken from the last path segment of the
    // form URL and decoded.
    const id = decodeURIComponent(new URL(urlFormPayment).pathname.split('/').pop()!);
    expect(
      (await control(app, 'POST', `/payments/${id}/complete`, { outcome: 'ok' })).json().status,
    ).toBe('paid');
    // A payment can be completed once. Repeating the call is a conflict, and the list below still
    // shows a single paid entry.
    expect(
      (await control(app, 'POST', `/payments/${id}/complete`, { outcome: 'ok' })).statusCode,
    ).toBe(409);
    expect((await control(app, 'GET', '/payments')).json()).toEqual([
      expect.objectContaining({ id, status: 'paid' }),
    ]);
  });

  it('tells the framing app how the payment ended', async () => {
    const app = server();
    // No payment p1 is created: the success page reads the id from its own address in the browser,
    // so the served body is checked for the script text and not for p1.
    const ok = (
      await app.inject({ method: 'GET', url: '/web/confirmacion-de-pedido?paymentId=p1' })
    ).body;
    const ko = (await app.inject({ method: 'GET', url: '/web/errorOrder?paymentId=p1' })).body;
    expect(ok).toContain(
      "window.parent.postMessage(new URLSearchParams(location.search).get('paymentId')",
    );
    expect(ko).toContain("window.parent.postMessage('errorOrder'");
  });
});

describe('saved cards', () => {
  const server = useServer();

  it('lists and deletes only the own cards', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    const list = () =>
      send(app, who, 'POST', `${D}v1/payment/creditCards`, { webId: 1, storeId: 1 });
    expect((await list()).json().cards[0]).toEqual({
      uuid: LUCIA_VISA,
      brand: 'VISA',
      expire_month: '08',
      expire_year: '2029',
      holder: 'LUCIA MARTIN GARCIA',
      last4: '4242',
    });
    // The customer id goes in the body next to the card id, so it can disagree with the log-in.
    // That gives 403 for customer 5002, while an unknown card of the right customer gives 404.
    const remove = (customerId: number, cardId: string) =>
      send(app, who, 'DELETE', `${D}v1/payment/creditCards`, {
        webId: 1,
        storeId: 1,
        customerId,
        cardId,
      });
    expect((await remove(5002, LUCIA_VISA)).statusCode).toBe(403);
    expect((await remove(5001, 'no-such-card')).statusCode).toBe(404);
    expect((await remove(5001, LUCIA_VISA)).json()).not.toHaveProperty('statusCode');
    // The two refused deletions ran before the successful one, so this list also shows that they
    // removed nothing.
    expect((await list()).json().cards.map((c: { uuid: string }) => c.uuid)).toEqual([
      LUCIA_MASTERCARD,
    ]);
    expect(
      (
        await send(app, await signedIn(app, JAVIER), 'POST', `${D}v1/payment/creditCards`, {
          webId: 1,
          storeId: 1,
        })
      ).json(),
    ).toEqual({ cards: [] });
  });
});

describe('orders', () => {
  const server = useServer();

  it("lists the customer's orders, newest first, and reads only the own", async () => {
    const app = server();
    const lucia = await signedIn(app, LUCIA);
    const list = (await send(app, lucia, 'GET', `${D}v1/order`)).json();
    expect(list.map((o: { numericOrderId: number }) => o.numericOrderId)).toEqual([
      100103, 100102, 100101,
    ]);
    // The newest order is still under way at status 2. The one after it already carries an
    // invoice, and the invoice tests below rely on both facts.
    expect(list[0]).toMatchObject({
      status: 2,
      rewardsPoint: { spent: 180, got: 20 },
      amount: 2.05,
    });
    expect(list[1]).toMatchObject({
      orderType: 2,
      deliveryAmount: 2.5,
      amount: 15.55,
      bill: { email: LUCIA.email },
    });
    const javier = await signedIn(app, JAVIER);
    expect((await send(app, javier, 'GET', `${D}v1/order`)).json()).toEqual([]);
    expect((await send(app, javier, 'GET', `${D}v2/order/ORD-100101`)).json()).toEqual({
      statusCode: 404,
      message: 'Pedido no encontrado',
    });
  });

  it('lists the order statuses and moves an order on through the control surface', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    // The comparison is strict about types: the code 7 has to arrive as a string and the others as
    // numbers.
    const statuses = (await send(app, who, 'GET', `${D}v1/orderStatus`)).json();
    // The back-end sends some codes as text.
    expect(statuses.map((s: { id: number | string }) => s.id)).toEqual([
      0,
      1,
      2,
      3,
      4,
      5,
      6,
      '7',
      8,
    ]);
    expect(statuses[0]).toEqual({
      id: 0,
      name: expect.any(String),
      description: expect.any(String),
    });
    // Moves the order from its seeded status 2 to 3. The control surface takes the bare number
    // here and the prefixed id in the coupon test.
    await control(app, 'PUT', '/orders/100103/status', { status: 3 });
    expect((await send(app, who, 'GET', `${D}v2/order/ORD-100103`)).json().status).toBe(3);
  });

  it('gives an order the coupons it generated through the control surface', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    const coupon = {
      imageFile: '/web/images/cafe.svg',
      text1: 'Café gratis',
      text2: 'En tu próximo pedido',
      pexoraCode: 'CAFE-7Q2',
    };
    // One promotion with a coupon and one without; both must come back from the order exactly as
    // they were put in.
    const promotions = [
      { promoDescription: 'Cupón café', promoAmount: 0, noAmount: true, customerCoupon: coupon },
      { promoDescription: 'Descuento', promoAmount: 1.5, noAmount: false },
    ];
    await control(app, 'PUT', '/orders/ORD-100101/promotions', { promotions });
    expect((await send(app, who, 'GET', `${D}v2/order/ORD-100101`)).json().promotions).toEqual(
      promotions,
    );
    // The coupon's text1 is a number where the accepted example has text, so the request is
    // refused as malformed.
    const refused = await control(app, 'PUT', '/orders/100101/promotions', {
      promotions: [{ promoDescription: 'x', customerCoupon: { text1: 1 } }],
    });
    expect(refused.statusCode).toBe(400);
  });

  const BILL = {
    name: 'Lucía Martín García',
    cif: '12345678Z',
    address: 'Calle de Atocha 45',
    city: 'Madrid',
    zipCode: '28012',
    phone: '612345678',
    email: LUCIA.email,
  };
  // Which order a row uses decides its result: 100101 is delivered without an invoice, 100102
  // already has one and 100103 is under way. So 100102 can have its invoice sent again but not
  // issued twice, and 100101 is the reverse. An empty tax number is a malformed request with 400,
  // whereas an order in the wrong state gives 422.
  it.each([
    ['a ticket', 'SendTicket', { orderId: 100103, email: LUCIA.email }, 200],
    ['an invoice of a delivered order', 'bill', { orderId: 100101, bill: BILL }, 200],
    ['an invoice of an order under way', 'bill', { orderId: 100103, bill: BILL }, 422],
    ['a second invoice', 'bill', { orderId: 100102, bill: BILL }, 422],
    [
      'an invoice without its tax number',
      'bill',
      { orderId: 100101, bill: { ...BILL, cif: '' } },
      400,
    ],
    ['the invoice again', 'resendBill', { orderId: 100102, email: LUCIA.email }, 200],
    [
      'an invoice never asked for again',
      'resendBill',
      { orderId: 100101, email: LUCIA.email },
      422,
    ],
    ["someone else's order", 'SendTicket', { orderId: 999999, email: LUCIA.email }, 404],
  ])('asks for %s', async (_case, path, body, status) => {
    const app = server();
    const res = await send(app, await signedIn(app, LUCIA), 'POST', `${D}v1/order/${path}`, body);
    expect(res.statusCode).toBe(status);
    // Refusals must have exactly these two fields; for accepted requests the status code alone is
    // checked.
    if (status !== 200)
      expect(res.json()).toEqual({ statusCode: status, message: expect.any(String) });
  });

  it('keeps an invoice on the order', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    await send(app, who, 'POST', `${D}v1/order/bill`, { orderId: 100101, bill: BILL });
    expect((await send(app, who, 'GET', `${D}v2/order/ORD-100101`)).json().bill).toEqual(BILL);
  });

  it("answers a ticket, invoice or re-send of someone else's order as a missing order", async () => {
    const app = server();
    const javier = await signedIn(app, JAVIER);
    // The invoice and re-send rows use orders on which their owner would succeed, as the table
    // above shows, so ownership is the one reason left to refuse.
    for (const [path, body] of [
      ['SendTicket', { orderId: 100101, email: JAVIER.email }],
      ['bill', { orderId: 100101, bill: { ...BILL, email: JAVIER.email } }],
      ['resendBill', { orderId: 100102, email: JAVIER.email }],
    ] as const) {
      const res = await send(app, javier, 'POST', `${D}v1/order/${path}`, body);
      // The path is passed as the assertion message, so a failure inside the loop names the
      // request it belongs to.
      expect(res.json(), path).toEqual({ statusCode: 404, message: 'Pedido no encontrado' });
    }
    const lucia = await signedIn(app, LUCIA);
    // Read back as the owner, to show that the refused invoice request did not write its data to
    // the order.
    const orders = (await send(app, lucia, 'GET', `${D}v1/order`)).json();
    expect(orders.find((o: { numericOrderId: number }) => o.numericOrderId === 100101).bill).toBe(
      null,
    );
  });
});
