import { Article } from './catalogue.model';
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

export interface PaymentReply {
  urlFormPayment?: string;
  id?: string | number;
  orderId?: string | number;
  preOrder?: Order;
  [field: string]: unknown;
}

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

export interface Order {
  id: string | number;
  numericOrderId: number;
  status: number;
  pickupDate: string;
  items: { article: Article; quantity: number; [field: string]: unknown }[];
  amount: number;
  subtotalAmount?: number;
  deliveryAmount?: number;
  packagingItemsAmount?: number;
  promotions?: Promotion[];
  orderType: number;
  deliveryAddress?: string;
  rewardsPoint?: { spent: number; got: number };
  bill?: { email: string; [field: string]: unknown } | null;
  ticketRequests?: unknown;
  [field: string]: unknown;
}

export interface OrderStatus {
  id: number;
  name: string;
  description: string;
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
