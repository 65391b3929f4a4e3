import { environment } from '../../../../environments/environment';
import { coordinate } from '../../services/store-distance';

/** Pages outside the app that the order start links to (deployment settings). */

/** The maps service's page that shows a place; the coordinates go in its `q` parameter. */
export const MAPS_DIRECTIONS_PAGE = environment.outsidePages.mapsDirections;

export interface DeliveryPlatform {
  name: string;
  /** The chain's page on the platform. */
  page: string;
  logo: string;
}

/** The two outside delivery platforms offered when no store delivers to the address. */
export const DELIVERY_PLATFORMS: readonly DeliveryPlatform[] =
  environment.outsidePages.deliveryPlatforms;

/**
 * The maps page for a store's position, or null when either coordinate is not a number.
 * Only numbers reach the address, so a store record cannot change where the link leads.
 */
export function directionsUrl(
  latitude: unknown,
  longitude: unknown,
  page = MAPS_DIRECTIONS_PAGE,
): string | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === null || lng === null) {
    return null;
  }
  const url = new URL(page);
  url.searchParams.set('q', `${lat},${lng}`);
  return url.toString();
}

/** Opens a page outside the app; the page gets no handle back on the app's window. */
export function openOutside(url: string, win: Window = window): void {
  win.open(url, '_blank', 'noopener');
}
