/*
 * Exercises the list service against a fake vehicle provider whose list requests stay open until a
 * test settles them, so each test decides when and in what order answers arrive. Every test gets a
 * new fake and a new service from `beforeEach`, and settles requests through `server.pending`. The
 * first group fills the list by hand and compares it as short texts such as `A*`. The others start
 * a load without awaiting it, settle the request, and only then await: awaiting first would never
 * end.
 */
import { TestBed } from '@angular/core/testing';
import { Vehicle } from '../models/vehicle';
import type { VehicleRecord } from '../models/vehicle-records';
import { VehicleListProvider } from './vehicle-list-provider';
import { VehicleProvider } from './vehicle-provider';
import { provideFakePlatform } from '../testing/platform-fakes';

/** Answers the list request with whatever each test hands it, when the test says so. */
class FakeVehicleProvider {
  /**
   * One entry for each `get()`, in call order: the index picks the request to settle, and the
   * length counts the requests sent.
   */
  readonly pending: { resolve: (records: VehicleRecord[] | null) => void; reject: (error: unknown) => void }[] = [];
  makeNames: Record<number, string> = { 90: 'Toyota' };
  get(): Promise<VehicleRecord[] | null> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  async getVehicleMakeName(id: number | null): Promise<string | null> {
    // An id without a name gives null, as does a null id: 5 finds undefined, which `||` turns into
    // null.
    return (id !== null && this.makeNames[id]) || null;
  }
}

/**
 * `extra` is spread last, so it overrides the defaults. The cast lets an id be text, as in
 * `record('2')`.
 */
const record = (id: number | string, isDefault = false, extra: Partial<VehicleRecord> = {}): VehicleRecord =>
  ({ id, categoryId: 2, makeId: 90, licenceNumber: `CA ${id}`, image: null, isDefault, ...extra }) as VehicleRecord;

/** Without an id of its own, a test vehicle's id is its name's first letter's code: see `idOf`. */
const idOf = (name: string) => name.charCodeAt(0);

/**
 * With only a name, 'A' gets the id 65 and 'B' the id 66, so a test can address a vehicle by its
 * letter.
 */
function vehicle(name: string, preferred: boolean | null = null, id: number | null = idOf(name)): Vehicle {
  const v = new Vehicle();
  v.setLicenceNumber(name);
  v.setPreferred(preferred);
  v.setId(id);
  return v;
}

describe('VehicleListProvider', () => {
  let server: FakeVehicleProvider;
  let list: VehicleListProvider;

  beforeEach(() => {
    server = new FakeVehicleProvider();
    TestBed.configureTestingModule({ providers: [...provideFakePlatform(), { provide: VehicleProvider, useValue: server }] });
    list = TestBed.inject(VehicleListProvider);
  });

  // Goes through `add`, which neither marks the list as filled nor looks up make names. The result
  // is the list as it stands now; later changes set another one.
  function fill(...vehicles: Vehicle[]) {
    for (const v of vehicles) list.add(v);
    return list.vehicles();
  }
  // The star stands only for a flag that is exactly true: a marked A next to an unmarked B reads
  // `['A*', 'B']`.
  const shown = () => list.vehicles().map((v) => `${v.getLicenceNumber()}${v.getPreferred() === true ? '*' : ''}`);

  describe('preferred rules', () => {
    // The flag 1 on B is truthy but not `=== true`, so no vehicle counts as marked and the first
    // one, A, is the answer.
    it.each([
      { case: 'none flagged', given: [vehicle('A'), vehicle('B')], expected: 'A' },
      { case: 'B flagged', given: [vehicle('A', false), vehicle('B', true)], expected: 'B' },
      { case: 'a truthy flag that is not true', given: [vehicle('A'), vehicle('B', 1 as unknown as boolean)], expected: 'A' },
      { case: 'an empty list', given: [], expected: null },
    ])('preferred with $case: $expected', ({ given, expected }) => {
      fill(...given);
      expect(list.preferred()?.getLicenceNumber() ?? null).toBe(expected);
    });

    it.each([
      {
        case: 'markPreferred(B) on [A*, B]',
        given: [vehicle('A', true), vehicle('B')],
        // A function, because `list` gets its value in `beforeEach`, after this table has been
        // built.
        act: () => list.markPreferred(idOf('B')),
        expected: ['A', 'B*'],
      },
      {
        case: 'markPreferred clears only the first flagged',
        given: [vehicle('A', true), vehicle('B', true), vehicle('C')],
        // From `[A*, B*, C]`, the first marked index is 0, so A loses its mark and C gains one,
        // while B at index 1 keeps its own.
        act: () => list.markPreferred(idOf('C')),
        expected: ['A', 'B*', 'C*'],
      },
      {
        case: 'delete(A) on [A*, B, C]',
        given: [vehicle('A', true), vehicle('B'), vehicle('C')],
        // A was marked, so the first of the remaining `[B, C]` takes over the mark.
        act: () => list.delete(idOf('A')),
        expected: ['B*', 'C'],
      },
      { case: 'delete(B) on [A, B*]', given: [vehicle('A'), vehicle('B', true)], act: () => list.delete(idOf('B')), expected: ['A*'] },
      { case: 'delete(B) on [A*, B]', given: [vehicle('A', true), vehicle('B')], act: () => list.delete(idOf('B')), expected: ['A*'] },
      { case: 'delete(A) of the only, preferred one', given: [vehicle('A', true)], act: () => list.delete(idOf('A')), expected: [] },
      {
        case: 'marks and deletions of an id the list does not hold',
        given: [vehicle('A', true), vehicle('B')],
        act: () => (list.markPreferred(99), list.delete(99)),
        expected: ['A*', 'B'],
      },
    ])('$case gives $expected', ({ given, act, expected }) => {
      const before = fill(...given);
      // Kept as text before the change, so that a vehicle altered in place would show up as a
      // difference in `before`.
      const held = shown();
      act();
      expect(shown()).toEqual(expected);
      // Screens may hold what they were shown: a change sets a new list of new vehicles and leaves that as it was.
      expect(before.map((v) => `${v.getLicenceNumber()}${v.getPreferred() === true ? '*' : ''}`)).toEqual(held);
    });

    it('update changes the first entry with the same id, and nothing when none has it', () => {
      // A and C share the id 7. The lookup keeps the first vehicle of an id, so the update must
      // reach A and leave C alone.
      const [held] = fill(vehicle('A', null, 7), vehicle('B', null, 8), vehicle('C', null, 7));
      list.update(7, { licenceNumber: 'A2' });
      list.update(99, { licenceNumber: 'X' });
      expect(shown()).toEqual(['A2', 'B', 'C']);
      expect(held.getLicenceNumber()).toBe('A');
      expect(list.getVehicleById(8)?.getLicenceNumber()).toBe('B');
      expect(list.getVehicleById(null)).toBeUndefined();
    });
  });

  describe('load', () => {
    it('empties the list at once, then fills it, building each vehicle and naming its make later', async () => {
      fill(vehicle('old'));
      // Not awaited: the list is emptied before the request goes out, so it already reads empty
      // while the answer is pending.
      const loading = list.load();
      expect(list.vehicles()).toEqual([]);
      server.pending[0].resolve([
        record(1),
        record('2', true, { categoryId: 9, makeId: 5, image: { name: 'p', source: 's', timestamp: 't' } }),
      ]);
      await loading;
      const [first, second] = list.vehicles();
      expect([first.getId(), first.getCategoryName(), first.getPreferred(), first.getLicenceNumber()]).toEqual([
        1,
        'Medium',
        false,
        'CA 1',
      ]);
      // The text id '2' has become the number 2, and category 9 has no name, so null is expected
      // rather than a failure.
      expect([second.getId(), second.getCategoryName(), second.getPreferred(), second.getImage()?.source]).toEqual([2, null, true, 's']);
      // Make names arrive after `load` has finished, hence the wait. The vehicle is read from the
      // list again because the name comes on a new vehicle, not on `first`.
      await vi.waitFor(() => expect(list.getVehicleById(1)?.getMakeName()).toBe('Toyota'));
      expect(list.getVehicleById(2)?.getMakeName()).toBeNull();
    });

    it('names no make that was changed before the list of makes answered', async () => {
      list.fill([record(1)]);
      // The lookup for make 90 is already under way here. When 'Toyota' arrives, the vehicle's
      // make is 5, so the name is dropped.
      list.update(1, { makeId: 5, makeName: 'Chosen' });
      // Lets the pending promise callbacks run first; without it the check would pass merely
      // because no name had arrived yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(list.getVehicleById(1)?.getMakeName()).toBe('Chosen');
    });

    it('of two overlapping loads, fills the list only with the later answer', async () => {
      const first = list.load();
      const second = list.load();
      // The answers come in reverse order: the second load fills the list, then the first finds
      // that the generation has moved on and drops records 1 and 3.
      server.pending[1].resolve([record(2)]);
      server.pending[0].resolve([record(1), record(3)]);
      await Promise.all([first, second]);
      expect(list.vehicles().map((v) => v.getId())).toEqual([2]);
    });

    it('after a clear, an answer still under way fills nothing', async () => {
      const loading = list.load();
      // Clearing raises the generation, so the overtaken load ends quietly instead of filling or
      // failing.
      list.clearProvider();
      server.pending[0].resolve([record(1)]);
      await loading;
      expect(list.vehicles()).toEqual([]);
    });

    it('fails with the request failure and leaves the list empty', async () => {
      await fill(vehicle('A'));
      const failing = list.load();
      server.pending[0].reject({ status: 500 });
      await expect(failing).rejects.toEqual({ status: 500 });
      expect(list.vehicles()).toEqual([]);
    });
  });

  describe('ensureLoaded', () => {
    it('loads once per run: askers meanwhile share the request, and later ones find the list', async () => {
      const first = list.ensureLoaded();
      const second = list.ensureLoaded();
      server.pending[0].resolve([record(1)]);
      await Promise.all([first, second]);
      // The second call joined the pending load; this third one finds the list filled. One request
      // in all is therefore expected.
      await list.ensureLoaded();
      expect([server.pending.length, list.vehicles().length]).toEqual([1, 1]);
    });

    it.each([
      ['filled by the sign-in', async () => list.fill([record(1)]), 0],
      [
        'loaded by the dashboard',
        async () => {
          const loading = list.load();
          server.pending[0].resolve([record(1)]);
          await loading;
        },
        1,
      ],
    ])('asks nothing when the list was %s', async (_case, before, loads) => {
      // The number in each row is how many requests the preparation itself sends, so an equal
      // count afterwards shows that `ensureLoaded` added none.
      await before();
      await list.ensureLoaded();
      expect([server.pending.length, list.vehicles().length]).toEqual([loads, 1]);
    });

    it.each([
      [
        'a failed load',
        async () => {
          const failing = list.ensureLoaded();
          server.pending[0].reject({ status: 500 });
          await expect(failing).rejects.toEqual({ status: 500 });
        },
      ],
      [
        'a sign-out',
        async () => {
          list.fill([record(1)]);
          list.clearProvider();
        },
      ],
    ])('after %s the next asker loads again', async (_case, before) => {
      await before();
      const asked = server.pending.length;
      // Left unanswered on purpose: the request goes out during the call itself, so the count can
      // be read at once.
      void list.ensureLoaded();
      expect(server.pending.length).toBe(asked + 1);
    });
  });
});
