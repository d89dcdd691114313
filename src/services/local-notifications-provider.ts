import { Injectable } from '@angular/core';

/**
 * The local reminders of upcoming washes, one per booking id. They are scheduled after a garage booking is created;
 * a cancelled booking's reminder is removed by its id.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsProvider {
  /** Removes the reminder of that booking; nothing happens when it has none. */
  async cancelUpcomingWashNotification(_bookingId: number): Promise<void> {
    // No reminder is scheduled by this build yet: the booking creation that schedules them comes with the device layer.
  }
}
