import type { AddressComponent, CustomerDirection } from '../order-records';

export type { AddressComponent } from '../order-records';

/** A position in decimal degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** One entry of the suggestion list for typed text. */
export interface PlaceSuggestion {
  /** What `placeDetails` looks the place up by. */
  place_id: string;
  /** The whole suggestion on one line, as the list shows it and as it geocodes. */
  description: string;
  main_text: string;
  secondary_text: string;
  types: string[];
}

/** A place as the geocoder and the place details give it. */
export interface PlaceResult {
  place_id: string;
  name: string;
  formatted_address: string;
  /** The first of each part's `types` is its main kind ("route", "postal_code"…). */
  address_components: AddressComponent[];
  geometry: { location: GeoPoint };
  types: string[];
}

/** Suggestions are street addresses in Spain only. */
export const PLACES_COUNTRY = 'es';
export const PLACES_KIND = 'address';

/**
 * The maps service's places: suggestions for typed text, the place behind a
 * suggestion, and geocoding by text and by position. Lookups never reject: a
 * failure, or no reply in time, is an empty list (or no place), which every
 * caller already treats as "nothing found". Bound in `maps.providers.ts`.
 */
export abstract class PlacesPort {
  /** Street addresses in Spain that match `text`, best first; empty for blank text. */
  abstract autocomplete(text: string): Promise<PlaceSuggestion[]>;

  /** The picked suggestion's place, or null when it cannot be had. */
  abstract placeDetails(suggestion: PlaceSuggestion): Promise<PlaceResult | null>;

  /** Places for an address text, in the service's order. */
  abstract geocode(address: string): Promise<PlaceResult[]>;

  /** Places at a position, nearest first. */
  abstract reverseGeocode(lat: number, lng: number): Promise<PlaceResult[]>;
}

/** The address record ("customer_direction") of a place, at the place's own location. */
export function addressRecordOf(place: PlaceResult): CustomerDirection {
  return {
    lat: place.geometry.location.lat,
    lng: place.geometry.location.lng,
    formatted_address: place.formatted_address,
    address_components: place.address_components,
  };
}
