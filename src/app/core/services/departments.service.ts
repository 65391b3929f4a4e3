import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../app-config';
import { CatalogueBody, Category, VERMOLI_CATEGORY_ID } from '../models/catalogue.model';
import { BackendClient, ErrorBody } from './http/backend-client';
import { standardHeaders } from './http/header-sets';
import {
  ORDER_TYPE,
  QuoteConfig,
  sameOrderType,
  StoreRecord,
  storeSelectedRecord,
} from './order-records';

/**
 * The menu's category list: the surplus-box category goes first for a pick-up order at a
 * store that offers the box, and is left out otherwise.
 */
export function arrangeCategories(
  categories: readonly Category[] | null | undefined,
  store: StoreRecord | null,
  quote: QuoteConfig | null,
): Category[] {
  if (!Array.isArray(categories)) {
    return [];
  }
  const isBox = (category: Category) => String(category?.id) === VERMOLI_CATEGORY_ID;
  const others = categories.filter((category) => !isBox(category));
  const showBox = !!store?.vermoliBox && sameOrderType(quote?.type, ORDER_TYPE.PICK_UP);
  return showBox ? [...categories.filter(isBox), ...others] : others;
}

/** The menu's category lists. */
@Injectable({ providedIn: 'root' })
export class DepartmentsService extends BackendClient {
  readonly idWeb = AppConfig.WEBID;
  private readonly router = inject(Router);

  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  /**
   * The categories of the chosen store, on the store's own profit centre. Without a
   * chosen store it asks nothing, sends the user home and resolves with nothing.
   */
  async getNewCategories(): Promise<Category[] | ErrorBody | undefined> {
    this.refreshOptions();
    const store = storeSelectedRecord.read();
    if (!store) {
      this.router.navigateByUrl(AppConfig.ROUTE_HOME).catch(() => false);
      return undefined;
    }
    const body: CatalogueBody = {
      idWeb: this.idWeb,
      storeNo: store.storeConfig?.storeNo ?? null,
      profitCenNo: store.storeConfig?.profCenNo ?? null,
    };
    return this.post<Category[] | ErrorBody>(AppConfig.API_CATEGORIES, this.requestOptions, body);
  }

  /** The browse-only categories, whatever store is stored. */
  getDefaultCategories(): Promise<Category[] | ErrorBody> {
    this.refreshOptions();
    return this.post<Category[] | ErrorBody>(
      AppConfig.API_CATEGORIES_DEFAULT,
      this.requestOptions,
      {
        idWeb: this.idWeb,
      },
    );
  }
}
