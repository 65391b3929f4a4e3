import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Article } from '../../../core/models/catalogue.model';
import { LineBody } from '../../../core/models/cart.model';
import { mayShowAdultArticles } from '../../../core/services/auth/customer-session';
import { Busy } from '../../../core/services/busy';
import { CartAddService } from '../../../core/services/cart-add.service';
import {
  attachArticles,
  catalogueAddress,
  CatalogueCategory,
  catalogueRoute,
  categoryBackAddress,
  categorySlug,
  CatalogueSubcategory,
  storeSegment,
  subcategoryIcon,
} from '../../../core/services/catalogue-context';
import { CatalogueContextService } from '../../../core/services/catalogue-context.service';
import {
  pushCategoryScreenView,
  pushViewItemList,
} from '../../../core/services/commerce-analytics';
import { StoreRecord, storeSelectedRecord } from '../../../core/services/order-records';
import { ModalController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { AppConfig } from '../../../app-config';
import { categoryView, keptArticles, resetQuantity } from './category-view';

const NO_PRODUCTS_NOTICE_MS = 3000;
const HOME_AFTER_NO_PRODUCTS_MS = 3200;
const CHIP_SCROLL_DELAY_MS = 100;

/**
 * One category of the menu: its subcategories, or the cards of its articles (or of the
 * picked subcategory's). In store mode a card adds to the cart and a pack opens the
 * composer; in default mode every order control asks to start an order.
 */
@Component({
  selector: 'app-products-category',
  templateUrl: './products-category.page.html',
  styleUrl: './products-category.page.scss',
  standalone: false,
})
export class ProductsCategoryPage {
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly context = inject(CatalogueContextService);
  private readonly adder = inject(CartAddService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  readonly nameStore = signal<string | null>(null);
  readonly nameCategory = signal<string | null>(null);
  /** The address's subcategory slug, or the one a chip picked. */
  readonly nameSubCategory = signal<string | null>(null);
  /** Set on the first entry without an order under way, never unset in this page's life. */
  readonly isDefault = signal(false);
  readonly categories = signal<CatalogueCategory[]>([]);
  readonly storeSelected = signal<StoreRecord | null>(null);
  /** The kept articles of the whole list, in reply order. */
  products: Article[] = [];
  /** The last line a card asked to add. */
  product: LineBody | null = null;
  /** Failed cart requests of this page; the adds stop at the bound until the page is left. */
  retryAdds = 0;
  /** One composer at a time: a second tap on a pack would open a second one over it. */
  private readonly composing = new Busy();

  readonly view = computed(() =>
    categoryView(
      this.categories(),
      this.nameCategory(),
      this.nameSubCategory(),
      this.isDefault() ? 'default' : 'store',
      this.storeSelected(),
    ),
  );
  /** The store segment handed to the cards for their product addresses. */
  readonly cardStore = computed(() => storeSegment(this.nameStore(), this.storeSelected()));
  readonly routerBack = computed(() =>
    categoryBackAddress(this.addressStore(), this.nameCategory(), this.nameSubCategory()),
  );

  private loading = false;

  constructor() {
    this.utils.setShowTabbar(true);
    void this.utils.setShowLoader(true);
  }

  async ionViewWillEnter(): Promise<void> {
    this.utils.setShowTabbar(true);
    this.storeSelected.set(storeSelectedRecord.read());
    const params = this.route.snapshot.paramMap;
    this.nameStore.set(params.get('name'));
    this.nameCategory.set(params.get('category'));
    this.nameSubCategory.set(params.get('subcategory'));
    pushCategoryScreenView(this.utils, this.nameCategory());
    if (this.context.mode() === 'default') {
      this.isDefault.set(true);
    }
    if (this.categories().length === 0 && !this.loading) {
      await this.load();
    }
  }

  /** A subcategory row: its own address, and so a page of its own. */
  async selectSubcategory(subcategory: CatalogueSubcategory): Promise<void> {
    await this.router.navigate(
      catalogueRoute({
        store: this.addressStore(),
        category: this.nameCategory(),
        subcategory: categorySlug(subcategory),
      }),
    );
  }

  /** A chip: the grid and the address bar change, the page stays. */
  changeFilter(subcategory: CatalogueSubcategory): void {
    const slug = categorySlug(subcategory);
    this.nameSubCategory.set(slug);
    this.location.replaceState(
      catalogueAddress({
        store: this.addressStore(),
        category: this.nameCategory(),
        subcategory: slug,
      }),
    );
  }

  getValueChip(name: string | undefined): string {
    return categorySlug({ name });
  }

  subcategoryIcon(subcategory: CatalogueSubcategory): string {
    return subcategoryIcon(subcategory);
  }

  /** A subcategory without its icon shows its name alone. */
  iconFailed(event: Event): void {
    (event.target as HTMLImageElement).style.visibility = 'hidden';
  }

  /** A pack, combo or menu card. */
  async selectionPackCombo(article: Article): Promise<void> {
    await this.composing.run(() => this.openComposer(article));
  }

  private async openComposer(article: Article): Promise<void> {
    if (this.isDefault()) {
      await this.utils.showModalNow();
      return;
    }
    const { SelectionPackComboComponent } =
      await import('../../../core/components/modals/selection-pack-combo/selection-pack-combo.component');
    const composer = await this.modals.create({
      component: SelectionPackComboComponent,
      componentProps: { product: article, is_default: false },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': String(article.description ?? '') },
    });
    await composer.present();
    const { data } = await composer.onWillDismiss<{ added?: boolean }>();
    if (data?.added) {
      await this.adder.showAddedToast();
    }
  }

  /** A product card's "Añadir". */
  async saveProduct(line: LineBody): Promise<void> {
    this.product = { articleId: line.articleId, quantity: line.quantity };
    await this.adder.addOnPage(this.product, this, this.nameCategory(), () =>
      resetQuantity(this.categories(), line.articleId),
    );
    // The cards read the quantity from the records themselves.
    this.changes.markForCheck();
  }

  private async load(): Promise<void> {
    this.loading = true;
    try {
      const list = await this.context.categories(this.isDefault() ? 'default' : 'store');
      if (!list) {
        await this.utils.setShowLoader(false);
        return;
      }
      this.categories.set(list);
      await this.getProducts(list);
    } finally {
      this.loading = false;
    }
  }

  private async getProducts(categories: CatalogueCategory[]): Promise<void> {
    const articles = await this.context.articles(storeSelectedRecord.read() === null);
    if (!articles) {
      await this.utils.setShowLoader(false);
      return;
    }
    this.utils.setProducts(articles);
    if (articles.length === 0) {
      await this.noProducts();
      return;
    }
    this.products = keptArticles(articles, mayShowAdultArticles());
    pushViewItemList(this.utils, this.nameCategory(), this.products);
    for (const article of this.products) {
      article.qty = 0;
    }
    attachArticles(categories, this.products);
    this.categories.set([...categories]);
    await this.utils.setShowLoader(false);
    const picked = this.view();
    if (picked.kind === 'subcategory') {
      setTimeout(() => this.scrollToChip(picked.picked), CHIP_SCROLL_DELAY_MS);
    }
  }

  private async noProducts(): Promise<void> {
    await this.utils.setShowLoader(false);
    void this.utils.showNotification(
      'error',
      'No existen productos',
      'No hay productos asociados a esta tienda, por favor, seleccione otra tienda',
      '',
      'cookies ion-margin',
      NO_PRODUCTS_NOTICE_MS,
    );
    setTimeout(
      () => void this.router.navigateByUrl(AppConfig.ROUTE_HOME),
      HOME_AFTER_NO_PRODUCTS_MS,
    );
  }

  private scrollToChip(index: number): void {
    document
      .getElementById('button-' + index)
      ?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
  }

  /** The store segment of this page's addresses: null in default mode. */
  private addressStore(): string | null {
    return this.isDefault() ? null : this.cardStore();
  }
}
