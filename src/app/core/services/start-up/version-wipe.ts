import type { CredentialStore } from '../auth/credential-store';

type Store = Pick<Storage, 'getItem' | 'setItem' | 'clear'>;

export const VERSION_KEY = 'versionApp';

/**
 * A build of another version starts from a clean slate: every local-store key and the
 * remembered credential go, then the build's version is stored. True when it wiped.
 */
export function wipeOnNewVersion(
  version: string,
  credentials: () => Promise<Pick<CredentialStore, 'remove'>>,
  store: Store = localStorage,
): boolean {
  if (store.getItem(VERSION_KEY) === version) {
    return false;
  }
  store.clear();
  // The secure store answers later; nothing reads it before a log-in page is shown.
  void Promise.resolve()
    .then(credentials)
    .then((secure) => secure.remove())
    .catch(() => undefined);
  store.setItem(VERSION_KEY, version);
  return true;
}
