import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TimeoutError } from 'rxjs';
import { provideFakePlatform } from '../testing/platform-fakes';
import { HandledHttpError, HttpClientProvider, MaintenanceRedirect } from './http-client-provider';
import { SessionProvider } from './session-provider';
import { ToastProvider } from './toast-provider';

const API = 'https://api.example.test/';

/** An HTTP failure as the HTTP client delivers it. */
function failure(status: number, url = `${API}vehicle`, statusText = 'Status Text'): HttpErrorResponse {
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
        { provide: ToastProvider, useValue: toast },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    provider = TestBed.inject(HttpClientProvider);
    session = TestBed.inject(SessionProvider);
    signOut = vi.spyOn(session, 'signOut').mockResolvedValue();
  });

  /** Runs `handleError` and hands back what it raised; it never returns. */
  function handle(error: unknown, showToast?: boolean): HandledHttpError {
    try {
      provider.handleError(error, showToast);
    } catch (raised) {
      return raised as HandledHttpError;
    }
    throw new Error('handleError returned');
  }

  describe('a failure while the session is live', () => {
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
      expect(raised?.cause).toBeInstanceOf(HttpErrorResponse);
      expect(signOut).not.toHaveBeenCalled();
      expect(session.expired()).toBe(false);
    });

    it('shows the time-out message and raises with the time-out own message', () => {
      const timeout = new TimeoutError();
      const raised = handle(timeout);
      expect(toasts).toEqual([{ style: 'error', message: 'Your request has timed out. Try again later.' }]);
      expect(raised?.message).toBe(timeout.message);
      expect(raised?.cause).toBe(timeout);
    });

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

    it('toasts and signs out once, then stays silent on 401 and uses the default style until the next sign-in', async () => {
      expect(handle(failure(401))).toBeInstanceOf(HandledHttpError);
      expect(toasts).toEqual([{ style: 'default', message: sessionMessage }]);
      expect(signOut).toHaveBeenCalledOnce();
      expect(session.expired()).toBe(true);

      expect(handle(failure(401))).toBeInstanceOf(HandledHttpError);
      expect(toasts).toHaveLength(1);
      expect(signOut).toHaveBeenCalledOnce();

      handle(failure(500));
      expect(toasts[1]).toEqual({ style: 'default', message: 'We could not handle your request.' });

      await session.signIn(client, 'token-2');
      expect(session.expired()).toBe(false);
      handle(failure(500));
      expect(toasts[2]).toEqual({ style: 'error', message: 'We could not handle your request.' });

      // After a sign-in a 401 is a first one again.
      handle(failure(401));
      expect(toasts[3]).toEqual({ style: 'default', message: sessionMessage });
      expect(signOut).toHaveBeenCalledTimes(2);
    });

    it('with no toast wanted, still ends the session, signs out and raises', () => {
      expect(handle(failure(401), false)).toBeInstanceOf(HandledHttpError);
      expect(toasts).toEqual([]);
      expect(signOut).toHaveBeenCalledOnce();
      expect(session.expired()).toBe(true);
    });
  });

  it('a 503 opens maintenance as root each time, shows nothing, raises only the maintenance mark, and leaves the session alone', () => {
    expect(handle(failure(503))).toBeInstanceOf(MaintenanceRedirect);
    handle(failure(401));
    toasts.length = 0;
    expect(handle(failure(503))).toBeInstanceOf(MaintenanceRedirect);
    expect(navigateRoot.mock.calls).toEqual([['/maintenance'], ['/maintenance']]);
    expect(toasts).toEqual([]);
    expect(signOut).toHaveBeenCalledOnce();
    expect(session.expired()).toBe(true);
  });

  it('a failure handled already passes through unchanged, with no second toast', () => {
    const first = handle(failure(500));
    toasts.length = 0;
    expect(handle(first)).toBe(first);
    const maintenance = handle(failure(503));
    expect(handle(maintenance)).toBe(maintenance);
    expect(toasts).toEqual([]);
  });
});
