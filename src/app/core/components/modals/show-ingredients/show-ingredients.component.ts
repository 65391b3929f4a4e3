import { Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../../app-config';
import { Allergen, MenuStep } from '../../../models/catalogue.model';
import { BackendCallerService } from '../../../services/backend-caller.service';
import { ProductsService } from '../../../services/products.service';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { dismissOwnModal } from '../own-modal';
import {
  CardRecord,
  chosenUnits,
  OptionDetailAnswer,
  pictureOf,
  shortAmount,
  showDefaultPicture,
} from '../../cards/card-product/card-record';
import { AllergenIconsComponent } from '../../items/allergen-icons/allergen-icons.component';

/** The chain's allergen and ingredient document, on its web site. */
export const ALLERGEN_DOCUMENT = AppConfig.URL_BASE + '/alergenos-ingredientes.pdf';

const ICONS = '/assets/Iconos Velunda/24px/';

/**
 * One option of a composer step at full size, opened by the option's card with copies of
 * its record and step: nothing chosen here reaches the host unless "Añadir" confirms it.
 */
@Component({
  selector: 'app-show-ingredients',
  templateUrl: './show-ingredients.component.html',
  styleUrl: './show-ingredients.component.scss',
  imports: [IonContent, IonButtonComponent, TranslatePipe, AllergenIconsComponent],
})
export class ShowIngredientsComponent implements OnInit {
  private readonly products = inject(ProductsService);
  private readonly caller = inject(BackendCallerService);
  private readonly host = inject(ElementRef);

  // Modal props are assigned to the instance, so these stay plain inputs.
  @Input() product!: CardRecord;
  @Input() stepItem?: MenuStep;

  /** Units chosen here and the step's count, starting from the card's. */
  readonly qty = signal(0);
  readonly itemsSelected = signal(0);
  readonly allergenes = signal<Allergen[] | undefined>(undefined);

  readonly allergenDocument = ALLERGEN_DOCUMENT;
  readonly showDefaultPicture = showDefaultPicture;
  readonly icons = { minus: ICONS + 'Quit.svg', plus: ICONS + 'Add.svg' };

  ngOnInit(): void {
    this.qty.set(chosenUnits(this.product));
    this.itemsSelected.set(this.stepItem?.itemsSelected ?? 0);
    void this.getProduct();
  }

  picture(): string {
    return pictureOf(this.product);
  }

  supplementText(): string | null {
    const extra = this.product?.extraPrice;
    return typeof extra === 'number' && extra !== 0 ? shortAmount(extra) : null;
  }

  /** The article request gives the allergens; a refused one leaves the detail without them. */
  async getProduct(): Promise<void> {
    const id = this.product?.id ?? this.product?.articleId;
    if (id === undefined || id === null) {
      return;
    }
    const outcome = await this.caller.call(() => this.products.getProductByID(id));
    if (outcome.ok) {
      const list = outcome.body.allergenes;
      this.allergenes.set(Array.isArray(list) ? list : []);
    }
  }

  units(sign: 1 | -1): void {
    const step = this.stepItem;
    if (sign > 0) {
      if (step && this.itemsSelected() >= step.maximumItems) {
        return;
      }
      this.qty.update((n) => n + 1);
      if (step) {
        this.itemsSelected.update((n) => n + 1);
      }
      return;
    }
    if (this.qty() === 0) {
      return;
    }
    this.qty.update((n) => n - 1);
    if (step) {
      this.itemsSelected.update((n) => n - 1);
    }
  }

  async add(): Promise<void> {
    const answer: OptionDetailAnswer = {
      dismissed: true,
      save: true,
      productMenu: { ...this.product, qty: this.qty() },
    };
    if (this.stepItem) {
      answer.stepItem = { ...this.stepItem, itemsSelected: this.itemsSelected() };
    }
    await dismissOwnModal(this.host, answer);
  }

  back(): Promise<boolean> {
    return dismissOwnModal(this.host, { dismissed: true });
  }
}
