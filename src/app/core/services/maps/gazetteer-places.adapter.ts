import { environment } from '../../../../environments/environment';
import type { HttpPort } from '../http/http-port';
import type { AddressComponent } from '../order-records';
import type { GeoPoint, PlaceResult, PlaceSuggestion, PlacesPort } from './places.port';
import { PLACES_COUNTRY, PLACES_KIND } from './places.port';

/** Where the gazetteer answers (a deployment setting; the stand-in serves it beside the back-end). */
export const GAZETTEER_PLACES_BASE = environment.maps.placesBase;

/** A lookup with no answer by then counts as one that found nothing. */
export const PLACES_TIMEOUT_MS = 10_000;

/**
 * Places over the gazetteer's HTTP end-points. Every reply is checked and
 * copied field by field, so a malformed one is dropped here instead of
 * breaking a screen that reads `types[0]` or `geometry.location`.
 */
export class GazetteerPlacesAdapter implements PlacesPort {
  constructor(
    private readonly http: HttpPort,
    private readonly base = GAZETTEER_PLACES_BASE,
    private readonly timeoutMs = PLACES_TIMEOUT_MS,
  ) {}

  async autocomplete(text: string): Promise<PlaceSuggestion[]> {
    if (typeof text !== 'string' || text.trim() === '') {
      return [];
    }
    const body = await this.ask('/autocomplete', {
      input: text,
      country: PLACES_COUNTRY,
      types: PLACES_KIND,
    });
    return listOf(body, 'predictions', suggestionOf);
  }

  async placeDetails(suggestion: PlaceSuggestion): Promise<PlaceResult | null> {
    const id = suggestion?.place_id;
    if (typeof id !== 'string' || id === '') {
      return null;
    }
    const body = await this.ask('/details', { place_id: id });
    return placeOf(fieldOf(body, 'result'));
  }

  async geocode(address: string): Promise<PlaceResult[]> {
    if (typeof address !== 'string' || address.trim() === '') {
      return [];
    }
    return listOf(await this.ask('/geocode', { address }), 'results', placeOf);
  }

  async reverseGeocode(lat: number, lng: number): Promise<PlaceResult[]> {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return [];
    }
    const body = await this.ask('/reverse', { lat: String(lat), lng: String(lng) });
    return listOf(body, 'results', placeOf);
  }

  /** The reply body, or null for an error, a failure or no reply in time. */
  private async ask(path: string, query: Record<string, string>): Promise<unknown> {
    const url = this.base + path + '?' + new URLSearchParams(query).toString();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.timeoutMs);
    });
    try {
      const reply = await Promise.race([
        this.http.get({ url, headers: { Accept: 'application/json' } }),
        late,
      ]);
      if (reply === null || reply.status < 200 || reply.status >= 300) {
        return null;
      }
      return reply.data;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fieldOf(body: unknown, field: string): unknown {
  return isObject(body) ? body[field] : undefined;
}

function listOf<T>(body: unknown, field: string, read: (item: unknown) => T | null): T[] {
  return readAll(fieldOf(body, field), read);
}

function readAll<T>(list: unknown, read: (item: unknown) => T | null): T[] {
  return Array.isArray(list) ? list.map(read).filter((item): item is T => item !== null) : [];
}

const isText = (value: unknown): value is string => typeof value === 'string';

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isText) : [];
}

function suggestionOf(item: unknown): PlaceSuggestion | null {
  if (!isObject(item) || !isText(item['place_id']) || !isText(item['description'])) {
    return null;
  }
  return {
    place_id: item['place_id'],
    description: item['description'],
    main_text: isText(item['main_text']) ? item['main_text'] : item['description'],
    secondary_text: isText(item['secondary_text']) ? item['secondary_text'] : '',
    types: textsOf(item['types']),
  };
}

function componentOf(item: unknown): AddressComponent | null {
  if (!isObject(item) || !isText(item['long_name'])) {
    return null;
  }
  const types = textsOf(item['types']);
  if (types.length === 0) {
    return null;
  }
  return {
    long_name: item['long_name'],
    short_name: isText(item['short_name']) ? item['short_name'] : item['long_name'],
    types,
  };
}

function locationOf(geometry: unknown): GeoPoint | null {
  const location = fieldOf(geometry, 'location');
  if (!isObject(location)) {
    return null;
  }
  const { lat, lng } = location;
  return typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

function placeOf(item: unknown): PlaceResult | null {
  if (!isObject(item) || !isText(item['formatted_address'])) {
    return null;
  }
  const location = locationOf(item['geometry']);
  const components = item['address_components'];
  if (location === null || !Array.isArray(components)) {
    return null;
  }
  return {
    place_id: isText(item['place_id']) ? item['place_id'] : '',
    name: isText(item['name']) ? item['name'] : item['formatted_address'],
    formatted_address: item['formatted_address'],
    address_components: readAll(components, componentOf),
    geometry: { location },
    types: textsOf(item['types']),
  };
}
