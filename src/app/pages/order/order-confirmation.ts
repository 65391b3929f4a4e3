/*
 * Finding the order of a payment that was taken. The payment is the customer's money: a
 * failed lookup is tried again a few times, and never ends without a word.
 */
import { AppConfig } from '../../app-config';
import { isId, isRecord } from '../../core/services/http/backend-client';

/** Lookups made after a failed one, before the page gives up and names the payment. */
export const LOOKUP_RETRIES = 3;

/** Waits before each new lookup: the order may still be on its way into the back-end. */
export const LOOKUP_WAITS_MS = [1000, 2000, 4000] as const;

/** One lookup: what it found, a renewed token (look again at once), or a failure. */
export type Lookup<T> = { kind: 'found'; value: T } | { kind: 'renewed' } | { kind: 'failed' };

export const found = <T>(value: T): Lookup<T> => ({ kind: 'found', value });
export const FAILED: Lookup<never> = { kind: 'failed' };
export const RENEWED: Lookup<never> = { kind: 'renewed' };

/**
 * Runs `lookup` until it finds, at most `LOOKUP_RETRIES` times again after a failure and
 * `RETRY_ADDS` times again after a renewed token (beyond that a renewal counts as a
 * failure). Null when nothing was found.
 */
export async function lookUpWithRetries<T>(
  lookup: () => Promise<Lookup<T>>,
  wait: (ms: number) => Promise<void>,
): Promise<T | null> {
  let failures = 0;
  let renewals = 0;
  for (;;) {
    const outcome = await lookup();
    if (outcome.kind === 'found') {
      return outcome.value;
    }
    if (outcome.kind === 'renewed' && renewals < AppConfig.RETRY_ADDS) {
      renewals++;
      continue;
    }
    if (failures >= LOOKUP_RETRIES) {
      return null;
    }
    await wait(LOOKUP_WAITS_MS[Math.min(failures, LOOKUP_WAITS_MS.length - 1)]);
    failures++;
  }
}

/** An order as the result view needs it: a record with the number the customer is given. */
export function isShownOrder(value: unknown): value is Record<string, unknown> & {
  numericOrderId: string | number;
} {
  return isRecord(value) && isId(value['numericOrderId']);
}

/** The texts of the notice that ends a lookup which found nothing. */
export function paymentNotice(paymentId: string): { title: string; message: string } {
  return {
    title: 'Pago recibido',
    message:
      'Hemos recibido tu pago (referencia ' +
      paymentId +
      '), pero todavía no hemos podido confirmar tu pedido. No vuelvas a pagar: ' +
      'lo verás en tus pedidos en unos minutos. Si no aparece, ponte en contacto con ' +
      'nosotros indicando esa referencia.',
  };
}
