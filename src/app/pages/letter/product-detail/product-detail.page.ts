import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { Meta, MetaDefinition } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import {
  cardAmount,
  pictureOf,
  shortAmount,
  shownPoints,
  showDefaultPicture,
  stockDay,
} from '../../../core/components/cards/card-product/card-record';
import { AppConfig } from '../../../app-config';
import { mayShowAdultArticles } from '../../../core/services/auth/customer-session';
import { Busy } from '../../../core/services/busy';
import { Article } from '../../../core/models/catalogue.model';
import { boxesLeft, packagingTotal, shownPrice } from '../../../core/services/article-values';
import { CartAddService } from '../../../core/services/cart-add.service';
import { findCategory, storeSegment } from '../../../core/services/catalogue-context';
import { CatalogueContextService } from '../../../core/services/catalogue-context.service';
import { pushViewItem } from '../../../core/services/commerce-analytics';
import { isErrorBody } from '../../../core/services/http/backend-client';
import { storeSelectedRecord } from '../../../core/services/order-records';
import { ModalController } from '../../../core/services/overlays';
import { ProductsService } from '../../../core/services/products.service';
import { UtilsService } from '../../../core/services/utils.service';
import { boxState, productBackAddress, shownArticle } from './product-view';

/** The chain's allergen and ingredient document (the option detail links the same one). */
const ALLERGEN_DOCUMENT = AppConfig.URL_BASE + '/alergenos-ingredientes.pdf';

const ICONS = '/assets/Iconos Velunda/24px/';
/** How often the surplus-box start hour is looked at again while the page stays open. */
const CLOCK_MS = 30_000;

/** Added to the head once each; the shell's own tags after a navigation are left as they are. */
const HEAD_TAGS: MetaDefinition[] = [
  { name: 'description', content: 'Article Description' },
  { name: 'robots', content: 'index,follow' },
  { property: 'og:title', content: 'Content Title for social media' },
];

/**
 * One article of the menu, found by the slug of its name in the address. In store mode it
 * shows the price and a quantity that "Añadir" puts into the cart; in default mode
 * "Pedir ahora" asks to start an order.
 */
@Component({
  selector: 'app-products-detail',
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
  standalone: false,
})
export class ProductDetailPage {
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly meta = inject(Meta);
  private readonly context = inject(CatalogueContextService);
  private readonly products = inject(ProductsService);
  private readonly adder = inject(CartAddService);
  private readonly modals = inject(ModalController);

  readonly nameStore = signal<string | null>(null);
  readonly nameCategory = signal<string | null>(null);
  readonly nameSubCategory = signal<string | null>(null);
  readonly nameProduct = signal<string | null>(null);
  /** Set at the first entry without an order under way, never unset in this page's life. */
  readonly isDefault = signal(false);
  readonly titleCategory = signal('');
  readonly product = signal<Article | null>(null);
  /** Surplus boxes left today; unknown until the reply, and after a failed request. */
  readonly stock = signal<number | undefined>(undefined);
  readonly packaging = signal(0);
  readonly qty = signal(0);
  /** The time the surplus-box start hour is compared with; it moves while the page is open. */
  readonly now = signal(new Date());
  private readonly boxStart = signal<string | null | undefined>(undefined);
  /** Failed cart requests of this page; the adds stop at the bound until the page is left. */
  retryAdds = 0;

  readonly icons = {
    minus: ICONS + 'Quit.svg',
    minusOff: ICONS + 'Quit-disabled.svg',
    plus: ICONS + 'Add.svg',
  };
  readonly allergenDocument = ALLERGEN_DOCUMENT;
  readonly showDefaultPicture = showDefaultPicture;

  readonly action = computed(() => (this.nameCategory() ? 'goToLetter' : 'goToMyVelunda'));
  readonly title = computed(() =>
    this.nameCategory() ? this.titleCategory() : (this.product()?.description ?? ''),
  );
  readonly routerBack = computed(() =>
    productBackAddress(
      // A stored store without a slug cannot be named: the default form then.
      this.isDefault() ? null : storeSegment(this.nameStore(), storeSelectedRecord.read()) || null,
      this.nameCategory(),
      this.nameSubCategory(),
    ),
  );
  readonly picture = computed(() => pictureOf(this.product() ?? {}));
  readonly price = computed(() => shownPrice(this.product() ?? {}));
  readonly priceText = computed(() => cardAmount(this.price()));
  readonly originalPriceText = computed(() => {
    const article = this.product();
    return article?.vermoliBox === true && typeof article.originalPrice === 'number'
      ? cardAmount(article.originalPrice)
      : null;
  });
  readonly points = computed(() => shownPoints(this.product() ?? {}, this.price()));
  readonly packagingText = computed(() =>
    this.packaging() > 0 ? shortAmount(this.packaging()) : null,
  );
  readonly allergenes = computed(() => {
    const list = this.product()?.allergenes;
    return Array.isArray(list) ? list : [];
  });

  readonly box = computed(() => boxState(this.stock(), this.qty(), this.boxStart(), this.now()));

  private firstEntry = true;
  /** One composer at a time, however many taps land before it is up. */
  private readonly composing = new Busy();

  constructor() {
    this.utils.setShowTabbar(true);
    void this.utils.setShowLoader(true);
    const clock = setInterval(() => this.now.set(new Date()), CLOCK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(clock));
  }

  async ionViewWillEnter(): Promise<void> {
    this.utils.setShowTabbar(true);
    const params = this.route.snapshot.paramMap;
    this.nameStore.set(params.get('name'));
    this.nameCategory.set(params.get('category'));
    this.nameSubCategory.set(params.get('subcategory'));
    this.nameProduct.set(params.get('product'));
    this.boxStart.set(storeSelectedRecord.read()?.vermoliBoxStart);
    this.now.set(new Date());
    this.meta.addTags(HEAD_TAGS);
    if (this.context.mode() === 'default') {
      this.isDefault.set(true);
    }
    pushViewItem(this.utils, this.nameCategory(), this.nameProduct());
    const showsLoader = this.firstEntry;
    this.firstEntry = false;
    await this.load();
    if (showsLoader) {
      await this.utils.setShowLoader(false);
    }
  }

  units(sign: 1 | -1): void {
    if (sign < 0 && this.qty() === 0) {
      return;
    }
    this.qty.update((qty) => qty + sign);
  }

  /** "Añadir": the chosen quantity as one line; the quantity goes back to 0 once it is in. */
  async saveProduct(): Promise<void> {
    const article = this.product();
    const quantity = this.qty();
    if (!article || article.id === undefined || quantity === 0) {
      return;
    }
    await this.adder.addOnPage({ articleId: article.id, quantity }, this, this.nameCategory(), () =>
      this.qty.set(0),
    );
  }

  /** A pack, combo or menu is composed step by step before it goes into the cart. */
  async selectionPackCombo(): Promise<void> {
    await this.composing.run(() => this.openComposer());
  }

  private async openComposer(): Promise<void> {
    const article = this.product();
    if (!article) {
      return;
    }
    const { SelectionPackComboComponent } =
      await import('../../../core/components/modals/selection-pack-combo/selection-pack-combo.component');
    const composer = await this.modals.create({
      component: SelectionPackComboComponent,
      componentProps: { product: article, is_default: false },
      backdropDismiss: false,
    });
    await composer.present();
    const { data } = await composer.onWillDismiss<{ added?: boolean }>();
    if (data?.added) {
      await this.adder.showAddedToast();
    }
  }

  showModalNow(): Promise<void> {
    return this.utils.showModalNow();
  }

  /** Every entry asks again: the category list, the articles, then a box's stock. */
  private async load(): Promise<void> {
    this.qty.set(0);
    const categories = await this.context.categories(this.isDefault() ? 'default' : 'store');
    if (!categories) {
      return;
    }
    this.titleCategory.set(findCategory(categories, this.nameCategory())?.category.name ?? '');
    const articles = await this.context.articles(this.isDefault());
    if (!articles) {
      return;
    }
    this.utils.setProducts(articles);
    const article = shownArticle(articles, this.nameProduct(), mayShowAdultArticles());
    this.stock.set(undefined);
    this.packaging.set(article ? packagingTotal(article) : 0);
    this.product.set(article);
    if (article?.vermoliBox === true) {
      void this.getVermoliData(article);
    }
  }

  /** A failed stock request is not told: the box stays unavailable. */
  private async getVermoliData(article: Article): Promise<void> {
    try {
      const reply = await this.products.getVermoliData(
        stockDay(),
        storeSelectedRecord.read()?.id ?? null,
        article.itemNo ?? null,
      );
      if (!isErrorBody(reply) && this.product() === article) {
        this.stock.set(boxesLeft(reply));
      }
    } catch {
      // No reply: the same as a refusal.
    }
  }
}
