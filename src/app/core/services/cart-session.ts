/**
 * The local-store key of the cart session: written by each cart creation, carried by every
 * cart and payment request, forgotten when the old cart could not be deleted.
 */
export const SESSION_ORDER = 'sessionOrder';

/** Keeps the session of a newly created cart; a creation reply without one changes nothing. */
export function storeSessionOrder(reply: unknown, store: Pick<Storage, 'setItem'> = localStorage) {
  const session =
    reply !== null && typeof reply === 'object'
      ? (reply as { sessionOrder?: unknown }).sessionOrder
      : undefined;
  if (typeof session === 'string') {
    store.setItem(SESSION_ORDER, session);
  }
}
