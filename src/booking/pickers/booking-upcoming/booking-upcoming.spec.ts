/*
 * Runs a table of booking statuses and ratings through the button choice and the unrated check, so
 * that the two cannot drift apart.
 */
import { BookingStatus as S } from '../../../models/enums';
import { isUnrated, upcomingButton } from './booking-upcoming';

describe('the upcoming bookings', () => {
  // Pairs to note: a rating of 4 does not change the button at check-in, while a completed booking
  // rated 0 has no button, since 0 is a rating given.
  it.each([
    [S.Pending, null, 'View', 'dark'],
    [S.Active, null, 'View', 'dark'],
    [S.CheckIn, 4, 'View', 'dark'],
    [S.CheckOut, null, 'View', 'dark'],
    [S.Arrived, null, 'View', 'dark'],
    [S.EnRoute, null, 'View', 'dark'],
    [S.Paused, null, 'View', 'warning'],
    [S.Completed, null, 'Rate', 'primary'],
    [S.WashCompleted, undefined, 'Rate', 'primary'],
    [S.Refunded, null, 'Rate', 'primary'],
    [S.Completed, 0, null, null],
    [S.WashCompleted, 5, null, null],
    [S.Cancelled, null, null, null],
    [S.Stopped, null, null, null],
    [S.Missed, null, null, null],
  ])('status %s rated %s: %s button (%s), and the dashboard pops it up only when it offers "Rate"', (status, rating, text, color) => {
    const booking = { status, clientRatingOfVendor: rating };
    const button = upcomingButton(booking);
    // A null button passes through the && as null and so matches the rows without a text.
    expect(button && [button.text, button.color]).toEqual(text ? [text, color] : null);
    expect(isUnrated(booking)).toBe(text === 'Rate');
  });
});
