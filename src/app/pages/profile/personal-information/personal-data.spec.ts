/*
 * Checks how the save body is put together from the loaded record and the form values, and what is
 * stored from the reply. Both functions are pure, so each case changes one field of a full record
 * and looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../app-config';
import { personalDataBody, savedCustomerRecord } from './personal-data';

const LOADED = {
  id: 5001,
  email: 'lucia@correo.example.es',
  name: 'Lucía',
  lastName: ' ',
  phone: '+34 612 34 56 78',
  store: 7,
  birthDate: '1990-04-02',
  active: true,
  notifications: false,
};

describe('personal data body', () => {
  it('sends the loaded record with the new name, the settings and no untouched phone', () => {
    // The match is exact, so the `id` of the loaded record must stay out of the body, and so must
    // its phone: null means that the input yielded nothing.
    expect(personalDataBody(LOADED, { name: 'Lucía M.', phone: null })).toEqual({
      email: LOADED.email,
      name: 'Lucía M.',
      lastName: ' ',
      store: 7,
      birthDate: '1990-04-02',
      active: true,
      notifications: false,
      urlRequest: AppConfig.URL_REQUEST,
      urlRedirect: environment.httpHeaders.url_base.replace(/\/$/, ''),
      companyId: AppConfig.WEBID,
    });
  });

  it('a phone the input yielded is sent', () => {
    expect(personalDataBody(LOADED, { name: 'L', phone: '+34 698 76 54 32' }).phone).toBe(
      '+34 698 76 54 32',
    );
  });

  // Whatever has no visible character is sent as one blank; a real last name goes back unchanged,
  // inner space included.
  it.each([
    ['a real last name is kept', 'Martín García', 'Martín García'],
    ['the registration blank stays a blank', ' ', ' '],
    ['an empty one becomes a blank', '', ' '],
    ['none at all becomes a blank', undefined, ' '],
  ])('%s', (_case, lastName, sent) => {
    expect(personalDataBody({ ...LOADED, lastName }, { name: 'L', phone: null }).lastName).toBe(
      sent,
    );
  });

  it.each([
    ['no store gives 1', { store: undefined }, { store: 1 }],
    ['no birth date gives the empty text', { birthDate: undefined }, { birthDate: '' }],
  ])('%s', (_case, change, expected) => {
    // Spreading `change` last lets its undefined replace the loaded value, so store 7 is gone and
    // the body falls back to 1.
    expect(personalDataBody({ ...LOADED, ...change }, { name: 'L', phone: null })).toMatchObject(
      expected,
    );
  });
});

describe('record stored after a save', () => {
  it.each([
    ['keeps remember true', { remember: true }, true],
    ['keeps remember false', { remember: false }, false],
  ])('%s', (_case, previous, remember) => {
    expect(savedCustomerRecord({ id: 1, name: 'Nuevo' }, { id: 1, ...previous })).toEqual({
      id: 1,
      name: 'Nuevo',
      remember,
    });
  });

  // The previous record has no `remember` key, and the key's presence decides, not its value: a
  // stored false is carried over, an absent one is not invented.
  it('never stores a password the reply might carry, and adds no flag that was not there', () => {
    expect(savedCustomerRecord({ id: 1, password: 'x' } as never, { id: 1 })).toEqual({ id: 1 });
  });
});
