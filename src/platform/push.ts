import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PushNotificationSchema, Token } from '@capacitor/push-notifications';
import type { Unsubscribe } from './app-lifecycle';

/** One incoming push message: the data the server put in it, and whether the client opened the app by tapping it. */
export interface IncomingPush {
  readonly data: Readonly<Record<string, unknown>>;
  readonly wasTapped: boolean;
}

/** The push-messaging service of the device: permission, the device's token and its refreshes, incoming messages. */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({ providedIn: 'root', useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPush() : new NoPush()) })
export abstract class PushLayer {
  /** Rejects when the client refuses (or has refused) push messages. */
  abstract requestPermission(): Promise<void>;
  /** The device's token for this app; rejects when the service cannot give one. */
  abstract token(): Promise<string>;
  /** Every token the service hands out later, in place of the one it gave before. */
  abstract onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  abstract onMessage(handler: (message: IncomingPush) => void): Unsubscribe;
}

interface PendingToken {
  resolve(token: string): void;
  reject(error: unknown): void;
}

/** On a device, through the push-notifications plugin, which loads with the first use. */
@Injectable()
export class CapacitorPush extends PushLayer {
  // A promise never resolves with a plugin object (it answers `then` as a native method): the module is handed over.
  readonly load = () => import('@capacitor/push-notifications');
  private readonly refreshHandlers = new Set<(token: string) => void>();
  private pending: PendingToken[] = [];
  private listening: Promise<unknown> | null = null;

  async requestPermission(): Promise<void> {
    const { PushNotifications } = await this.load();
    let { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') ({ receive } = await PushNotifications.requestPermissions());
    if (receive !== 'granted') throw new Error(`Push messages are not permitted (${receive})`);
  }

  async token(): Promise<string> {
    const { PushNotifications } = await this.load();
    await this.listen();
    let entry!: PendingToken;
    const token = new Promise<string>((resolve, reject) => this.pending.push((entry = { resolve, reject })));
    try {
      await PushNotifications.register();
    } catch (error) {
      // No token will answer this request: the next one the plugin reports is a refresh.
      this.pending = this.pending.filter((p) => p !== entry);
      throw error;
    }
    return token;
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.refreshHandlers.add(handler);
    void this.listen();
    return () => this.refreshHandlers.delete(handler);
  }

  onMessage(handler: (message: IncomingPush) => void): Unsubscribe {
    const data = (notification: PushNotificationSchema) => (notification.data ?? {}) as Record<string, unknown>;
    const listeners = this.load().then(({ PushNotifications }) =>
      Promise.all([
        PushNotifications.addListener('pushNotificationReceived', (n) => handler({ data: data(n), wasTapped: false })),
        PushNotifications.addListener('pushNotificationActionPerformed', (a) => handler({ data: data(a.notification), wasTapped: true })),
      ]),
    );
    return () => void listeners.then((all) => all.forEach((l) => void l.remove()));
  }

  /**
   * The plugin reports the token asked for and every later one through the same event: a token that answers a
   * request goes to it, any other is a refresh.
   */
  private listen(): Promise<unknown> {
    this.listening ??= this.load().then(({ PushNotifications }) =>
      Promise.all([
        PushNotifications.addListener('registration', ({ value }: Token) => {
          const waiting = this.pending;
          this.pending = [];
          if (waiting.length) waiting.forEach((p) => p.resolve(value));
          else this.refreshHandlers.forEach((h) => h(value));
        }),
        PushNotifications.addListener('registrationError', (error) => {
          const waiting = this.pending;
          this.pending = [];
          waiting.forEach((p) => p.reject(new Error(error.error)));
        }),
      ]),
    );
    return this.listening;
  }
}

/** In a browser there are no push messages: nothing is asked and nothing arrives. */
@Injectable()
export class NoPush extends PushLayer {
  requestPermission(): Promise<void> {
    return Promise.reject(new Error('Push messages exist only on a device'));
  }
  token(): Promise<string> {
    return Promise.reject(new Error('Push messages exist only on a device'));
  }
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  onMessage(): Unsubscribe {
    return () => undefined;
  }
}
