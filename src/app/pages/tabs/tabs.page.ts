import {
  afterNextRender,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '../../core/services/overlays';
import { filter, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Cart } from '../../core/models/cart.model';
import { AppConfig } from '../../app-config';
import { AppTokenService } from '../../core/services/auth/app-token.service';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { CartService, isNoCart } from '../../core/services/cart.service';
import { CustomerService } from '../../core/services/customer.service';
import { storeSelectedRecord } from '../../core/services/order-records';
import { isErrorBody } from '../../core/services/http/backend-client';
import { FirstScreen } from '../../core/services/start-up/first-screen';
import { UtilsService } from '../../core/services/utils.service';
import { letterTarget, TabBarState } from './tab-bar';
import { loadTabButtons } from './tab-buttons-place.directive';

const IGNORED = Symbol('ignored');

/** The tab shell: the pages of its routes above a bar of five tabs. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
  providers: [{ provide: TabBarState, useExisting: TabsPage }],
})
export class TabsPage implements TabBarState {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  // Made on first use: the first page is drawn before any of them is needed.
  private get carts(): CartService {
    return this.injector.get(CartService);
  }
  private get customers(): CustomerService {
    return this.injector.get(CustomerService);
  }
  private get appToken(): AppTokenService {
    return this.injector.get(AppTokenService);
  }
  private get caller(): BackendCallerService {
    return this.injector.get(BackendCallerService);
  }
  private get modals(): ModalController {
    return this.injector.get(ModalController);
  }

  /** Repeated cart fetches since the shell was built. */
  retriesService = 0;

  /**
   * The bar is built in a task of its own, after the first page has been drawn: building
   * both at once kept the main thread busy too long at start.
   */
  private readonly barBuilt = signal(false);
  readonly showTabBar = computed(() => this.barBuilt() && this.utils.showTabBar());
  readonly url = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  // The chosen store is stored before the app navigates to its menu, so each navigation
  // reads it anew.
  readonly letterUrl = computed(() => {
    this.url();
    return this.getLetterUrl();
  });
  readonly cartFull = computed(() => this.getObjectCart());

  /**
   * The tab frame, its outlet and the first page are built a task after the shell itself,
   * and the bar a task after them. The cart summary is asked for once the first screen has
   * settled.
   */
  readonly framed = signal(false);

  constructor() {
    const injector = this.injector;
    const framing = setTimeout(() => {
      this.framed.set(true);
      afterNextRender(
        () => {
          setTimeout(() => this.barBuilt.set(true));
          void this.firstScreen.whenSettled().then(() => this.getCart());
        },
        { injector },
      );
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(framing));
    // The bar's buttons are fetched ahead of the bar, should the connection be lost by then.
    void this.firstScreen.whenSettled().then(() => loadTabButtons().catch(() => undefined));
  }

  /** Menu tab's target, from the chosen store. */
  getLetterUrl(): string {
    return letterTarget(storeSelectedRecord.read());
  }

  /** The cart icon: empty without a cached cart or with an empty line list; full otherwise. */
  getObjectCart(): boolean {
    const cart = this.carts.cart();
    return !!cart && !(Array.isArray(cart.items) && cart.items.length === 0);
  }

  /** Token check, then the cart summary; the shell does not wait for it. */
  async getCart(): Promise<void> {
    if (!environment.IS_VALID_CLIENT_SECRET) {
      // Sent as ever, but its reply leaves the cart as the menu and cart pages set it.
      await this.ensureAppToken();
      await this.carts.getCart().catch(() => undefined);
      return;
    }
    const outcome = await this.caller.call(
      async () => {
        await this.ensureAppToken();
        const reply = await this.carts.getCart();
        // The reply to the last allowed repeat is not used.
        if (this.retriesService >= AppConfig.RETRY_ADDS) {
          return IGNORED;
        }
        if (isErrorBody(reply) && !isNoCart(reply)) {
          this.retriesService++;
        }
        return reply;
      },
      { notify: false, accept: isNoCart, onNoReply: () => undefined },
    );
    if (outcome.ok && outcome.body !== IGNORED) {
      this.carts.setCart(outcome.body as Cart);
    } else if ('accepted' in outcome && outcome.accepted) {
      this.carts.setCart(null);
    }
  }

  /** Logs in with the shared guest account. */
  async loginGuest(): Promise<void> {
    await this.caller.call(() =>
      this.customers.loginCustomer({ email: AppConfig.EMAIL_GUEST, provider: 'GUEST' }),
    );
  }

  async modalCart(): Promise<void> {
    const { CartPage } = await import('../cart/cart.page');
    const modal = await this.modals.create({
      component: CartPage,
      componentProps: { cart: this.carts.getCartObject() },
      backdropDismiss: false,
    });
    await modal.present();
  }

  private async ensureAppToken(): Promise<void> {
    await this.appToken.ensure({ notify: false, onNoReply: () => undefined });
  }
}
