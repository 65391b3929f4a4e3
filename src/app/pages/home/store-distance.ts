import type { StoreRecord } from '../../core/services/order-records';

const EARTH_RADIUS_KM = 6371;
const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

export function deg2rad(degrees: number): number {
  return degrees * (Math.PI / 180);
}

/** Great-circle distance in km by the haversine formula. */
export function getDistanceFromLatLonInKm(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/** Degrees given as a number or as decimal text; null for anything else. */
export function degreesOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const degrees = Number(value);
    return Number.isFinite(degrees) ? degrees : null;
  }
  return null;
}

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
