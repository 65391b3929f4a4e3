import { Article, RecordId } from './catalogue.model';

/** A chosen item of a pack, combo or menu line, as the cart summary gives it back. */
export interface CartMenuItem {
  article: { id: RecordId; description?: string; [field: string]: unknown };
  quantity: number;
  /** The menu step it was chosen in. */
  plateNumber: number;
  [field: string]: unknown;
}

/**
 * A chosen option of a menu line as the add and update requests send it: one per option
 * article, `quantity` 1 or more. The combo editor sends `articleId`, `quantity` and
 * `plateNumber` only.
 */
export interface LineMenuArticle {
  articleId: RecordId;
  quantity: number;
  plateNumber: number;
  /** The option's `name`; left out when it has none. */
  name?: string;
  description?: string;
}

/** A line of the cart; addressed by its position in `Cart.items`, counted from 0. */
export interface CartLine {
  article: Article;
  /** At least 1. */
  quantity: number;
  /** Euros, for all its units. */
  amount?: number;
  /** Points the line costs when paid with points. */
  rewardsPoint?: number;
  paidPoints?: boolean;
  /** Only on pack, combo and menu lines. */
  itemsMenu?: CartMenuItem[];
  /** Set on a line by the combo editor: the new items of the combo. */
  articlesMenu?: LineMenuArticle[];
  [field: string]: unknown;
}

export interface Promotion {
  /** The row's label. */
  promoDescription: string;
  /** Euros, shown with its own sign. */
  promoAmount: number;
  /** No amount to show: no row on the cart page, the label alone at the checkout. */
  noAmount?: boolean;
  [field: string]: unknown;
}

/**
 * The cart summary: what every read of the cart and every change of a line answers.
 * Amounts are euros as the back-end computed them; the app never adds them up itself.
 */
export interface Cart {
  /** In the back-end's order; may be empty. */
  items: CartLine[];
  /** The total to pay. */
  amount: number;
  subtotalAmount?: number;
  /** Plastic-packaging tax; its row only above 0. */
  packagingItemsAmount?: number;
  /** Shipping; its row only for delivery (`orderType` 2). */
  deliveryAmount?: number;
  /** 0 in store, 1 pick-up, 2 delivery. */
  orderType?: number;
  /** Applied promotions, an accepted coupon included. */
  promotions?: Promotion[];
  pexoraCode?: { code: string; [field: string]: unknown } | null;
  /** Minutes of extra preparation the cart's products need; absent or 0 when none. */
  preparationTime?: number;
  /** The cart's store; the checkout reads its usual preparation time in minutes. */
  store?: { orderPreparationTime?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** Body of `addProduct`: a new line. */
export interface LineBody {
  articleId: RecordId;
  quantity: number;
  paidPoints?: boolean;
  articlesMenu?: LineMenuArticle[];
}

/** A composed pack, combo or menu line: always one unit, its chosen options with it. */
export interface MenuLineBody extends LineBody {
  quantity: 1;
  articlesMenu: LineMenuArticle[];
}

/** Body of `updateProduct`: a cart line sent back under its index. */
export interface UpdateLineBody {
  articleId: RecordId;
  quantity: number;
  indexLineArticle: number;
  paidPoints?: boolean;
  /** Only on a line whose article has a `menuId`. */
  articlesMenu?: LineMenuArticle[];
}

/** Body of `deleteProduct`. */
export interface DeleteLineBody {
  indexLineArticle: number;
}

/** Body of `createCart`. */
export interface CreateCartBody {
  idWeb: number;
  storeNo: string | number | null | undefined;
  orderType: number | undefined;
  origin: string;
}

export interface GuestData {
  name: string;
  email: string;
  phone: string;
}

export interface Coordinates {
  coords?: { lat: number; lng: number };
}

/** A refused coupon that arrives without `statusCode`. */
export interface CouponRefusal {
  errType: number | string;
  errDesc?: string;
  [field: string]: unknown;
}
