import { Component, inject, signal } from '@angular/core';
import { AddCounter, CartAddService } from '../../core/services/cart-add.service';
import { UtilsService } from '../../core/services/utils.service';

/** A seeded article of the stand-in's "Bocadillos". */
const ARTICLE = { id: 'A0001', description: 'Bocadillo de jamón ibérico' };

/** Adds one article as the category page does, keeping the page's own failure count. */
@Component({
  selector: 'app-dev-cart-add',
  templateUrl: './dev-cart-add.page.html',
  standalone: false,
})
export class DevCartAddPage implements AddCounter {
  private readonly adder = inject(CartAddService);
  private readonly utils = inject(UtilsService);

  readonly article = ARTICLE;
  retryAdds = 0;
  readonly quantity = signal(1);
  readonly lines = signal<number | null>(null);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }

  async add(): Promise<void> {
    const cart = await this.adder.addOnPage(
      { articleId: ARTICLE.id, quantity: this.quantity() },
      this,
      'bocadillos',
    );
    if (cart) {
      this.lines.set(cart.items.length);
    }
  }
}
