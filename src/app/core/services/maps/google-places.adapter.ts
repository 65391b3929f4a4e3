import { environment } from '../../../../environments/environment';
import type { HttpPort, HttpReply } from '../http/http-port';
import type { AddressComponent } from '../order-records';
import type { GeoPoint, PlaceResult, PlaceSuggestion, PlacesPort } from './places.port';
import { PLACES_COUNTRY, PLACES_KIND } from './places.port';

/** The maps service's JSON web services, below the base address of the settings. */
export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';
export const GEOCODE_PATH = '/maps/api/geocode/json';

/** What a picked place is asked for: the service bills by the fields asked. */
export const DETAILS_FIELDS = 'address_components,formatted_address,geometry,name,place_id,types';

export const PLACES_LANGUAGE = 'es';

/** A lookup with no answer by then counts as one that found nothing. */
export const PLACES_TIMEOUT_MS = 10_000;

/** A search left without a pick for this long starts a new session: the old one has lapsed. */
export const SESSION_MS = 3 * 60_000;

export interface PlacesSettings {
  /** Base address of the web services, without a trailing "/". */
  base: string;
  key: string;
}

const SETTINGS: PlacesSettings = {
  base: environment.maps.placesBase,
  key: environment.maps.api_key,
};

/** How the service names its outcome; only these two are answers. */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

type Reply = { status: 'answered'; body: Json } | { status: 'none' };

/**
 * Places over the maps service's Autocomplete, Place Details and Geocoding web
 * services, through the app's HTTP port. Every reply is checked and copied
 * field by field, so a malformed one is dropped here instead of breaking a
 * screen that reads `types[0]` or `geometry.location`. A refusal of the
 * service (a bad key, the quota, a malformed request) is nothing found, and
 * each kind of refusal is logged once, without the key.
 */
export class GooglePlacesAdapter implements PlacesPort {
  /** One search and the details of its pick are billed as one session. */
  private session: string | null = null;
  private sessionStart = 0;
  private readonly logged = new Set<string>();

  constructor(
    private readonly http: HttpPort,
    private readonly settings: PlacesSettings = SETTINGS,
    private readonly timeoutMs = PLACES_TIMEOUT_MS,
    private readonly log: (message: string) => void = (message) => console.warn(message),
  ) {}

  async autocomplete(text: string): Promise<PlaceSuggestion[]> {
    if (typeof text !== 'string' || text.trim() === '') {
      return [];
    }
    if (this.session === null || Date.now() - this.sessionStart > SESSION_MS) {
      this.session = sessionToken();
      this.sessionStart = Date.now();
    }
    const reply = await this.ask(AUTOCOMPLETE_PATH, {
      input: text,
      components: `country:${PLACES_COUNTRY}`,
      types: PLACES_KIND,
      language: PLACES_LANGUAGE,
      sessiontoken: this.session,
    });
    return reply.status === 'answered' ? readAll(reply.body['predictions'], suggestionOf) : [];
  }

  async placeDetails(suggestion: PlaceSuggestion): Promise<PlaceResult | null> {
    const id = suggestion?.place_id;
    if (typeof id !== 'string' || id === '') {
      return null;
    }
    const query: Record<string, string> = {
      place_id: id,
      fields: DETAILS_FIELDS,
      language: PLACES_LANGUAGE,
    };
    // The details end the session; the next search starts a new one.
    if (this.session !== null) {
      query['sessiontoken'] = this.session;
      this.session = null;
    }
    const reply = await this.ask(DETAILS_PATH, query);
    return reply.status === 'answered' ? placeOf(reply.body['result']) : null;
  }

  async geocode(address: string): Promise<PlaceResult[]> {
    if (typeof address !== 'string' || address.trim() === '') {
      return [];
    }
    return this.results({
      address,
      components: `country:${PLACES_COUNTRY}`,
      language: PLACES_LANGUAGE,
    });
  }

  async reverseGeocode(lat: number, lng: number): Promise<PlaceResult[]> {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return [];
    }
    return this.results({ latlng: `${lat},${lng}`, language: PLACES_LANGUAGE });
  }

  private async results(query: Record<string, string>): Promise<PlaceResult[]> {
    const reply = await this.ask(GEOCODE_PATH, query);
    return reply.status === 'answered' ? readAll(reply.body['results'], placeOf) : [];
  }

  /** The body of an answer ("OK", "ZERO_RESULTS"), or none for anything else. */
  private async ask(path: string, query: Record<string, string>): Promise<Reply> {
    const search = new URLSearchParams({ ...query, key: this.settings.key });
    const url = this.settings.base + path + '?' + search.toString();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.timeoutMs);
    });
    let reply: HttpReply | null;
    try {
      reply = await Promise.race([
        this.http.get({ url, headers: { Accept: 'application/json' } }),
        late,
      ]);
    } catch {
      return { status: 'none' };
    } finally {
      clearTimeout(timer);
    }
    if (reply === null) {
      return { status: 'none' };
    }
    const data = reply.data;
    const status = isObject(data) ? data['status'] : undefined;
    const ok = reply.status >= 200 && reply.status < 300;
    if (ok && isObject(data) && isText(status) && ANSWERED.has(status)) {
      return { status: 'answered', body: data };
    }
    // A failed request (a proxy's page, a lost connection) is not the service's word.
    if (ok || isText(status)) {
      this.refused(path, isText(status) ? status : 'a reply without status', data);
    }
    return { status: 'none' };
  }

  private refused(path: string, status: string, data: unknown): void {
    if (this.logged.has(status)) {
      return;
    }
    this.logged.add(status);
    const said = isObject(data) && isText(data['error_message']) ? data['error_message'] : '';
    const key = this.settings.key;
    const message = key === '' ? said : said.split(key).join('…');
    this.log(`Maps ${serviceOf(path)}: ${status}${message ? ` (${message})` : ''}`);
  }
}

function serviceOf(path: string): string {
  return path === AUTOCOMPLETE_PATH
    ? 'autocomplete'
    : path === DETAILS_PATH
      ? 'place details'
      : 'geocoding';
}

/** A version 4 UUID, as the service asks of a session token. */
function sessionToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fieldOf(body: unknown, field: string): unknown {
  return isObject(body) ? body[field] : undefined;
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
  const main = fieldOf(item['structured_formatting'], 'main_text');
  const secondary = fieldOf(item['structured_formatting'], 'secondary_text');
  return {
    place_id: item['place_id'],
    description: item['description'],
    main_text: isText(main) ? main : item['description'],
    secondary_text: isText(secondary) ? secondary : '',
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
    // Geocoding results carry no name; the details of a street address name it so.
    name: isText(item['name']) ? item['name'] : item['formatted_address'],
    formatted_address: item['formatted_address'],
    address_components: readAll(components, componentOf),
    geometry: { location },
    types: textsOf(item['types']),
  };
}
