import { TestBed } from '@angular/core/testing';
import { Vehicle } from '../models/vehicle';
import type { VehicleRecord } from '../models/vehicle-records';
import { VehicleListProvider } from './vehicle-list-provider';
import { VehicleProvider } from './vehicle-provider';
import { provideFakePlatform } from '../testing/platform-fakes';

/** Answers the list request with whatever each test hands it, when the test says so. */
class FakeVehicleProvider {
  readonly pending: { resolve: (records: VehicleRecord[] | null) => void; reject: (error: unknown) => void }[] = [];
  makeNames: Record<number, string> = { 90: 'Toyota' };
  get(): Promise<VehicleRecord[] | null> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  async getVehicleMakeName(id: number | null): Promise<string | null> {
    return (id !== null && this.makeNames[id]) || null;
  }
}

const record = (id: number | string, isDefault = false, extra: Partial<VehicleRecord> = {}): VehicleRecord =>
  ({ id, categoryId: 2, makeId: 90, licenceNumber: `CA ${id}`, image: null, isDefault, ...extra }) as VehicleRecord;

function vehicle(name: string, preferred: boolean | null = null, id: number | null = null): Vehicle {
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

  async function fill(...vehicles: Vehicle[]) {
    for (const v of vehicles) list.add(v);
    return list.getVehicles();
  }
  const shown = async () => (await list.getVehicles()).map((v) => `${v.getLicenceNumber()}${v.getPreferred() === true ? '*' : ''}`);

  describe('preferred rules', () => {
    it.each([
      { case: 'none flagged', given: [vehicle('A'), vehicle('B')], expected: 'A' },
      { case: 'B flagged', given: [vehicle('A', false), vehicle('B', true)], expected: 'B' },
      { case: 'a truthy flag that is not true', given: [vehicle('A'), vehicle('B', 1 as unknown as boolean)], expected: 'A' },
      { case: 'an empty list', given: [], expected: null },
    ])('getPreferredOrFailSafely with $case: $expected', async ({ given, expected }) => {
      await fill(...given);
      expect((await list.getPreferredOrFailSafely())?.getLicenceNumber() ?? null).toBe(expected);
    });

    it.each([
      {
        case: 'markPreferred(1) on [A*, B]',
        given: [vehicle('A', true), vehicle('B')],
        act: () => list.markPreferred(1),
        expected: ['A', 'B*'],
      },
      {
        case: 'markPreferred clears only the first flagged',
        given: [vehicle('A', true), vehicle('B', true), vehicle('C')],
        act: () => list.markPreferred(2),
        expected: ['A', 'B*', 'C*'],
      },
      {
        case: 'delete(0) on [A*, B, C]',
        given: [vehicle('A', true), vehicle('B'), vehicle('C')],
        act: () => list.delete(0),
        expected: ['B*', 'C'],
      },
      { case: 'delete(1) on [A, B*]', given: [vehicle('A'), vehicle('B', true)], act: () => list.delete(1), expected: ['A*'] },
      { case: 'delete(1) on [A*, B]', given: [vehicle('A', true), vehicle('B')], act: () => list.delete(1), expected: ['A*'] },
      { case: 'delete(0) of the only, preferred one', given: [vehicle('A', true)], act: () => list.delete(0), expected: [] },
    ])('$case gives $expected', async ({ given, act, expected }) => {
      await fill(...given);
      act();
      expect(await shown()).toEqual(expected);
    });

    it('update replaces the first entry with the same id, and nothing when none has it', async () => {
      await fill(vehicle('A', null, 7), vehicle('B', null, 8));
      list.update(vehicle('A2', null, 7));
      list.update(vehicle('X', null, 99));
      expect(await shown()).toEqual(['A2', 'B']);
      expect(list.getVehicleById(8)?.getLicenceNumber()).toBe('B');
      expect(list.getVehicleById(null)).toBeUndefined();
    });
  });

  describe('load', () => {
    it('refills the one list object in place, building each vehicle and naming its make later', async () => {
      const held = await fill(vehicle('old'));
      const loading = list.load();
      expect(held).toEqual([]);
      server.pending[0].resolve([
        record(1),
        record('2', true, { categoryId: 9, makeId: 5, image: { name: 'p', source: 's', timestamp: 't' } }),
      ]);
      await loading;
      expect(await list.getVehicles()).toBe(held);
      const [first, second] = held;
      expect([first.getId(), first.getCategoryName(), first.getPreferred(), first.getLicenceNumber()]).toEqual([
        1,
        'Medium',
        false,
        'CA 1',
      ]);
      expect([second.getId(), second.getCategoryName(), second.getPreferred(), second.getImage()?.source]).toEqual([2, null, true, 's']);
      await vi.waitFor(() => expect(first.getMakeName()).toBe('Toyota'));
      expect(second.getMakeName()).toBeNull();
    });

    it('of two overlapping loads, fills the list only with the later answer', async () => {
      const first = list.load();
      const second = list.load();
      server.pending[1].resolve([record(2)]);
      server.pending[0].resolve([record(1), record(3)]);
      await Promise.all([first, second]);
      expect((await list.getVehicles()).map((v) => v.getId())).toEqual([2]);
    });

    it('after a clear, an answer still under way fills nothing', async () => {
      const loading = list.load();
      list.clearProvider();
      server.pending[0].resolve([record(1)]);
      await loading;
      expect(list.count()).toBe(0);
    });

    it('fails with the request failure and leaves the list empty', async () => {
      await fill(vehicle('A'));
      const failing = list.load();
      server.pending[0].reject({ status: 500 });
      await expect(failing).rejects.toEqual({ status: 500 });
      expect(list.count()).toBe(0);
    });
  });

  describe('ensureLoaded', () => {
    it('loads once per run: askers meanwhile share the request, and later ones find the list', async () => {
      const first = list.ensureLoaded();
      const second = list.ensureLoaded();
      server.pending[0].resolve([record(1)]);
      await Promise.all([first, second]);
      await list.ensureLoaded();
      expect([server.pending.length, list.count()]).toEqual([1, 1]);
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
      await before();
      await list.ensureLoaded();
      expect([server.pending.length, list.count()]).toEqual([loads, 1]);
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
      void list.ensureLoaded();
      expect(server.pending.length).toBe(asked + 1);
    });
  });
});
