/*
 * The order result page's decisions, without Angular: what a set of query parameters asks
 * for, and when the rating prompt is due.
 */

/** The word the payment return page sends in place of an id when the payment failed. */
export const PAYMENT_FAILED = 'errorOrder';

/** The failed-payment route, which the same page serves. */
export const ERROR_ROUTE = '/errorOrder';

/** Local-store keys of the rating prompt's timing. */
export const ORDER_TIMES_KEY = 'order-times';
export const RATING_DATE_KEY = 'rating-date';

/** Orders counted before the prompt shows again, and days after which it shows anyway. */
export const RATING_EVERY_ORDERS = 5;
export const RATING_AFTER_DAYS = 42;

const DAY_MS = 86_400_000;

/**
 * A payment id as the back-end hands them out: letters, digits, "-" and "_". Anything else
 * in a link or a message is refused before it reaches a request path.
 */
export function isPlainId(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id);
}

export type OrderStep =
  /** Hand the saved-card payment's id to the checkout's listener. */
  | { kind: 'relay'; id: string }
  /** A failed payment: over to the error route. */
  | { kind: 'to-error' }
  /** Look the payment up and show its order. */
  | { kind: 'resolve'; id: string }
  /** The error view, with the cart summary when `withCart`. */
  | { kind: 'error-view'; withCart: boolean }
  /** Nothing to show (no parameters, or an id that is not an id). */
  | { kind: 'none' };

export interface OrderParams {
  idPayment?: string | null;
  paymentId?: string | null;
}

/** What one set of query parameters asks for, on "/confirmOrder" or "/errorOrder". */
export function orderStep(params: OrderParams, onErrorRoute: boolean): OrderStep {
  const relay = params.paymentId;
  if (relay !== undefined && relay !== null) {
    return isPlainId(relay) ? { kind: 'relay', id: relay } : { kind: 'none' };
  }
  const id = params.idPayment;
  const present = id !== undefined && id !== null;
  if (present && id === PAYMENT_FAILED) {
    return { kind: 'to-error' };
  }
  if (onErrorRoute) {
    return { kind: 'error-view', withCart: present };
  }
  if (present) {
    return isPlainId(id) ? { kind: 'resolve', id } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** The customer record as far as this page reads it. */
export interface StoredCustomerLike {
  provider?: unknown;
}

/** A stored customer who is not the guest session; nobody stored counts as a guest. */
export function isRegistered(customer: StoredCustomerLike | null | undefined): boolean {
  return !!customer && customer.provider !== 'GUEST';
}

/** The counter after one more confirmed order: "0" to start, else one more. */
export function nextOrderTimes(stored: string | null): string {
  return stored === null ? '0' : String(wholeNumber(stored) + 1);
}

function wholeNumber(text: string | null): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

function localDayUtc(moment: Date): number {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * Whole calendar days from the stored rating date to `now`, both taken as local dates; a
 * missing date counts from the epoch, and an unreadable one gives NaN.
 */
export function daysSinceRating(stored: string | null, now: Date): number {
  const since = stored === null ? new Date(0) : new Date(stored);
  if (Number.isNaN(since.getTime())) {
    return Number.NaN;
  }
  return Math.floor((localDayUtc(now) - localDayUtc(since)) / DAY_MS);
}

export interface RatingCheck {
  due: boolean;
  /** The counter has come round and starts again. */
  resetTimes: boolean;
}

/** Whether the prompt shows, from the stored counter and rating date. */
export function ratingCheck(
  times: string | null,
  ratingDate: string | null,
  now: Date,
): RatingCheck {
  const count = wholeNumber(times);
  const days = daysSinceRating(ratingDate, now);
  const due = count >= RATING_EVERY_ORDERS || count === 0 || days > RATING_AFTER_DAYS;
  return { due, resetTimes: due && count >= RATING_EVERY_ORDERS };
}
