/*
 * Pins down the exact HTTP request that each account-related service method sends. A table pairs a
 * service call with its expected method, path and raw body text, and one parameterised test runs
 * every row against Angular's mock HTTP backend. Each run starts the call, finds its request,
 * compares it, flushes an answer and only then awaits the result, since the call cannot finish
 * before the flush. Separate tests cover how the arrears answer is read and how an unsuitable
 * vendor id is refused.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WashType } from '../models/enums';
import { provideFakePlatform } from '../testing/platform-fakes';
import { AuthenticationProvider } from './authentication-provider';
import { ChangePasswordProvider } from './change-password-provider';
import { ForgotPasswordProvider } from './forgot-password-provider';
import { PreferencesProvider } from './preferences-provider';
import { ReportIssueProvider } from './report-issue-provider';
import { SupportProvider } from './support-provider';
import { UserProvider } from './user-provider';

const API = 'https://api.example.test/';

/**
 * Name, call, HTTP method, path below the API root, and expected body text, with null for a
 * request without a body. The call is a function because the table is built before any test has
 * configured its injector.
 */
type Case = [string, () => Promise<unknown>, string, string, string | null];

/** One request: the raw text of its body is compared, so that a bare string or number shows as such. */
function shape<T>(
  name: string,
  service: Type<T>,
  call: (s: T) => Promise<unknown>,
  method: string,
  path: string,
  body: string | null,
): Case {
  // The service is looked up when the case runs, so it comes from that test's own TestBed and uses
  // that test's mock backend.
  return [name, () => call(TestBed.inject(service)), method, path, body];
}

/**
 * Bodies are written as literal JSON, so key order, explicit nulls and the quotes around a bare
 * string all count. Paths are compared with their case too: the marketing row expects "Client/"
 * where other rows have "client/".
 */
const cases: Case[] = [
  shape(
    'log-in',
    AuthenticationProvider,
    (s) => s.login('a@b.co', 'pw1'),
    'POST',
    'client/login',
    '{"username":"a@b.co","password":"pw1"}',
  ),
  shape(
    'registration',
    AuthenticationProvider,
    // Given in another order than the body's: the body keeps the server's.
    (s) =>
      s.createAccount({
        source: 'App',
        countryId: 201,
        contactNumber: '821234567',
        lastName: 'Lee',
        firstName: 'Ann',
        password: 'pw1',
        username: 'a@b.co',
      }),
    'POST',
    'client/register',
    '{"username":"a@b.co","password":"pw1","firstName":"Ann","lastName":"Lee","contactNumber":"821234567","countryId":201,"source":"App"}',
  ),
  shape(
    'reset e-mail, a bare JSON string',
    ForgotPasswordProvider,
    (s) => s.initiate('a@b.co'),
    'POST',
    'client/forgotpassword/initiate',
    '"a@b.co"',
  ),
  shape(
    'reset code',
    ForgotPasswordProvider,
    (s) => s.validate('a@b.co', '012345'),
    'POST',
    'client/forgotpassword/validate',
    '{"email":"a@b.co","code":"012345"}',
  ),
  shape(
    'reset completion',
    ForgotPasswordProvider,
    (s) => s.update('a@b.co', 'new1pw', '012345'),
    'POST',
    'client/forgotpassword/update',
    '{"email":"a@b.co","password":"new1pw","code":"012345"}',
  ),
  shape(
    'profile update with only a push token: all seven keys',
    UserProvider,
    (s) => s.update({ fcmtoken: 'fcm-1' }),
    'POST',
    'client/update',
    '{"firstName":null,"lastName":null,"contactNumber":null,"countryId":null,"image":null,"email":null,"fcmtoken":"fcm-1"}',
  ),
  shape(
    'profile update named in another order: the body keeps the server order',
    UserProvider,
    (s) => s.update({ countryId: 202, firstName: 'Ann' }),
    'POST',
    'client/update',
    '{"firstName":"Ann","lastName":null,"contactNumber":null,"countryId":202,"image":null,"email":null,"fcmtoken":null}',
  ),
  shape('arrears', UserProvider, (s) => s.isInArrears(), 'GET', 'client/isinarrears', null),
  shape('preferences', PreferencesProvider, (s) => s.get(), 'GET', 'preference', null),
  shape(
    'minimum rating, a bare number',
    PreferencesProvider,
    (s) => s.updateMinimumVendorRating(3.5),
    'PUT',
    'preference/minimumvendorrating',
    '3.5',
  ),
  shape(
    'wash type, a bare number',
    PreferencesProvider,
    (s) => s.updateWashType(WashType.Premium),
    'PUT',
    'preference/washtype',
    String(WashType.Premium),
  ),
  shape(
    'preferred Sudorist, its bare id',
    PreferencesProvider,
    (s) => s.addVendor({ id: 12, name: 'Foam' }),
    'POST',
    'preference/preferredvendor',
    '12',
  ),
  shape('preferred Sudorist removed', PreferencesProvider, (s) => s.deleteVendor(12), 'DELETE', 'preference/preferredvendor/12', null),
  shape(
    'marketing push, capital C',
    PreferencesProvider,
    (s) => s.changePromotionsWithPushNotifications(false),
    'PATCH',
    'Client/EnablePromotionsWithPushNotifications',
    '{"EnablePromotionsWithPushNotifications":false}',
  ),
  shape('support number', SupportProvider, (s) => s.getSupportNumber(), 'GET', 'resource/supportnumber', null),
  shape(
    'password change',
    ChangePasswordProvider,
    (s) => s.change('old1pw', 'new1pw'),
    'POST',
    'client/changepassword',
    '{"currentPassword":"old1pw","newPassword":"new1pw"}',
  ),
  shape(
    'issue report without booking',
    ReportIssueProvider,
    (s) => s.send('The wash missed the roof.', null),
    'POST',
    'client/issue',
    '{"issue":"The wash missed the roof.","bookingId":null}',
  ),
  shape(
    'issue report on a booking',
    ReportIssueProvider,
    (s) => s.send('The wash missed the roof.', 31),
    'POST',
    'client/issue',
    '{"issue":"The wash missed the roof.","bookingId":31}',
  ),
];

describe('account requests', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFakePlatform()] });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails the test if a request was sent that no expectation matched, which catches extra calls.
  afterEach(() => http.verify());

  it.each(cases)('%s: %s %s', async (_name, call, method, path, body) => {
    // Not awaited yet: the promise stays open until the answer is flushed below. Nothing yields
    // between this line and the lookup, so the service has to issue its request synchronously.
    const done = call();
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    // `toBe` on text means that a body passed as an object fails, even if it would serialise to
    // the same JSON.
    expect(req.request.body).toBe(body);
    // The preferences read gets a filled object to work on; every other row is answered with null.
    req.flush(method === 'GET' && path === 'preference' ? { washTypeId: 1, minimumVendorRating: 4, vendors: [] } : null);
    // Awaited so that an error raised while handling the answer fails the case as well.
    await done;
  });

  // Only the boolean true counts as being in arrears; null and the text "true" both read as false.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('arrears answered %j is %j', async (answer, owed) => {
    const done = TestBed.inject(UserProvider).isInArrears();
    http.expectOne(API + 'client/isinarrears').flush(answer);
    expect(await done).toBe(owed);
  });

  it('refuses an id that would change the request path', async () => {
    // The cast gets a string past the number parameter. Joined to the path, this id would climb
    // two segments, turning "preference/preferredvendor/12/../../client" into "preference/client".
    await expect(TestBed.inject(PreferencesProvider).deleteVendor('12/../../client' as unknown as number)).rejects.toThrow(RangeError);
    // The predicate matches any request, so this proves that the id was rejected before anything
    // was sent.
    http.expectNone(() => true);
  });
});
