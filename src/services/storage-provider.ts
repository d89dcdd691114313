import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
import type { StoredKey, StoredValues } from '../models/stored-values';
import { KeyValueStore } from '../platform/key-value-store';
import { TokenVault } from '../platform/token-vault';

/** The one facade over the key-value store: every read and write waits until the store is ready. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = inject(KeyValueStore);
  private readonly vault = inject(TokenVault);
  private opened: Promise<void> | null = null;

  /** Resolves once the store is open; opening starts with the first call. */
  ready(): Promise<void> {
    this.opened ??= this.store.create();
    return this.opened;
  }

  /** What was stored under the key, typed as the app writes it; older or foreign values must still be checked. */
  async get<K extends StoredKey>(key: K): Promise<StoredValues[K] | null> {
    await this.ready();
    return this.store.get<StoredValues[K]>(key);
  }

  async set<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    await this.ready();
    await this.store.set(key, value);
  }

  async remove(key: StoredKey): Promise<void> {
    await this.ready();
    await this.store.remove(key);
  }

  /** The signed-in client's bearer token, or null; never kept in clear. */
  async getAccessToken(): Promise<string | null> {
    await this.ready();
    return this.vault.read(this.store, Constants.storageKeys.accessToken);
  }

  async setAccessToken(token: string): Promise<void> {
    await this.ready();
    await this.vault.write(this.store, Constants.storageKeys.accessToken, token);
  }

  async removeAccessToken(): Promise<void> {
    await this.ready();
    await this.vault.remove(this.store, Constants.storageKeys.accessToken);
  }
}
