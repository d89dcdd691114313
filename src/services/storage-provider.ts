import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Constants } from '../models/constants';
import type { StoredKey, StoredValues } from '../models/stored-values';
import { KeyValueStore } from '../platform/key-value-store';
import { TokenVault } from '../platform/token-vault';

/** The one facade over the key-value store: every read and write waits until the store is ready. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = inject(KeyValueStore);
  private readonly vault = inject(TokenVault);
  private readonly injector = inject(Injector);
  private opened: Promise<void> | null = null;

  /** Resolves once the store is open; opening starts with the first call. */
  ready(): Promise<void> {
    this.opened ??= this.store.create();
    return this.opened;
  }

  /** What was stored under the key, typed as the app writes it; older or foreign values must still be checked. */
  async get<K extends StoredKey>(key: K): Promise<StoredValues[K] | null> {
    return this.read(async () => {
      await this.ready();
      return this.store.get<StoredValues[K]>(key);
    });
  }

  async set<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<void> {
    await this.ready();
    await this.store.set(key, value);
  }

  async remove(key: StoredKey): Promise<void> {
    await this.ready();
    await this.store.remove(key);
  }

  /**
   * The signed-in client's bearer token, or null; never kept in clear. Every start asks before its first screen:
   * until the store is being opened, the sealed token is read where the store allows it without opening.
   */
  getAccessToken(): Promise<string | null> {
    const key = Constants.storageKeys.accessToken;
    return this.read(async () => {
      if (!this.opened) {
        const sealed = await this.store.peek(key);
        // A sign-in that began meanwhile may have written a newer one: the opened store answers then.
        if (sealed !== undefined && !this.opened) return this.vault.read({ get: async <T>() => sealed as T | null }, key);
      }
      await this.ready();
      return this.vault.read(this.store, key);
    });
  }

  async setAccessToken(token: string): Promise<void> {
    await this.ready();
    await this.vault.write(this.store, Constants.storageKeys.accessToken, token);
  }

  async removeAccessToken(): Promise<void> {
    await this.ready();
    await this.vault.remove(this.store, Constants.storageKeys.accessToken);
  }

  /**
   * A value that cannot be read counts as none: the start, the menu and the screens go on as for a key never written
   * (a device's store or keychain can fail one read). The failure is still reported.
   */
  private async read<T>(reading: () => Promise<T | null>): Promise<T | null> {
    try {
      return await reading();
    } catch (error) {
      // Looked up only now: the error handler's own services may read the store.
      this.injector.get(ErrorHandler).handleError(error);
      return null;
    }
  }
}
