import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Order } from '../../../../../models/order.model';
import { ORDER_TYPE } from '../../../../../services/order-records';
import {
  ConfirmedOrderCustomer,
  NotificationOrderComponent,
} from '../../../../notification/notification-order/notification-order.component';
import { NotificationComponent } from '../../../../notification/notification/notification.component';
import {
  amountEuros,
  couponsHeading,
  datePickup,
  generatedCoupons,
  hourPickup,
  orderTypeKey,
  storedOrderPlace,
} from './order-result-view';

/** The order (or guest pre-order) of a confirmation; the cart summary, or none, of an error. */
export type ResultViewData = Partial<Order> | Record<string, unknown> | null | undefined;

/**
 * The outcome of a payment inside the checkout's frame: the order confirmed with its data
 * and coupons, or the payment-error notice.
 */
@Component({
  selector: 'app-order-result-view',
  templateUrl: './order-result-view.component.html',
  styleUrl: './order-result-view.component.scss',
  imports: [NotificationOrderComponent, NotificationComponent, TranslatePipe],
})
export class OrderResultViewComponent {
  readonly showOK = input(false);
  readonly showError = input(false);
  readonly data = input<ResultViewData>(null);
  readonly orderId = input<string | number | null | undefined>(null);
  readonly customer = input<ConfirmedOrderCustomer | null | undefined>(null);

  /** The checkout left the order choice stored; it still describes the order just paid. */
  protected readonly place = storedOrderPlace();
  protected readonly delivery = this.place.type === ORDER_TYPE.DELIVERY;
  protected readonly typeKey = orderTypeKey(this.place.type);

  protected readonly order = computed(() => (this.data() ?? {}) as Partial<Order>);
  protected readonly amount = computed(() => amountEuros(this.order().amount));
  protected readonly couponsTitle = computed(() => couponsHeading(this.order().promotions));
  protected readonly coupons = computed(() => generatedCoupons(this.order().promotions));

  getDatePickup(): string {
    return datePickup(this.order().pickupDate);
  }

  getHourPickup(): string {
    return hourPickup(this.order().pickupDate);
  }

  protected pictureFailed(event: Event): void {
    (event.target as HTMLImageElement).src = '/assets/img/imagen_test.jpg';
  }
}
