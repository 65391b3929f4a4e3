import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { HttpOptions, HttpPort, HttpReply } from '../http/http-port';
import {
  AUTOCOMPLETE_PATH,
  DETAILS_PATH,
  GEOCODE_PATH,
  GooglePlacesAdapter,
} from './google-places.adapter';
import { provideMaps } from './maps.providers';
import { addressRecordOf, PlacesPort } from './places.port';
import {
  ATOCHA_PLACE,
  ATOCHA_SUGGESTION,
  AUTOCOMPLETE_OK,
  DETAILS_OK,
  Endpoint,
  GEOCODE_OK,
  refusal,
  zeroResults,
} from './testing/recorded-replies';

const SETTINGS = { base: 'https://maps.test', key: 'AIzaSy-test_key-0123456789abcdefghijklm' };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The path and the query of a request the adapter sent. */
function asked(request: HttpOptions): { path: string; query: Record<string, string> } {
  const url = new URL(request.url);
  return { path: url.origin + url.pathname, query: Object.fromEntries(url.searchParams) };
}

/** An HTTP port whose every GET gets the same reply, or none at all. */
function replying(reply: Promise<HttpReply>): HttpPort {
  const port = new FakeHttpPort();
  port.get = (_options: HttpOptions) => reply;
  return port;
}

describe('GooglePlacesAdapter', () => {
  let http: FakeHttpPort;
  let logged: string[];
  let places: GooglePlacesAdapter;

  beforeEach(() => {
    http = new FakeHttpPort();
    logged = [];
    places = new GooglePlacesAdapter(http, SETTINGS, 10_000, (line) => logged.push(line));
  });

  it('is the bound port, fetched with its first lookup, on the settings’ base and key', async () => {
    TestBed.configureTestingModule({
      providers: [provideMaps(), { provide: HttpPort, useValue: http }],
    });
    const bound = TestBed.inject(PlacesPort);
    expect(bound).not.toBeInstanceOf(GooglePlacesAdapter);
    http.reply(GEOCODE_OK);
    const [place] = await bound.geocode('Calle de Atocha, 27');
    expect(place!.geometry).toEqual(ATOCHA_PLACE.geometry);
    expect(asked(http.last)).toEqual({
      path: environment.maps.placesBase + GEOCODE_PATH,
      query: expect.objectContaining({ key: environment.maps.api_key }),
    });
    expect(environment.maps.api_key).not.toBe('');
  });

  it.each<[string, (p: PlacesPort) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'suggestions: Spanish street addresses, in Spanish, in a session',
      (p) => p.autocomplete('C/ Atocha & 27?#'),
      AUTOCOMPLETE_PATH,
      {
        input: 'C/ Atocha & 27?#',
        components: 'country:es',
        types: 'address',
        language: 'es',
        sessiontoken: expect.stringMatching(UUID),
      },
    ],
    [
      'the details of a suggestion, by its id',
      (p) => p.placeDetails({ ...ATOCHA_SUGGESTION, place_id: 'a/b?c' }),
      DETAILS_PATH,
      {
        place_id: 'a/b?c',
        fields: 'address_components,formatted_address,geometry,name,place_id,types',
        language: 'es',
      },
    ],
    [
      'forward geocoding, in Spain',
      (p) => p.geocode('Calle Gran Vía, 12, 28013 Madrid'),
      GEOCODE_PATH,
      { address: 'Calle Gran Vía, 12, 28013 Madrid', components: 'country:es', language: 'es' },
    ],
    [
      'reverse geocoding',
      (p) => p.reverseGeocode(40.416775, -3.70379),
      GEOCODE_PATH,
      { latlng: '40.416775,-3.70379', language: 'es' },
    ],
  ])('asks for %s, with the key', async (_case, call, path, query) => {
    await call(places);
    expect(http.sent).toHaveLength(1);
    expect(http.last.method).toBe('GET');
    expect(http.last.headers).toEqual({ Accept: 'application/json' });
    expect(asked(http.last)).toEqual({
      path: SETTINGS.base + path,
      query: { ...query, key: SETTINGS.key },
    });
  });

  it('bills one search and the details of its pick as one session, then starts another', async () => {
    await places.autocomplete('atocha');
    await places.autocomplete('atocha 27');
    await places.placeDetails(ATOCHA_SUGGESTION);
    await places.autocomplete('gran via');
    await places.placeDetails(ATOCHA_SUGGESTION);
    await places.placeDetails(ATOCHA_SUGGESTION);
    const tokens = http.sent.map((r) => asked(r).query['sessiontoken']);
    expect(tokens[0]).toMatch(UUID);
    expect(tokens.slice(0, 3)).toEqual([tokens[0], tokens[0], tokens[0]]);
    expect(tokens[3]).toMatch(UUID);
    expect(tokens[3]).not.toBe(tokens[0]);
    expect(tokens.slice(4)).toEqual([tokens[3], undefined]);
  });

  it('starts a new session when a search was left without a pick for minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-12-30T12:00:00Z'));
      await places.autocomplete('atocha');
      vi.setSystemTime(new Date('2026-12-30T12:02:30Z'));
      await places.autocomplete('atocha 2');
      vi.setSystemTime(new Date('2026-12-30T12:06:00Z'));
      await places.autocomplete('atocha 27');
    } finally {
      vi.useRealTimers();
    }
    const [first, second, third] = http.sent.map((r) => asked(r).query['sessiontoken']);
    expect(second).toBe(first);
    expect(third).toMatch(UUID);
    expect(third).not.toBe(first);
  });

  it.each<[string, (p: PlacesPort) => Promise<unknown>, unknown]>([
    ['blank text to suggest for', (p) => p.autocomplete('   '), []],
    ['blank text to geocode', (p) => p.geocode(''), []],
    ['a position that is no number', (p) => p.reverseGeocode(Number.NaN, -3.7), []],
    [
      'a suggestion without id',
      (p) => p.placeDetails({ ...ATOCHA_SUGGESTION, place_id: '' }),
      null,
    ],
  ])('asks nothing for %s', async (_case, call, result) => {
    expect(await call(places)).toEqual(result);
    expect(http.sent).toEqual([]);
  });

  const CALLS: Record<string, [Endpoint, (p: PlacesPort) => Promise<unknown>, unknown, unknown]> = {
    autocomplete: ['autocomplete', (p) => p.autocomplete('atocha 27'), AUTOCOMPLETE_OK, []],
    details: ['details', (p) => p.placeDetails(ATOCHA_SUGGESTION), DETAILS_OK, null],
    geocode: ['geocode', (p) => p.geocode('Calle de Atocha, 27'), GEOCODE_OK, []],
    reverse: ['geocode', (p) => p.reverseGeocode(40.41373, -3.70192), GEOCODE_OK, []],
  };
  const FOUND: Record<string, unknown> = {
    autocomplete: [ATOCHA_SUGGESTION],
    details: ATOCHA_PLACE,
    geocode: [{ ...ATOCHA_PLACE, name: ATOCHA_PLACE.formatted_address, types: ['street_address'] }],
    reverse: [{ ...ATOCHA_PLACE, name: ATOCHA_PLACE.formatted_address, types: ['street_address'] }],
  };

  /** Each reply of the table: what it gives and whether it is logged. */
  const REPLIES: [
    string,
    (endpoint: Endpoint, ok: unknown) => unknown,
    'found' | 'none',
    boolean,
  ][] = [
    ['"OK"', (_e, ok) => ok, 'found', false],
    ['"ZERO_RESULTS"', (e) => zeroResults(e), 'none', false],
    ['"REQUEST_DENIED"', (e) => refusal(e, 'REQUEST_DENIED', SETTINGS.key), 'none', true],
    ['"OVER_QUERY_LIMIT"', (e) => refusal(e, 'OVER_QUERY_LIMIT', SETTINGS.key), 'none', true],
    ['"INVALID_REQUEST"', (e) => refusal(e, 'INVALID_REQUEST', SETTINGS.key), 'none', true],
    [
      '"OK" with its list of another form',
      (e) => ({ ...(zeroResults(e) as object), predictions: {}, results: 'x', status: 'OK' }),
      'none',
      false,
    ],
    ['a body without status', (_e, ok) => ({ ...(ok as object), status: undefined }), 'none', true],
    ['an HTML page', () => '<html>Bad gateway</html>', 'none', true],
  ];

  const cases = Object.entries(CALLS).flatMap(([name, call]) =>
    REPLIES.map(
      ([reply, body, outcome, logs]) => [name, reply, call, body, outcome, logs] as const,
    ),
  );

  it.each(cases)(
    '%s answered %s',
    async (name, _reply, [endpoint, call, ok, none], body, outcome, logs) => {
      http.always(body(endpoint, ok));
      expect(await call(places)).toEqual(outcome === 'found' ? FOUND[name] : none);
      expect(logged).toHaveLength(logs ? 1 : 0);
      for (const line of logged) {
        expect(line).not.toContain(SETTINGS.key);
      }
    },
  );

  it('logs each kind of refusal once, without the key', async () => {
    http.always(refusal('geocode', 'REQUEST_DENIED', SETTINGS.key));
    await places.geocode('Calle de Atocha, 27');
    await places.reverseGeocode(40.41373, -3.70192);
    http.always(refusal('autocomplete', 'OVER_QUERY_LIMIT', SETTINGS.key));
    await places.autocomplete('atocha');
    await places.autocomplete('atocha 2');
    expect(logged).toEqual([
      'Maps geocoding: REQUEST_DENIED (The provided API key is invalid. (…))',
      expect.stringMatching(/^Maps autocomplete: OVER_QUERY_LIMIT \(You have exceeded/),
    ]);
  });

  it('drops places without a usable position or address, and parts without a kind', async () => {
    const [good] = GEOCODE_OK.results;
    http.always({
      results: [
        { ...good, geometry: { location: { lat: '40.4', lng: '-3.7' } } },
        { ...good, geometry: undefined },
        { ...good, formatted_address: undefined },
        { ...good, address_components: 'Calle de Atocha' },
        {
          ...good,
          address_components: [
            { long_name: 'Centro', short_name: 'Centro', types: [] },
            { long_name: '27' },
            ...good!.address_components,
          ],
        },
      ],
      status: 'OK',
    });
    expect(await places.geocode('Calle de Atocha, 27')).toEqual(FOUND['geocode']);
  });

  it('turns a picked suggestion into the stored address record', async () => {
    http.reply(AUTOCOMPLETE_OK, DETAILS_OK);
    const [suggestion] = await places.autocomplete('atocha 27');
    const place = await places.placeDetails(suggestion!);
    expect(addressRecordOf(place!)).toEqual({
      lat: 40.4137282,
      lng: -3.7019173,
      formatted_address: 'C. de Atocha, 27, Centro, 28012 Madrid, España',
      address_components: DETAILS_OK.result.address_components,
    });
  });

  it('logs a refusal that comes with a failure status', async () => {
    const port = new FakeHttpPort();
    port.get = async () => ({
      status: 400,
      headers: {},
      data: refusal('geocode', 'INVALID_REQUEST', SETTINGS.key),
    });
    const adapter = new GooglePlacesAdapter(port, SETTINGS, 10_000, (l) => logged.push(l));
    expect(await adapter.geocode('Calle de Atocha, 27')).toEqual([]);
    expect(logged).toEqual([expect.stringMatching(/^Maps geocoding: INVALID_REQUEST/)]);
  });

  it.each<[string, () => Promise<HttpReply>]>([
    ['a failure status', async () => ({ status: 502, headers: {}, data: '<html>502</html>' })],
    ['no reply at all', async () => Promise.reject(new Error('offline'))],
  ])('finds nothing on %s, silently', async (_case, reply) => {
    const port = new FakeHttpPort();
    port.get = reply;
    const adapter = new GooglePlacesAdapter(port, SETTINGS, 10_000, (l) => logged.push(l));
    expect(await adapter.geocode('Calle de Atocha, 27')).toEqual([]);
    expect(await adapter.placeDetails(ATOCHA_SUGGESTION)).toBeNull();
    expect(logged).toEqual([]);
  });

  it('gives up on a lookup that gets no answer in time', async () => {
    const adapter = new GooglePlacesAdapter(replying(new Promise(() => undefined)), SETTINGS, 20);
    const started = Date.now();
    expect(await adapter.geocode('Calle de Atocha, 27')).toEqual([]);
    expect(await adapter.placeDetails(ATOCHA_SUGGESTION)).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
