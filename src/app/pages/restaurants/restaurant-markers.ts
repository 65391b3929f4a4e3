import type { MapMarker } from '../../core/services/maps/map-view';

/**
 * Every store marker built since the restaurants page was last shown, over all the maps
 * built in that time; a tap resets the icon of each of them. Kept outside the page, which
 * empties it on each show.
 */
export const restaurantMarkers: MapMarker[] = [];

export function clearRestaurantMarkers(): void {
  restaurantMarkers.length = 0;
}
