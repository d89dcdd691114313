import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, StoreReader } from './key-value-store';

/**
 * Keeps the access token in protected form. The store facade hands it the open key-value store,
 * for implementations that keep the sealed token there.
 */
export abstract class TokenVault {
  abstract read(store: StoreReader, key: string): Promise<string | null>;
  abstract write(store: KeyValueStore, key: string, token: string): Promise<void>;
  abstract remove(store: KeyValueStore, key: string): Promise<void>;
}

/** On a device: the Keychain or Keystore. */
@Injectable()
export class SecureStorageTokenVault extends TokenVault {
  readonly plugin = SecureStorage;

  async read(_store: StoreReader, key: string): Promise<string | null> {
    const value = await this.plugin.get(key);
    return typeof value === 'string' && value ? value : null;
  }
  async write(_store: KeyValueStore, key: string, token: string): Promise<void> {
    await this.plugin.set(key, token);
  }
  async remove(_store: KeyValueStore, key: string): Promise<void> {
    await this.plugin.remove(key);
  }
}

interface Sealed {
  readonly iv: string;
  readonly data: string;
}

const KEY_DB = 'sudora-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'token-key';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * In a browser: AES-GCM under a non-extractable key that lives in IndexedDB, so that what the
 * key-value store holds is never the token in clear and the key itself cannot be read out.
 */
@Injectable()
export class WebCryptoTokenVault extends TokenVault {
  private key: Promise<CryptoKey> | null = null;

  async read(store: StoreReader, key: string): Promise<string | null> {
    const sealed = await store.get<Sealed>(key);
    if (!sealed || typeof sealed.iv !== 'string' || typeof sealed.data !== 'string') return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(sealed.iv) },
        await this.cryptoKey(),
        fromBase64(sealed.data),
      );
      return new TextDecoder().decode(plain) || null;
    } catch {
      // A token sealed under a key that is gone cannot be opened: the client signs in again.
      return null;
    }
  }

  async write(store: KeyValueStore, key: string, token: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(token));
    await store.set(key, { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) } satisfies Sealed);
  }

  async remove(store: KeyValueStore, key: string): Promise<void> {
    await store.remove(key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  protected async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDb();
    try {
      const existing = await request<CryptoKey | undefined>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(created, KEY_ID));
      return created;
    } finally {
      db.close();
    }
  }

  private openDb(): Promise<IDBDatabase> {
    const open = indexedDB.open(KEY_DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    return request(open);
  }
}
