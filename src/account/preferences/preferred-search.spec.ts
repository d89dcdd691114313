/*
 * Drives PreferredSearch with requests that stay open until a test answers them by index, so
 * answers can arrive late, out of order or not at all. Each test raises the events of a search
 * bar, lets pending promises run, and compares the results, the no-results flag and the searching
 * flag. The two pure helpers, searchQuery and searchResults, are also checked directly with
 * awkward input.
 */
import type { RequestOutcome } from '../../services/requests';
import { PreferredSearch, searchQuery, searchResults } from './preferred-search';

/** A search whose requests the test answers one by one, in any order. */
function searchWith(preferred: { id: number; name: string }[] = []) {
  // Requests are kept in sending order, so index 0 is the first query that went out. Blank texts
  // add no entry, which is why the length and indexes count queries rather than calls of typed.
  const sent: { query: string; answer: (outcome: RequestOutcome<unknown>) => void }[] = [];
  const search = new PreferredSearch(
    (query) => new Promise((resolve) => sent.push({ query, answer: resolve })),
    () => preferred,
  );
  // Resolving the promise does not run the awaiting search at once. Advancing by 0 ms flushes the
  // pending promise steps, so the signals are settled when a test reads them.
  const answer = async (index: number, outcome: RequestOutcome<unknown>) => {
    sent[index].answer(outcome);
    await vi.advanceTimersByTimeAsync(0);
  };
  const shown = () => ({
    results: search.results().map((r) => r.name),
    noResults: search.noResults(),
    searching: search.searching(),
  });
  return { search, sent, answer, shown };
}

const ok = (value: unknown): RequestOutcome<unknown> => ({ ok: true, value });

describe('preferred-Sudorist search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['  AbC ', 'abc'],
    ['Sea Point', 'sea point'],
    ['\tSHINE\n', 'shine'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('the text %j sends %j', (text, query) => {
    expect(searchQuery(text)).toBe(query);
  });

  // PreferredSearch does not wait by itself; the pause before a text is handed on belongs to the
  // search bar. One query for three texts therefore comes from searchQuery returning null twice,
  // not from a delay.
  it('sends the query of each text the search bar hands on, and a blank text never', async () => {
    const { search, sent } = searchWith();
    search.focus();
    search.typed('  AbC ');
    search.typed('   ');
    search.typed(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.query)).toEqual(['abc']);
  });

  it('shows only the answer to the latest query when an older answer arrives after it', async () => {
    const { search, sent, answer, shown } = searchWith();
    search.focus();
    search.typed('sea');
    await vi.advanceTimersByTimeAsync(0);
    search.typed('gardens');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.query)).toEqual(['sea', 'gardens']);

    // The answers come in reverse order. By then 'gardens' has superseded 'sea', so the late
    // answer for 'sea' returns before it touches a signal.
    await answer(1, ok([{ id: 102, name: 'Gardens Auto Spa' }]));
    await answer(0, ok([{ id: 101, name: 'Sea Point Shine Garage' }]));
    expect(shown()).toEqual({ results: ['Gardens Auto Spa'], noResults: false, searching: false });
  });

  // The id '12' is turned into the number 12 and matches the preferred 12, so only 'New' remains.
  // Just a body that is no list raises the no-results flag; a list that is empty, or empty after
  // filtering, leaves it false.
  it.each([
    [
      'a list, preferred ones left out whatever form their id has',
      [
        { id: '12', name: 'Known' },
        { id: 13, name: 'New' },
      ],
      ['New'],
      false,
    ],
    ['only preferred Sudorists', [{ id: 12, name: 'Known' }], [], false],
    ['an empty list', [], [], false],
    ['nothing', null, [], true],
  ])('an answer of %s', async (_case, body, results, noResults) => {
    const { search, answer, shown } = searchWith([{ id: 12, name: 'Known' }]);
    search.focus();
    search.typed('k');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().searching).toBe(true);
    await answer(0, ok(body));
    expect(shown()).toEqual({ results, noResults, searching: false });
  });

  it('a failed search shows the no-results row and keeps the earlier results', async () => {
    const { search, answer, shown } = searchWith();
    search.focus();
    search.typed('sea');
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, ok([{ id: 101, name: 'Sea Point Shine Garage' }]));
    search.typed('seaX');
    await vi.advanceTimersByTimeAsync(0);
    // A failure returns before the results are set, so the list from answer 0 survives beside the
    // flag.
    await answer(1, { ok: false });
    expect(shown()).toEqual({ results: ['Sea Point Shine Garage'], noResults: true, searching: false });
  });

  it('"Cancel" keeps the results and still takes in an answer on its way; the clear button empties them', async () => {
    const { search, answer, shown } = searchWith();
    search.focus();
    search.typed('sea');
    await vi.advanceTimersByTimeAsync(0);
    // Cancel makes the search inactive first, so the clear that follows stops at its active check
    // and does not supersede the request. That order lets the later answer still fill the results.
    search.cancel();
    // The search bar's own cancel empties its text, which raises its clear event after the cancel.
    search.clear();
    expect(search.active()).toBe(false);
    await answer(0, ok([{ id: 101, name: 'Sea Point Shine Garage' }]));
    expect(shown().results).toEqual(['Sea Point Shine Garage']);

    // With the search active again, the same clear call passes its check and empties the list.
    search.focus();
    search.clear();
    expect(shown()).toEqual({ results: [], noResults: false, searching: false });
    expect(search.active()).toBe(true);
  });

  it('an answer that arrives after a result was chosen is not shown', async () => {
    const { search, answer, shown } = searchWith();
    search.focus();
    search.typed('sea');
    await vi.advanceTimersByTimeAsync(0);
    search.end();
    await answer(0, ok([{ id: 101, name: 'Sea Point Shine Garage' }]));
    expect(shown()).toEqual({ results: [], noResults: false, searching: false });
  });

  it('takes only records with an id from an answer', () => {
    // A record whose id is no number, such as 'x', is skipped; null and 7 count as records without
    // an id. A missing name becomes an empty string.
    expect(searchResults([{ id: 'x', name: 'A' }, null, 7, { id: 9 }], [])).toEqual([{ id: 9, name: '' }]);
  });
});
