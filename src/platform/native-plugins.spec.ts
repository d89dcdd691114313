/*
 * Checks that each layer over a device plugin gives back a promise that settles, and with the
 * right value. A case builds a real layer, swaps its loader or plugin for a fake through
 * `withPlugins`, and runs under `outcome`, which turns a hang into a value that can be compared.
 * Where the arguments sent matter more than the answer, the case returns `calls`, the log that the
 * `recorded` methods share and that is emptied before each test. A second, shorter table runs the
 * layers' own loaders against the real modules.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { listenerHandle, nativePlugin, type NativeMethods } from '../testing/native-plugin-fake';
import { CapacitorAppLifecycle } from './app-lifecycle';
import { CapacitorCamera } from './camera';
import { Device } from './device';
import { CapacitorKeyboard } from './keyboard';
import { CapacitorNetwork } from './network';
import { CapacitorPermissions } from './permissions';
import { CapacitorSplashScreen } from './splash-screen';
import { CapacitorStatusBar } from './status-bar';
import { CapacitorStoreOpener } from './store-opener';
import { NativeSystemSettings } from './system-settings';
import { SecureStorageTokenVault } from './token-vault';
import { FakeDevice, FakeKeyValueStore } from '../testing/platform-fakes';

/** What a call did: the promise's value, or that it never settled. */
async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A hang becomes the ordinary text 'never settled' after one second, so the failed comparison
  // names the cause.
  const hung = new Promise((resolve) => (timer = setTimeout(() => resolve('never settled'), 1000)));
  try {
    // The `await` matters: without it `finally` would clear the timer at once, and a hung promise
    // would leave the race with nothing to end it. A rejection passes through and fails the test
    // with its own error.
    return await Promise.race([run(), hung]);
  } finally {
    clearTimeout(timer);
  }
}

/** Hands a layer the plugins of a device, in place of the ones it loads. */
function withPlugins<T extends object>(layer: T, plugins: Record<string, unknown>): T {
  // Overwrites fields on the instance itself, so it has to happen before the layer's method is
  // called. The keys are not checked against the layer: a misspelt `load` would leave the real
  // loader in place.
  return Object.assign(layer, plugins);
}

/** The arguments a fake method was called with, in order. */
let calls: unknown[][];
/**
 * Makes a plugin method that logs each call as one entry, its argument list, and resolves with
 * `answer`. One call with `{ isVisible: false }` leaves `[[{ isVisible: false }]]`.
 */
const recorded =
  (answer?: unknown) =>
  (...args: never[]) => {
    calls.push(args);
    return Promise.resolve(answer);
  };
/** A `addListener` that fires its handler once, at once, with the given event. */
const firing = (event?: unknown) => (_name: never, handler: (event: unknown) => void) => {
  // The event arrives during the subscription itself, so a case need not trigger it afterwards.
  // The handle is still returned, as a plugin's `addListener` would do.
  handler(event);
  return listenerHandle();
};
/**
 * Has the shape of a dynamic import: the promise resolves with the record of exports, and the
 * plugin is only a property of it. Resolving with the plugin directly would bring on the very hang
 * these tests look for.
 */
const module = (exports: Record<string, unknown>) => async () => exports;

describe('layers over device plugins', () => {
  beforeEach(() => (calls = []));

  const location = { location: 'granted', coarseLocation: 'granted' };
  // Replaces one loader only; `loadCamera` on the same layer remains the real one.
  const geolocation = (answers: NativeMethods) => ({
    loadGeolocation: module({ Geolocation: nativePlugin('Geolocation', answers) }),
  });
  // The plugin reports `camera` and `photos` side by side. The cases give them different states,
  // so reading the wrong one shows: `camera` 'prompt' beside `photos` 'granted' has to come out as
  // NOT_REQUESTED.
  const camera = (answers: NativeMethods) => ({ loadCamera: module({ Camera: nativePlugin('Camera', answers) }) });

  // Each row holds a name, a function and the expected value. The work sits in functions because
  // the table is built before `beforeEach` has set `calls`.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'network: online',
      () =>
        withPlugins(new CapacitorNetwork(), {
          load: module({ Network: nativePlugin('Network', { getStatus: recorded({ connectionType: 'wifi' }) }) }),
        }).isOnline(),
      true,
    ],
    [
      'network: a connection',
      () =>
        new Promise((resolve) =>
          withPlugins(new CapacitorNetwork(), {
            load: module({ Network: nativePlugin('Network', { addListener: firing({ connectionType: 'cellular' }) }) }),
          }).onConnect(() => resolve('connected')),
        ),
      'connected',
    ],
    [
      'permissions: location switched on',
      () => withPlugins(new CapacitorPermissions(), geolocation({ checkPermissions: recorded(location) })).isLocationEnabled(),
      true,
    ],
    [
      'permissions: location read',
      () => withPlugins(new CapacitorPermissions(), geolocation({ checkPermissions: recorded(location) })).locationAuthorization(),
      'GRANTED',
    ],
    [
      'permissions: location asked',
      () =>
        withPlugins(
          new CapacitorPermissions(),
          geolocation({ requestPermissions: recorded({ location: 'denied' }) }),
        ).requestLocationAuthorization(),
      'DENIED',
    ],
    [
      'permissions: camera read',
      () =>
        withPlugins(
          new CapacitorPermissions(),
          camera({ checkPermissions: recorded({ camera: 'prompt', photos: 'granted' }) }),
        ).cameraAuthorization(),
      'NOT_REQUESTED',
    ],
    [
      'permissions: pictures asked',
      () =>
        withPlugins(
          new CapacitorPermissions(),
          camera({ requestPermissions: recorded({ camera: 'prompt', photos: 'limited' }) }),
        ).requestStorageAuthorization(),
      'GRANTED',
    ],
    [
      'camera: a picture',
      () =>
        withPlugins(new CapacitorCamera(), {
          load: module({
            Camera: nativePlugin('Camera', { getPhoto: recorded({ dataUrl: 'data:image/png;base64,AA' }) }),
            CameraResultType,
            CameraSource,
          }),
        }).getPicture({ source: 'gallery' }),
      { kind: 'picture', dataUrl: 'data:image/png;base64,AA' },
    ],
    [
      'system settings: the app page',
      async () => {
        // The fake replaces the whole module, so the real option constants are handed over along
        // with the plugin.
        const settings = withPlugins(new NativeSystemSettings(), {
          load: module({
            NativeSettings: nativePlugin('NativeSettings', { open: recorded({ status: true }) }),
            AndroidSettings,
            IOSSettings,
          }),
        });
        await settings.openAppSettings();
        return calls;
      },
      [[{ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }]],
    ],
    [
      'app: a resume',
      () =>
        new Promise((resolve) =>
          withPlugins(new CapacitorAppLifecycle(), { plugin: nativePlugin('App', { addListener: firing() }) }).onResume(() =>
            resolve('resumed'),
          ),
        ),
      'resumed',
    ],
    [
      'keyboard: the accessory bar',
      async () => {
        await withPlugins(new CapacitorKeyboard(), {
          plugin: nativePlugin('Keyboard', { setAccessoryBarVisible: recorded() }),
        }).setAccessoryBarVisible(false);
        return calls;
      },
      [[{ isVisible: false }]],
    ],
    [
      'splash screen: hidden',
      async () => {
        // The expected `[[]]` means one call without arguments; an empty outer list would mean
        // that `hide` was never called.
        await withPlugins(new CapacitorSplashScreen(), { plugin: nativePlugin('SplashScreen', { hide: recorded() }) }).hide();
        return calls;
      },
      [[]],
    ],
    [
      'status bar: light text',
      async () => {
        // The plugin names its styles after the background: 'DARK' is light text for a dark one.
        await withPlugins(new CapacitorStatusBar(), { plugin: nativePlugin('StatusBar', { setStyle: recorded() }) }).setLightContent();
        return calls;
      },
      [[{ style: 'DARK' }]],
    ],
    [
      'store opener: the app page',
      async () => {
        // The platform is set to Android because the expected address uses the `market:` scheme.
        const device = Object.assign(new FakeDevice(), { platform: 'android' });
        TestBed.configureTestingModule({ providers: [{ provide: Device, useValue: device }] });
        // Built in an injection context, so that the opener can be given the fake device provided
        // above.
        const opener = TestBed.runInInjectionContext(() => new CapacitorStoreOpener());
        await withPlugins(opener, { plugin: nativePlugin('AppLauncher', { openUrl: recorded({ completed: true }) }) }).openAppPage();
        return calls;
      },
      [[{ url: 'market://details?id=test.sudora.client' }]],
    ],
    [
      'token vault: the token',
      () =>
        withPlugins(new SecureStorageTokenVault(), { plugin: nativePlugin('SecureStorage', { get: recorded('t0ken') }) }).read(
          new FakeKeyValueStore(),
          'token',
        ),
      't0ken',
    ],
  ])('%s settles with what the plugin answered', async (_case, run, expected) => {
    expect(await outcome(run)).toEqual(expected);
  });

  // The real modules: a loader that handed over the plugin object instead would never settle here either.
  it.each<[string, () => Promise<unknown>]>([
    ['network', () => new CapacitorNetwork().load()],
    ['geolocation', () => new CapacitorPermissions().loadGeolocation()],
    ['camera permissions', () => new CapacitorPermissions().loadCamera()],
    ['camera', () => new CapacitorCamera().load()],
    ['system settings', () => new NativeSystemSettings().load()],
  ])('the %s plugin loads and settles', async (_case, load) => {
    // Mapping to a text keeps the module out of the comparison. Only loading is tested; no plugin
    // method is called.
    expect(await outcome(() => load().then(() => 'loaded'))).toBe('loaded');
  });
});
