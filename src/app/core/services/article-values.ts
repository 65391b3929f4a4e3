// What the cards and pages show of an article record. No Angular in here.
import type { ArticleFields } from '../models/catalogue.model';
import { isErrorBody } from './http/backend-client';

const euros = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The price shown: `price`, or an option's supplement when the price is zero. */
export function shownPrice(article: Pick<ArticleFields, 'price' | 'extraPrice'>): number {
  return euros(article.price) !== 0 ? euros(article.price) : euros(article.extraPrice);
}

/** Sum of the packaging surcharges, to the cent; 0 gives no packaging line. */
export function packagingTotal(article: Pick<ArticleFields, 'packagingItems'>): number {
  const items = Array.isArray(article.packagingItems) ? article.packagingItems : [];
  const cents = items.reduce((sum, item) => sum + Math.round(euros(item?.price) * 100), 0);
  return cents / 100;
}

/** Boxes left by a stock reply; an error reply or none leaves the stock unknown. */
export function boxesLeft(reply: unknown): number | undefined {
  if (isErrorBody(reply) || reply === null || typeof reply !== 'object') {
    return undefined;
  }
  const quantity = (reply as { quantity?: unknown }).quantity;
  return typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : undefined;
}

/** A surplus box can be had only with a known stock above 0. */
export function hasBoxesLeft(reply: unknown): boolean {
  return (boxesLeft(reply) ?? 0) > 0;
}
