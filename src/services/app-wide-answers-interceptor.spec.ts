/*
 * Sends pairs of simultaneous requests through the real interceptor and counts what the app does
 * about them: sign-outs, maintenance screens and toasts. The session's `signOut`, the navigation
 * and the toasts are replaced by fakes that record, while the reaction and the failure handler are
 * the real ones. The first tests vary server and status, then the end of a navigation; the last
 * group uses fake timers, because a refusal its caller keeps to itself is told from a timer.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { provideFakePlatform } from '../testing/platform-fakes';
import { appWideAnswersInterceptor } from './app-wide-answers-interceptor';
import { HttpClientProvider } from './http-client-provider';
import { SessionProvider } from './session-provider';
import { ToastProvider } from './toast-provider';

/**
 * The rows rely on this being `Constants.api.host`: the interceptor knows the API by that prefix
 * alone and lets other addresses pass untouched.
 */
const API = 'https://api.example.test/';
const EXPIRED = 'Your session has timed out. Please login again to continue.';

describe('appWideAnswersInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let session: SessionProvider;
  let signOut: ReturnType<typeof vi.spyOn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  // Resolves the latest navigation only, as a new `navigateRoot` call replaces it.
  let finishNavigation: () => void;
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    // The maintenance screen opens only when the test says so, as a real navigation takes a while.
    navigateRoot = vi.fn(() => new Promise<boolean>((resolve) => (finishNavigation = () => resolve(true))));
    const toast: Partial<ToastProvider> = {
      presentError: async (message: string) => void toasts.push(message),
      presentDefault: async (message: string) => void toasts.push(message),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        provideHttpClient(withInterceptors([appWideAnswersInterceptor])),
        provideHttpClientTesting(),
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ToastProvider, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionProvider);
    // Stubbed, so that sign-outs are counted without being carried out.
    signOut = vi.spyOn(session, 'signOut').mockResolvedValue();
  });

  afterEach(() => backend.verify());

  /** Two requests to `url` at once, both answered `status`; hands back what each caller got. */
  async function answerTwice(url: string, status: number): Promise<unknown[]> {
    // Both requests are out before either is answered, which makes them a burst. The `catch` turns
    // a failure into a plain value, so `Promise.all` waits for both callers instead of stopping at
    // the first refusal.
    const outcomes = [0, 1].map(() => firstValueFrom(http.get(url)).catch((error: unknown) => error));
    for (const req of backend.match(url)) {
      if (status === 200) req.flush({});
      else req.flush(null, { status, statusText: 'Refused' });
    }
    return Promise.all(outcomes);
  }

  // The numbers after the address are the status, the sign-outs and the maintenance screens
  // expected for the pair. Two 503s give 1 screen because the navigation is still pending when the
  // second arrives, so `MaintenanceOpening` keeps its one promise.
  it.each([
    ['a 401 of the API', `${API}vehicle`, 401, 1, 0],
    ['a 401 to the log-in (a wrong password)', `${API}client/login`, 401, 0, 0],
    ['a 503 of the API', `${API}vehicle`, 503, 0, 1],
    ['a 401 of another server', 'https://maps.example.test/timezone/json', 401, 0, 0],
    ['a 503 of another server', 'https://maps.example.test/timezone/json', 503, 0, 0],
    ['a 200 of the API', `${API}vehicle`, 200, 0, 0],
  ])(
    '%s (%s, %i), twice at once: %i sign-outs, %i maintenance screens, and each caller gets its answer',
    async (_case, url, status, signOuts, screens) => {
      const outcomes = await answerTwice(url, status);
      expect(signOut).toHaveBeenCalledTimes(signOuts);
      expect(navigateRoot).toHaveBeenCalledTimes(screens);
      if (screens) expect(navigateRoot).toHaveBeenCalledWith('/maintenance');
      for (const outcome of outcomes) {
        if (status === 200) expect(outcome).toEqual({});
        else expect(outcome).toMatchObject({ status, url });
      }
    },
  );

  it('a 503 after the maintenance screen has opened opens it again', async () => {
    await answerTwice(`${API}vehicle`, 503);
    finishNavigation();
    // Lets the `finally` of the finished navigation run and empty `opening`; without this turn the
    // next 503s would join the old opening and the count would stay at 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await answerTwice(`${API}vehicle`, 503);
    expect(navigateRoot).toHaveBeenCalledTimes(2);
  });

  describe('telling the client of the refusal', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a caller that hands the first refusal on has it told by the failure handler, once, and no later one', async () => {
      // The interceptor rethrows only after the reaction, so by now the first refusal is marked
      // and the timer of `tellOnce` is set but has not fired.
      const [first, second] = (await answerTwice(`${API}vehicle`, 401)) as HttpErrorResponse[];
      const handler = TestBed.inject(HttpClientProvider);
      expect(() => handler.handleError(second)).toThrow();
      expect(() => handler.handleError(first)).toThrow();
      // Fires that timer: it must find the refusal already taken and add no second toast.
      await vi.runAllTimersAsync();
      expect(toasts).toEqual([EXPIRED]);
    });

    it('a caller that keeps the refusal to itself still has it told, once', async () => {
      await answerTwice(`${API}vehicle`, 401);
      // The fake clock has not moved, so the timer is still waiting; `vi.waitFor` advances fake
      // timers while it polls.
      expect(toasts).toEqual([]);
      // The failure handler is fetched for it, which may take a while.
      await vi.waitFor(() => expect(toasts).toEqual([EXPIRED]));
      expect(signOut).toHaveBeenCalledOnce();
    });
  });
});
