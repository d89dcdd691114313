import { Injectable, inject } from '@angular/core';
import { Constants } from '../models/constants';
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

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.ready();
    return this.store.get<T>(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.ready();
    await this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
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
