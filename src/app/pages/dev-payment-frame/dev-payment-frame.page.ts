import { Component, DOCUMENT, inject, OnDestroy, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../environments/environment';
import {
  acceptedPaymentOrigins,
  paymentResultOf,
} from '../../core/components/modals/modal-iframe/payment-message';
import { ModalController } from '../../core/services/overlays';

/**
 * Opens the payment frame with the form address of `?url=` and lists the payment results
 * that the window messages bring, under the same rule as the checkout.
 */
@Component({
  selector: 'app-dev-payment-frame',
  templateUrl: './dev-payment-frame.page.html',
  standalone: false,
})
export class DevPaymentFramePage implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly route = inject(ActivatedRoute);

  readonly formUrl = this.route.snapshot.queryParamMap.get('url') ?? '';
  readonly results = signal<string[]>([]);
  /** Every window message seen, accepted or not, so a test can tell an ignored one arrived. */
  readonly seen = signal(0);

  private readonly listener = (event: MessageEvent) => {
    this.seen.update((n) => n + 1);
    const accepted = acceptedPaymentOrigins(
      environment.httpHeaders.url_base,
      this.formUrl,
      this.document.location.origin,
    );
    const result = paymentResultOf(event, accepted);
    if (result !== null) {
      this.results.update((list) => [...list, result]);
    }
  };

  constructor() {
    this.document.defaultView?.addEventListener('message', this.listener);
  }

  ngOnDestroy(): void {
    this.document.defaultView?.removeEventListener('message', this.listener);
  }

  async openFrame(): Promise<void> {
    const { ModalIframeComponent } =
      await import('../../core/components/modals/modal-iframe/modal-iframe.component');
    const modal = await this.modals.create({
      component: ModalIframeComponent,
      componentProps: { url: this.formUrl },
      showBackdrop: false,
      htmlAttributes: { 'aria-label': 'Pago' },
    });
    await modal.present();
  }
}
