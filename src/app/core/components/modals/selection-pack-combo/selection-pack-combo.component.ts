/*
 * Leads a customer through the steps of a pack and turns the choices into one cart line. The menu
 * is loaded on opening; option reports then update the chosen list through `getUdsProduct` and the
 * step counts through `updateStepItem`. A full step leads to the next one, to the upsell or, at
 * the last step, to the chosen-items sheet, whose answer can trigger the save. `step` counts
 * positions from 0 while `valueAccordion` holds plate numbers from 1, so the two are set together
 * when the composer advances.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { LineMenuArticle } from '../../../models/cart.model';
import { Article, Menu, MenuStep } from '../../../models/catalogue.model';
import { packagingTotal, shownPrice } from '../../../services/article-values';
import { BackendCallerService } from '../../../services/backend-caller.service';
import { Busy } from '../../../services/busy';
import { CartAddService } from '../../../services/cart-add.service';
import { pushComposerScreenView } from '../../../services/commerce-analytics';
import {
  menuLineBody,
  panelSteps,
  prepareMenu,
  recountSteps,
  upsellStep,
} from '../../../services/menu-line';
import { ModalController } from '../../../services/overlays';
import { ProductsService } from '../../../services/products.service';
import { UtilsService } from '../../../services/utils.service';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { CardProductComponent } from '../../cards/card-product/card-product.component';
import { dismissOwnModal } from '../own-modal';
import {
  cardAmount,
  pictureOf,
  shortAmount,
  showDefaultPicture,
  shownPoints,
} from '../../cards/card-product/card-record';

/** The loader stays up this long on opening, whether the menu has arrived or not. */
export const COMPOSER_LOADER_MS = 2000;

/** What the composer answers its opener; `added` once the line is in the cart. */
export interface ComposerAnswer {
  dismissed: true;
  added: boolean;
}

/** What the chosen-items sheet answers. */
export interface SheetAnswer {
  dismissed: true;
  /**
   * True moves on, which at the last step means saving; anything else makes the composer recount
   * its steps.
   */
  next: boolean;
  /**
   * Replaces the composer's own chosen list when it is an array.
   */
  data: LineMenuArticle[];
  step: MenuStep;
}

/** What the upsell answers. */
export interface UpsellAnswer {
  dismissed: true;
  stepItem?: MenuStep;
  /**
   * Outweighs `closemodal`: with both true the composer stays open.
   */
  back?: boolean;
  addProduct?: LineMenuArticle[];
  /**
   * Closes the composer as well, and it then reports `added: true` without sending a line of its
   * own.
   */
  closemodal?: boolean;
}

/**
 * Tells an answer from a dismissal that carries no data, such as the phone's back button.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Builds one pack, combo or menu step by step into a single cart line. The menu record is
 * shared with the option cards, the sheet and the upsell, which change it in place; the
 * chosen list is what the line carries.
 */
@Component({
  selector: 'app-selection-pack-combo',
  templateUrl: './selection-pack-combo.component.html',
  styleUrl: './selection-pack-combo.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonButtonComponent,
    CardProductComponent,
    TranslatePipe,
  ],
})
export class SelectionPackComboComponent implements OnInit {
  private readonly products = inject(ProductsService);
  private readonly caller = inject(BackendCallerService);
  private readonly adder = inject(CartAddService);
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef);
  private readonly sheet = new Busy();

  // Modal props are assigned to the instance, so these stay plain inputs.
  @Input() product!: Article;
  @Input() paidPoints = false;
  @Input() is_default = false;

  /**
   * Undefined until a menu has loaded; then there are no panels, no current step and an empty bar
   * text.
   */
  readonly menu = signal<Menu | undefined>(undefined);
  /** The current step: a position in `plates`. */
  readonly step = signal(0);
  /** Plate number of the open panel; 0 with every panel closed. */
  readonly valueAccordion = signal(1);
  /** The chosen list: what the line carries as `articlesMenu`. */
  addProduct: LineMenuArticle[] = [];

  private readonly content = viewChild(IonContent);
  readonly showDefaultPicture = showDefaultPicture;

  ngOnInit(): void {
    // None of these calls is awaited: the loader is timed separately, so a slow or failed menu
    // request cannot keep it up.
    void this.utils.setShowLoader(true);
    setTimeout(() => void this.utils.setShowLoader(false), COMPOSER_LOADER_MS);
    pushComposerScreenView(this.utils, this.product);
    void this.getMenu();
  }

  async getMenu(): Promise<void> {
    const id = this.product?.menuId;
    if (id === undefined || id === null) {
      return;
    }
    // The caller asks again by itself after a renewed token.
    const outcome = await this.caller.call(() => this.products.getMenu(id));
    // A failed call leaves `menu` as it was, so the article stays visible without steps.
    if (outcome.ok) {
      this.menu.set(prepareMenu(outcome.body));
      // Position 0 and plate 1 are the same first step, so both restart together with the new
      // menu.
      this.step.set(0);
      this.valueAccordion.set(1);
    }
  }

  picture(): string {
    return pictureOf(this.product);
  }

  priceText(): string {
    return cardAmount(shownPrice(this.product));
  }

  points(): number {
    return shownPoints(this.product, shownPrice(this.product));
  }

  packagingText(): string | null {
    const total = packagingTotal(this.product);
    // Null rather than a zero amount when the article has no packaging charge.
    return total > 0 ? shortAmount(total) : null;
  }

  getPlates(): MenuStep[] {
    const menu = this.menu();
    return menu ? panelSteps(menu) : [];
  }

  getStep(): MenuStep | undefined {
    return this.menu()?.plates[this.step()];
  }

  /** "ELIGE 2 (1/2)": the current step's maximum and what is chosen of it. */
  getTextBottom(): string {
    const step = this.getStep();
    if (!step) {
      return '';
    }
    return `ELIGE ${step.maximumItems} (${step.itemsSelected ?? 0}/${step.maximumItems})`;
  }

  /**
   * Takes one option's new quantity into the chosen list. A known article gets its quantity
   * overwritten, an unknown one is appended, and entries at 0 or below are then dropped. For
   * example, a quantity of 1 adds the entry, 2 updates it and 0 removes it.
   */
  getUdsProduct(entry: LineMenuArticle | undefined): void {
    if (!entry || entry.articleId === undefined) {
      return;
    }
    // Ids are compared as text, so 5 and "5" count as the same article.
    const option = this.menu()?.articles.find(
      (o) => String(o.articleId) === String(entry.articleId),
    );
    // The menu's description takes precedence, with the reported one as fallback; the spread keeps
    // other fields such as `name`.
    const reported = { ...entry, description: option?.description ?? entry.description };
    const index = this.addProduct.findIndex((e) => String(e.articleId) === String(entry.articleId));
    if (index >= 0) {
      this.addProduct[index].quantity = reported.quantity;
    } else {
      this.addProduct.push(reported);
    }
    this.removeEmpty();
  }

  /**
   * Stores a step's new state and, once it holds exactly its maximum, moves the composer on. With
   * two steps of one unit, filling the first makes position 1 current and opens panel 2; filling
   * the second opens the sheet.
   */
  updateStepItem(reported: MenuStep): void {
    const menu = this.menu();
    if (!menu) {
      return;
    }
    const index = menu.plates.findIndex((s) => s.plateNumber === reported.plateNumber);
    if (index >= 0 && menu.plates[index] !== reported) {
      menu.plates[index] = reported;
      // A new object is needed, since a signal does not notify when it is set to the reference it
      // already holds.
      this.menu.set({ ...menu, plates: [...menu.plates] });
    }
    if ((reported.itemsSelected ?? 0) !== reported.maximumItems) {
      return;
    }
    if (this.step() === menu.plates.length - 1) {
      void this.presentActionSheet();
      return;
    }
    // Not awaited, yet a plain advance sets `step` before the call returns, so the next line opens
    // the new panel. When the upsell opens instead, `step` has not changed and the current panel
    // stays open.
    void this.nextStep();
    this.valueAccordion.set(this.step() + 1);
    void this.scroll();
  }

  accordionGroupChange(event: Event): void {
    // An accordion change without a value means that every panel was closed; the current step is
    // kept, so the bar still describes it.
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === undefined || value === null || value === '') {
      this.valueAccordion.set(0);
      return;
    }
    const plate = Number(value);
    this.valueAccordion.set(plate);
    // Relies on plates being numbered from 1 in array order: plate 2 is position 1.
    this.step.set(plate - 1);
  }

  /** The upsell before the extra step, the next step, or the line when there is none. */
  async nextStep(): Promise<void> {
    const menu = this.menu();
    if (!menu) {
      return;
    }
    const next = this.step() + 1;
    // Only panel steps count, so the extra step's own minimum does not block its offer. A missing
    // minimum or count is taken as 0.
    const complete = panelSteps(menu).every(
      (step) => (step.itemsSelected ?? 0) >= (step.minimumItems ?? 0),
    );
    const extra = upsellStep(menu);
    // With three steps, the last one extra, this holds at position 1: next is 2, which equals 3 -
    // 1. If an earlier step is below its minimum, the extra step becomes current like any other.
    if (next < menu.plates.length && next === menu.plates.length - 1 && extra && complete) {
      await this.openUpsell(menu, extra, next);
      return;
    }
    if (next < menu.plates.length) {
      this.step.set(next);
      return;
    }
    await this.saveProduct();
  }

  /** The chosen-items sheet, once: a second tap on the bar while it rises is ignored. */
  async presentActionSheet(): Promise<void> {
    // The promise covers the whole visit, including the sheet's answer and a save or upsell that
    // follows it, not only the opening.
    await this.sheet.run(() => this.openSheet());
  }

  /**
   * Opens the sheet over the live list and applies its answer. The order matters: the returned
   * list is taken over first, because both moving on and recounting read it.
   */
  private async openSheet(): Promise<void> {
    const menu = this.menu();
    const step = this.getStep();
    if (!menu || !step) {
      return;
    }
    // Loaded when first needed, so the sheet appears a little after the call and not in the same
    // turn.
    const { ModalFooterPackComponent } =
      await import('../modal-footer-pack/modal-footer-pack.component');
    const sheet = await this.modals.create({
      component: ModalFooterPackComponent,
      componentProps: {
        data: this.addProduct,
        title: this.getTextBottom(),
        step,
        plates: menu.plates,
        // The sheet changes shared records in place, which no signal reports, so it asks for the
        // redraw itself.
        changed: () => this.redraw(),
      },
      cssClass: 'footer-pack-modal',
      showBackdrop: true,
      htmlAttributes: { 'aria-label': this.getTextBottom() },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    if (!isRecord(data)) {
      // The phone's back button: the rows' changes stay, less what they brought to 0.
      this.removeEmpty();
      this.redraw();
      return;
    }
    if (Array.isArray(data['data'])) {
      this.addProduct = data['data'] as LineMenuArticle[];
    }
    if (data['next'] === true) {
      // Awaited here, so `step` is final before the panel is chosen, even after a visit to the
      // upsell.
      await this.nextStep();
      this.valueAccordion.set(this.step() + 1);
    } else {
      this.setStep();
    }
    this.redraw();
  }

  /** Every option's count and every step's units taken again from the chosen list. */
  setStep(): void {
    const menu = this.menu();
    if (!menu) {
      return;
    }
    for (const entry of this.addProduct) {
      const option = menu.articles.find((o) => String(o.articleId) === String(entry.articleId));
      if (option) {
        option.qty = entry.quantity;
      }
    }
    // In place: the option cards hold these very step records.
    const counted = recountSteps(menu, this.addProduct);
    // Only the counts are copied over; putting the recounted records in the menu would leave the
    // cards holding the old ones.
    menu.plates.forEach((step, i) => (step.itemsSelected = counted.plates[i].itemsSelected));
  }

  async saveProduct(): Promise<void> {
    const body = menuLineBody(this.product, this.addProduct, this.paidPoints);
    const cart = await this.adder.add(body);
    // No cart means the addition failed: the modal stays open and the choices remain for another
    // try.
    if (!cart) {
      return;
    }
    this.product.qty = 0;
    await this.dismissModal(true);
  }

  /**
   * Passes the host element so that the modal holding this component is closed, even when a notice
   * lies above it.
   */
  dismissModal(added: boolean): Promise<boolean> {
    const answer: ComposerAnswer = { dismissed: true, added };
    return dismissOwnModal(this.host, answer);
  }

  async scroll(): Promise<void> {
    try {
      // Scrolls to 300 pixels from the top over one second; before the view exists there is no
      // content and the call is skipped.
      await this.content()?.scrollToPoint(0, 300, 1000);
    } catch {
      // Nothing to scroll before the content is drawn.
    }
  }

  showModalNow(): Promise<void> {
    return this.utils.showModalNow();
  }

  /**
   * Offers the extra step's options and merges the answer. `next` is the extra step's position,
   * and `step` is left unchanged, so returning from the upsell lands on the step before it.
   */
  private async openUpsell(menu: Menu, extra: MenuStep, next: number): Promise<void> {
    const { CompleteMenuComponent } = await import('../complete-menu/complete-menu.component');
    const upsell = await this.modals.create({
      component: CompleteMenuComponent,
      componentProps: {
        data: menu.articles.filter((o) => o.plateNumber === extra.plateNumber),
        addProduct: this.addProduct,
        stepItem: extra,
        productId: this.product.id,
        productMenu: this.product.description,
        paidPoints: this.paidPoints,
      },
      htmlAttributes: { 'aria-label': String(this.product.description ?? '') },
    });
    await upsell.present();
    const { data } = await upsell.onDidDismiss();
    if (!isRecord(data)) {
      this.redraw();
      return;
    }
    const answer = data as unknown as UpsellAnswer;
    const current = this.menu();
    if (answer.stepItem && current) {
      // The returned record takes the extra step's place, and the new menu object lets the signal
      // report it.
      current.plates[next] = answer.stepItem;
      this.menu.set({ ...current, plates: [...current.plates] });
    }
    if (Array.isArray(answer.addProduct)) {
      this.addProduct = answer.addProduct;
    }
    if (answer.closemodal === true && !answer.back) {
      await this.dismissModal(true);
      return;
    }
    this.redraw();
  }

  private removeEmpty(): void {
    const kept = this.addProduct.filter((entry) => entry.quantity > 0);
    // Emptied and refilled in place, because the sheet and the upsell were given this very array
    // and a new one would cut them off.
    this.addProduct.splice(0, this.addProduct.length, ...kept);
  }

  private redraw(): void {
    // The chosen list is a plain field, so a change in it has to be announced to Angular by hand.
    this.changes.markForCheck();
  }
}
