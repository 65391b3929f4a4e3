import { Component, inject, Input, Type } from '@angular/core';
import { ModalController } from '../../../services/overlays';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe } from '@ngx-translate/core';

export interface ConfirmedOrderCustomer {
  provider?: string;
  [field: string]: unknown;
}

export interface ConfirmedOrder {
  rewardsPoint?: { got?: number | string } | null;
  [field: string]: unknown;
}

/** The thanks card of a confirmed order, with the points earned and the way to tracking. */
@Component({
  selector: 'app-notification-order',
  templateUrl: './notification-order.component.html',
  styleUrl: './notification-order.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class NotificationOrderComponent {
  private readonly modalController = inject(ModalController);

  /** The confirmed order's id, as the order result view passes it. */
  @Input() orderId?: string | number | null;
  @Input() customer?: ConfirmedOrderCustomer | null;
  @Input() data?: ConfirmedOrder | null;

  isGuest(): boolean {
    return !!this.customer && this.customer.provider === 'GUEST';
  }

  isCustomer(): boolean {
    return !!this.customer && this.customer.provider !== 'GUEST';
  }

  /** Tracking comes with its own chunk, on the first tap. */
  async trackOrder(): Promise<void> {
    const { TrackingOrderComponent } =
      await import('../../modals/order/tracking-order/tracking-order.component');
    const modal = await this.modalController.create({
      component: TrackingOrderComponent as Type<unknown>,
      cssClass: '-w-h-100p',
      componentProps: { order: this.data },
      htmlAttributes: { 'aria-label': 'Sigue tu pedido' },
    });
    await modal.present();
  }
}
