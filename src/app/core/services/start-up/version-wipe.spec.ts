/*
 * Checks the wipe on a version change against the real localStorage and an in-memory credential
 * store: when it happens, what it removes, and that a failing credential store cannot stop it. The
 * local part is done when the call returns, while the credential goes later.
 */
import { MemoryCredentialStore } from '../auth/credential-store';
import { wipeOnNewVersion } from './version-wipe';

const STALE = {
  customer: '{"id":7,"provider":"email"}',
  tokenCustomer: 'cust-tk',
  accessToken: 'app-tk',
  quote_config: '{"date":"30/12/2026","type":1}',
  store_selected: '{"id":1001}',
  acceptcookies: 'true',
  sessionOrder: 'sess-1',
};

describe('wipeOnNewVersion', () => {
  beforeEach(() => localStorage.clear());

  // Versions are compared for equality, not order: with 4.6 running, a stored 4.7 wipes just as
  // 4.5 does. Null stands for a key that was never written.
  it.each([
    ['absent', null],
    ['older', '4.5'],
    ['newer', '4.7'],
    ['empty', ''],
  ])('a stored version %s: every key and the remembered credential go', async (_case, stored) => {
    const credentials = new MemoryCredentialStore();
    await credentials.set({ email: 'lucia@example.com', password: 'Velunda2026!' });
    Object.entries(STALE).forEach(([key, value]) => localStorage.setItem(key, value));
    if (stored !== null) {
      localStorage.setItem('versionApp', stored);
    }

    expect(wipeOnNewVersion('4.6', async () => credentials)).toBe(true);

    expect({ ...localStorage }).toEqual({ versionApp: '4.6' });
    // The removal runs in promise callbacks after the function has returned, so the test polls for
    // it.
    await vi.waitFor(async () => expect(await credentials.get()).toBeNull());
  });

  it('the same version: nothing is removed', async () => {
    const credentials = new MemoryCredentialStore();
    await credentials.set({ email: 'lucia@example.com', password: 'Velunda2026!' });
    Object.entries(STALE).forEach(([key, value]) => localStorage.setItem(key, value));
    localStorage.setItem('versionApp', '4.6');

    expect(wipeOnNewVersion('4.6', async () => credentials)).toBe(false);

    expect({ ...localStorage }).toEqual({ ...STALE, versionApp: '4.6' });
    expect(await credentials.get()).not.toBeNull();
  });

  it('a secure store that fails does not stop the wipe', () => {
    const broken = { remove: () => Promise.reject(new Error('locked')) };
    localStorage.setItem('customer', STALE.customer);
    expect(wipeOnNewVersion('4.6', async () => broken)).toBe(true);
    expect(
      wipeOnNewVersion('4.7', () => {
        // This throws at once instead of rejecting. The loader is called inside a promise chain,
        // so both failures end in the same catch.
        throw new Error('no secure store');
      }),
    ).toBe(true);
    // The first call stored 4.6, so the second, for 4.7, wipes again.
    expect({ ...localStorage }).toEqual({ versionApp: '4.7' });
  });
});
