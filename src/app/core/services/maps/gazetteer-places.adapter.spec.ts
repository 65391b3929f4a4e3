import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { HttpOptions, HttpPort, HttpReply } from '../http/http-port';
import { GAZETTEER_PLACES_BASE, GazetteerPlacesAdapter } from './gazetteer-places.adapter';
import { provideMaps } from './maps.providers';
import { addressRecordOf, PlaceResult, PlacesPort, PlaceSuggestion } from './places.port';

const BASE = GAZETTEER_PLACES_BASE;

const ATOCHA: PlaceResult = {
  place_id: 'gz-006',
  name: 'Calle de Atocha, 27',
  formatted_address: 'Calle de Atocha, 27, 28012 Madrid, España',
  address_components: [
    { long_name: '27', short_name: '27', types: ['street_number'] },
    { long_name: 'Calle de Atocha', short_name: 'C. de Atocha', types: ['route'] },
    { long_name: 'Madrid', short_name: 'Madrid', types: ['locality', 'political'] },
    { long_name: 'Madrid', short_name: 'M', types: ['administrative_area_level_2', 'political'] },
    { long_name: 'España', short_name: 'ES', types: ['country', 'political'] },
    { long_name: '28012', short_name: '28012', types: ['postal_code'] },
  ],
  geometry: { location: { lat: 40.41372, lng: -3.70192 } },
  types: ['street_address'],
};

const SUGGESTION: PlaceSuggestion = {
  place_id: 'gz-006',
  description: 'Calle de Atocha, 27, Madrid, España',
  main_text: 'Calle de Atocha, 27',
  secondary_text: 'Madrid, España',
  types: ['street_address'],
};

/** An HTTP port whose every GET gets the same reply, or none at all. */
function replying(reply: Promise<HttpReply>): HttpPort {
  const port = new FakeHttpPort();
  port.get = (_options: HttpOptions) => reply;
  return port;
}

describe('GazetteerPlacesAdapter', () => {
  let http: FakeHttpPort;
  let places: PlacesPort;

  beforeEach(() => {
    http = new FakeHttpPort();
    TestBed.configureTestingModule({
      providers: [provideMaps(), { provide: HttpPort, useValue: http }],
    });
    places = TestBed.inject(PlacesPort);
  });

  it('is bound for the app, fetched with the first lookup (every case below goes through it)', () => {
    expect(places).toBeInstanceOf(PlacesPort);
    expect(places).not.toBeInstanceOf(GazetteerPlacesAdapter);
  });

  it.each<[string, (p: PlacesPort) => Promise<unknown>, string]>([
    [
      'suggestions: Spanish street addresses only, the text encoded',
      (p) => p.autocomplete('C/ Atocha & 27?#'),
      '/autocomplete?input=C%2F+Atocha+%26+27%3F%23&country=es&types=address',
    ],
    [
      'details, by the suggestion’s id',
      (p) => p.placeDetails({ ...SUGGESTION, place_id: 'a/b?c' }),
      '/details?place_id=a%2Fb%3Fc',
    ],
    [
      'forward geocoding',
      (p) => p.geocode('Calle Gran Vía, 12, 28013 Madrid'),
      '/geocode?address=Calle+Gran+V%C3%ADa%2C+12%2C+28013+Madrid',
    ],
    [
      'reverse geocoding',
      (p) => p.reverseGeocode(40.416775, -3.70379),
      '/reverse?lat=40.416775&lng=-3.70379',
    ],
  ])('asks the gazetteer for %s', async (_case, call, path) => {
    await call(places);
    expect(http.sent).toEqual([
      { method: 'GET', url: BASE + path, headers: { Accept: 'application/json' } },
    ]);
  });

  it.each<[string, (p: PlacesPort) => Promise<unknown>, unknown]>([
    ['blank text to suggest for', (p) => p.autocomplete('   '), []],
    ['blank text to geocode', (p) => p.geocode(''), []],
    ['a position that is no number', (p) => p.reverseGeocode(Number.NaN, -3.7), []],
    ['a suggestion without id', (p) => p.placeDetails({ ...SUGGESTION, place_id: '' }), null],
  ])('asks nothing for %s', async (_case, call, result) => {
    expect(await call(places)).toEqual(result);
    expect(http.sent).toEqual([]);
  });

  it('turns a picked suggestion into the stored address record', async () => {
    http.reply(
      { predictions: [{ ...SUGGESTION, matched: [[0, 5]] }] },
      { result: { ...ATOCHA, geometry: { ...ATOCHA.geometry, location_type: 'ROOFTOP' } } },
    );
    const [suggestion] = await places.autocomplete('atocha 27');
    expect(suggestion).toEqual(SUGGESTION);

    const place = await places.placeDetails(suggestion!);
    expect(place).toEqual(ATOCHA);
    expect(addressRecordOf(place!)).toEqual({
      lat: 40.41372,
      lng: -3.70192,
      formatted_address: 'Calle de Atocha, 27, 28012 Madrid, España',
      address_components: ATOCHA.address_components,
    });
  });

  it.each<[string, unknown, PlaceResult[]]>([
    [
      'a list of places, in its order',
      { results: [ATOCHA, { ...ATOCHA, place_id: 'x' }] },
      [ATOCHA, { ...ATOCHA, place_id: 'x' }],
    ],
    ['no place', { results: [] }, []],
    [
      'places without a usable position or address, which are dropped',
      {
        results: [
          { ...ATOCHA, geometry: { location: { lat: '40.4', lng: '-3.7' } } },
          { ...ATOCHA, geometry: undefined },
          { ...ATOCHA, formatted_address: undefined },
          { ...ATOCHA, address_components: 'Calle de Atocha' },
          ATOCHA,
        ],
      },
      [ATOCHA],
    ],
    [
      'parts without a kind, which are dropped',
      {
        results: [
          {
            ...ATOCHA,
            address_components: [
              { long_name: 'Centro', short_name: 'Centro', types: [] },
              { long_name: '27' },
              ...ATOCHA.address_components,
            ],
          },
        ],
      },
      [ATOCHA],
    ],
    ['an error body', { statusCode: 500, message: 'Internal Server Error' }, []],
    ['a body of another form', '<html>Bad gateway</html>', []],
    ['no reply at all', FakeHttpPort.NO_REPLY, []],
  ])('geocodes %s', async (_case, answer, results) => {
    http.always(answer);
    expect(await places.geocode('Calle de Atocha, 27')).toEqual(results);
    expect(await places.reverseGeocode(40.41372, -3.70192)).toEqual(results);
  });

  it.each<[string, unknown]>([
    ['an error body', { statusCode: 404, message: 'Lugar no encontrado' }],
    ['a place without a position', { result: { ...ATOCHA, geometry: {} } }],
    ['no reply at all', FakeHttpPort.NO_REPLY],
  ])('gives no place for details answered with %s', async (_case, answer) => {
    http.always(answer);
    expect(await places.placeDetails(SUGGESTION)).toBeNull();
  });

  it('gives no suggestions when the suggestions cannot be had', async () => {
    http.reply({ statusCode: 503, message: 'Service Unavailable' }, FakeHttpPort.NO_REPLY, {
      predictions: [{ description: 'no id' }, SUGGESTION],
    });
    expect(await places.autocomplete('atocha')).toEqual([]);
    expect(await places.autocomplete('atocha')).toEqual([]);
    expect(await places.autocomplete('atocha')).toEqual([SUGGESTION]);
  });

  it('treats a reply with a failure status as nothing found', async () => {
    const adapter = new GazetteerPlacesAdapter(
      replying(Promise.resolve({ status: 502, headers: {}, data: { results: [ATOCHA] } })),
    );
    expect(await adapter.geocode('Calle de Atocha, 27')).toEqual([]);
  });

  it('gives up on a lookup that gets no answer in time', async () => {
    const adapter = new GazetteerPlacesAdapter(replying(new Promise(() => undefined)), BASE, 20);
    const started = Date.now();
    expect(await adapter.geocode('Calle de Atocha, 27')).toEqual([]);
    expect(await adapter.placeDetails(SUGGESTION)).toBeNull();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
