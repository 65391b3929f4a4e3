import { Article, RecordId } from './catalogue.model';
import { Promotion } from './cart.model';

export interface PaymentRequestBody {
  /** Whole euro cents. */
  amount: number;
  urlOK: string;
  urlKO: string;
  type: 'process' | 'bizum';
  saveCard: boolean;
  idWeb: number;
  /** The saved card's `uuid`; the empty text for a new card. */
  cardUuid: string;
}

/**
 * A reply of the payment requests: `createPayment` (and, at times, `createDirectPayment`)
 * gives the card form's address; `createDirectPayment` and `getPay` give a payment record.
 */
export interface PaymentReply {
  urlFormPayment?: string;
  /** The payment's own id; the transaction id of a guest's purchase. */
  id?: RecordId;
  /** A registered customer's payment: the order registered for it. */
  orderId?: RecordId;
  /** A guest's payment: the order itself. */
  preOrder?: Order;
  [field: string]: unknown;
}

/** The reply of `getPay`. Nothing in it tells success: a payment id that resolves is paid. */
export type PaymentRecord = PaymentReply;

export interface SavedCard {
  uuid: string;
  brand: string;
  expire_month: number | string;
  expire_year: number | string;
  holder: string;
  last4: string;
}

export interface CardsBody {
  webId: number;
  storeId: string | number | null | undefined;
}

export interface DeleteCardBody extends CardsBody {
  customerId: string | number;
  cardId: string;
}

/** A coupon an order generated for the customer. */
export interface CustomerCoupon {
  imageFile?: string;
  text1?: string;
  text2?: string;
  /** The code the customer later enters. */
  pexoraCode?: string;
  [field: string]: unknown;
}

/** A promotion line of an order, with the coupon it generated, if any. */
export interface OrderPromotion extends Promotion {
  customerCoupon?: CustomerCoupon | null;
}

/** A chosen item of an order's pack, combo or menu line. */
export interface OrderMenuItem {
  quantity: number;
  article: { description?: string; name?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface OrderLine {
  article: Article;
  quantity: number;
  /** Euros. */
  amount?: number;
  /** Absent for plain products. */
  itemsMenu?: OrderMenuItem[];
  [field: string]: unknown;
}

/**
 * An order: the reply of `getOrder`, a guest payment's `preOrder` and each entry of the
 * order history. Read only; never sent back nor stored.
 */
export interface Order {
  /** The key for `getOrder`; the transaction id of a registered customer's purchase. */
  id: RecordId;
  /** The order number the customer sees ("Nº de pedido"), a JSON number. */
  numericOrderId: number;
  /** 0 and 1 confirmed, 2 in the kitchen, 3 and 4 on the way or done, 7 and 8 cancelled. */
  status: number;
  /** 0 in store, 1 pick-up, 2 delivery. */
  orderType: number;
  deliveryAddress?: string;
  /** A date part, one space, then a time beginning with HH:MM. */
  pickupDate: string;
  /** Euros. */
  amount: number;
  subtotalAmount?: number;
  deliveryAmount?: number;
  /** Plastics-law surcharge; its line only above 0. */
  packagingItemsAmount?: number;
  promotions?: OrderPromotion[];
  items: OrderLine[];
  /** Absent: no points used nor earned. */
  rewardsPoint?: { spent?: number; got?: number; [field: string]: unknown } | null;
  store?: { street?: string; city?: string; [field: string]: unknown };
  /** Absent while no invoice was issued. */
  bill?: { email: string; [field: string]: unknown } | null;
  /** Set (not null) when the customer may ask for the ticket. */
  ticketRequests?: unknown;
  [field: string]: unknown;
}

/** An entry of the status list; `id` may come as text and matches the number it spells. */
export interface OrderStatus {
  id: number | string;
  name: string;
  description: string;
  [field: string]: unknown;
}

export interface TicketBody {
  orderId: number;
  email: string;
}

export interface BillBody {
  orderId: number;
  bill: {
    name: string;
    cif: string;
    address: string;
    city: string;
    zipCode: string;
    phone: string;
    email: string;
  };
}

export interface BillResendBody {
  orderId: number;
  email: string;
}

/** Body of a delivery estimate, built by the delivery step; sent unchanged. */
export interface EtaBody {
  storeNo: string | number | null | undefined;
  profitCenNo: string | number | null | undefined;
  job: { pickups: Record<string, unknown>; dropoffs: Record<string, unknown> };
  [field: string]: unknown;
}
