// The loyalty area's sums and choices. No Angular in here.
import type { Cart } from '../../core/models/cart.model';
import type { Article, RecordId } from '../../core/models/catalogue.model';
import { packagingTotal } from '../../core/services/article-values';

/** The points reply, as far as the loyalty screens read it. */
export interface PointsRecord {
  points: number;
  email?: string;
  details?: { content?: PointsMovement[] } | null;
  [field: string]: unknown;
}

export interface PointsMovement {
  created?: string;
  points?: number;
  totalPoints?: number;
  pointsOld?: number;
  orderId?: string | number;
  showOrder?: boolean;
  description?: string;
  [field: string]: unknown;
}

/** The loyalty card: the QR code's text and the number printed under it. */
export interface CardRecord {
  qrInfo?: string;
  cardNumber?: string | number;
  [field: string]: unknown;
}

export interface Coupon {
  imageFile?: string;
  text1?: string;
  text2?: string;
  pexoraCode?: string;
}

export interface CouponsReply {
  activeCoupons?: Coupon[];
  [field: string]: unknown;
}

/** A suggested article with the packaging surcharge its row shows (0: no line). */
export interface Suggestion {
  article: Article;
  surcharge: number;
}

export const NO_POINTS: PointsRecord = { points: 0 };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A points reply the page can show: a record with a numeric balance. */
export function isPointsRecord(body: unknown): body is PointsRecord {
  return typeof body === 'object' && body !== null && isNumber((body as PointsRecord).points);
}

/** The points that the cart's lines paid with points commit. */
export function committedPoints(cart: Pick<Cart, 'items'> | null | undefined): number {
  const lines = Array.isArray(cart?.items) ? cart.items : [];
  return lines
    .filter((line) => line?.paidPoints === true)
    .reduce((sum, line) => sum + (isNumber(line.rewardsPoint) ? line.rewardsPoint : 0), 0);
}

/** Whether the cart holds a points line; a cart without lines keeps the earlier answer. */
export function usesPoints(cart: Pick<Cart, 'items'> | null | undefined, before: boolean): boolean {
  const lines = Array.isArray(cart?.items) ? cart.items : [];
  return lines.length === 0 ? before : lines.some((line) => line?.paidPoints === true);
}

/** Each line numbered by its position, as the page keeps a received cart. */
export function numberedLines(cart: Cart): Cart {
  return { ...cart, items: cart.items.map((line, index) => ({ ...line, id: index })) };
}

/** Shown in the menu and cheaper in points than the remaining balance (never equal). */
export function qualifies(article: Article, remaining: number): boolean {
  return (
    article?.visibleMainMenu === true &&
    isNumber(article.rewardsPoint) &&
    article.rewardsPoint < remaining
  );
}

/**
 * Up to four distinct articles (by id) drawn at random among the qualifying ones, each draw
 * giving every entry the same chance; `random` gives numbers in [0, 1).
 */
export function drawSuggestions(
  qualifying: readonly Article[],
  random: () => number = Math.random,
): Suggestion[] {
  const wanted = Math.min(4, new Set(qualifying.map((a) => a.id)).size);
  const chosen: Suggestion[] = [];
  const ids = new Set<RecordId>();
  while (chosen.length < wanted) {
    const article = qualifying[Math.floor(random() * qualifying.length)];
    if (article && !ids.has(article.id)) {
      ids.add(article.id);
      chosen.push({ article, surcharge: packagingTotal(article) });
    }
  }
  return chosen;
}

/** The suggestions for a catalogue and a remaining balance. */
export function suggestionsFor(
  articles: readonly Article[],
  remaining: number,
  random: () => number = Math.random,
): Suggestion[] {
  return drawSuggestions(
    articles.filter((article) => qualifies(article, remaining)),
    random,
  );
}

/** The coupons to show: none for a reply without a list (a 404 body included). */
export function couponsOf(reply: CouponsReply | null): Coupon[] | null {
  return Array.isArray(reply?.activeCoupons) ? reply.activeCoupons : null;
}
