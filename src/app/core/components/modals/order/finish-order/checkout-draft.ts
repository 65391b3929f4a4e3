import { Injectable } from '@angular/core';

/** What the customer typed at the checkout; never anything of the card. */
export interface CheckoutDraftValues {
  name: string;
  email: string;
  phone: string;
  observations: string;
}

/**
 * Keeps the checkout's typed data while the app runs (in memory only, never in the local
 * store), so that a checkout opened again after a declined payment starts from it.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutDraft {
  private values: CheckoutDraftValues | null = null;

  read(): CheckoutDraftValues | null {
    return this.values ? { ...this.values } : null;
  }

  keep(values: CheckoutDraftValues): void {
    this.values = { ...values };
  }

  /** The order is paid: nothing of it is kept. */
  clear(): void {
    this.values = null;
  }
}
