/** The surplus-box category: first for pick-up at a store that offers the box, else left out. */
export const VERMOLI_CATEGORY_ID = '0016';

export interface Category {
  id: string;
  name: string;
  description?: string;
  image?: string;
  active?: boolean;
  subcategories?: { id: string; name: string }[];
  vermoliBoxCategory?: unknown;
  vermoliBoxActiveDescription?: string;
  vermoliBoxInactiveDescription?: string;
  [field: string]: unknown;
}

/** A product or menu as the catalogue gives it; `menuId` is set for menus, packs and combos. */
export interface Article {
  id: string | number;
  itemNo?: string | number;
  description?: string;
  description2?: string;
  image?: string;
  price?: number;
  originalPrice?: number;
  extraPrice?: number;
  rewardsPoint?: number;
  menuId?: string | number | null;
  categories?: { id: string; name: string }[];
  allergenes?: { id: string | number; name: string }[];
  packagingItems?: { price: number }[];
  visibleMainMenu?: boolean;
  adult?: boolean;
  vermoliBox?: boolean;
  [field: string]: unknown;
}

export interface Menu {
  articles: { articleId: string | number; description: string; plateNumber: number }[];
  plates: { plateNumber: number; minimumItems: number; maximumItems: number }[];
  [field: string]: unknown;
}

/** The idWeb, store and profit centre that every category, article and menu request sends. */
export interface CatalogueBody {
  idWeb: number;
  storeNo: string | number | null;
  profitCenNo: string | number | null;
}
