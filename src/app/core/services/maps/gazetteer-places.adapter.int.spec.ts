import { TestBed } from '@angular/core/testing';
import { control, standIn, StandInHttpPort } from '../../../../testing/stand-in';
import { HttpPort } from '../http/http-port';
import { provideMaps } from './maps.providers';
import { addressRecordOf, PlacesPort } from './places.port';

interface Asked {
  path: string;
  query: Record<string, string>;
}

const asked = async () => (await control('GET', '/__control/gazetteer/log')) as Asked[];

describe('places against the stand-in gazetteer', () => {
  let places: PlacesPort;

  beforeEach(async () => {
    await standIn.reset();
    TestBed.configureTestingModule({
      providers: [provideMaps(), { provide: HttpPort, useClass: StandInHttpPort }],
    });
    places = TestBed.inject(PlacesPort);
  });

  it('turns typed text into the address record a screen stores', async () => {
    const [first] = await places.autocomplete('fuencarral 45');
    expect(first!.description).toBe('Calle de Fuencarral, 45, Madrid, España');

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

    expect((await asked()).map((a) => [a.path, a.query])).toEqual([
      ['/maps/autocomplete', { input: 'fuencarral 45', country: 'es', types: 'address' }],
      ['/maps/details', { place_id: first!.place_id }],
    ]);
  });

  it('geocodes a store’s address and a position', async () => {
    const [store] = await places.geocode('Calle de Atocha, 27, 28012, Madrid');
    expect(store!.geometry.location).toEqual({ lat: 40.41372, lng: -3.70192 });
    const [near] = await places.reverseGeocode(40.41375, -3.7019);
    expect(near!.formatted_address).toBe('Calle de Atocha, 27, 28012 Madrid, España');
  });

  it('finds nothing when the gazetteer does not answer', async () => {
    await standIn.fault({ path: '/maps/geocode', noReply: true });
    await standIn.fault({ path: '/maps/details', status: 500 });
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
