/*
 * Checks address suggestions, place details and forward and reverse geocoding over HTTP, together
 * with the control requests that add entries, read the request log and plant faults. Lookups go
 * through small helpers that add the language and key and unwrap the result list, so most tests
 * compare plain addresses. Failed lookups answer HTTP 200 and put the outcome in a status field of
 * the body, which is why those tests read the body and not just the code. Expected addresses and
 * coordinates rest on the seeded places and on the stores data file.
 */
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  AUTOCOMPLETE_PATH,
  DETAILS_PATH,
  distanceKm,
  GEOCODE_PATH,
  type AddressComponent,
} from '../src/resources/places.ts';
import type { StoreRecord } from '../src/resources/stores.ts';
import { useServer } from './helpers.ts';

/**
 * Read while the module loads, because the test table built from it must exist before any test or
 * server runs. Resolving against the module's own URL keeps it independent of the working
 * directory.
 */
const stores = JSON.parse(
  readFileSync(new URL('../data/stores.json', import.meta.url), 'utf8'),
) as StoreRecord[];

/**
 * Sent with every lookup made through ask; the tests that expect a refusal leave the key out or
 * send it empty.
 */
const KEY = 'clave-de-prueba';

/**
 * Holds the fields these tests read. The full reply also has matched substrings and terms, which
 * are compared as a whole in one test below.
 */
interface Prediction {
  place_id: string;
  description: string;
  structured_formatting: { main_text: string; secondary_text: string };
  types: string[];
}

/**
 * Shape of a geocoding result. Details replies differ, with a name and without location_type, and
 * are compared untyped.
 */
interface Place {
  place_id: string;
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: { location: { lat: number; lng: number }; location_type: string };
  types: string[];
}

/**
 * Adds nothing of its own, so tests can send a request without a key or reach the control paths
 * with it.
 */
const get = (app: FastifyInstance, path: string, query: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: path, query });

/** A lookup as the app asks it, with the key. */
const ask = async (app: FastifyInstance, path: string, query: Record<string, string>) =>
  (await get(app, path, { ...query, language: 'es', key: KEY })).json();

/**
 * Defaults to street addresses in Spain. Extra is spread last, so a test can replace either
 * filter, for example with another country.
 */
const suggestions = async (app: FastifyInstance, input: string, extra = {}) =>
  (
    await ask(app, AUTOCOMPLETE_PATH, {
      input,
      components: 'country:es',
      types: 'address',
      ...extra,
    })
  ).predictions as Prediction[];

/**
 * Unlike suggestions, this sends no country filter unless extra has one, so addresses abroad can
 * be found too.
 */
const geocode = async (app: FastifyInstance, address: string, extra = {}) =>
  (await ask(app, GEOCODE_PATH, { address, ...extra })).results as Place[];

const reverse = async (app: FastifyInstance, lat: number, lng: number) =>
  (await ask(app, GEOCODE_PATH, { latlng: `${lat},${lng}` })).results as Place[];

/**
 * Compares the first type of a component only: asking for 'sublocality' would miss the district,
 * whose first type is 'sublocality_level_1'. Gives undefined when the address has no such part.
 */
const part = (place: Place, type: string) =>
  place.address_components.find((c) => c.types[0] === type);

describe('places seed', () => {
  const server = useServer();

  it('holds 40 and more Madrid street addresses near the stores', async () => {
    const seed =
      server().backend.state.get<{ kind: string; countryCode: string; lat: number; lng: number }[]>(
        'places',
      );
    const madrid = seed.filter((e) => e.kind === 'street_address' && e.countryCode === 'ES');
    expect(madrid.length).toBeGreaterThanOrEqual(40);
    // Distance to the closest store, in kilometres. The store coordinates are converted with
    // Number before use; those of the places are used as they are.
    const nearestStoreKm = (e: { lat: number; lng: number }) =>
      Math.min(
        ...stores.map((s) => distanceKm(e, { lat: Number(s.latitude), lng: Number(s.longitude) })),
      );
    // Every Spanish street address in the seed has to lie within 3 km of some store, so an entry
    // added further out fails here.
    expect(madrid.every((e) => nearestStoreKm(e) < 3)).toBe(true);
  });

  // One test per store, so a store added to the data file needs a matching address in the seed.
  it.each(stores.map((s) => [s.name, s] as const))(
    'places the address of %s where the store stands',
    async (_name, store) => {
      const [first, ...others] = await geocode(server(), `${store.street}, ${store.city}`);
      // The address must be unambiguous: a second match fails the test even when the first is
      // right.
      expect(others).toEqual([]);
      expect(first!.geometry.location_type).toBe('ROOFTOP');
      const km = distanceKm(first!.geometry.location, {
        lat: Number(store.latitude),
        lng: Number(store.longitude),
      });
      // 0.05 km is 50 metres, the most by which the seeded address and the store's own position
      // may differ.
      expect(km).toBeLessThan(0.05);
      expect(part(first!, 'postal_code')!.long_name).toBe(store.zipCode);
    },
  );
});

describe('place records', () => {
  const server = useServer();

  it('gives a suggestion and its details in the service’s shapes', async () => {
    const reply = await ask(server(), AUTOCOMPLETE_PATH, {
      input: 'gran via 12',
      components: 'country:es',
      types: 'address',
      sessiontoken: '0b6f2f4e-5b1a-4c6e-9a57-2f0d3c1e8b7a',
    });
    // Offsets count characters in the displayed text, not in what was typed. In 'Calle Gran Vía,
    // 12, Madrid, España' the word Gran starts at 6, Vía at 11, 12 at 16, Madrid at 20 and España
    // at 28. The unaccented 'via' still marks three characters of 'Vía'.
    expect(reply).toEqual({
      predictions: [
        {
          description: 'Calle Gran Vía, 12, Madrid, España',
          matched_substrings: [
            { length: 4, offset: 6 },
            { length: 3, offset: 11 },
            { length: 2, offset: 16 },
          ],
          place_id: expect.any(String),
          reference: expect.any(String),
          structured_formatting: {
            main_text: 'Calle Gran Vía, 12',
            main_text_matched_substrings: [
              { length: 4, offset: 6 },
              { length: 3, offset: 11 },
              { length: 2, offset: 16 },
            ],
            secondary_text: 'Madrid, España',
          },
          terms: [
            { offset: 0, value: 'Calle Gran Vía' },
            { offset: 16, value: '12' },
            { offset: 20, value: 'Madrid' },
            { offset: 28, value: 'España' },
          ],
          types: ['street_address', 'geocode'],
        },
      ],
      status: 'OK',
    });
    // The id from the suggestion is what links the two requests, so details must accept it as it
    // was given.
    const id = reply.predictions[0].place_id;
    const details = await ask(server(), DETAILS_PATH, {
      place_id: id,
      fields: 'address_components,formatted_address,geometry,name,place_id,types',
    });
    // The postal code appears here although the suggestion's description leaves it out. The
    // viewport reaches 0.00135 degrees from the location on each side: 40.41968 + 0.00135 =
    // 40.42103 and 40.41968 - 0.00135 = 40.41833.
    expect(details).toEqual({
      html_attributions: [],
      result: {
        place_id: id,
        name: 'Calle Gran Vía, 12',
        formatted_address: 'Calle Gran Vía, 12, 28013 Madrid, España',
        address_components: [
          { long_name: '12', short_name: '12', types: ['street_number'] },
          { long_name: 'Calle Gran Vía', short_name: 'C. Gran Vía', types: ['route'] },
          {
            long_name: 'Centro',
            short_name: 'Centro',
            types: ['sublocality_level_1', 'sublocality', 'political'],
          },
          { long_name: 'Madrid', short_name: 'Madrid', types: ['locality', 'political'] },
          {
            long_name: 'Madrid',
            short_name: 'M',
            types: ['administrative_area_level_2', 'political'],
          },
          {
            long_name: 'Comunidad de Madrid',
            short_name: 'MD',
            types: ['administrative_area_level_1', 'political'],
          },
          { long_name: 'España', short_name: 'ES', types: ['country', 'political'] },
          { long_name: '28013', short_name: '28013', types: ['postal_code'] },
        ],
        geometry: {
          location: { lat: 40.41968, lng: -3.70049 },
          viewport: {
            northeast: { lat: 40.42103, lng: -3.69914 },
            southwest: { lat: 40.41833, lng: -3.70184 },
          },
        },
        types: ['street_address'],
      },
      status: 'OK',
    });
  });

  it('gives only the details fields asked for', async () => {
    const details = await ask(server(), DETAILS_PATH, {
      place_id: 'gz-006',
      fields: 'formatted_address,geometry/location',
    });
    // A nested field such as geometry/location brings in its top-level parent. The place id is
    // absent although it was sent, since it was not among the fields. Sorting keeps the check free
    // of key order.
    expect(Object.keys(details.result).sort()).toEqual(['formatted_address', 'geometry']);
  });

  it('gives geocoding results without a name, with the location’s kind', async () => {
    const [place] = await geocode(server(), 'Calle Gran Vía, 12, Madrid');
    expect(place).not.toHaveProperty('name');
    expect(place!.geometry.location_type).toBe('ROOFTOP');
  });

  // A missing or malformed parameter is INVALID_REQUEST, while a well-formed one that matches
  // nothing is ZERO_RESULTS. So no input at all differs from blank input, and latitude 91 differs
  // from the valid but remote 0,0. The last column names the list that must be present and empty,
  // which depends on the end-point.
  it.each<[string, string, Record<string, string>, string, string]>([
    [
      'details of an unknown place',
      DETAILS_PATH,
      { place_id: 'gz-999' },
      'NOT_FOUND',
      'html_attributions',
    ],
    ['details of no place', DETAILS_PATH, {}, 'INVALID_REQUEST', 'html_attributions'],
    ['suggestions for no text', AUTOCOMPLETE_PATH, {}, 'INVALID_REQUEST', 'predictions'],
    [
      'suggestions of an unknown kind',
      AUTOCOMPLETE_PATH,
      { input: 'gran', types: 'x' },
      'INVALID_REQUEST',
      'predictions',
    ],
    [
      'suggestions for blank text',
      AUTOCOMPLETE_PATH,
      { input: '  ' },
      'ZERO_RESULTS',
      'predictions',
    ],
    ['geocoding of nothing', GEOCODE_PATH, {}, 'INVALID_REQUEST', 'results'],
    ['a position out of range', GEOCODE_PATH, { latlng: '91,0' }, 'INVALID_REQUEST', 'results'],
    ['a position of text', GEOCODE_PATH, { latlng: '40,oeste' }, 'INVALID_REQUEST', 'results'],
    ['a position without longitude', GEOCODE_PATH, { latlng: '40' }, 'INVALID_REQUEST', 'results'],
    [
      'a position far from every address',
      GEOCODE_PATH,
      { latlng: '0,0' },
      'ZERO_RESULTS',
      'results',
    ],
    [
      'an unknown street',
      GEOCODE_PATH,
      { address: 'Calle Inventada, 3' },
      'ZERO_RESULTS',
      'results',
    ],
  ])('answers %s with its status, in a 200', async (_case, path, query, status, list) => {
    // The key is included so that its absence cannot be the cause of the status under test.
    const res = await get(server(), path, { ...query, key: KEY });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ [list]: [], status });
  });

  it.each([AUTOCOMPLETE_PATH, DETAILS_PATH, GEOCODE_PATH])(
    'refuses a request to %s without a key',
    async (path) => {
      // Covers the parameter left out and the parameter present but empty; both are denied.
      for (const key of [undefined, '']) {
        // Carries a usable parameter for each of the three end-points at once, leaving the key as
        // the one thing missing.
        const query = { input: 'gran via', place_id: 'gz-006', address: 'Calle Mayor, 1' };
        const res = await get(server(), path, key === undefined ? query : { ...query, key });
        expect(res.statusCode).toBe(200);
        expect(res.json()).toMatchObject({
          status: 'REQUEST_DENIED',
          error_message: expect.stringContaining('API key'),
        });
      }
    },
  );
});

describe('autocomplete', () => {
  const server = useServer();
  // Keeps just the main line of each suggestion, in the order received, so the table also checks
  // ranking.
  const mains = async (input: string) =>
    (await suggestions(server(), input)).map((s) => s.structured_formatting.main_text);

  // Typed words match as beginnings of words, numbers included: 'gran via 4' finds number 45, and
  // 'princesa 5' finds 5 and 56 with the exact number first. 'liber' would also fit an avenue in
  // Lisbon and 'prado' a museum, but the default filters keep both out.
  it.each([
    ['accents and case do not matter', 'GRAN VIA 4', ['Calle Gran Vía, 45']],
    ['every word must begin a word of the address', 'calle atoch 27', ['Calle de Atocha, 27']],
    ['an abbreviated street kind', 'c/ fuencarral 78', ['Calle de Fuencarral, 78']],
    ['a postal code', 'huertas 28014', ['Calle de las Huertas, 42']],
    [
      'a number typed in full comes first',
      'princesa 5',
      ['Calle de la Princesa, 5', 'Calle de la Princesa, 56'],
    ],
    ['Spanish addresses only', 'liber', ['Calle de la Libertad, 8']],
    ['street addresses only, no named places', 'prado', ['Calle del Prado, 15']],
    ['nothing typed', '  ', []],
    ['nothing known', 'rua augusta', []],
  ])('%s', async (_case, input, expected) => {
    expect(await mains(input)).toEqual(expected);
  });

  it('gives at most five suggestions', async () => {
    // The word fits the city of far more than five seeded addresses, so the length here is the cap
    // and not the number of matches.
    expect(await mains('madrid')).toHaveLength(5);
  });

  it('finds other countries and named places only when asked for them', async () => {
    const pt = await suggestions(server(), 'liber', { components: 'country:pt' });
    expect(pt.map((s) => s.description)).toEqual(['Avenida da Liberdade, 110, Lisboa, Portugal']);
    // Countries are joined with a bar and widen the search: the two results are the Spanish and
    // the Portuguese match for the same letters.
    const both = await suggestions(server(), 'liber', { components: 'country:es|country:pt' });
    expect(both).toHaveLength(2);
    const places = await suggestions(server(), 'prado', { types: 'establishment' });
    expect(places.map((s) => s.structured_formatting.main_text)).toEqual([
      'Museo Nacional del Prado',
    ]);
  });
});

describe('forward geocoding', () => {
  const server = useServer();

  // Each text must lead to one address in its full form. Abbreviated street kinds, missing
  // accents, a floor such as 3ºB and a repeated city must not prevent the match. The street kind
  // separates names that are otherwise alike, as with the Ronda and the Calle de Atocha.
  it.each([
    // How the app words it: a store, a saved address, the delivery step's line with floor.
    [
      'a store’s street and city',
      'Calle de Atocha, 27, Madrid',
      'Calle de Atocha, 27, 28012 Madrid, España',
    ],
    [
      'a saved address',
      'Calle de Alcalá, 99, 28009 Madrid',
      'Calle de Alcalá, 99, 28009 Madrid, España',
    ],
    [
      'a line with floor and no postal code',
      'C. Gran Vía, 12 3ºB,  Madrid,Madrid, España',
      'Calle Gran Vía, 12, 28013 Madrid, España',
    ],
    ['the street kind deciding', 'Plaza Mayor, 3, Madrid', 'Plaza Mayor, 3, 28012 Madrid, España'],
    [
      'the other kind of the same name',
      'Ronda de Atocha, 10',
      'Ronda de Atocha, 10, 28012 Madrid, España',
    ],
    [
      'a name of several words',
      'raimundo fernandez villaverde 45',
      'Calle de Raimundo Fernández Villaverde, 45, 28003 Madrid, España',
    ],
    ['an address abroad', 'Rua Augusta, 100, Lisboa', 'Rua Augusta 100, 1100-053 Lisboa, Portugal'],
  ])('finds %s', async (_case, text, formatted) => {
    const results = await geocode(server(), text);
    expect(results.map((r) => r.formatted_address)).toEqual([formatted]);
  });

  // Numbers 3, 15 and 27 are all odd. The position follows the share of the way between the
  // neighbours: (15 - 3) / (27 - 3) = 0.5, giving latitude 40.41415 and longitude -3.70335. The
  // reply is marked RANGE_INTERPOLATED so it can be told apart from a known address, which is
  // ROOFTOP.
  it('places a number it does not know between its neighbours on the same side', async () => {
    const [place, ...others] = await geocode(server(), 'Calle de Atocha, 15, Madrid');
    expect(others).toEqual([]);
    expect(place!.formatted_address).toBe('Calle de Atocha, 15, 28012 Madrid, España');
    expect(part(place!, 'street_number')!.long_name).toBe('15');
    expect(place!.geometry.location_type).toBe('RANGE_INTERPOLATED');
    // Halfway between numbers 3 and 27.
    expect(place!.geometry.location.lat).toBeCloseTo((40.41458 + 40.41372) / 2, 5);
    expect(place!.geometry.location.lng).toBeCloseTo((-3.70478 + -3.70192) / 2, 5);
  });

  // Without a number the result is of type route and has no street_number part, so code reading
  // that part must cope with its absence.
  it('gives the street itself for a text without a number', async () => {
    const [place] = await geocode(server(), 'Calle de Fuencarral, Madrid');
    expect(place!.types).toEqual(['route']);
    expect(place!.formatted_address).toBe('Calle de Fuencarral, 28004 Madrid, España');
    expect(part(place!, 'street_number')).toBeUndefined();
  });

  // A city by itself is not enough: the text has to name a known street.
  it.each([
    ['a street nobody knows', 'Calle Inventada, 3, Madrid'],
    ['a city alone', 'Madrid'],
    ['an empty text', ' '],
  ])('finds nothing for %s', async (_case, text) => {
    expect(await geocode(server(), text)).toEqual([]);
  });

  it('keeps to the countries asked for', async () => {
    // The same address is found in the table above when no country is given, so the empty result
    // comes from the filter.
    expect(
      await geocode(server(), 'Rua Augusta, 100, Lisboa', { components: 'country:es' }),
    ).toEqual([]);
    // The country code is accepted in capitals as well as in lower case.
    const [here] = await geocode(server(), 'Calle Mayor, 1', { components: 'country:ES' });
    expect(here!.formatted_address).toBe('Calle Mayor, 1, 28013 Madrid, España');
  });
});

describe('reverse geocoding', () => {
  const server = useServer();

  // The points are near an address rather than exactly on it, and a single result, the nearest, is
  // expected for each.
  it.each([
    ['next to a store', 40.41375, -3.7019, 'Calle de Atocha, 27, 28012 Madrid, España'],
    ['at Puerta del Sol', 40.416775, -3.70379, 'Calle Mayor, 1, 28013 Madrid, España'],
    ['by the airport', 40.4735, -3.5805, 'Avenida de Logroño, 122, 28042 Madrid, España'],
  ])('gives the nearest address %s', async (_case, lat, lng, formatted) => {
    const results = await reverse(server(), lat, lng);
    expect(results.map((r) => r.formatted_address)).toEqual([formatted]);
  });

  it('gives nothing far from every known address', async () => {
    // There is a limit to how far the nearest address may be; without one, any point on the globe
    // would get a result.
    expect(await reverse(server(), 0, 0)).toEqual([]);
  });
});

describe('places control', () => {
  const server = useServer();
  // Takes unknown so that tests can send malformed entries; the cast only satisfies the type of
  // the payload.
  const add = (app: FastifyInstance, payload: unknown) =>
    app.inject({ method: 'POST', url: '/__control/places', payload: payload as object });

  it('adds entries that every end-point then finds, until a reset', async () => {
    const app = server();
    // The number is numeric here and text in the refusal test below, and it is formatted as 7
    // either way. City, country and id are left out, so the reply shows what is filled in: Madrid,
    // España and the first generated id.
    const res = await add(app, [
      { street: 'Calle de Sagasta', number: 7, postalCode: '28004', lat: 40.4278, lng: -3.6989 },
    ]);
    expect(res.json()).toMatchObject({
      ok: true,
      added: [{ id: 'pl-added-1', city: 'Madrid', country: 'España', countryCode: 'ES' }],
    });
    expect(
      (await suggestions(app, 'sagasta')).map((s) => s.structured_formatting.main_text),
    ).toEqual(['Calle de Sagasta, 7']);
    expect((await geocode(app, 'Calle de Sagasta, 7'))[0]!.formatted_address).toBe(
      'Calle de Sagasta, 7, 28004 Madrid, España',
    );
    // Looked up at the exact coordinates of the new entry, so no seeded address can be nearer.
    expect((await reverse(app, 40.4278, -3.6989))[0]!.place_id).toBe('pl-added-1');

    await app.inject({ method: 'POST', url: '/__control/reset' });
    // A reset drops added entries, so tests that need one must add it again afterwards.
    expect(await suggestions(app, 'sagasta')).toEqual([]);
  });

  // A badly formed entry gives 400, while a well-formed one whose id is already taken is a
  // conflict with 409.
  it.each([
    ['no street', { number: '1', lat: 40.4, lng: -3.7 }, 400],
    ['a latitude out of range', { street: 'Calle A', number: '1', lat: 140, lng: -3.7 }, 400],
    ['an unknown kind', { street: 'Calle A', number: '1', lat: 40, lng: -3, kind: 'x' }, 400],
    ['an id that exists', { id: 'gz-001', street: 'Calle A', number: '1', lat: 40, lng: -3 }, 409],
  ])('refuses an entry with %s and adds nothing', async (_case, entry, status) => {
    const app = server();
    const good = { street: 'Calle de Sagasta', number: '7', lat: 40.4278, lng: -3.6989 };
    // The valid entry comes first in the batch, so finding nothing afterwards shows that one
    // refused entry holds back the whole list.
    const res = await add(app, [good, entry]);
    expect(res.statusCode).toBe(status);
    expect(await suggestions(app, 'sagasta')).toEqual([]);
  });

  it('keeps what was asked, with its query, until cleared or reset', async () => {
    const app = server();
    await suggestions(app, 'gran vía');
    await geocode(app, 'Calle Mayor, 1');
    const log = (await get(app, '/__control/places/log')).json();
    // Sequence numbers start at 1 and follow the order of the requests. The query is logged as
    // received, including the filters, language and key the helpers added.
    expect(log.map((e: { seq: number; path: string }) => [e.seq, e.path])).toEqual([
      [1, AUTOCOMPLETE_PATH],
      [2, GEOCODE_PATH],
    ]);
    expect(log[0].query).toEqual({
      input: 'gran vía',
      components: 'country:es',
      types: 'address',
      language: 'es',
      key: KEY,
    });
    await app.inject({ method: 'DELETE', url: '/__control/places/log' });
    expect((await get(app, '/__control/places/log')).json()).toEqual([]);
    // Puts a new entry in the cleared log, so that the reset has something to remove.
    await geocode(app, 'Calle Mayor, 1');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await get(app, '/__control/places/log')).json()).toEqual([]);
  });

  it('lets faults stand in for its replies, like the back-end’s', async () => {
    const app = server();
    // Planted for the geocoding path, with a body that replaces the reply entirely.
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: GEOCODE_PATH, body: { results: [], status: 'OVER_QUERY_LIMIT' } },
    });
    const res = await get(app, GEOCODE_PATH, { address: 'Calle Mayor, 1', key: KEY });
    expect(res.json()).toEqual({ results: [], status: 'OVER_QUERY_LIMIT' });
    // The same lookup succeeds straight afterwards, so the planted fault was used up by one
    // request.
    expect((await geocode(app, 'Calle Mayor, 1')).length).toBe(1);
  });
});
