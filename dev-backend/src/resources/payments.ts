/*
 * Takes a cart from payment request to placed order. A request is checked against the cart and
 * stored as a pending payment; the card form, a saved card or a control route then settles it, all
 * through `completePayment`, which checks the cart once more. A payment holds the cart's session
 * rather than its contents, so what counts is the cart at the moment of the charge. The form is
 * served on an origin of its own and redirects to a return page, which posts the result to the
 * app's window. `register` must define the state before the other routes are used.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../core/backend.ts';
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import {
  jsonBody,
  optionalBoolean,
  optionalText,
  pathWebId,
  requiredText,
  requireWebId,
  wholeNumber,
  type JsonObject,
} from '../core/validate.ts';
import {
  cartOfSession,
  cartsState,
  checkLines,
  euros,
  pointsEarned,
  priceCart,
  priceList,
  storeOfCart,
  type Priced,
  type StoredCart,
} from './carts.ts';
import { checkCoupon, findCoupon, useCoupon } from './coupons.ts';
import {
  changePoints,
  findCustomer,
  isGuest,
  ownerKey,
  requireCaller,
  type Caller,
} from './customers.ts';
import { placeOrder, type Order } from './orders.ts';

/**
 * The form asks for card details for 'process' and for a phone number for 'bizum'.
 */
type PaymentType = 'process' | 'bizum';

/**
 * A payment leaves 'pending' once and never returns to it. `orderId` and `preOrder` are filled
 * only when it is paid, `failure` only when a charge fails.
 */
interface Payment {
  id: string;
  /**
   * Key of the cart in the carts state. The cart may have changed or gone by the time of the
   * charge.
   */
  session: string;
  owner: string;
  customerId: number;
  /** The guest's log-in, so that its order is owned by the same guest. */
  token: string;
  /**
   * What the app asked to charge. It has to equal the cart's own total both when the payment is
   * made and when it is charged.
   */
  amountCents: number;
  type: PaymentType;
  saveCard: boolean;
  cardUuid: string;
  /**
   * True when a saved card pays, which keeps `completePayment` from saving a card again.
   */
  direct: boolean;
  urlOK: string;
  urlKO: string;
  status: 'pending' | 'paid' | 'failed' | 'cancelled';
  orderId: string | null;
  /**
   * A copy of the order as it was placed; later status changes do not reach it.
   */
  preOrder: Order | null;
  failure: string | null;
  createdAt: string;
}

/**
 * Of the card number only the last four digits are kept.
 */
export interface SavedCard {
  uuid: string;
  customerId: number;
  brand: string;
  expire_month: string;
  expire_year: string;
  holder: string;
  last4: string;
  /** A card whose charge needs the card form (a bank check) even when saved. */
  needsForm: boolean;
}

interface PaymentsState {
  payments: Payment[];
  cards: SavedCard[];
}

/**
 * The checked body of a request. `newPayment` spreads it into the payment, so a field added here
 * ends up there too.
 */
interface PaymentRequest {
  amountCents: number;
  type: PaymentType;
  saveCard: boolean;
  cardUuid: string;
  urlOK: string;
  urlKO: string;
}

const PAYMENTS = 'payments';
/** Paying with this number is always declined by the card form. */
const DECLINED_CARD = '4000000000000002';

function paymentsState(backend: Backend): PaymentsState {
  return backend.state.get<PaymentsState>(PAYMENTS);
}

/** The port of a host header read as an address ("localhost" → 80). */
function portOf(host: URL): number {
  // `URL` leaves the port empty when it is absent and also when it is 80, the default for http, so
  // both cases give 80.
  return Number(host.port || 80);
}

/** A host header read as an address; null when unreadable. */
function hostUrl(host: string | undefined): URL | null {
  try {
    return new URL(`http://${host ?? ''}`);
  } catch {
    return null;
  }
}

/**
 * The card form stands on an origin of its own, as the payment provider's does: the host
 * the app talks to, on the next port (so that a dev server on 4200 has it on 4201).
 */
export function cardFormOrigin(request: FastifyRequest): string {
  const host = hostUrl(request.headers.host) ?? new URL('http://localhost');
  // A host without a port counts as 80, so its form is on 81.
  return `http://${host.hostname}:${portOf(host) + 1}`;
}

/** The app that frames the card form: the same host, on the port before the form's. */
function framingAppOrigin(request: FastifyRequest): string {
  const host = hostUrl(request.headers.host) ?? new URL('http://localhost');
  return `http://${host.hostname}:${portOf(host) - 1}`;
}

/**
 * The card form sends the browser on to these addresses, so only pages on the
 * origin the app itself talks to, or on the card form's own, are accepted: no open redirect.
 */
function returnUrl(body: JsonObject, field: 'urlOK' | 'urlKO', request: FastifyRequest): string {
  const text = requiredText(body, field);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ApiError(422, `${field} no válida`);
  }
  // Through URL, so that "localhost:80" and "localhost" compare equal.
  const hosts: string[] = [new URL(cardFormOrigin(request)).host];
  // The Host header names the server addressed and the Origin header the page that sent the
  // request. The two can differ when a dev server proxies the API, so both count.
  for (const origin of [`http://${request.headers.host ?? ''}`, request.headers.origin ?? '']) {
    try {
      hosts.push(new URL(origin).host);
    } catch {
      // An unreadable header adds nothing.
    }
  }
  // `host` includes the port, so accepting localhost:4200 does not accept localhost:4300. The
  // protocol is tested separately because other schemes can carry a host as well.
  if (!['http:', 'https:'].includes(url.protocol) || !hosts.includes(url.host))
    throw new ApiError(422, `${field} no válida`);
  return url.href;
}

/**
 * Stops at the first problem found. A missing amount is answered with 400, an unusable one with
 * 422.
 */
function paymentRequest(body: JsonObject, request: FastifyRequest): PaymentRequest {
  requireWebId(body, 'idWeb');
  const amount = body['amount'];
  if (amount === undefined || amount === null) throw new ApiError(400, 'Falta parámetro amount');
  // The amount is in whole cents: 1250 stands for 12.50 euros, and 12.5 is refused. Zero passes
  // here and must match the cart's total like any other amount.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0)
    throw new ApiError(422, 'amount no válido: se espera un número entero de céntimos');
  const type = body['type'];
  if (type !== 'process' && type !== 'bizum') throw new ApiError(422, 'type no válido');
  return {
    amountCents: amount,
    type,
    saveCard: optionalBoolean(body, 'saveCard') ?? false,
    cardUuid: optionalText(body, 'cardUuid') ?? '',
    urlOK: returnUrl(body, 'urlOK', request),
    urlKO: returnUrl(body, 'urlKO', request),
  };
}

/** Everything a cart must satisfy to be charged the given amount; throws before any change. */
function checkCartForPayment(
  backend: Backend,
  cart: StoredCart,
  caller: Caller,
  amountCents: number,
): Priced {
  if (cart.lines.length === 0) throw new ApiError(422, 'El carrito está vacío');
  if (!cart.pickupDate) throw new ApiError(422, 'Falta la fecha y hora del pedido');
  checkLines(backend, cart, cart.lines, () => caller);
  // A coupon that no longer holds stops the payment; it is not quietly dropped from the price.
  if (cart.coupon !== null) {
    const check = checkCoupon(backend, cart.coupon, caller);
    if (!check.ok) throw new ApiError(422, check.errDesc);
  }
  // The total is always worked out from the cart, and the amount sent is only compared with it.
  // For a cart of 1250 cents, a request for 1200 is refused with a message naming 1250.
  const priced = priceCart(backend, cart);
  if (amountCents !== priced.amountCents)
    throw new ApiError(
      422,
      `El importe no coincide con el total del pedido (${priced.amountCents} céntimos)`,
    );
  return priced;
}

/**
 * Does no checks of its own, so `checkCartForPayment` has to come first; otherwise a refused
 * request would already have cancelled the open payment.
 */
function newPayment(
  backend: Backend,
  caller: Caller,
  cart: StoredCart,
  body: PaymentRequest,
  direct: boolean,
): Payment {
  const state = paymentsState(backend);
  // A new payment for the cart replaces any earlier one still open, so only one can be charged.
  for (const p of state.payments)
    if (p.session === cart.sessionOrder && p.status === 'pending') p.status = 'cancelled';
  // `direct` and the starting state follow the spread, so nothing in the request can override
  // them.
  const payment: Payment = {
    id: randomUUID(),
    session: cart.sessionOrder,
    owner: ownerKey(caller),
    customerId: caller.customer.id,
    token: caller.token,
    ...body,
    direct,
    status: 'pending',
    orderId: null,
    preOrder: null,
    failure: null,
    createdAt: new Date().toISOString(),
  };
  state.payments.push(payment);
  return payment;
}

/**
 * The path must agree with the `/pasarela/:id` route of `cardFormSite` under `/web`, as the action
 * in `formPage` does.
 */
function formUrl(payment: Payment, request: FastifyRequest): string {
  return `${cardFormOrigin(request)}/web/pasarela/${encodeURIComponent(payment.id)}`;
}

/**
 * All optional, since saved cards and the control route charge without any card entry.
 */
interface CardEntry {
  holder?: string;
  number?: string;
  expiry?: string;
}

/**
 * Charges a pending payment: the cart is checked again as it stands now, and
 * only then does everything change together (order, points, stock, coupon,
 * cart, saved card). A failed charge leaves the cart as it was.
 */
function completePayment(
  backend: Backend,
  payment: Payment,
  outcome: 'ok' | 'ko',
  card: CardEntry = {},
): Payment {
  // Ensures that a payment is settled only once; a second try throws and changes nothing.
  if (payment.status !== 'pending') throw new ApiError(409, 'El pago ya se ha procesado');
  // Records the failure and returns the payment instead of throwing, so callers must look at
  // `status`. It is used only before the first change to the cart or the order data.
  const fail = (reason: string) => {
    payment.status = 'failed';
    payment.failure = reason;
    return payment;
  };
  // Leaves the digits only, so "4242 4242 4242 4242" compares as one number. It is empty when no
  // card was entered.
  const number = (card.number ?? '').replace(/\D/g, '');
  if (outcome === 'ko' || number === DECLINED_CARD) return fail('Pago rechazado');
  // The cart may have been deleted since the payment was made.
  const cart = cartsState(backend).carts.get(payment.session);
  const customer = findCustomer(backend, payment.customerId);
  if (!cart) return fail('El carrito ya no existe');
  if (!customer) return fail('El cliente ya no existe');
  // The form's post carries no log-in of the app, so the caller is rebuilt from what the payment
  // stored.
  const caller: Caller = { customer, token: payment.token };
  let priced: Priced;
  try {
    // Lines, coupon or total may have changed while the form was open. A refusal here becomes the
    // payment's failure text.
    priced = checkCartForPayment(backend, cart, caller, payment.amountCents);
  } catch (error) {
    return fail((error as Error).message);
  }

  const store = storeOfCart(backend, cart);
  const guest = isGuest(customer);
  // Changes begin here and are not rolled back, so anything that can refuse the charge belongs
  // above. The order comes first because the points and the coupon are booked under its number.
  const order = placeOrder(backend, {
    owner: payment.owner,
    customerId: customer.id,
    cart,
    priced,
    store,
    pointsGot: guest ? 0 : pointsEarned(backend, priced.amountCents),
  });
  const stock = backend.state.get<Record<string, Record<string, number>>>('vermoliStock');
  const prices = priceList(backend);
  for (const line of cart.lines) {
    const article = prices.articles.find((a) => a.id === line.articleId);
    // Stock is kept by store id and then by the article's `itemNo`. Without an entry there is
    // nothing to count down; with 5 left, a line of 2 leaves 3.
    const left = stock[store.id]?.[article?.itemNo ?? ''];
    if (article?.vermoliBox && left !== undefined)
      stock[store.id]![article.itemNo] = left - line.quantity;
  }
  // Guests neither spend nor earn points here. For others, points spent and points earned are
  // booked as two separate changes under the same order number.
  if (!guest) {
    const concept = `Pedido ${order.numericOrderId}`;
    changePoints(customer, -order.rewardsPoint.spent, concept, order.numericOrderId);
    changePoints(customer, order.rewardsPoint.got, concept, order.numericOrderId);
  }
  const coupon = findCoupon(backend, cart.coupon);
  if (coupon) useCoupon(coupon, order.numericOrderId);
  // With the cart gone, the same session cannot be charged for it a second time.
  cartsState(backend).carts.delete(cart.sessionOrder);
  // A card is saved only if that was asked for and its number was typed into the form by a
  // customer who is not a guest.
  if (payment.saveCard && payment.type === 'process' && !payment.direct && !guest && number) {
    const [month = '12', year = '30'] = (card.expiry ?? '').split('/').map((s) => s.trim());
    // An expiry of "5/30" is stored as month "05" and year "2030"; a year that is not two
    // characters long is kept as typed.
    paymentsState(backend).cards.push({
      uuid: randomUUID(),
      customerId: customer.id,
      brand: number.startsWith('4') ? 'VISA' : number.startsWith('5') ? 'MASTERCARD' : 'CARD',
      expire_month: month.padStart(2, '0'),
      expire_year: year.length === 2 ? `20${year}` : year,
      holder: (card.holder ?? '').trim().toUpperCase(),
      last4: number.slice(-4),
      needsForm: false,
    });
  }
  payment.status = 'paid';
  payment.orderId = order.id;
  payment.preOrder = order;
  return payment;
}

/**
 * Picks out what may be shown; the owner, the log-in token and the return addresses stay out of
 * the reply.
 */
function paymentReply(payment: Payment) {
  return {
    id: payment.id,
    status: payment.status,
    amount: euros(payment.amountCents),
    type: payment.type,
    orderId: payment.orderId,
    preOrder: structuredClone(payment.preOrder),
    failure: payment.failure,
  };
}

/**
 * Leaves out `customerId` and `needsForm`, which only the routes here use.
 */
function publicCard({ uuid, brand, expire_month, expire_year, holder, last4 }: SavedCard) {
  return { uuid, brand, expire_month, expire_year, holder, last4 };
}

/**
 * Turns each special character into its numeric entity, so "<" becomes "&#60;". A single pass
 * means the "&" of an entity is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. Body and script go in as given, so callers must escape any value
 * they place in them.
 */
function page(title: string, body: string, script = ''): string {
  return (
    `<!doctype html><html lang="es"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:1.5rem;color:#3b2a1e}label{display:block;margin:.6rem 0}` +
    `input{display:block;width:100%;max-width:22rem;padding:.4rem}button{margin:.8rem .5rem 0 0;padding:.6rem 1rem}</style>` +
    `</head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
  );
}

function formPage(backend: Backend, payment: Payment): string {
  const id = escapeHtml(encodeURIComponent(payment.id));
  // A settled payment shows its state instead of a form, so reloading the page offers nothing to
  // submit.
  if (payment.status !== 'pending') {
    return page(
      'Pago',
      `<h1>Pago</h1><p>Este pago ya se ha procesado (${escapeHtml(payment.status)}).</p>`,
    );
  }
  const cart = cartsState(backend).carts.get(payment.session);
  // Without a cart the form still opens, just with no store name; submitting it then ends as a
  // failed payment.
  const store = cart ? storeOfCart(backend, cart).name : '';
  // Cents to Spanish notation: 1250 becomes 12.5, then "12.50", then "12,50".
  const amount = euros(payment.amountCents).toFixed(2).replace('.', ',');
  const method =
    payment.type === 'bizum'
      ? `<label>Teléfono Bizum<input name="phone" value="600000000" inputmode="tel"></label>`
      : `<label>Titular<input name="holder" value="TITULAR DE PRUEBA" autocomplete="off"></label>` +
        `<label>Número de tarjeta<input name="number" value="4242 4242 4242 4242" inputmode="numeric" autocomplete="off"></label>` +
        `<label>Caducidad (MM/AA)<input name="expiry" value="12/30" autocomplete="off"></label>` +
        `<label>CVV<input name="cvc" value="123" inputmode="numeric" autocomplete="off"></label>`;
  // Both buttons share the name `outcome`, and a browser sends only the value of the one pressed.
  return page(
    'Pago con tarjeta',
    `<h1>Pago seguro</h1><p>${escapeHtml(store)}</p><p>Importe: <strong data-amount>${amount} €</strong></p>` +
      `<form method="post" action="/web/pasarela/${id}">${method}` +
      `<button type="submit" name="outcome" value="ok">Pagar ${amount} €</button>` +
      `<button type="submit" name="outcome" value="ko">Simular pago rechazado</button></form>`,
  );
}

/**
 * The return pages tell the app, which shows the card form in a frame, how the payment ended.
 * The message goes only to the app's origin, so no other framing page can read the id.
 */
function returnPage(ok: boolean, appOrigin: string): string {
  // This is script text that runs in the browser, not the message itself. On success it reads the
  // `paymentId` the redirect added to the address; on failure it is a fixed word.
  const message = ok
    ? `new URLSearchParams(location.search).get('paymentId') || ''`
    : `'errorOrder'`;
  // At the top level `window.parent` is the window itself, so a page opened outside a frame posts
  // nothing.
  return page(
    ok ? 'Pedido confirmado' : 'Pago no realizado',
    `<h1>${ok ? 'Pedido confirmado' : 'Pago no realizado'}</h1>`,
    `if (window.parent !== window) window.parent.postMessage(${message}, ${JSON.stringify(appOrigin)});`,
  );
}

const HTML = 'text/html; charset=utf-8';

/**
 * Both sites share these pages. The app's origin is passed as a function because it depends on the
 * host of each request.
 */
function returnPages(web: FastifyInstance, appOrigin: (request: FastifyRequest) => string) {
  web.get('/confirmacion-de-pedido', async (request, reply) =>
    reply.type(HTML).send(returnPage(true, appOrigin(request))),
  );
  web.get('/errorOrder', async (request, reply) =>
    reply.type(HTML).send(returnPage(false, appOrigin(request))),
  );
}

/**
 * The payment provider's site, on its own origin (`cardFormOrigin`): the card form, and the
 * same return pages as the chain's web site, which post to the app on the port before.
 */
export function cardFormSite(web: FastifyInstance, backend: Backend): void {
  // Fastify has no parser for HTML forms by default and would refuse the post. If a field is
  // repeated, its last value wins.
  web.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(text as string))),
  );
  const find = (id: string) => paymentsState(backend).payments.find((p) => p.id === id);

  web.get<{ Params: { id: string } }>('/pasarela/:id', async (request, reply) => {
    const payment = find(request.params.id);
    if (!payment) return reply.code(404).type(HTML).send(page('Pago', '<p>Pago no encontrado</p>'));
    return reply.type(HTML).header('Cache-Control', 'no-store').send(formPage(backend, payment));
  });

  web.post<{ Params: { id: string }; Body: Record<string, string> | null }>(
    '/pasarela/:id',
    async (request, reply) => {
      const payment = find(request.params.id);
      if (!payment)
        return reply.code(404).type(HTML).send(page('Pago', '<p>Pago no encontrado</p>'));
      const form = request.body ?? {};
      // A form sent twice is not charged again; it goes straight to the redirect for the result
      // already recorded. Any outcome other than "ok" counts as declined.
      if (payment.status === 'pending')
        completePayment(backend, payment, form['outcome'] === 'ok' ? 'ok' : 'ko', form);
      const target = new URL(payment.status === 'paid' ? payment.urlOK : payment.urlKO);
      // `set` keeps the rest of the address's query and replaces a `paymentId` already in it.
      target.searchParams.set('paymentId', payment.id);
      // With 303 the browser fetches the return page by GET instead of repeating the post.
      return reply.redirect(target.href, 303);
    },
  );

  returnPages(web, framingAppOrigin);
}

export const payments: Resource = {
  name: 'payments',
  register(api, backend) {
    backend.state.define<PaymentsState>(PAYMENTS, () => ({
      payments: [],
      cards: backend.seed<SavedCard[]>('saved-cards.json'),
    }));
    const state = () => paymentsState(backend);

    api.post(dataPath('v1/payment'), async (request) => {
      const caller = requireCaller(backend, request);
      const cart = cartOfSession(backend, request);
      const body = paymentRequest(jsonBody(request), request);
      // Checked now so that a bad cart is refused before the form opens; the charge repeats the
      // check.
      checkCartForPayment(backend, cart, caller, body.amountCents);
      const payment = newPayment(backend, caller, cart, body, false);
      return { urlFormPayment: formUrl(payment, request) };
    });

    api.post(dataPath('v1/payment/directPayment'), async (request) => {
      const caller = requireCaller(backend, request);
      const cart = cartOfSession(backend, request);
      const body = paymentRequest(jsonBody(request), request);
      // Another customer's card is answered like one that does not exist.
      const card = state().cards.find(
        (c) => c.uuid === body.cardUuid && c.customerId === caller.customer.id,
      );
      if (!card) throw new ApiError(422, 'Tarjeta no encontrada');
      checkCartForPayment(backend, cart, caller, body.amountCents);
      const payment = newPayment(backend, caller, cart, body, true);
      // Either the form (the bank wants a check) or the finished charge, never both.
      if (card.needsForm) return { urlFormPayment: formUrl(payment, request) };
      completePayment(backend, payment, 'ok');
      // A declined charge comes back as a failed payment, not as an exception, so it is turned
      // into an error here.
      if (payment.status !== 'paid') throw new ApiError(422, payment.failure ?? 'Pago rechazado');
      return { id: payment.id, status: payment.status, orderId: payment.orderId };
    });

    api.post(dataPath('v1/payment/creditCards'), async (request) => {
      const caller = requireCaller(backend, request);
      requireWebId(jsonBody(request), 'webId');
      // A guest gets an empty list.
      return {
        cards: state()
          .cards.filter((c) => c.customerId === caller.customer.id && !isGuest(caller.customer))
          .map(publicCard),
      };
    });

    api.delete(dataPath('v1/payment/creditCards'), async (request) => {
      const caller = requireCaller(backend, request);
      const body = jsonBody(request);
      requireWebId(body, 'webId');
      // The customer id in the body must agree with the log-in; it does not choose whose card is
      // deleted.
      if (wholeNumber(body['customerId'], 'customerId') !== caller.customer.id)
        throw new ApiError(403, 'No puedes borrar las tarjetas de otro cliente');
      const cardId = requiredText(body, 'cardId');
      const s = state();
      const card = s.cards.find((c) => c.uuid === cardId && c.customerId === caller.customer.id);
      if (!card) throw new ApiError(404, 'Tarjeta no encontrada');
      s.cards = s.cards.filter((c) => c !== card);
      return { message: 'Tarjeta eliminada' };
    });

    api.get<{ Params: { id: string } }>(dataPath('v1/payment/:id'), async (request) => {
      const owner = ownerKey(requireCaller(backend, request));
      const payment = state().payments.find((p) => p.id === request.params.id);
      // One answer for both cases, so a caller cannot tell another's payment from a missing one.
      if (!payment || payment.owner !== owner) throw new ApiError(404, 'Pago no encontrado');
      return paymentReply(payment);
    });

    // The same cart deletion as the cart's own, under the payment path.
    api.delete<{ Params: { webId: string } }>(dataPath('v1/payment/:webId'), async (request) => {
      pathWebId(request.params.webId);
      // The cart comes from the request's session; the id in the path is only checked.
      const cart = cartOfSession(backend, request);
      // A pending payment for this cart stays as it is and fails when someone tries to charge it.
      cartsState(backend).carts.delete(cart.sessionOrder);
      return { message: 'Carrito eliminado', sessionOrder: cart.sessionOrder };
    });
  },

  // The chain's web site holds the return pages; the card form is on `cardFormSite`.
  web(web) {
    // Here the pages share the app's own host, so the port is not shifted.
    returnPages(web, (request) => `http://${request.headers.host ?? 'localhost'}`);
  },

  control(control, backend) {
    control.get('/payments', async () =>
      paymentsState(backend).payments.map((p) => ({
        ...paymentReply(p),
        direct: p.direct,
        session: p.session,
        createdAt: p.createdAt,
      })),
    );
    // What the card form does, without a browser: {outcome: "ok" | "ko"}.
    control.post<{ Params: { id: string } }>('/payments/:id/complete', async (request) => {
      const payment = paymentsState(backend).payments.find((p) => p.id === request.params.id);
      if (!payment) throw new ApiError(404, 'no such payment');
      // Without an outcome the payment is taken as accepted.
      const outcome = ((request.body ?? {}) as JsonObject)['outcome'] ?? 'ok';
      if (outcome !== 'ok' && outcome !== 'ko')
        throw new ApiError(400, 'outcome must be "ok" or "ko"');
      // No card entry is passed, so no card gets saved. A failed charge is still a normal reply
      // with status "failed", while a payment already settled gives 409.
      return paymentReply(completePayment(backend, payment, outcome));
    });
  },
};
