import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../app-config';
import { pictureOf } from '../../core/components/cards/card-product/card-record';
import { Cart } from '../../core/models/cart.model';
import { Article } from '../../core/models/catalogue.model';
import { Customer } from '../../core/models/customer.model';
import { AppTokenService } from '../../core/services/auth/app-token.service';
import { readStoredCustomer } from '../../core/services/auth/customer-session';
import { asksForRepeat } from '../../core/services/auth/error-policy-result';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { Busy } from '../../core/services/busy';
import { CartAddService } from '../../core/services/cart-add.service';
import { SESSION_ORDER } from '../../core/services/cart-session';
import { CartService, isNoCart } from '../../core/services/cart.service';
import { pushAddToCart } from '../../core/services/commerce-analytics';
import { CustomerService } from '../../core/services/customer.service';
import { isRecord } from '../../core/services/http/backend-client';
import { StoreRecord, storeSelectedRecord } from '../../core/services/order-records';
import { AlertController, ModalController } from '../../core/services/overlays';
import { ProductsService } from '../../core/services/products.service';
import { UtilsService } from '../../core/services/utils.service';
import { CartToastsService } from '../cart/cart-toasts';
import { HowWorkPointsComponent } from './how-work-points/how-work-points.component';
import {
  CardRecord,
  committedPoints,
  CouponsReply,
  couponsOf,
  isPointsRecord,
  NO_POINTS,
  numberedLines,
  PointsRecord,
  suggestionsFor,
  Suggestion,
  usesPoints,
} from './loyalty-values';
import { PointsHistoryComponent } from './points-history/points-history.component';
import { QrCodeComponent } from './qr-code/qr-code.component';
import { qrImage } from './qr-code/qr-image';

const EMPTY_CART: Cart = { items: [], amount: 0 };

/** A customer record and its token are stored: the loyalty loads have someone to ask for. */
const signedIn = () => readStoredCustomer() !== null && !!localStorage.getItem('tokenCustomer');
const NOT_ENOUGH_KEY = 'CART.POINTS.NOT-ENOUGH';
/** The category the analytics reports file an addition from this page under. */
const ADD_CATEGORY = '.menus-y-combos';

/**
 * Velunda Club: the balance and its history, the loyalty card, what the cart already
 * spends in points, articles the rest can pay for, and the active coupons. A guest or a
 * visitor is invited to register.
 */
@Component({
  selector: 'app-my-velunda',
  templateUrl: './my-velunda.page.html',
  styleUrl: './my-velunda.page.scss',
  standalone: false,
})
export class MyVelundaPage implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly carts = inject(CartService);
  private readonly adder = inject(CartAddService);
  private readonly products = inject(ProductsService);
  private readonly caller = inject(BackendCallerService);
  private readonly utils = inject(UtilsService);
  private readonly appToken = inject(AppTokenService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(CartToastsService);
  private readonly router = inject(Router);

  readonly customer = signal<Customer | null>(null);
  readonly storeSelected = signal<StoreRecord | null>(null);
  readonly points = signal<PointsRecord>(NO_POINTS);
  readonly qrCode = signal<CardRecord | null>(null);
  readonly qrPicture = signal('');
  readonly totalPoints = signal(0);
  readonly calculatePoints = signal(0);
  readonly usePointsActive = signal(false);
  readonly suggestions = signal<Suggestion[]>([]);
  readonly coupons = signal<CouponsReply | null>(null);
  /** Whether the last points load brought a balance: null until one has ended. */
  readonly pointsLoaded = signal<boolean | null>(null);
  readonly cardFailed = signal(false);
  readonly couponsFailed = signal(false);
  /** Failed requests of the tap under way; every tap starts again from 0. */
  retryAdds = 0;
  cart: Cart = EMPTY_CART;
  /** One tap on a suggestion, one add: a tap while an add (and its reload) runs is ignored. */
  readonly busy = new Busy();

  readonly registered = computed(() => {
    const customer = this.customer();
    return customer !== null && customer.provider !== 'GUEST';
  });
  readonly couponList = computed(() => couponsOf(this.coupons()));

  protected readonly picture = (image: unknown) => pictureOf({ image: image as string });

  /** The points load of the current entry, which the cart load waits for. */
  private pointsLoad: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.utils.dataLayerPush('screen_view', { screen_name: 'club velunda' });
    this.customer.set(readStoredCustomer());
    if (signedIn()) {
      void this.getCoupons();
    }
  }

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
    this.customer.set(readStoredCustomer());
    this.storeSelected.set(storeSelectedRecord.read());
    this.suggestions.set([]);
    // Nobody signed in has no points to ask for (the request would go with a made-up token).
    this.pointsLoad = signedIn() ? this.getPoints() : Promise.resolve();
    if (this.registered()) {
      void this.getQr();
      if (this.storeSelected()) {
        void this.getCart();
      }
    }
  }

  /** A failed load is said to be one: a balance of 0 would be taken for the customer's. */
  async getPoints(): Promise<void> {
    const outcome = await this.caller.call(() => this.customers.getPoints());
    const loaded = outcome.ok && isPointsRecord(outcome.body);
    if (loaded) {
      this.points.set(outcome.body as PointsRecord);
    }
    this.pointsLoaded.set(loaded);
  }

  /**
   * After a failure the card is asked for again with a new app token, a few times in all;
   * a failure that the error policy already answered with a new token is not renewed twice.
   */
  async getQr(): Promise<void> {
    for (let repeats = 0; ; repeats++) {
      const outcome = await this.caller.call(() => this.customers.getQr(), { maxRepeats: 0 });
      if (outcome.ok && isRecord(outcome.body)) {
        const card = outcome.body as CardRecord;
        this.qrCode.set(card);
        this.cardFailed.set(false);
        this.qrPicture.set(await qrImage(card?.qrInfo, 80).catch(() => ''));
        return;
      }
      // An expired sign-in removes the customer: there is no card left to ask for.
      if (!readStoredCustomer()) {
        return;
      }
      if (outcome.ok || 'noReply' in outcome || repeats >= AppConfig.RETRY_ADDS) {
        this.cardFailed.set(true);
        return;
      }
      if (!asksForRepeat(outcome.result)) {
        await this.appToken.renew();
      }
    }
  }

  async getCart(): Promise<void> {
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.carts.getCart(), { accept: isNoCart });
    if (outcome.ok) {
      this.cart = numberedLines(outcome.body);
      this.carts.setCart(this.cart);
    } else if ('noReply' in outcome) {
      return;
    } else if (outcome.accepted) {
      // The cart is gone (the order was placed): it commits no points any more.
      this.cart = EMPTY_CART;
      this.usePointsActive.set(false);
    }
    await this.pointsLoad;
    this.totalPoints.set(committedPoints(this.cart));
    this.calculatePoints.set(this.points().points - this.totalPoints());
    this.usePointsActive.set(usesPoints(this.cart, this.usePointsActive()));
    if (this.pointsLoaded() === false) {
      // Without a balance no article can be offered for it.
      await this.utils.setShowLoader(false);
      return;
    }
    await this.getProducts();
  }

  async getProducts(): Promise<void> {
    const outcome = await this.caller.call(() => this.products.getProducts(false));
    if (outcome.ok && Array.isArray(outcome.body)) {
      const articles = outcome.body;
      this.utils.setProducts(articles);
      this.suggestions.set(suggestionsFor(articles, this.calculatePoints()));
    }
    await this.utils.setShowLoader(false);
  }

  /** Repeats after renewed tokens are counted for this load alone. */
  async getCoupons(): Promise<void> {
    for (let failures = 1; ; failures++) {
      const outcome = await this.caller.call(() => this.customers.getCoupons(), {
        maxRepeats: 0,
        accept: isNoCart,
      });
      if ((outcome.ok && isRecord(outcome.body)) || ('accepted' in outcome && outcome.accepted)) {
        this.coupons.set((outcome.ok ? outcome.body : outcome.error) as CouponsReply);
        this.couponsFailed.set(false);
        return;
      }
      if (
        outcome.ok ||
        'noReply' in outcome ||
        !asksForRepeat(outcome.result) ||
        failures >= AppConfig.RETRY_ADDS
      ) {
        this.couponsFailed.set(true);
        return;
      }
    }
  }

  async copyCoupon(code: string | undefined): Promise<void> {
    try {
      await navigator.clipboard.writeText((code ?? '').trim());
    } catch {
      // The notice follows all the same.
    }
    const alert = await this.alerts.create({
      message: '¡Texto copiado al portapapeles!',
      buttons: ['OK'],
      backdropDismiss: false,
    });
    await alert.present();
  }

  /** A guest leaves the guest session, and its cart, for the registration page. */
  async goToRegister(): Promise<void> {
    await this.utils.setShowLoader(true);
    // The records go before the policy sees an error, so a refused token ends on the log-in.
    const outcome = await this.caller.call(() => this.carts.deleteCart(), { accept: () => true });
    if ('noReply' in outcome) {
      return;
    }
    await this.utils.removeLocalStorageConfig();
    // No cart to delete is as good as a deleted one.
    if (outcome.ok || isNoCart(outcome.error)) {
      localStorage.removeItem(SESSION_ORDER);
      await this.utils.setShowLoader(false);
      await this.router.navigateByUrl(AppConfig.ROUTE_REGISTER);
      return;
    }
    const result = await this.utils.checkErrors(outcome.error);
    if (asksForRepeat(result)) {
      await this.router.navigateByUrl(AppConfig.ROUTE_REGISTER);
    } else {
      await this.utils.setShowLoader(false);
    }
  }

  goToHome(): void {
    void this.router.navigateByUrl(AppConfig.ROUTE_HOME);
  }

  async goToProduct(article: Article): Promise<void> {
    await this.busy.run(() => this.addWithPoints(article));
  }

  private async addWithPoints(article: Article): Promise<void> {
    if (article.menuId !== undefined && article.menuId !== null && article.menuId !== '') {
      await this.selectionPackCombo(article);
      return;
    }
    const store = this.storeSelected();
    if (!store?.storeConfig || !store.name) {
      return;
    }
    if (Number(article.rewardsPoint) > this.calculatePoints()) {
      await this.toasts.show(NOT_ENOUGH_KEY);
      return;
    }
    this.retryAdds = 0;
    // A cart creation bounds its own tries: this page's count is for its points adds.
    const cart = await this.adder.add(
      { articleId: article.id, quantity: 1, paidPoints: true },
      this,
      { creations: 'own' },
    );
    if (cart) {
      this.retryAdds = 0;
      pushAddToCart(this.utils, ADD_CATEGORY, cart);
      await this.adder.showAddedToast();
    }
    await this.getCart();
  }

  async selectionPackCombo(article: Article): Promise<void> {
    const { SelectionPackComboComponent } =
      await import('../../core/components/modals/selection-pack-combo/selection-pack-combo.component');
    const composer = await this.modals.create({
      component: SelectionPackComboComponent,
      componentProps: { product: article, paidPoints: true },
      cssClass: '-w-h-100p',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': String(article.description ?? '') },
    });
    await composer.present();
    const { data } = await composer.onWillDismiss<{ added?: boolean }>();
    if (data?.added) {
      await this.adder.showAddedToast();
      await this.getCart();
    }
  }

  async openHowWorkPoints(): Promise<void> {
    const modal = await this.modals.create({
      component: HowWorkPointsComponent,
      cssClass: '-w-100p cookies',
      htmlAttributes: { 'aria-label': '¿Cómo funcionan los puntos?' },
    });
    await modal.present();
  }

  async openPointsHistory(): Promise<void> {
    const modal = await this.modals.create({
      component: PointsHistoryComponent,
      componentProps: { points: this.points() },
      cssClass: '-w-h-100p',
      htmlAttributes: { 'aria-label': 'Histórico de puntos' },
    });
    await modal.present();
  }

  async openQR(): Promise<void> {
    this.utils.dataLayerPush('click_velunda', {
      screen_name: 'club velunda',
      button_name: 'ampliar',
    });
    const modal = await this.modals.create({
      component: QrCodeComponent,
      componentProps: { qrCode: this.qrCode() },
      cssClass: '-w-h-100p modalBackground changeStore',
      showBackdrop: true,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Tu tarjeta Velunda Club' },
    });
    await modal.present();
  }
}
