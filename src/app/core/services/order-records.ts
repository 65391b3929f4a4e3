import { AppConfig } from '../../app-config';

/** Order types, as numbers everywhere: the order choice, sales types, carts and time slots. */
export const ORDER_TYPE = { IN_STORE: 0, PICK_UP: 1, DELIVERY: 2 } as const;
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

/** The home page's order-type segments, by order type. */
export const ORDER_TYPE_SEGMENT: Readonly<Record<OrderType, string>> = {
  0: 'en-tienda',
  1: 'recoger',
  2: 'a-domicilio',
};

/** A number as the back-end may send it: a number or its decimal text. */
export type Numeric = number | string;

export interface SalesType {
  pexoraType: Numeric;
  profCenNo: Numeric | null;
  [field: string]: unknown;
}

export interface StoreConfig {
  id?: Numeric;
  storeNo?: Numeric | null;
  profCenNo?: Numeric | null;
  salesType?: SalesType[] | null;
  carrier?: string | null;
  name?: string;
  image?: string;
  [field: string]: unknown;
}

export interface TimetableStoreEntry {
  daysNo: Numeric[];
  from: string;
  to: string;
}

export interface TimetableOrdersEntry {
  orderType: Numeric;
  from: string;
  to: string;
}

export interface StoreScheduler {
  timetableStore?: TimetableStoreEntry[] | null;
  timetableOrders?: TimetableOrdersEntry[] | null;
}

export interface StoreService {
  id: Numeric;
  description: string;
}

/** One restaurant as the store list gives it; `distance` is added by the app. */
export interface StoreRecord {
  id: Numeric;
  name: string;
  street?: string;
  city?: string;
  town?: string;
  zipCode?: string | number | null;
  zipcode?: string | number | null;
  latitude?: Numeric;
  longitude?: Numeric;
  phone?: string;
  orderPreparationTime?: number;
  additionalDescription?: string;
  services?: StoreService[];
  scheduler?: StoreScheduler | null;
  storeConfig?: StoreConfig | null;
  /** The store sells surplus boxes. */
  vermoliBox?: boolean;
  /** From this time of day ("HH:MM", local) the store sells surplus boxes. */
  vermoliBoxStart?: string | null;
  distance?: string;
  [field: string]: unknown;
}

/** The order choice ("quote_config"). */
export interface QuoteConfig {
  /** dd/mm/yyyy */
  date: string;
  /** HH:MM, the start of the chosen slot; absent when none was chosen. */
  time?: string;
  type: OrderType;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** The current address ("customer_direction"), as the geocoder gives it. */
export interface CustomerDirection {
  lat: number;
  lng: number;
  formatted_address: string;
  address_components: AddressComponent[];
  aptUnit?: string;
  idAddress?: Numeric;
  modify?: true;
  [field: string]: unknown;
}

type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** One local-store key: every screen reads and writes it through here, so all read it alike. */
export interface LocalRecord<T> {
  readonly key: string;
  /** The stored value; null when missing or unreadable. */
  read(store?: Store): T | null;
  write(value: T, store?: Store): void;
  remove(store?: Store): void;
}

function getItem(store: Store, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

function jsonRecord<T extends object>(key: string): LocalRecord<T> {
  return {
    key,
    read(store = localStorage) {
      const text = getItem(store, key);
      if (text === null) {
        return null;
      }
      try {
        const value: unknown = JSON.parse(text);
        // Each of these keys holds one record; anything else is as good as missing.
        return value !== null && typeof value === 'object' && !Array.isArray(value)
          ? (value as T)
          : null;
      } catch {
        return null;
      }
    },
    write(value, store = localStorage) {
      store.setItem(key, JSON.stringify(value));
    },
    remove(store = localStorage) {
      store.removeItem(key);
    },
  };
}

function textRecord(key: string): LocalRecord<string> {
  return {
    key,
    read: (store = localStorage) => getItem(store, key),
    write: (value, store = localStorage) => store.setItem(key, value),
    remove: (store = localStorage) => store.removeItem(key),
  };
}

export const quoteConfigRecord = jsonRecord<QuoteConfig>('quote_config');
export const storeSelectedRecord = jsonRecord<StoreRecord>('store_selected');
export const customerDirectionRecord = jsonRecord<CustomerDirection>('customer_direction');
/** The delivery address as one line. */
export const deliveryAddressRecord = textRecord('deliveryAddress');
/** "1" once an order has been started. */
export const startOrderRecord = textRecord('start_order');
/** Address line written when an order is started; nothing reads it back. */
export const addressQuoteRecord = textRecord('address_quote');
/** Copy of the current address, the drop-off of the delivery estimate. */
export const addressQuoteNewRecord = jsonRecord<CustomerDirection>('address_quote_new');

export function markOrderStarted(store: Store = localStorage): void {
  startOrderRecord.write('1', store);
}

export function isOrderStarted(store: Store = localStorage): boolean {
  return startOrderRecord.read(store) !== null;
}

/** An order is under way while both the store and the order choice are stored. */
export function isOrderUnderWay(store: Store = localStorage): boolean {
  return storeSelectedRecord.read(store) !== null && quoteConfigRecord.read(store) !== null;
}

/** An order type as a number, or null when the value is none (loose: 2 and "2" are the same). */
export function orderTypeNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

/** Equal order types; a missing value never matches. */
export function sameOrderType(a: unknown, b: unknown): boolean {
  const left = orderTypeNumber(a);
  return left !== null && left === orderTypeNumber(b);
}

/** The profit centre of the store's sales type for an order type; undefined when none matches. */
export function salesTypeProfitCentre(
  config: StoreConfig | null | undefined,
  orderType: unknown,
): Numeric | null | undefined {
  const salesTypes = config?.salesType;
  if (!Array.isArray(salesTypes)) {
    return undefined;
  }
  return salesTypes.find((entry) => sameOrderType(entry?.pexoraType, orderType))?.profCenNo;
}

/** `storeNo` and profit centre of an article or menu request: the sales type's, else the store's own. */
export function catalogueTarget(
  store: StoreRecord | null,
  quote: QuoteConfig | null,
): { storeNo: Numeric | null; profitCenNo: Numeric | null } {
  if (!store) {
    return { storeNo: null, profitCenNo: null };
  }
  const config = store.storeConfig;
  const own = config?.profCenNo ?? null;
  const bySalesType = quote ? salesTypeProfitCentre(config, quote.type) : undefined;
  return {
    storeNo: config?.storeNo ?? null,
    profitCenNo: bySalesType === undefined ? own : bySalesType,
  };
}

/**
 * The address form of a name: each white-space character made "-", then lower-cased one
 * character at a time; accents stay (the analytics names drop them, these never do).
 */
export function nameSlug(name: unknown): string {
  if (typeof name !== 'string') {
    return '';
  }
  return Array.from(name.replace(/\s/g, '-'), (character) => character.toLowerCase()).join('');
}

/**
 * The store's slug: the name after the first brand prefix (up to a second one), made a slug.
 * Null without the prefix or with nothing after it.
 */
export function storeSlug(name: string | null | undefined): string | null {
  if (typeof name !== 'string') {
    return null;
  }
  const prefix = AppConfig.EXLUDE_NAME_STORE;
  const start = name.indexOf(prefix);
  if (start < 0) {
    return null;
  }
  const rest = name.slice(start + prefix.length);
  const second = rest.indexOf(prefix);
  const slug = nameSlug(second < 0 ? rest : rest.slice(0, second));
  return slug === '' ? null : slug;
}

/**
 * Address of a store's menu ("/restaurante/<slug>/carta/"), for a full load or `navigateByUrl`.
 * The slug is encoded so that a "/", "?" or "#" in a store name stays inside its segment;
 * the router decodes it back to the slug as made.
 */
export function menuPath(slug: string): string {
  return AppConfig.ROUTE_RESTAURANT_CART + encodeURIComponent(slug) + AppConfig.ROUTE_CART;
}

/** The menu tab's path: the stored store's menu, or the plain menu without a store slug. */
export function tabMenuPath(slug: string | null): string {
  return slug === null
    ? AppConfig.NAME_LETTER
    : AppConfig.NAME_RESTAURANT + '/' + encodeURIComponent(slug) + '/' + AppConfig.NAME_CART;
}

/** Route segments of a store's menu for `Router.navigate`, which encodes them itself. */
export function menuRoute(slug: string): string[] {
  return ['/', AppConfig.NAME_RESTAURANT, slug, AppConfig.NAME_CART];
}

/** The store's postal code, whichever of the two field names the record carries. */
export function storePostalCode(store: StoreRecord | null | undefined): string | null {
  for (const value of [store?.zipCode, store?.zipcode]) {
    if (value !== undefined && value !== null && String(value) !== '') {
      return String(value);
    }
  }
  return null;
}

/** The pick-up date sent to the cart: "yyyy-mm-dd HH:MM:00" from the order choice. */
export function quotePickupDate(quote: QuoteConfig | null): string | null {
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(quote?.date ?? '');
  if (!day || !quote?.time) {
    return null;
  }
  return `${day[3]}-${day[2]}-${day[1]} ${quote.time}:00`;
}
