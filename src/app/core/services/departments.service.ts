import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../app-config';
import { CatalogueBody, Category, VERMOLI_CATEGORY_ID } from '../models/catalogue.model';
import { BackendClient, checked, ErrorBody, isRecord, listOf } from './http/backend-client';
import { standardHeaders } from './http/header-sets';
import { ORDER_TYPE, QuoteConfig, StoreRecord, storeSelectedRecord } from './order-records';

/**
 * The menu's category list: the (first) surplus-box category goes first for a pick-up order
 * at a store that sells boxes, and is left out otherwise; the rest keep the reply's order.
 */
export function arrangeCategories<T extends Category>(
  categories: readonly T[] | null | undefined,
  store: StoreRecord | null,
  quote: QuoteConfig | null,
): T[] {
  if (!Array.isArray(categories)) {
    return [];
  }
  const boxAt = categories.findIndex((category) => category?.id === VERMOLI_CATEGORY_ID);
  if (boxAt < 0) {
    return [...categories];
  }
  const others = categories.filter((_, index) => index !== boxAt);
  const showBox = store?.vermoliBox === true && quote?.type === ORDER_TYPE.PICK_UP;
  return showBox ? [categories[boxAt], ...others] : others;
}

/** A category list: a list of records (a page or a text is no list). */
export const isCategoryList = listOf((entry): entry is Category => isRecord(entry));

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
    const reply = await this.post(AppConfig.API_CATEGORIES, this.requestOptions, body);
    return checked(reply, isCategoryList);
  }

  /** The browse-only categories, whatever store is stored. */
  async getDefaultCategories(): Promise<Category[] | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(AppConfig.API_CATEGORIES_DEFAULT, this.requestOptions, {
      idWeb: this.idWeb,
    });
    return checked(reply, isCategoryList);
  }
}
