import { Component, computed, inject, Input } from '@angular/core';
import { Cart } from '../../core/models/cart.model';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { CartService, isEmptyCart, isNoCart } from '../../core/services/cart.service';
import { UtilsService } from '../../core/services/utils.service';

/** The cart page: the lines of the session's cart. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  standalone: false,
})
export class CartPage {
  private readonly utils = inject(UtilsService);
  private readonly carts = inject(CartService);
  private readonly caller = inject(BackendCallerService);

  /** The cart handed over when the page is shown as a modal. */
  @Input() cart: Cart | null = null;

  readonly lines = computed(() => this.carts.cart()?.items ?? []);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
    void this.loadCart();
  }

  async loadCart(): Promise<void> {
    const outcome = await this.caller.call(() => this.carts.getCart(), { accept: isNoCart });
    if (outcome.ok) {
      this.carts.setCart(isEmptyCart(outcome.body as Cart) ? null : (outcome.body as Cart));
    } else if ('accepted' in outcome && outcome.accepted) {
      this.carts.setCart(null);
    }
  }
}
