import { CustomerCoupon, OrderPromotion } from '../../../../../models/order.model';
import {
  customerDirectionRecord,
  deliveryAddressRecord,
  orderTypeNumber,
  ORDER_TYPE,
  quoteConfigRecord,
  storeSelectedRecord,
} from '../../../../../services/order-records';

/*
 * What the order result view shows, from the order record and the order choice that the
 * checkout left stored; no Angular here.
 */

/** The date part of a pickup date ("2026-03-05 13:30:00" → "2026-03-05"), as written. */
export function datePickup(pickupDate: string | null | undefined): string {
  return (pickupDate ?? '').split(' ')[0] ?? '';
}

/** Hours and minutes of a pickup date's time part ("2026-03-05 13:30:00" → "13:30"). */
export function hourPickup(pickupDate: string | null | undefined): string {
  return ((pickupDate ?? '').split(' ')[1] ?? '').slice(0, 5);
}

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "1,234.50 €": two decimals, commas between thousands, a blank before the sign. */
export function amountEuros(amount: number | null | undefined): string {
  return AMOUNT.format(Number(amount) || 0) + ' €';
}

/** The text key of an order type; none for an unknown one. */
export function orderTypeKey(type: unknown): string | null {
  switch (orderTypeNumber(type)) {
    case ORDER_TYPE.IN_STORE:
      return 'QUOTE_CONFIG.EAT';
    case ORDER_TYPE.PICK_UP:
      return 'QUOTE_CONFIG.TAKEAWAY';
    case ORDER_TYPE.DELIVERY:
      return 'QUOTE_CONFIG.DELIVERY';
    default:
      return null;
  }
}

export interface OrderPlace {
  type: number | null;
  address: string;
}

/**
 * The order's type and address as the checkout showed them: the store's street and city
 * for eating in or picking up, the delivery line (or the current address) for delivery.
 */
export function storedOrderPlace(store: Storage = localStorage): OrderPlace {
  const type = orderTypeNumber(quoteConfigRecord.read(store)?.type);
  const shop = storeSelectedRecord.read(store);
  if (!shop) {
    return { type, address: '' };
  }
  if (type === ORDER_TYPE.DELIVERY) {
    const line = deliveryAddressRecord.read(store);
    const address = line ?? customerDirectionRecord.read(store)?.formatted_address ?? '';
    return { type, address };
  }
  if (type === ORDER_TYPE.IN_STORE || type === ORDER_TYPE.PICK_UP) {
    return { type, address: `${shop.street ?? ''},${shop.city ?? ''}` };
  }
  return { type, address: '' };
}

/** "Cupón generado" for one promotion, "Cupones generados" otherwise; none without any. */
export function couponsHeading(promotions: readonly unknown[] | null | undefined): string | null {
  const count = Array.isArray(promotions) ? promotions.length : 0;
  if (count === 0) {
    return null;
  }
  return count === 1 ? 'Cupón generado' : 'Cupones generados';
}

/** The coupons the order generated, in list order; promotions without one give none. */
export function generatedCoupons(
  promotions: readonly OrderPromotion[] | null | undefined,
): CustomerCoupon[] {
  if (!Array.isArray(promotions)) {
    return [];
  }
  return promotions
    .map((promotion) => promotion?.customerCoupon)
    .filter((coupon): coupon is CustomerCoupon => !!coupon && typeof coupon === 'object');
}
