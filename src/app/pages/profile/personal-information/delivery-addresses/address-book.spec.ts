/*
 * Covers the pure helpers behind the address list and its default select: the text lines, the
 * filter, the choice after a load and the reason shown for a failed write. They are plain
 * functions, so the cases are mostly tables of input and expected value, with no TestBed.
 */
import type { SavedAddress } from '../../../../core/models/address.model';
import {
  defaultIdAfterLoad,
  filterById,
  failureReason,
  optionAddress,
  rowAddress,
} from './address-book';

/**
 * `town` differs from `city` on purpose, so a line built from the wrong one of the two fails.
 */
const address = (id: number, isDefault = false): SavedAddress => ({
  id,
  customerId: 5001,
  name: 'Casa',
  street: 'Calle de Atocha',
  streetNumber: '45',
  aptUnit: '3º B',
  city: 'Madrid',
  town: 'Comunidad de Madrid',
  province: 'Madrid',
  zip: '28012',
  default: isDefault,
});

describe('address lines', () => {
  it('a row gives street, number, postal code and the province kept in `town`', () => {
    expect(rowAddress(address(1))).toBe('Calle de Atocha, 45, 28012 Comunidad de Madrid');
  });

  it('an option gives street, "Nº " and number, floor, postal code and city', () => {
    expect(optionAddress(address(1))).toBe('Calle de Atocha, Nº 45, 3º B, 28012, Madrid');
  });
});

describe('the default select', () => {
  // With records 2 and 3 both marked as default the earlier one wins, giving 2; without a default
  // record the current value passes through, even when no listed record has that id, as with 7.
  it.each([
    ['the first default record', [address(1), address(2, true), address(3, true)], null, 2],
    ['what it was, with no default record', [address(1), address(2)], 7, 7],
    ['empty at first, with no default record', [address(1)], null, null],
    ['what it was, after an empty load', [], 2, 2],
  ])('after a load shows %s', (_, list, current, expected) => {
    expect(defaultIdAfterLoad(list, current)).toBe(expected);
  });

  // The match is a substring of the id: "1" is found in 1, 12 and 21, "12" only in 12.
  it.each([
    ['', [1, 12, 21]],
    ['1', [1, 12, 21]],
    ['12', [12]],
    ['9', []],
  ])('typing "%s" offers %j', (typed, ids) => {
    const list = [address(1), address(12), address(21)];
    expect(filterById(list, typed).map((a) => a.id)).toEqual(ids);
  });
});

describe('the reason a failed write gives', () => {
  const FALLBACK = 'No se ha podido guardar la dirección';
  // An `ok` outcome can still be a failure here, when the reply had the wrong shape; it gets the
  // fallback. Null means that no reason is to be shown, which holds for a 502 and for a 401 once
  // the customer is signed out.
  it.each([
    ['a reply of another shape', { ok: true } as const, true, FALLBACK],
    ['no reply', { ok: false, noReply: true } as const, true, 'Consultar con el administrador'],
    [
      'a refusal',
      { ok: false, error: { statusCode: 422, message: 'CP no válido' } } as const,
      true,
      'CP no válido',
    ],
    [
      'a refusal without message',
      { ok: false, error: { statusCode: 400 } } as const,
      true,
      FALLBACK,
    ],
    [
      'the server-error screen',
      { ok: false, error: { statusCode: 502, message: 'x' } } as const,
      true,
      null,
    ],
    [
      'an ended sign-in',
      { ok: false, error: { statusCode: 401, message: 'Token no válido' } } as const,
      false,
      null,
    ],
  ])('%s', (_, outcome, signedIn, reason) => {
    // The sign-in state is passed as a function, so the default lookup in localStorage is not
    // used.
    expect(failureReason(outcome, FALLBACK, () => signedIn)).toBe(reason);
  });
});
