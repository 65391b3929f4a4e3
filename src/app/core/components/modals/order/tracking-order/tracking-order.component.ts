/*
 * Shows how far one order has come, from the data of two requests. When the modal opens, the
 * stored customer is read and the status list and the order itself are requested side by side,
 * neither waiting for the other. The answers land in two signals, from which the timeline, the
 * error state, the points, the cart lines and the coupons are computed, so the view is correct
 * whichever answer comes first. The record handed in by the opener supplies the id and the pick-up
 * moment; everything else about the order is read from the fetched one.
 */
import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Customer } from '../../../../models/customer.model';
import { Order, OrderStatus } from '../../../../models/order.model';
import { readStoredCustomer } from '../../../../services/auth/customer-session';
import { BackendCallerService } from '../../../../services/backend-caller.service';
import { pushCommerceEvent, trackingScreenView } from '../../../../services/commerce-analytics';
import { OrderService } from '../../../../services/order.service';
import { customerDirectionRecord } from '../../../../services/order-records';
import {
  orderCoupons,
  orderPoints,
  pickupParts,
  statusEntry,
} from '../../../../services/order-values';
import { DEFAULT_PRODUCT_IMAGE, UtilsService } from '../../../../services/utils.service';
import { IonHeaderComponent } from '../../../../widgets/ion-header/ion-header.component';
import {
  COMPLETED,
  couponsTitle,
  CURRENT,
  DELIVERY_TYPE,
  euroText,
  lineItems,
  orderTypeKey,
  PENDING,
  stepIcon,
  StepState,
  STEPS,
  timelineOf,
  trackingAddress,
  TrackingStep,
} from './tracking-steps';

/** The order record an opener hands over; only `id`, `pickupDate` and `deliveryAddress` are read. */
export type TrackedOrder = Partial<Order> & { id?: Order['id'] };

/** Only a record with an id can be fetched: without one the request would name no order. */
function hasOrderId(order: TrackedOrder): order is TrackedOrder & { id: Order['id'] } {
  // Null and undefined are tested on their own because `String(null)` is the non-empty text
  // "null". An id of 0 passes, since its text is "0".
  return order.id !== undefined && order.id !== null && String(order.id) !== '';
}

/**
 * Where one order stands, fetched once when the modal opens: a new status shows only when
 * it is opened again.
 */
@Component({
  selector: 'app-tracking-order',
  templateUrl: './tracking-order.component.html',
  styleUrl: './tracking-order.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class TrackingOrderComponent implements OnInit {
  private readonly orders = inject(OrderService);
  private readonly caller = inject(BackendCallerService);
  private readonly utils = inject(UtilsService);

  @Input() order?: TrackedOrder | null;

  /**
   * Null until the request has succeeded, and still null after it failed; the computed values
   * below each have a fallback for that.
   */
  readonly orderData = signal<Order | null>(null);
  readonly statusOrder = signal<OrderStatus[]>([]);
  /** Whether the cart section is open. */
  readonly cartData = signal(false);
  customer: Customer | null = null;

  protected readonly steps = STEPS;
  protected readonly pending = PENDING;
  protected readonly current = CURRENT;
  protected readonly completed = COMPLETED;
  protected readonly euro = euroText;
  protected readonly lineItems = lineItems;

  protected readonly timeline = computed(() => timelineOf(this.orderData()?.status));
  /**
   * The timeline is also null while no order is loaded, so the first test keeps the error box away
   * during loading. Status 7 gives true, status 2 gives false.
   */
  readonly showError = computed(() => this.orderData() !== null && this.timeline() === null);
  readonly totalPoints = computed(() => {
    const order = this.orderData();
    return order ? orderPoints(order).spent : 0;
  });
  /**
   * Reads both signals, so the entry is looked up again when either the list or the order arrives.
   */
  private readonly statusEntry = computed(() =>
    statusEntry(this.statusOrder(), this.orderData()?.status),
  );
  /**
   * Anything but an array counts as no lines, so the template can always iterate.
   */
  protected readonly lines = computed(() => {
    const items = this.orderData()?.items;
    return Array.isArray(items) ? items : [];
  });
  protected readonly promotions = computed(() => {
    const promotions = this.orderData()?.promotions;
    return Array.isArray(promotions) ? promotions : [];
  });
  protected readonly coupons = computed(() => orderCoupons({ promotions: this.promotions() }));
  protected readonly couponsTitle = computed(() => couponsTitle(this.promotions().length));
  /**
   * Compared strictly with the number 2: an order type sent as the text "2" does not count as a
   * delivery, although a status sent as text is accepted by the timeline.
   */
  protected readonly isDelivery = computed(() => this.orderData()?.orderType === DELIVERY_TYPE);

  ngOnInit(): void {
    this.customer = readStoredCustomer();
    void this.getOrderStatus();
    if (this.order) {
      // A record without a usable id leads to a notice instead of a request. With no record at all
      // neither happens, and the steps stay pending.
      void (hasOrderId(this.order) ? this.getOrder() : this.noOrder());
    }
    pushCommerceEvent(this.utils, trackingScreenView());
  }

  async getOrderStatus(): Promise<void> {
    const outcome = await this.caller.call(() => this.orders.getStatusOrders());
    // After a failed call or a body that is not a list, the old list stays, which at first is
    // empty; the error title and description then read as empty texts.
    if (outcome.ok && Array.isArray(outcome.body)) {
      this.statusOrder.set(outcome.body);
    }
  }

  async getOrder(): Promise<void> {
    // The constant keeps the narrowed type valid inside the callback below, and fixes the id even
    // if the input changes while the loader is being shown.
    const order = this.order;
    if (!order || !hasOrderId(order)) {
      return;
    }
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.orders.getOrder(order.id));
    if (outcome.ok) {
      this.orderData.set(outcome.body);
    }
    // Placed after the check rather than inside it, so an unsuccessful outcome takes the loader
    // away as well.
    await this.utils.setShowLoader(false);
  }

  /** A record that names no order has nothing to fetch: the customer is told so. */
  private noOrder(): Promise<void> {
    return this.utils.showNotification(
      'error',
      'Error',
      'Ha ocurrido un error, por favor inténtelo de nuevo más tarde',
      '',
      'cookies ion-margin',
      3000,
    );
  }

  getTrackingImg(step: TrackingStep): StepState {
    // Without a timeline every step reads as pending. With status 2, the step whose field is
    // `cocina` gives 2, the current state.
    return this.timeline()?.[step.field] ?? PENDING;
  }

  stepIcon(step: TrackingStep): string {
    // The bare name is the imported function, not this method, so there is no recursion. With
    // status 3 the last step ends in "Actual entregado.svg".
    return stepIcon(step, this.getTrackingImg(step));
  }

  getTitleError(): string {
    return this.statusEntry()?.name ?? '';
  }

  getDescriptionError(): string {
    return this.statusEntry()?.description ?? '';
  }

  getTypeOrder(): string {
    return orderTypeKey(this.orderData()?.orderType);
  }

  getDatePickup(): string {
    // Taken from the opener's record, not the fetched order, so it can be shown before any answer
    // has arrived.
    return pickupParts(this.order?.pickupDate).day;
  }

  getHourPickup(): string {
    return pickupParts(this.order?.pickupDate).time;
  }

  showMore(): void {
    this.cartData.update((open) => !open);
  }

  calculateTotalPoints(): number {
    return this.totalPoints();
  }

  /** Shown by no screen; kept for the openers that name the order's place. */
  getAddressOrder(): string {
    return trackingAddress(this.orderData(), customerDirectionRecord.read());
  }

  /** Registered customers see the points they used; guests and nobody logged in do not. */
  showsPoints(): boolean {
    return this.customer !== null && this.customer.provider !== 'GUEST';
  }

  pictureMissing(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // `src` gives back the resolved absolute address, hence the comparison by ending. Without this
    // guard a default picture that fails to load would raise the error event again and again.
    if (!picture.src.endsWith(DEFAULT_PRODUCT_IMAGE)) {
      picture.src = DEFAULT_PRODUCT_IMAGE;
    }
  }

  packagingShown(): boolean {
    // `Number` also accepts an amount sent as text; one that is not numeric becomes NaN, which is
    // not above 0, so nothing is shown.
    return Number(this.orderData()?.packagingItemsAmount ?? 0) > 0;
  }
}
