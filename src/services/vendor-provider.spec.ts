/*
 * Runs `VendorProvider` and `VendorSearchProvider` against Angular's HTTP test backend and checks
 * what goes over the wire and what comes back. A table drives the plain requests: each row names
 * the method, path and body text that one call must produce, and a single test body answers it.
 * Separate cases cover the product extras, whose answer is checked for shape, a refused time slot
 * and ids that cannot go into a path. A call starts its request first, the test then answers it,
 * and only afterwards is the promise awaited.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { expectApiRequest, provideRestTesting, settle } from '../testing/rest-testing';
import { MalformedAnswer } from './answer-checks';
import { VendorProvider } from './vendor-provider';
import { VendorSearchProvider } from './vendor-search-provider';

/**
 * Takes both providers so that one table can hold rows for either; a row for the search provider
 * ignores the first argument.
 */
type Call = (vendors: VendorProvider, search: VendorSearchProvider) => Promise<unknown>;

describe('vendor requests', () => {
  let http: HttpTestingController;
  let vendors: VendorProvider;
  let search: VendorSearchProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideRestTesting() });
    http = TestBed.inject(HttpTestingController);
    vendors = TestBed.inject(VendorProvider);
    search = TestBed.inject(VendorSearchProvider);
  });

  // Fails a test that leaves a request nobody expected, so a call that sends one request too many
  // is caught in the rows above as well.
  afterEach(() => http.verify());

  // Used both as the argument and inside the expected bodies, which shows that the offset `+02:00`
  // is sent as given and not converted to another zone.
  const slot = '2025-05-03T10:00:00+02:00';
  // Carries an address on purpose: the team slot validation copies only latitude and longitude,
  // and passing this object through whole would put the address into the body.
  const place = { latitude: -33.9, longitude: 18.4, address: '1 Long St' };
  // The body is compared as the text sent, so field order and bare values count.
  it.each<[string, string, string, string | null, Call]>([
    [
      'nearest garages',
      'POST',
      'vendor/garage/nearest/distance',
      '{"latitude":-33.9,"longitude":18.4}',
      (v) => v.getNearestVendors(-33.9, 18.4),
    ],
    [
      'nearest teams',
      'POST',
      'vendor/mobile/nearest/distance',
      '{"latitude":-33.9,"longitude":18.4}',
      (v) => v.getNearestMobileByDistance(-33.9, 18.4),
    ],
    ['team profile', 'GET', 'vendor/mobile/team/17/profile', null, (v) => v.getMobileVendorInfo(17)],
    ['standard products: the category as a bare number', 'POST', 'vendor/5/products/standard', '2', (v) => v.getStandardProducts(5, 2)],
    [
      'garage slots of a day without extras',
      'POST',
      'v2/vendor/garage/5/timeslots/day',
      '{"productId":31,"productExtraIds":[],"date":{"year":2025,"month":5,"day":3}}',
      (v) => v.getTimeSlots(5, 31, { year: 2025, month: 5, day: 3 }),
    ],
    [
      'garage slots of a day with extras',
      'POST',
      'v2/vendor/garage/5/timeslots/day',
      '{"productId":31,"productExtraIds":[8,9],"date":{"year":2025,"month":12,"day":31}}',
      (v) => v.getTimeSlots(5, 31, { year: 2025, month: 12, day: 31 }, [8, 9]),
    ],
    [
      'garage slot validation',
      'POST',
      'vendor/garage/5/timeslot/validate',
      `{"productId":31,"productExtraIds":[],"scheduleStart":"${slot}"}`,
      (v) => v.validateGarageTimeSlot(5, slot, 31),
    ],
    [
      'team slot validation: the position without its address',
      'POST',
      'vendor/mobile/6/team/17/timeslot/validate',
      `{"productId":31,"productExtraIds":[8],"location":{"latitude":-33.9,"longitude":18.4},"scheduleStart":"${slot}"}`,
      (v) => v.validateTimeSlot(6, 17, 31, [8], place, slot),
    ],
    [
      'service area',
      'POST',
      'resource/area/isavailable',
      '{"latitude":-33.9,"longitude":18.4}',
      (v) => v.checkIfSudoraActiveInArea(-33.9, 18.4),
    ],
    ['scheduling limit', 'GET', 'resource/schedulinglimit', null, (v) => v.getSchedulingLimit()],
    ['price ranges', 'POST', 'vendor/products/price/range', '{"ids":[6,7]}', (v) => v.vendorAveragePricing([6, 7])],
    ['search by name: a JSON string', 'POST', 'vendor/search/name', '"sparkle"', (v) => v.searchByName('sparkle')],
    [
      'vendor demand',
      'POST',
      'client/feedback/vendor/demand',
      '{"latitude":-33.9,"longitude":18.4,"address":"1 Long St"}',
      (v) => v.vendorDemand(-33.9, 18.4, '1 Long St'),
    ],
    ['garages by time', 'POST', 'vendor/garage/nearest/time', '{"latitude":-33.9,"longitude":18.4}', (_, s) => s.searchByTime(-33.9, 18.4)],
    [
      'garages by place',
      'POST',
      'vendor/garage/nearest/distance',
      '{"latitude":-33.9,"longitude":18.4}',
      (_, s) => s.searchByLocation(-33.9, 18.4),
    ],
    [
      'garages by name',
      'POST',
      'v2/vendor/garage/search/name',
      '{"name":"wash","location":{"latitude":-33.9,"longitude":18.4}}',
      (_, s) => s.searchByName('wash', -33.9, 18.4),
    ],
    ['garages used before', 'GET', 'vendor/garage/search/history', null, (_, s) => s.searchByHistory()],
  ])('%s: %s %s', async (_name, method, path, body, call) => {
    // Its shape fits none of the declared return types. These methods hand the answer on
    // unexamined, so any object will do here.
    const answer = { any: 'answer' };
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // wait until the test times out.
    const result = call(vendors, search);
    const req = await expectApiRequest(http, method, path);
    // Strict equality on text: the category id must arrive as `2`, the searched name as
    // `"sparkle"` with its quotes, and a GET must have the body null.
    expect(req.request.body).toBe(body);
    req.flush(answer);
    expect(await result).toEqual(answer);
  });

  describe('the extras of a product', () => {
    const extra = { id: 8, description: 'Wax', price: 50 };
    // Returns the pending result of the call, so a rejection passes through to the caller; that
    // lets the accepting and the failing table share this helper.
    async function answer(body: object | null): Promise<unknown> {
      const result = vendors.getProductExtras(5, 31);
      const req = await expectApiRequest(http, 'POST', 'vendor/getupsellproducts');
      expect(req.request.body).toBe('{"vendorId":5,"productId":31}');
      req.flush(body);
      return result;
    }

    it.each([
      { status: 'Success', products: [extra] },
      { status: 'Success', products: [] },
      { status: 'Success' },
      { status: 'Failure' },
      { status: 'Failure', errors: [] },
      { status: 'Failure', errors: [{ message: 'No extras here.' }] },
    ])('takes %j', async (body) => {
      // The answer comes back unchanged: a success without `products` gets no empty list added,
      // and a failure without `errors` is still a valid refusal that resolves.
      expect(await answer(body)).toEqual(body);
    });

    // A broken answer is a failed request, never an empty list of extras or a refusal without its reason.
    it.each<[object | null]>([
      [null],
      [{}],
      [[]],
      [{ status: 'success', products: [extra] }],
      [{ status: 'Success', products: { 8: extra } }],
      [{ status: 'Success', products: [extra, { description: 'Polish', price: 20 }] }],
    ])('fails on %j', async (body) => {
      // Each row breaks one rule of the shape: no object with a status, a status in the wrong
      // case, products keyed by id instead of listed, or a second product without its `id`. One
      // bad product is enough to fail the whole answer.
      await expect(answer(body)).rejects.toBeInstanceOf(MalformedAnswer);
    });
  });

  it('hands a failure to the caller with its status and body', async () => {
    const result = vendors.validateGarageTimeSlot(5, '2025-05-03T10:00:00+02:00', 31);
    // The alternatives travel in the body of the 409, so the rejection has to keep that body for a
    // caller to offer them.
    const alternatives = [[{ startTime: '2025-05-03T11:00:00+02:00', finishTime: '2025-05-03T12:00:00+02:00' }]];
    (await expectApiRequest(http, 'POST', 'vendor/garage/5/timeslot/validate')).flush(alternatives, {
      status: 409,
      statusText: 'Conflict',
    });
    await expect(result).rejects.toMatchObject({ status: 409, error: alternatives });
  });

  // The two strings would change the path or add a query if they were inserted as they are.
  // `pathId` throws while the path is being built, before `RestClient` is called, and the async
  // method turns that into a rejection.
  it.each([['17/../../client'], ['17?x=1'], [-1], [Number.NaN], [null]])('sends nothing for the team id %j', async (teamId) => {
    await expect(vendors.getMobileVendorInfo(teamId as number)).rejects.toThrow(/Not a valid id/);
    // Looks for requests only after this wait, so that one sent late would be noticed too.
    await settle();
    http.expectNone(() => true);
  });
});
