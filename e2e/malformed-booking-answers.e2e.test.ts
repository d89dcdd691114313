/*
 * Feeds the app answers of the wrong shape for a garage booking, a status refresh and an on-demand
 * request, plus one bad value in its own store, and checks what the client then sees, what is kept
 * and what is asked again. In the tests with a scripted answer, the screen is first reached with
 * good data, then the toasts are watched, then one bad answer is queued through the control API,
 * and only then is the button pressed. The watching has to start after the last full page load,
 * because its list lives in the page. Comparing the whole list at the end also catches a toast too
 * many.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openGarageConfirmation } from './garage-confirmation-flow';
import { allowLocation, callStandin, demoToken, eventually, front, openSignedIn, storeValue, useE2e, type E2e } from './harness';
import { openSchedule, storedValue } from './schedule-flow';

/**
 * Both texts are matched in full, on the toast and again in the recorded list, so a change of
 * wording in the app has to be repeated here.
 */
const GENERIC = 'An error occurred.';
const UNCONFIRMED = 'We could not confirm your booking. Please check your bookings before booking again.';
/** A coming booking of the demo client with a washer team, not yet on its way. */
const TEAM_BOOKING = 5016;

/** Every toast the page is about to show from now on, by its message, in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list hangs on the page's window: it survives moves between screens inside the app, but a
  // full load of a document drops it, and reading it would then throw.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { e2eToasts: string[] }).e2eToasts = shown;
    // Listening in the capture phase on the document hears the event before the toast's own
    // handlers do, so a handler that stops it further down can't hide a toast from the list.
    document.addEventListener(
      'ionToastWillPresent',
      (event) => shown.push(String((event.target as HTMLElement & { message?: unknown }).message)),
      true,
    );
  });
  // The list is read when the returned function is called, not now, so call it only after the last
  // step that could bring up a toast.
  return () => page.evaluate(() => [...(window as unknown as { e2eToasts: string[] }).e2eToasts]);
}

/** Server answers of the wrong shape for a booking, each as the app might receive it. */
const BAD_BOOKINGS: [string, (booking: Record<string, unknown>) => unknown][] = [
  ['an empty record', () => ({})],
  ['ids and numbers as text', (b) => ({ ...b, id: String(b['id']), status: String(b['status']) })],
  ['the Sudorist as a list', (b) => ({ ...b, vendor: [b['vendor']] })],
  ['null', () => null],
  ['a list instead of a record', (b) => [b]],
];

describe('booking answers of the wrong shape', () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  /** The booking as the stand-in serves it now: the right answer that each bad one is made from. */
  async function rightBooking(bookingId: number): Promise<Record<string, unknown>> {
    return (await callStandin<Record<string, unknown>>(e2e.standin.url, 'GET', `booking/${bookingId}`, undefined, await demoToken(e2e)))
      .body;
  }

  describe('a garage creation answered with something that is no booking', () => {
    for (const [name, bad] of BAD_BOOKINGS) {
      // One test for each bad shape, made from the right booking: "ids and numbers as text", for
      // example, sends the id 5016 as '5016' and leaves the other fields right, so only the types
      // are wrong.
      it(`${name}: no success, one message that leads to the dashboard, and no status screen`, async () => {
        const confirmation = await openGarageConfirmation(e2e);
        const toasts = await watchToasts(page());
        await e2e.control.next({ method: 'POST', path: 'booking/garage/create', body: bad(await rightBooking(TEAM_BOOKING)) });
        await confirmation.getByRole('button', { name: 'Confirm Booking' }).click();
        await page().locator('ion-toast').getByText(UNCONFIRMED, { exact: true }).waitFor();
        await page().waitForURL('**/booking-dashboard**');
        await front(page(), 'app-booking-dashboard');
        // The answer is reported after the client has been told: by then any other toast would be made.
        await eventually(
          async () => JSON.stringify(await e2e.control.reports()),
          (reports) => reports.includes('booking/garage/create'),
        );
        assert.deepEqual(await toasts(), [UNCONFIRMED]);
        // A count doesn't wait for anything, so it proves something only here, after the dashboard
        // is in front and the report has arrived.
        assert.equal(await page().locator('app-booking-status').count(), 0);
        // The bad answer leaves open whether the server made the booking, so a repeated POST could
        // book twice: exactly one may be sent.
        assert.equal((await e2e.control.requests('booking/garage/create')).length, 1);
      });
    }
  });

  describe('a status refresh answered with something that is no booking', () => {
    async function openStatus(e2e: E2e): Promise<void> {
      const booking = await rightBooking(TEAM_BOOKING);
      await e2e.control.next({ path: 'booking/active/client', body: [booking], times: 2 });
      await allowLocation(e2e);
      await openSignedIn(e2e, '/booking-dashboard');
      // The scripted list holds one booking, which gives the button its "1".
      await e2e.page.getByRole('button', { name: 'Bookings: 1' }).click();
      await e2e.page.locator('ion-popover').getByRole('button', { name: 'View' }).click();
      await e2e.page.waitForURL('**/booking-status');
    }

    for (const [name, bad] of BAD_BOOKINGS) {
      it(`${name}: the booking shown stays, with one message, and the next refresh asks for it again`, async () => {
        await openStatus(e2e);
        const status = await front(page(), 'app-booking-status');
        await status.getByRole('button', { name: 'Cancel Booking' }).waitFor();
        const summary = status.locator('.summary');
        const before = await summary.innerText();
        // Makes sure the summary was filled in when it was read: two empty texts would also be
        // equal further down.
        assert.match(before, /Scheduled Time/);
        const toasts = await watchToasts(page());
        // The right booking is fetched before the bad answer is queued, since arguments are
        // evaluated first. Both use the same method and path, so in the other order this fetch
        // could take the answer meant for the page.
        await e2e.control.next({ method: 'GET', path: `booking/${TEAM_BOOKING}`, body: bad(await rightBooking(TEAM_BOOKING)) });
        await status.getByRole('button', { name: 'Refresh' }).click();
        await page().locator('ion-toast').getByText(GENERIC, { exact: true }).waitFor();
        // The toast above shows that the bad answer has been handled, so this compares the text
        // after it, not before.
        assert.equal(await summary.innerText(), before);
        await status.getByRole('button', { name: 'Cancel Booking' }).waitFor();

        // The stand-in's own answer this time: the id the screen asks with is still the booking's.
        const answered = page().waitForResponse((r) => r.url().endsWith(`/api/booking/${TEAM_BOOKING}`), { timeout: 10_000 });
        // The wait for the response was set up before this click and is awaited after it; set up
        // later, it could miss a quick answer and time out.
        await status.getByRole('button', { name: 'Refresh' }).click();
        assert.equal((await answered).status(), 200);
        await eventually(
          () => summary.innerText(),
          (text) => text === before,
        );
        // Still the one toast from the bad answer: the good refresh adds none.
        assert.deepEqual(await toasts(), [GENERIC]);
      });
    }
  });

  describe('an on-demand request answered with something that is no request', () => {
    /** The map's washer team from the Immediate row, through the location confirmation to the confirmation screen. */
    async function openTeamConfirmation() {
      // The phone's clock runs as usual, and lets a test move on past "Confirm Booking"'s guard against a double tap.
      await page().clock.install();
      // The clock is installed before this opens the app, so that the app's timers run on it from
      // the start.
      const team = await openSchedule(e2e);
      await (await front(page(), 'app-booking-schedule')).locator('app-booking-schedule-immediate').getByText(team).click();
      const location = await front(page(), 'app-location-confirmation-schedule');
      await location.locator('.address').getByText('50 Strand Street').waitFor();
      await location.getByRole('button', { name: 'Confirm' }).click();
      const confirmation = await front(page(), 'app-booking-confirmation');
      await confirmation.getByText('Sudorist Details').waitFor();
      return confirmation;
    }

    // Each case breaks one thing. The id '9001' would convert cleanly to a number and is still
    // refused, 9001 without a timestamp is not enough, and the last case wraps an otherwise right
    // record in a list.
    const badRequests: [string, unknown][] = [
      ['an empty record', {}],
      ['an id with letters', { id: '9001x', timestamp: '2027-01-05T10:00:00+02:00' }],
      ['an id as text', { id: '9001', timestamp: '2027-01-05T10:00:00+02:00' }],
      ['no time', { id: 9001 }],
      ['null', null],
      ['a list instead of a record', [{ id: 9001, timestamp: '2027-01-05T10:00:00+02:00' }]],
    ];
    for (const [name, body] of badRequests) {
      it(`${name}: one message, no wait, nothing stored, and "Confirm Booking" asks again`, async () => {
        const confirmation = await openTeamConfirmation();
        const toasts = await watchToasts(page());
        await e2e.control.next({ method: 'POST', path: 'v3/bookingrequest', body });
        const confirm = confirmation.getByRole('button', { name: 'Confirm Booking' });
        await confirm.click();
        await page().locator('ion-toast').getByText(GENERIC, { exact: true }).waitFor();
        // Read once, without polling, which is sound only because the toast has already shown that
        // the answer was dealt with.
        assert.equal(await storedValue(page(), 'currentMobileBooking'), null);
        assert.equal(await confirmation.locator('app-waiting-overlay [role="dialog"]').count(), 0);

        // The stand-in's own answer: the wait starts with the request it took, and only that is stored.
        const answered = page().waitForResponse((r) => r.url().endsWith('/api/v3/bookingrequest'));
        // A second tap, not the second half of a double tap.
        await page().clock.runFor(1100);
        await confirm.click();
        // The id comes from the response the page itself received, so the stored value is compared
        // with the very request the app was given.
        const request = (await (await answered).json()) as { id: number };
        await confirmation.locator('app-waiting-overlay [role="dialog"]').waitFor();
        // Polled, because the value may be written after the overlay appears; until then the store
        // gives null, hence the optional access.
        await eventually(
          () => storedValue(page(), 'currentMobileBooking'),
          (stored) => (stored as { id?: unknown } | null)?.id === request.id,
        );
        assert.deepEqual(await toasts(), [GENERIC]);
      });
    }
  });

  it('a stored request whose id cannot be asked about is removed and reported, and "Wash Me" works as before', async () => {
    // Assigned inside the callback below, which the compiler can't follow, hence the "!".
    let toasts!: () => Promise<string[]>;
    // The bad request must be in the store before the schedule looks for one, so it is planted
    // from within openSchedule's own steps.
    const team = await openSchedule(e2e, async () => {
      toasts = await watchToasts(page());
      await storeValue(page(), 'currentMobileBooking', { id: '9001x', timestamp: '2027-01-05T10:00:00+02:00' });
    });
    const schedule = await front(page(), 'app-booking-schedule');
    await eventually(
      () => storedValue(page(), 'currentMobileBooking'),
      (stored) => stored === null,
    );
    await eventually(
      async () => JSON.stringify(await e2e.control.reports()),
      (reports) => reports.includes('currentMobileBooking'),
    );
    await schedule.getByText('Schedule Your Booking').waitFor();

    // The next "Wash Me" finds nothing to take over.
    await schedule.getByRole('button', { name: 'Back' }).click();
    const dashboard = await front(page(), 'app-booking-dashboard');
    await dashboard.locator('app-wash-me-button button').click();
    const again = await front(page(), 'app-booking-schedule');
    await again.getByText('Schedule Your Booking').waitFor();
    await again.locator('app-booking-schedule-immediate').getByText(team).waitFor();
    // Covers both openings of the schedule: neither asked the server about the stored id '9001x'.
    assert.equal((await e2e.control.requests()).filter((r) => r.path.startsWith('v2/bookingrequest/')).length, 0);
    // Unlike the bad answers above, this one is cleared without a word to the client; only the
    // report tells of it.
    assert.deepEqual(await toasts(), []);
  });
});
