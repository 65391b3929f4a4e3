/*
 * Checks the two steps behind the profile list: the stored record decides the state, and the state
 * decides the entries and their order.
 */
import { describe, expect, it } from 'vitest';
import { entriesFor, profileState } from './profile-entries';

const texts = (state: ReturnType<typeof profileState>) =>
  entriesFor(state).map((entry) => entry.text);

describe('profile state', () => {
  // Only the provider `GUEST` makes a guest; null, a missing provider and `GOOGLE` all count as a
  // customer.
  it.each([
    ['no record', null, 'nobody'],
    ['the guest session', { id: 1, provider: 'GUEST' }, 'guest'],
    ['an e-mail account', { id: 2, provider: null }, 'customer'],
    ['a record without provider', { id: 3 }, 'customer'],
    ['a Google account', { id: 4, provider: 'GOOGLE' }, 'customer'],
  ])('%s is shown as %s', (_case, record, state) => {
    expect(profileState(record as never)).toBe(state);
  });
});

describe('profile entries', () => {
  // Listed in page order, so the customer's list can be checked with these three between the
  // orders and the log-out.
  const everybody = ['PROFILE.RESTAURANTS-INFO', 'PROFILE.SETTINGS-LEGAL', 'PROFILE.CONTACT-INFO'];

  it('a customer gets all eight, in order, log-out last', () => {
    expect(texts('customer')).toEqual([
      'PROFILE.PERSONAL',
      'PROFILE.ADDRESSES',
      'PROFILE.PAYMENT',
      'PROFILE.ORDERS',
      ...everybody,
      'PROFILE.LOGOUT',
    ]);
  });

  it.each(['guest', 'nobody'] as const)(
    '%s gets only restaurants, settings and contact',
    (state) => {
      expect(texts(state)).toEqual(everybody);
    },
  );
});
