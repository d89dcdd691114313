import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { androidBridge, pushReceived } from './android-bridge';
import { demoToken, eventually, front, storeValue, useE2e } from './harness';
import { openSchedule, requestWasherTeam, shownState, storedValue, type StoredRequest } from './schedule-flow';

const ACCEPTED = 1;
const DECLINED = 2;
const NEVER = 3;
/** The kind of push message that tells of a booking request's new status. */
const BOOKING_REQUEST_MESSAGE = 2;
const WAITING_TEXT = 'Please wait for confirmation from your Sudorist';
const NOT_REACHED = 'Whoops! Your selected Sudorist could not be reached.';
const ON_THEIR_WAY = 'Success! Your Sudorist is on their way.';

describe('a pushed status during the schedule’s resumed wait', () => {
  const e2e = useE2e();
  const page = () => e2e.page;
  const statusPath = (request: StoredRequest) => `v2/bookingrequest/${request.id}/status`;

  /**
   * On a simulated Android phone, where push messages reach the app, the demo client opens "Select Wash Time" with a
   * request of theirs stored and still waiting; the washer team has five minutes, so that the countdown never decides
   * here. Gives the request and the screen, once the resumed wait shows its dial.
   */
  async function resumeWait(): Promise<{ request: StoredRequest; schedule: Locator }> {
    await e2e.control.config({ onDemandTimeout: 300 });
    await page().addInitScript(androidBridge({ accessToken: await demoToken(e2e) }));
    const request = await requestWasherTeam(e2e);
    await openSchedule(e2e, () => storeValue(page(), 'currentMobileBooking', request));
    const schedule = await front(page(), 'app-booking-schedule');
    await schedule.getByText(WAITING_TEXT).waitFor();
    await schedule.getByRole('timer').waitFor();
    assert.deepEqual(
      (await e2e.control.requests(statusPath(request))).map((r) => r.method),
      ['GET'],
      'the stored request’s status was asked once, when the screen took it over',
    );
    return { request, schedule };
  }

  /** The server sends a message about a booking request's new status while the app is open. */
  async function push(status: number): Promise<void> {
    await pushReceived(page(), { type: String(BOOKING_REQUEST_MESSAGE), bookingRequestStatus: String(status), pushNotificationId: '71' });
  }

  /** The answer to the next status request of `request` that reaches the page; fails when none comes. */
  async function nextStatusAnswer(request: StoredRequest): Promise<{ status: number; bookingId: number | null }> {
    const response = await page()
      .waitForResponse((r) => r.url().endsWith(`/api/${statusPath(request)}`), { timeout: 10_000 })
      .catch(async () => {
        const asked = (await e2e.control.requests(statusPath(request))).length;
        throw new assert.AssertionError({ message: `no status request answered after the push; the stand-in received ${asked} in all` });
      });
    return (await response.json()) as { status: number; bookingId: number | null };
  }

  const secondsLeft = async (schedule: Locator) => {
    const label = await schedule
      .getByRole('timer')
      .getAttribute('aria-label', { timeout: 1000 })
      .catch(() => null);
    return label === null ? null : Number(/^(-?\d+) seconds left$/.exec(label)?.[1]);
  };

  it('a pushed decline while the server still waits keeps the wait, its countdown and the stored request', async () => {
    await e2e.control.config({ bookingRequestAnswer: NEVER });
    const { request, schedule } = await resumeWait();
    const checked = nextStatusAnswer(request);
    await push(DECLINED);
    // The app asks the server what became of the request, and hears that the team still has it.
    assert.deepEqual(await checked, { status: NEVER, bookingId: null });
    const asked = await e2e.control.requests(statusPath(request));
    assert.equal(asked.length, 2, 'the push made the app ask the status once more');
    await eventually(
      () => e2e.control.requests('log/pushnotification'),
      (logged) => logged.length === 1 && logged[0]!.body === '71',
    );

    // The countdown goes on after that answer: the wait was not ended by the push.
    const after = await secondsLeft(schedule);
    assert.ok(after !== null && after > 0, `the dial showed ${after}`);
    await eventually(
      () => secondsLeft(schedule),
      (left) => left !== null && left < after,
    );
    assert.equal(await schedule.getByText(WAITING_TEXT).isVisible(), true);
    assert.equal(await schedule.getByText('Schedule Your Booking').count(), 0);
    assert.equal(await page().locator('ion-toast').getByText(NOT_REACHED).count(), 0);
    assert.deepEqual(await storedValue(page(), 'currentMobileBooking'), request);
    assert.ok(page().url().endsWith('/booking-schedule'));
  });

  for (const [name, pushed] of [
    ['an acceptance', ACCEPTED],
    ['a late decline', DECLINED],
  ] as const) {
    it(`${name} pushed when the server has the request accepted opens the new booking’s status and forgets the request`, async () => {
      // The team accepts two minutes after the request, by the server's clock; the push comes after that.
      await e2e.control.config({ bookingRequestAnswer: ACCEPTED, bookingRequestAnswerAfterMs: 120_000 });
      const { request } = await resumeWait();
      await e2e.control.advanceClock(120_000);
      const checked = nextStatusAnswer(request);
      await push(pushed);
      const answer = await checked;
      assert.equal(answer.status, ACCEPTED);

      await page().locator('ion-toast').getByText(ON_THEIR_WAY, { exact: true }).waitFor();
      await page().waitForURL('**/booking-status');
      const status = await front(page(), 'app-booking-status');
      await status.getByText('Sparkle Mobile Wash').first().waitFor();
      const { booking } = await shownState<{ booking: { id: number } }>(page());
      assert.equal(booking.id, answer.bookingId);
      assert.equal((await e2e.control.requests(`booking/${answer.bookingId}`)).length >= 1, true, 'the new booking was fetched');
      assert.equal(await page().locator('ion-toast').getByText(NOT_REACHED).count(), 0);
      await eventually(
        () => storedValue(page(), 'currentMobileBooking'),
        (stored) => stored === null,
      );
    });
  }
});
