import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A reminder the device shows by itself at `at`, even while the app is closed. */
export interface LocalReminder {
  /** One reminder per id: scheduling an id again replaces its reminder. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** What the reminder is about, kept with it so that a later look can tell whether it is still right. */
  readonly about: string;
}

/** A reminder waiting to be shown. */
export interface PendingReminder {
  readonly id: number;
  readonly about: string | null;
}

/** The device's local notifications. */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new NoLocalNotifications()),
})
export abstract class LocalNotificationsLayer {
  abstract schedule(reminder: LocalReminder): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  abstract pending(): Promise<PendingReminder[]>;
}

/** On a device, through the local-notifications plugin, which loads with the first use. */
@Injectable()
export class CapacitorLocalNotifications extends LocalNotificationsLayer {
  // A promise never resolves with a plugin object (it answers `then` as a native method): the module is handed over.
  readonly load = () => import('@capacitor/local-notifications');

  async schedule(reminder: LocalReminder): Promise<void> {
    const { LocalNotifications } = await this.load();
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') ({ display } = await LocalNotifications.requestPermissions());
    if (display !== 'granted') return;
    // Not every platform replaces a reminder of the same id by itself.
    await LocalNotifications.cancel({ notifications: [{ id: reminder.id }] });
    await LocalNotifications.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          schedule: { at: reminder.at, allowWhileIdle: true },
          extra: { about: reminder.about },
        },
      ],
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (!ids.length) return;
    const { LocalNotifications } = await this.load();
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<PendingReminder[]> {
    const { LocalNotifications } = await this.load();
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => {
      const about: unknown = (n.extra as { about?: unknown } | undefined)?.about;
      return { id: n.id, about: typeof about === 'string' ? about : null };
    });
  }
}

/** A browser has no local notifications: reminders are not kept there. */
@Injectable()
export class NoLocalNotifications extends LocalNotificationsLayer {
  async schedule(): Promise<void> {}
  async cancel(): Promise<void> {}
  async pending(): Promise<PendingReminder[]> {
    return [];
  }
}
