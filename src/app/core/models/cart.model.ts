import { Article } from './catalogue.model';

/** A chosen item of a menu line. */
export interface CartMenuItem {
  article: { id: string | number; description?: string; [field: string]: unknown };
  quantity: number;
  plateNumber: number;
}

/** An item of a menu, pack or combo as the add and update requests send it. */
export interface LineMenuArticle {
  articleId: string | number;
  quantity: number;
  plateNumber: number;
  name?: string;
  description?: string;
}

export interface CartLine {
  article: Article;
  quantity: number;
  amount?: number;
  paidPoints?: boolean;
  rewardsPoint?: number;
  itemsMenu?: CartMenuItem[];
  /** Set on a line by the combo editor: the new items of the combo. */
  articlesMenu?: LineMenuArticle[];
  [field: string]: unknown;
}

export interface Promotion {
  promoDescription: string;
  promoAmount: number;
  noAmount?: boolean;
}

/** The order summary of the session's cart. */
export interface Cart {
  items: CartLine[];
  amount: number;
  subtotalAmount?: number;
  deliveryAmount?: number;
  packagingItemsAmount?: number;
  promotions?: Promotion[];
  orderType?: number;
  pexoraCode?: { code: string; [field: string]: unknown } | null;
  preparationTime?: number;
  store?: { orderPreparationTime?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** Body of `addProduct`. */
export interface LineBody {
  articleId: string | number;
  quantity: number;
  paidPoints?: boolean;
  articlesMenu?: LineMenuArticle[];
}

/** Body of `updateProduct`, built back from a cart line. */
export interface UpdateLineBody extends Partial<LineBody> {
  indexLineArticle?: number;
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
