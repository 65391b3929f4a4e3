/*
 * Keeps the carts in back-end state and answers requests with a freshly priced summary of them.
 * Creating a cart hands out a random `sessionOrder`; later requests find the cart by sending it in
 * a header. A stored cart holds choices but no totals, so pricing joins its lines with the
 * catalogue's articles and menus, the order settings and the coupon. Adding or updating a line
 * builds a new list, checks it as a whole and only then assigns it, so a refused change leaves the
 * cart as it was. The `articles` and `menus` state it reads is defined by the catalogue resource.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Backend } from '../core/backend.ts';
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import {
  calendarDay,
  emailField,
  jsonBody,
  optionalBoolean,
  optionalText,
  pathWebId,
  requiredText,
  requireWebId,
  wholeNumber,
  type JsonObject,
} from '../core/validate.ts';
import { articleList, type Article, type Menu } from './catalogue.ts';
import { checkCoupon, discountCents, findCoupon, type Coupon } from './coupons.ts';
import { callerOrNull, isGuest, requireCaller, type Caller } from './customers.ts';
import { storeList, timetableOf, type SlotSettings, type StoreRecord } from './stores.ts';

/**
 * `articleId` and `plateNumber` together name one entry of the menu, so the same article can be
 * offered on two plates at different extra prices.
 */
export interface MenuChoice {
  articleId: string;
  quantity: number;
  plateNumber: number;
  name?: string;
  description?: string;
}

/** A line as the cart keeps it; prices are always worked out afresh from the catalogue. */
export interface StoredLine {
  articleId: string;
  quantity: number;
  /**
   * A line paid with points adds nothing to the money total of the lines, yet its packaging is
   * still charged.
   */
  paidPoints: boolean;
  /** The chosen items of a menu line; null for any other article. */
  menu: MenuChoice[] | null;
}

/**
 * Routes change this object in place, and `sessionOrder` is also its key in the map.
 */
export interface StoredCart {
  sessionOrder: string;
  /** The store's own `id`. */
  storeId: string;
  orderType: number;
  origin: string;
  lines: StoredLine[];
  deliveryAddress: string | null;
  /**
   * Kept as the text the app sent, `YYYY-MM-DD HH:MM:SS`, with no time zone.
   */
  pickupDate: string | null;
  guestData: { name: string; email: string; phone: string } | null;
  /**
   * Null until a note is first sent; a request without one then stores an empty text.
   */
  note: string | null;
  coords: { lat: number; lng: number } | null;
  email: string | null;
  /**
   * The code as the coupon list spells it, because `findCoupon` compares exactly.
   */
  coupon: string | null;
  createdAt: string;
}

export interface OrderSettings {
  /**
   * In euros, and charged only for order type 2.
   */
  deliveryAmount: number;
  /** Order types that pay for take-away packaging. */
  packagingOrderTypes: number[];
  pointsPerEuro: number;
  deliveryRadiusKm: number;
}

/**
 * Money here is in euros for the app. `amount`, `rewardsPoint` and `packagingAmount` cover the
 * whole quantity of the line, not one unit.
 */
export interface PricedLine {
  article: Article;
  quantity: number;
  amount: number;
  paidPoints: boolean;
  rewardsPoint: number;
  packagingAmount: number;
  itemsMenu?: {
    article: Article;
    quantity: number;
    plateNumber: number;
    extraPrice: number;
    name?: string;
  }[];
}

/**
 * The `Cents` fields are whole cents, where `amountCents` is lines plus packaging plus delivery
 * minus discount. Amounts inside `items` and `promotions` are already euros, so the two must not
 * be added together.
 */
export interface Priced {
  items: PricedLine[];
  linesCents: number;
  packagingCents: number;
  deliveryCents: number;
  discountCents: number;
  amountCents: number;
  /** Points the lines paid with points cost. */
  pointsSpent: number;
  promotions: { promoDescription: string; promoAmount: number; noAmount: boolean }[];
}

interface CartsState {
  carts: Map<string, StoredCart>;
}

const CARTS = 'carts';
const SETTINGS = 'orderSettings';
/** The back-end's own words; the app acts on the 404 alone. */
export const NO_CART = 'No cart found in session or has expired.';
/**
 * Type 2 is the one that pays for delivery in `priceLines`.
 */
const ORDER_TYPES = [0, 1, 2];
/**
 * The limit on the quantity that one add or update request may name.
 */
const MAX_QUANTITY = 99;

/**
 * Rounding matters because decimal prices are not exact in binary: 4.35 * 100 gives
 * 434.99999999999994, which becomes 435.
 */
const cents = (euros: number) => Math.round(euros * 100);
export const euros = (value: number) => value / 100;

export function orderSettings(backend: Backend): OrderSettings {
  return backend.state.get<OrderSettings>(SETTINGS);
}

export interface PriceList {
  articles: Article[];
  menus: Menu[];
  settings: OrderSettings;
}

/**
 * The lists come straight from state, which is why `priceLines` clones each article before putting
 * it in an answer.
 */
export function priceList(backend: Backend): PriceList {
  return {
    articles: articleList(backend),
    menus: backend.state.get<Menu[]>('menus'),
    settings: orderSettings(backend),
  };
}

/**
 * Answers 422 rather than 404, which the app would take for a lost cart. Pricing uses it too, so a
 * stored line whose article has left the catalogue makes the summary fail instead of being
 * dropped.
 */
function articleOf(prices: PriceList, id: string): Article {
  const article = prices.articles.find((a) => a.id === id);
  if (!article) throw new ApiError(422, 'Artículo no válido');
  return article;
}

/** Totals in whole cents, so that the payment check compares exact numbers. */
export function priceLines(
  prices: PriceList,
  lines: StoredLine[],
  orderType: number,
  coupon: Coupon | null,
): Priced {
  const packs = prices.settings.packagingOrderTypes.includes(orderType);
  let linesCents = 0;
  let packagingCents = 0;
  let pointsSpent = 0;
  const items = lines.map((line): PricedLine => {
    const article = articleOf(prices, line.articleId);
    const menu = prices.menus.find((m) => m.id === article.menuId);
    // Stays undefined for a line without a menu, and `itemsMenu` is then left out of the result.
    const itemsMenu = line.menu?.map((choice) => {
      // The extra price belongs to the article on that plate, so both must match; a choice no
      // longer in the menu costs 0 extra.
      const entry = menu?.articles.find(
        (a) => a.articleId === choice.articleId && a.plateNumber === choice.plateNumber,
      );
      return {
        article: structuredClone(articleOf(prices, choice.articleId)),
        quantity: choice.quantity,
        plateNumber: choice.plateNumber,
        extraPrice: entry?.extraPrice ?? 0,
        ...(choice.name === undefined ? {} : { name: choice.name }),
      };
    });
    // Extras for one menu, each rounded to cents before it is multiplied by its own quantity.
    const extras = (itemsMenu ?? []).reduce((sum, i) => sum + cents(i.extraPrice) * i.quantity, 0);
    // A menu at 8.50 with two items at 1.20 extra gives 850 + 240 = 1090 cents a unit, so a line
    // of 3 comes to 3270.
    const unitCents = cents(article.price) + extras;
    const amountCents = line.paidPoints ? 0 : unitCents * line.quantity;
    // Packaging follows the line's own article and the order type; the chosen menu items add none.
    const packCents = packs
      ? article.packagingItems.reduce((sum, p) => sum + cents(p.price), 0) * line.quantity
      : 0;
    const points = article.rewardsPoint * line.quantity;
    linesCents += amountCents;
    packagingCents += packCents;
    if (line.paidPoints) pointsSpent += points;
    return {
      article: structuredClone(article),
      quantity: line.quantity,
      // The line's price even when points pay it: the cart strikes it through.
      amount: euros(unitCents * line.quantity),
      paidPoints: line.paidPoints,
      rewardsPoint: points,
      packagingAmount: euros(packCents),
      ...(itemsMenu === undefined ? {} : { itemsMenu }),
    };
  });
  // An empty cart pays no delivery, so its total is 0.
  const deliveryCents =
    orderType === 2 && lines.length > 0 ? cents(prices.settings.deliveryAmount) : 0;
  // The discount is taken from the lines alone, so packaging and delivery stay payable in full.
  // `discountCents` caps it at the lines' total.
  const off = coupon ? discountCents(coupon, linesCents) : 0;
  return {
    items,
    linesCents,
    packagingCents,
    deliveryCents,
    discountCents: off,
    amountCents: linesCents + packagingCents + deliveryCents - off,
    pointsSpent,
    promotions: coupon
      ? [{ promoDescription: coupon.text, promoAmount: euros(off), noAmount: false }]
      : [],
  };
}

/** Points a paid amount earns. */
export function pointsEarned(backend: Backend, amountCents: number): number {
  // Part points are dropped: at 10 points per euro, 1255 cents give 125.5, so 125 points.
  return Math.floor((amountCents * orderSettings(backend).pointsPerEuro) / 100);
}

export function cartsState(backend: Backend): CartsState {
  return backend.state.get<CartsState>(CARTS);
}

/**
 * The cart keeps only the store's id, so the store is looked up at each use and its current data
 * applies. A store that is gone gives a 422, not the 404 that means "no cart".
 */
export function storeOfCart(backend: Backend, cart: StoredCart): StoreRecord {
  const store = storeList(backend).find((s) => s.id === cart.storeId);
  if (!store) throw new ApiError(422, 'Tienda no encontrada');
  return store;
}

/**
 * A cart without a code, or with one no longer in the coupon list, is priced without a discount.
 */
export function priceCart(backend: Backend, cart: StoredCart): Priced {
  return priceLines(
    priceList(backend),
    cart.lines,
    cart.orderType,
    findCoupon(backend, cart.coupon) ?? null,
  );
}

/** Minutes of extra preparation the cart's products need, the longest of them; 0 when none. */
function extraPreparation(items: PricedLine[]): number {
  // `Article` does not declare `preparationTime`, hence the cast. A missing value turns into NaN
  // and is skipped, so undefined, 10 and 5 give 10.
  return items.reduce((most, line) => {
    const minutes = Number((line.article as { preparationTime?: unknown }).preparationTime);
    return Number.isFinite(minutes) && minutes > most ? minutes : most;
  }, 0);
}

/** The order summary the app reads. */
export function cartRecord(backend: Backend, cart: StoredCart) {
  // Pricing comes first and may throw a 422 for an unknown article, in which case no summary is
  // sent.
  const priced = priceCart(backend, cart);
  const store = storeOfCart(backend, cart);
  const coupon = findCoupon(backend, cart.coupon);
  return {
    sessionOrder: cart.sessionOrder,
    storeNo: store.storeConfig.storeNo,
    orderType: cart.orderType,
    origin: cart.origin,
    items: priced.items,
    subtotalAmount: euros(priced.linesCents),
    packagingItemsAmount: euros(priced.packagingCents),
    deliveryAmount: euros(priced.deliveryCents),
    promotions: priced.promotions,
    amount: euros(priced.amountCents),
    rewardsPoint: { spent: priced.pointsSpent },
    pexoraCode: coupon ? { code: coupon.pexoraCode, description: coupon.text } : null,
    // Only the products' own extra time; the store's usual time is `store.orderPreparationTime`.
    preparationTime: extraPreparation(priced.items),
    store: structuredClone(store),
    deliveryAddress: cart.deliveryAddress,
    pickupDate: cart.pickupDate,
    guestData: cart.guestData,
    note: cart.note,
    coords: cart.coords,
    email: cart.email,
  };
}

/**
 * Node gives header names in lower case. Without the header the result is an empty text, which
 * `randomUUID` never produces, so the lookup finds no cart.
 */
function sessionOf(request: FastifyRequest): string {
  const value = request.headers['sessionorder'];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/**
 * Returns the stored object itself, so what a route assigns on it is kept without writing it back.
 */
export function cartOfSession(backend: Backend, request: FastifyRequest): StoredCart {
  const cart = cartsState(backend).carts.get(sessionOf(request));
  if (!cart) throw new ApiError(404, NO_CART);
  return cart;
}

/**
 * Checks each choice by itself first, then the number of items per plate, because the limits apply
 * to the plate's total and not to one choice.
 */
function menuChoices(menu: Menu, value: unknown): MenuChoice[] {
  if (!Array.isArray(value)) throw new ApiError(422, 'articlesMenu no válido');
  const choices = value.map((raw): MenuChoice => {
    if (typeof raw !== 'object' || raw === null) throw new ApiError(422, 'articlesMenu no válido');
    const item = raw as JsonObject;
    // A missing `articleId` becomes an empty text and is left to the check against the menu below.
    const choice: MenuChoice = {
      articleId: String(item['articleId'] ?? ''),
      quantity: wholeNumber(item['quantity'], 'articlesMenu.quantity'),
      plateNumber: wholeNumber(item['plateNumber'], 'articlesMenu.plateNumber'),
    };
    const name = optionalText(item, 'name');
    const description = optionalText(item, 'description');
    // Set only when given, so that the property is absent rather than undefined.
    if (name !== undefined) choice.name = name;
    if (description !== undefined) choice.description = description;
    const offered = menu.articles.some(
      (a) => a.articleId === choice.articleId && a.plateNumber === choice.plateNumber,
    );
    if (!offered || choice.quantity < 1)
      throw new ApiError(422, 'Selección de menú no válida: artículo fuera del menú');
    return choice;
  });
  // Goes through the menu's plates, not the choices, so a plate nobody chose from counts 0 and
  // fails if it has a minimum. With a maximum of 2, choices of 1 and 2 units make 3 and are
  // refused.
  for (const plate of menu.plates) {
    const count = choices
      .filter((c) => c.plateNumber === plate.plateNumber)
      .reduce((sum, c) => sum + c.quantity, 0);
    if (count < plate.minimumItems || count > plate.maximumItems)
      throw new ApiError(422, `Selección de menú no válida: ${plate.description}`);
  }
  return choices;
}

/** A line from an add or update body; `previous` keeps a menu's items when the body has none. */
function lineFrom(backend: Backend, body: JsonObject, previous?: StoredLine): StoredLine {
  const prices = priceList(backend);
  const rawId = body['articleId'];
  if (rawId === undefined || rawId === null || rawId === '')
    throw new ApiError(400, 'Falta parámetro articleId');
  // The id is turned into text before the lookup, so a number in the body also finds its article.
  const article = articleOf(prices, String(rawId));
  const quantity = wholeNumber(body['quantity'], 'quantity');
  if (quantity < 1 || quantity > MAX_QUANTITY) throw new ApiError(422, 'Cantidad no válida');
  // The combo editor's update names no `paidPoints`: the line keeps how it is paid.
  const paidPoints = optionalBoolean(body, 'paidPoints') ?? previous?.paidPoints ?? false;
  let menu: MenuChoice[] | null = null;
  if (article.menuId !== null) {
    const definition = prices.menus.find((m) => m.id === article.menuId);
    if (!definition) throw new ApiError(422, 'Menú no encontrado');
    // An add without `articlesMenu` counts as an empty selection, which passes only if no plate
    // asks for a minimum.
    menu =
      body['articlesMenu'] === undefined && previous?.menu
        ? previous.menu
        : menuChoices(definition, body['articlesMenu'] ?? []);
  }
  return { articleId: article.id, quantity, paidPoints, menu };
}

/**
 * What must hold of a cart's lines after every change: surplus boxes only
 * where the store sells them and within its stock, points lines only for a
 * registered customer who has the points.
 */
export function checkLines(
  backend: Backend,
  cart: StoredCart,
  lines: StoredLine[],
  caller: () => Caller,
): void {
  // Takes the complete list as it would be after the change, since stock and points are limits on
  // the cart and not on one line. It stores and reserves nothing. `caller` is a function so that
  // the customer is looked up only when a line is paid with points.
  const prices = priceList(backend);
  const store = storeOfCart(backend, cart);
  const boxes = new Map<string, number>();
  for (const line of lines) {
    const article = articleOf(prices, line.articleId);
    // Quantities are summed by `itemNo`, so two lines of the same box share one stock: 2 and 1
    // wanted against 2 left is refused.
    if (article.vermoliBox)
      boxes.set(article.itemNo, (boxes.get(article.itemNo) ?? 0) + line.quantity);
  }
  if (boxes.size > 0) {
    if (!store.vermoliBox) throw new ApiError(422, 'Esta tienda no ofrece packs sorpresa');
    const stock = backend.state.get<Record<string, Record<string, number>>>('vermoliStock');
    for (const [itemNo, wanted] of boxes) {
      // A store or item without a stock entry counts as having none left.
      if (wanted > (stock[store.id]?.[itemNo] ?? 0))
        throw new ApiError(422, 'No quedan suficientes packs sorpresa');
    }
  }
  // No coupon is passed because a discount changes only the money, not the points.
  const points = priceLines(prices, lines, cart.orderType, null).pointsSpent;
  if (points > 0) {
    const customer = caller().customer;
    if (isGuest(customer)) throw new ApiError(422, 'Inicia sesión para pagar con tus puntos');
    if (points > customer.points) throw new ApiError(422, 'No tienes puntos suficientes');
  }
}

/** A plain line joins an equal one already in the cart. */
function withLine(lines: StoredLine[], line: StoredLine): StoredLine[] {
  // Menu lines are not compared, since their chosen items may differ; each one is appended as a
  // line of its own.
  const same =
    line.menu === null
      ? lines.findIndex(
          (l) =>
            l.menu === null && l.articleId === line.articleId && l.paidPoints === line.paidPoints,
        )
      : -1;
  if (same < 0) return [...lines, line];
  // Copies the line instead of raising its quantity in place, because `checkLines` may still
  // refuse the result. Joining 3 units to a line of 2 gives 5 at the same position.
  return lines.map((l, i) => (i === same ? { ...l, quantity: l.quantity + line.quantity } : l));
}

/**
 * The index is the zero-based position in `lines` and must be a JSON number; the text "0" is
 * refused. Taking a line out moves the later ones down by one.
 */
function lineIndex(cart: StoredCart, body: JsonObject): number {
  const index = body['indexLineArticle'];
  // Never a 404: for the app that would mean "no cart".
  if (
    typeof index !== 'number' ||
    !Number.isInteger(index) ||
    index < 0 ||
    index >= cart.lines.length
  )
    throw new ApiError(422, 'Línea del carrito no encontrada');
  return index;
}

/**
 * The time is fully checked here, but the date only for its shape; group 1 goes to `calendarDay`.
 */
const PICKUP_DATE = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

export const carts: Resource = {
  name: 'carts',
  register(api, backend) {
    backend.state.define<CartsState>(CARTS, () => ({ carts: new Map() }));
    backend.state.define(SETTINGS, () => backend.seed<OrderSettings>('order-settings.json'));
    const state = () => cartsState(backend);

    /** Runs a change on the session's cart and answers the new summary. */
    const change = (
      path: string,
      apply: (cart: StoredCart, body: JsonObject, request: FastifyRequest) => void,
      method: 'POST' | 'PUT' | 'DELETE' = 'POST',
    ) =>
      api.route<{ Params: { webId: string } }>({
        method,
        url: dataPath(path),
        handler: async (request) => {
          pathWebId(request.params.webId);
          // The cart is looked up before the body is read, so a lost cart answers 404 whatever the
          // body holds.
          const cart = cartOfSession(backend, request);
          // `apply` must do its work synchronously, as its result is not awaited, and must throw
          // before it assigns anything if it refuses the request.
          apply(cart, jsonBody(request), request);
          return cartRecord(backend, cart);
        },
      });

    api.post(dataPath('v1/cart'), async (request) => {
      const body = jsonBody(request);
      requireWebId(body, 'idWeb');
      const storeNo = wholeNumber(body['storeNo'], 'storeNo');
      // The app names the store by `storeNo`, while the cart keeps the store's `id`.
      const store = storeList(backend).find((s) => s.storeConfig.storeNo === storeNo);
      if (!store) throw new ApiError(422, 'Tienda no encontrada');
      const orderType = wholeNumber(body['orderType'], 'orderType');
      if (!ORDER_TYPES.includes(orderType)) throw new ApiError(422, 'orderType no válido');
      const cart: StoredCart = {
        sessionOrder: randomUUID(),
        storeId: store.id,
        orderType,
        origin: optionalText(body, 'origin') ?? '',
        lines: [],
        deliveryAddress: null,
        pickupDate: null,
        guestData: null,
        note: null,
        coords: null,
        email: null,
        coupon: null,
        createdAt: new Date().toISOString(),
      };
      state().carts.set(cart.sessionOrder, cart);
      // Unlike the change routes, this one answers no summary, only what the app needs to go on
      // with the cart.
      return { sessionOrder: cart.sessionOrder, storeNo, orderType };
    });

    api.get<{ Params: { webId: string } }>(dataPath('v2/order/summary/:webId'), async (request) => {
      pathWebId(request.params.webId);
      return cartRecord(backend, cartOfSession(backend, request));
    });

    change('v2/cart/:webId/addItem', (cart, body, request) => {
      const lines = withLine(cart.lines, lineFrom(backend, body));
      // Must run before the assignment below, since a throw here is what keeps the old lines.
      checkLines(backend, cart, lines, () => requireCaller(backend, request));
      cart.lines = lines;
    });

    change(
      'v2/cart/:webId/updateItem',
      (cart, body, request) => {
        const index = lineIndex(cart, body);
        const previous = cart.lines[index]!;
        // Guards against an index that has gone stale: if lines moved since the app read them, the
        // article at that position no longer matches.
        if (String(body['articleId'] ?? '') !== previous.articleId)
          throw new ApiError(422, 'El artículo no corresponde a la línea');
        // Quantity 0 takes the line out, as the minus button at one unit would.
        if (body['quantity'] === 0) {
          // Leaves before `lineFrom`, which refuses quantities below 1. Taking a line out can only
          // lower the boxes and points used, so the lines are not checked again.
          cart.lines = cart.lines.filter((_, i) => i !== index);
          return;
        }
        const line = lineFrom(backend, body, previous);
        // The new line takes the old one's position and is not joined with an equal line, so the
        // other indexes stay valid.
        const lines = cart.lines.map((l, i) => (i === index ? line : l));
        checkLines(backend, cart, lines, () => requireCaller(backend, request));
        cart.lines = lines;
      },
      'PUT',
    );

    change(
      'v2/cart/:webId/deleteItem',
      (cart, body) => {
        const index = lineIndex(cart, body);
        cart.lines = cart.lines.filter((_, i) => i !== index);
      },
      'DELETE',
    );

    api.delete<{ Params: { webId: string } }>(dataPath('v1/cart/:webId'), async (request) => {
      pathWebId(request.params.webId);
      const cart = cartOfSession(backend, request);
      state().carts.delete(cart.sessionOrder);
      return { message: 'Carrito eliminado', sessionOrder: cart.sessionOrder };
    });

    change('v1/cart/:webId/deliveryAddress', (cart, body) => {
      cart.deliveryAddress = requiredText(body, 'deliveryAddress');
    });

    change('v1/cart/:webId/pickup', (cart, body) => {
      const text = requiredText(body, 'pickupDate');
      const match = PICKUP_DATE.exec(text);
      if (!match) throw new ApiError(422, 'pickupDate no válida, se espera AAAA-MM-DD HH:MM:SS');
      // The pattern lets 2024-02-31 through, so the day is checked separately before the text is
      // stored.
      calendarDay(match[1], 'pickupDate');
      cart.pickupDate = text;
    });

    change('v1/cart/:webId/addGuestData', (cart, body) => {
      // Built completely before it is assigned, so a bad field leaves the earlier guest data
      // untouched.
      const guest = {
        name: requiredText(body, 'name'),
        email: emailField(body),
        phone: optionalText(body, 'phone') ?? '',
      };
      cart.guestData = guest;
    });

    change('v1/cart/:webId/note', (cart, body) => {
      cart.note = optionalText(body, 'note') ?? '';
    });

    change('v1/cart/:webId/setCoords', (cart, body) => {
      const coords = body['coords'];
      // A missing or null `coords` clears the stored position.
      if (coords === undefined || coords === null) {
        cart.coords = null;
        return;
      }
      // Anything that is not an object is read as an empty one, so it ends in the 422 below.
      const { lat, lng } = (typeof coords === 'object' ? coords : {}) as JsonObject;
      if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng))
        throw new ApiError(422, 'coords no válidas');
      cart.coords = { lat, lng };
    });

    // A refused code is a plain reply with `errType`/`errDesc`, not an error body.
    api.post<{ Params: { webId: string } }>(
      dataPath('v1/cart/:webId/setPexoraCode'),
      async (request) => {
        pathWebId(request.params.webId);
        const cart = cartOfSession(backend, request);
        const code = requiredText(jsonBody(request), 'pexoraCode');
        // The caller may be null here: a code without an owner works without a login, while a
        // personal one is refused by `checkCoupon`.
        const check = checkCoupon(backend, code, callerOrNull(backend, request));
        // Returns before the assignment, so a coupon set earlier stays on the cart.
        if (!check.ok) return { errType: check.errType, errDesc: check.errDesc };
        // Stores the list's spelling and not the typed one: " abc " may match `ABC` here, but
        // `findCoupon` would not find it later.
        cart.coupon = check.coupon.pexoraCode;
        return cartRecord(backend, cart);
      },
    );

    change('v1/cart/:webId/removePexoraCode', (cart) => {
      cart.coupon = null;
    });

    change('v1/cart/:webId/addEmail', (cart, body) => {
      cart.email = emailField(body);
    });

    // The time slots of the cart's own store.
    api.post<{ Params: { webId: string } }>(
      dataPath('v1/cart/:webId/timeTable'),
      async (request) => {
        pathWebId(request.params.webId);
        const cart = cartOfSession(backend, request);
        const day = calendarDay(jsonBody(request)['date']);
        return timetableOf(
          storeOfCart(backend, cart),
          day,
          backend.state.get<SlotSettings>('timeSlots'),
        );
      },
    );
  },

  control(control, backend) {
    // Every cart session is forgotten, as if it had expired.
    control.post('/expire-carts', async () => {
      const carts = cartsState(backend).carts;
      // Read before `clear`, which empties this same map and would leave 0 to report.
      const expired = carts.size;
      carts.clear();
      return { ok: true, expired };
    });
  },
};
