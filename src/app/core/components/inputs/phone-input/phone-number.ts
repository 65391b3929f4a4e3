import {
  AsYouType,
  CountryCode,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/min';

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  dialCode: string;
  flag: string;
}

export const DEFAULT_COUNTRY: CountryCode = 'ES';

/** The flag of a country as its two regional-indicator letters. */
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

/** Every country with its dialling code, named in Spanish, Spain first. */
export function phoneCountries(locale = 'es'): PhoneCountry[] {
  const names = new Intl.DisplayNames([locale], { type: 'region' });
  const countries = getCountries().map((code) => ({
    code,
    name: names.of(code) ?? code,
    dialCode: '+' + getCountryCallingCode(code),
    flag: flagOf(code),
  }));
  countries.sort((a, b) =>
    a.code === DEFAULT_COUNTRY ? -1 : b.code === DEFAULT_COUNTRY ? 1 : a.name.localeCompare(b.name),
  );
  return countries;
}

/**
 * The full number once it is complete for the country: its dialling code, a blank and the
 * digits grouped as the country writes them ("+34 600 00 00 00"); null while incomplete.
 */
export function completeNumber(text: string, country: CountryCode): string | null {
  const parsed = parsePhoneNumberFromString(text, country);
  if (!parsed || !parsed.isValid() || parsed.country !== country) {
    return null;
  }
  return parsed.formatInternational();
}

/** The digits as typed so far, grouped for the country. */
export function typedNumber(text: string, country: CountryCode): string {
  return new AsYouType(country).input(text);
}

/** A stored number split into its country and the digits shown in the entry. */
export function splitNumber(value: string): { country: CountryCode; local: string } {
  const parsed = value.startsWith('+') ? parsePhoneNumberFromString(value) : undefined;
  if (parsed?.country) {
    return { country: parsed.country, local: parsed.formatNational() };
  }
  return { country: DEFAULT_COUNTRY, local: value };
}
