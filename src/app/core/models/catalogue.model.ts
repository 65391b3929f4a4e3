/** The surplus-box category: first for pick-up at a store that offers the box, else left out. */
export const VERMOLI_CATEGORY_ID = '0016';

/** Ids travel as the back-end sends them, text or number; they are compared by value. */
export type RecordId = string | number;

/** An article's category or subcategory: the first entry is its main category. */
export interface CategoryRef {
  id: string;
  name: string;
}

/** Shown as "/assets/Iconos Velunda/Alergias 32px/allergen-<id>.svg"; `name` on a tap. */
export interface Allergen {
  id: RecordId;
  name: string;
}

export interface PackagingItem {
  price: number;
  [field: string]: unknown;
}

/**
 * The fields that an article and a menu option share. Every field may be missing:
 * a missing one reads as empty, zero or false.
 */
export interface ArticleFields {
  itemNo?: RecordId;
  /** The shown name; source of the article's slug and of the analytics `item_name`. */
  description?: string;
  description2?: string;
  image?: string;
  /** Euros; shown when not zero. */
  price?: number;
  /** Euros: a surplus box's usual price, struck through beside `price`. */
  originalPrice?: number;
  /** Euros: an option's supplement; shown as the price when `price` is zero. */
  extraPrice?: number;
  /** The price in loyalty points. */
  rewardsPoint?: number;
  /** Set for a pack, combo or menu: the menu record to load. */
  menuId?: RecordId | null;
  categories?: CategoryRef[];
  allergenes?: Allergen[];
  packagingItems?: PackagingItem[];
  /** Only these are shown in the catalogue grids. */
  visibleMainMenu?: boolean;
  /** Hidden on the category page unless the customer said they are of age. */
  adult?: boolean;
  /** A surplus box: its stock and the store's start time decide whether it can be added. */
  vermoliBox?: boolean;
  /** Kept on the client: units chosen on the card or page, 0 when the list arrives. */
  qty?: number;
  [field: string]: unknown;
}

/** A product, pack, combo or menu as the catalogue gives it. */
export interface Article extends ArticleFields {
  id: RecordId;
}

export interface Subcategory {
  id: string;
  /** Shown name and slug source; its row icon is "/assets/Iconos Velunda/Carta/<name>.svg". */
  name: string;
  description?: string;
  /** Added by the pages: the articles placed under it. */
  products?: Article[];
  [field: string]: unknown;
}

export interface Category {
  id: string;
  /** Shown name; source of the slug and of the analytics names. */
  name: string;
  description?: string;
  image?: string;
  /** Present: the category page lists the subcategories first (an empty list included). */
  subcategories?: Subcategory[];
  vermoliBoxCategory?: boolean;
  /** On the surplus-box category: boxes are offered today. */
  active?: boolean;
  vermoliBoxActiveDescription?: string;
  vermoliBoxInactiveDescription?: string;
  /** Added by the pages: the articles placed under it. */
  products?: Article[];
  [field: string]: unknown;
}

/** Surplus boxes of one article left at one store today. */
export interface VermoliStock {
  quantity: number;
  [field: string]: unknown;
}

/** A step of a menu (the back-end's plate). Plate number N is the N-th step. */
export interface MenuStep {
  plateNumber: number;
  /** The step's title; "extra" marks the optional final step in the chosen-items sheet. */
  description?: string;
  minimumItems: number;
  maximumItems: number;
  /** The optional final step: never a panel, only offered by the upsell. */
  extra?: boolean;
  /** Kept on the client: units chosen so far in the step. */
  itemsSelected?: number;
  /** Kept on the client: the step's options, the same records as in `Menu.articles`. */
  items?: MenuOption[];
  [field: string]: unknown;
}

/** An option of a menu step: shown by the product card like an article. */
export interface MenuOption extends ArticleFields {
  articleId: RecordId;
  /** Copied from `articleId` by the option card when missing. */
  id?: RecordId;
  plateNumber: number;
  /** Copied into the chosen entry when present. */
  name?: string;
}

/** The menu record of a pack, combo or menu; the app reads `plates` and `articles` alone. */
export interface Menu {
  plates: MenuStep[];
  /** The options of all steps, each naming its step by `plateNumber`. */
  articles: MenuOption[];
  [field: string]: unknown;
}

/** The idWeb, store and profit centre that every category, article and menu request sends. */
export interface CatalogueBody {
  idWeb: number;
  storeNo: string | number | null;
  profitCenNo: string | number | null;
}
