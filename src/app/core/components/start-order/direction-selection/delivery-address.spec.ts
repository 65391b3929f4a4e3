/*
 * Checks the plain functions behind the delivery step: reading the parts of a geocoded address,
 * writing the delivery line, picking near stores, building the courier estimate and the saved
 * address, and choosing the earliest slot. One Madrid address is the usual input, and a test
 * overrides just the fields it is about. The functions take what they need as arguments, the
 * current time included, so no component is created and no clock is faked. The expected texts are
 * compared to the last blank and comma, because the separators are part of the result.
 */
import { fakePlace } from '../../../services/maps/testing/fake-places-port';
import { OrdersTimetable, TimeSlot } from '../../../services/opening-hours';
import { AddressComponent, CustomerDirection, StoreRecord } from '../../../services/order-records';
import { buildDayList, SlotChoice } from '../store-selection/slot-choice';
import { storeRecord } from '../testing/order-start.testing';
import {
  addressParts,
  candidateStores,
  countryOf,
  deliveryText,
  earliestDeliveryChoice,
  etaBody,
  formValueOf,
  savedAddressBody,
} from './delivery-address';

/**
 * The order of `types` matters: the code under test files a part under its first type and ignores
 * the rest. Long and short names differ on purpose for some parts, so that a mix-up of the two
 * shows.
 */
const part = (long: string, short: string, ...types: string[]): AddressComponent => ({
  long_name: long,
  short_name: short,
  types,
});

/** Calle Mayor, 1 in Madrid, as the geocoder gives it (route short name abbreviated). */
function mayor(overrides: Partial<CustomerDirection> = {}): CustomerDirection {
  // Each call builds a new record, so a test may slice or spread it freely. The overrides come
  // last and replace whole fields: a given `address_components` is the complete list, not an
  // addition.
  return {
    lat: 40.4168,
    lng: -3.7056,
    formatted_address: 'Calle Mayor, 1, 28013 Madrid, España',
    address_components: [
      part('1', '1', 'street_number'),
      part('Calle Mayor', 'C. Mayor', 'route'),
      part('Madrid', 'Madrid', 'locality', 'political'),
      part('Madrid', 'M', 'administrative_area_level_2', 'political'),
      part('Comunidad de Madrid', 'MD', 'administrative_area_level_1', 'political'),
      part('España', 'ES', 'country', 'political'),
      part('28013', '28013', 'postal_code'),
    ],
    ...overrides,
  };
}

describe('address parts and the form', () => {
  it('takes each part by its first type, the street by its short name', () => {
    // The form's province is the first-level area, "Comunidad de Madrid", not the second-level
    // "Madrid". With no "subpremise" part, the floor comes from `aptUnit`.
    expect(formValueOf(addressParts(mayor({ aptUnit: '3º B' })))).toEqual({
      direction: 'C. Mayor',
      portal_number: '1',
      floor_letter_stair: '3º B',
      city: 'Madrid',
      zip_code: '28013',
      province: 'Comunidad de Madrid',
      saveAddress: false,
    });
  });

  // Each row names just the parts it is about. `slice(1)` drops the street number because that
  // part is first in the list of `mayor()`, so reordering that list would change what the row
  // tests.
  it.each<[string, CustomerDirection | null, Partial<ReturnType<typeof addressParts>>]>([
    [
      'a "subpremise" part is the floor, not aptUnit',
      mayor({
        aptUnit: '1º',
        address_components: [part('4º izq', '4º izq', 'subpremise'), ...mayor().address_components],
      }),
      { floor: '4º izq' },
    ],
    [
      'no street number: the number is none, not the empty text',
      mayor({ address_components: mayor().address_components.slice(1) }),
      { number: null },
    ],
    [
      'a later part of the same type wins',
      mayor({
        address_components: [...mayor().address_components, part('28014', '28014', 'postal_code')],
      }),
      { postalCode: '28014' },
    ],
    [
      'a part is known by its first type only',
      mayor({
        address_components: [
          part('Sol', 'Sol', 'political', 'locality'),
          ...mayor().address_components,
        ],
      }),
      { town: 'Madrid' },
    ],
  ])('%s', (_, address, expected) => {
    // `toMatchObject` compares the keys of the row and lets the other parts be anything.
    expect(addressParts(address)).toMatchObject(expected);
  });

  // The second row has an `aptUnit`, yet the floor is expected empty: a list of the wrong shape
  // rules out the whole address, not just its parts.
  it.each<[string, unknown]>([
    ['no current address', null],
    ['parts that are no list', { ...mayor({ aptUnit: '2º' }), address_components: 'C. Mayor' }],
  ])('%s: no part is taken', (_, address) => {
    expect(addressParts(address as CustomerDirection)).toEqual({
      street: '',
      number: null,
      floor: '',
      town: '',
      region: '',
      province: '',
      country: '',
      postalCode: '',
    });
  });
});

describe('delivery text', () => {
  // The blanks come from the fixed template. Without the postal code, "28013 Madrid" leaves the
  // blank before the town, which gives two blanks after the floor's comma. With only a street, the
  // same template yields ",  ,, " at the end.
  it.each<[string, CustomerDirection, string | null, string, boolean, string]>([
    [
      'the province is the second-level area; no blank after the town',
      mayor(),
      '1',
      '3º B',
      true,
      'C. Mayor, 1 3º B, 28013 Madrid,Madrid, España',
    ],
    [
      'as the estimate writes it',
      mayor(),
      '1',
      '3º B',
      false,
      'C. Mayor, 1 3º B,  Madrid,Madrid, España',
    ],
    [
      'missing parts stay empty with their separators',
      mayor({ address_components: [part('Calle Mayor', 'C. Mayor', 'route')] }),
      '7',
      'bajo',
      true,
      'C. Mayor, 7 bajo,  ,, ',
    ],
    [
      'a number never given',
      mayor(),
      null,
      'bajo',
      true,
      'C. Mayor,  bajo, 28013 Madrid,Madrid, España',
    ],
  ])('%s', (_, address, number, floor, withPostalCode, expected) => {
    // Number and floor are passed apart from the parts because they come from the form. In the
    // last row the address itself has the number 1, but the null argument is what counts.
    expect(deliveryText(addressParts(address), number, floor, withPostalCode)).toBe(expected);
  });
});

describe('candidate stores', () => {
  // The cast lets a test give distances that the type forbids, such as null.
  const at = (id: string, distance: unknown) =>
    storeRecord({ id, distance: distance as string | undefined });

  // The limit is strict, so "6" is out and "5.99" is in. Number('') and Number(' ') are both 0, so
  // unless blank texts are turned away before the conversion, a store without a distance would
  // count as the nearest.
  it('keeps the stores closer than 6 km, in the given order', () => {
    const stores = [
      at('far', '6'),
      at('b', '5.99'),
      at('a', '0.4'),
      at('none', undefined),
      at('empty', ''),
      at('blank', ' '),
      at('nan', 'cerca'),
      at('null', null),
      at('c', '0.4'),
      at('farther', '12.3'),
      at('whole', '3'),
    ];
    // The result is filtered, not sorted: "b" at 5.99 km stays ahead of "a" at 0.4 km. Whoever
    // passes the list decides which store is tried first.
    expect(candidateStores(stores).map((s) => s.id)).toEqual(['b', 'a', 'c', 'whole']);
  });

  it('no list is no candidate', () => {
    expect(candidateStores(undefined)).toEqual([]);
  });
});

describe('estimate body', () => {
  // Two sales types are for delivery, and the first has its type as a text. The 1013 expected
  // below shows that text and number match alike and that the first match wins over 9999.
  const delivering = (carrier: string | null, overrides: Partial<StoreRecord> = {}) =>
    storeRecord({
      street: 'Calle Gran Vía, 12',
      city: 'Madrid',
      town: 'Madrid',
      zipCode: '28013',
      latitude: '40.41968',
      longitude: -3.70049,
      storeConfig: {
        id: 'MAD-GV12',
        storeNo: 101,
        carrier,
        salesType: [
          { pexoraType: 1, profCenNo: 1012 },
          { pexoraType: '2', profCenNo: 1013 },
          { pexoraType: 2, profCenNo: 9999 },
        ],
      },
      ...overrides,
    });

  it('"Uber" gets both addresses as JSON texts of their records', () => {
    const body = etaBody(delivering('Uber'), mayor(), 'España');
    // The coordinates go through untouched: the store's latitude is a text and stays one, while
    // its longitude stays a number.
    expect(body).toEqual({
      storeNo: 101,
      profitCenNo: 1013,
      job: {
        pickups: {
          address: expect.any(String),
          comment: null,
          contact: null,
          coordinates: { lat: '40.41968', lon: -3.70049 },
        },
        dropoffs: {
          address: expect.any(String),
          comment: null,
          contact: null,
          packageType: 'small',
          package_description: null,
          client_reference: null,
          coordinates: { lat: 40.4168, lon: -3.7056 },
        },
      },
    });
    // The whole text is compared, so the order of the keys is fixed too. `JSON.stringify` writes
    // them in the order in which the object literal lists them.
    expect(body.job.pickups['address']).toBe(
      '{"street_address":["Calle Gran Vía, 12, Madrid"],"city":"Madrid","state":"Madrid",' +
        '"zip_code":"28013","country":"España"}',
    );
    // The address has no "subpremise", so its place in the street line stays empty between two
    // commas. The street is the long "Calle Mayor" here, unlike the form's "C. Mayor".
    expect(body.job.dropoffs['address']).toBe(
      '{"street_address":["Calle Mayor, 1, , Madrid"],"city":"Madrid",' +
        '"state":"Comunidad de Madrid","zip_code":"28013","country":"España"}',
    );
    expect(Array.isArray(body.job.pickups)).toBe(false);
  });

  // The carrier is compared exactly: "uber" in lower case gets the plain texts, as does a store
  // without a carrier.
  it.each([['Stuart'], ['uber'], [null]])(
    'carrier %s gets the store street and the formatted address as they are',
    (carrier) => {
      const body = etaBody(delivering(carrier), mayor(), 'España');
      expect(body.job.pickups['address']).toBe('Calle Gran Vía, 12');
      expect(body.job.dropoffs['address']).toBe('Calle Mayor, 1, 28013 Madrid, España');
    },
  );

  it.each([
    ['a quote', 'Calle "La Paz"'],
    ['a backslash', 'Calle \\ Mayor'],
    ['a closing brace and a quote', 'Calle "}, "city": "x'],
  ])('a street name with %s stays inside its field', (_, street) => {
    const store = delivering('Uber', { street, city: 'Ma"drid' });
    // `slice(2)` drops the number and the original street, so the drop-off line has two empty
    // places: street, nothing, nothing, Madrid.
    const address = mayor({
      address_components: [part(street, street, 'route'), ...mayor().address_components.slice(2)],
    });
    const body = etaBody(store, address, 'Esp"aña');
    // Parsing the text back shows that the special characters survive as data. The third street
    // would add a second "city" field if the text were joined by hand.
    expect(JSON.parse(body.job.pickups['address'] as string)).toEqual({
      street_address: [`${street}, Ma"drid`],
      city: 'Madrid',
      state: 'Madrid',
      zip_code: '28013',
      country: 'Esp"aña',
    });
    // The country passed in belongs to the pick-up alone; the drop-off keeps the one in its own
    // address, "España".
    expect(JSON.parse(body.job.dropoffs['address'] as string)).toEqual({
      street_address: [`${street}, , , Madrid`],
      city: 'Madrid',
      state: 'Comunidad de Madrid',
      zip_code: '28013',
      country: 'España',
    });
  });

  it.each<[string, Partial<StoreRecord>, unknown]>([
    ['postal code as "zipcode"', { zipCode: undefined, zipcode: '28012' }, '28012'],
    ['no postal code', { zipCode: undefined }, ''],
  ])('"Uber" pick-up with %s', (_, overrides, zip) => {
    const body = etaBody(delivering('Uber', overrides), mayor(), '');
    expect(JSON.parse(body.job.pickups['address'] as string)).toMatchObject({
      zip_code: zip,
      country: '',
    });
  });

  // With no entry for delivery, the profit centre falls back to 0 rather than being left out of
  // the body.
  it('profit centre 0 without a delivery sales type', () => {
    const store = delivering('Stuart');
    store.storeConfig!.salesType = [{ pexoraType: 1, profCenNo: 1012 }];
    expect(etaBody(store, mayor(), '').profitCenNo).toBe(0);
  });

  // Later results are not looked at, and an empty list gives the empty text instead of failing.
  it('the pick-up country is that of the first geocoding result', () => {
    const france = fakePlace({ street: 'Rue', lat: 0, lng: 0, country: 'France' });
    const spain = fakePlace({ street: 'Calle', lat: 0, lng: 0 });
    expect([countryOf([france, spain]), countryOf([])]).toEqual(['France', '']);
  });
});

describe('saved address body', () => {
  it('town and province are both the form province; the name is the street', () => {
    const form = { ...formValueOf(addressParts(mayor())), floor_letter_stair: '2º A' };
    // An exact match, so the form's own `saveAddress` flag must not slip into the body.
    expect(savedAddressBody(5001, form)).toEqual({
      customerId: 5001,
      street: 'C. Mayor',
      streetNumber: '1',
      aptUnit: '2º A',
      town: 'Comunidad de Madrid',
      city: 'Madrid',
      province: 'Comunidad de Madrid',
      zip: '28013',
      default: false,
      name: 'C. Mayor',
    });
  });
});

describe('earliest delivery choice', () => {
  // Five places and none taken by default, so a slot is free unless a test says otherwise;
  // `slot('13:15', 5, 5)` is a full one.
  const slot = (from: string, capacity = 5, occupancy = 0): TimeSlot => ({
    interval: { from, to: from },
    capacity,
    occupancy,
  });
  const timetable = (...slots: TimeSlot[]): OrdersTimetable => ({
    order_type: 2,
    type_timetable: slots,
  });
  // The month is given as people write it, while `Date` counts from 0, hence the minus one.
  const at = (day: number, month: number, time: string) => {
    const [h, m] = time.split(':');
    return new Date(2026, month - 1, day, +h, +m, 30);
  };
  const fresh: SlotChoice = { daySelected: null, timeSelected: null, showToday: true };
  const lunch = timetable(slot('13:00'), slot('13:15', 5, 5), slot('13:30'));

  // In the first row 12:50 plus 15 minutes is 13:05, so 13:00 is too early, 13:15 is full and
  // 13:30 is taken. The second row keeps 13:00 at the same hour, because a chosen time is not
  // checked as long as the day has any slot. Once today is empty, the old time is dropped even
  // where tomorrow offers it: 13:30 becomes 13:00.
  it.each<[string, Date, SlotChoice, OrdersTimetable, SlotChoice]>([
    [
      'nothing chosen: today and its first free slot after the preparation time',
      at(10, 3, '12:50'),
      fresh,
      lunch,
      { daySelected: '10/03/2026', timeSelected: '13:30', showToday: true },
    ],
    [
      'today has slots: a chosen time stays',
      at(10, 3, '12:50'),
      { daySelected: '10/03/2026', timeSelected: '13:00', showToday: true },
      lunch,
      { daySelected: '10/03/2026', timeSelected: '13:00', showToday: true },
    ],
    [
      'today has none left: tomorrow (a month on) and its first slot, even over a chosen time',
      at(31, 1, '23:50'),
      { daySelected: '31/01/2026', timeSelected: '13:30', showToday: true },
      lunch,
      { daySelected: '01/02/2026', timeSelected: '13:00', showToday: false },
    ],
    [
      'no slot on any day: tomorrow without a time',
      at(10, 3, '12:00'),
      { daySelected: '10/03/2026', timeSelected: '13:00', showToday: true },
      timetable(),
      { daySelected: '11/03/2026', timeSelected: null, showToday: false },
    ],
    [
      'a later day leaves its full slots out',
      at(10, 3, '12:00'),
      { daySelected: '12/03/2026', timeSelected: null, showToday: true },
      timetable(slot('13:15', 5, 5), slot('13:30')),
      { daySelected: '12/03/2026', timeSelected: '13:30', showToday: true },
    ],
  ])('%s', (_, now, choice, time, expected) => {
    // The day list is built from the same `now`, so its first entry is today and its second is
    // tomorrow. Two different clocks could move the choice by a day.
    expect(earliestDeliveryChoice(choice, time, buildDayList(now), 15, now)).toEqual(expected);
  });
});
