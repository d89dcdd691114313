import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2e } from './harness';

/**
 * The native side of an Android device, as the plugins find it: the bridge that makes Capacitor report "android",
 * the headers of the plugins the start uses, and their native calls answered and recorded in `window.nativeCalls`.
 * A method that no header lists is "not implemented on android", as on a device: a promise that resolved with a
 * plugin object would call its `then` and never settle. Page script text, so that nothing of the test's own
 * compilation travels into the page.
 */
const ANDROID = `(() => {
  const answers = {
    'Network.getStatus': { connected: true, connectionType: 'wifi' },
    'Geolocation.checkPermissions': { location: 'granted', coarseLocation: 'granted' },
    'Camera.checkPermissions': { camera: 'granted', photos: 'granted' },
    'SecureStorage.internalGetItem': { data: null },
  };
  const plugins = {
    App: ['exitApp'],
    StatusBar: ['setStyle', 'setOverlaysWebView'],
    SplashScreen: ['hide'],
    Keyboard: ['setAccessoryBarVisible'],
    Network: ['getStatus'],
    Geolocation: ['checkPermissions', 'requestPermissions'],
    Camera: ['checkPermissions', 'requestPermissions', 'getPhoto'],
    SecureStorage: ['internalGetItem', 'internalSetItem', 'internalRemoveItem'],
  };
  const calls = (window.nativeCalls = []);
  let callbackId = 0;
  window.androidBridge = { postMessage: () => undefined };
  window.Capacitor = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    })),
    nativePromise: (plugin, method) => {
      calls.push(plugin + '.' + method);
      return Promise.resolve(answers[plugin + '.' + method] ?? {});
    },
    nativeCallback: (plugin, method) => {
      calls.push(plugin + '.' + method);
      return String(++callbackId);
    },
  };
})()`;

describe('a start on a device', () => {
  const e2e = useE2e();

  it('started as on Android, reaches the landing with the plugins answering natively', async () => {
    const page = e2e.page;
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (m) => m.type() === 'error' && failures.push(m.text()));
    await page.addInitScript(ANDROID);
    await e2e.open('/');
    await page.getByRole('button', { name: 'Create An Account' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/landing');
    assert.equal(await page.evaluate(() => (window as { Capacitor?: { getPlatform(): string } }).Capacitor?.getPlatform()), 'android');
    // The start went through the native side: the network, location and camera reads, and the token vault.
    await page.waitForFunction(() => {
      const calls = (window as { nativeCalls?: string[] }).nativeCalls ?? [];
      return ['Network.getStatus', 'Geolocation.checkPermissions', 'Camera.checkPermissions'].every((call) => calls.includes(call));
    });
    const calls = await page.evaluate(() => (window as { nativeCalls?: string[] }).nativeCalls ?? []);
    assert.ok(calls.includes('SecureStorage.internalGetItem'), calls.join(', '));
    assert.deepEqual(
      failures.filter((f) => f.includes('not implemented')),
      [],
    );
  });
});
