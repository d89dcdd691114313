import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';

const STORE_NAME = '__clientdb';
/** The table in which the store's library keeps its values, in a database of the store's name. */
const LIBRARY_TABLE = '_ionickv';

/** The key-value store that keeps values across launches ("__clientdb"). */
export abstract class KeyValueStore {
  /** Opens the store; every other call waits for it. */
  abstract create(): Promise<void>;
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /**
   * Reads a value before the store is opened, where the store allows it: what `get` would answer, or
   * undefined when only the opened store can tell.
   */
  peek<T = unknown>(_key: string): Promise<T | null | undefined> {
    return Promise.resolve(undefined);
  }
}

/** What reading a stored value needs. */
export type StoreReader = Pick<KeyValueStore, 'get'>;

@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  // A database on the device where the platform offers one, else the web view's own storage. The library
  // comes with the opening, which no signed-out start needs before its first screen.
  private storage: Storage | null = null;

  async create(): Promise<void> {
    const { Storage } = await import('@ionic/storage');
    const storage = new Storage({ name: STORE_NAME });
    await storage.create();
    // The library opens its database at its first request: this one opens it now, so that a store that
    // cannot be opened fails here.
    await storage.length();
    this.storage = storage;
  }
  async get<T>(key: string): Promise<T | null> {
    return ((await this.opened().get(key)) as T | undefined) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    await this.opened().set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.opened().remove(key);
  }

  /** Reads the library's table in the browser's database directly; one that is not there yet holds nothing. */
  override async peek<T>(key: string): Promise<T | null | undefined> {
    if (typeof indexedDB === 'undefined') return undefined;
    try {
      return await readTable<T>(STORE_NAME, LIBRARY_TABLE, key);
    } catch {
      return undefined;
    }
  }

  private opened(): Storage {
    if (!this.storage) throw new Error('The key-value store is not open yet.');
    return this.storage;
  }
}

/** One value of a table in an IndexedDB database, without making the database when it does not exist. */
function readTable<T>(database: string, table: string, key: string): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    let absent = false;
    // The database is the library's to make, with the tables it wants: an opening that would make it is undone.
    open.onupgradeneeded = () => {
      absent = true;
      open.transaction?.abort();
    };
    open.onerror = (event) => {
      event.preventDefault();
      if (absent) resolve(null);
      else reject(open.error ?? new Error(`The database "${database}" could not be opened.`));
    };
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(table)) {
        db.close();
        resolve(null);
        return;
      }
      const read = db.transaction(table, 'readonly').objectStore(table).get(key);
      read.onsuccess = () => {
        db.close();
        resolve((read.result as T | undefined) ?? null);
      };
      read.onerror = () => {
        db.close();
        reject(read.error ?? new Error(`"${key}" could not be read.`));
      };
    };
  });
}
