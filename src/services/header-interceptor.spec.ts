/*
 * Sends requests through a real `HttpClient` that has only the header interceptor installed, and
 * reads the headers on the request that reaches the testing backend. The token goes in through
 * `StorageProvider`, the same place the interceptor reads it from, so a test stores or removes it
 * before calling `headersFor`. The API base address comes from the app's constants and has to
 * match the addresses written here.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideFakePlatform } from '../testing/platform-fakes';
import { headerInterceptor } from './header-interceptor';
import { StorageProvider } from './storage-provider';

describe('headerInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let storage: StorageProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform(), provideHttpClient(withInterceptors([headerInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageProvider);
  });

  // Fails a test that left a request unanswered or sent one it did not expect.
  afterEach(() => backend.verify());

  /** Sends one request and hands back the headers it left with. */
  async function headersFor(url: string): Promise<{ authorization: string | null; contentType: string | null; kept: string | null }> {
    // `firstValueFrom` subscribes at once, and without a subscription Angular's client sends
    // nothing. `X-Kept` shows that cloning the request adds headers without dropping the caller's
    // own.
    const answer = firstValueFrom(http.post(url, JSON.stringify({ a: 1 }), { headers: { 'X-Kept': 'yes' } }));
    // The token is read asynchronously before the request leaves.
    const req = await vi.waitFor(() => backend.expectOne(url));
    req.flush({});
    await answer;
    return {
      authorization: req.request.headers.get('Authorization'),
      contentType: req.request.headers.get('Content-Type'),
      kept: req.request.headers.get('X-Kept'),
    };
  }

  // Columns: case name, address, stored token, expected `Authorization`, expected `Content-Type`.
  // The last two rows contain the API base further along in the address, so they fail the
  // `startsWith` test and pass on unchanged.
  it.each([
    ['an API address with a token', 'https://api.example.test/vehicle', 'tok-1', 'Bearer tok-1', 'application/json'],
    ['an API address without a token', 'https://api.example.test/vehicle', null, null, 'application/json'],
    ['an API address with an empty token', 'https://api.example.test/vehicle', '', null, 'application/json'],
    ['a foreign address', 'https://maps.example.test/timezone/json?location=1,2', 'tok-1', null, null],
    ['an address holding the API base in its query', 'https://evil.example/x?next=https://api.example.test/vehicle', 'tok-1', null, null],
    ['an address holding the API base in its path', 'https://evil.example/https://api.example.test/vehicle', 'tok-1', null, null],
  ])('%s', async (_case, url, token, authorization, contentType) => {
    // Null leaves the storage untouched, while '' is handed to it; the interceptor's truthiness
    // test sends no `Authorization` for either.
    if (token !== null) await storage.setAccessToken(token);
    expect(await headersFor(url)).toEqual({ authorization, contentType, kept: 'yes' });
  });

  it('reads the token again for every request', async () => {
    await storage.setAccessToken('first');
    expect((await headersFor('https://api.example.test/a')).authorization).toBe('Bearer first');
    await storage.removeAccessToken();
    expect((await headersFor('https://api.example.test/a')).authorization).toBeNull();
  });
});
