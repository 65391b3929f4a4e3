import type { StoreRecord } from '../../core/services/order-records';
import { coordinate, getDistanceFromLatLonInKm } from '../../core/services/store-distance';

/** Whole kilometres, truncated, as text ("3" for 3.8 km, "0" for 400 m); null when unknown. */
export function distanceText(kilometres: number): string | null {
  return Number.isFinite(kilometres) && kilometres >= 0 ? String(Math.trunc(kilometres)) : null;
}

export interface AddressPoint {
  lat: unknown;
  lng: unknown;
}

/**
 * Copies of the stores, each with its whole-kilometre `distance` from the address; a store
 * gets none when the address or the store has no coordinates.
 */
export function withDistances(
  stores: readonly StoreRecord[],
  address: AddressPoint | null | undefined,
): StoreRecord[] {
  const lat = coordinate(address?.lat);
  const lng = coordinate(address?.lng);
  return stores.map((store) => {
    const copy: StoreRecord = { ...store };
    delete copy.distance;
    const storeLat = coordinate(store?.latitude);
    const storeLng = coordinate(store?.longitude);
    if (lat === null || lng === null || storeLat === null || storeLng === null) {
      return copy;
    }
    const text = distanceText(getDistanceFromLatLonInKm(lat, lng, storeLat, storeLng));
    if (text !== null) {
      copy.distance = text;
    }
    return copy;
  });
}

/** Nearest first; equal kilometres keep the reply's order, and no distance counts as 0. */
export function sortByDistance(stores: readonly StoreRecord[]): StoreRecord[] {
  const key = (store: StoreRecord) => (store.distance === undefined ? 0 : Number(store.distance));
  return stores.slice().sort((a, b) => key(a) - key(b));
}
