/*
 * Pins down how order data is turned into values for display: the status entry for a code, the day
 * and time of a pick-up text, points spent and got, and the coupons found in promotions. Each
 * table pairs an input, often absent or loosely typed, with the exact result expected, so callers
 * can rely on defaults instead of checking for gaps.
 */
import type { Order, OrderStatus } from '../models/order.model';
import { orderCoupons, orderPoints, pickupParts, statusEntry } from './order-values';

/**
 * Ids mix number, text and empty text on purpose; the empty one must not pass for 0, which
 * `Number('')` would make it.
 */
const STATUSES: OrderStatus[] = [
  { id: 2, name: 'En cocina', description: 'Preparando' },
  { id: '7', name: 'Cancelado', description: 'El pedido se canceló' },
  { id: '', name: 'Sin código', description: '' },
];

describe('order values', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a number id', 2, 'En cocina'],
    ['an id sent as text matches the number', 7, 'Cancelado'],
    ['a status sent as text', '2', 'En cocina'],
    ['no such code', 5, undefined],
    ['an empty id matches no status 0', 0, undefined],
    ['no status', undefined, undefined],
  ])('status entry: %s', (_name, status, name) => {
    expect(statusEntry(STATUSES, status)?.name).toBe(name);
  });

  // A missing list gives undefined rather than throwing, so a lookup may run before statuses
  // exist.
  it('status entry of no list', () => {
    expect(statusEntry(undefined, 2)).toBeUndefined();
  });

  // The text is split, not read as a date: "10/03/2026" keeps its form, and 09:05:59 is cut to
  // 09:05, not rounded.
  it.each<[string, unknown, { day: string; time: string }]>([
    ['hours and minutes', '2026-03-10 13:30', { day: '2026-03-10', time: '13:30' }],
    ['seconds dropped', '2026-03-10 13:30:00', { day: '2026-03-10', time: '13:30' }],
    ['another date form kept', '10/03/2026 09:05:59', { day: '10/03/2026', time: '09:05' }],
    ['no time part', '2026-03-10', { day: '2026-03-10', time: '' }],
    ['absent', undefined, { day: '', time: '' }],
  ])('pickup: %s', (_name, pickupDate, parts) => {
    expect(pickupParts(pickupDate)).toStrictEqual(parts);
  });

  // Each missing side counts as 0 by itself, so `{ got: 12 }` still yields a `spent` of 0.
  it.each<[string, Order['rewardsPoint'], { spent: number; got: number }]>([
    ['absent', undefined, { spent: 0, got: 0 }],
    ['null', null, { spent: 0, got: 0 }],
    ['earned only', { got: 12 }, { spent: 0, got: 12 }],
    ['both', { spent: 590, got: 3 }, { spent: 590, got: 3 }],
  ])('points: %s', (_name, rewardsPoint, points) => {
    expect(orderPoints({ rewardsPoint })).toStrictEqual(points);
  });

  // Promotions without a coupon are skipped and the rest keep their order: A, B, C gives C1, C2.
  it.each<[string, Order['promotions'], string[]]>([
    ['no promotions', undefined, []],
    ['a promotion without coupon', [{ promoDescription: '2x1', promoAmount: -3 }], []],
    [
      'coupons in promotion order',
      [
        { promoDescription: 'A', promoAmount: 0, customerCoupon: { pexoraCode: 'C1' } },
        { promoDescription: 'B', promoAmount: -1 },
        { promoDescription: 'C', promoAmount: 0, customerCoupon: { pexoraCode: 'C2' } },
      ],
      ['C1', 'C2'],
    ],
  ])('coupons: %s', (_name, promotions, codes) => {
    expect(orderCoupons({ promotions }).map((c) => c.pexoraCode)).toEqual(codes);
  });
});
