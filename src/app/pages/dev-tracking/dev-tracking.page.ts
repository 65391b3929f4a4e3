/*
 * Lists the orders the back-end returns and opens the tracking modal on a chosen one. The list is
 * loaded once, on init, and track receives the whole order object, so the modal shows the order as
 * it was at that load unless it fetches anew itself.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { Order } from '../../core/models/order.model';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { OrderService } from '../../core/services/order.service';
import { ModalController } from '../../core/services/overlays';

/** Opens tracking on an order of the stored customer's history, as the history page does. */
@Component({
  selector: 'app-dev-tracking',
  templateUrl: './dev-tracking.page.html',
  standalone: false,
})
export class DevTrackingPage implements OnInit {
  private readonly orders = inject(OrderService);
  private readonly caller = inject(BackendCallerService);
  private readonly modals = inject(ModalController);

  readonly list = signal<Order[]>([]);

  async ngOnInit(): Promise<void> {
    const outcome = await this.caller.call(() => this.orders.getOrders());
    // A failed call gives an empty list, the same as a customer without orders.
    this.list.set(outcome.ok ? outcome.body : []);
  }

  async track(order: Order): Promise<void> {
    // The component is imported on the first call, which keeps its code out of this page's own
    // chunk; later calls reuse the loaded module.
    const { TrackingOrderComponent } =
      await import('../../core/components/modals/order/tracking-order/tracking-order.component');
    const modal = await this.modals.create({
      component: TrackingOrderComponent,
      cssClass: '-w-h-100p',
      componentProps: { order },
      htmlAttributes: { 'aria-label': 'Tracking del pedido' },
    });
    await modal.present();
  }
}
