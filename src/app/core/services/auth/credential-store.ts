import { Injectable } from '@angular/core';

/** E-mail and password of a customer who asked to stay signed in. */
export interface RememberedCredential {
  email: string;
  password: string;
}

/**
 * The phone's secure store for the remembered credential; never the local
 * store. On a phone a keychain adapter takes this place; in a browser the
 * credential is kept encrypted.
 */
@Injectable({ providedIn: 'root', useFactory: defaultCredentialStore })
export abstract class CredentialStore {
  abstract set(record: RememberedCredential): Promise<void>;
  abstract get(): Promise<RememberedCredential | null>;
  abstract remove(): Promise<void>;
}

function defaultCredentialStore(): CredentialStore {
  const canEncrypt = typeof indexedDB !== 'undefined' && !!globalThis.crypto?.subtle;
  return canEncrypt ? new WebCryptoCredentialStore() : new MemoryCredentialStore();
}

/** Keeps the credential for the run only (where nothing can be kept safely). */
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

const DB_NAME = 'velunda-vault';
const STORE = 'entries';

/**
 * Browser store: the credential is encrypted with AES-GCM under a key that
 * cannot be exported, and both live in IndexedDB, so the password is never
 * readable in the clear from the page's storage.
 */
export class WebCryptoCredentialStore extends CredentialStore {
  async set(record: RememberedCredential): Promise<void> {
    const key = await this.key(true);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(
      JSON.stringify({ email: record.email, password: record.password }),
    );
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key!, plain);
    await this.write('credential', { iv, data });
  }

  async get(): Promise<RememberedCredential | null> {
    const entry = (await this.read('credential')) as
      { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    const key = entry && (await this.key(false));
    if (!entry || !key) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
      const record = JSON.parse(new TextDecoder().decode(plain));
      return typeof record?.email === 'string' && typeof record?.password === 'string'
        ? record
        : null;
    } catch {
      return null;
    }
  }

  async remove(): Promise<void> {
    await this.write('credential', undefined);
  }

  private async key(create: boolean): Promise<CryptoKey | undefined> {
    const stored = (await this.read('key')) as CryptoKey | undefined;
    if (stored || !create) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.write('key', key);
    return key;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  private async read(name: string): Promise<unknown> {
    const db = await this.open();
    try {
      return await new Promise((resolve, reject) => {
        const request = db.transaction(STORE).objectStore(STORE).get(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }

  private async write(name: string, value: unknown): Promise<void> {
    const db = await this.open();
    try {
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        if (value === undefined) store.delete(name);
        else store.put(value, name);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    } finally {
      db.close();
    }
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
