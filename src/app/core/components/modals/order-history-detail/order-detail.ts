// What the order detail modal derives from an order record. No Angular in here.
import type { Article } from '../../../models/catalogue.model';
import type { OrderLine } from '../../../models/order.model';
import type { CustomerDirection, QuoteConfig, StoreRecord } from '../../../services/order-records';

/** Statuses of a cancelled order. */
const CANCELLED = [7, 8];

export function isCancelled(status: unknown): boolean {
  return CANCELLED.includes(status as number);
}

export function hasMenu(line: OrderLine): boolean {
  const id = line.article?.menuId;
  return id !== undefined && id !== null && id !== '';
}

/** "1 Bocadillo de jamón | 1 Café con leche": each chosen item's quantity and name. */
export function itemsMenuText(line: OrderLine): string {
  return (Array.isArray(line.itemsMenu) ? line.itemsMenu : [])
    .map((item) => `${item?.quantity} ${item?.article?.name ?? ''}`)
    .join(' | ');
}

/** The order's place as the stored order choice names it; nothing without a stored store. */
export function detailAddress(
  quote: Pick<QuoteConfig, 'type'> | null,
  store: Pick<StoreRecord, 'street' | 'city'> | null,
  direction: Pick<CustomerDirection, 'formatted_address'> | null,
): string {
  if (!store) {
    return '';
  }
  switch (Number(quote?.type ?? NaN)) {
    case 0:
    case 1:
      return `${store.street},${store.city}`;
    case 2:
      return direction?.formatted_address ?? '';
    default:
      return '';
  }
}

type PictureArticle = Partial<Pick<Article, 'id'>> & { articleId?: Article['id'] };

/**
 * The article's picture on the content server. An article known only by `articleId` gets
 * its `id` from it first: the record itself changes.
 */
export function productPictureUrl(contentServer: string, article: PictureArticle): string {
  if ((article.id === undefined || article.id === null) && article.articleId !== undefined) {
    article.id = article.articleId;
  }
  return `${contentServer}/apicontenido/public/images/387/1/art${article.id}_20230301010203_d.jpg`;
}

/** As the record gives it, with no rounding: 12.5 → "12.5 €". */
export function plainEuros(amount: unknown, blank = true): string {
  return `${amount ?? ''}${blank ? ' ' : ''}€`;
}
