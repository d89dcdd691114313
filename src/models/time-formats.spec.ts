/*
 * Checks that server date-time texts are formatted on the wall clock of their own offset, and that
 * relative wording compares instants instead. The named formats need no current time; the relative
 * ones get a fixed one, so their results do not depend on when the tests run.
 */
import { formatTime } from './time-formats';

// The unit-test run sets a zone far from every offset below (UTC+14), so a format that slipped into the device's zone shows.
const FRIDAY = '2021-03-05T09:07:00+02:00';

describe('formatTime', () => {
  it.each([
    ['fullDate', 'Fri, 09:07'],
    ['timeOnly', '09:07'],
    ['dayWeekMonth', 'Friday, 5th March'],
    ['dayMonthYear', '05 March 2021'],
    ['fullDateDisplay', '09:07 Friday, 5 March'],
    ['fullDateDisplayNoDayOfWeek', '09:07, 5 March 2021'],
    ['dateOnly', '05'],
    ['fullDateDisplayDayOfWeek', 'Fri, 09:07 05 March 2021'],
  ])('%s of the Friday example is %s', (key, expected) => {
    expect(formatTime(FRIDAY, key)).toBe(expected);
  });

  // 23:30 at -05:00 is already 04:30 on the 6th in UTC, yet the day must stay 05.
  it.each([
    ['2021-03-05T23:30:00-05:00', 'timeOnly', '23:30'],
    ['2021-03-05T23:30:00-05:00', 'dateOnly', '05'],
    ['2021-03-06T00:15:00+05:45', 'fullDate', 'Sat, 00:15'],
    ['2021-03-05T09:07:00Z', 'timeOnly', '09:07'],
    ['2021-03-05T09:07:00.123-0330', 'timeOnly', '09:07'],
    ['2021-12-31T23:59:59+14:00', 'dayMonthYear', '31 December 2021'],
    ['2021-03-22T10:00:00+02:00', 'dayWeekMonth', 'Monday, 22nd March'],
    ['2021-03-23T10:00:00+02:00', 'dayWeekMonth', 'Tuesday, 23rd March'],
    ['2021-03-11T10:00:00+02:00', 'dayWeekMonth', 'Thursday, 11th March'],
  ])('%s as %s is %s, the offset’s own wall clock', (value, key, expected) => {
    expect(formatTime(value, key)).toBe(expected);
  });

  // 09:07 at +02:00 is 07:07 UTC, three hours after the fixed 04:07.
  it('words the time from now, with and without its direction; unknown or missing keys word it too', () => {
    const now = Date.parse('2021-03-05T04:07:00Z');
    const inThreeHours = '2021-03-05T09:07:00+02:00';
    expect(formatTime(inThreeHours, 'fromNow', now)).toBe('in 3 hours');
    expect(formatTime(inThreeHours, 'fromNowNoPrefix', now)).toBe('3 hours');
    expect(formatTime('2021-03-03T06:07:00+02:00', 'fromNow', now)).toBe('2 days ago');
    expect(formatTime(inThreeHours, 'noSuchFormat', now)).toBe('in 3 hours');
    expect(formatTime(inThreeHours, undefined, now)).toBe('in 3 hours');
  });

  // 31 February fits the text pattern, but the date rolls over into March, and the changed day
  // gives it away. The last value is refused for being a number.
  it.each([null, undefined, '', 'soon', '2021-02-31T10:00:00+02:00', '2021-03-05T25:00:00+02:00', '2021-03-05T10:00:00+25:00', 1614927620])(
    'gives "" for %j',
    (value) => {
      expect(formatTime(value, 'timeOnly')).toBe('');
      expect(formatTime(value, 'fromNow')).toBe('');
    },
  );
});
