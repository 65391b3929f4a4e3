/** The failed-payment text that the provider's return page posts. */
export const PAYMENT_ERROR_MESSAGE = 'errorOrder';

function originOf(address: string | null | undefined): string | null {
  if (!address) {
    return null;
  }
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The senders whose payment result is believed: the web site (its return pages), the card
 * form shown in the frame, and the app itself (the relay of a saved-card payment).
 */
export function acceptedPaymentOrigins(
  siteBase: string,
  formAddress: string | null | undefined,
  appOrigin: string,
): string[] {
  return [originOf(siteBase), originOf(formAddress), originOf(appOrigin)].filter(
    (origin): origin is string => origin !== null,
  );
}

/**
 * The payment result a window message carries (a payment id, or "errorOrder"), or null when
 * it is not one: not a text, or from a sender outside `accepted`.
 */
export function paymentResultOf(
  event: Pick<MessageEvent, 'data' | 'origin'>,
  accepted: readonly string[],
): string | null {
  if (typeof event.data !== 'string') {
    return null;
  }
  return accepted.includes(event.origin) ? event.data : null;
}
