/*
 * Checks what `handleError` shows and raises for each kind of failure, and how that depends on the
 * session. Failures come in two ways: `failure` builds one by hand and gives it straight to the
 * provider, while `arrived` sends a request through `appWideAnswersInterceptor` first, which
 * matters for the 401 and 503 of the API. `handle` catches what is raised so that it can be
 * examined. The fake toast provider collects messages in `toasts`, in order, and navigation and
 * `signOut` are replaced by recorders.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { provideFakePlatform } from '../testing/platform-fakes';
import { appWideAnswersInterceptor } from './app-wide-answers-interceptor';
import { HandledHttpError, HttpClientProvider, MaintenanceRedirect } from './http-client-provider';
import { SessionProvider } from './session-provider';
import { ToastProvider } from './toast-provider';

const API = 'https://api.example.test/';

/** An HTTP failure as the HTTP client delivers it. */
function failure(status: number, url = `${API}vehicle`, statusText = 'Status Text'): HttpErrorResponse {
  // The default address lies under the API base; a test passes another one to stand for a
  // different server or for the log-in.
  return new HttpErrorResponse({ status, statusText, url, headers: new HttpHeaders(), error: null });
}

describe('HttpClientProvider', () => {
  let provider: HttpClientProvider;
  let toasts: { style: 'error' | 'default'; message: string }[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let session: SessionProvider;
  let signOut: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toasts = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    const toast: Partial<ToastProvider> = {
      presentError: async (message: string) => void toasts.push({ style: 'error', message }),
      presentDefault: async (message: string) => void toasts.push({ style: 'default', message }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        provideHttpClient(withInterceptors([appWideAnswersInterceptor])),
        provideHttpClientTesting(),
        { provide: ToastProvider, useValue: toast },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    provider = TestBed.inject(HttpClientProvider);
    session = TestBed.inject(SessionProvider);
    // Only `signOut` is replaced. `signIn` and `expired` remain the session's own code, and the
    // expiry tests depend on the state they keep.
    signOut = vi.spyOn(session, 'signOut').mockResolvedValue();
  });

  /** A failure of the API as it reaches its caller, past the interceptor that reads the app-wide answers. */
  async function arrived(status: number): Promise<HttpErrorResponse> {
    // The request must be subscribed to before `expectOne` looks for it. No interceptor here waits
    // for a token, so it is found at once. The `catch` turns the rejection into the value that is
    // returned.
    const answer = firstValueFrom(TestBed.inject(HttpClient).get(`${API}vehicle`)).catch((error: unknown) => error);
    TestBed.inject(HttpTestingController).expectOne(`${API}vehicle`).flush(null, { status, statusText: 'Status Text' });
    return (await answer) as HttpErrorResponse;
  }

  /** Runs `handleError` and hands back what it raised; it never returns. */
  function handle(error: unknown, showToast?: boolean): HandledHttpError {
    try {
      provider.handleError(error, showToast);
    } catch (raised) {
      return raised as HandledHttpError;
    }
    // Stands outside the `try`, so a `handleError` that returned would fail the test and not be
    // mistaken for a raised error.
    throw new Error('handleError returned');
  }

  describe('a failure while the session is live', () => {
    // Angular reports status 0 when no answer came. The listed 4xx codes share the general text
    // and the 5xx codes the server text, so 409 and 422 get no wording of their own here. 401 and
    // 503 have separate tests below.
    it.each([
      [0, 'Could not connect to server. Try again later.'],
      [400, 'An error occurred.'],
      [402, 'An error occurred.'],
      [404, 'An error occurred.'],
      [409, 'An error occurred.'],
      [422, 'An error occurred.'],
      [500, 'We could not handle your request.'],
      [502, 'We could not handle your request.'],
      [504, 'We could not handle your request.'],
    ])('status %i shows "%s" in the error style, then raises', (status, message) => {
      const raised = handle(failure(status));
      expect(toasts).toEqual([{ style: 'error', message }]);
      expect(raised).toBeInstanceOf(HandledHttpError);
      // The original response stays reachable as `cause`, so code further up can still read its
      // status.
      expect(raised?.cause).toBeInstanceOf(HttpErrorResponse);
      expect(signOut).not.toHaveBeenCalled();
      expect(session.expired()).toBe(false);
    });

    it('shows the time-out message and raises with the time-out own message', () => {
      // The RxJS time-out error is no HTTP response and has no status, so it is recognised apart
      // from the table above. The user sees a friendly text, while the raised error keeps the
      // technical one.
      const timeout = new TimeoutError();
      const raised = handle(timeout);
      expect(toasts).toEqual([{ style: 'error', message: 'Your request has timed out. Try again later.' }]);
      expect(raised?.message).toBe(timeout.message);
      expect(raised?.cause).toBe(timeout);
    });

    // The third row has no message to use, so its text is the default string form of a plain
    // object.
    it.each([
      [new Error('boom'), 'boom'],
      ['a bare text', 'a bare text'],
      [{ name: 'Other' }, '[object Object]'],
    ])('any other error %j shows the general message and raises "%s"', (error, text) => {
      expect(handle(error)?.message).toBe(text);
      expect(toasts).toEqual([{ style: 'error', message: 'An error occurred.' }]);
    });

    it('shows nothing when told so, but still raises', () => {
      expect(handle(failure(500), false)).toBeInstanceOf(HandledHttpError);
      expect(toasts).toEqual([]);
    });
  });

  describe('the raised text', () => {
    it.each<[string, HttpErrorResponse, string]>([
      ['a status text', failure(404, `${API}vehicle/12`, 'Not Found'), 'Not Found'],
      // The client puts "Unknown Error" where the server sent none; the raised text keeps it empty.
      ['an empty status text', failure(404, `${API}vehicle/12`, ''), ''],
      [
        'a server out of reach',
        new HttpErrorResponse({ status: 0, statusText: undefined, url: `${API}vehicle/12`, error: new TypeError('Failed to fetch') }),
        '',
      ],
    ])('holds the address, the status, %s and the client message', (_case, error, statusText) => {
      expect(handle(error)?.message).toBe(`${API}vehicle/12 - ${error.status} - ${statusText} ${error.message}`);
    });

    it('never carries the query of the address, in the address or in the client message', () => {
      const url = 'https://maps.example.test/timezone/json?location=-33.92,18.42&timestamp=1&key=test-maps-key';
      // Angular writes the full address into the message of the response too, so the query has to
      // be removed in two places: the leading address and the middle of that message.
      const error = failure(400, url, 'Bad Request');
      const text = handle(error)?.message ?? '';
      expect(text).not.toContain('location=');
      expect(text).not.toContain('test-maps-key');
      expect(text).toBe(
        `https://maps.example.test/timezone/json - 400 - Bad Request ${error.message.replace(url, 'https://maps.example.test/timezone/json')}`,
      );
      // The status the client's message ends with survives the cut.
      expect(text).toMatch(/400 Bad Request$/);
    });
  });

  describe('an expired session', () => {
    const sessionMessage = 'Your session has timed out. Please login again to continue.';
    const client = { email: 'ann@sudora.test', image: null, firstName: 'Ann', lastName: 'Lee', countryId: 202, contactNumber: '8212' };

    it('toasts the refusal that ended the session, stays silent on later ones and uses the default style until the next sign-in', async () => {
      // Both refusals have passed the interceptor before either is handled. Three calls of
      // `handleError` then give one toast, and `signOut` is counted once.
      const [first, later] = [await arrived(401), await arrived(401)];
      // Told of once, whichever of the two the callers hand on first.
      expect(handle(later)).toBeInstanceOf(HandledHttpError);
      expect(handle(first)).toBeInstanceOf(HandledHttpError);
      expect(handle(first)).toBeInstanceOf(HandledHttpError);
      expect(toasts).toEqual([{ style: 'default', message: sessionMessage }]);
      expect(signOut).toHaveBeenCalledOnce();

      handle(failure(500));
      expect(toasts[1]).toEqual({ style: 'default', message: 'We could not handle your request.' });

      // Signing in lifts the expired state: the same 500 gives a toast in the default style before
      // this line and in the error style after it.
      await session.signIn(client, 'token-2');
      handle(failure(500));
      expect(toasts[2]).toEqual({ style: 'error', message: 'We could not handle your request.' });

      // After a sign-in a refusal ends the session again, and is told of again.
      handle(await arrived(401));
      // Fourth in the list, after the first refusal and the two 500s.
      expect(toasts[3]).toEqual({ style: 'default', message: sessionMessage });
      expect(signOut).toHaveBeenCalledTimes(2);
    });

    it('with no toast wanted, tells nothing of the refusal, and raises', async () => {
      expect(handle(await arrived(401), false)).toBeInstanceOf(HandledHttpError);
      expect(toasts).toEqual([]);
    });

    // A 401 ends the session depending on its address, not on the status alone: at the log-in it
    // refuses the credentials offered, and another server knows nothing of this session.
    it.each([
      ['of another server', 'https://maps.example.test/timezone/json'],
      ['to the log-in', `${API}client/login`],
    ])('a 401 %s is an ordinary failure: the general message, and the session stays', (_case, url) => {
      handle(failure(401, url));
      expect(toasts).toEqual([{ style: 'error', message: 'An error occurred.' }]);
      expect(session.expired()).toBe(false);
    });
  });

  it('a 503 of the API shows nothing and raises only the maintenance mark; one of another server is a server error', async () => {
    expect(handle(await arrived(503))).toBeInstanceOf(MaintenanceRedirect);
    expect(toasts).toEqual([]);
    // Comparing the whole call list proves a single navigation with the path as its only argument.
    // The count is checked again after the other server's 503, which must not add a second.
    expect(navigateRoot.mock.calls).toEqual([['/maintenance']]);
    expect(handle(failure(503, 'https://maps.example.test/timezone/json'))).toBeInstanceOf(HandledHttpError);
    expect(toasts).toEqual([{ style: 'error', message: 'We could not handle your request.' }]);
    expect(navigateRoot).toHaveBeenCalledOnce();
    expect(session.expired()).toBe(false);
  });

  it('a failure handled already passes through unchanged, with no second toast', () => {
    const first = handle(failure(500));
    // Emptied so that the last check sees only toasts shown after the first handling.
    toasts.length = 0;
    expect(handle(first)).toBe(first);
    const maintenance = handle(failure(503));
    // `toBe` compares identity: the very same object must come back, since a new wrapper would
    // bury the original `cause` one level deeper.
    expect(handle(maintenance)).toBe(maintenance);
    expect(toasts).toEqual([]);
  });
});
