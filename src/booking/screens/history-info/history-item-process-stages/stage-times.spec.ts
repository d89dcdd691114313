/*
 * Checks when a stage on the timeline shows its full date and when it shows the time alone. The
 * table feeds stageTimes lists of timestamps around day, month and midnight boundaries, including
 * days that differ between the booking's offset and UTC.
 */
import { stageTimes } from './stage-times';

describe('stageTimes', () => {
  // The unit-test run sits in UTC+14, far from the +02:00 of these texts, so a comparison in the device's zone shows.
  it.each([
    ['on one day', ['2021-03-05T10:00:00+02:00', '2021-03-05T11:30:00+02:00'], ['10:00, 5 March 2021', '11:30']],
    ['on the 5th and the 6th', ['2021-03-05T10:00:00+02:00', '2021-03-06T10:00:00+02:00'], ['10:00, 5 March 2021', '10:00, 6 March 2021']],
    ['on 5 March and 5 April', ['2021-03-05T10:00:00+02:00', '2021-04-05T10:00:00+02:00'], ['10:00, 5 March 2021', '10:00, 5 April 2021']],
    [
      'across midnight in the booking’s offset, on one day in UTC',
      ['2021-03-05T23:30:00+02:00', '2021-03-06T00:30:00+02:00'],
      ['23:30, 5 March 2021', '00:30, 6 March 2021'],
    ],
    [
      'on one local day that spans two UTC days',
      ['2021-03-05T00:30:00+02:00', '2021-03-05T09:00:00+02:00'],
      ['00:30, 5 March 2021', '09:00'],
    ],
    [
      'each stage against the one just before it',
      ['2021-03-05T10:00:00+02:00', '2021-03-05T10:05:00+02:00', '2021-03-06T08:00:00+02:00', '2021-03-06T09:00:00+02:00'],
      ['10:00, 5 March 2021', '10:05', '08:00, 6 March 2021', '09:00'],
    ],
  ])('stages %s', (_case, timestamps, expected) => {
    // The status is the same for all stages because stageTimes reads nothing but the timestamp. In
    // the last case, 10:05 follows 10:00 on the 5th and loses its date, 08:00 opens the 6th and
    // regains it, and 09:00 loses it again.
    expect(stageTimes(timestamps.map((timestamp) => ({ status: 6, timestamp })))).toEqual(expected);
  });
});
