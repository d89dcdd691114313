import { BookingStatus } from './enums';

/**
 * The colour a booking status is drawn in wherever stages are shown: the app's primary colour for a current or passed
 * stage, yellow for a pause, red for a wash that ended without being done. A status outside the table has none.
 */
const COLOURS: Readonly<Partial<Record<number, string>>> = {
  [BookingStatus.Pending]: 'var(--ion-color-primary)',
  [BookingStatus.EnRoute]: 'var(--ion-color-primary)',
  [BookingStatus.Arrived]: 'var(--ion-color-primary)',
  [BookingStatus.CheckIn]: 'var(--ion-color-primary)',
  [BookingStatus.Active]: 'var(--ion-color-primary)',
  [BookingStatus.Paused]: '#fc0',
  [BookingStatus.Stopped]: '#f53d3d',
  [BookingStatus.CheckOut]: 'var(--ion-color-primary)',
  [BookingStatus.WashCompleted]: 'var(--ion-color-primary)',
  [BookingStatus.Completed]: 'var(--ion-color-primary)',
  [BookingStatus.Cancelled]: '#f53d3d',
  [BookingStatus.Missed]: '#f53d3d',
  [BookingStatus.Refunded]: 'var(--ion-color-primary)',
};

export function bookingStatusColour(status: number | null | undefined): string | null {
  return status === null || status === undefined ? null : (COLOURS[status] ?? null);
}
