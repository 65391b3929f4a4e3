/*
 * Shows points movements as rows of which one at most is open, and opens the order behind a
 * movement in a tracking modal. On init the movements are copied from the input into a signal and
 * the row state is sized to match; from then on taps replace that state and the row queries read
 * it. The way to an order is separate: it loads the order list, matches by number, and ends in a
 * modal or an error notice.
 */
import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TrackingOrderComponent } from '../../../core/components/modals/order/tracking-order/tracking-order.component';
import { Order } from '../../../core/models/order.model';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { OrderService } from '../../../core/services/order.service';
import { ModalController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';
import type { PointsMovement, PointsRecord } from '../loyalty-values';
import { closedRows, movementDate, movementSign, toggleRow } from './history-rows';

const ARROWS = '/assets/Iconos Velunda/24px/Arrow 24px/';

/** The points movements, one row each, and the way to the order behind one. */
@Component({
  selector: 'app-points-history',
  templateUrl: './points-history.component.html',
  styleUrl: './points-history.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class PointsHistoryComponent implements OnInit {
  private readonly orders = inject(OrderService);
  private readonly caller = inject(BackendCallerService);
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);

  // Modal props are assigned to the instance, so this stays a plain input.
  @Input() points: PointsRecord | null = null;

  readonly rows = signal(closedRows(0));
  /** The orders that matched the movement opened last. */
  orderData: Order[] = [];

  protected readonly movements = signal<PointsMovement[]>([]);
  /**
   * The input is a plain field and no signal, so this computes once and keeps its first result;
   * points has to be assigned before the first read.
   */
  protected readonly balance = computed(() => this.points?.points);
  protected readonly date = movementDate;
  protected readonly sign = movementSign;
  /**
   * Drops the sign and turns what is not a number into 0: -20 gives 20, undefined gives 0 instead
   * of NaN.
   */
  protected readonly unsigned = (points: unknown) => Math.abs(Number(points) || 0);

  ngOnInit(): void {
    const content = this.points?.details?.content;
    this.movements.set(Array.isArray(content) ? content : []);
    // Has to follow the line that sets the movements, since it takes its count of flags from them.
    this.rows.set(closedRows(this.movements().length));
    this.utils.dataLayerPush('screen_view', { screen_name: 'club velunda - historico' });
  }

  showMore(index: number): void {
    this.rows.update((state) => toggleRow(state, index));
  }

  isOpen(index: number): boolean {
    const state = this.rows();
    return state.showMoreInfo[index] === true && state.clickedIndex === index;
  }

  arrow(index: number): string {
    return ARROWS + (this.rows().showMoreInfo[index] ? 'Down.svg' : 'Right.svg');
  }

  async goToTracking(orderId: PointsMovement['orderId']): Promise<void> {
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.orders.getOrders());
    await this.utils.setShowLoader(false);
    // A failed call or a body that is no list ends here without a notice, and orderData keeps its
    // earlier matches. The loader is already down by now, so this return cannot leave it showing.
    if (!outcome.ok || !Array.isArray(outcome.body)) {
      return;
    }
    // Both sides are compared as numbers, so "001234" finds 1234. An id that is not numeric
    // becomes NaN, which equals nothing, and ends in the notice below.
    const wanted = Number(orderId);
    this.orderData = outcome.body.filter((order) => Number(order?.numericOrderId) === wanted);
    // With several matches the first in list order is opened; with none, order is undefined.
    const [order] = this.orderData;
    if (!order) {
      await this.utils.showNotification(
        'error',
        'Error',
        'Ha ocurrido un error, por favor inténtelo de nuevo más tarde',
        '',
        'cookies ion-margin',
        3000,
      );
      return;
    }
    const modal = await this.modals.create({
      component: TrackingOrderComponent,
      componentProps: { order },
      cssClass: '-w-h-100p',
      htmlAttributes: { 'aria-label': 'Seguimiento del pedido' },
    });
    await modal.present();
  }
}
