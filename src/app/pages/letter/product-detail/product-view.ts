// What the product page shows of its address and of the article list. No Angular in here.
import { Article } from '../../../core/models/catalogue.model';
import { catalogueAddress, checkHour, findArticle } from '../../../core/services/catalogue-context';
import { keptArticles } from '../products-category/category-view';

/**
 * The article an address names among the visible ones (the later of two with one slug);
 * each visible one starts again with nothing chosen. The category page's age rule holds
 * here too: an address must not open what the menu hides.
 */
export function shownArticle(
  articles: readonly Article[],
  nameProduct: string | null | undefined,
  showAdultArticles: boolean,
): Article | null {
  const visible = keptArticles(articles, showAdultArticles);
  for (const article of visible) {
    article.qty = 0;
  }
  return findArticle(visible, nameProduct);
}

/**
 * The header's back target: the category (or subcategory) the product was opened from, in
 * the store's menu or the default one; empty on the loyalty area's form without category.
 */
export function productBackAddress(
  store: string | null,
  nameCategory: string | null | undefined,
  nameSubCategory: string | null | undefined,
): string {
  if (!nameCategory) {
    return '';
  }
  return catalogueAddress({ store, category: nameCategory, subcategory: nameSubCategory });
}

/** What the order block of a surplus box allows, from today's stock and the store's start hour. */
export interface BoxState {
  available: boolean;
  /** The plus icon shows only below the stock. */
  canRaise: boolean;
  buttonDisabled: boolean;
}

export function boxState(
  stock: number | undefined,
  qty: number,
  startHour: string | null | undefined,
  now: Date = new Date(),
): BoxState {
  const left = stock ?? 0;
  return {
    available: left > 0 && checkHour(startHour, now),
    canRaise: qty < left,
    buttonDisabled: left === 0 || qty === 0,
  };
}
