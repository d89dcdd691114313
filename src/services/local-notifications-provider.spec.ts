/*
 * Checks which reminders the device holds after washes are scheduled, bookings are fetched again
 * or the client logs out. The real provider queues its changes towards a fake device layer; `done`
 * waits for that queue, and `shown` then lists what is left. Bookings reach the provider directly
 * or through BookingProvider and a test HTTP backend. The date is fixed at NOW, so whether a
 * reminder lies in the future does not depend on the day of the run.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { Booking } from '../models/booking-records';
import { BookingStatus } from '../models/enums';
import { LocalNotificationsLayer } from '../platform/local-notifications';
import { provideFakePlatform } from '../testing/platform-fakes';
import { FakeLocalNotifications } from '../testing/push-fakes';
import { BookingProvider } from './booking-provider';
import { LocalNotificationsProvider } from './local-notifications-provider';
import { SessionProvider } from './session-provider';

const NOW = Date.parse('2021-03-01T00:00:00Z');
const booking = (id: number, status: number, dateTimeScheduleStart: string | null): Booking =>
  ({
    id,
    status,
    dateTimeScheduleStart,
    vendor: { id: 101, type: 1, name: 'Shiny Garage' },
    productStandard: { name: 'Deluxe', price: 100 },
    totalPrice: { includingTax: 115, excludingTax: 100, tax: 15 },
  }) as unknown as Booking;

describe('LocalNotificationsProvider', () => {
  let device: FakeLocalNotifications;
  let reminders: LocalNotificationsProvider;
  /** Lets the queued changes finish. */
  const done = () => reminders.hasReminder(-1);
  // Id, time of the reminder in UTC, and the start text it was made from, which follow compares
  // with a fetched start.
  const shown = () => [...device.reminders.values()].map((r) => [r.id, r.at.toISOString(), r.about]);

  beforeEach(() => {
    // Only Date is replaced: real timers and promises go on, so nothing here has to advance a
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    device = new FakeLocalNotifications();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LocalNotificationsLayer, useValue: device },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
      ],
    });
    reminders = TestBed.inject(LocalNotificationsProvider);
  });

  afterEach(() => vi.useRealTimers());

  // For booking 12 the second call counts: 10:00+02:00 is 08:00 UTC, less an hour 07:00. The body
  // names the start itself, 08:00 UTC, which is 22:00 on the phone's clock.
  it('reminds an hour before the start, one reminder per booking, a new call replacing it', async () => {
    reminders.scheduleUpcomingWashNotification('Shiny Garage', '2021-03-05T09:07:00+02:00', 12);
    reminders.scheduleUpcomingWashNotification('Shiny Garage', '2021-03-06T10:00:00+02:00', 12);
    reminders.scheduleUpcomingWashNotification('Foam Team', '2021-03-05T09:07:00+02:00', 13);
    await done();
    expect(shown()).toEqual([
      [12, '2021-03-06T07:00:00.000Z', '2021-03-06T10:00:00+02:00'],
      [13, '2021-03-05T06:07:00.000Z', '2021-03-05T09:07:00+02:00'],
    ]);
    expect(device.reminders.get(12)).toMatchObject({
      title: 'Scheduled Booking Reminder',
      // The phone's own clock (here 14 hours ahead of UTC).
      body: 'You have a Sudora with Shiny Garage scheduled for 6th March 2021, 10:00 pm.',
    });
  });

  // 00:30 less an hour lies before NOW, and an unreadable text gives NaN; neither is greater than
  // the present, so schedule cancels the id instead. The first call puts a reminder there to be
  // removed.
  it.each([
    ['within the hour', '2021-03-01T00:30:00Z'],
    ['already past', '2021-02-28T23:00:00Z'],
    ['unreadable', 'tomorrow'],
  ])('a start %s gets no reminder, and an older one for the booking goes', async (_case, start) => {
    reminders.scheduleUpcomingWashNotification('Shiny Garage', '2021-03-05T09:07:00Z', 12);
    reminders.scheduleUpcomingWashNotification('Shiny Garage', start, 12);
    await done();
    expect(shown()).toEqual([]);
  });

  // The reminder starts out from 09:07Z. 11:07+02:00 is the same instant, so nothing is
  // rescheduled and the old start text stays, which the second row checks. Cancelled and missed
  // bookings lose their reminder although the start is unchanged.
  it.each<[string, Booking, unknown[][]]>([
    [
      'moved by the server',
      booking(12, BookingStatus.Active, '2021-03-07T08:00:00Z'),
      [[12, '2021-03-07T07:00:00.000Z', '2021-03-07T08:00:00Z']],
    ],
    [
      'the same time in another offset',
      booking(12, BookingStatus.Active, '2021-03-05T11:07:00+02:00'),
      [[12, '2021-03-05T08:07:00.000Z', '2021-03-05T09:07:00Z']],
    ],
    ['cancelled', booking(12, BookingStatus.Cancelled, '2021-03-05T09:07:00Z'), []],
    ['missed', booking(12, BookingStatus.Missed, '2021-03-05T09:07:00Z'), []],
    ['no start any more', booking(12, BookingStatus.Active, null), []],
  ])('a fetched booking %s takes its reminder along', async (_case, fetched, expected) => {
    reminders.scheduleUpcomingWashNotification('Shiny Garage', '2021-03-05T09:07:00Z', 12);
    await done();
    reminders.follow([fetched]);
    await done();
    expect(shown()).toEqual(expected);
  });

  // The start is days ahead and the status active, yet follow skips ids that have no pending
  // reminder.
  it('a booking without a reminder gets none from a fetch', async () => {
    reminders.follow([booking(14, BookingStatus.Active, '2021-03-07T08:00:00Z')]);
    await done();
    expect(shown()).toEqual([]);
  });

  // The test does not call follow itself: the changes come from the two fetches. Each request must
  // be open before expectOne looks for it, so the call is awaited only after the flush.
  it('follows the bookings that the booking requests fetch, the active list and one booking', async () => {
    const backend = TestBed.inject(HttpTestingController);
    const bookings = TestBed.inject(BookingProvider);
    reminders.scheduleUpcomingWashNotification('Shiny Garage', '2021-03-05T09:07:00Z', 12);
    reminders.scheduleUpcomingWashNotification('Shiny Garage', '2021-03-05T09:07:00Z', 13);
    await done();
    const active = bookings.getActiveBookings();
    backend.expectOne('https://api.example.test/booking/active/client').flush([booking(12, BookingStatus.Active, '2021-03-07T08:00:00Z')]);
    await active;
    const one = bookings.details(13);
    backend.expectOne('https://api.example.test/booking/13').flush(booking(13, BookingStatus.Cancelled, '2021-03-05T09:07:00Z'));
    await one;
    await done();
    expect(shown()).toEqual([[12, '2021-03-07T07:00:00.000Z', '2021-03-07T08:00:00Z']]);
  });

  it('a log-out removes every reminder on the device', async () => {
    reminders.scheduleUpcomingWashNotification('Shiny Garage', '2021-03-05T09:07:00Z', 12);
    reminders.scheduleUpcomingWashNotification('Foam Team', '2021-03-06T09:07:00Z', 13);
    await done();
    await TestBed.inject(SessionProvider).signOut();
    // The reset registered with the session only queues the removal, so signOut can end before the
    // reminders are gone.
    await done();
    expect(shown()).toEqual([]);
  });
});
