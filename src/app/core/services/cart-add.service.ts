import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../app-config';
import { Cart, CreateCartBody, LineBody } from '../models/cart.model';
import { asksForRepeat } from './auth/error-policy-result';
import { BackendCallerService } from './backend-caller.service';
import { Busy } from './busy';
import { storeSessionOrder } from './cart-session';
import { CartService, isEmptyCart, isNoCart } from './cart.service';
import { pushAddToCart } from './commerce-analytics';
import { orderTypeNumber, quoteConfigRecord, storeSelectedRecord } from './order-records';
import { ToastController } from './overlays';
import { showConfirmationToast } from './confirmation-toast';
import { UtilsService } from './utils.service';

/**
 * A screen's count of failed cart requests. The category and product pages keep theirs
 * (the page itself) across additions; the composer and the upsell pass a new one each time.
 */
export interface AddCounter {
  retryAdds: number;
}

export interface AddOptions {
  /** The screen's own steps once the cart is cached, while the loader is still up. */
  onAdded?: (cart: Cart) => void;
  /** Cache no cart when the reply has no lines (the upsell). */
  clearWhenEmpty?: boolean;
  /** False: "no cart" is a failure like any other (the combo editor works on an existing cart). */
  createCart?: boolean;
  /**
   * 'own': a cart creation's failed tries are bounded by themselves and leave the screen's
   * count alone (the loyalty page, whose count is for its points adds only).
   */
  creations?: 'counted' | 'own';
}

export const ADDED_TOAST_KEY = 'NOTIFICATION.PRODUCT-ADDED';
const NOTICE_CLASS = 'cookies ion-margin';

/**
 * Puts one line into the session's server cart, for every screen that adds: on "no cart"
 * it creates the cart for the stored store and order type, keeps its session and sends the
 * line again. Every failed request counts against `RETRY_ADDS`, checked before each send,
 * so a back-end that keeps refusing never makes a screen repeat without end.
 */
@Injectable({ providedIn: 'root' })
export class CartAddService {
  private readonly carts = inject(CartService);
  private readonly caller = inject(BackendCallerService);
  private readonly utils = inject(UtilsService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /**
   * One addition at a time, whichever screen asks: a second tap on "Añadir" while the first
   * is under way would add the line twice, and on a session's first add create two carts.
   */
  readonly busy = new Busy();

  /**
   * One addition under the loader; resolves with the cart (now cached) or null when it
   * ended without success, the loader closed either way and the reason shown. A press while
   * another addition runs is ignored and resolves with null.
   */
  async add(
    line: LineBody,
    counter: AddCounter = { retryAdds: 0 },
    options: AddOptions = {},
  ): Promise<Cart | null> {
    return (await this.busy.run(() => this.addNow(line, counter, options))) ?? null;
  }

  private async addNow(
    line: LineBody,
    counter: AddCounter,
    options: AddOptions,
  ): Promise<Cart | null> {
    await this.utils.setShowLoader(true);
    let created = false;
    for (;;) {
      if (counter.retryAdds >= AppConfig.RETRY_ADDS) {
        await this.atBound();
        return null;
      }
      const outcome = await this.caller.call(() => this.carts.addProduct(line), {
        maxRepeats: 0,
        // After a creation a second "no cart" is a failure like any other.
        accept: created || options.createCart === false ? undefined : isNoCart,
      });
      if (outcome.ok) {
        const cart = outcome.body;
        this.carts.setCart(options.clearWhenEmpty && isEmptyCart(cart) ? null : cart);
        options.onAdded?.(cart);
        await this.utils.setShowLoader(false);
        return cart;
      }
      if ('noReply' in outcome) {
        return null;
      }
      if (outcome.accepted) {
        created = true;
        const creationCounter = options.creations === 'own' ? { retryAdds: 0 } : counter;
        if (!(await this.createCart(creationCounter))) {
          return null;
        }
        continue;
      }
      counter.retryAdds++;
      if (!asksForRepeat(outcome.result)) {
        await this.utils.setShowLoader(false);
        return null;
      }
    }
  }

  /**
   * An addition from the category or product page: on success the page's counter goes back
   * to 0, `add_to_cart` reports the whole returned cart and the toast confirms it.
   */
  async addOnPage(
    line: LineBody,
    page: AddCounter,
    categorySlug: string | null | undefined,
    onAdded?: (cart: Cart) => void,
  ): Promise<Cart | null> {
    const cart = await this.add(line, page, { onAdded });
    if (!cart) {
      return null;
    }
    page.retryAdds = 0;
    pushAddToCart(this.utils, categorySlug, cart);
    await this.showAddedToast();
    return cart;
  }

  /** "Producto añadido a tu pedido", as every confirmation shows. */
  async showAddedToast(): Promise<void> {
    await showConfirmationToast(this.toasts, this.translate.instant(ADDED_TOAST_KEY));
  }

  /**
   * Creates the cart after a "no cart" answer; true when the line may be sent again. Without
   * a chosen store or order type there is nothing to create it for.
   */
  private async createCart(counter: AddCounter): Promise<boolean> {
    const store = storeSelectedRecord.read();
    const quote = quoteConfigRecord.read();
    if (!store || !quote) {
      await this.utils.setShowLoader(false);
      return false;
    }
    const body: CreateCartBody = {
      idWeb: AppConfig.WEBID,
      storeNo: store.storeConfig?.storeNo,
      orderType: orderTypeNumber(quote.type) ?? undefined,
      origin: this.utils.getDeviceType(),
    };
    for (;;) {
      const outcome = await this.caller.call(() => this.carts.createCart(body), {
        maxRepeats: 0,
        accept: isNoCart,
      });
      if ('noReply' in outcome) {
        return false;
      }
      if (outcome.ok || outcome.accepted) {
        // A 404 too: the repeated addition decides.
        storeSessionOrder(outcome.ok ? outcome.body : outcome.error);
        return true;
      }
      counter.retryAdds++;
      if (!asksForRepeat(outcome.result)) {
        await this.utils.setShowLoader(false);
        return false;
      }
      if (counter.retryAdds >= AppConfig.RETRY_ADDS) {
        await this.atBound();
        return false;
      }
    }
  }

  /** The notice at the bound: no time limit, a tap beside it closes it. */
  private async atBound(): Promise<void> {
    await this.utils.setShowLoader(false);
    await this.utils.showNotification(
      'error',
      'Datos erróneos',
      'Ha ocurrido un error, vuelva a intentarlo',
      '',
      NOTICE_CLASS,
      0,
    );
  }
}
