/*
 * Checks the pure helpers behind the order history with tables of inputs and expected results.
 * `order` builds a record with defaults, and each test overrides just the field its helper reads.
 * The tables lean on the edges: unknown statuses and types, empty values, missing times and
 * rounding.
 */
import type { Order } from '../../core/models/order.model';
import {
  amountText,
  hasBillActions,
  mayRequestTicket,
  orderTypeKey,
  pickupDay,
  pickupHour,
  splitOrders,
} from './order-lists';

/**
 * `fields` is spread last, so it wins over the defaults.
 */
const order = (numericOrderId: number, fields: Partial<Order> = {}): Order =>
  ({
    id: 'ORD-' + numericOrderId,
    numericOrderId,
    status: 0,
    orderType: 1,
    pickupDate: '2026-12-30 12:45:00',
    amount: 10,
    items: [],
    ...fields,
  }) as Order;

describe('order lists', () => {
  // Each order is numbered by its place in the reply.
  it.each<[string, number[], number[], number[]]>([
    ['nothing', [], [], []],
    ['statuses 0 to 2 are under way', [0, 1, 2], [2, 1, 0], []],
    ['3, 4 and the cancelled 7 and 8 are past', [3, 4, 7, 8], [], [3, 2, 1, 0]],
    ['an unknown status above 3 is past', [5, 2, 6], [1], [2, 0]],
  ])('%s', (_, statuses, active, past) => {
    // The index becomes the order number, so expected lists are positions: statuses 5, 2, 6 give
    // active [1] and past [0, 2], reversed to [2, 0].
    const orders = statuses.map((status, index) => order(index, { status }));
    const lists = splitOrders(orders);
    expect(lists.activeOrders.map((o) => o.numericOrderId)).toEqual(active);
    expect(lists.lastOrders.map((o) => o.numericOrderId)).toEqual(past);
  });

  it('keeps the reply itself in its order and hands on the very records', () => {
    const orders = [order(1, { status: 4 }), order(2, { status: 1 }), order(3, { status: 3 })];
    const lists = splitOrders(orders);
    // `reverse` works in place; this would fail if it were applied to the reply instead of the new
    // lists.
    expect(orders.map((o) => o.numericOrderId)).toEqual([1, 2, 3]);
    // Orders 1 and 3 are past, and the later one leads; `toBe` demands the same object, not a
    // copy.
    expect(lists.lastOrders[0]).toBe(orders[2]);
    expect(lists.activeOrders[0]).toBe(orders[1]);
  });

  // Being past is not enough: 3 and 7 are past too, yet offer no invoice.
  it.each<[number, boolean]>([
    [3, false],
    [4, true],
    [7, false],
  ])('status %s offers the invoice actions: %s', (status, expected) => {
    expect(hasBillActions(order(1, { status }))).toBe(expected);
  });

  // Plain truthiness decides, so an empty array allows a ticket while an empty string does not.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [[], true],
    [{ email: 'a@b.es' }, true],
  ])('ticketRequests %j lets a ticket be asked for: %s', (ticketRequests, expected) => {
    expect(mayRequestTicket(order(1, { ticketRequests }))).toBe(expected);
  });

  it.each<[number, string]>([
    [0, 'QUOTE_CONFIG.EAT'],
    [1, 'QUOTE_CONFIG.TAKEAWAY'],
    [2, 'QUOTE_CONFIG.DELIVERY'],
    [3, ''],
    [-1, ''],
  ])('order type %s reads %j', (orderType, key) => {
    expect(orderTypeKey(order(1, { orderType }))).toBe(key);
  });

  // Without a space there is no time part, and the hour falls back to empty text.
  it.each<[string, string, string]>([
    ['2024-03-05 13:30:00', '2024-03-05', '13:30'],
    ['2024-03-05 09:05', '2024-03-05', '09:05'],
    ['2024-03-05', '2024-03-05', ''],
    ['', '', ''],
  ])('pickup %j is day %j and hour %j', (pickupDate, day, hour) => {
    expect(pickupDay(pickupDate)).toBe(day);
    expect(pickupHour(pickupDate)).toBe(hour);
  });

  // 0.1 + 0.2 is slightly above 0.3 in floating point; formatting to two decimals hides that.
  it.each<[number, string]>([
    [7.5, '7.50'],
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [0.1 + 0.2, '0.30'],
  ])('amount %s reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
