import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { environment } from '../../../environments/environment';
import { Article, CatalogueBody, Menu } from '../models/catalogue.model';
import { BackendClient, checked, ErrorBody, isRecord, listOf, param } from './http/backend-client';
import { standardHeaders } from './http/header-sets';
import { catalogueTarget, quoteConfigRecord, storeSelectedRecord } from './order-records';

/** An article list: a list of records (a page or a text is no list). */
export const isArticleList = listOf((entry): entry is Article => isRecord(entry));

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The articles of the chosen store, one article, one menu, and the surplus-box stock. */
@Injectable({ providedIn: 'root' })
export class ProductsService extends BackendClient {
  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  /** Store and profit centre of the order under way, read afresh on every call. */
  private catalogueBody(): CatalogueBody {
    return {
      idWeb: environment.httpHeaders.idWeb,
      ...catalogueTarget(storeSelectedRecord.read(), quoteConfigRecord.read()),
    };
  }

  /**
   * The store's articles, or the default ones. A reply without a body is an empty list,
   * which the pages answer with their own notice.
   */
  async getProducts(dflt = false): Promise<Article[] | ErrorBody> {
    this.refreshOptions();
    const url = dflt ? AppConfig.API_GET_DATA_ARTICLES_v2_dflt : AppConfig.API_GET_DATA_ARTICLES_v2;
    const reply = await this.post(url, this.requestOptions, this.catalogueBody());
    return checked(reply ?? [], isArticleList);
  }

  getProductByID(id: string | number): Promise<Article | ErrorBody> {
    this.refreshOptions();
    return this.post<Article | ErrorBody>(
      AppConfig.API_GET_DATA_ARTICLES + '/articles/' + param(id),
      this.requestOptions,
      this.catalogueBody(),
    );
  }

  getMenu(id: string | number): Promise<Menu | ErrorBody> {
    this.refreshOptions();
    return this.post<Menu | ErrorBody>(
      AppConfig.API_GET_DATA_ARTICLES + '/menus/' + param(id),
      this.requestOptions,
      this.catalogueBody(),
    );
  }

  /** Units of a surplus-box article left for a day (yyyy-mm-dd); the store and article are optional. */
  getVermoliData(
    day: string,
    storeId?: string | number | null,
    itemNo?: string | number | null,
  ): Promise<{ quantity: number } | ErrorBody> {
    this.refreshOptions();
    let path = '/' + param(day);
    if (given(storeId)) {
      path = '/' + param(storeId) + (given(itemNo) ? '/' + param(itemNo) : '') + path;
    }
    return this.get<{ quantity: number } | ErrorBody>(
      AppConfig.API_VERMOLI_PRODUCT + path,
      this.requestOptions,
    );
  }
}
