import { signal } from '@angular/core';

/** What the order page tells this screen, and what the screen asks of the page. */
export class PaymentCheck {
  /** True once the lookups have given up: the payment is named and the customer may retry. */
  readonly failed = signal(false);

  constructor(
    readonly paymentId: string,
    readonly retry: () => Promise<void>,
    readonly leave: () => void,
  ) {}
}
