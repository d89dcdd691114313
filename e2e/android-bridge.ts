import type { Page } from 'playwright-core';

/** What the simulated device holds before the app starts. */
export interface AndroidDevice {
  /** The access token in the device's secure storage, as a signed-in client's device keeps it; none by default. */
  readonly accessToken?: string;
  /** Where the device's location service places the phone. */
  readonly position?: { readonly latitude: number; readonly longitude: number };
}

/**
 * Page script text for `addInitScript`: the native side of an Android device, as the plugins find it. The bridge makes
 * Capacitor report "android"; the headers list the plugins the app uses; their native calls are answered and recorded
 * in `window.nativeCalls`, and the listeners the app adds are kept so that a test can fire native events at them. A
 * method that no header lists is "not implemented on android", as on a device: a promise that resolved with a plugin
 * object would call its `then` and never settle. Page script text, so that nothing of the test's own compilation
 * travels into the page.
 */
export function androidBridge(device: AndroidDevice = {}): string {
  return `((device) => {
  const position = device.position ?? { latitude: -33.9188, longitude: 18.4233 };
  const secure = {};
  const listeners = (window.nativeListeners = {});
  const events = [];
  const emit = (plugin, eventName, data) => {
    for (const listener of Object.values(listeners[plugin + '.' + eventName] ?? {})) listener(data);
  };
  const answers = {
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'Geolocation.checkPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
    'Geolocation.requestPermissions': () => ({ location: 'granted', coarseLocation: 'granted' }),
    'Geolocation.getCurrentPosition': () => ({
      coords: { ...position, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    }),
    'Camera.checkPermissions': () => ({ camera: 'granted', photos: 'granted' }),
    'SecureStorage.internalGetItem': ({ prefixedKey }) => ({
      data: prefixedKey in secure ? secure[prefixedKey] : prefixedKey.endsWith('accessToken') && device.accessToken ? JSON.stringify(device.accessToken) : null,
    }),
    'SecureStorage.internalSetItem': ({ prefixedKey, data }) => ((secure[prefixedKey] = data), {}),
    'SecureStorage.internalRemoveItem': ({ prefixedKey }) => ({ success: delete secure[prefixedKey] }),
    'PushNotifications.checkPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
    // The messaging service hands out the device's token a moment after the registration, as an event.
    'PushNotifications.register': () => (setTimeout(() => emit('PushNotifications', 'registration', { value: 'standin-device-token' })), {}),
    'LocalNotifications.checkPermissions': () => ({ display: 'granted' }),
    'LocalNotifications.requestPermissions': () => ({ display: 'granted' }),
    'LocalNotifications.getPending': () => ({ notifications: [] }),
  };
  const plugins = {
    App: ['exitApp'],
    StatusBar: ['setStyle', 'setOverlaysWebView'],
    SplashScreen: ['hide'],
    Keyboard: ['setAccessoryBarVisible'],
    Network: ['getStatus'],
    Geolocation: ['checkPermissions', 'requestPermissions', 'getCurrentPosition'],
    Camera: ['checkPermissions', 'requestPermissions', 'getPhoto'],
    SecureStorage: ['internalGetItem', 'internalSetItem', 'internalRemoveItem'],
    PushNotifications: ['checkPermissions', 'requestPermissions', 'register'],
    LocalNotifications: ['checkPermissions', 'requestPermissions', 'schedule', 'cancel', 'getPending'],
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
    nativePromise: (plugin, method, options) => {
      calls.push(plugin + '.' + method);
      if (method === 'removeListener') delete listeners[plugin + '.' + options.eventName]?.[options.callbackId];
      const answer = answers[plugin + '.' + method];
      return Promise.resolve(answer ? answer(options ?? {}) : {});
    },
    nativeCallback: (plugin, method, options, callback) => {
      calls.push(plugin + '.' + method);
      const id = String(++callbackId);
      if (method === 'addListener') (listeners[plugin + '.' + options.eventName] ??= {})[id] = callback;
      return id;
    },
  };
  window.nativeEvent = (plugin, eventName, data) => {
    const count = Object.keys(listeners[plugin + '.' + eventName] ?? {}).length;
    emit(plugin, eventName, data);
    return count;
  };
})(${JSON.stringify(device)})`;
}

type NativeWindow = Window & {
  nativeCalls?: string[];
  nativeListeners?: Record<string, Record<string, unknown>>;
  nativeEvent?: (plugin: string, eventName: string, data: unknown) => number;
};

/** The native calls the app made so far, as "Plugin.method". */
export function nativeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as NativeWindow).nativeCalls ?? []);
}

/** How many listeners the app holds for a plugin's native event now. */
export function nativeListeners(page: Page, plugin: string, eventName: string): Promise<number> {
  return page.evaluate(([p, e]) => Object.keys((window as NativeWindow).nativeListeners?.[`${p}.${e}`] ?? {}).length, [
    plugin,
    eventName,
  ] as const);
}

/**
 * A push message arrives while the app is open: the messaging plugin's "pushNotificationReceived" listeners get it
 * with the message's data, as the server sent it. Fails when the app listens for none.
 */
export async function pushReceived(page: Page, data: Record<string, unknown>): Promise<void> {
  const reached = await page.evaluate(
    (message) => (window as NativeWindow).nativeEvent?.('PushNotifications', 'pushNotificationReceived', message) ?? 0,
    { id: String(data['pushNotificationId'] ?? 'standin'), data },
  );
  if (reached === 0) throw new Error('the app holds no listener for push messages');
}
