import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { control, standIn, StandInHttpPort } from '../../../../testing/stand-in';
import { HttpPort } from '../http/http-port';
import { AUTOCOMPLETE_PATH, DETAILS_PATH, GEOCODE_PATH } from './google-places.adapter';
import { provideMaps } from './maps.providers';
import { addressRecordOf, PlacesPort } from './places.port';

interface Asked {
  path: string;
  query: Record<string, string>;
}

const asked = async () => (await control('GET', '/__control/places/log')) as Asked[];

describe('places against the stand-in', () => {
  let places: PlacesPort;

  beforeEach(async () => {
    await standIn.reset();
    TestBed.configureTestingModule({
      providers: [provideMaps(), { provide: HttpPort, useClass: StandInHttpPort }],
    });
    places = TestBed.inject(PlacesPort);
  });

  it('turns typed text into the address record a screen stores, in one session', async () => {
    const [first] = await places.autocomplete('fuencarral 45');
    expect(first).toEqual({
      place_id: expect.any(String),
      description: 'Calle de Fuencarral, 45, Madrid, España',
      main_text: 'Calle de Fuencarral, 45',
      secondary_text: 'Madrid, España',
      types: ['street_address', 'geocode'],
    });

    const place = await places.placeDetails(first!);
    const record = addressRecordOf(place!);
    expect(record).toMatchObject({
      lat: 40.4237,
      lng: -3.70129,
      formatted_address: 'Calle de Fuencarral, 45, 28004 Madrid, España',
    });
    const main = (type: string) => record.address_components.find((c) => c.types[0] === type);
    expect(main('route')!.short_name).toBe('C. de Fuencarral');
    expect(main('postal_code')!.long_name).toBe('28004');
    expect(main('country')!.long_name).toBe('España');

    const [search, details] = await asked();
    expect([search!.path, details!.path]).toEqual([AUTOCOMPLETE_PATH, DETAILS_PATH]);
    expect(search!.query).toEqual({
      input: 'fuencarral 45',
      components: 'country:es',
      types: 'address',
      language: 'es',
      sessiontoken: expect.any(String),
      key: environment.maps.api_key,
    });
    expect(details!.query).toMatchObject({
      place_id: first!.place_id,
      sessiontoken: search!.query['sessiontoken'],
      key: environment.maps.api_key,
    });
  });

  it('geocodes a store’s address and a position', async () => {
    const [store] = await places.geocode('Calle de Atocha, 27, 28012, Madrid');
    expect(store!.geometry.location).toEqual({ lat: 40.41372, lng: -3.70192 });
    const [near] = await places.reverseGeocode(40.41375, -3.7019);
    expect(near!.formatted_address).toBe('Calle de Atocha, 27, 28012 Madrid, España');
    expect((await asked()).map((a) => [a.path, a.query['latlng']])).toEqual([
      [GEOCODE_PATH, undefined],
      [GEOCODE_PATH, '40.41375,-3.7019'],
    ]);
  });

  it('finds nothing when the service refuses or does not answer', async () => {
    await standIn.fault({ path: GEOCODE_PATH, noReply: true });
    await standIn.fault({
      path: DETAILS_PATH,
      body: { html_attributions: [], status: 'OVER_QUERY_LIMIT', error_message: 'Cuota agotada' },
    });
    expect(await places.geocode('Calle de Atocha, 27')).toEqual([]);
    expect(
      await places.placeDetails({
        place_id: 'gz-006',
        description: '',
        main_text: '',
        secondary_text: '',
        types: [],
      }),
    ).toBeNull();
  });
});
