import { AppConfig } from '../../../../app-config';
import type { StoreRecord } from '../../../services/order-records';

/** Where the service pictures live; the app ships one for each id in `SERVICE_ICON_IDS`. */
export const SERVICE_ICON_FOLDER = '/assets/Iconos Velunda/Restaurants/';
export const SERVICE_ICON_IDS: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6]);

/** "A 3 km" for a store with a distance (0 included); null without one. */
export function distanceLabel(distance: unknown): string | null {
  if (typeof distance === 'number' && Number.isFinite(distance)) {
    return 'A ' + distance + ' km';
  }
  if (typeof distance === 'string' && distance.trim() !== '') {
    return 'A ' + distance + ' km';
  }
  return null;
}

/** Street and city, as every store card writes them. */
export function storeAddressLine(store: StoreRecord | null | undefined): string {
  return (store?.street ?? '') + ', ' + (store?.city ?? '');
}

/** The store takes app orders of some type: it shows "Recoger" and "En tienda". */
export function hasSalesTypes(store: StoreRecord | null | undefined): boolean {
  const salesTypes = store?.storeConfig?.salesType;
  return Array.isArray(salesTypes) && salesTypes.length > 0;
}

/**
 * The picture of a service. The id comes from the back-end and ends up in an address, so
 * only a whole number that the app has a picture for makes one; anything else has none.
 */
export function serviceIcon(id: unknown): string | null {
  let number: number | null = null;
  if (typeof id === 'number') {
    number = id;
  } else if (typeof id === 'string' && /^\d{1,3}$/.test(id)) {
    number = Number(id);
  }
  if (number === null || !Number.isInteger(number) || !SERVICE_ICON_IDS.has(number)) {
    return null;
  }
  return SERVICE_ICON_FOLDER + number + '.svg';
}

/** "terraza_ico" reads "Terraza"; a text without "_ico" is taken whole. */
export function serviceLabel(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  const end = text.indexOf('_ico');
  const name = end < 0 ? text : text.slice(0, end);
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** A picture file name as the store list gives it ("tienda-gran-via-12.svg"). */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * The store picture's address, or null. Only http(s) addresses are loaded; a bare file
 * name is a picture of the web site's picture folder. Anything else (other schemes,
 * paths of this app, addresses without a scheme) shows no picture.
 */
export function storePicture(
  image: unknown,
  mediaFolder: string = AppConfig.URL_MEDIA,
): string | null {
  if (typeof image !== 'string') {
    return null;
  }
  const text = image.trim();
  if (text === '') {
    return null;
  }
  let address: URL;
  try {
    address = FILE_NAME.test(text) ? new URL(encodeURIComponent(text), mediaFolder) : new URL(text);
  } catch {
    return null;
  }
  return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
}
