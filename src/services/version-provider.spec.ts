/*
 * Drives `VersionProvider` through its public entry point with a fake HTTP backend, fake alerts, a
 * fake device and a fake store. The fakes for the loader and the alerts write into one shared
 * `log`, as does the continuation, so comparing that array checks the order of events as well as
 * their presence. Most tests call `setup`, let `check` answer the version request with a verdict
 * or a status, and then tap buttons on the recorded alert. Each test needs its own `setup` before
 * anything is injected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { FakeDevice, FakeStoreOpener, provideFakePlatform } from '../testing/platform-fakes';
import { HttpClientProvider } from './http-client-provider';
import { fakeLoading } from '../testing/screen-fakes';
import { ToastProvider } from './toast-provider';
import { VersionProvider } from './version-provider';

/**
 * The backend compares the whole URL, so both must equal what the provider's requests resolve to
 * under test.
 */
const CHECK = 'https://api.example.test/version/checkapplicationversion';
const UPDATE = 'https://api.example.test/version/updateapplicationversion';

/**
 * Keeps the options it was created with, so tests can inspect the texts and run the real button
 * handlers.
 */
class FakeAlert {
  open = false;
  constructor(
    readonly options: AlertOptions,
    private readonly log: string[],
  ) {}
  /**
   * Logs on presenting, not on creation, so an entry means that the alert was up at that point of
   * the sequence.
   */
  async present(): Promise<void> {
    this.open = true;
    this.log.push(`alert ${this.options.header}`);
  }
  async dismiss(): Promise<boolean> {
    this.open = false;
    return true;
  }
  /** Taps a button as the alert does: the handler runs, and the alert closes unless it answered false. */
  async tap(text: string): Promise<void> {
    const button = (this.options.buttons as AlertButton[]).find((b) => b.text === text)!;
    // "Ignore" and "Ok" return undefined and close the alert; "Update" returns false and leaves it
    // open. An unknown button text throws here and fails the test.
    if ((await button.handler?.(undefined)) !== false) await this.dismiss();
  }
}

/**
 * Keeps closed alerts in the list too, in order of creation, so tests can index them and count how
 * many were ever made.
 */
class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  constructor(private readonly log: string[]) {}
  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options, this.log);
    this.alerts.push(alert);
    return alert;
  }
  async getTop(): Promise<FakeAlert | undefined> {
    // Creation order decides which open alert is on top. With none open the result is undefined,
    // which the provider must accept before its first alert.
    return this.alerts.filter((a) => a.open).at(-1);
  }
}

describe('VersionProvider', () => {
  let log: string[];
  let alerts: FakeAlertController;
  let storeOpener: FakeStoreOpener;
  let device: FakeDevice;
  let backend: HttpTestingController;
  let versionProvider: VersionProvider;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let handleError: ReturnType<typeof vi.fn>;
  let toasts: ReturnType<typeof vi.fn>;

  // Pass false to keep the device from being ready until `makeReady` is called. The loader
  // callbacks read `log` when they run, but the alert controller keeps the array it is given here,
  // so `log` must be assigned before it.
  function setup(deviceReady = true): void {
    log = [];
    alerts = new FakeAlertController(log);
    storeOpener = new FakeStoreOpener();
    device = new FakeDevice(deviceReady);
    errorHandler = { handleError: vi.fn() };
    handleError = vi.fn();
    toasts = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform({ device, storeOpener }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: ErrorHandler, useValue: errorHandler },
        fakeLoading({ present: () => log.push('loader on'), dismiss: () => log.push('loader off') }),
        { provide: HttpClientProvider, useValue: { handleError } },
        { provide: ToastProvider, useValue: { presentError: toasts, presentDefault: toasts, presentSuccess: toasts } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    versionProvider = TestBed.inject(VersionProvider);
  }

  /** Starts a check and answers it with `verdict`; resolves once the check has settled. */
  async function check(verdict: number | null, status = 200): Promise<void> {
    versionProvider.validateApplicationVersion(() => log.push('continue'));
    // Looked up with no wait in between: the provider has to send the request before
    // `validateApplicationVersion` returns, so an await ahead of it would fail here.
    const req = backend.expectOne(CHECK);
    // The version is the app's own number from `Constants`; this text and the one in the "Ignore"
    // test must change along with it.
    expect([req.request.method, req.request.body]).toEqual(['POST', '{"version":"1.0.6"}']);
    if (status === 200) req.flush(verdict);
    else if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush(null, { status, statusText: 'Failed' });
    // The loader is released last, after the alert is presented or the continuation has run, so
    // this entry marks the end of a check on each path.
    await vi.waitFor(() => expect(log).toContain('loader off'));
  }

  afterEach(() => {
    // Restores the clock even when the time-out test fails midway; otherwise the fake timers would
    // leak into later tests.
    vi.useRealTimers();
    backend.verify();
  });

  describe('the verdicts', () => {
    beforeEach(() => setup());

    it.each<[string, number | null, string[]]>([
      ['1 goes on at once', 1, ['loader on', 'continue', 'loader off']],
      ['an unknown verdict goes on', 7, ['loader on', 'continue', 'loader off']],
      ['an empty answer goes on', null, ['loader on', 'continue', 'loader off']],
      ['2 offers the upgrade', 2, ['loader on', 'alert Version Upgrade', 'loader off']],
      ['3 holds the app', 3, ['loader on', 'alert Update Required', 'loader off']],
    ])('%s', async (_case, verdict, steps) => {
      await check(verdict);
      // Compares the full log, so a verdict that both showed an alert and went on would fail, as
      // would a loader released too early.
      expect(log).toEqual(steps);
    });

    it('2: the optional alert, which a tap beside it does not close', async () => {
      await check(2);
      expect(alerts.alerts[0].options).toMatchObject({
        header: 'Version Upgrade',
        subHeader: 'There is a new version available.',
        message: 'To continue using Sudora, please upgrade as soon as possible.',
        backdropDismiss: false,
        buttons: [
          expect.objectContaining({ text: 'Ignore', role: 'ignore', cssClass: 'secondary' }),
          expect.objectContaining({ text: 'Ok', role: 'ok', cssClass: 'secondary' }),
        ],
      });
    });

    it('2 and "Ignore": tells the server once and goes on once, however often it is tapped', async () => {
      await check(2);
      const alert = alerts.alerts[0];
      // Both handlers run before either tap gets to close the alert, because each tap runs
      // synchronously up to its first await. Only the provider's `answered` flag can stop the
      // second one.
      await Promise.all([alert.tap('Ignore'), alert.tap('Ignore')]);
      // Throws if two update requests were sent, which is what proves "once".
      const update = backend.expectOne(UPDATE);
      expect([update.request.method, update.request.body]).toEqual(['POST', '{"ignored":true,"version":"1.0.6"}']);
      update.flush(null);
      expect(log.filter((s) => s === 'continue')).toHaveLength(1);
      expect(alert.open).toBe(false);
      expect(storeOpener.opened).toBe(0);
    });

    it('2 and "Ignore" with the server failing: the app goes on, the failure reaches the global handler', async () => {
      await check(2);
      await alerts.alerts[0].tap('Ignore');
      backend.expectOne(UPDATE).flush(null, { status: 500, statusText: 'Server Error' });
      // The update is not awaited by the button handler, so its failure surfaces later, after the
      // app has already gone on.
      await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(1));
      expect(log).toContain('continue');
      expect(handleError).not.toHaveBeenCalled();
    });

    it('2 and "Ok": opens the store and never goes on', async () => {
      await check(2);
      await alerts.alerts[0].tap('Ok');
      // The store opens only after `device.ready()` resolves, so the count may still be 0 when the
      // tap returns.
      await vi.waitFor(() => expect(storeOpener.opened).toBe(1));
      expect(alerts.alerts[0].open).toBe(false);
      expect(log).not.toContain('continue');
      backend.expectNone(UPDATE);
    });

    it('3: the mandatory alert stays on screen after "Update", which opens the store each time', async () => {
      await check(3);
      const alert = alerts.alerts[0];
      expect(alert.options).toMatchObject({
        header: 'Update Required',
        subHeader: 'Mandatory Update',
        message: 'In order to continue using Sudora, please update the app now.',
        backdropDismiss: false,
        buttons: [expect.objectContaining({ text: 'Update', role: 'update', cssClass: 'secondary' })],
      });
      expect(alert.options.buttons).toHaveLength(1);
      await alert.tap('Update');
      await alert.tap('Update');
      // Two taps give two openings: unlike the optional alert, this one has no flag against
      // repeated taps, so a client who returns without updating can try again.
      await vi.waitFor(() => expect(storeOpener.opened).toBe(2));
      expect(alert.open).toBe(true);
      expect(log).not.toContain('continue');
    });

    it('a store that cannot be opened changes nothing more', async () => {
      storeOpener.fail = true;
      await check(3);
      await alerts.alerts[0].tap('Update');
      // The fake counts the attempt even though it fails. The provider swallows the rejection, so
      // the global handler stays silent.
      await vi.waitFor(() => expect(storeOpener.opened).toBe(1));
      expect(alerts.alerts[0].open).toBe(true);
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    it.each([2, 3])('%i replaces the alert on top, so repeated checks leave one upgrade alert', async (verdict) => {
      const unrelated = await alerts.create({ header: 'Unrelated' });
      await unrelated.present();
      await check(verdict);
      // Without this, `check` would find the first run's "loader off" and return before the second
      // alert is up. The array is emptied in place because the alert controller holds a reference
      // to it.
      log.length = 0;
      await check(verdict);
      // The first check closes the unrelated alert and opens the second in the list; the next
      // check closes that one and opens the third.
      expect(alerts.alerts.map((a) => a.open)).toEqual([false, false, true]);
    });
  });

  it('opens the store only once the platform is ready', async () => {
    // Stands outside the group above, whose `beforeEach` would already have configured a ready
    // device.
    setup(false);
    await check(3);
    await alerts.alerts[0].tap('Update');
    await Promise.resolve();
    expect(storeOpener.opened).toBe(0);
    device.makeReady();
    await vi.waitFor(() => expect(storeOpener.opened).toBe(1));
  });

  describe('a failed check never holds the app and shows nothing', () => {
    beforeEach(() => setup());

    it.each([
      [0, 'the app goes on', ['loader on', 'continue', 'loader off']],
      [500, 'the app goes on', ['loader on', 'continue', 'loader off']],
      // The sign-out or the maintenance screen has started as the answer arrived: going on would race it.
      [401, 'the app stays for the sign-out', ['loader on', 'loader off']],
      [503, 'the app stays for the maintenance screen', ['loader on', 'loader off']],
    ])('status %i: %s', async (status, _outcome, steps) => {
      await check(null, status);
      // For 401 and 503 the missing "continue" is the point, yet "loader off" must still appear:
      // the early return releases the loader itself.
      expect(log).toEqual(steps);
      expect(toasts).not.toHaveBeenCalled();
      expect(handleError).not.toHaveBeenCalled();
      expect(alerts.alerts).toEqual([]);
    });

    it('a time-out: the app goes on after 60000 ms', async () => {
      // Must come before the check starts, or the time limit would run on the real clock and
      // advancing the fake one would not reach it.
      vi.useFakeTimers();
      versionProvider.validateApplicationVersion(() => log.push('continue'));
      // Claims the request without answering it, so that `verify` does not report it afterwards.
      backend.expectOne(CHECK);
      // The async variant also lets promise callbacks run, which the provider needs to get from
      // the rejected request to the continuation and the loader's release.
      await vi.advanceTimersByTimeAsync(60000);
      expect(log).toEqual(['loader on', 'continue', 'loader off']);
      expect(toasts).not.toHaveBeenCalled();
      expect(handleError).not.toHaveBeenCalled();
    });
  });
});
