import type { UtilsService } from './utils.service';
import { orderTypeNumber, QuoteConfig, quoteConfigRecord } from './order-records';

/*
 * The commerce events of the menu, cart and order screens, as the tag manager's reports
 * expect them: the builders are pure and the push functions hand their result to
 * `UtilsService.dataLayerPush`. Only the lazy menu, cart and order pages import this file.
 */

/** Text into its analytics name (`UtilsService.normalizeCategoryName`). */
export type AnalyticsNamer = (text: string) => string;

/** What the push functions use of `UtilsService`. */
export type AnalyticsUtils = Pick<UtilsService, 'dataLayerPush' | 'normalizeCategoryName'>;

type Id = string | number;

/** The fields of an article that the events read (catalogue article, cart or order line's article). */
export interface AnalyticsArticle {
  id?: Id;
  description?: string;
  price?: number;
  categories?: readonly { name?: string }[] | null;
}

export interface AnalyticsLine {
  article?: AnalyticsArticle | null;
  quantity?: number;
}

/** A cart summary or an order, as far as the events read it. */
export interface AnalyticsCart {
  amount?: number;
  items?: readonly AnalyticsLine[] | null;
}

export interface AnalyticsOrder extends AnalyticsCart {
  id?: Id;
  rewardsPoint?: { spent?: number; got?: number } | null;
}

export interface AnalyticsPayment {
  id?: Id;
  preOrder?: AnalyticsOrder | null;
}

export type ItemEntry = {
  item_id: Id;
  item_name: string;
  item_category: string;
  item_category2: string;
  price: number;
  quantity?: number;
};

export type CommerceEventName =
  | 'screen_view'
  | 'view_item_list'
  | 'view_item'
  | 'add_to_cart'
  | 'view_cart'
  | 'purchase'
  | 'user_points';

export interface CommerceEvent {
  readonly event: CommerceEventName;
  readonly fields: Record<string, unknown>;
}

export const CURRENCY = 'EUR';

/** The tag's `restaurante_nombre`: the order type, despite its name; empty for delivery or none. */
export function restaurantName(quote: Pick<QuoteConfig, 'type'> | null | undefined): string {
  switch (orderTypeNumber(quote?.type)) {
    case 1:
      return 'recoger';
    case 0:
      return 'en-tienda';
    default:
      return '';
  }
}

function analyticsName(name: AnalyticsNamer, text: string | null | undefined): string {
  return name(text ?? '');
}

/** One article in an event; `quantity` only for cart and order lines. */
export function itemEntry(
  article: AnalyticsArticle | null | undefined,
  name: AnalyticsNamer,
  quantity?: number,
): ItemEntry {
  const categories = article?.categories ?? [];
  const entry: ItemEntry = {
    item_id: article?.id ?? '',
    item_name: article?.description ?? '',
    item_category: analyticsName(name, categories[0]?.name),
    item_category2: analyticsName(name, categories[1]?.name),
    price: article?.price ?? 0,
  };
  if (quantity !== undefined) {
    entry.quantity = quantity;
  }
  return entry;
}

/** Every line of a cart or order, in its order. */
export function lineEntries(
  lines: readonly AnalyticsLine[] | null | undefined,
  name: AnalyticsNamer,
): ItemEntry[] {
  return (lines ?? []).map((line) => itemEntry(line?.article, name, line?.quantity ?? 0));
}

/** Menu page, once per page instance. */
export function menuScreenView(): CommerceEvent {
  return { event: 'screen_view', fields: { screen_name: 'carta' } };
}

/** Menu page, a category tapped in store mode. */
export function menuCategoryScreenView(
  categoryName: string | null | undefined,
  name: AnalyticsNamer,
): CommerceEvent {
  return {
    event: 'screen_view',
    fields: { screen_name: 'carta', carta_producto: analyticsName(name, categoryName) },
  };
}

/** Category page, each entry. */
export function categoryScreenView(
  categorySlug: string | null | undefined,
  name: AnalyticsNamer,
): CommerceEvent {
  return {
    event: 'screen_view',
    fields: { screen_name: 'carta.' + analyticsName(name, categorySlug) },
  };
}

/** Pack and combo composer, when it opens. */
export function composerScreenView(
  article: AnalyticsArticle | null | undefined,
  name: AnalyticsNamer,
): CommerceEvent {
  const category = analyticsName(name, article?.categories?.[0]?.name);
  return {
    event: 'screen_view',
    fields: {
      screen_name: 'carta.' + category + '.' + analyticsName(name, article?.description),
    },
  };
}

/** Order tracking, when it opens. */
export function trackingScreenView(): CommerceEvent {
  return { event: 'screen_view', fields: { screen_name: 'seguimiento-pedido' } };
}

/** Category page: the articles it kept, without quantities. */
export function viewItemListEvent(
  categorySlug: string | null | undefined,
  articles: readonly AnalyticsArticle[],
  quote: Pick<QuoteConfig, 'type'> | null | undefined,
  name: AnalyticsNamer,
): CommerceEvent {
  return {
    event: 'view_item_list',
    fields: {
      screen_name: 'carta' + analyticsName(name, categorySlug),
      restaurante_nombre: restaurantName(quote),
      items: articles.map((article) => itemEntry(article, name)),
    },
  };
}

/** Product page, each entry; the article slug goes as the route has it. */
export function viewItemEvent(
  categorySlug: string | null | undefined,
  articleSlug: string | null | undefined,
  quote: Pick<QuoteConfig, 'type'> | null | undefined,
  name: AnalyticsNamer,
): CommerceEvent {
  return {
    event: 'view_item',
    fields: {
      screen_name: 'carta.' + analyticsName(name, categorySlug),
      item_list_name: articleSlug ?? '',
      restaurante_nombre: restaurantName(quote),
    },
  };
}

/** Category and product pages, after an addition: every line of the returned cart. */
export function addToCartEvent(
  categorySlug: string | null | undefined,
  cart: AnalyticsCart,
  quote: Pick<QuoteConfig, 'type'> | null | undefined,
  name: AnalyticsNamer,
): CommerceEvent {
  return {
    event: 'add_to_cart',
    fields: {
      screen_name: 'carta' + analyticsName(name, categorySlug),
      currency: CURRENCY,
      tax: '',
      value: cart.amount ?? 0,
      restaurante_nombre: restaurantName(quote),
      items: lineEntries(cart.items, name),
    },
  };
}

/** Cart page, for the cart it shows. */
export function viewCartEvent(
  cart: AnalyticsCart,
  quote: Pick<QuoteConfig, 'type'> | null | undefined,
  name: AnalyticsNamer,
): CommerceEvent {
  return {
    event: 'view_cart',
    fields: {
      screen_name: 'cart',
      currency: CURRENCY,
      value: cart.amount ?? 0,
      restaurante_nombre: restaurantName(quote),
      items: lineEntries(cart.items, name),
    },
  };
}

/**
 * Order result page. The only event whose fields sit inside `ecommerce`. `transactionId` is the
 * id of the record the page resolved (order or payment); the order's own id stands in without one.
 */
export function purchaseEvent(
  order: AnalyticsOrder,
  transactionId: Id | null | undefined,
  quote: Pick<QuoteConfig, 'type'> | null | undefined,
  name: AnalyticsNamer,
): CommerceEvent {
  const ecommerce: Record<string, unknown> = {
    screen_name: 'purchase',
    currency: CURRENCY,
    transaction_id: transactionId ?? order.id ?? '',
    tax: '',
    value: order.amount ?? 0,
    restaurante_nombre: restaurantName(quote),
  };
  const points = order.rewardsPoint;
  if (points) {
    ecommerce['puntos_canjeados'] = points.spent ?? 0;
    ecommerce['puntos_acumulados'] = points.got ?? 0;
  }
  ecommerce['coupon'] = '';
  ecommerce['items'] = lineEntries(order.items, name);
  return { event: 'purchase', fields: { ecommerce } };
}

/** Order result page, registered customers: the balance of the points reply. */
export function userPointsEvent(points: number | null | undefined): CommerceEvent {
  return { event: 'user_points', fields: { puntos_usuario: points } };
}

// ---------------------------------------------------------------------------
// Pushing: each reads the stored order choice when it runs
// ---------------------------------------------------------------------------

export function pushCommerceEvent(utils: AnalyticsUtils, built: CommerceEvent): void {
  // A fresh record: `dataLayerPush` adds its own fields to the one it is given.
  utils.dataLayerPush(built.event, { ...built.fields });
}

function namer(utils: AnalyticsUtils): AnalyticsNamer {
  return (text) => utils.normalizeCategoryName(text);
}

export function pushMenuScreenView(utils: AnalyticsUtils): void {
  pushCommerceEvent(utils, menuScreenView());
}

export function pushMenuCategoryScreenView(
  utils: AnalyticsUtils,
  categoryName: string | null | undefined,
): void {
  pushCommerceEvent(utils, menuCategoryScreenView(categoryName, namer(utils)));
}

export function pushCategoryScreenView(
  utils: AnalyticsUtils,
  categorySlug: string | null | undefined,
): void {
  pushCommerceEvent(utils, categoryScreenView(categorySlug, namer(utils)));
}

export function pushComposerScreenView(
  utils: AnalyticsUtils,
  article: AnalyticsArticle | null | undefined,
): void {
  pushCommerceEvent(utils, composerScreenView(article, namer(utils)));
}

export function pushTrackingScreenView(utils: AnalyticsUtils): void {
  pushCommerceEvent(utils, trackingScreenView());
}

export function pushViewItemList(
  utils: AnalyticsUtils,
  categorySlug: string | null | undefined,
  articles: readonly AnalyticsArticle[],
): void {
  pushCommerceEvent(
    utils,
    viewItemListEvent(categorySlug, articles, quoteConfigRecord.read(), namer(utils)),
  );
}

export function pushViewItem(
  utils: AnalyticsUtils,
  categorySlug: string | null | undefined,
  articleSlug: string | null | undefined,
): void {
  pushCommerceEvent(
    utils,
    viewItemEvent(categorySlug, articleSlug, quoteConfigRecord.read(), namer(utils)),
  );
}

/** After a successful addition on the category or product page, with the cart the add returned. */
export function pushAddToCart(
  utils: AnalyticsUtils,
  categorySlug: string | null | undefined,
  cart: AnalyticsCart,
): void {
  pushCommerceEvent(
    utils,
    addToCartEvent(categorySlug, cart, quoteConfigRecord.read(), namer(utils)),
  );
}

export function pushViewCart(utils: AnalyticsUtils, cart: AnalyticsCart): void {
  pushCommerceEvent(utils, viewCartEvent(cart, quoteConfigRecord.read(), namer(utils)));
}

/** A registered customer's purchase, from the order record. */
export function pushPurchaseOfOrder(utils: AnalyticsUtils, order: AnalyticsOrder): void {
  pushCommerceEvent(utils, purchaseEvent(order, order.id, quoteConfigRecord.read(), namer(utils)));
}

/** A guest's purchase, from the payment record's `preOrder`; false (nothing sent) without one. */
export function pushPurchaseOfPayment(utils: AnalyticsUtils, payment: AnalyticsPayment): boolean {
  const order = payment.preOrder;
  if (!order) {
    return false;
  }
  pushCommerceEvent(
    utils,
    purchaseEvent(order, payment.id, quoteConfigRecord.read(), namer(utils)),
  );
  return true;
}

export function pushUserPoints(utils: AnalyticsUtils, points: number | null | undefined): void {
  pushCommerceEvent(utils, userPointsEvent(points));
}
