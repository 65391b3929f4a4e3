import type { StoreRecord } from '../../core/services/order-records';
import { degreesOf, getDistanceFromLatLonInKm } from '../../core/services/store-distance';

/** The address side: no coordinates yet (the empty text, or none) counts as 0. */
function originDegrees(value: unknown): number | null {
  return value === '' || value === null || value === undefined ? 0 : degreesOf(value);
}

/**
 * The stores nearest first from the address, each a copy with `distance` in km as its
 * shortest decimal text. Equal distances keep their order; a store whose distance
 * cannot be computed goes last, without a `distance`, so that no later test of the
 * number takes it for a near one.
 */
export function sortStoresByDistance<T extends StoreRecord>(
  stores: readonly T[],
  origin: { lat?: unknown; lng?: unknown } | null | undefined,
): T[] {
  const lat = originDegrees(origin?.lat);
  const lng = originDegrees(origin?.lng);
  const measured = stores.map((store) => {
    const storeLat = degreesOf(store.latitude);
    const storeLng = degreesOf(store.longitude);
    const km =
      lat === null || lng === null || storeLat === null || storeLng === null
        ? null
        : getDistanceFromLatLonInKm(lat, lng, storeLat, storeLng);
    const copy = { ...store };
    if (km === null || !Number.isFinite(km)) {
      delete copy.distance;
      return { store: copy, km: null };
    }
    copy.distance = String(km);
    return { store: copy, km };
  });
  // Array sort is stable, so ties keep the list's order.
  measured.sort((a, b) => {
    if (a.km === null || b.km === null) {
      return (a.km === null ? 1 : 0) - (b.km === null ? 1 : 0);
    }
    return a.km - b.km;
  });
  return measured.map((entry) => entry.store);
}
