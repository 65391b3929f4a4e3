/*
 * Picks entries from an in-memory address list, shapes them into JSON replies for autocomplete,
 * details and geocoding, and serves map tiles beside them. A hook logs the request first; the
 * handler then checks the key and reads the parameters inside answer(), which turns a thrown
 * Refusal into a reply body. The search functions suggest, geocode and reverse take the list as an
 * argument, keep no state, and return suggestions or places that small builders convert to the
 * reply shape. Entries and request log live in two state handles, defined by places() and shared
 * by the public and the control routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../core/backend.ts';
import { ApiError } from '../core/errors.ts';
import { pathOf } from '../core/paths.ts';
import type { StateHandle } from '../core/state.ts';
import { tile } from './map-tiles.ts';

/**
 * The maps service's Places Autocomplete, Place Details and Geocoding web
 * services, on their own paths and in their reply shapes and statuses, over a
 * small list of known addresses (mostly Madrid's). Served under /maps, outside
 * /api: no application token, but a `key`, as the service asks.
 */

export interface PlaceEntry {
  /**
   * The details route looks this up verbatim. Interpolated and route places derive their own ids
   * from it with an @ suffix.
   */
  id: string;
  /** "street_address", or "establishment" for a named place at an address. */
  kind: 'street_address' | 'establishment';
  /** Establishments only. */
  name?: string;
  /**
   * Starts with the street kind, as in "Calle de Alcalá", because streetKind reads the kind from
   * the first word.
   */
  street: string;
  /**
   * Text, so that "12 bis" fits. Exact matches compare it as text, while interpolation measures
   * with the values made of digits alone.
   */
  number: string;
  /**
   * May be empty; the postal_code component and the code in the formatted address are then left
   * out.
   */
  postalCode: string;
  district?: string;
  city: string;
  province: string;
  region: string;
  country: string;
  /**
   * Upper case: shortStreet compares it with 'ES', and the country filters lower it before
   * comparing.
   */
  countryCode: string;
  lat: number;
  lng: number;
  /** When the country writes addresses otherwise than Spain does. */
  formatted_address?: string;
}

/**
 * The first of the types identifies the component: inCountries finds the country by it, so the
 * order within the list matters.
 */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The common form in which listed entries, unlisted house numbers and whole streets leave the
 * search, so the same reply builders serve them all.
 */
export interface Place {
  place_id: string;
  name: string;
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: {
    location: { lat: number; lng: number };
    /**
     * A listed entry is ROOFTOP, a house number missing from the list RANGE_INTERPOLATED, and a
     * street asked without a number GEOMETRIC_CENTER.
     */
    location_type: 'ROOFTOP' | 'RANGE_INTERPOLATED' | 'GEOMETRIC_CENTER';
  };
  types: string[];
}

/**
 * The description is the main and secondary text joined by a comma and a blank, the separator
 * termsOf splits it by later.
 */
export interface Suggestion {
  place_id: string;
  description: string;
  main_text: string;
  secondary_text: string;
  types: string[];
}

export interface AskedEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
}

/**
 * The counter is kept beside the entries rather than derived from them; clearing the log replaces
 * both together.
 */
interface Asked {
  entries: AskedEntry[];
  nextSeq: number;
}

/**
 * Applied after sorting, so the best-ranked matches are the ones kept.
 */
const SUGGESTION_LIMIT = 5;
/** Beyond this no known address stands for a position. */
const REVERSE_RADIUS_KM = 50;

/**
 * Fills gaps in entries posted to the control route. Seeded entries do not pass through here and
 * have to carry these fields themselves.
 */
const DEFAULTS = {
  kind: 'street_address',
  city: 'Madrid',
  province: 'Madrid',
  region: 'Comunidad de Madrid',
  country: 'España',
  countryCode: 'ES',
} as const;

/**
 * Keys are lower case because componentsOf lowers the name before the lookup; a name without a
 * code serves as its own short form.
 */
const PROVINCE_CODES: Record<string, string> = { madrid: 'M' };
const REGION_CODES: Record<string, string> = { 'comunidad de madrid': 'MD' };

/** Street kinds, by every way an address may write them. */
const STREET_KINDS: Record<string, string> = {
  calle: 'calle',
  c: 'calle',
  cl: 'calle',
  avenida: 'avenida',
  av: 'avenida',
  avda: 'avenida',
  paseo: 'paseo',
  p: 'paseo',
  po: 'paseo',
  plaza: 'plaza',
  pl: 'plaza',
  pza: 'plaza',
  ronda: 'ronda',
  rda: 'ronda',
  glorieta: 'glorieta',
  glta: 'glorieta',
  travesia: 'travesia',
  trv: 'travesia',
  camino: 'camino',
  rua: 'rua',
  rue: 'rue',
};

/** How the geocoder abbreviates a Spanish street kind in `short_name`. */
const SHORT_KINDS: Record<string, string> = {
  calle: 'C.',
  avenida: 'Av.',
  paseo: 'P.º',
  plaza: 'Pl.',
  ronda: 'Rda.',
  glorieta: 'Glta.',
  travesia: 'Trv.',
};

/**
 * Dropped from street names before comparing, so "Calle Alcalá" finds "Calle de Alcalá".
 */
const LINKING_WORDS = new Set(['de', 'del', 'la', 'las', 'los', 'el', 'y', 'da', 'do']);

/** Lower case, no accents, only letters and digits between blanks. */
export function normalise(text: string): string[] {
  // NFD splits an accented letter into letter and mark, so removing the marks leaves the bare
  // letter: "C/ Alcalá, 42" gives c, alcala, 42. Splitting an empty text yields one empty word,
  // which the last filter removes.
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter((word) => word !== '');
}

/**
 * Looks at the first word only: "Avda. de América" gives avenida, and a street that opens with no
 * known kind gives undefined.
 */
function streetKind(street: string): string | undefined {
  const first = normalise(street)[0];
  return first === undefined ? undefined : STREET_KINDS[first];
}

/** The words that name the street, without its kind and linking words. */
function nameWords(street: string): string[] {
  // The first word goes only when it is a known kind, so a street written without one keeps its
  // whole name. The result can be empty, which geocode has to check.
  const words = normalise(street);
  const rest = words[0] !== undefined && STREET_KINDS[words[0]] ? words.slice(1) : words;
  return rest.filter((word) => !LINKING_WORDS.has(word));
}

/**
 * Swaps the written kind for its abbreviation and keeps the rest from the first blank on: "Calle
 * de Alcalá" becomes "C. de Alcalá". Streets outside Spain, and kinds without an abbreviation,
 * stay as written.
 */
function shortStreet(entry: PlaceEntry): string {
  if (entry.countryCode !== 'ES') return entry.street;
  const kind = streetKind(entry.street);
  const short = kind === undefined ? undefined : SHORT_KINDS[kind];
  if (short === undefined) return entry.street;
  return short + entry.street.slice(entry.street.indexOf(' '));
}

function component(long_name: string, short_name: string, ...types: string[]): AddressComponent {
  return { long_name, short_name, types };
}

/**
 * Lists the components from the narrowest to the widest, with the postal code last. A null number
 * stands for the whole street and leaves out street_number.
 */
function componentsOf(entry: PlaceEntry, number: string | null): AddressComponent[] {
  const parts: AddressComponent[] = [];
  if (number !== null) parts.push(component(number, number, 'street_number'));
  parts.push(component(entry.street, shortStreet(entry), 'route'));
  if (entry.district)
    parts.push(
      component(entry.district, entry.district, 'sublocality_level_1', 'sublocality', 'political'),
    );
  parts.push(component(entry.city, entry.city, 'locality', 'political'));
  const province = PROVINCE_CODES[entry.province.toLowerCase()] ?? entry.province;
  parts.push(component(entry.province, province, 'administrative_area_level_2', 'political'));
  const region = REGION_CODES[entry.region.toLowerCase()] ?? entry.region;
  parts.push(component(entry.region, region, 'administrative_area_level_1', 'political'));
  // The short name is the country code, which inCountries compares with the countries requested.
  parts.push(component(entry.country, entry.countryCode, 'country', 'political'));
  if (entry.postalCode) parts.push(component(entry.postalCode, entry.postalCode, 'postal_code'));
  return parts;
}

/**
 * The entry's own formatted address holds only for its own number; for another number or a whole
 * street the text is composed, as in "Calle Mayor, 5, 28013 Madrid, España".
 */
function formattedOf(entry: PlaceEntry, number: string | null): string {
  if (entry.formatted_address !== undefined && number === entry.number)
    return entry.formatted_address;
  const street = number === null ? entry.street : `${entry.street}, ${number}`;
  const town = entry.postalCode ? `${entry.postalCode} ${entry.city}` : entry.city;
  return `${street}, ${town}, ${entry.country}`;
}

function placeOf(entry: PlaceEntry): Place {
  const address = `${entry.street}, ${entry.number}`;
  return {
    place_id: entry.id,
    name: entry.kind === 'establishment' && entry.name ? entry.name : address,
    formatted_address: formattedOf(entry, entry.number),
    address_components: componentsOf(entry, entry.number),
    geometry: { location: { lat: entry.lat, lng: entry.lng }, location_type: 'ROOFTOP' },
    types:
      entry.kind === 'establishment' ? ['establishment', 'point_of_interest'] : ['street_address'],
  };
}

/**
 * The secondary text carries neither postal code nor province, so a word typed for one of those
 * can select the entry without being marked as a match in the description.
 */
function suggestionOf(entry: PlaceEntry): Suggestion {
  const main =
    entry.kind === 'establishment' && entry.name ? entry.name : `${entry.street}, ${entry.number}`;
  const secondary = `${entry.city}, ${entry.country}`;
  return {
    place_id: entry.id,
    description: `${main}, ${secondary}`,
    main_text: main,
    secondary_text: secondary,
    types: placeOf(entry).types,
  };
}

/**
 * Both the full and the abbreviated street go in, because an abbreviation need not begin the full
 * word: "rda" finds a Ronda only through "Rda.".
 */
function wordsOf(entry: PlaceEntry): string[] {
  return normalise(
    [
      entry.name ?? '',
      entry.street,
      shortStreet(entry),
      entry.number,
      entry.postalCode,
      entry.district ?? '',
      entry.city,
      entry.province,
      entry.region,
      entry.country,
      entry.countryCode,
    ].join(' '),
  );
}

/** Suggestions for typed text: every word typed begins a word of the address. */
export function suggest(
  entries: PlaceEntry[],
  input: string,
  countries: string[] | null,
  wanted: string | null,
): Suggestion[] {
  const typed = normalise(input);
  // Without this, text with no letters or digits would match the whole list, since every() holds
  // for an empty array.
  if (typed.length === 0) return [];
  const found = entries.filter((entry) => {
    if (countries !== null && !countries.includes(entry.countryCode.toLowerCase())) return false;
    if (wanted !== null && entry.kind !== wanted) return false;
    const words = wordsOf(entry);
    return typed.every((t) => words.some((w) => w.startsWith(t)));
  });
  // Puts entries whose number was typed in full first. For "mayor 28" the 28 also begins the
  // postal code 28013, so Mayor 5 matches too, but Mayor 28 is listed before it.
  const exactNumber = (entry: PlaceEntry) => (typed.includes(entry.number) ? 0 : 1);
  // Sorting in place is harmless to the stored list because filter() made a new array. Ties go by
  // street name, then by leading number, so "12 bis" counts as 12 and a number without leading
  // digits as 0.
  found.sort(
    (a, b) =>
      exactNumber(a) - exactNumber(b) ||
      normalise(a.street).join(' ').localeCompare(normalise(b.street).join(' ')) ||
      (parseInt(a.number, 10) || 0) - (parseInt(b.number, 10) || 0),
  );
  return found.slice(0, SUGGESTION_LIMIT).map(suggestionOf);
}

/**
 * Five digits here and at most four for a house number, so one word can never be taken for both.
 */
const isPostalCode = (word: string) => /^\d{5}$/.test(word);
const isHouseNumber = (word: string) => /^\d{1,4}$/.test(word);

/**
 * Forward geocoding: the street whose name words all stand in the text, its
 * kind, postal code and house number deciding between candidates. A number the
 * list does not hold is placed between its neighbours on the same side.
 */
export function geocode(entries: PlaceEntry[], text: string): Place[] {
  const words = normalise(text);
  // Street kinds are sought only before the first word that starts with a digit; otherwise a
  // letter after the house number, such as the "p" in "Mayor 5 P", would count as a paseo.
  const firstDigit = words.findIndex((w) => /^\d/.test(w));
  const kinds = new Set(
    (firstDigit < 0 ? words : words.slice(0, firstDigit))
      .map((w) => STREET_KINDS[w])
      .filter((k): k is string => k !== undefined),
  );
  const postal = words.find(isPostalCode) ?? null;

  const streets = new Map<string, PlaceEntry[]>();
  for (const entry of entries) {
    if (entry.kind !== 'street_address') continue;
    // The city is part of the key, so streets of the same name in two cities remain separate
    // candidates.
    const key = `${normalise(entry.street).join(' ')}|${normalise(entry.city).join(' ')}`;
    streets.set(key, [...(streets.get(key) ?? []), entry]);
  }

  let best = -Infinity;
  let results: Place[] = [];
  for (const street of streets.values()) {
    const first = street[0]!;
    const names = nameWords(first.street);
    // A street whose name is only a kind and linking words is skipped, since every() on no words
    // would match whatever text was given.
    if (names.length === 0 || !names.every((n) => words.includes(n))) continue;
    // Digits belonging to the street's name are passed over: for "Avenida 12 de Octubre 5" the
    // house number is 5, not 12.
    const number = words.find((w) => isHouseNumber(w) && !names.includes(w)) ?? null;
    const kind = streetKind(first.street);
    // Ten points per name word favour the fuller name, and the rest adjusts that. "Calle de Alcalá
    // 42, 28014 Madrid" against a listed number 42 with that postal code scores 10 + 5 + 2 + 3 + 4
    // = 24. A kind or postal code absent from the text costs nothing; a contradicting one
    // subtracts.
    let score = names.length * 10;
    if (kinds.size > 0) score += kind !== undefined && kinds.has(kind) ? 5 : -5;
    if (words.some((w) => normalise(first.city).includes(w))) score += 2;
    if (postal !== null) score += street.some((e) => e.postalCode === postal) ? 3 : -3;
    const exact = number === null ? undefined : street.find((e) => e.number === number);
    if (exact) score += 4;
    // Three outcomes: the listed entry, the whole street when no number was given, or an estimated
    // position for a number the list lacks.
    const place = exact
      ? placeOf(exact)
      : number === null
        ? routeOf(street)
        : interpolated(street, number);
    // A better score discards what was collected so far and an equal one joins it, so an ambiguous
    // address returns several places. No matching street leaves the list empty.
    if (score > best) {
      best = score;
      results = [place];
    } else if (score === best) {
      results.push(place);
    }
  }
  return results;
}

/**
 * Estimates a position for a house number missing from the street; the caller passes at least one
 * entry, which the final fallback relies on.
 */
function interpolated(street: PlaceEntry[], asked: string): Place {
  const n = Number(asked);
  const numbered = street.filter((e) => /^\d+$/.test(e.number));
  const sameSide = numbered.filter((e) => Number(e.number) % 2 === n % 2);
  // Prefers numbers of the same parity, then those of either side, then the whole street when none
  // of its numbers is purely digits.
  const side = sameSide.length > 0 ? sameSide : numbered.length > 0 ? numbered : street;
  const below = side
    .filter((e) => Number(e.number) < n)
    .sort(byNumber)
    .at(-1);
  const above = side.filter((e) => Number(e.number) > n).sort(byNumber)[0];
  // The nearer neighbour lends its id, postal code and district, the lower one winning a tie: 46
  // between 42 and 50 takes 42. With a neighbour on one side only, that one also gives the
  // position.
  const nearest =
    below && above
      ? n - Number(below.number) <= Number(above.number) - n
        ? below
        : above
      : (below ?? above ?? side[0]!);
  let location = { lat: nearest.lat, lng: nearest.lng };
  if (below && above) {
    // The fraction of the way from the lower to the higher number, strictly between 0 and 1:
    // asking for 44 between 42 and 50 gives 2 / 8 = 0.25.
    const t = (n - Number(below.number)) / (Number(above.number) - Number(below.number));
    location = {
      lat: round(below.lat + (above.lat - below.lat) * t),
      lng: round(below.lng + (above.lng - below.lng) * t),
    };
  }
  // Works on a copy without the fixed address, so formattedOf composes one with the number asked
  // for and the stored entry stays unchanged.
  const entry = { ...nearest, formatted_address: undefined };
  return {
    place_id: `${nearest.id}@${asked}`,
    name: `${nearest.street}, ${asked}`,
    formatted_address: formattedOf(entry, asked),
    address_components: componentsOf(entry, asked),
    geometry: { location, location_type: 'RANGE_INTERPOLATED' },
    types: ['street_address'],
  };
}

/**
 * Describes a street as a whole. A postal code or district appears only if all its entries share
 * it, since one entry's value would be wrong for the others; the position is the mean of theirs.
 */
function routeOf(street: PlaceEntry[]): Place {
  const first = street[0]!;
  const same = <K extends keyof PlaceEntry>(key: K) =>
    street.every((e) => e[key] === first[key]) ? first[key] : undefined;
  const entry: PlaceEntry = {
    ...first,
    postalCode: (same('postalCode') as string | undefined) ?? '',
    district: same('district') as string | undefined,
    formatted_address: undefined,
  };
  const mean = (pick: (e: PlaceEntry) => number) =>
    round(street.reduce((sum, e) => sum + pick(e), 0) / street.length);
  return {
    place_id: `${first.id}@route`,
    name: first.street,
    formatted_address: formattedOf(entry, null),
    address_components: componentsOf(entry, null),
    geometry: {
      location: { lat: mean((e) => e.lat), lng: mean((e) => e.lng) },
      location_type: 'GEOMETRIC_CENTER',
    },
    types: ['route'],
  };
}

/**
 * Meant for digit-only numbers, as other text converts to NaN and gives no order; interpolated
 * filters before sorting with it.
 */
const byNumber = (a: PlaceEntry, b: PlaceEntry) => Number(a.number) - Number(b.number);
/**
 * Keeps six decimals, so averages and sums do not carry floating-point tails into the replies.
 */
const round = (x: number) => Math.round(x * 1e6) / 1e6;

/**
 * Great-circle distance by the haversine formula, with 12742 km as the Earth's diameter. One
 * degree of latitude comes to about 111.2 km.
 */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Reverse geocoding: the nearest known street address, if one is near enough. */
export function reverse(entries: PlaceEntry[], at: { lat: number; lng: number }): Place[] {
  let nearest: PlaceEntry | undefined;
  // Starting from the radius makes the limit and the search for the minimum one comparison: an
  // entry farther away never qualifies.
  let nearestKm = REVERSE_RADIUS_KM;
  for (const entry of entries) {
    if (entry.kind !== 'street_address') continue;
    const km = distanceKm(at, entry);
    // An entry exactly at the limit still counts, and of two equally near ones the later in the
    // list wins.
    if (km <= nearestKm) {
      nearest = entry;
      nearestKm = km;
    }
  }
  return nearest ? [placeOf(nearest)] : [];
}

/**
 * Handles rather than values, so handlers read the current list on each request and see entries
 * added or reset since.
 */
interface Places {
  entries: StateHandle<PlaceEntry[]>;
  asked: StateHandle<Asked>;
}

type Query = Record<string, string | undefined>;
type Reply = Record<string, unknown>;

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';
export const GEOCODE_PATH = '/maps/api/geocode/json';

/** The service's own words for a request without a key. */
const NO_KEY =
  'You must use an API key to authenticate each request to Google Maps Platform APIs. ' +
  'For additional information, please refer to http://g.co/dev/maps-no-account';

/**
 * The null under geocode means no filter on the kind of entry, so both addresses and
 * establishments are suggested.
 */
const KINDS: Record<string, string | null> = {
  address: 'street_address',
  establishment: 'establishment',
  geocode: null,
};

/** Who answers: a reply body, or a refusal in the service's form (always with HTTP 200). */
class Refusal extends Error {
  /**
   * The status doubles as the Error's message. The separate text is optional, and answer() leaves
   * error_message out when there is none.
   */
  constructor(
    readonly status: 'INVALID_REQUEST' | 'REQUEST_DENIED' | 'NOT_FOUND',
    readonly errorMessage?: string,
  ) {
    super(status);
  }
}

/**
 * Handlers call this before looking at other parameters, so a request lacking both key and input
 * is denied for the key. A key of blanks counts as missing; its value is not compared with
 * anything.
 */
function checkKey(query: Query): void {
  if ((query['key'] ?? '').trim() === '') throw new Refusal('REQUEST_DENIED', NO_KEY);
}

/** The countries of `components=country:es|country:pt`; null when none is named. */
function countriesOf(query: Query): string[] | null {
  // Components other than country, and a country without a value, are ignored:
  // "country:ES|postal_code:28014" gives only es. Codes are lowered, the form both country filters
  // compare in.
  const countries = (query['components'] ?? '')
    .split('|')
    .map((part) => part.split(':'))
    .filter(([name, value]) => name?.trim().toLowerCase() === 'country' && value)
    .map(([, value]) => value!.trim().toLowerCase());
  return countries.length > 0 ? countries : null;
}

/**
 * A null list accepts the place; otherwise its country code must be among those named.
 */
function inCountries(place: Place, countries: string[] | null): boolean {
  if (countries === null) return true;
  const country = place.address_components.find((c) => c.types[0] === 'country');
  return country !== undefined && countries.includes(country.short_name.toLowerCase());
}

/** Where each typed word begins a word of `text`, as the service marks its matches. */
function matches(text: string, input: string): { offset: number; length: number }[] {
  // Folds character by character so that a precomposed accented letter still takes one position,
  // and offsets in the folded text point to the same place in the original.
  const plain = [...text].map((c) => c.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase());
  const starts: number[] = [];
  plain.forEach((c, i) => {
    if (/[a-z0-9]/.test(c) && (i === 0 || !/[a-z0-9]/.test(plain[i - 1]!))) starts.push(i);
  });
  const flat = plain.join('');
  const found = new Map<number, number>();
  for (const word of normalise(input)) {
    // Each word start is used once, so a word typed twice marks two occurrences when there are
    // two. For "alc 42" in "Calle de Alcalá, 42" the marks are offset 9, length 3 and offset 17,
    // length 2.
    const at = starts.find((i) => flat.startsWith(word, i) && !found.has(i));
    if (at !== undefined) found.set(at, word.length);
  }
  // Words are found in the order typed, so the marks are put back in text order here.
  return [...found].sort(([a], [b]) => a - b).map(([offset, length]) => ({ length, offset }));
}

function termsOf(description: string): { offset: number; value: string }[] {
  const terms: { offset: number; value: string }[] = [];
  let offset = 0;
  for (const value of description.split(', ')) {
    terms.push({ offset, value });
    // The 2 is the length of the separator: "Calle Mayor, 5, Madrid" has its terms at 0, 13 and
    // 16.
    offset += value.length + 2;
  }
  return terms;
}

/**
 * Matches are computed separately for the description and the main text, since offsets count from
 * the start of the text they belong to.
 */
function predictionOf(suggestion: Suggestion, input: string): Reply {
  return {
    description: suggestion.description,
    matched_substrings: matches(suggestion.description, input),
    place_id: suggestion.place_id,
    reference: suggestion.place_id,
    structured_formatting: {
      main_text: suggestion.main_text,
      main_text_matched_substrings: matches(suggestion.main_text, input),
      secondary_text: suggestion.secondary_text,
    },
    terms: termsOf(suggestion.description),
    types: suggestion.types.includes('street_address')
      ? [...suggestion.types, 'geocode']
      : suggestion.types,
  };
}

/**
 * Degrees from the centre to each edge of the viewport: latitude 40.42 gives 40.41865 to 40.42135,
 * about 300 m from south to north.
 */
const VIEWPORT_DEG = 0.00135;

function geometryOf(place: Place): Reply {
  const { lat, lng } = place.geometry.location;
  const corner = (d: number) => ({ lat: round(lat + d), lng: round(lng + d) });
  return {
    ...place.geometry,
    viewport: { northeast: corner(VIEWPORT_DEG), southwest: corner(-VIEWPORT_DEG) },
  };
}

/** A geocoding result: the place without a name, as the geocoder writes it. */
function resultOf(place: Place): Reply {
  return {
    address_components: place.address_components,
    formatted_address: place.formatted_address,
    geometry: geometryOf(place),
    place_id: place.place_id,
    types: place.types,
  };
}

/** A place's details, only the fields asked for when `fields` names any. */
function detailsOf(place: Place, fields: string | undefined): Reply {
  const all: Reply = {
    address_components: place.address_components,
    formatted_address: place.formatted_address,
    geometry: { location: place.geometry.location, viewport: geometryOf(place)['viewport'] },
    name: place.name,
    place_id: place.place_id,
    types: place.types,
  };
  // Only the part before a slash counts, so "geometry/location,name" returns the whole geometry
  // and the name. Unknown fields are ignored, and a list of nothing but unknown ones gives an
  // empty result.
  const asked = (fields ?? '')
    .split(',')
    .map((f) => f.trim().split('/')[0]!)
    .filter((f) => f !== '');
  if (asked.length === 0) return all;
  return Object.fromEntries(Object.entries(all).filter(([field]) => asked.includes(field)));
}

/**
 * An empty list is a normal outcome with its own status, unlike the refusals, which are thrown.
 */
function found<T>(list: T[], field: string): Reply {
  return { [field]: list, status: list.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

function coordinates(text: string): { lat: number; lng: number } {
  const parts = text.split(',');
  // A blank part becomes NaN because Number('') is 0, which would let "40.4," pass as longitude 0.
  const [lat, lng] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  if (
    parts.length !== 2 ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng) ||
    Math.abs(lat!) > 90 ||
    Math.abs(lng!) > 180
  )
    throw new Refusal('INVALID_REQUEST', `Invalid request. Invalid 'latlng' parameter.`);
  return { lat: lat!, lng: lng! };
}

/** Answers a lookup; a refusal comes in the reply's own form, its list empty. */
function answer(list: string, lookup: () => Reply): Reply {
  try {
    return lookup();
  } catch (error) {
    // Only refusals become reply bodies; other errors are passed on to the server's error
    // handling.
    if (!(error instanceof Refusal)) throw error;
    const body: Reply =
      error.errorMessage === undefined ? {} : { error_message: error.errorMessage };
    return { ...body, [list]: [], status: error.status };
  }
}

function mapsRoutes({ entries, asked }: Places) {
  return async (maps: FastifyInstance) => {
    // The request log keeps /api requests only, so these are kept here for tests.
    maps.addHook('onRequest', async (request: FastifyRequest) => {
      // Preflight requests are left out of the log, so it shows the requests themselves.
      if (request.method === 'OPTIONS') return;
      // The hook runs before the handler, so refused requests are logged too. It appends to the
      // object the handle returns instead of setting a new one.
      const log = asked.get();
      log.entries.push({
        seq: log.nextSeq++,
        time: new Date().toISOString(),
        method: request.method,
        path: pathOf(request),
        query: { ...(request.query as Record<string, unknown>) },
      });
    });

    maps.get<{ Querystring: Query }>(AUTOCOMPLETE_PATH, async (request) =>
      answer('predictions', () => {
        const q = request.query;
        checkKey(q);
        const input = q['input'];
        // Only a missing or empty input is refused; one of punctuation alone goes through and
        // yields ZERO_RESULTS.
        if (input === undefined || input === '')
          throw new Refusal('INVALID_REQUEST', "Invalid request. Missing the 'input' parameter.");
        const types = q['types'] ?? 'geocode';
        if (!(types in KINDS))
          throw new Refusal('INVALID_REQUEST', `Invalid request. Invalid 'types' parameter.`);
        const list = suggest(entries.get(), input, countriesOf(q), KINDS[types] ?? null);
        return found(
          list.map((s) => predictionOf(s, input)),
          'predictions',
        );
      }),
    );

    // The empty attribution list comes first so that successful replies have it too; on a refusal
    // answer() supplies the same field.
    maps.get<{ Querystring: Query }>(DETAILS_PATH, async (request) => ({
      html_attributions: [],
      ...answer('html_attributions', () => {
        const q = request.query;
        checkKey(q);
        const id = q['place_id'];
        if (id === undefined || id === '')
          throw new Refusal(
            'INVALID_REQUEST',
            "Invalid request. Missing the 'placeid' or 'place_id' parameter.",
          );
        // Ids must match a list entry exactly; an unknown one is NOT_FOUND, without an error text.
        const entry = entries.get().find((e) => e.id === id);
        if (!entry) throw new Refusal('NOT_FOUND');
        return { result: detailsOf(placeOf(entry), q['fields']), status: 'OK' };
      }),
    }));

    maps.get<{ Querystring: Query }>(GEOCODE_PATH, async (request) =>
      answer('results', () => {
        const q = request.query;
        checkKey(q);
        const countries = countriesOf(q);
        // A position takes precedence over an address in the same request, and the country filter
        // is not applied to it.
        if (q['latlng'] !== undefined) {
          return found(reverse(entries.get(), coordinates(q['latlng'])).map(resultOf), 'results');
        }
        // Countries without an address are accepted: the empty text matches no street, so the
        // reply is ZERO_RESULTS rather than a refusal.
        if (q['address'] === undefined && countries === null)
          throw new Refusal(
            'INVALID_REQUEST',
            "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
          );
        const places = geocode(entries.get(), q['address'] ?? '').filter((p) =>
          inCountries(p, countries),
        );
        return found(places.map(resultOf), 'results');
      }),
    );

    maps.get<{ Params: { z: string; x: string; y: string } }>(
      '/maps/tiles/:z/:x/:y',
      async (request, reply) => {
        const { z, x, y } = request.params;
        // The patterns admit plain non-negative integers only, and parseInt stops at the dot,
        // reading "5.png" as 5. A malformed path and a null from tile() both end in the 404 below.
        const png =
          /^\d+$/.test(z) && /^\d+$/.test(x) && /^\d+\.png$/.test(y)
            ? tile(Number(z), Number(x), parseInt(y, 10))
            : null;
        if (png === null) return reply.code(404).type('text/plain').send('Sin tesela');
        return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
      },
    );
  };
}

/** Checks an entry as posted to the control surface; throws a 400 on a malformed one. */
function entryFrom(input: unknown, taken: Set<string>): PlaceEntry {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    throw new ApiError(400, 'an entry is a JSON object');
  const given = input as Record<string, unknown>;
  // A null counts as absent and takes the fallback where there is one. The house number may also
  // come as a JSON number and is stored as text, because geocode compares text.
  const textField = (field: string, fallback?: string): string => {
    const value = given[field] ?? fallback;
    if (typeof value === 'number' && field === 'number') return String(value);
    if (typeof value !== 'string' || value.trim() === '')
      throw new ApiError(400, `entry.${field} must be a text`);
    return value;
  };
  // Numeric strings are refused, as the distance and interpolation sums need real numbers.
  const degrees = (field: 'lat' | 'lng', limit: number): number => {
    const value = given[field];
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit)
      throw new ApiError(400, `entry.${field} must be a number of degrees`);
    return value;
  };
  const kind = textField('kind', DEFAULTS.kind);
  if (kind !== 'street_address' && kind !== 'establishment')
    throw new ApiError(400, 'entry.kind must be "street_address" or "establishment"');
  // The id is reserved in the set at once, so two entries of the same posted list cannot share
  // one; that gives a 409 just like a clash with the stored list.
  const id = given['id'] === undefined ? freeId(taken) : textField('id');
  if (taken.has(id)) throw new ApiError(409, `entry ${id} exists already`);
  taken.add(id);
  const entry: PlaceEntry = {
    id,
    kind,
    street: textField('street'),
    number: textField('number'),
    postalCode: given['postalCode'] === undefined ? '' : textField('postalCode'),
    city: textField('city', DEFAULTS.city),
    province: textField('province', DEFAULTS.province),
    region: textField('region', DEFAULTS.region),
    country: textField('country', DEFAULTS.country),
    countryCode: textField('countryCode', DEFAULTS.countryCode).toUpperCase(),
    lat: degrees('lat', 90),
    lng: degrees('lng', 180),
  };
  if (given['district'] !== undefined) entry.district = textField('district');
  // An establishment must have a name; a name posted with a street address is not kept.
  if (kind === 'establishment') entry.name = textField('name');
  if (given['formatted_address'] !== undefined)
    entry.formatted_address = textField('formatted_address');
  return entry;
}

/**
 * Takes the lowest free number: with pl-added-1 and pl-added-3 in use it returns pl-added-2. The
 * caller adds the result to the set.
 */
function freeId(taken: Set<string>): string {
  let n = 1;
  while (taken.has(`pl-added-${n}`)) n++;
  return `pl-added-${n}`;
}

/** Test routes below /__control: add entries, read and clear what was asked. */
function controlRoutes({ entries, asked }: Places) {
  return async (control: FastifyInstance) => {
    // One entry or a list; all of them or none are added.
    control.post('/', async (request) => {
      const body = request.body;
      const list = Array.isArray(body) ? body : [body];
      // Built for each request, so ids reserved by a posting that fails are forgotten with it.
      const taken = new Set(entries.get().map((e) => e.id));
      const added = list.map((item) => entryFrom(item, taken));
      // Reached only when the whole list has passed its checks, as an error in one item leaves
      // before this point. A new array is set instead of extending the old one.
      entries.set([...entries.get(), ...added]);
      return { ok: true, added };
    });

    control.get('/log', async () => asked.get().entries);
    control.delete('/log', async () => {
      // Numbering restarts at 1, so a test that clears the log first can count on fixed sequence
      // numbers.
      asked.set({ entries: [], nextSeq: 1 });
      return { ok: true };
    });
  };
}

/**
 * The places and geocoding services under /maps/api, the map tiles under
 * /maps/tiles, and their test routes under /__control/places. A reset
 * re-seeds the entries and clears the log.
 */
export function places(backend: Backend) {
  return async (app: FastifyInstance) => {
    // Both handles exist before either plugin is registered, since the routes capture them.
    const state: Places = {
      entries: backend.state.define('places', () => backend.seed<PlaceEntry[]>('places.json')),
      asked: backend.state.define<Asked>('placesLog', () => ({ entries: [], nextSeq: 1 })),
    };
    await app.register(mapsRoutes(state));
    await app.register(controlRoutes(state), { prefix: '/__control/places' });
  };
}
