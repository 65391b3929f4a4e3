import type { AddressComponent } from '../../order-records';
import { PlaceResult, PlacesPort, PlaceSuggestion } from '../places.port';

export interface FakeAddress {
  street: string;
  number?: string;
  postalCode?: string;
  city?: string;
  province?: string;
  region?: string;
  country?: string;
  countryCode?: string;
  lat: number;
  lng: number;
  /** Parts to put before the others, such as a "subpremise". */
  extra?: AddressComponent[];
}

/** A place shaped as the places service gives it, for tests of the screens that read one. */
export function fakePlace(address: FakeAddress): PlaceResult {
  const a = {
    city: 'Madrid',
    province: 'Madrid',
    region: 'Comunidad de Madrid',
    country: 'España',
    countryCode: 'ES',
    ...address,
  };
  const part = (long: string, short: string, ...types: string[]) => ({
    long_name: long,
    short_name: short,
    types,
  });
  const components: AddressComponent[] = [...(a.extra ?? [])];
  if (a.number !== undefined) components.push(part(a.number, a.number, 'street_number'));
  components.push(
    part(a.street, a.street, 'route'),
    part(a.city, a.city, 'locality', 'political'),
    part(a.province, a.province, 'administrative_area_level_2', 'political'),
    part(a.region, a.region, 'administrative_area_level_1', 'political'),
    part(a.country, a.countryCode, 'country', 'political'),
  );
  if (a.postalCode !== undefined) components.push(part(a.postalCode, a.postalCode, 'postal_code'));
  const street = a.number === undefined ? a.street : `${a.street}, ${a.number}`;
  const town = a.postalCode === undefined ? a.city : `${a.postalCode} ${a.city}`;
  return {
    place_id: `fake:${street}`,
    name: street,
    formatted_address: `${street}, ${town}, ${a.country}`,
    address_components: components,
    geometry: { location: { lat: a.lat, lng: a.lng } },
    types: ['street_address'],
  };
}

/** The suggestion that leads to `place`. */
export function fakeSuggestion(place: PlaceResult): PlaceSuggestion {
  return {
    place_id: place.place_id,
    description: place.formatted_address,
    main_text: place.name,
    secondary_text: '',
    types: place.types,
  };
}

type Answer<T> = T | Promise<T> | ((asked: string) => T | Promise<T>);

/**
 * Places from tables the test fills: `places` for geocoding (matched by the
 * whole text), `suggestions` by typed text, `nearby` for every reverse lookup.
 * Every call is kept in `asked`.
 */
export class FakePlacesPort extends PlacesPort {
  readonly asked: { operation: string; input: string }[] = [];
  places = new Map<string, Answer<PlaceResult[]>>();
  suggestions = new Map<string, Answer<PlaceSuggestion[]>>();
  details = new Map<string, Answer<PlaceResult | null>>();
  nearby: Answer<PlaceResult[]> = [];

  /** Geocoding `text`, its suggestion and its details give `place`. */
  know(text: string, place: PlaceResult): this {
    this.places.set(text, [place]);
    this.details.set(place.place_id, place);
    return this;
  }

  autocomplete(text: string): Promise<PlaceSuggestion[]> {
    return this.answer('autocomplete', text, this.suggestions.get(text) ?? []);
  }

  placeDetails(suggestion: PlaceSuggestion): Promise<PlaceResult | null> {
    const id = suggestion.place_id;
    return this.answer('placeDetails', id, this.details.get(id) ?? null);
  }

  geocode(address: string): Promise<PlaceResult[]> {
    return this.answer('geocode', address, this.places.get(address) ?? []);
  }

  reverseGeocode(lat: number, lng: number): Promise<PlaceResult[]> {
    return this.answer('reverseGeocode', `${lat},${lng}`, this.nearby);
  }

  private async answer<T>(operation: string, input: string, answer: Answer<T>): Promise<T> {
    this.asked.push({ operation, input });
    return typeof answer === 'function' ? (answer as (asked: string) => T)(input) : answer;
  }
}
