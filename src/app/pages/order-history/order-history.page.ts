import { Component, inject, signal } from '@angular/core';
import type { Order } from '../../core/models/order.model';
import { readStoredCustomer } from '../../core/services/auth/customer-session';
import { BackendCallerService, CallOutcome } from '../../core/services/backend-caller.service';
import { BillService } from '../../core/services/bill.service';
import { Busy } from '../../core/services/busy';
import { OrderService } from '../../core/services/order.service';
import { ModalController, ToastController } from '../../core/services/overlays';
import { UtilsService } from '../../core/services/utils.service';
import { showConfirmationToast } from '../../core/services/confirmation-toast';
import { isWriteDone } from '../profile/write-reply';
import {
  amountText,
  hasBillActions,
  mayRequestTicket,
  orderTypeKey,
  pickupDay,
  pickupHour,
  splitOrders,
} from './order-lists';

const NOTICE_CLASS = 'cookies ion-margin';

/** The customer's orders under way and past, with tracking, invoices and tickets. */
@Component({
  selector: 'app-order-history',
  templateUrl: './order-history.page.html',
  styleUrl: './order-history.page.scss',
  standalone: false,
})
export class OrderHistoryPage {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly orderService = inject(OrderService);
  private readonly bills = inject(BillService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);

  readonly orders = signal<Order[]>([]);
  readonly activeOrders = signal<Order[]>([]);
  readonly lastOrders = signal<Order[]>([]);
  /** The last load brought no list: the page says so rather than show an empty history. */
  readonly loadFailed = signal(false);

  protected readonly getTypeOrder = orderTypeKey;
  protected readonly getDatePickup = pickupDay;
  protected readonly getHourPickup = pickupHour;
  protected readonly amountText = amountText;
  protected readonly hasBillActions = hasBillActions;
  protected readonly mayRequestTicket = mayRequestTicket;
  /** The invoice form, the re-send and the ticket: one at a time, one request a press. */
  readonly busy = new Busy();

  ionViewWillEnter(): void {
    void this.getOrders();
  }

  /** Each reply rebuilds both lists, so the one that arrives last decides. */
  async getOrders(): Promise<void> {
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.orderService.getOrders());
    await this.utils.setShowLoader(false);
    if (outcome.ok && Array.isArray(outcome.body)) {
      const lists = splitOrders(outcome.body);
      this.orders.set(outcome.body);
      this.activeOrders.set(lists.activeOrders);
      this.lastOrders.set(lists.lastOrders);
      this.loadFailed.set(false);
      return;
    }
    this.loadFailed.set(true);
    if (outcome.ok) {
      // A reply of another shape: no notice came from the error policy.
      await this.utils.showNotification(
        'error',
        'Error',
        'No se han podido cargar los pedidos',
        '',
        NOTICE_CLASS,
        3000,
      );
    }
  }

  async goOrderHistoryDetail(order: Order): Promise<void> {
    const { TrackingOrderComponent } =
      await import('../../core/components/modals/order/tracking-order/tracking-order.component');
    const modal = await this.modals.create({
      component: TrackingOrderComponent,
      componentProps: { order },
      cssClass: '-w-h-100p',
      htmlAttributes: { 'aria-label': 'Seguimiento del pedido' },
    });
    await modal.present();
  }

  /** Opens the invoice form; however it closes, the history is loaded again. */
  billRequest(orderId: number): Promise<void> {
    return this.once(async () => {
      const { BillRequestComponent } = await import('./bill-request/bill-request.component');
      const modal = await this.modals.create({
        component: BillRequestComponent,
        componentProps: { orderId },
        cssClass: '-w-h-100p',
        htmlAttributes: { 'aria-label': 'Solicitud de factura' },
      });
      await modal.present();
      await modal.onDidDismiss();
      this.reload();
    });
  }

  billResend(order: Order): Promise<void> {
    return this.once(async () => {
      const email = order.bill?.email ?? '';
      await this.utils.setShowLoader(true);
      const outcome = await this.caller.call(() =>
        this.bills.billResend({ orderId: order.numericOrderId, email }),
      );
      await this.utils.setShowLoader(false);
      if (await this.done(outcome, 'No se ha podido reenviar la factura')) {
        await showConfirmationToast(this.toasts, 'Reenvio de factura en curso');
        this.reload();
      }
    });
  }

  /** The ticket goes to the stored customer's address: without one there is nobody to send it to. */
  ticketRequest(order: Order): Promise<void> {
    return this.once(async () => {
      const customer = readStoredCustomer();
      if (!customer?.email) {
        await this.utils.showNotification(
          'error',
          'Error',
          'Consultar con el administrador',
          '',
          NOTICE_CLASS,
          3000,
        );
        return;
      }
      const email = customer.email;
      await this.utils.setShowLoader(true);
      const outcome = await this.caller.call(() =>
        this.bills.ticketRequest({ orderId: order.numericOrderId, email }),
      );
      await this.utils.setShowLoader(false);
      if (await this.done(outcome, 'No se ha podido solicitar el ticket')) {
        await showConfirmationToast(this.toasts, 'Ticket solicitado correctamente');
        this.reload();
      }
    });
  }

  /** Whether the request was made; a reply that is no answer is said to be a failure. */
  private async done(outcome: CallOutcome<unknown>, failure: string): Promise<boolean> {
    if (outcome.ok && isWriteDone(outcome.body)) {
      return true;
    }
    if (outcome.ok) {
      await this.utils.showNotification('error', 'Error', failure, '', NOTICE_CLASS, 3000);
    }
    return false;
  }

  /** A press while another action runs is ignored. */
  private async once(work: () => Promise<void>): Promise<void> {
    await this.busy.run(work);
  }

  private reload(): void {
    this.orders.set([]);
    this.activeOrders.set([]);
    this.lastOrders.set([]);
    void this.getOrders();
  }
}
