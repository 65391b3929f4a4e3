import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { cardText } from '../../../../core/components/modals/order/finish-order/checkout-form';
import type { SavedCard } from '../../../../core/models/order.model';
import { readStoredCustomer } from '../../../../core/services/auth/customer-session';
import { BackendCallerService } from '../../../../core/services/backend-caller.service';
import { Busy } from '../../../../core/services/busy';
import { PaymentService } from '../../../../core/services/payment.service';
import { UtilsService } from '../../../../core/services/utils.service';
import { IonHeaderComponent } from '../../../../core/widgets/ion-header/ion-header.component';
import { isWriteDone } from '../../write-reply';
import { cardsBody, cardsOf, deleteCardBody } from './saved-cards';

/** The customer's saved payment cards, each of which can be removed; cards are added at the checkout. */
@Component({
  selector: 'app-payment-methods',
  templateUrl: './payment-methods.component.html',
  styleUrl: './payment-methods.component.scss',
  imports: [IonHeaderComponent, IonContent],
})
export class PaymentMethodsComponent {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly payments = inject(PaymentService);

  private readonly customer = readStoredCustomer();
  readonly cards = signal<SavedCard[]>([]);
  readonly cardText = cardText;
  /** One deletion at a time: a press while one runs is ignored. */
  readonly busy = new Busy();

  constructor() {
    void this.getPaymentCards();
  }

  async getPaymentCards(): Promise<void> {
    await this.utils.setShowLoader(true);
    const customer = this.customer;
    if (customer) {
      const outcome = await this.caller.call(() =>
        this.payments.getPaymentCards(cardsBody(customer)),
      );
      if (outcome.ok) {
        this.cards.set(cardsOf(outcome.body));
      }
    }
    await this.utils.setShowLoader(false);
  }

  /** At once, without a question; the row goes when the list is loaded again. */
  async deleteCard(card: SavedCard): Promise<void> {
    await this.busy.run(() => this.removeCard(card));
  }

  private async removeCard(card: SavedCard): Promise<void> {
    const customer = this.customer;
    if (!customer) {
      return;
    }
    // The loader says the deletion is under way; the list load that follows keeps it up.
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() =>
      this.payments.deleteCard(deleteCardBody(customer, card)),
    );
    if (outcome.ok && isWriteDone(outcome.body)) {
      await this.getPaymentCards();
      return;
    }
    await this.utils.setShowLoader(false);
    if (outcome.ok) {
      // A reply that is no answer: the card may well still be there.
      await this.utils.showNotification(
        'error',
        'Error',
        'No se ha podido eliminar la tarjeta',
        '',
        'cookies ion-margin',
        3000,
      );
    }
  }
}
