/*
 * Drives the history list through its tabs, scroll and buttons, and checks which pages it asks the
 * server for and what it then shows. open() creates the page with fake services and returns
 * helpers that answer requests, select a tab or scroll to the end. Creating the page already sends
 * the request for upcoming page 1, so a test begins with that request open. The later cases follow
 * the page number through empty pages, overlapping loads and failures, since the next address
 * requested shows what the feed remembered.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { BookingHistoryEntry } from '../../../models/booking-records';
import { Constants } from '../../../models/constants';
import { screenFakes } from '../../../testing/screen-fakes';
import { provideRestTesting, settle } from '../../../testing/rest-testing';
import { historyEntry } from './history-fixtures';
import { HistoryListPage } from './history-list';

const UPCOMING = 'booking/history/upcoming/client/list/';
const COMPLETED = 'booking/history/completed/client/list/';

/**
 * Numbers the ids and vendor names from first, so page(3, 1) holds the single entry "Sudorist 3".
 * The default vendor is spread in because historyEntry replaces a vendor as a whole.
 */
const page = (first: number, count = 2): BookingHistoryEntry[] =>
  Array.from({ length: count }, (_, i) =>
    historyEntry({ id: first + i }, { vendor: { ...historyEntry().vendor, name: `Sudorist ${first + i}` } }),
  );

async function open() {
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ useSetInputAPI: true }), provideRouter([]), ...provideRestTesting(), ...fakes.providers],
  });
  const httpTesting = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(HistoryListPage);
  const host = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  const scroll = host.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => void };
  // The events are dispatched on this element, which makes it their target; the stub therefore
  // records the page's calls to complete().
  scroll.complete = vi.fn();
  await stable();
  return {
    ...fakes,
    host,
    stable,
    scroll,
    /** Takes the open history requests, oldest first. */
    open: () => httpTesting.match((r) => r.url.startsWith(Constants.api.host + 'booking/history/')),
    path: (request: TestRequest) => request.request.url.slice(Constants.api.host.length),
    async answer(body: object | null, status = 200) {
      // match() takes all matching requests out of the controller, yet only the first gets an
      // answer. Use this with a single request open, and open() when there are several.
      const [request] = httpTesting.match((r) => r.url.startsWith(Constants.api.host + 'booking/history/'));
      request.flush(body, status === 200 ? {} : { status, statusText: 'No' });
      await stable();
      // The path is returned so that a test can check, in one step, which page it has just
      // answered.
      return request.request.url.slice(Constants.api.host.length);
    },
    async select(value: string) {
      // Sent as the segment's own change event, so the tab handler in the template is exercised as
      // well.
      host.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await stable();
    },
    async scrollToEnd() {
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      await stable();
    },
    vendors: () => [...host.querySelectorAll('.history-vendor')].map((v) => v.textContent!.trim()),
    empty: () => host.querySelector('.history-empty')?.textContent?.trim() ?? null,
    // Read from the element's property, which is where the binding puts the feed's exhausted
    // state.
    scrollOff: () => (scroll as HTMLElement & { disabled?: boolean }).disabled === true,
  };
}

describe('app-history-list', () => {
  // Catches requests no test expected, such as a second fetch of the same page.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Returning to a tab does not start it afresh: it asks for its next page and appends it to the
  // entries already there.
  it('asks upcoming 1 when created, completed 1 on "History" and upcoming 2 back on "Upcoming", each with the loader', async () => {
    const screen = await open();
    expect(screen.loader.shown).toBe(1);
    expect(await screen.answer(page(1))).toBe(`${UPCOMING}1`);
    expect(screen.vendors()).toEqual(['Sudorist 1', 'Sudorist 2']);

    await screen.select('completed');
    expect(screen.loader.shown).toBe(1);
    expect(await screen.answer([])).toBe(`${COMPLETED}1`);
    expect(screen.empty()).toBe('You have no completed bookings');

    await screen.select('upcoming');
    expect(await screen.answer(page(3, 1))).toBe(`${UPCOMING}2`);
    expect(screen.vendors()).toEqual(['Sudorist 1', 'Sudorist 2', 'Sudorist 3']);
    // Three loads, each with the loader presented once, and none left showing at the end.
    expect([screen.loader.shown, screen.loader.present.mock.calls.length]).toEqual([0, 3]);
  });

  it('shows "No upcoming bookings scheduled" for an empty first page', async () => {
    const screen = await open();
    await screen.answer([]);
    expect(screen.empty()).toBe('No upcoming bookings scheduled');
  });

  it('a scroll loads the next page without the loader and tells the scroll it is done; an empty page switches the scroll off', async () => {
    const screen = await open();
    await screen.answer(page(1));
    await screen.scrollToEnd();
    // Checked while the request is still open, when a loader would be visible if the scroll had
    // asked for one.
    expect(screen.loader.shown).toBe(0);
    expect(await screen.answer(page(3))).toBe(`${UPCOMING}2`);
    expect(screen.scroll.complete).toHaveBeenCalledTimes(1);
    expect(screen.vendors()).toHaveLength(4);

    await screen.scrollToEnd();
    expect(await screen.answer([])).toBe(`${UPCOMING}3`);
    expect(screen.scrollOff()).toBe(true);

    // The other tab keeps its own scroll; selecting the spent tab again asks once more and brings the scroll back.
    await screen.select('completed');
    await screen.answer(page(10));
    // The completed tab has just received entries, so its feed is not exhausted, whatever state
    // the upcoming one is in.
    expect(screen.scrollOff()).toBe(false);
    await screen.select('upcoming');
    // The request is out but unanswered, so the earlier empty page still counts until new entries
    // arrive.
    expect(screen.scrollOff()).toBe(true);
    // Page 4, not 3: the empty page was a successful answer and moved the counter on.
    expect(await screen.answer(page(5, 1))).toBe(`${UPCOMING}4`);
    expect(screen.scrollOff()).toBe(false);
  });

  it('a scroll while the tab’s page is still loading sends nothing more, and the scroll is told when that page is in', async () => {
    const screen = await open();
    await screen.scrollToEnd();
    await screen.select('completed');
    await screen.select('upcoming');
    // The upcoming tab was asked to load three times, by the constructor, the scroll and the
    // second selection, and all three share one request. The completed tab has its own feed, so
    // its request runs alongside.
    const [upcoming, completed, ...more] = screen.open();
    expect([upcoming, completed].map(screen.path)).toEqual([`${UPCOMING}1`, `${COMPLETED}1`]);
    expect(more).toEqual([]);
    // The scroll waits for the load it joined, so it must not be told it is done before that page
    // arrives.
    expect(screen.scroll.complete).not.toHaveBeenCalled();

    upcoming.flush(page(1));
    completed.flush([]);
    await screen.stable();
    expect(screen.scroll.complete).toHaveBeenCalledTimes(1);
    expect(screen.vendors()).toEqual(['Sudorist 1', 'Sudorist 2']);
  });

  // Answers of the wrong shape count as failures even with status 200, because the feed checks
  // each entry before it takes the page.
  it.each([
    ['a server failure', 500, null],
    ['an answer that is not a list', 200, { rows: [] }],
    ['an entry without a price', 200, [{ ...historyEntry(), products: { productStandard: { name: 'Deluxe Wash' }, productExtras: [] } }]],
  ])('after %s the list and the page stay, and the next scroll asks the same page', async (_case, status, body) => {
    const screen = await open();
    await screen.answer(page(1));
    await screen.scrollToEnd();
    expect(await screen.answer(body, status)).toBe(`${UPCOMING}2`);
    // One error handled, one reported, and no loader, since the load came from a scroll.
    expect([screen.http.handleError.mock.calls.length, screen.reported.length, screen.loader.shown]).toEqual([1, 1, 0]);
    expect(screen.vendors()).toHaveLength(2);
    // The scroll is told it is done after a failure too; otherwise it would stay in its loading
    // state and the client could not try again.
    expect(screen.scroll.complete).toHaveBeenCalledTimes(1);
    expect(screen.scrollOff()).toBe(false);

    await screen.scrollToEnd();
    // The failed attempt left the counter at 2, so no page is skipped.
    expect(await screen.answer(page(3))).toBe(`${UPCOMING}2`);
    expect(screen.vendors()).toHaveLength(4);
  });

  it.each([
    ['a server failure', 500, null],
    ['a record', 200, {}],
    ['nothing', 200, null],
    ['an entry without its booking id', 200, [{ ...historyEntry(), booking: { ...historyEntry().booking, id: null } }]],
  ])('after %s for a first page the tab says nothing, until a page that came back empty says so', async (_case, status, body) => {
    // An empty list after a failure is not proof that there are no bookings, so the screen stays
    // silent instead of claiming so.
    const screen = await open();
    await screen.answer(body, status);
    expect([screen.http.handleError.mock.calls.length, screen.empty(), screen.vendors()]).toEqual([1, null, []]);

    await screen.select('completed');
    await screen.answer(body, status);
    expect(screen.empty()).toBeNull();
    await screen.select('upcoming');
    // Still page 1, as the first attempt failed; this time the empty list is a real answer and the
    // message may appear.
    expect(await screen.answer([])).toBe(`${UPCOMING}1`);
    expect(screen.empty()).toBe('No upcoming bookings scheduled');
  });

  it('a row opens its wash details; "Need Help?" opens help from the list; "Book A Wash" ends on the dashboard', async () => {
    const screen = await open();
    const entries = page(1);
    await screen.answer(entries);
    screen.host.querySelectorAll<HTMLElement>('.history-row')[1].click();
    screen.host.querySelector<HTMLElement>('.history-help')!.click();
    // The tapped row passes on its own entry, here the second one, while help from the list
    // carries no booking id.
    expect(screen.nav.navigateForward.mock.calls).toEqual([
      ['/history-info', { state: { booking: entries[1] } }],
      ['/help-landing', { state: { pageSrc: 'HistoryListPage' } }],
    ]);
    screen.host.querySelector<HTMLElement>('.history-book')!.click();
    // The dashboard is set as the root page, not pushed on top of the list.
    expect(screen.nav.navigateRoot.mock.calls).toEqual([['/booking-dashboard']]);
  });
});
