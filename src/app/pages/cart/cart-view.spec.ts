/*
 * Checks the pure helpers of `cart-view` on plain records, without the test bed or a back-end. Two
 * small builders make the lines and carts, and tables of cases pin the limits of each rule, such
 * as a balance that just fails to cover a line. The last block checks that changing a line leaves
 * the cart it came from alone.
 */
import { Cart, CartLine } from '../../core/models/cart.model';
import {
  amountText,
  mayPayWithPoints,
  orderAddress,
  orderTypeKey,
  pointsSums,
  withLine,
} from './cart-view';

const line = (rewardsPoint: number, amount: number, paidPoints = false): CartLine => ({
  article: { id: 'A' + rewardsPoint, description: 'Artículo' },
  quantity: 1,
  amount,
  rewardsPoint,
  paidPoints,
});

const cart = (...items: CartLine[]): Cart => ({ items, amount: 0 });

describe('points sums', () => {
  it.each([
    ['no cart', null, 0, 0, undefined],
    ['no lines: the flag stays as it was', cart(), 0, 0, undefined],
    ['nothing paid with points', cart(line(590, 5.9), line(140, 1.4)), 0, 0, false],
    ['one line of two', cart(line(590, 5.9, true), line(140, 1.4)), 590, 5.9, true],
    ['two lines', cart(line(590, 5.9, true), line(140, 1.4, true)), 730, 7.3, true],
  ])('%s', (_, shown, totalPoints, totalPaidPoints, usePointsActive) => {
    const sums = pointsSums(shown);
    expect(sums.totalPoints).toBe(totalPoints);
    // Adding 5.9 and 1.4 in floating point need not give exactly 7.3, so euros are compared with a
    // tolerance and the whole points exactly.
    expect(sums.totalPaidPoints).toBeCloseTo(totalPaidPoints, 10);
    expect(sums.usePointsActive).toBe(usePointsActive);
  });
});

// The comparison is strict: 500 - 200 leaves 300, which is not more than 300, so that line is
// refused while 299 passes. A line already paid passes even at 0 - 590, or its box could not be
// unticked.
describe('a line may be paid with points', () => {
  it.each([
    ['500 left of 500, a 300-point line', 500, 200, line(300, 3), false],
    ['300 left, a 299-point line', 500, 200, line(299, 3), true],
    ['before the balance arrives', 0, 0, line(10, 1), false],
    ['already paid, whatever the balance', 0, 590, line(590, 5.9, true), true],
  ])('%s', (_, balance, totalPoints, shown, may) => {
    expect(mayPayWithPoints(shown, balance, totalPoints)).toBe(may);
  });
});

describe('order address', () => {
  const store = { street: 'Gran Vía 12', city: 'Madrid' };
  const direction = { formatted_address: 'Calle Mayor 1, Madrid' };
  it.each([
    ['no store', null, { type: 1 }, 'Calle', direction, ''],
    ['no order choice', store, null, null, null, ''],
    [
      'pick-up: street and city without a blank',
      store,
      { type: 1 },
      null,
      null,
      'Gran Vía 12,Madrid',
    ],
    ['in store', store, { type: 0 }, null, null, 'Gran Vía 12,Madrid'],
    [
      'delivery: the stored line first',
      store,
      { type: 2 },
      'Calle Luna 3',
      direction,
      'Calle Luna 3',
    ],
    [
      'delivery: else the current address',
      store,
      { type: 2 },
      null,
      direction,
      'Calle Mayor 1, Madrid',
    ],
    ['delivery with neither', store, { type: 2 }, null, null, ''],
    ['an unknown type', store, { type: 7 }, 'Calle Luna 3', direction, ''],
  ] as const)('%s', (_, s, quote, delivery, dir, expected) => {
    // The cast lifts the type check off the quote, so the table can hold an order type such as 7,
    // which ends in the empty address.
    expect(orderAddress(s, quote as never, delivery, dir)).toBe(expected);
  });
});

describe('order type text', () => {
  it.each([
    [{ type: 0 }, 'QUOTE_CONFIG.EAT'],
    [{ type: 1 }, 'QUOTE_CONFIG.TAKEAWAY'],
    [{ type: 2 }, 'QUOTE_CONFIG.DELIVERY'],
    [{ type: 5 }, ''],
    [null, ''],
  ])('%j', (quote, key) => expect(orderTypeKey(quote as never)).toBe(key));
});

describe('amounts', () => {
  it.each([
    [0, '0.00'],
    [5.9, '5.90'],
    [1234.5, '1,234.50'],
    [-1.4, '-1.40'],
    [undefined, '0.00'],
  ])('%s', (amount, text) => expect(amountText(amount)).toBe(text));
});

describe('a changed line', () => {
  it('is a new cart with only that line changed', () => {
    const shown = cart(line(1, 1), line(2, 2));
    const changed = withLine(shown, 1, { quantity: 3 });
    // Signals compare objects by identity, so a cart changed in place would not count as a change.
    expect(changed).not.toBe(shown);
    expect(changed.items[0]).toBe(shown.items[0]);
    expect(changed.items[1].quantity).toBe(3);
    expect(shown.items[1].quantity).toBe(1);
  });
});
