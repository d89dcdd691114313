import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/** The key-value store that keeps values across launches ("__clientdb"). */
export abstract class KeyValueStore {
  /** Opens the store; every other call waits for it. */
  abstract create(): Promise<void>;
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  // A database on the device where the platform offers one, else the web view's own storage.
  private readonly storage = new Storage({ name: '__clientdb' });

  async create(): Promise<void> {
    await this.storage.create();
  }
  async get<T>(key: string): Promise<T | null> {
    return ((await this.storage.get(key)) as T | undefined) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.storage.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.storage.remove(key);
  }
}
