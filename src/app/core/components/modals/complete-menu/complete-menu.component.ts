import { ChangeDetectorRef, Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LineMenuArticle } from '../../../models/cart.model';
import { MenuOption, MenuStep, RecordId } from '../../../models/catalogue.model';
import { CartAddService } from '../../../services/cart-add.service';
import { menuLineBody } from '../../../services/menu-line';
import { UtilsService } from '../../../services/utils.service';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { CardProductComponent } from '../../cards/card-product/card-product.component';
import { dismissOwnModal } from '../own-modal';
import type { UpsellAnswer } from '../selection-pack-combo/selection-pack-combo.component';

/** How long the "choose a product" notice stays over the upsell. */
export const SELECT_NOTICE_MS = 2000;

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The extra step of a menu, offered before the line goes to the cart. The chosen list is
 * the composer's own, so what is chosen here stays there when the customer goes back.
 */
@Component({
  selector: 'app-complete-menu',
  templateUrl: './complete-menu.component.html',
  styleUrl: './complete-menu.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    CardProductComponent,
    TranslatePipe,
  ],
})
export class CompleteMenuComponent implements OnInit {
  private readonly adder = inject(CartAddService);
  private readonly utils = inject(UtilsService);
  private readonly host = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  // Modal props are assigned to the instance, so these stay plain inputs.
  @Input() data: MenuOption[] = [];
  @Input() addProduct: LineMenuArticle[] = [];
  @Input() stepItem!: MenuStep;
  @Input() productId!: RecordId;
  @Input() productMenu = '';
  @Input() paidPoints = false;

  ngOnInit(): void {
    void this.showInfoSelectProduct();
  }

  showInfoSelectProduct(): Promise<void> {
    return this.utils.showNotification(
      'info',
      'Selecciona un producto',
      'Para continuar es necesario seleccionar al menos un producto.',
      '',
      'cookies ion-margin',
      SELECT_NOTICE_MS,
    );
  }

  getUdsProduct(entry: LineMenuArticle | undefined): void {
    if (!entry || entry.articleId === undefined) {
      return;
    }
    const index = this.addProduct.findIndex((e) => sameId(e.articleId, entry.articleId));
    if (index >= 0) {
      if (entry.quantity === 0) {
        this.addProduct.splice(index, 1);
      } else {
        this.addProduct[index].quantity = entry.quantity;
      }
    } else if (entry.quantity > 0) {
      // Closing the detail of an option never chosen reports 0 units.
      this.addProduct.push(entry);
    }
  }

  updateStepItem(step: MenuStep): void {
    this.stepItem = step;
    this.changes.markForCheck();
  }

  getIfDisabled(): boolean {
    return (this.stepItem?.itemsSelected ?? 0) < (this.stepItem?.minimumItems ?? 0);
  }

  async saveProduct(): Promise<void> {
    if (this.getIfDisabled()) {
      return;
    }
    const body = menuLineBody({ id: this.productId }, this.addProduct, this.paidPoints);
    const cart = await this.adder.add(body, undefined, { clearWhenEmpty: true });
    if (cart) {
      await this.dismissModal(this.stepItem, false, true);
    }
  }

  /** A tap on the header: back to the composer, the choices kept. */
  back(): Promise<boolean> {
    return this.dismissModal(undefined, true, false);
  }

  dismissModal(stepItem: MenuStep | undefined, back: boolean, closemodal: boolean) {
    const answer: UpsellAnswer = { dismissed: true, back, addProduct: this.addProduct, closemodal };
    if (stepItem) {
      answer.stepItem = stepItem;
    }
    return dismissOwnModal(this.host, answer);
  }
}
