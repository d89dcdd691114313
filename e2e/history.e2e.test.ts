import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type E2e, eventually, expectNoSeriousA11yViolations, front, openSignedIn, useE2e, watchEvents } from './harness';

const list = (page: Page) => page.locator('app-history-list');
const details = (page: Page) => page.locator('app-history-info');
/**
 * Used both ways: one test waits for the picture's source to differ from it, another expects it to
 * stay.
 */
const PLACEHOLDER = 'assets/img/vendor/SD_Placeholder-vendor_2.png';
const UPCOMING = 'booking/history/upcoming/client/list/';
const COMPLETED = 'booking/history/completed/client/list/';

/** The history pages the stand-in was asked for, by tab, in order. */
async function pagesAsked(e2e: E2e): Promise<{ upcoming: string[]; completed: string[] }> {
  const paths = (await e2e.control.requests()).map((r) => r.path);
  // What follows the prefix is the page number, kept as text:
  // "booking/history/completed/client/list/2" gives "2". Repeats are kept, so a page asked for
  // twice shows up as two entries.
  const pages = (stem: string) => paths.filter((p) => p.startsWith(stem)).map((p) => p.slice(stem.length));
  return { upcoming: pages(UPCOMING), completed: pages(COMPLETED) };
}

/**
 * The comparison is of JSON text, so the expected object must name "upcoming" before "completed",
 * and the pages must be in the order they were asked for. It resolves at the first match and says
 * nothing about requests sent later.
 */
async function waitForPages(e2e: E2e, expected: { upcoming: string[]; completed: string[] }): Promise<void> {
  await eventually(
    () => pagesAsked(e2e),
    (pages) => JSON.stringify(pages) === JSON.stringify(expected),
  );
}

/** Opens the wash details of the latest finished wash, at the seeded garage 101. */
async function openLastWash(e2e: E2e): Promise<void> {
  await openSignedIn(e2e, '/history-list');
  // Lets the first tab show its rows before the switch to the other one.
  await list(e2e.page).locator('.history-row').first().waitFor();
  await list(e2e.page).locator('ion-segment-button', { hasText: 'History' }).click();
  // Picked by garage name and not by position: the click waits until a row with that name is
  // there, whatever the list still shows just after the switch.
  await list(e2e.page).locator('.history-vendor', { hasText: 'Sea Point Shine Garage' }).first().click();
}

/**
 * Scrolls the list to its top or its end and resolves once the browser has dispatched the scroll event, by which time
 * the infinite scroll has heard it and asked for its page, if it was going to. False when the list was there already.
 */
async function scrollListTo(page: Page, where: 'top' | 'end'): Promise<boolean> {
  // The callback runs inside the browser and cannot see this function's variables, which is why
  // the target is handed over as an argument.
  return list(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, to) => {
      // The content element does not scroll itself; an inner element does, and it has to be asked
      // for.
      const scroller = await content.getScrollElement();
      // The largest possible scroll offset: content 1000 pixels high in a 400 pixel view ends at
      // 600.
      const target = to === 'top' ? 0 : scroller.scrollHeight - scroller.clientHeight;
      // Setting an offset that is already reached fires no scroll event, so waiting for one would
      // hang. The margin of one pixel allows for fractional offsets.
      if (Math.abs(scroller.scrollTop - target) < 1) return false;
      // The listener is attached before the offset changes, so the event cannot slip past it.
      const scrolled = new Promise((done) => scroller.addEventListener('scroll', done, { once: true }));
      scroller.scrollTop = target;
      await scrolled;
      return true;
    }, where);
}

describe('booking history and wash details', () => {
  const e2e = useE2e();

  it('opens on "Upcoming"; "History" loads its first page, and scrolling loads pages 2 and 3 and then stops asking', async () => {
    const page = e2e.page;
    await openSignedIn(e2e, '/history-list');
    const rows = list(page).locator('.history-row');
    const infinite = list(page).locator('ion-infinite-scroll');
    await eventually(
      () => rows.count(),
      (n) => n === 10,
    );
    // The text is read as rendered, with capitals applied by CSS, whereas the text filters used
    // for clicking ignore case.
    assert.equal(await list(page).locator('ion-segment-button.segment-button-checked').innerText(), 'UPCOMING');
    assert.equal(await list(page).locator('ion-badge[color="primary"]').count(), 10);
    // The other tab has asked for nothing yet: its first page is loaded only when it is selected.
    await waitForPages(e2e, { upcoming: ['1'], completed: [] });
    await expectNoSeriousA11yViolations(page);

    await list(page).locator('ion-segment-button', { hasText: 'History' }).click();
    await waitForPages(e2e, { upcoming: ['1'], completed: ['1'] });
    await list(page).locator('.history-vendor', { hasText: 'Sea Point Shine Garage' }).first().waitFor();
    assert.equal(await rows.count(), 10);
    // The seeded history's first page holds a refunded wash, a cancelled one and a missed one.
    await list(page).locator('ion-badge[color="success"]').first().waitFor();
    // Waits for the second badge of this colour, as the cancelled and the missed wash both need
    // one.
    await list(page).locator('ion-badge[color="danger"]').nth(1).waitFor();
    // Accepts "-R1,234.50" but not "-R1234.50": thousands must be grouped and cents always
    // present.
    assert.match(await list(page).locator('.history-refund').first().innerText(), /^-R\d{1,3}(,\d{3})*\.\d\d$/);
    await expectNoSeriousA11yViolations(page);

    // Each round is one scroll to the end, with the rows and the pages expected after it. Page 2
    // brings ten rows and page 3 only six, yet a short page does not end the loading; it takes the
    // empty page 4, which leaves the count at 26.
    for (const [shown, asked] of [
      [20, ['1', '2']],
      [26, ['1', '2', '3']],
      [26, ['1', '2', '3', '4']],
    ] as const) {
      // A scroll while the last page is still being completed would be ignored.
      await eventually(
        () => infinite.getAttribute('class'),
        (classes) => !classes?.includes('infinite-scroll-loading'),
      );
      assert.equal(await scrollListTo(page, 'end'), true, 'the list scrolled to its end');
      await waitForPages(e2e, { upcoming: ['1'], completed: [...asked] });
      await eventually(
        () => rows.count(),
        (n) => n === shown,
      );
    }
    // Page 4 was empty: the infinite scroll is switched off, so a scroll away and back to the end asks nothing, while
    // the other tab still loads its next page.
    await eventually(
      () => infinite.evaluate((scroll: HTMLElement & { disabled: boolean }) => scroll.disabled),
      (disabled) => disabled,
    );
    // The watch begins after the last load, so it counts only what the two scrolls below set off.
    // The list goes to its top first because it already stands at its end, where another scroll
    // would do nothing.
    const events = await watchEvents(page, 'ionInfinite');
    assert.equal(await scrollListTo(page, 'top'), true, 'the list scrolled to its top');
    assert.equal(await scrollListTo(page, 'end'), true, 'the list scrolled back to its end');
    assert.equal(await events.count('ionInfinite'), 0);
    await list(page).locator('ion-segment-button', { hasText: 'Upcoming' }).click();
    await waitForPages(e2e, { upcoming: ['1', '2'], completed: ['1', '2', '3', '4'] });
    await eventually(
      () => rows.count(),
      (n) => n === 20,
    );
  });

  it('a row opens "Wash Details" with its five cards; "Help" there opens help about that booking', async () => {
    const page = e2e.page;
    await openLastWash(e2e);
    await page.waitForURL('**/history-info');
    await front(page, 'app-history-info');
    await details(page).locator('ion-title', { hasText: 'Wash Details' }).waitFor();
    // The comparison fixes the order of the cards as well as their number.
    assert.deepEqual(await details(page).locator('ion-card-title').allInnerTexts(), [
      'Sudorist Details',
      'Location Details',
      'Product Details',
      'Vehicle Details',
      'Booking Details',
    ]);
    assert.equal(await details(page).locator('app-star-rating .star-rating').getAttribute('aria-label'), '5 out of 5 stars');
    assert.equal(await details(page).locator('.vendor-name').innerText(), 'Sea Point Shine Garage');
    // The placeholder stands in until the picture has arrived, so the source is polled.
    await eventually(
      () => details(page).locator('.vendor-picture').getAttribute('src'),
      (src) => src !== PLACEHOLDER,
    );
    assert.match(await details(page).locator('.product-price').innerText(), /^R\d{1,3}(,\d{3})*\.\d\d$/);
    assert.deepEqual(await details(page).locator('.stage-label').allInnerTexts(), ['Pending', 'In-Progress', 'Payment Completed']);
    await expectNoSeriousA11yViolations(page);

    await details(page).locator('ion-button', { hasText: 'Help' }).click();
    await page.waitForURL('**/help-landing');
    await (await front(page, 'app-help-landing')).locator('ion-button', { hasText: 'Report An Issue' }).click();
    await page.waitForURL('**/report-issue');
    const report = await front(page, 'app-report-issue');
    const text = report.locator('ion-textarea textarea');
    await text.fill('The wheels were not washed.');
    await text.blur();
    const send = report.locator('ion-button.issue-send');
    await eventually(
      () => send.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    await send.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Issue reported.').waitFor();
    const issues = await e2e.control.requests('client/issue');
    // The booking's id has to survive two page changes, from the details through help to the
    // report, to end up in this request. A report begun from help alone carries null instead.
    assert.deepEqual(
      issues.map((r) => r.body),
      [{ issue: 'The wheels were not washed.', bookingId: 5001 }],
    );
  });

  it('the side menu\'s "Bookings" opens the list; "Need Help?" opens help from it, which goes back to it as it was', async () => {
    const page = e2e.page;
    await openSignedIn(e2e, '/preferences');
    await (await front(page, 'app-preferences')).locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Bookings' }).click();
    await page.waitForURL('**/history-list');
    const bookings = await front(page, 'app-history-list');
    await bookings.locator('.history-row').first().waitFor();
    // Left on its second tab, so that a list made anew (which opens on "Upcoming") shows.
    await bookings.locator('ion-segment-button', { hasText: 'History' }).click();
    await waitForPages(e2e, { upcoming: ['1'], completed: ['1'] });
    await bookings.locator('.history-vendor', { hasText: 'Sea Point Shine Garage' }).first().waitFor();
    await bookings.locator('ion-button', { hasText: 'Need Help?' }).click();
    await page.waitForURL('**/help-landing');
    await (await front(page, 'app-help-landing')).locator('ion-back-button').click();
    await page.waitForURL('**/history-list');

    const back = await front(page, 'app-history-list');
    assert.equal(await back.locator('ion-segment-button.segment-button-checked').innerText(), 'HISTORY');
    assert.equal(await back.locator('.history-row').count(), 10);
    // The first test finds ten of these badges on the upcoming tab, so none here means that the
    // past bookings are still listed.
    assert.equal(await back.locator('ion-badge[color="primary"]').count(), 0, 'the rows are the past bookings');
    // The next tab selection asks for the next upcoming page: a list that reloaded on its return would ask for more.
    await back.locator('ion-segment-button', { hasText: 'Upcoming' }).click();
    await waitForPages(e2e, { upcoming: ['1', '2'], completed: ['1'] });
    // Waiting for at least 20 and then checking for exactly 20 makes a surplus of rows fail at
    // once with its real count, not as a timeout.
    await eventually(
      () => back.locator('.history-row').count(),
      (n) => n >= 20,
    );
    assert.equal(await back.locator('.history-row').count(), 20);
    // Read again now that the rows are in, to catch a request sent after the wait above had
    // already matched.
    assert.deepEqual(await pagesAsked(e2e), { upcoming: ['1', '2'], completed: ['1'] });
  });

  it('a Sudorist picture that cannot be had leaves the placeholder, with no toast', async () => {
    const page = e2e.page;
    // Has to be queued before the details are opened, because that is when the picture is
    // requested.
    await e2e.control.next({ method: 'GET', path: 'resource/image/vendor/101', status: 500 });
    await openLastWash(e2e);
    await eventually(
      async () => (await e2e.control.requests('resource/image/vendor/101')).length,
      (n) => n === 1,
    );
    // The failure ends in its error report: by then a toast about it would have been made.
    await eventually(
      async () => JSON.stringify(await e2e.control.reports()),
      (reports) => reports.includes('resource/image/vendor/101'),
    );
    const picture = details(page).locator('.vendor-picture');
    // A broken image also counts as complete, but with a natural width of 0. A positive width
    // therefore shows that the placeholder itself was loaded.
    await eventually(
      () => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)),
      (width) => width > 0,
    );
    assert.equal(await picture.getAttribute('src'), PLACEHOLDER);
    assert.equal(await page.locator('ion-toast').count(), 0);
  });
});
