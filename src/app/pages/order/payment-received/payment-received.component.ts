import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Busy } from '../../../core/services/busy';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { NotificationComponent } from '../../../core/components/notification/notification/notification.component';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';
import { paymentNotice } from '../order-confirmation';
import { PaymentCheck } from './payment-check';

/**
 * Shown above the card form from the moment a payment comes back: the money is taken, and the
 * customer learns so while the order is looked up, and keeps a reference if it cannot be found.
 */
@Component({
  selector: 'app-payment-received',
  templateUrl: './payment-received.component.html',
  styleUrl: './payment-received.component.scss',
  imports: [IonContent, IonHeaderComponent, IonButtonComponent, NotificationComponent],
})
export class PaymentReceivedComponent {
  // Modal props are assigned to the instance.
  @Input() check!: PaymentCheck;

  protected readonly busy = new Busy();

  protected notice() {
    return paymentNotice(this.check.paymentId);
  }

  protected retry(): void {
    void this.busy.run(() => this.check.retry());
  }

  protected leave(): void {
    this.check.leave();
  }
}
