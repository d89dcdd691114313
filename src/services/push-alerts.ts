/** The texts of the alerts that push messages show; a button without an action only closes its alert. */
export const PUSH_ALERTS = {
  bookingUpdate: { header: 'Booking update', message: 'Your booking status has been updated.', close: 'Close', action: 'View' },
  paymentFailure: {
    header: 'Payment Failure',
    message: 'There was a problem with your last payment.',
    close: 'Dismiss',
    action: 'Resolve',
  },
  arriving: { header: 'Sudorist Arriving', message: 'Your Sudorist has arrived.', close: 'Close', action: 'View' },
  refunded: { header: 'Booking Refunded', message: 'A booking has been refunded.', close: 'OK' },
  rescheduled: { header: 'Sudora Schedule Booking', message: 'Your scheduled booking has been re-scheduled.', close: 'OK' },
  reminder: { header: 'Scheduled Booking Reminder', message: 'You have a Sudora scheduled for ', close: 'Dismiss', action: 'View Booking' },
  enRouteHere: { header: 'Booking update', message: 'Sudorist is on route to you. Please get ready for your Sudora.', close: 'OK' },
  enRoute: {
    header: 'Booking update',
    message: 'Sudorist is on route to you. Please get ready for your Sudora.',
    close: 'Close',
    action: 'View',
  },
} as const;

/** An alert's texts; `action` names the button that does something. */
export interface PushAlert {
  /**
   * Not unique: three of the alerts share 'Booking update', so a header cannot identify which
   * alert was shown.
   */
  readonly header: string;
  /**
   * Not always a whole sentence: the reminder's text ends in a space, and the booking's date and
   * time must be appended before it is shown.
   */
  readonly message: string;
  readonly close: string;
  /**
   * Absent on the alerts that only inform, such as the refund, so check for it before building a
   * second button.
   */
  readonly action?: string;
}

/**
 * Short notices for a client already looking at the booking concerned, where an alert offering to
 * open it would be pointless.
 */
export const PUSH_TOASTS = {
  bookingUpdated: 'Your booking status has been updated.',
  arrived: 'Your Sudorist has arrived...',
} as const;
