import type { SavedAddress } from '../../models/address.model';
import type { GeoPoint, PlaceResult } from '../../services/maps/places.port';
import type { AddressComponent, CustomerDirection, Numeric } from '../../services/order-records';

/**
 * An address as a host holds it: a resolved record, or one whose coordinates are still
 * the empty text (nothing found yet, or only typed text).
 */
export interface SearchbarAddress {
  lat: number | '';
  lng: number | '';
  formatted_address: string;
  address_components: AddressComponent[];
  aptUnit?: string;
  idAddress?: Numeric;
  modify?: boolean;
  [field: string]: unknown;
}

/** What the bar resolved: stored as "customer_direction" and handed to its host. */
export type ResolvedAddress = CustomerDirection & { modify: true };

/** A tap into the field, or (`deleted`) the change-store alert accepted from it. */
export interface TapReport {
  modify: true;
  deleted?: true;
}

export type SearchbarChange = ResolvedAddress | TapReport;

/** The address of a host that has none: each call gives a fresh record. */
export function emptyAddress(): SearchbarAddress {
  return { lat: '', lng: '', formatted_address: '', address_components: [] };
}

/** A resolved record, as opposed to a tap report (or anything else a listener may get). */
export function isResolvedAddress(value: unknown): value is ResolvedAddress {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const record = value as Record<string, unknown>;
  return record['modify'] === true && typeof record['lat'] === 'number';
}

/** The text a saved address is geocoded by. */
export function savedAddressText(saved: Partial<SavedAddress>): string {
  const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return `${part(saved.street)}, ${part(saved.streetNumber)}, ${part(saved.zip)} ${part(saved.city)}`;
}

/** A picked or geocoded place, at the place's own location. */
export function recordOfPlace(place: PlaceResult): ResolvedAddress {
  return {
    lat: place.geometry.location.lat,
    lng: place.geometry.location.lng,
    formatted_address: place.formatted_address,
    address_components: place.address_components,
    modify: true,
  };
}

/** The address found for a position keeps the position itself, not the place's location. */
export function recordOfPosition(place: PlaceResult, position: GeoPoint): ResolvedAddress {
  return { ...recordOfPlace(place), lat: position.lat, lng: position.lng };
}

/** A saved address placed by the geocoder keeps its floor and door. */
export function recordOfSavedAddress(
  place: PlaceResult,
  saved: Partial<SavedAddress>,
): ResolvedAddress {
  const record = recordOfPlace(place);
  return saved.aptUnit === undefined ? record : { ...record, aptUnit: saved.aptUnit };
}

/** A position to look up: both coordinates are finite numbers. */
export function isPosition(value: unknown): value is GeoPoint {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const { lat, lng } = value as Record<string, unknown>;
  return typeof lat === 'number' && typeof lng === 'number' && isFinite(lat) && isFinite(lng);
}

/** A saved address to look up: a record with something in it. */
export function isSavedAddress(value: unknown): value is Partial<SavedAddress> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}
