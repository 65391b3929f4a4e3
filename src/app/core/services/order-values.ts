// What the order screens read of an order record and the status list. No Angular in here.
import type { CustomerCoupon, Order, OrderStatus } from '../models/order.model';

/** The status list's entry of a code: an id sent as text matches the number it spells. */
export function statusEntry(
  statuses: readonly OrderStatus[] | null | undefined,
  status: unknown,
): OrderStatus | undefined {
  if (!Array.isArray(statuses) || status === null || status === undefined || status === '') {
    return undefined;
  }
  return statuses.find(
    (entry) => entry?.id !== '' && entry?.id !== null && Number(entry?.id) === Number(status),
  );
}

/** The pickup day as sent, and its hour as HH:MM (seconds dropped). */
export function pickupParts(pickupDate: unknown): { day: string; time: string } {
  if (typeof pickupDate !== 'string') {
    return { day: '', time: '' };
  }
  const blank = pickupDate.indexOf(' ');
  if (blank < 0) {
    return { day: pickupDate, time: '' };
  }
  return { day: pickupDate.slice(0, blank), time: pickupDate.slice(blank + 1, blank + 6) };
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Points used and earned; an order without `rewardsPoint` counts 0 of each. */
export function orderPoints(order: Pick<Order, 'rewardsPoint'>): { spent: number; got: number } {
  return { spent: whole(order.rewardsPoint?.spent), got: whole(order.rewardsPoint?.got) };
}

/** The coupons an order generated, in promotion order; a plain promotion yields none. */
export function orderCoupons(order: Pick<Order, 'promotions'>): CustomerCoupon[] {
  const promotions = Array.isArray(order.promotions) ? order.promotions : [];
  return promotions.flatMap((promotion) =>
    promotion?.customerCoupon && typeof promotion.customerCoupon === 'object'
      ? [promotion.customerCoupon]
      : [],
  );
}
