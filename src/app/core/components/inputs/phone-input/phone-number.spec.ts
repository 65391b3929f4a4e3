/*
 * Table tests for the phone helpers: which texts count as a complete number for a country, how a
 * stored number is split for display, and which country heads the list.
 */
import { CountryCode } from 'libphonenumber-js/min';
import { completeNumber, phoneCountries, splitNumber } from './phone-number';

describe('a phone number', () => {
  it.each([
    ['a Spanish mobile', '600000000', 'ES', '+34 600 00 00 00'],
    ['typed with blanks', '600 00 00 00', 'ES', '+34 600 00 00 00'],
    ['a Spanish landline', '912345678', 'ES', '+34 912 34 56 78'],
    ['one digit short', '60000000', 'ES', null],
    ['one digit too many', '6000000001', 'ES', null],
    ['empty', '', 'ES', null],
    ['a French mobile', '612345678', 'FR', '+33 6 12 34 56 78'],
    ['a Spanish number under France', '+34600000000', 'FR', null],
  ])('%s', (_, text, country, full) => {
    // The last case parses as a valid number of ES, which differs from the chosen FR, so the
    // result is null.
    expect(completeNumber(text, country as CountryCode)).toBe(full);
  });

  it.each([
    ['+34 600 00 00 00', 'ES', '600 00 00 00'],
    ['+33 6 12 34 56 78', 'FR', '06 12 34 56 78'],
    ['600111222', 'ES', '600111222'],
    ['', 'ES', ''],
  ])('%j is shown under its country', (value, country, local) => {
    // National format adds the French leading 0; without a plus sign the text stays ungrouped
    // under ES.
    expect(splitNumber(value)).toEqual({ country, local });
  });

  it('lists Spain first, with its name and code', () => {
    expect(phoneCountries()[0]).toMatchObject({ code: 'ES', name: 'España', dialCode: '+34' });
  });
});
