/*
 * Runs the push and local-notification layers against in-memory plugins, with no native code. Each
 * builder creates a fake plugin that records calls in order, then replaces the layer's `load` so
 * that the layer's own logic meets the fake. Push events are raised by hand. Because the layer
 * attaches its listeners asynchronously, a test has to wait for a sign that they are attached
 * before it counts on an event arriving.
 */
import { listenerHandle, nativePlugin } from '../testing/native-plugin-fake';
import { CapacitorLocalNotifications } from './local-notifications';
import { CapacitorPush } from './push';

type Listener = (event: unknown) => void;

/** The push plugin of a device: `fire` raises one of its events. */
function pushPlugin(permission: string) {
  // One event name can hold several handlers, kept in the order they were added.
  const listeners = new Map<string, Listener[]>();
  const calls: string[] = [];
  // An object rather than a plain boolean, so that a test can flip the flag after the plugin is
  // built and `register` sees the change.
  const refuse = { register: false };
  const plugin = nativePlugin('PushNotifications', {
    checkPermissions: async () => ({ receive: permission }),
    requestPermissions: async () => (calls.push('requestPermissions'), { receive: 'granted' }),
    register: async () => {
      // Recorded before the refusal is thrown, so a failed registration still counts as a call.
      calls.push('register');
      if (refuse.register) throw new Error('not registered');
    },
    addListener: (name: never, handler: never) => {
      listeners.set(name, [...(listeners.get(name) ?? []), handler]);
      return listenerHandle();
    },
  });
  // Delivery is synchronous, and an event without a handler is dropped rather than queued.
  const fire = (name: string, event: unknown) => listeners.get(name)?.forEach((l) => l(event));
  // The layer reads `this.load` at each use, so overwriting the instance field is enough. The
  // plugin stays wrapped in a module-like object because a promise resolved with the plugin itself
  // would probe it for `then`.
  const layer = Object.assign(new CapacitorPush(), { load: async () => ({ PushNotifications: plugin }) }) as unknown as CapacitorPush;
  return { layer, fire, calls, refuse };
}

describe('the push layer on a device', () => {
  it.each([
    ['granted', 'granted before', []],
    ['prompt', 'granted when asked', ['requestPermissions']],
  ])('permission %s: %s', async (permission, _case, calls) => {
    const device = pushPlugin(permission);
    await device.layer.requestPermission();
    expect(device.calls).toEqual(calls);
  });

  it('a refused permission fails', async () => {
    // "denied" is neither promptable nor granted, so the layer throws without asking, and its
    // message carries the state.
    await expect(pushPlugin('denied').layer.requestPermission()).rejects.toThrow('denied');
  });

  it('hands the registered token to the request, later tokens to the refresh listener, and a registration error fails', async () => {
    const device = pushPlugin('granted');
    const refreshed: string[] = [];
    device.layer.onTokenRefresh((token) => refreshed.push(token));
    const token = device.layer.token();
    // The layer calls `register` only after its listeners are attached and the request is queued,
    // so from here on a fired token reaches that request.
    await vi.waitFor(() => expect(device.calls).toEqual(['register']));
    device.fire('registration', { value: 'first' });
    expect(await token).toBe('first');
    // The first token emptied the queue, so this one has no request to answer and goes to the
    // refresh handlers.
    device.fire('registration', { value: 'second' });
    expect(refreshed).toEqual(['second']);

    const failing = device.layer.token();
    await vi.waitFor(() => expect(device.calls).toHaveLength(2));
    device.fire('registrationError', { error: 'no play services' });
    await expect(failing).rejects.toThrow('no play services');
  });

  it('a registration the plugin refuses fails, and the next token it reports is a refresh', async () => {
    const device = pushPlugin('granted');
    const refreshed: string[] = [];
    device.layer.onTokenRefresh((token) => refreshed.push(token));
    device.refuse.register = true;
    await expect(device.layer.token()).rejects.toThrow('not registered');
    // The refused request must have left the queue by now; otherwise this token would settle it
    // and `refreshed` would stay empty.
    device.fire('registration', { value: 'later' });
    expect(refreshed).toEqual(['later']);
  });

  it('tells a message that arrived while open from one the client tapped', async () => {
    const device = pushPlugin('granted');
    const messages: unknown[] = [];
    device.layer.onMessage((message) => messages.push(message));
    // `onMessage` returns before its listeners exist, so the event is fired again until one lands.
    // The first delivery satisfies the length check and ends the retries, leaving exactly one
    // message.
    await vi.waitFor(() => {
      device.fire('pushNotificationReceived', { id: 'a', data: { type: '5' } });
      expect(messages).toHaveLength(1);
    });
    device.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'b', data: { type: '1' } } });
    expect(messages).toEqual([
      { data: { type: '5' }, wasTapped: false },
      { data: { type: '1' }, wasTapped: true },
    ]);
  });
});

describe('the local notifications layer on a device', () => {
  function localPlugin(display: string) {
    const calls: [string, unknown][] = [];
    const plugin = nativePlugin('LocalNotifications', {
      checkPermissions: async () => ({ display }),
      // Asking is always refused, so a device that starts at "prompt" ends without permission.
      requestPermissions: async () => ({ display: 'denied' }),
      cancel: async (options: never) => void calls.push(['cancel', options]),
      schedule: async (options: never) => (calls.push(['schedule', options]), { notifications: [] }),
      getPending: async () => ({
        notifications: [
          { id: 4, title: '', body: '', extra: { about: 'x' } },
          { id: 5, title: '', body: '' },
        ],
      }),
    });
    const layer = Object.assign(new CapacitorLocalNotifications(), {
      load: async () => ({ LocalNotifications: plugin }),
    }) as unknown as CapacitorLocalNotifications;
    return { layer, calls };
  }
  const reminder = { id: 4, title: 'T', body: 'B', at: new Date(0), about: 'x' };

  it('replaces the reminder of the same id, and reads back what each reminder is about', async () => {
    const device = localPlugin('granted');
    await device.layer.schedule(reminder);
    // The order is part of the check: the cancel for id 4 comes before the new schedule.
    expect(device.calls).toEqual([
      ['cancel', { notifications: [{ id: 4 }] }],
      [
        'schedule',
        { notifications: [{ id: 4, title: 'T', body: 'B', schedule: { at: new Date(0), allowWhileIdle: true }, extra: { about: 'x' } }] },
      ],
    ]);
    expect(await device.layer.pending()).toEqual([
      { id: 4, about: 'x' },
      { id: 5, about: null },
    ]);
  });

  it('schedules nothing when the client does not allow notifications', async () => {
    const device = localPlugin('prompt');
    await device.layer.schedule(reminder);
    // An empty list shows that the existing reminder was not cancelled either.
    expect(device.calls).toEqual([]);
  });
});
