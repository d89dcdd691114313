import { signal } from '@angular/core';
import type { BookingHistoryEntry } from '../../../models/booking-records';
import type { Requests } from '../../../services/requests';
import { isHistoryEntry } from './history-row';

/**
 * One tab of the booking history: its entries, appended page by page, and the page it asks for next. Only one load runs
 * at a time, so a scroll and a tab selection never fetch the same page twice; a page that came back empty means the
 * server has no more, and the scroll stops asking until a selection of the tab brings entries again.
 */
export class HistoryFeed {
  readonly entries = signal<readonly BookingHistoryEntry[]>([]);
  readonly exhausted = signal(false);
  /**
   * Whether the latest load that ended brought its page. Until one has, and after one failed, an empty list is not
   * known to be empty: the screen does not tell the client there are no bookings.
   */
  readonly answered = signal(false);
  private page = 1;
  private running: Promise<void> | null = null;

  constructor(
    private readonly requests: Requests,
    private readonly fetchPage: (page: number) => Promise<BookingHistoryEntry[]>,
  ) {}

  /** Resolves when the load (or the one already running) has ended, whatever its outcome. */
  load(byScroll: boolean): Promise<void> {
    this.running ??= this.loadPage(byScroll).finally(() => (this.running = null));
    return this.running;
  }

  private async loadPage(byScroll: boolean): Promise<void> {
    const page = this.page;
    const outcome = await this.requests.send(
      async () => {
        const answer = await this.fetchPage(page);
        if (!Array.isArray(answer) || !answer.every(isHistoryEntry)) throw new TypeError('A history page is not a list of entries.');
        return answer;
      },
      {},
      { loader: !byScroll },
    );
    if (!outcome.ok) {
      this.answered.set(false);
      return;
    }
    this.entries.update((entries) => [...entries, ...outcome.value]);
    this.page = page + 1;
    this.exhausted.set(outcome.value.length === 0);
    this.answered.set(true);
  }
}
