/*
 * Takes a department as a modal prop and hands it to the template as a signal. The `data`
 * accessors are the bridge: the setter writes the signal, the getter reads it back.
 */
import { Component, Input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { CardProductComboPackComponent } from '../../cards/card-product-combo-pack/card-product-combo-pack.component';
import { CardProductComponent } from '../../cards/card-product/card-product.component';
import type { Department } from '../../items/item-category/department';
import { ItemCategoryComponent } from '../../items/item-category/item-category.component';

/** A department's articles as a grid of cards: packs and combos with their own card. */
@Component({
  selector: 'app-modal-show-more',
  templateUrl: './modal-show-more.component.html',
  styleUrl: './modal-show-more.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    ItemCategoryComponent,
    CardProductComponent,
    CardProductComboPackComponent,
  ],
})
export class ModalShowMoreComponent {
  /**
   * Null until the prop arrives, so readers must allow for a missing department.
   */
  readonly department = signal<Department | null>(null);

  /** A modal prop, set before the view. */
  @Input() set data(value: Department | null | undefined) {
    // An undefined prop is stored as null, which leaves a single empty value to test for.
    this.department.set(value ?? null);
  }
  get data(): Department | null {
    return this.department();
  }
}
