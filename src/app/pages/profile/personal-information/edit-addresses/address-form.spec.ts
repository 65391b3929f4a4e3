/*
 * Checks the pure functions that carry a saved address through its form. The tests follow that
 * path: `formStart` turns a record into form values, `placeParts` and `fieldsFromPlace` lay a
 * chosen place over them, `savedRecord` builds the record to send, and `actionOf` reads what the
 * closed form asks for. No component or Angular test bed is needed, as each result depends on the
 * arguments alone.
 */
import type { SavedAddress } from '../../../../core/models/address.model';
import type { AddressComponent } from '../../../../core/services/order-records';
import {
  actionOf,
  AddressFormValue,
  fieldsFromPlace,
  formStart,
  NO_PLACE_PARTS,
  NUMBER_PATTERN,
  placeParts,
  savedRecord,
} from './address-form';

/**
 * `town` and `province` differ on purpose: with equal values the tests could not tell which of the
 * two `formStart` reads.
 */
const CASA: SavedAddress = {
  id: 9001,
  customerId: 5001,
  name: 'Casa',
  street: 'Calle de Atocha',
  streetNumber: '45',
  aptUnit: '3º B',
  city: 'Madrid',
  town: 'Comunidad de Madrid',
  province: 'Madrid',
  zip: '28012',
  default: true,
  observations: 'timbre 754',
};

/**
 * The order of `types` matters, because `placeParts` looks at the first entry alone.
 */
const part = (long_name: string, short_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name,
  types,
});

/**
 * The `sublocality_level_1` and `administrative_area_level_2` parts have no entry in the table of
 * place types, so they show that unknown parts are skipped.
 */
const GRAN_VIA = {
  address_components: [
    part('12', '12', 'street_number'),
    part('Calle Gran Vía', 'C. Gran Vía', 'route'),
    part('Centro', 'Centro', 'sublocality_level_1', 'political'),
    part('Madrid', 'Madrid', 'locality', 'political'),
    part('Madrid', 'M', 'administrative_area_level_2', 'political'),
    part('Comunidad de Madrid', 'MD', 'administrative_area_level_1', 'political'),
    part('28013', '28013', 'postal_code'),
  ],
};

describe('address form start', () => {
  it('takes the province from `town` and the box from the record', () => {
    expect(formStart(CASA)).toEqual({
      name: 'Casa',
      direction: 'Calle de Atocha',
      portal_number: '45',
      floor_letter_stair: '3º B',
      city: 'Madrid',
      province: 'Comunidad de Madrid',
      zip_code: '28012',
      observations: 'timbre 754',
      default: true,
    });
  });

  // The flag must be exactly `true` to tick the box, so a missing one counts as unticked rather
  // than leaving the control undefined.
  it.each([
    ['a default record', true, true],
    ['another record', false, false],
    ['a record without the flag', undefined, false],
  ])('%s starts the box as %s', (_, flag, ticked) => {
    expect(formStart({ ...CASA, default: flag as boolean }).default).toBe(ticked);
  });

  it('starts empty without a record, a numeric number as its text', () => {
    expect(formStart(null).name).toBe('');
    // The casts let a number through the string type: 7 must become '7', since the form works on
    // text.
    expect(formStart({ streetNumber: 7 as unknown as string }).portal_number).toBe('7');
  });
});

describe('a place search', () => {
  it('takes each part by its first type, the street by its short name', () => {
    expect(placeParts(GRAN_VIA, NO_PLACE_PARTS)).toEqual({
      street: 'C. Gran Vía',
      number: '12',
      city: 'Madrid',
      province: 'Comunidad de Madrid',
      zip: '28013',
    });
  });

  // Each row removes parts by their first type and names the earlier values that must survive.
  // `toMatchObject` compares just those, so the parts still present in the place may overwrite the
  // rest.
  it.each([
    ['no number', ['street_number'], { number: '45' }],
    ['no postal code', ['postal_code'], { zip: '28012' }],
    ['no street nor town', ['route', 'locality'], { street: 'Atocha', city: 'Getafe' }],
  ])('a place with %s keeps what an earlier search gave', (_, missing, kept) => {
    const earlier = { street: 'Atocha', number: '45', city: 'Getafe', province: 'X', zip: '28012' };
    const place = {
      address_components: GRAN_VIA.address_components.filter((p) => !missing.includes(p.types[0])),
    };
    expect(placeParts(place, earlier)).toMatchObject(kept);
  });

  // 'locality' would fill the city if it came first; here 'political' does, which the table lacks,
  // so the city stays empty.
  it('a part whose first type is not asked for is passed over', () => {
    const place = { address_components: [part('Madrid', 'M', 'political', 'locality')] };
    expect(placeParts(place, NO_PLACE_PARTS)).toEqual(NO_PLACE_PARTS);
  });

  it('a place without parts changes nothing', () => {
    expect(placeParts({}, { ...NO_PLACE_PARTS, zip: '1' })).toEqual({
      ...NO_PLACE_PARTS,
      zip: '1',
    });
  });

  // A key that is absent here is left untouched when the component patches the form, whereas an
  // empty string clears its field.
  it('empties the floor and leaves name, remarks and box alone', () => {
    const fields = fieldsFromPlace(placeParts(GRAN_VIA, NO_PLACE_PARTS));
    expect(fields.floor_letter_stair).toBe('');
    expect(Object.keys(fields)).not.toContain('name');
    expect(Object.keys(fields)).not.toContain('observations');
    expect(Object.keys(fields)).not.toContain('default');
  });
});

// The empty string passes because the pattern allows zero digits; refusing an empty number is left
// to the form's required rule.
describe('the number rule', () => {
  it.each([
    ['12', true],
    ['', true],
    ['12B', false],
    ['1 2', false],
  ])('"%s" passes: %s', (number, passes) => {
    expect(new RegExp(NUMBER_PATTERN).test(number)).toBe(passes);
  });
});

describe('the saved record', () => {
  // The name and the flag differ from CASA, so a record that merely copied the old values would
  // fail.
  const form: AddressFormValue = { ...formStart(CASA), name: 'Casa nueva', default: false };

  it('carries the province in `town` and `province`, the box as typed, the handed id', () => {
    expect(savedRecord(5001, form, 9001)).toEqual({
      id: 9001,
      customerId: 5001,
      name: 'Casa nueva',
      street: 'Calle de Atocha',
      streetNumber: '45',
      aptUnit: '3º B',
      city: 'Madrid',
      town: 'Comunidad de Madrid',
      province: 'Comunidad de Madrid',
      zip: '28012',
      default: false,
      observations: 'timbre 754',
    });
  });

  // The key itself must be absent: an `id` present with the value undefined would still count as a
  // property.
  it('has no id when the address is new', () => {
    expect(savedRecord(5001, form, undefined)).not.toHaveProperty('id');
  });
});

describe('what the closed form asks for', () => {
  // The first two rows set several flags at once to fix the order of precedence, for example
  // `modify` with `add` gives 'change'.
  it.each([
    [{ dismissed: true, dlte: true, modify: true }, 'delete'],
    [{ dismissed: true, modify: true, add: true }, 'change'],
    [{ dismissed: true, add: true }, 'add'],
    [{ dismissed: true }, null],
    [undefined, null],
  ] as const)('%j: %s', (result, action) => {
    expect(actionOf(result)).toBe(action);
  });
});
