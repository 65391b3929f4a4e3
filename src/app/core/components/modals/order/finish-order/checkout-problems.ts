/*
 * Why a press of the pay button went no further, as the customer is told it, and where the
 * checkout leads from there.
 */

/** Back to the cart beneath the checkout, or to the home page to start the order anew. */
export type LeadBack = 'cart' | 'home';

export interface CheckoutProblem {
  reason: string;
  lead: LeadBack;
}

export const PROBLEMS = {
  /** The summary read on opening answered that the session has no cart. */
  expiredCart: {
    reason: 'Tu carrito ha caducado. Vuelve a hacer tu pedido desde el inicio.',
    lead: 'home',
  },
  /** The summary could not be read on opening. */
  unreadCart: {
    reason: 'No hemos podido leer tu carrito. Vuelve al carrito e inténtalo de nuevo.',
    lead: 'cart',
  },
  noSlot: {
    reason:
      'No queda ninguna hora disponible para tu pedido. Elige otro día o empieza el pedido en otra tienda.',
    lead: 'home',
  },
  pickup: {
    reason: 'No se ha podido guardar la fecha y hora del pedido. Inténtalo de nuevo.',
    lead: 'cart',
  },
  coordinates: {
    reason: 'No se ha podido guardar la dirección del pedido. Inténtalo de nuevo.',
    lead: 'cart',
  },
  payment: {
    reason: 'No se ha podido iniciar el pago y no se ha hecho ningún cargo. Inténtalo de nuevo.',
    lead: 'cart',
  },
  token: {
    reason:
      'No se ha podido renovar la conexión con el servidor. Inténtalo de nuevo en unos minutos.',
    lead: 'cart',
  },
} as const satisfies Record<string, CheckoutProblem>;

export const LEAD_TEXT: Record<LeadBack, string> = {
  cart: 'Volver al carrito',
  home: 'Ir al inicio',
};
