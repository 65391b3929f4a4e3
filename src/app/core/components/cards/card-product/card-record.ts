// What the product, pack and option cards show of a record, and what they report. No Angular in here.
import type { LineMenuArticle } from '../../../models/cart.model';
import type { ArticleFields, MenuStep, RecordId } from '../../../models/catalogue.model';
import { AppConfig } from '../../../../app-config';
import { assetAddress } from '../../../services/catalogue-context';
import { nameSlug } from '../../../services/order-records';
import { DEFAULT_PRODUCT_IMAGE } from '../../../services/utils.service';

/** An article of a category, or an option of a menu step: the host's own object. */
export type CardRecord = ArticleFields & {
  id?: RecordId;
  articleId?: RecordId;
  plateNumber?: number;
  name?: string;
};

/** "Añadir": the line the host puts into the cart. */
export interface ProductLine {
  articleId: RecordId;
  quantity: number;
}

/** A unit change outside a composer step. */
export interface PlainUnits {
  id: RecordId | undefined;
  qty: number;
}

/** A unit change inside a composer step: an entry of the chosen list. */
export type StepUnits = LineMenuArticle;

export type UnitsReport = StepUnits | PlainUnits;

/** What the option detail answers when it is confirmed. */
export interface OptionDetailAnswer {
  dismissed: true;
  save: true;
  productMenu: CardRecord;
  stepItem?: MenuStep;
}

const units = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** Units chosen on a record; anything but a positive number counts 0. */
export function chosenUnits(record: Pick<CardRecord, 'qty'>): number {
  return units(record.qty);
}

/** A step option arrives with `articleId` only; the cards report it under `id` as well. */
export function fillId(record: CardRecord): void {
  if ((record.id === undefined || record.id === null) && record.articleId !== undefined) {
    record.id = record.articleId;
  }
}

/** Two decimals, a point between: the cards put "€" straight after it. */
export function cardAmount(value: number): string {
  return value.toFixed(2);
}

/** A supplement or packaging amount as short as it goes: one half is "0.5". */
export function shortAmount(value: number): string {
  return String(value);
}

/** The points shown beside a price: none are earned on a free article. */
export function shownPoints(record: CardRecord, price: number): number {
  return price !== 0 ? units(record.rewardsPoint) : 0;
}

/** The slug of the product page's address: white space made "-", lower case, accents kept. */
export function productSlug(record: Pick<CardRecord, 'description'>): string {
  return nameSlug(record.description);
}

/** Today's local date as the surplus-box stock request wants it: yyyy-mm-dd. */
export function stockDay(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Whether a confirmed option detail answered; any other close brings nothing. */
export function isOptionDetailAnswer(data: unknown): data is OptionDetailAnswer {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { save?: unknown }).save === true &&
    typeof (data as { productMenu?: unknown }).productMenu === 'object' &&
    (data as { productMenu?: unknown }).productMenu !== null
  );
}

/** A picture that does not load gives way to the default one, once. */
export function showDefaultPicture(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(DEFAULT_PRODUCT_IMAGE)) {
    img.src = DEFAULT_PRODUCT_IMAGE;
  }
}

/** A picture file name as the catalogue gives it ("bocadillo-jamon.svg"). */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * The picture address of a record: a bare file name lies in the web site's picture folder,
 * an http(s) address is taken as it is; anything else, or none, shows the default picture.
 */
export function pictureOf(
  record: Pick<CardRecord, 'image'>,
  mediaFolder: string = AppConfig.URL_MEDIA,
): string {
  const image = typeof record.image === 'string' ? record.image.trim() : '';
  if (FILE_NAME.test(image)) {
    return assetAddress(mediaFolder, image);
  }
  return /^https?:\/\//i.test(image) ? image : DEFAULT_PRODUCT_IMAGE;
}
