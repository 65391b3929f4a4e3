import { Component, DestroyRef, inject, Type } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AppConfig } from '../../app-config';
import { Order, PaymentRecord } from '../../core/models/order.model';
import { readStoredCustomer } from '../../core/services/auth/customer-session';
import { asksForRepeat } from '../../core/services/auth/error-policy-result';
import {
  BackendCallerService,
  CallOptions,
  CallOutcome,
} from '../../core/services/backend-caller.service';
import { CartService } from '../../core/services/cart.service';
import {
  pushPurchaseOfOrder,
  pushPurchaseOfPayment,
  pushUserPoints,
} from '../../core/services/commerce-analytics';
import { CustomerService } from '../../core/services/customer.service';
import { isId, isRecord } from '../../core/services/http/backend-client';
import { OrderService } from '../../core/services/order.service';
import { ModalController } from '../../core/services/overlays';
import { CheckoutDraft } from '../../core/components/modals/order/finish-order/checkout-draft';
import { PaymentService } from '../../core/services/payment.service';
import { UtilsService } from '../../core/services/utils.service';
import { WebViewService } from '../../core/services/web-view.service';
import {
  ERROR_ROUTE,
  isRegistered,
  nextOrderTimes,
  ORDER_TIMES_KEY,
  orderStep,
  RATING_DATE_KEY,
  ratingCheck,
} from './order-result';
import {
  FAILED,
  found,
  isShownOrder,
  Lookup,
  lookUpWithRetries,
  RENEWED,
} from './order-confirmation';
import { PaymentCheck } from './payment-received/payment-check';
import { openResultView, ResultViewInputs } from './result-view';

/** Waited after the confirmation before the order is counted and the rating is offered. */
const RATING_DELAY_MS = 3000;

const CART_ROUTE = '/cart';

/** The role of the payment notice's dismissal once the result view has replaced it. */
const RESOLVED = 'resolved';

/**
 * The lookups of a paid order tell nothing on their own: the notice above says what is going
 * on. Only a refused token goes to the error policy, for a new one.
 */
const LOOKUP: CallOptions = {
  notify: false,
  onNoReply: () => undefined,
  accept: (error) => Number(error.statusCode) !== 401,
  maxRepeats: 0,
};

/** What a paid order's lookup found: a customer's order, or a guest's payment with its order. */
type Confirmed =
  | { kind: 'order'; order: ShownOrder }
  | { kind: 'guest'; payment: PaymentRecord; order: ShownOrder };

type ShownOrder = Record<string, unknown> & { numericOrderId: string | number };

function lookupFailure(outcome: CallOutcome<unknown>): Lookup<never> {
  return !outcome.ok && 'result' in outcome && asksForRepeat(outcome.result) ? RENEWED : FAILED;
}

const RATING_MODAL_LOOK = [
  ['--width', 'calc(100% - 32px)'],
  ['--max-width', '360px'],
  ['--height', 'auto'],
  ['--border-radius', '8px'],
  ['--backdrop-opacity', '0.5'],
] as const;

const OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

/**
 * The page after a payment: it turns the payment's outcome into the order result view,
 * reports the purchase and, a little later, may ask for a rating. It shows nothing itself.
 */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  standalone: false,
})
export class OrderPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly caller = inject(BackendCallerService);
  private readonly payments = inject(PaymentService);
  private readonly orders = inject(OrderService);
  private readonly customers = inject(CustomerService);
  private readonly carts = inject(CartService);
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);
  private readonly webView = inject(WebViewService);
  private readonly draft = inject(CheckoutDraft);

  /** The payment id under resolution. */
  paymentId = '';
  private checkModal: HTMLIonModalElement | null = null;
  private ratingTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the page leaves for the contact page, so the result view's close stays quiet. */
  private leaving = false;

  constructor() {
    this.utils.setShowTabbar(true);
    const subscription = this.route.queryParamMap.subscribe((params) =>
      this.getParams({
        idPayment: params.get('idPayment'),
        paymentId: params.get('paymentId'),
      }),
    );
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      clearTimeout(this.ratingTimer);
    });
  }

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }

  async getParams(params: { idPayment: string | null; paymentId: string | null }): Promise<void> {
    // The page's own route, not `router.url`, which may still be the one being left.
    const onErrorRoute = this.route.snapshot.pathFromRoot.some((step) =>
      step.url.some((segment) => '/' + segment.path === ERROR_ROUTE),
    );
    const step = orderStep(params, onErrorRoute);
    switch (step.kind) {
      case 'relay':
        // The checkout's message listener answers with "confirmOrder?idPayment=…".
        (window.top ?? window).postMessage(step.id, location.origin);
        return;
      case 'to-error':
        await this.router.navigateByUrl(ERROR_ROUTE);
        return;
      case 'resolve':
        await this.resolvePayment(step.id);
        return;
      case 'error-view':
        if (step.withCart) {
          const cart = await this.caller.call(() => this.carts.getCart());
          if (cart.ok) {
            await this.showModal(cart.body, null, false, true);
          }
          return;
        }
        await this.showModal(null, null, false, true);
        return;
      case 'none':
        return;
    }
  }

  /**
   * A payment came back: the money is taken. The customer is told so at once, above the card
   * form, while the order is looked up; a lookup that keeps failing ends on a notice that
   * names the payment, never back on the form.
   */
  private async resolvePayment(id: string): Promise<void> {
    if (this.checkModal && this.paymentId === id) {
      // The same payment again (both listeners heard it): its lookup is under way.
      return;
    }
    this.paymentId = id;
    await this.utils.setShowLoader(false);
    const check: PaymentCheck = new PaymentCheck(
      id,
      (): Promise<void> => this.confirm(check),
      () => this.webView.load(AppConfig.ROUTE_HOME),
    );
    await this.openPaymentCheck(check);
    await this.confirm(check);
  }

  private async confirm(check: PaymentCheck): Promise<void> {
    check.failed.set(false);
    const registered = isRegistered(readStoredCustomer());
    const outcome = await lookUpWithRetries<Confirmed>(
      () => (registered ? this.lookUpOrder(check.paymentId) : this.lookUpGuest(check.paymentId)),
      (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    );
    if (this.leaving) {
      return;
    }
    if (!outcome) {
      check.failed.set(true);
      return;
    }
    if (outcome.kind === 'order') {
      this.sendDataLayer(outcome.order as Order);
      void this.getPoints();
    } else {
      pushPurchaseOfPayment(this.utils, outcome.payment);
      this.startRatingTimer();
    }
    await this.showModal(outcome.order, outcome.order.numericOrderId, true, false);
    if (outcome.kind === 'order') {
      this.startRatingTimer();
    }
    this.draft.clear();
    // The result view is up: the notice beneath it goes without reloading the app.
    await this.checkModal?.dismiss(null, RESOLVED);
  }

  /** A registered customer's payment, then the order registered for it. */
  private async lookUpOrder(id: string): Promise<Lookup<Confirmed>> {
    const payment = await this.caller.call(() => this.payments.getPay(id), LOOKUP);
    if (!payment.ok) {
      return lookupFailure(payment);
    }
    const orderId = isRecord(payment.body) ? payment.body.orderId : undefined;
    if (!isId(orderId)) {
      return FAILED;
    }
    const order = await this.caller.call(() => this.orders.getOrder(orderId), LOOKUP);
    if (!order.ok) {
      return lookupFailure(order);
    }
    return isShownOrder(order.body) ? found({ kind: 'order', order: order.body }) : FAILED;
  }

  /** A guest's payment, which carries the order itself. */
  private async lookUpGuest(id: string): Promise<Lookup<Confirmed>> {
    const payment = await this.caller.call(() => this.payments.getPay(id), LOOKUP);
    if (!payment.ok) {
      return lookupFailure(payment);
    }
    const preOrder = isRecord(payment.body) ? payment.body.preOrder : undefined;
    return isShownOrder(preOrder)
      ? found({ kind: 'guest', payment: payment.body, order: preOrder })
      : FAILED;
  }

  private async openPaymentCheck(check: PaymentCheck): Promise<void> {
    const { PaymentReceivedComponent } =
      await import('./payment-received/payment-received.component');
    const modal = await this.modals.create({
      component: PaymentReceivedComponent as Type<unknown>,
      cssClass: '-w-h-100p',
      componentProps: { check },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Pago recibido' },
    });
    this.checkModal = modal;
    // Closed by the customer: home, as after the result view; never back to the card form.
    void modal.onDidDismiss().then(({ role }) => {
      if (role !== RESOLVED && !this.leaving) {
        this.webView.load(AppConfig.ROUTE_HOME);
      }
    });
    await modal.present();
  }

  /** A registered customer's purchase event, from the order (a guest's comes from the payment). */
  sendDataLayer(order: Order): void {
    pushPurchaseOfOrder(this.utils, order);
  }

  async getPoints(): Promise<void> {
    const reply = await this.caller.call(() => this.customers.getPoints());
    if (reply.ok && isRecord(reply.body)) {
      pushUserPoints(this.utils, reply.body['points'] as number);
    }
  }

  private startRatingTimer(): void {
    clearTimeout(this.ratingTimer);
    this.ratingTimer = setTimeout(() => {
      this.setOrderTimes();
      void this.checkAndOpenRating();
    }, RATING_DELAY_MS);
  }

  async showModal(
    data: ResultViewInputs['data'],
    orderId: ResultViewInputs['orderId'] = null,
    showOK = false,
    showError = false,
  ): Promise<void> {
    const modal = await openResultView(this.modals, { data, orderId, showOK, showError });
    void modal.onDidDismiss().then(() => {
      if (this.leaving) {
        return;
      }
      clearTimeout(this.ratingTimer);
      if (showError) {
        void this.backToCheckout();
      } else {
        this.webView.load(AppConfig.ROUTE_HOME);
      }
    });
  }

  /**
   * After a declined payment: the card form goes, and the checkout beneath it, with what was
   * typed, lets the customer pay again; over the cart page, where closing it leads.
   */
  private async backToCheckout(): Promise<void> {
    const forms = Array.from(document.querySelectorAll('ion-modal')).filter(
      (modal) => modal.querySelector('app-modal-iframe') !== null,
    );
    await Promise.all(forms.map((form) => form.dismiss().catch(() => false)));
    await this.router.navigateByUrl(CART_ROUTE);
  }

  setOrderTimes(): void {
    localStorage.setItem(ORDER_TIMES_KEY, nextOrderTimes(this.getOrderTimes()));
  }

  getOrderTimes(): string | null {
    return localStorage.getItem(ORDER_TIMES_KEY);
  }

  setRatingDate(): void {
    // The full local form ("Wed Dec 30 2026 12:00:00 GMT+0100 (…)"), read back by Date.
    localStorage.setItem(RATING_DATE_KEY, new Date().toString());
  }

  getRatingDate(): string | null {
    return localStorage.getItem(RATING_DATE_KEY);
  }

  async checkAndOpenRating(): Promise<void> {
    const check = ratingCheck(this.getOrderTimes(), this.getRatingDate(), new Date());
    if (!check.due) {
      return;
    }
    if (check.resetTimes) {
      localStorage.removeItem(ORDER_TIMES_KEY);
    }
    localStorage.removeItem(RATING_DATE_KEY);
    await this.openRating();
  }

  async openRating(): Promise<void> {
    const { RatingComponent } = await import('../../core/components/rating/rating.component');
    const modal = await this.modals.create({
      component: RatingComponent as Type<unknown>,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': '¿Te gusta Velunda?' },
    });
    // A card over the dimmed page rather than a full screen.
    for (const [name, value] of RATING_MODAL_LOOK) {
      modal.style.setProperty(name, value);
    }
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    this.setRatingDate();
    if (data === true) {
      await this.closeAll();
    }
  }

  /** After a poor rating: every overlay goes, and the app starts again on the contact page. */
  async closeAll(): Promise<void> {
    this.leaving = true;
    clearTimeout(this.ratingTimer);
    const open = Array.from(
      document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(OVERLAYS),
    );
    await Promise.all(open.map((overlay) => overlay.dismiss?.().catch(() => false)));
    this.webView.load(AppConfig.ROUTE_CONTACT);
  }
}
