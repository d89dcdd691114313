import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TimeoutError } from 'rxjs';
import { HandledHttpError, HttpClientProvider, MaintenanceRedirect } from './http-client-provider';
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
  let signals: string[];

  beforeEach(() => {
    toasts = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    const toast: Partial<ToastProvider> = {
      presentError: async (message: string) => void toasts.push({ style: 'error', message }),
      presentDefault: async (message: string) => void toasts.push({ style: 'default', message }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastProvider, useValue: toast },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    provider = TestBed.inject(HttpClientProvider);
    signals = [];
    provider.onRoot().subscribe((value) => signals.push(value));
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
      expect(signals).toEqual([]);
      expect(provider.hasSessionExpired).toBe(false);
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

    it('toasts and signals once, then stays silent on 401 and uses the default style until init', () => {
      expect(handle(failure(401))).toBeInstanceOf(HandledHttpError);
      expect(toasts).toEqual([{ style: 'default', message: sessionMessage }]);
      expect(signals).toEqual(['goToRoot']);
      expect(provider.hasSessionExpired).toBe(true);

      expect(handle(failure(401))).toBeInstanceOf(HandledHttpError);
      expect(toasts).toHaveLength(1);
      expect(signals).toHaveLength(1);

      handle(failure(500));
      expect(toasts[1]).toEqual({ style: 'default', message: 'We could not handle your request.' });

      provider.init();
      expect(provider.hasSessionExpired).toBe(false);
      handle(failure(500));
      expect(toasts[2]).toEqual({ style: 'error', message: 'We could not handle your request.' });

      // After init a 401 is a first one again.
      handle(failure(401));
      expect(toasts[3]).toEqual({ style: 'default', message: sessionMessage });
      expect(signals).toEqual(['goToRoot', 'goToRoot']);
    });

    it('with no toast wanted, still sets the flag, signals and raises', () => {
      expect(handle(failure(401), false)).toBeInstanceOf(HandledHttpError);
      expect(toasts).toEqual([]);
      expect(signals).toEqual(['goToRoot']);
      expect(provider.hasSessionExpired).toBe(true);
    });

    it('goToRoot signals a log-out without touching the flag', () => {
      provider.goToRoot();
      expect(signals).toEqual(['goToRoot']);
      expect(provider.hasSessionExpired).toBe(false);
    });
  });

  it('a 503 opens maintenance as root each time, shows nothing, raises only the maintenance mark, and leaves the flag alone', () => {
    expect(handle(failure(503))).toBeInstanceOf(MaintenanceRedirect);
    handle(failure(401));
    toasts.length = 0;
    expect(handle(failure(503))).toBeInstanceOf(MaintenanceRedirect);
    expect(navigateRoot.mock.calls).toEqual([['/maintenance'], ['/maintenance']]);
    expect(toasts).toEqual([]);
    expect(provider.hasSessionExpired).toBe(true);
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
