/*
 * Keeps the orders in the backend's shared state and serves them through customer routes and
 * control routes. The state starts from seed orders, priced on load, and grows when the payment
 * code calls `placeOrder` for a charged cart. Every stored entry pairs an order with an owner key:
 * the customer routes match on that key, while the control routes find an order by its id or
 * number alone. Handlers change the stored order in place and answer with clones or plain
 * messages. The state must be defined by `register` before anything reads it.
 */
import type { Backend } from '../core/backend.ts';
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import {
  emailField,
  jsonBody,
  requiredText,
  wholeNumber,
  type JsonObject,
} from '../core/validate.ts';
import type { Article, Menu } from './catalogue.ts';
import {
  euros,
  priceLines,
  type OrderSettings,
  type PricedLine,
  type Priced,
  type StoredCart,
  type StoredLine,
} from './carts.ts';
import { ownerKey, requireCaller } from './customers.ts';
import type { StoreRecord } from './stores.ts';

/**
 * Invoice details. An order holds null here until the bill route stores them, and that route then
 * refuses to replace them.
 */
export interface Bill {
  name: string;
  cif: string;
  address: string;
  city: string;
  zipCode: string;
  phone: string;
  email: string;
}

/** A generated coupon, as the order's promotion entry carries it. */
export interface CustomerCoupon {
  imageFile: string;
  text1: string;
  text2: string;
  pexoraCode: string;
}

/**
 * The coupon is optional, so the entries that pricing produces fit this type as they are.
 */
export type OrderPromotion = Priced['promotions'][number] & { customerCoupon?: CustomerCoupon };

/**
 * Checks the shape at run time, because a control body arrives untyped. Leaving `customerCoupon`
 * out is fine, but a null one is refused; it needs its own test since `typeof null` is 'object'.
 * Fields beyond those tested are neither refused nor removed.
 */
function isPromotion(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as JsonObject;
  const coupon = entry['customerCoupon'];
  return (
    typeof entry['promoDescription'] === 'string' &&
    typeof entry['promoAmount'] === 'number' &&
    typeof entry['noAmount'] === 'boolean' &&
    (coupon === undefined ||
      (typeof coupon === 'object' &&
        coupon !== null &&
        ['imageFile', 'text1', 'text2', 'pexoraCode'].every(
          (field) => typeof (coupon as JsonObject)[field] === 'string',
        )))
  );
}

/**
 * Amounts are in euros, while pricing works in cents; `euros` converts between the two when the
 * order is built.
 */
export interface Order {
  id: string;
  numericOrderId: number;
  status: number;
  pickupDate: string;
  items: PricedLine[];
  amount: number;
  subtotalAmount: number;
  deliveryAmount: number;
  packagingItemsAmount: number;
  promotions: OrderPromotion[];
  orderType: number;
  deliveryAddress: string;
  rewardsPoint: { spent: number; got: number };
  bill: Bill | null;
  /**
   * One entry for each ticket request, in the order they came.
   */
  ticketRequests: { email: string; at: string }[];
  store: { id: string; storeNo: number; name: string; street: string; city: string };
  pexoraCode: { code: string } | null;
  customerId: number | null;
  guestData: StoredCart['guestData'];
  note: string | null;
  createdAt: string;
}

/** `owner` says who may read the order (see `ownerKey`); it never leaves the stand-in. */
interface StoredOrder {
  owner: string;
  order: Order;
}

/**
 * `orders` stays in the order of insertion, which the list route relies on to answer newest first.
 * `nextNumber` is the number the next placed order takes.
 */
interface OrdersState {
  orders: StoredOrder[];
  nextNumber: number;
}

/**
 * A seed order carries lines but no amounts; `seedOrders` works those out, so they follow the seed
 * prices.
 */
interface SeedOrder {
  id: string;
  numericOrderId: number;
  customerId: number;
  status: number;
  storeId: string;
  orderType: number;
  pickupDate: string;
  deliveryAddress: string;
  /**
   * Seed lines call the menu `articlesMenu` and may leave out `paidPoints`, so they must be mapped
   * before they can be priced as stored lines.
   */
  lines: (Omit<StoredLine, 'paidPoints' | 'menu'> & {
    paidPoints?: boolean;
    articlesMenu?: StoredLine['menu'];
  })[];
  coupon: null;
  bill: Bill | null;
  createdAt: string;
}

const ORDERS = 'orders';
/** Below this status an order is still under way. */
const FINISHED_STATUS = 3;
/**
 * Invoices are accepted at exactly this status, so a higher code is refused just as a lower one
 * is.
 */
const DELIVERED_STATUS = 4;

/**
 * Callers write to what this returns, as `placeOrder` does when it advances `nextNumber`.
 */
export function ordersState(backend: Backend): OrdersState {
  return backend.state.get<OrdersState>(ORDERS);
}

/**
 * Statuses 0, 1 and 2 count as active; 3 and above do not. The match is on the customer id, not on
 * the owner key.
 */
export function hasActiveOrders(backend: Backend, customerId: number): boolean {
  return ordersState(backend).orders.some(
    (o) => o.order.customerId === customerId && o.order.status < FINISHED_STATUS,
  );
}

/**
 * Copies the few fields an order shows, so a later change to the store record does not rewrite
 * orders already placed.
 */
function storeSummary(store: StoreRecord): Order['store'] {
  return {
    id: store.id,
    storeNo: store.storeConfig.storeNo,
    name: store.name,
    street: store.street,
    city: store.city,
  };
}

/**
 * The cart must already be checked and priced, as `placeOrder` validates nothing. `pointsGot`
 * comes from the caller, which passes 0 for guests.
 */
export interface NewOrder {
  owner: string;
  customerId: number | null;
  cart: StoredCart;
  priced: Priced;
  store: StoreRecord;
  pointsGot: number;
}

/** The order a paid cart becomes; numbered in sequence. */
export function placeOrder(backend: Backend, input: NewOrder): Order {
  const state = ordersState(backend);
  const { cart, priced } = input;
  // Takes the current number, then advances it: with `nextNumber` at 1001 the order becomes
  // ORD-1001 and the state moves to 1002.
  const numericOrderId = state.nextNumber++;
  // Status 0 makes a new order count as active at once, and `bill` stays null until the customer
  // asks for one.
  const order: Order = {
    id: `ORD-${numericOrderId}`,
    numericOrderId,
    status: 0,
    pickupDate: cart.pickupDate ?? '',
    items: priced.items,
    amount: euros(priced.amountCents),
    subtotalAmount: euros(priced.linesCents),
    deliveryAmount: euros(priced.deliveryCents),
    packagingItemsAmount: euros(priced.packagingCents),
    promotions: priced.promotions,
    orderType: cart.orderType,
    deliveryAddress: cart.deliveryAddress ?? '',
    rewardsPoint: { spent: priced.pointsSpent, got: input.pointsGot },
    bill: null,
    ticketRequests: [],
    store: storeSummary(input.store),
    pexoraCode: cart.coupon ? { code: cart.coupon } : null,
    customerId: input.customerId,
    guestData: cart.guestData,
    note: cart.note,
    createdAt: new Date().toISOString(),
  };
  state.orders.push({ owner: input.owner, order });
  // The caller gets a copy, so the one a payment keeps shows the order as placed, whatever happens
  // to its status later.
  return structuredClone(order);
}

function seedOrders(backend: Backend): OrdersState {
  const prices = {
    articles: backend.seed<Article[]>('articles.json'),
    menus: backend.seed<Menu[]>('menus.json'),
    settings: backend.seed<OrderSettings>('order-settings.json'),
  };
  const stores = backend.seed<StoreRecord[]>('stores.json');
  const orders = backend.seed<SeedOrder[]>('orders.json').map((seed): StoredOrder => {
    const lines: StoredLine[] = seed.lines.map((l) => ({
      articleId: l.articleId,
      quantity: l.quantity,
      paidPoints: l.paidPoints ?? false,
      menu: l.articlesMenu ?? null,
    }));
    const priced = priceLines(prices, lines, seed.orderType, null);
    // Each seed order must name a store found in stores.json; with an unknown id `storeSummary`
    // would throw while the state is being built.
    const store = stores.find((s) => s.id === seed.storeId)!;
    // Points are rounded down. At 10 points per euro, 1255 cents give 12550 / 100 = 125.5, so 125
    // points.
    const got = Math.floor((priced.amountCents * prices.settings.pointsPerEuro) / 100);
    // The owner must equal the key `ownerKey` makes for this customer, or the customer routes
    // would not find the order.
    return {
      owner: `customer:${seed.customerId}`,
      order: {
        id: seed.id,
        numericOrderId: seed.numericOrderId,
        status: seed.status,
        pickupDate: seed.pickupDate,
        items: priced.items,
        amount: euros(priced.amountCents),
        subtotalAmount: euros(priced.linesCents),
        deliveryAmount: euros(priced.deliveryCents),
        packagingItemsAmount: euros(priced.packagingCents),
        promotions: priced.promotions,
        orderType: seed.orderType,
        deliveryAddress: seed.deliveryAddress,
        rewardsPoint: { spent: priced.pointsSpent, got },
        bill: seed.bill,
        ticketRequests: [],
        store: storeSummary(store),
        pexoraCode: null,
        customerId: seed.customerId,
        guestData: null,
        note: null,
        createdAt: seed.createdAt,
      },
    };
  });
  // One above the highest seed number, whatever their order: 1001, 1003 and 1002 give 1004. This
  // needs at least one seed order, since `Math.max` of nothing is -Infinity.
  return {
    orders,
    nextNumber: Math.max(...orders.map((o) => o.order.numericOrderId)) + 1,
  };
}

/** An order of the caller's, by the `numericOrderId` the ticket and invoice bodies carry. */
function ownOrderByNumber(backend: Backend, owner: string, body: JsonObject): Order {
  const number = wholeNumber(body['orderId'], 'orderId');
  const found = ordersState(backend).orders.find(
    (o) => o.owner === owner && o.order.numericOrderId === number,
  );
  if (!found) throw new ApiError(404, 'Pedido no encontrado');
  // The stored order itself, not a copy, because the ticket and bill routes write to it.
  return found.order;
}

function billFrom(body: JsonObject): Bill {
  const raw = body['bill'];
  // The array test is needed because `typeof` reports 'object' for arrays too.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new ApiError(400, 'Falta parámetro bill');
  const bill = raw as JsonObject;
  return {
    name: requiredText(bill, 'name'),
    cif: requiredText(bill, 'cif'),
    address: requiredText(bill, 'address'),
    city: requiredText(bill, 'city'),
    zipCode: requiredText(bill, 'zipCode'),
    phone: requiredText(bill, 'phone'),
    email: emailField(bill),
  };
}

export const orders: Resource = {
  name: 'orders',
  register(api, backend) {
    backend.state.define<OrdersState>(ORDERS, () => seedOrders(backend));
    const statuses = backend.state.define('orderStatuses', () =>
      backend.seed<{ id: number; name: string; description: string }[]>('order-statuses.json'),
    );
    const state = () => ordersState(backend);

    // Newest first; the customer token is all that names the customer.
    api.get(dataPath('v1/order'), async (request) => {
      const owner = ownerKey(requireCaller(backend, request));
      // `filter` and `map` build a new array, so `reverse`, which works in place, leaves the
      // stored sequence alone.
      return state()
        .orders.filter((o) => o.owner === owner)
        .map((o) => structuredClone(o.order))
        .reverse();
    });

    api.get<{ Params: { id: string } }>(dataPath('v2/order/:id'), async (request) => {
      const owner = ownerKey(requireCaller(backend, request));
      const found = state().orders.find(
        (o) => o.owner === owner && o.order.id === request.params.id,
      );
      // Someone else's order is answered like a missing one.
      if (!found) throw new ApiError(404, 'Pedido no encontrado');
      return structuredClone(found.order);
    });

    api.get(dataPath('v1/orderStatus'), async () => statuses.get());

    api.post(dataPath('v1/order/SendTicket'), async (request) => {
      const owner = ownerKey(requireCaller(backend, request));
      const body = jsonBody(request);
      const order = ownOrderByNumber(backend, owner, body);
      const email = emailField(body);
      // Repeated requests add up, even for the same address.
      order.ticketRequests.push({ email, at: new Date().toISOString() });
      return { message: 'Ticket solicitado correctamente' };
    });

    api.post(dataPath('v1/order/bill'), async (request) => {
      const owner = ownerKey(requireCaller(backend, request));
      const body = jsonBody(request);
      const order = ownOrderByNumber(backend, owner, body);
      // Read before the status is looked at, so a malformed bill is reported as such even when the
      // order could not be invoiced yet.
      const bill = billFrom(body);
      if (order.status !== DELIVERED_STATUS)
        throw new ApiError(422, 'Solo se pueden facturar pedidos entregados');
      if (order.bill) throw new ApiError(422, 'Ya se ha solicitado la factura de este pedido');
      order.bill = bill;
      return { message: 'Factura solicitada correctamente' };
    });

    api.post(dataPath('v1/order/resendBill'), async (request) => {
      const owner = ownerKey(requireCaller(backend, request));
      const body = jsonBody(request);
      const order = ownOrderByNumber(backend, owner, body);
      // Called only for its check; the address is not stored.
      emailField(body);
      if (!order.bill) throw new ApiError(422, 'El pedido no tiene factura');
      return { message: 'Reenvío de factura en curso' };
    });
  },

  control(control, backend) {
    // By `id` or `numericOrderId`.
    const controlled = (id: string): Order => {
      // Accepts both forms, such as ORD-1001 or 1001. The number is turned into text because a
      // path parameter is a string.
      const found = ordersState(backend).orders.find(
        (o) => o.order.id === id || String(o.order.numericOrderId) === id,
      );
      if (!found) throw new ApiError(404, 'no such order');
      return found.order;
    };

    // Moves an order on (or into an error state); any whole code, known to the list or not.
    control.put<{ Params: { id: string } }>('/orders/:id/status', async (request) => {
      const body = (request.body ?? {}) as JsonObject;
      const status = body['status'];
      // `Number.isInteger` refuses a missing status, 2.5 and the string "3" alike; 0 is allowed.
      if (!Number.isInteger(status) || (status as number) < 0)
        throw new ApiError(400, 'status must be a whole number >= 0');
      const order = controlled(request.params.id);
      // No transition is checked, so an order can also move backwards. Setting 4 is what opens it
      // to invoicing.
      order.status = status as number;
      return structuredClone(order);
    });

    // The promotion lines an order shows, with the coupons it generated for the customer
    // (`customerCoupon`), which the stand-in never makes up by itself.
    control.put<{ Params: { id: string } }>('/orders/:id/promotions', async (request) => {
      const body = (request.body ?? {}) as JsonObject;
      const promotions = body['promotions'];
      // One bad entry refuses the whole list, before the order is touched. An empty list passes
      // and clears the promotions.
      if (!Array.isArray(promotions) || promotions.some((p) => !isPromotion(p)))
        throw new ApiError(400, 'promotions must be a list of promotion entries');
      const order = controlled(request.params.id);
      // Replaces the list as a whole. The order's amounts are not worked out again.
      order.promotions = structuredClone(promotions) as Order['promotions'];
      return structuredClone(order);
    });
  },
};
