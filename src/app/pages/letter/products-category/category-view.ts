import { Article, RecordId } from '../../../core/models/catalogue.model';
import {
  CatalogueCategory,
  categoryDescription,
  CatalogueMode,
  CatalogueSubcategory,
  findCategory,
} from '../../../core/services/catalogue-context';
import { StoreRecord } from '../../../core/services/order-records';

/**
 * The articles a category page keeps: those of the main menu; adult ones only for a visitor
 * who said they are of age (an article that does not say it is not adult counts as adult).
 */
export function keptArticles(articles: readonly Article[], showAdultArticles: boolean): Article[] {
  return articles.filter(
    (article) =>
      article?.visibleMainMenu === true && (showAdultArticles || article.adult === false),
  );
}

/** What the page shows for the address's category and the picked subcategory. */
export type CategoryView =
  /** No category of that slug (or no list yet): no header, no grid. */
  | { kind: 'none' }
  | {
      kind: 'grid' | 'subcategories' | 'subcategory';
      /** The header's title: the picked subcategory's name; null for the menu's own title. */
      header: string | null;
      title: string;
      description: string;
      subcategories: CatalogueSubcategory[];
      /** Index of the picked subcategory; -1 when none. */
      picked: number;
      /** The cards of the grid; empty while the subcategory rows are shown. */
      products: Article[];
    };

/**
 * A category without subcategories shows its grid; one with subcategories lists them until
 * one is picked, then shows that one's grid under a chip bar.
 */
export function categoryView(
  categories: readonly CatalogueCategory[],
  nameCategory: string | null | undefined,
  nameSubCategory: string | null | undefined,
  mode: CatalogueMode,
  store: StoreRecord | null,
  now: Date = new Date(),
): CategoryView {
  const found = findCategory(categories, nameCategory, nameSubCategory);
  if (!found) {
    return { kind: 'none' };
  }
  const { category, subcategories, subcategory, subcategoryIndex } = found;
  const common = {
    title: typeof category.name === 'string' ? category.name : '',
    description: categoryDescription(category, mode, store, now),
    subcategories: subcategories ?? [],
    picked: subcategoryIndex,
  };
  if (!subcategories) {
    return { kind: 'grid', header: null, ...common, products: category.products ?? [] };
  }
  if (!subcategory) {
    return { kind: 'subcategories', header: null, ...common, products: [] };
  }
  return {
    kind: 'subcategory',
    header: typeof subcategory.name === 'string' ? subcategory.name : '',
    ...common,
    products: subcategory.products ?? [],
  };
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * After an addition: the quantity back to 0 on every card of that article, in whichever
 * category or subcategory it is listed.
 */
export function resetQuantity(categories: readonly CatalogueCategory[], articleId: RecordId): void {
  const reset = (products: Article[] | undefined) => {
    for (const article of products ?? []) {
      if (sameId(article.id, articleId)) {
        article.qty = 0;
      }
    }
  };
  for (const category of categories) {
    reset(category.products);
    for (const subcategory of Array.isArray(category.subcategories) ? category.subcategories : []) {
      reset(subcategory.products);
    }
  }
}
