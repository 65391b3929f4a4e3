import { Location } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../app-config';
import { LatestRequest } from '../../core/components/start-order/store-selection/slot-choice';
import { Cart, CartLine } from '../../core/models/cart.model';
import { Customer } from '../../core/models/customer.model';
import { isGuest, readStoredCustomer } from '../../core/services/auth/customer-session';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { Busy } from '../../core/services/busy';
import {
  CartService,
  couponRefusalText,
  isCouponRefused,
  isEmptyCart,
  isNoCart,
} from '../../core/services/cart.service';
import { pushViewCart } from '../../core/services/commerce-analytics';
import { CustomerService } from '../../core/services/customer.service';
import { isErrorBody } from '../../core/services/http/backend-client';
import {
  customerDirectionRecord,
  deliveryAddressRecord,
  quoteConfigRecord,
  StoreRecord,
  storeSelectedRecord,
} from '../../core/services/order-records';
import { ModalController } from '../../core/services/overlays';
import { ProductsService } from '../../core/services/products.service';
import { UtilsService } from '../../core/services/utils.service';
import { CartLineAction } from './cart-line/cart-line.component';
import { CART_TOASTS, CartToastsService } from './cart-toasts';
import {
  amountText,
  hasMenu,
  mayPayWithPoints,
  orderAddress,
  orderTypeKey,
  pointsSums,
  signedAmountText,
  totalRows,
  withLine,
} from './cart-view';
import { openChangeStore, openCheckout, openComboEditor } from './cart-modals';

/** The session's cart: its lines, units, points per line, the coupon and the way on. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  standalone: false,
})
export class CartPage {
  private readonly utils = inject(UtilsService);
  private readonly carts = inject(CartService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly products = inject(ProductsService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(CartToastsService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  readonly cart = signal<Cart | null>(null);
  readonly haveCart = signal(false);
  readonly customer = signal<Customer | null>(readStoredCustomer());
  readonly storeSelected = signal<StoreRecord | null>(storeSelectedRecord.read());
  /** The customer's points balance; 0 until it arrives. */
  readonly balance = signal(0);
  readonly totalPoints = signal(0);
  readonly totalPaidPoints = signal(0);
  readonly usePointsActive = signal(false);
  /** The rows above the total, which add up to it. */
  readonly rows = computed(() => {
    const cart = this.cart();
    const sums = { totalPoints: this.totalPoints(), totalPaidPoints: this.totalPaidPoints() };
    return cart ? totalRows(cart, sums) : [];
  });
  /** Line indices whose "modify this combo?" prompt is open. */
  readonly prompts = signal<ReadonlySet<number>>(new Set());

  readonly cuponsForm = new FormGroup({ cupon: new FormControl('', { nonNullable: true }) });

  /**
   * One request of the page at a time. Lines are addressed by their place in the last record,
   * so a second tap while a line request runs would address a line that has since moved up.
   */
  readonly busy = new Busy();
  /** A summary read before the latest line change carries the quantities before it. */
  private readonly summaries = new LatestRequest();

  constructor() {
    this.utils.setShowTabbar(true);
  }

  registered(): boolean {
    const customer = this.customer();
    return !!customer && !isGuest(customer);
  }

  typeKey(): string {
    return orderTypeKey(quoteConfigRecord.read());
  }

  address(): string {
    return orderAddress(
      this.storeSelected(),
      quoteConfigRecord.read(),
      deliveryAddressRecord.read(),
      customerDirectionRecord.read(),
    );
  }

  mayTick(line: CartLine): boolean {
    return mayPayWithPoints(line, this.balance(), this.totalPoints());
  }

  amount(value: number | null | undefined): string {
    return amountText(value);
  }

  signedAmount(value: number): string {
    return signedAmountText(value);
  }

  isDelivery(): boolean {
    return Number(quoteConfigRecord.read()?.type) === 2;
  }

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
    this.storeSelected.set(storeSelectedRecord.read());
    void this.getCart();
    const cached = this.carts.getCartObject();
    if (cached) {
      this.show(cached);
      this.calculateTotalPoints();
    }
    this.customer.set(readStoredCustomer());
    void this.getPoints();
  }

  /** Reads the summary again; every record is cached, an empty one too. */
  async getCart(): Promise<void> {
    const ticket = this.summaries.next();
    const outcome = await this.caller.call(() => this.carts.getCart(), { accept: isNoCart });
    if (!this.summaries.isCurrent(ticket)) {
      return;
    }
    if (outcome.ok) {
      this.show(outcome.body);
      this.carts.setCart(outcome.body);
    } else {
      this.haveCart.set(false);
    }
    const shown = this.cart();
    if (shown) {
      pushViewCart(this.utils, shown);
    }
    this.calculateTotalPoints();
  }

  /** Only a registered customer has points; for anyone else a refusal changes nothing. */
  async getPoints(): Promise<void> {
    const quiet = !this.registered();
    const outcome = await this.caller.call(() => this.customers.getPoints(), {
      ...(quiet ? { notify: false, accept: () => true, onNoReply: () => undefined } : {}),
    });
    if (outcome.ok) {
      const points = Number((outcome.body as { points?: unknown } | null)?.points);
      this.balance.set(Number.isFinite(points) ? points : 0);
    }
  }

  calculateTotalPoints(): void {
    const sums = pointsSums(this.cart());
    this.totalPoints.set(sums.totalPoints);
    this.totalPaidPoints.set(sums.totalPaidPoints);
    if (sums.usePointsActive !== undefined) {
      this.usePointsActive.set(sums.usePointsActive);
    }
  }

  /** A line's control; one that sends waits for no other: it is ignored while one runs. */
  onLine(action: CartLineAction, line: CartLine, index: number): void {
    switch (action) {
      case 'plus':
      case 'minus':
        if (line.paidPoints) return;
        if (hasMenu(line) && action === 'plus') {
          this.setPrompt(index, true);
          return;
        }
        break;
      case 'promptClose':
        this.setPrompt(index, false);
        return;
    }
    void this.busy.run(() => this.lineRequest(action, line, index));
  }

  private lineRequest(action: CartLineAction, line: CartLine, index: number): Promise<void> {
    switch (action) {
      case 'plus':
      case 'minus':
        return hasMenu(line) ? this.deleteItem(index) : this.units(action, line, index);
      case 'points':
        return this.changePoints(line, index);
      case 'edit':
        return this.modifyCombo(line, false, index);
      case 'promptNo':
        this.setPrompt(index, false);
        return this.units('plus', line, index);
      case 'promptYes':
        return this.modifyCombo(line, true, index);
      default:
        return Promise.resolve();
    }
  }

  /** One unit more or less, shown at once and put back when the back-end refuses it. */
  async units(sign: 'plus' | 'minus', line: CartLine, index: number): Promise<void> {
    const before = line.quantity;
    if (sign === 'minus' && before <= 1) {
      await this.deleteItem(index);
      return;
    }
    const changed: CartLine = { ...line, quantity: before + (sign === 'plus' ? 1 : -1) };
    this.replaceLine(index, { quantity: changed.quantity });
    await this.utils.setShowLoader(true);
    const outcome = await this.lineChange(() => this.carts.updateProduct(changed, index));
    if (outcome.ok) {
      this.takeChange(outcome.body);
      await this.utils.setShowLoader(false);
      this.calculateTotalPoints();
      // Not waited for: the next press is free once the cart is in.
      void this.toasts.show(CART_TOASTS.modified);
      return;
    }
    this.replaceLine(index, { quantity: before });
    await this.utils.setShowLoader(false);
  }

  async deleteItem(index: number): Promise<void> {
    await this.utils.setShowLoader(true);
    const outcome = await this.lineChange(() =>
      this.carts.deleteProduct({ indexLineArticle: index }),
    );
    await this.utils.setShowLoader(false);
    if (outcome.ok) {
      this.takeChange(outcome.body);
      this.calculateTotalPoints();
      void this.toasts.show(CART_TOASTS.deleted);
    }
  }

  /**
   * The box flips at once; a refusal for good puts it back, so the box and the sums never
   * show points the back-end did not take.
   */
  async changePoints(line: CartLine, index: number): Promise<void> {
    const before = line.paidPoints === true;
    const changed: CartLine = { ...line, paidPoints: !before };
    this.replaceLine(index, { paidPoints: changed.paidPoints });
    await this.utils.setShowLoader(true);
    const outcome = await this.lineChange(() => this.carts.updateProduct(changed, index));
    await this.utils.setShowLoader(false);
    if (outcome.ok) {
      await this.getCart();
    } else {
      this.replaceLine(index, { paidPoints: before });
    }
    this.calculateTotalPoints();
  }

  async modifyCombo(line: CartLine, isnew: boolean, index: number): Promise<void> {
    await this.utils.setShowLoader(true);
    const menu = await this.caller.call(() => this.products.getMenu(line.article.menuId!));
    await this.utils.setShowLoader(false);
    if (!menu.ok) {
      return;
    }
    const answer = await openComboEditor(this.modals, {
      data: line,
      menu: menu.body,
      isnew,
      idx: index,
    });
    this.cart.set(this.carts.getCartObject());
    void this.getCart();
    if (answer?.add) {
      void this.toasts.show(CART_TOASTS.added);
    } else if (answer?.modify) {
      void this.toasts.show(CART_TOASTS.modified);
    }
  }

  /** The code as typed; an error body is met with silence, a refusal with its reason. */
  async addCartCoupon(): Promise<void> {
    await this.busy.run(() => this.applyCoupon());
  }

  private async applyCoupon(): Promise<void> {
    const code = this.cuponsForm.controls.cupon.value;
    let reply: unknown;
    try {
      reply = await this.carts.addCartCoupon(code);
    } catch {
      return;
    }
    if (isErrorBody(reply)) {
      return;
    }
    if (isCouponRefused(reply)) {
      window.alert(couponRefusalText(reply) ?? '');
      return;
    }
    await this.getCart();
  }

  async removeCartCoupon(): Promise<void> {
    const outcome = await this.caller.call(() => this.carts.removeCartCoupon());
    if (outcome.ok) {
      this.show(outcome.body);
      await this.getCart();
    }
  }

  /** "Continuar": one checkout, however many taps land before it is up. */
  async finishOrder(): Promise<void> {
    await this.busy.run(() => this.continueToCheckout());
  }

  private async continueToCheckout(): Promise<void> {
    const cart = this.cart();
    if (!this.haveCart() || !cart) {
      return;
    }
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(
      () => this.carts.addDeliveryAddress({ deliveryAddress: this.address() }),
      { onNoReply: () => this.lostOnContinue() },
    );
    if (outcome.ok) {
      // The checkout closes the loader once it has read the summary.
      await openCheckout(this.modals, cart).catch(() => this.utils.setShowLoader(false));
    } else {
      await this.utils.setShowLoader(false);
    }
  }

  changeStore(): void {
    void openChangeStore(this.modals, this.translate.instant('CART.TITLE'));
  }

  async goToRegister(): Promise<void> {
    await this.utils.removeLocalStorageConfig();
    await this.router.navigateByUrl(AppConfig.ROUTE_REGISTER);
  }

  async goToLogin(): Promise<void> {
    await this.utils.removeLocalStorageConfig();
    await this.router.navigateByUrl(AppConfig.ROUTE_LOGIN);
  }

  backButton(): void {
    this.location.back();
  }

  goToHome(): void {
    void this.router.navigateByUrl(AppConfig.ROUTE_HOME);
  }

  promptOpen(index: number): boolean {
    return this.prompts().has(index);
  }

  private setPrompt(index: number, open: boolean): void {
    const next = new Set(this.prompts());
    if (open) next.add(index);
    else next.delete(index);
    this.prompts.set(next);
  }

  private show(cart: Cart): void {
    this.cart.set(cart);
    this.haveCart.set(!isEmptyCart(cart));
    this.prompts.set(new Set());
  }

  /** A unit change's or a deletion's record: shown, and cached only while it has lines. */
  private takeChange(cart: Cart): void {
    this.show(cart);
    this.carts.setCart(isEmptyCart(cart) ? null : cart);
  }

  /** A line request: summaries asked for before its reply are older than the cart it gives. */
  private async lineChange<T>(request: () => Promise<T>) {
    this.summaries.cancel();
    try {
      return await this.caller.call(request);
    } finally {
      this.summaries.cancel();
    }
  }

  private replaceLine(index: number, change: Partial<CartLine>): void {
    const cart = this.cart();
    if (cart && cart.items[index]) {
      this.cart.set(withLine(cart, index, change));
    }
  }

  private async lostOnContinue(): Promise<void> {
    this.carts.setCart(null);
    await this.caller.adminNotice();
    await this.router.navigateByUrl(AppConfig.ROUTE_HOME);
  }
}
