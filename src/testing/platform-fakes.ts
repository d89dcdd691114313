/*
 * In-memory doubles for the remaining platform layers, and the function that binds a full set of
 * them for Angular's injector. App code receives a double under its abstract platform class and
 * calls it as usual; the double counts or stores the call, and the test reads the result from
 * public fields. Events go the other way: the app registers handlers, and the test fires them
 * synchronously through methods such as `resume()` or `emitShow()`. To steer a double, a test
 * creates it, passes it as an override and keeps the reference.
 */
import type { Provider } from '@angular/core';
import { AppLifecycle, type Unsubscribe } from '../platform/app-lifecycle';
import { Device, type DevicePlatform } from '../platform/device';
import { ErrorReporting, type ErrorReportingOptions } from '../platform/error-reporting';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyboardLayer } from '../platform/keyboard';
import { KeyValueStore } from '../platform/key-value-store';
import { MapsPlatform } from '../platform/maps';
import { SplashScreenLayer } from '../platform/splash-screen';
import { StatusBarLayer } from '../platform/status-bar';
import { StoreOpener } from '../platform/store-opener';
import { TokenVault } from '../platform/token-vault';
import { CameraLayer } from '../platform/camera';
import { NetworkLayer } from '../platform/network';
import { PermissionsLayer } from '../platform/permissions';
import { SystemSettings } from '../platform/system-settings';
import { FakeCamera, FakeNetwork, FakePermissions, FakeSystemSettings } from './permission-fakes';
import { FakeInAppBrowser } from './in-app-browser-fake';
import { FakeMapsPlatform } from './fake-maps';

export class FakeDevice extends Device {
  /**
   * Starts out as a web browser; `onPhone()` switches this and `platform` together so that they
   * agree.
   */
  isDevice = false;
  platform: DevicePlatform = 'web';
  private release!: () => void;
  /**
   * The promise executor runs while the fields are initialised, so `release` is already set when
   * the constructor body calls it. Keep `release` declared above this line: where class fields are
   * defined natively, a later declaration would reset it to undefined.
   */
  private readonly readyPromise = new Promise<void>((r) => (this.release = r));
  /** Ready at once unless a test holds it back. */
  constructor(readyAtOnce = true) {
    super();
    if (readyAtOnce) this.release();
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  /**
   * Settles the one promise that all `ready()` callers share, including those who asked earlier.
   * Calling it again has no effect.
   */
  makeReady(): void {
    this.release();
  }
  /** Pretends to run on a phone of the given platform. */
  onPhone(platform: 'ios' | 'android'): this {
    this.isDevice = true;
    this.platform = platform;
    // Returned for chaining, as in `new FakeDevice().onPhone('ios')`.
    return this;
  }
}

export class FakeAppLifecycle extends AppLifecycle {
  exits = 0;
  private readonly resumeHandlers = new Set<() => void>();
  /**
   * Only counts; the app keeps running, so code after the call still executes in a test.
   */
  exitApp(): void {
    this.exits++;
  }
  onResume(handler: () => void): Unsubscribe {
    this.resumeHandlers.add(handler);
    return () => this.resumeHandlers.delete(handler);
  }
  resume(): void {
    // Works on a copy, so handlers may subscribe or unsubscribe while they run; one added now
    // waits for the next resume.
    for (const h of [...this.resumeHandlers]) h();
  }
}

export class FakeStatusBar extends StatusBarLayer {
  lightContent = 0;
  readonly overlays: boolean[] = [];
  async setLightContent(): Promise<void> {
    this.lightContent++;
  }
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlays.push(overlay);
  }
}

export class FakeKeyboard extends KeyboardLayer {
  /**
   * Null until the app sets it, which tells "never set" apart from false.
   */
  accessoryBarVisible: boolean | null = null;
  private readonly show = new Set<() => void>();
  private readonly hide = new Set<() => void>();
  onShow(handler: () => void): Unsubscribe {
    this.show.add(handler);
    return () => this.show.delete(handler);
  }
  onHide(handler: () => void): Unsubscribe {
    this.hide.add(handler);
    return () => this.hide.delete(handler);
  }
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.accessoryBarVisible = visible;
  }
  emitShow(): void {
    for (const h of [...this.show]) h();
  }
  emitHide(): void {
    for (const h of [...this.hide]) h();
  }
}

export class FakeSplashScreen extends SplashScreenLayer {
  hides = 0;
  async hide(): Promise<void> {
    this.hides++;
  }
}

export class FakeErrorReporting extends ErrorReporting {
  /**
   * Null until `init()` is called; a second call replaces the earlier options.
   */
  options: ErrorReportingOptions | null = null;
  readonly captured: unknown[] = [];
  /** The client that later reports would name. */
  identity: string | null = null;
  init(options: ErrorReportingOptions): void {
    this.options = options;
  }
  identify(email: string | null): void {
    this.identity = email;
  }
  async captureException(error: unknown): Promise<void> {
    this.captured.push(error);
  }
}

/** An in-memory key-value store; `values` shows exactly what the store holds. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  creates = 0;
  async create(): Promise<void> {
    // Counts only: reads and writes work without it, so the order of calls is not enforced here.
    this.creates++;
  }
  async get<T>(key: string): Promise<T | null> {
    // Presence is decided by `has`, so a stored false or 0 comes back as itself and only a missing
    // key gives null. The clone keeps a caller who changes the returned object from altering the
    // store.
    return this.values.has(key) ? (structuredClone(this.values.get(key)) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    // Stores a copy, so later changes to the caller's object do not leak in. A value that cannot
    // be cloned, such as a function, makes the call reject and leaves the old entry in place.
    this.values.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Keeps the token as it is, for tests that are not about its protection. */
export class PlainTokenVault extends TokenVault {
  async read(store: KeyValueStore, key: string): Promise<string | null> {
    // An empty stored token reads as null, just like a missing one.
    return (await store.get<string>(key)) || null;
  }
  async write(store: KeyValueStore, key: string, token: string): Promise<void> {
    await store.set(key, token);
  }
  async remove(store: KeyValueStore, key: string): Promise<void> {
    await store.remove(key);
  }
}

/** Counts the times the store page was opened; `fail` makes the next openings reject. */
export class FakeStoreOpener extends StoreOpener {
  opened = 0;
  fail = false;
  async openAppPage(): Promise<void> {
    // Counted before the failure check, so rejected openings are included.
    this.opened++;
    if (this.fail) throw new Error('no app store here');
  }
}

/** Every platform layer bound to its fake; pass instances to keep hold of them in a test. */
export function provideFakePlatform(
  overrides: {
    device?: FakeDevice;
    lifecycle?: FakeAppLifecycle;
    keyboard?: FakeKeyboard;
    store?: FakeKeyValueStore;
    reporting?: FakeErrorReporting;
    inAppBrowser?: FakeInAppBrowser;
    storeOpener?: FakeStoreOpener;
    /**
     * The default has no maps script loaded, and its services reject; pass
     * `FakeMapsPlatform.loaded()` for a screen that needs maps at once.
     */
    maps?: FakeMapsPlatform;
  } = {},
): Provider[] {
  // Each call builds new defaults, so no state carries over between calls. Status bar, splash
  // screen, permissions, settings, network and camera have no override; a test gets those
  // instances from the injector, or adds its own provider after these, since Angular uses the last
  // one for a token.
  return [
    { provide: Device, useValue: overrides.device ?? new FakeDevice() },
    { provide: AppLifecycle, useValue: overrides.lifecycle ?? new FakeAppLifecycle() },
    { provide: StatusBarLayer, useValue: new FakeStatusBar() },
    { provide: KeyboardLayer, useValue: overrides.keyboard ?? new FakeKeyboard() },
    { provide: SplashScreenLayer, useValue: new FakeSplashScreen() },
    { provide: KeyValueStore, useValue: overrides.store ?? new FakeKeyValueStore() },
    { provide: TokenVault, useClass: PlainTokenVault },
    { provide: ErrorReporting, useValue: overrides.reporting ?? new FakeErrorReporting() },
    { provide: PermissionsLayer, useValue: new FakePermissions() },
    { provide: SystemSettings, useValue: new FakeSystemSettings() },
    { provide: NetworkLayer, useValue: new FakeNetwork() },
    { provide: CameraLayer, useValue: new FakeCamera() },
    { provide: InAppBrowser, useValue: overrides.inAppBrowser ?? new FakeInAppBrowser() },
    { provide: StoreOpener, useValue: overrides.storeOpener ?? new FakeStoreOpener() },
    { provide: MapsPlatform, useValue: overrides.maps ?? new FakeMapsPlatform() },
  ];
}
