/*
 * Exercises StorageProvider against a fake store with real encryption, covering the sealed token,
 * the single opening of the store and reads that fail. setUp can be called again within a test or
 * a nested block to swap in another store; it resets the injector, so the provider, its opened
 * state and the vault's key start afresh. Tests that wrap store methods do so on the object the
 * provider already holds.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { TokenVault, WebCryptoTokenVault } from '../platform/token-vault';
import { FakeKeyValueStore } from '../testing/platform-fakes';
import { StorageProvider } from './storage-provider';

/** The browser vault with its key made in memory (the test document has no IndexedDB). */
class InMemoryKeyVault extends WebCryptoTokenVault {
  /**
   * One promise per vault instance, so sealing and opening use the same key; a key made on each
   * call could not open what was sealed before.
   */
  private readonly memoryKey = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  protected override loadOrCreateKey(): Promise<CryptoKey> {
    return this.memoryKey;
  }
}

describe('StorageProvider', () => {
  let store: FakeKeyValueStore;
  let storage: StorageProvider;

  function setUp(kept: FakeKeyValueStore): void {
    store = kept;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: TokenVault, useClass: InMemoryKeyVault },
      ],
    });
    storage = TestBed.inject(StorageProvider);
  }

  beforeEach(() => setUp(new FakeKeyValueStore()));

  it('never holds the access token in clear, and reads it back', async () => {
    const token = 'eyJhbGciOi.secret-token.value';
    await storage.setAccessToken(token);
    // Serialised whole, so the token would be found in whichever field held it.
    const held = JSON.stringify(store.values.get('accessToken'));
    expect(held).toBeTruthy();
    expect(held).not.toContain(token);
    expect(held).not.toContain('secret-token');
    expect(await storage.getAccessToken()).toBe(token);
  });

  it('answers null once the token is removed, or when what is held cannot be opened', async () => {
    await storage.setAccessToken('abc');
    await storage.removeAccessToken();
    expect(await storage.getAccessToken()).toBeNull();
    // First a record with an iv and data that this vault did not seal, then a bare string: neither
    // may surface as a token.
    store.values.set('accessToken', { iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' });
    expect(await storage.getAccessToken()).toBeNull();
    store.values.set('accessToken', 'a token in clear from elsewhere');
    expect(await storage.getAccessToken()).toBeNull();
  });

  it('opens the store once, before the first read or write', async () => {
    const order: string[] = [];
    const create = store.create.bind(store);
    store.create = async () => {
      // The delay gives a read that did not wait for the opening time to log itself ahead of
      // create.
      await new Promise((r) => setTimeout(r, 5));
      order.push('create');
      return create();
    };
    const get = store.get.bind(store);
    store.get = async <T>(key: string) => {
      order.push(`get ${key}`);
      return get<T>(key);
    };
    await Promise.all([storage.get('name'), storage.get('email'), storage.set('surname', 'x')]);
    expect(order.slice(0, 2)).toEqual(['create', 'get name']);
    expect(store.creates).toBe(1);
  });

  describe('before the store is opened', () => {
    /** A store that can be read without opening, as the browser's is. */
    class PeekableStore extends FakeKeyValueStore {
      peeks = 0;
      override async peek<T>(key: string): Promise<T | null> {
        this.peeks++;
        return this.values.has(key) ? (structuredClone(this.values.get(key)) as T) : null;
      }
    }

    // Runs after the outer beforeEach and replaces its store with the peekable one.
    beforeEach(() => setUp(new PeekableStore()));

    it('answers the token check without opening the store, whether a sealed token is held or none', async () => {
      expect(await storage.getAccessToken()).toBeNull();
      // Sealed by an earlier run of the app, which opened the store to write it.
      await TestBed.runInInjectionContext(() => new StorageProvider()).setAccessToken('tok');
      expect(await storage.getAccessToken()).toBe('tok');
      // The one opening belongs to the second provider, which wrote the token; the provider under
      // test only peeked, once for each of its two reads.
      expect(store.creates).toBe(1);
      expect((store as PeekableStore).peeks).toBe(2);
    });

    it('reads from the opened store once a write has begun, so that a sign-in is seen at once', async () => {
      await storage.setAccessToken('new');
      expect(await storage.getAccessToken()).toBe('new');
      // The write had already set the opened promise, so the read skips the peek branch.
      expect((store as PeekableStore).peeks).toBe(0);
    });
  });

  it.each([
    ['a stored detail', (s: StorageProvider) => s.get('name')],
    ['the access token', (s: StorageProvider) => s.getAccessToken()],
  ])('a read of %s that fails counts as no value, and is reported', async (_case, read) => {
    const failing = new FakeKeyValueStore();
    failing.get = async () => {
      throw new Error('the store could not read');
    };
    setUp(failing);
    const handleError = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation(() => undefined);
    // Opening first sends getAccessToken to the failing get instead of to peek.
    await storage.ready();
    expect(await read(storage)).toBeNull();
    expect(handleError).toHaveBeenCalledOnce();
  });
});
