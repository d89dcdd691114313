import { signal } from '@angular/core';
import type { PreferredVendor } from '../../models/account-records';
import { sameId, toId } from '../../models/record-values';
import { SUPERSEDED, latest, type RequestOutcome } from '../../services/requests';
import type { VendorName } from '../../services/vendor-provider';

/** How long the search bar's text must stay unchanged before the bar hands it on to be searched. */
export const SEARCH_WAIT_MS = 500;

/** What a search text sends: lower case without surrounding blanks; a blank text sends nothing (null). */
export function searchQuery(text: string | null | undefined): string | null {
  const query = (text ?? '').trim().toLowerCase();
  return query === '' ? null : query;
}

/**
 * The Sudorists of an answer that are not preferred yet, in the answer's order, ids as numbers whichever form they
 * arrived in ("12" and 12 are one Sudorist); null when the answer is no list.
 */
export function searchResults(answer: unknown, preferred: readonly PreferredVendor[]): VendorName[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.flatMap((entry: unknown) => {
    const record = typeof entry === 'object' && entry !== null ? (entry as Partial<Record<'id' | 'name', unknown>>) : {};
    const id = toId(record.id);
    if (id === null || preferred.some((vendor) => sameId(vendor.id, id))) return [];
    return [{ id, name: String(record.name ?? '') }];
  });
}

/**
 * The preferred-Sudorist search of the preferences screen: sends the query of each text its search bar hands on once
 * the client stops typing, and shows only the answer to the latest query, also when an older one arrives after it.
 */
export class PreferredSearch {
  /** The client is using the search bar: the other cards hide and the results show. */
  readonly active = signal(false);
  readonly results = signal<readonly VendorName[]>([]);
  readonly noResults = signal(false);
  readonly searching = signal(false);
  /** An answer counts only while no newer query or emptying has come since. */
  private readonly queries = latest();

  constructor(
    private readonly send: (query: string) => Promise<RequestOutcome<unknown>>,
    private readonly preferred: () => readonly PreferredVendor[],
  ) {}

  focus(): void {
    this.active.set(true);
  }

  /** The search bar handed on its text. */
  typed(text: string | null | undefined): void {
    void this.search(text);
  }

  /** "Cancel": the results stay for the next focus, and an answer still on its way is taken in. */
  cancel(): void {
    this.active.set(false);
    this.noResults.set(false);
    this.searching.set(false);
  }

  /** The search bar's clear button; the search bar's own cancel empties it too, after the search is inactive. */
  clear(): void {
    if (!this.active()) return;
    this.queries.supersede();
    this.results.set([]);
    this.noResults.set(false);
    this.searching.set(false);
  }

  /** A result was chosen: everything of the search is emptied at once. */
  end(): void {
    this.queries.supersede();
    this.results.set([]);
    this.active.set(false);
    this.searching.set(false);
  }

  private async search(text: string | null | undefined): Promise<void> {
    const query = searchQuery(text);
    if (query === null) return;
    this.searching.set(true);
    const outcome = await this.queries.run(() => this.send(query));
    if (outcome === SUPERSEDED) return;
    this.searching.set(false);
    if (!outcome.ok) {
      this.noResults.set(true);
      return;
    }
    const found = searchResults(outcome.value, this.preferred());
    this.results.set(found ?? []);
    this.noResults.set(found === null);
  }
}
