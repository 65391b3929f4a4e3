/*
 * Drives KeystoreCredentialStore through an in-memory plugin, with the keystore flag on and off.
 * Cases either write through the store and look at what reached the plugin, or plant raw text in
 * the plugin and read it back. A record that cannot be read has to come back as null, not as an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { KeystoreCredentialStore, KeystorePlugin } from './credential-store';

/** The secure storage plugin as it answers: refuses a key it does not hold. */
function fakeKeystore(): KeystorePlugin & { held: Map<string, string> } {
  const held = new Map<string, string>();
  return {
    held,
    async get({ key }) {
      if (!held.has(key)) throw 'Item with given key does not exist';
      return { value: held.get(key)! };
    },
    async set({ key, value }) {
      held.set(key, value);
      return { value: true };
    },
    async remove({ key }) {
      if (!held.delete(key)) throw 'Item with given key does not exist';
      return { value: true };
    },
  };
}

const LUCIA = { email: 'lucia.martin@example.com', password: 'Velunda2026!' };

describe('KeystoreCredentialStore', () => {
  it.each([
    ['on a phone the keystore keeps e-mail and password', true, LUCIA],
    ['without a keystore only the e-mail is kept', false, { ...LUCIA, password: '' }],
  ])('%s', async (_case, keystore, expected) => {
    const plugin = fakeKeystore();
    const store = new KeystoreCredentialStore(plugin, keystore);
    await store.set(LUCIA);
    await expect(store.get()).resolves.toEqual(expected);
    // Searches the raw stored text, since get() blanks the password itself without a keystore and
    // would hide one that had been written.
    const written = [...plugin.held.values()].join();
    expect(written.includes(LUCIA.password)).toBe(keystore);
  });

  it('remove forgets it, also when nothing is held', async () => {
    const store = new KeystoreCredentialStore(fakeKeystore(), true);
    // The fake throws here because its map is empty, so this passes only while remove() swallows
    // the refusal.
    await store.remove();
    await store.set(LUCIA);
    await store.remove();
    await expect(store.get()).resolves.toBeNull();
  });

  it.each([
    ['nothing held', null],
    ['not JSON', 'x{'],
    ['no password', JSON.stringify({ email: LUCIA.email })],
    ['an e-mail that is no text', JSON.stringify({ email: 7, password: 'x' })],
  ])('reads %s as nothing remembered', async (_case, value) => {
    const plugin = fakeKeystore();
    // The key must match the store's own; under another key these rows would pass merely as
    // nothing held.
    if (value !== null) plugin.held.set('velunda.remembered-credential', value);
    await expect(new KeystoreCredentialStore(plugin, true).get()).resolves.toBeNull();
  });
});
