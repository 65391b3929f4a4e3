import {
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuStep } from '../../../models/catalogue.model';
import { packagingTotal, shownPrice, boxesLeft } from '../../../services/article-values';
import { Busy } from '../../../services/busy';
import { AppTokenService } from '../../../services/auth/app-token.service';
import { catalogueRoute, checkHour } from '../../../services/catalogue-context';
import { isErrorBody } from '../../../services/http/backend-client';
import { storeSelectedRecord } from '../../../services/order-records';
import { ModalController } from '../../../services/overlays';
import { ProductsService } from '../../../services/products.service';
import { UtilsService } from '../../../services/utils.service';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import {
  cardAmount,
  CardRecord,
  chosenUnits,
  fillId,
  isOptionDetailAnswer,
  pictureOf,
  ProductLine,
  productSlug,
  shortAmount,
  showDefaultPicture,
  shownPoints,
  stockDay,
  UnitsReport,
} from './card-record';

const ICONS = '/assets/Iconos Velunda/24px/';

/** How long the loader stays up under the option detail, whatever happens meanwhile. */
export const DETAIL_LOADER_MS = 2000;

/**
 * The tile of one article, or of one option inside a composer step (`stepItem` given).
 * The quantity lives on the host's record, which the card changes in place; the card
 * never talks to the cart: "Añadir" hands the line to the host.
 */
@Component({
  selector: 'app-card-product',
  templateUrl: './card-product.component.html',
  styleUrl: './card-product.component.scss',
  imports: [IonButtonComponent, NgTemplateOutlet, TranslatePipe],
})
export class CardProductComponent implements OnInit {
  private readonly products = inject(ProductsService);
  private readonly appToken = inject(AppTokenService);
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  readonly productMenu = input.required<CardRecord>();
  readonly showPricePts = input(false);
  readonly showButton = input(false);
  /** The host's current composer step: its presence turns on step mode. */
  readonly stepItem = input<MenuStep | undefined>(undefined);
  readonly nameStore = input<string | null | undefined>(undefined);
  readonly nameCategory = input<string | null | undefined>(undefined);
  readonly nameSubCategory = input<string | null | undefined>(undefined);
  readonly default = input(false);

  readonly saveProduct = output<ProductLine>();
  readonly productUds = output<UnitsReport>();
  readonly updateStep = output<MenuStep>();

  /** The step the card works on: the host's, until the option detail hands back its copy. */
  private readonly step = linkedSignal(() => this.stepItem());
  /** Surplus boxes left today; unknown until the reply, and after a failed request. */
  readonly stock = signal<number | undefined>(undefined);
  /** Packaging surcharge, added up when the card is created. */
  readonly packaging = signal(0);
  /** One option detail at a time: a second tap would open a second one over the first. */
  private readonly detail = new Busy();

  readonly icons = {
    minus: ICONS + 'Quit.svg',
    minusOff: ICONS + 'Quit-disabled.svg',
    plus: ICONS + 'Add.svg',
    plusOff: ICONS + 'Add-disabled.svg',
  };

  readonly stepMode = computed(() => this.step() !== undefined);
  readonly isBox = computed(() => this.productMenu().vermoliBox === true);
  readonly price = computed(() => shownPrice(this.productMenu()));
  readonly priceText = computed(() => cardAmount(this.price()));
  readonly originalPriceText = computed(() => {
    const original = this.productMenu().originalPrice;
    return this.isBox() && typeof original === 'number' ? cardAmount(original) : null;
  });
  readonly points = computed(() => shownPoints(this.productMenu(), this.price()));
  readonly supplementText = computed(() => {
    const extra = this.productMenu().extraPrice;
    return typeof extra === 'number' && extra !== 0 ? shortAmount(extra) : null;
  });
  readonly packagingText = computed(() =>
    this.packaging() > 0 ? shortAmount(this.packaging()) : null,
  );
  readonly picture = computed(() => pictureOf(this.productMenu()));
  readonly showDefaultPicture = showDefaultPicture;

  ngOnInit(): void {
    const record = this.productMenu();
    fillId(record);
    this.packaging.set(packagingTotal(record));
    if (record.vermoliBox === true) {
      void this.getVermoliData();
    }
  }

  qty(): number {
    return chosenUnits(this.productMenu());
  }

  /** The store's start hour for surplus boxes, tested again at every redraw. */
  checkPackHour(now: Date = new Date()): boolean {
    return checkHour(storeSelectedRecord.read()?.vermoliBoxStart, now);
  }

  boxAvailable(): boolean {
    return (this.stock() ?? 0) > 0 && this.checkPackHour();
  }

  /** Plus on the screen: bounded by the step in step mode, by the stock for a surplus box. */
  canRaise(): boolean {
    const step = this.step();
    if (step) {
      return (step.itemsSelected ?? 0) < step.maximumItems;
    }
    return !this.isBox() || this.qty() < (this.stock() ?? 0);
  }

  /** The order button of a surplus box stays off without stock or without units. */
  boxButtonDisabled(): boolean {
    return (this.stock() ?? 0) === 0 || this.qty() === 0;
  }

  async getVermoliData(): Promise<void> {
    const record = this.productMenu();
    try {
      const reply = await this.products.getVermoliData(
        stockDay(),
        storeSelectedRecord.read()?.id ?? null,
        record.itemNo ?? null,
      );
      if (!isErrorBody(reply)) {
        this.stock.set(boxesLeft(reply));
      }
    } catch {
      // No reply: the box stays unavailable, without a notice.
    }
  }

  units(sign: 1 | -1): void {
    const record = this.productMenu();
    fillId(record);
    const qty = this.qty();
    const step = this.step();
    if (!step) {
      if (sign < 0 && qty === 0) {
        return;
      }
      record.qty = qty + sign;
      this.productUds.emit({ id: record.id, qty: record.qty });
      return;
    }
    if (sign > 0) {
      if (
        (step.itemsSelected ?? 0) >= step.maximumItems ||
        step.plateNumber !== record.plateNumber
      ) {
        return;
      }
      record.qty = qty + 1;
      step.itemsSelected = (step.itemsSelected ?? 0) + 1;
      this.productUds.emit({
        ...this.stepEntry(record, step),
        description: record.description,
      });
    } else {
      if (qty === 0) {
        return;
      }
      record.qty = qty - 1;
      step.itemsSelected = (step.itemsSelected ?? 0) - 1;
      this.productUds.emit(this.stepEntry(record, step));
    }
    this.updateStep.emit(step);
  }

  /** "Ver detalle": the option detail inside a step, else the product page. */
  async getIngredients(): Promise<void> {
    const step = this.step();
    if (step) {
      await this.detail.run(() => this.openOptionDetail(step));
      return;
    }
    const category = this.nameCategory();
    if (!category) {
      await this.router.navigate(['']);
      return;
    }
    // A store that cannot be named in an address (no slug) leads to the default form.
    const store = this.default() ? null : this.nameStore() || null;
    await this.router.navigate(
      catalogueRoute({
        store,
        category,
        subcategory: this.nameSubCategory() || null,
        product: productSlug(this.productMenu()),
      }),
    );
  }

  async addProduct(): Promise<void> {
    if (!(await this.appToken.ensure())) {
      return;
    }
    const record = this.productMenu();
    const quantity = this.qty();
    if (quantity > 0 && record.id !== undefined) {
      this.saveProduct.emit({ articleId: record.id, quantity });
    }
  }

  showModalNow(): Promise<void> {
    return this.utils.showModalNow();
  }

  /**
   * The detail works on copies. On "Añadir" its quantity goes into the host's record, so
   * the host and the card keep one record, and its step goes to the host; every close
   * reports the choice, so the host hears of the step after each visit.
   */
  private async openOptionDetail(step: MenuStep): Promise<void> {
    const record = this.productMenu();
    const { ShowIngredientsComponent } =
      await import('../../modals/show-ingredients/show-ingredients.component');
    // The loader first: an overlay made later lies above it, so the detail stays in reach.
    await this.utils.setShowLoader(true);
    setTimeout(() => void this.utils.setShowLoader(false), DETAIL_LOADER_MS);
    const modal = await this.modals.create({
      component: ShowIngredientsComponent,
      componentProps: { product: { ...record }, stepItem: { ...step } },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (isOptionDetailAnswer(data)) {
      record.qty = chosenUnits(data.productMenu);
      if (data.stepItem) {
        this.step.set(data.stepItem);
      }
    }
    const held = this.step() ?? step;
    this.productUds.emit(this.stepEntry(record, held));
    this.updateStep.emit(held);
    this.changes.markForCheck();
  }

  private stepEntry(record: CardRecord, step: MenuStep) {
    const entry = {
      articleId: (record.id ?? record.articleId)!,
      quantity: this.qty(),
      plateNumber: step.plateNumber,
    };
    return record.name !== undefined ? { ...entry, name: record.name } : entry;
  }
}
