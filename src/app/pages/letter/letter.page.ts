import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Category } from '../../core/models/catalogue.model';
import { catalogueRoute } from '../../core/services/catalogue-context';
import { CatalogueContextService } from '../../core/services/catalogue-context.service';
import {
  pushMenuCategoryScreenView,
  pushMenuScreenView,
} from '../../core/services/commerce-analytics';
import { isOrderUnderWay, storeSelectedRecord } from '../../core/services/order-records';
import { DEFAULT_PRODUCT_IMAGE, UtilsService } from '../../core/services/utils.service';
import { categoryPlace, menuRows, needsStoreLookup } from './menu-rows';

/**
 * The menu tab: the categories of the chosen store and order type, or the default menu.
 * An address that names a store makes it the chosen store, so a shared menu link works
 * without going through the order start.
 */
@Component({
  selector: 'app-letter',
  templateUrl: './letter.page.html',
  styleUrl: './letter.page.scss',
  standalone: false,
})
export class LetterPage {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly context = inject(CatalogueContextService);

  /** The address's store segment; null on "carta". */
  readonly nameStore = inject(ActivatedRoute).snapshot.paramMap.get('name');
  readonly categories = signal<Category[]>([]);
  readonly rows = computed(() => menuRows(this.categories()));
  /** Name of the chosen store, shown under the title. */
  readonly storeName = signal<string | null>(null);

  /** The store lookup of this page's address; the first list waits for it. */
  private readonly lookup: Promise<unknown>;

  constructor() {
    this.utils.setShowTabbar(true);
    void this.utils.setShowLoader(true);
    this.lookup = needsStoreLookup(this.nameStore)
      ? this.context.selectStoreFromRoute(this.nameStore)
      : Promise.resolve();
    pushMenuScreenView(this.utils);
  }

  async ionViewWillEnter(): Promise<void> {
    this.utils.setShowTabbar(true);
    this.categories.set([]);
    // Without it, a full load of a store's menu would ask for the list of no store.
    await this.lookup;
    this.readStoreName();
    const list = await this.context.menuCategories(this.nameStore);
    this.categories.set(list ?? []);
    await this.utils.setShowLoader(false);
  }

  async goCategory(category: Category): Promise<void> {
    const underWay = isOrderUnderWay();
    if (underWay) {
      pushMenuCategoryScreenView(this.utils, category.name);
    }
    const place = categoryPlace(category, underWay, this.context.storeSegment(this.nameStore));
    await this.router.navigate(catalogueRoute(place));
  }

  /** A picture that fails shows the default one (once: it may be missing too). */
  pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(DEFAULT_PRODUCT_IMAGE)) {
      image.src = DEFAULT_PRODUCT_IMAGE;
    }
  }

  private readStoreName(): void {
    const name = storeSelectedRecord.read()?.name;
    this.storeName.set(typeof name === 'string' && name !== '' ? name : null);
  }
}
