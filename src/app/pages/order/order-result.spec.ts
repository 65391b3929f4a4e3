/*
 * Pins the order page's pure decisions with tables of plain values: the stored strings and the
 * current time are arguments, so neither Angular nor local storage is needed. The last test chains
 * the counter and the rating check in the order the page uses them.
 */
import {
  daysSinceRating,
  isPlainId,
  isRegistered,
  nextOrderTimes,
  orderStep,
  OrderStep,
  ratingCheck,
} from './order-result';

describe('orderStep', () => {
  // The rows fix the precedence: paymentId is looked at before idPayment, and errorOrder before
  // the route, so that word gives to-error on either route.
  it.each<[string, { idPayment?: string | null; paymentId?: string | null }, boolean, OrderStep]>([
    ['a saved-card id to hand on', { paymentId: 'pay-1' }, false, { kind: 'relay', id: 'pay-1' }],
    [
      'a relay wins over an id',
      { paymentId: 'pay-1', idPayment: 'x' },
      false,
      { kind: 'relay', id: 'pay-1' },
    ],
    ['a relayed id that is not an id', { paymentId: 'a/../b' }, false, { kind: 'none' }],
    ['the failed-payment word', { idPayment: 'errorOrder' }, false, { kind: 'to-error' }],
    ['the word on the error route too', { idPayment: 'errorOrder' }, true, { kind: 'to-error' }],
    [
      'a payment to resolve',
      { idPayment: 'f3c1-9A_b' },
      false,
      { kind: 'resolve', id: 'f3c1-9A_b' },
    ],
    [
      'the error route with an id',
      { idPayment: 'pay-1' },
      true,
      { kind: 'error-view', withCart: true },
    ],
    ['the error route alone', {}, true, { kind: 'error-view', withCart: false }],
    ['the confirmation route alone', {}, false, { kind: 'none' }],
    ['an id with a path in it', { idPayment: '../order/1' }, false, { kind: 'none' }],
    ['an empty id', { idPayment: '' }, false, { kind: 'none' }],
  ])('%s', (_, params, onErrorRoute, expected) => {
    expect(orderStep(params, onErrorRoute)).toEqual(expected);
  });
});

describe('isPlainId', () => {
  it.each([
    ['0b6f9a3e-1c2d-4e5f-8a9b-0c1d2e3f4a5b', true],
    ['ORD_12', true],
    ['', false],
    ['a b', false],
    ['a/b', false],
    ['a%2Fb', false],
    ['a?b', false],
    ['a#b', false],
    ['ñ', false],
    ['..', false],
  ])('%j → %s', (id, plain) => expect(isPlainId(id)).toBe(plain));
});

describe('isRegistered', () => {
  it.each([
    ['nobody', null, false],
    ['the guest', { provider: 'GUEST' }, false],
    ['an e-mail customer', { provider: 'EMAIL' }, true],
    ['a customer without provider', {}, true],
  ])('%s', (_, customer, registered) => expect(isRegistered(customer)).toBe(registered));
});

describe('nextOrderTimes', () => {
  // Only null starts at 0; the unreadable "x" is read as 0 and then counted up to 1.
  it.each([
    [null, '0'],
    ['0', '1'],
    ['4', '5'],
    ['12', '13'],
    ['x', '1'],
  ])('%j → %j', (stored, next) => expect(nextOrderTimes(stored)).toBe(next));
});

describe('daysSinceRating', () => {
  // Months count from zero, so this is 2 February 2027. The first row spans 11 + 31 + 2 = 44
  // calendar days, though only 43 full days lie between its clock times.
  const now = new Date(2027, 1, 2, 9, 0);
  it.each([
    ['20 December to 2 February', new Date(2026, 11, 20, 23, 59).toString(), 44],
    ['the same day, earlier', new Date(2027, 1, 2, 0, 1).toString(), 0],
    ['the evening before', new Date(2027, 1, 1, 23, 59).toString(), 1],
  ])('%s', (_, stored, days) => expect(daysSinceRating(stored, now)).toBe(days));

  it('counts a missing date from the epoch', () => {
    // The bound is loose because the local time zone can move the epoch's date back to 31 December
    // 1969.
    expect(daysSinceRating(null, now)).toBeGreaterThan(20_000);
  });

  it('gives no number for an unreadable date', () => {
    expect(daysSinceRating('ayer', now)).toBeNaN();
  });
});

describe('ratingCheck', () => {
  const now = new Date(2026, 11, 30, 12, 0);
  // 18:00 is later than the noon of now, so ago(43) lies less than 43 full days back and must
  // still count as 43. Day numbers below 1 roll into the month before: 30 - 43 gives 17 November.
  const ago = (days: number) => new Date(2026, 11, 30 - days, 18, 0).toString();
  it.each([
    ['the first order ever', '0', null, true, false],
    ['the second order', '1', ago(1), false, false],
    ['the sixth order', '5', ago(1), true, true],
    ['past the sixth', '7', ago(1), true, true],
    ['42 days since the prompt', '2', ago(42), false, false],
    ['43 days since the prompt', '2', ago(43), true, false],
    ['an unreadable date', '2', 'nunca', false, false],
    ['a counter restarted', '0', ago(1), true, false],
  ])('%s', (_, times, date, due, resetTimes) => {
    expect(ratingCheck(times, date, now)).toEqual({ due, resetTimes });
  });

  it('from an empty store, shows after the 1st, 6th, 7th, 12th and 13th orders', () => {
    let times: string | null = null;
    const shown: number[] = [];
    for (let order = 1; order <= 13; order++) {
      times = nextOrderTimes(times);
      // The date stays one day old, so the 42-day rule never fires and the counter alone decides:
      // order 1 checks "0", order 6 checks "5" and resets, order 7 starts at "0" again.
      const check = ratingCheck(times, ago(1), now);
      if (check.due) {
        shown.push(order);
        if (check.resetTimes) times = null;
      }
    }
    expect(shown).toEqual([1, 6, 7, 12, 13]);
  });
});
