/*
 * Pins down what RestClient puts on the wire and how its promise settles. The testing backend
 * stands in for the server: a test starts a request, picks it up with `expectOne`, answers it or
 * lets the clock run out, then looks at the result. No waiting is needed before `expectOne`,
 * because RestClient subscribes, and so sends, within the call itself.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { RestClient } from './rest-client';

describe('RestClient', () => {
  let rest: RestClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    rest = TestBed.inject(RestClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Restored here so that the fake clock does not leak into the next test, even when an
    // expectation fails midway.
    vi.useRealTimers();
    backend.verify();
  });

  it.each([
    ['an object', { id: 1, name: 'x' }, '{"id":1,"name":"x"}'],
    ['a bare text', 'abc', '"abc"'],
    ['a number', 42, '42'],
    ['an empty object', {}, '{}'],
    ['a list', [1, 2], '[1,2]'],
    ['no body', undefined, null],
  ])('sends %s JSON-encoded', async (_case, body, sent) => {
    const answer = rest.post('client/update', body);
    const req = backend.expectOne('https://api.example.test/client/update');
    expect(req.request.method).toBe('POST');
    // An undefined body is sent as null, not as JSON text.
    expect(req.request.body).toBe(sent);
    req.flush({ ok: true });
    expect(await answer).toEqual({ ok: true });
  });

  it('appends the path exactly as given, case and trailing slash included', async () => {
    const answer = rest.delete('vehicle/', 7);
    const req = backend.expectOne((r) => r.url === 'https://api.example.test/vehicle/');
    expect([req.request.method, req.request.body]).toEqual(['DELETE', '7']);
    req.flush(null);
    expect(await answer).toBeNull();
  });

  it('rejects with the HTTP failure, its status, text and reply body intact', async () => {
    const answer = rest.get('vehicle');
    backend.expectOne('https://api.example.test/vehicle').flush({ errorId: 3 }, { status: 422, statusText: 'Unprocessable' });
    // Turns the rejection into a value whose class and fields can both be checked.
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({
      status: 422,
      statusText: 'Unprocessable',
      error: { errorId: 3 },
      url: 'https://api.example.test/vehicle',
    });
  });

  it('gives up after 60000 ms: the request is cancelled and a TimeoutError delivered', async () => {
    // The fake clock must be in place before the request starts, since the time-out is scheduled
    // on subscribing.
    vi.useFakeTimers();
    // The catch is attached at once because the rejection happens while the clock is advanced,
    // before `answer` is awaited.
    const answer = rest.get('resource/servertime').catch((e: unknown) => e);
    const req = backend.expectOne('https://api.example.test/resource/servertime');
    // Stops one millisecond short, so 59999 + 1 hits the limit of 60000 exactly.
    await vi.advanceTimersByTimeAsync(59999);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    expect(await answer).toBeInstanceOf(TimeoutError);
  });
});
