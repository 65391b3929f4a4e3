import { Category } from '../../core/models/catalogue.model';
import { storePicture } from '../../core/components/modals/restaurant-detail/store-display';
import { CataloguePlace, categorySlug } from '../../core/services/catalogue-context';
import { DEFAULT_PRODUCT_IMAGE } from '../../core/services/utils.service';

/** The surplus-box category's name, shown in its gold. */
const HIGHLIGHTED_NAME = 'Pack Sorpresa';

export interface MenuRow {
  category: Category;
  name: string;
  picture: string;
  highlighted: boolean;
}

/** One row per category, in list order. */
export function menuRows(categories: readonly Category[]): MenuRow[] {
  return categories.map((category) => ({
    category,
    name: typeof category.name === 'string' ? category.name : '',
    picture: storePicture(category.image) ?? DEFAULT_PRODUCT_IMAGE,
    highlighted: category.name === HIGHLIGHTED_NAME,
  }));
}

/**
 * Where a category tap leads: the store's form while an order is under way (its store
 * segment the address's own, else the stored store's slug), the plain menu's otherwise;
 * a store without a slug cannot be named in an address.
 */
export function categoryPlace(
  category: Category,
  orderUnderWay: boolean,
  storeSegment: string | null,
): CataloguePlace {
  return {
    store: orderUnderWay && storeSegment ? storeSegment : null,
    category: categorySlug(category),
  };
}

/**
 * Whether the menu must look up the store its address names: whenever the address has a
 * store segment, the chosen store too, so that its stored record (sales types, preparation
 * time, surplus boxes) is the store list's of now.
 */
export function needsStoreLookup(nameStore: string | null | undefined): boolean {
  return !!nameStore;
}
