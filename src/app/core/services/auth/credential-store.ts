import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin, SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

/**
 * E-mail and password of a customer who asked to stay signed in. Where the platform has no
 * keystore the password is empty: only the e-mail is remembered.
 */
export interface RememberedCredential {
  email: string;
  password: string;
}

/**
 * The phone's secure store for the remembered credential (Keychain, Android Keystore); never
 * the local store. A browser has no such store: there it remembers no password, only the
 * e-mail, and the browser's own password manager may offer the password.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new KeystoreCredentialStore(SecureStoragePlugin, Capacitor.isNativePlatform()),
})
export abstract class CredentialStore {
  abstract set(record: RememberedCredential): Promise<void>;
  abstract get(): Promise<RememberedCredential | null>;
  abstract remove(): Promise<void>;
}

/** What the app uses of the secure storage plugin. */
export type KeystorePlugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;

const KEY = 'velunda.remembered-credential';

/**
 * The credential in the platform keystore, through the secure storage plugin. Off a phone
 * (`keystore` false) the plugin would keep its values readable in the page's storage, so the
 * password is never handed to it there.
 */
export class KeystoreCredentialStore extends CredentialStore {
  constructor(
    private readonly plugin: KeystorePlugin,
    private readonly keystore: boolean,
  ) {
    super();
  }

  async set(record: RememberedCredential): Promise<void> {
    const password = this.keystore ? record.password : '';
    await this.plugin.set({ key: KEY, value: JSON.stringify({ email: record.email, password }) });
  }

  async get(): Promise<RememberedCredential | null> {
    let value: string;
    try {
      ({ value } = await this.plugin.get({ key: KEY }));
    } catch {
      // The plugin refuses a key it does not hold.
      return null;
    }
    try {
      const record = JSON.parse(value);
      if (typeof record?.email !== 'string' || typeof record?.password !== 'string') return null;
      return { email: record.email, password: this.keystore ? record.password : '' };
    } catch {
      return null;
    }
  }

  async remove(): Promise<void> {
    // Nothing held is as good as removed.
    await this.plugin.remove({ key: KEY }).catch(() => undefined);
  }
}

/** Keeps the credential for the run only: a stand-in for tests. */
export class MemoryCredentialStore extends CredentialStore {
  private record: RememberedCredential | null = null;

  async set(record: RememberedCredential): Promise<void> {
    this.record = { email: record.email, password: record.password };
  }

  async get(): Promise<RememberedCredential | null> {
    return this.record ? { ...this.record } : null;
  }

  async remove(): Promise<void> {
    this.record = null;
  }
}

/** The remembered credential when it belongs to that e-mail; null otherwise. */
export async function rememberedFor(
  store: CredentialStore,
  email: string | undefined,
): Promise<RememberedCredential | null> {
  if (!email) return null;
  const record = await store.get();
  return record?.email === email ? record : null;
}
