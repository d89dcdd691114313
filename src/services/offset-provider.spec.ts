/*
 * Checks `OffsetProvider` against Angular's HTTP testing backend: a test starts `getOffset`, picks
 * up the one pending request, answers it and then awaits the result. The answer must come before
 * the await, since the promise cannot settle without it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Constants } from '../models/constants';
import { provideRestTesting, settle } from '../testing/rest-testing';
import { OffsetProvider } from './offset-provider';
import { StorageProvider } from './storage-provider';

describe('OffsetProvider', () => {
  let http: HttpTestingController;
  let offsets: OffsetProvider;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideRestTesting() });
    http = TestBed.inject(HttpTestingController);
    offsets = TestBed.inject(OffsetProvider);
    // With a token stored, the missing `Authorization` header proves that it was held back;
    // without one the header would be absent anyway.
    await TestBed.inject(StorageProvider).setAccessToken('signed-in-token');
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
  });

  async function timeZoneRequest() {
    await settle();
    // Matches on `url`, which leaves out the query, so the same helper serves any position and
    // time.
    return http.expectOne((r) => r.url === Constants.platformUrls.timeZone);
  }

  it('asks the time-zone service by its query alone, without the API headers', async () => {
    // Fakes the clock's date but leaves the timers real. The 750 ms are there to show the rounding
    // down: 1746266400.75 seconds become 1746266400.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-05-03T10:00:00.750Z'));
    const result = offsets.getOffset({ lat: -33.9249, lng: 18.4241 });
    const req = await timeZoneRequest();
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(
      `${Constants.platformUrls.timeZone}?location=-33.9249,18.4241&timestamp=1746266400&key=${Constants.GoogleAPI}`,
    );
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.has('Content-Type')).toBe(false);
    req.flush({ status: 'OK', rawOffset: 7200, dstOffset: 0, timeZoneId: 'Africa/Johannesburg' });
    expect(await result).toMatchObject({ rawOffset: 7200, offset: 7200 });
  });

  // The offset is the plain sum, also with a negative standard offset: -18000 + 3600 = -14400,
  // four hours behind UTC.
  it.each([
    ['standard time', 3600, 0, 3600],
    ['summer time in force', 3600, 3600, 7200],
    ['a half-hour zone', 19800, 0, 19800],
    ['west of UTC in summer', -18000, 3600, -14400],
  ])('gives the true offset for %s', async (_name, rawOffset, dstOffset, offset) => {
    const result = offsets.getOffset({ lat: 0, lng: 0 });
    (await timeZoneRequest()).flush({ status: 'OK', rawOffset, dstOffset });
    expect((await result).offset).toBe(offset);
  });

  // The first two fail on their status. The last passes that check and fails because a missing
  // `rawOffset` is not a finite number.
  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS' }],
    ['REQUEST_DENIED', { status: 'REQUEST_DENIED', errorMessage: 'The provided API key is invalid.' }],
    ['OK without an offset', { status: 'OK' }],
  ])('fails on an answer %s', async (_name, answer) => {
    const result = offsets.getOffset({ lat: 0, lng: 0 });
    (await timeZoneRequest()).flush(answer);
    await expect(result).rejects.toMatchObject({ name: 'TimeZoneError' });
  });

  it('gives up after the request time-out', async () => {
    vi.useFakeTimers();
    const result = offsets.getOffset({ lat: 0, lng: 0 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(result).rejects.toMatchObject({ name: 'TimeoutError' });
    const req = http.expectOne((r) => r.url === Constants.platformUrls.timeZone);
    await vi.advanceTimersByTimeAsync(Constants.httpTimeout);
    await failed;
    // The time-out unsubscribes from the request, which aborts it instead of leaving it open.
    expect(req.cancelled).toBe(true);
  });
});
