import { inject, Injectable } from '@angular/core';
import { Article } from '../models/catalogue.model';
import { BackendCallerService } from './backend-caller.service';
import {
  CatalogueCategory,
  catalogueMode,
  CatalogueMode,
  menuListMode,
  storeBySlug,
  storeSegment,
} from './catalogue-context';
import { arrangeCategories, DepartmentsService } from './departments.service';
import { quoteConfigRecord, StoreRecord, storeSelectedRecord } from './order-records';
import { ProductsService } from './products.service';
import { StoresService } from './stores.service';

/** What the store lookup of a menu address found. */
export interface RouteStore {
  /** The store list as received. */
  stores: StoreRecord[];
  /** The store now selected, or null when none matched and the stored one stayed. */
  selected: StoreRecord | null;
}

/**
 * The catalogue as the menu, category and product pages share it: the mode, the store named
 * by the address, the category and article lists. Each page keeps its own copy of what it
 * gets; the stored choice is read afresh at every call. Error bodies go to the error policy
 * (which shows its notice and repeats after a renewed token); a failed list is null.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueContextService {
  private readonly caller = inject(BackendCallerService);
  private readonly stores = inject(StoresService);
  private readonly departments = inject(DepartmentsService);
  private readonly products = inject(ProductsService);

  /** The mode of a category or product page at this entry. */
  mode(): CatalogueMode {
    return catalogueMode(storeSelectedRecord.read(), quoteConfigRecord.read());
  }

  /** The store segment of store-mode addresses: the address's own, else the stored store's slug. */
  storeSegment(nameStore: string | null | undefined): string | null {
    return storeSegment(nameStore, storeSelectedRecord.read());
  }

  /**
   * Makes the store whose slug is the address's store segment the selected store (the last
   * match of a fresh store list). The order choice is never touched; without a match the
   * stored store stays.
   */
  async selectStoreFromRoute(nameStore: string | null | undefined): Promise<RouteStore | null> {
    const outcome = await this.caller.call(() => this.stores.getAllStores());
    if (!outcome.ok) {
      return null;
    }
    const selected = storeBySlug(outcome.body, nameStore);
    if (selected) {
      // The list's record of now; the distance is the app's own and stays with its store.
      const stored = storeSelectedRecord.read();
      const sameStore = stored !== null && String(stored.id) === String(selected.id);
      storeSelectedRecord.write(
        sameStore && stored.distance !== undefined
          ? { ...selected, distance: stored.distance }
          : selected,
      );
    }
    return { stores: outcome.body, selected };
  }

  /**
   * The menu's list: the store's when an order is under way or the address names a store,
   * the default one otherwise; the surplus-box category placed by the stored choice.
   */
  async menuCategories(nameStore: string | null | undefined): Promise<CatalogueCategory[] | null> {
    const mode = menuListMode(storeSelectedRecord.read(), quoteConfigRecord.read(), nameStore);
    const list = await this.categories(mode);
    return list && arrangeCategories(list, storeSelectedRecord.read(), quoteConfigRecord.read());
  }

  /**
   * The category list of a mode, in the reply's order, the surplus-box category where it came.
   * The store's list without a stored store is not asked for: the app goes home, and null.
   */
  async categories(mode: CatalogueMode): Promise<CatalogueCategory[] | null> {
    const outcome = await this.caller.call(() =>
      mode === 'store'
        ? this.departments.getNewCategories()
        : this.departments.getDefaultCategories(),
    );
    return outcome.ok && Array.isArray(outcome.body) ? outcome.body : null;
  }

  /** The whole article list, the default one or the store's; an empty list stays empty. */
  async articles(defaultList: boolean): Promise<Article[] | null> {
    const outcome = await this.caller.call(() => this.products.getProducts(defaultList));
    return outcome.ok ? outcome.body : null;
  }
}
