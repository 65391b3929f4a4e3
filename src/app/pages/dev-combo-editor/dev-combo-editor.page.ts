/*
 * Adds a fixed menu line to the cart and opens the combo editor on the first cart line whose
 * article has a menu id. Both paths feed the lines signal: adding uses the cart that comes back,
 * editing reads the cart before and after the modal. The editor's dismissal data is kept as JSON
 * text in a second signal. An edit needs a menu line in the cart, so on an empty cart it ends
 * without opening a modal.
 */
import { Component, inject, signal } from '@angular/core';
import {
  ComboEditorAnswer,
  ModalModifyComboComponent,
} from '../../core/components/modals/modal-modify-combo/modal-modify-combo.component';
import { CartLine, LineBody } from '../../core/models/cart.model';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { CartAddService } from '../../core/services/cart-add.service';
import { CartService } from '../../core/services/cart.service';
import { ModalController } from '../../core/services/overlays';
import { ProductsService } from '../../core/services/products.service';

/** The stand-in's "Menú Bocadillo" with one choice per step and two cheese supplements. */
const MENU_LINE: LineBody = {
  articleId: 'A0101',
  quantity: 1,
  articlesMenu: [
    { articleId: 'A0001', quantity: 1, plateNumber: 1 },
    { articleId: 'A0302', quantity: 1, plateNumber: 2 },
    { articleId: 'A0006', quantity: 2, plateNumber: 3 },
  ],
};

/** Opens the combo editor on the cart's first menu line, as the cart page will. */
@Component({
  selector: 'app-dev-combo-editor',
  templateUrl: './dev-combo-editor.page.html',
  standalone: false,
})
export class DevComboEditorPage {
  private readonly adder = inject(CartAddService);
  private readonly carts = inject(CartService);
  private readonly products = inject(ProductsService);
  private readonly caller = inject(BackendCallerService);
  private readonly modals = inject(ModalController);

  readonly lines = signal<CartLine[]>([]);
  readonly answer = signal<string>('Sin respuesta');

  async addMenu(): Promise<void> {
    const cart = await this.adder.add(MENU_LINE);
    // A falsy result leaves the listed lines as they were.
    if (cart) {
      this.lines.set(cart.items);
    }
  }

  async edit(isnew: boolean): Promise<void> {
    const read = await this.caller.call(() => this.carts.getCart());
    if (!read.ok) {
      return;
    }
    // With no menu line findIndex gives -1, items[-1] is undefined, and the check below ends the
    // edit. A found line has a truthy menuId, which is what permits the non-null assertion in the
    // getMenu call.
    const idx = read.body.items.findIndex((line) => !!line.article?.menuId);
    const line = read.body.items[idx];
    if (!line) {
      return;
    }
    const menu = await this.caller.call(() => this.products.getMenu(line.article.menuId!));
    if (!menu.ok) {
      return;
    }
    const modal = await this.modals.create({
      component: ModalModifyComboComponent,
      componentProps: { data: line, menu: menu.body, isnew, idx },
      htmlAttributes: { 'aria-label': 'Modificar Combo' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ComboEditorAnswer>();
    // A dismissal without data shows a fixed text, which tells it apart from the initial "no
    // answer yet" text.
    this.answer.set(data ? JSON.stringify(data) : 'Sin datos');
    // The answer is not applied to the lines here; the cart is read again, and if that read fails
    // the earlier lines stay.
    const again = await this.caller.call(() => this.carts.getCart());
    if (again.ok) {
      this.lines.set(again.body.items);
    }
  }

  items(line: CartLine): string {
    // A line without itemsMenu gives an empty text. An item with id A0006, quantity 2 and plate 3
    // reads "A0006×2 (paso 3)".
    return (line.itemsMenu ?? [])
      .map((item) => `${String(item.article?.id)}×${item.quantity} (paso ${item.plateNumber})`)
      .join(', ');
  }
}
