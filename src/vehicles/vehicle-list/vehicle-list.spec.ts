/*
 * Exercises the vehicle list page against a fake store and a mocked HTTP backend. Each test calls
 * `open`, which puts the starting data in place, creates the page and returns helpers that read
 * the rendered rows and header or tap elements, next to the fakes for navigation, toast, loader
 * and error handling. Rows come from the shared `VehicleListProvider`, so tests change that list
 * or answer a request and then read the screen again. The order inside `open` matters, because the
 * page reads its navigation state and starts loading while it is being constructed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { VehicleRecord } from '../../models/vehicle-records';
import { KeyValueStore } from '../../platform/key-value-store';
import { VehicleListProvider } from '../../services/vehicle-list-provider';
import { VehicleProvider } from '../../services/vehicle-provider';
import { FakeKeyValueStore } from '../../testing/platform-fakes';
import { arriveWith, screenFakes } from '../../testing/screen-fakes';
import { expectApiRequest, provideRestTesting, settle } from '../../testing/rest-testing';
import { VehicleListPage } from './vehicle-list';

/**
 * Licence numbers hold lower-case letters here, so a row showing 'CA 123-456' proves that the page
 * raises them. Only this vehicle is the preferred one at the start.
 */
const TOYOTA: VehicleRecord = { id: 1, categoryId: 2, makeId: 90, licenceNumber: 'ca 123-456', image: null, isDefault: true };
const VOLVO: VehicleRecord = { id: 2, categoryId: 3, makeId: 96, licenceNumber: 'CY 98-765', image: null, isDefault: false };
const MAKES = [
  { id: 90, name: 'Toyota' },
  { id: 96, name: 'Volvo' },
];

/** Opens the screen; `records` fill the list as the sign-in does, and null leaves it as a fresh run has it. */
async function open(state: Record<string, unknown> | null = null, records: VehicleRecord[] | null = [TOYOTA, VOLVO]) {
  const store = new FakeKeyValueStore();
  // The records carry only a `makeId`; the names the rows show come from these stored makes, 90
  // giving 'Toyota' and 96 'Volvo'.
  store.values.set('vehicleMakes', MAKES);
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...provideRestTesting(),
      { provide: KeyValueStore, useValue: store },
      ...fakes.providers,
    ],
  });
  const list = TestBed.inject(VehicleListProvider);
  // An empty array still fills the list, which makes it a loaded list without vehicles; only null
  // skips this and leaves the page to fetch the list itself.
  if (records) list.fill(records);
  // Must come before `createComponent`: the page reads its arrival state once, in its field
  // initialisers, so a state set later would go unnoticed.
  if (state) arriveWith(state);
  const fixture = TestBed.createComponent(VehicleListPage);
  const host = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  await stable();
  return {
    ...fakes,
    host,
    list,
    stable,
    httpTesting: TestBed.inject(HttpTestingController),
    /** Each row as the client reads it: the mark, the picture, the make and the licence number. */
    rows: () =>
      [...host.querySelectorAll('.vehicle-row')].map((row) =>
        [
          row.querySelector('[aria-label="Preferred vehicle"]') ? '✓' : '○',
          row.querySelector('img')?.getAttribute('src'),
          row.querySelector('.vehicle-make')!.textContent!.trim(),
          row.querySelector('.vehicle-licence')!.textContent!.trim(),
        ].join(' '),
      ),
    headerButtons: () =>
      [...host.querySelectorAll('ion-header ion-button, ion-header ion-menu-button')].map((b) =>
        b.tagName === 'ION-MENU-BUTTON' ? 'side menu' : b.textContent!.trim(),
      ),
    // Looks the elements up afresh on each call, since a change of the list can redraw them. An
    // index without a match throws, so a missing button fails the test.
    async tap(selector: string, index = 0) {
      host.querySelectorAll<HTMLElement>(selector)[index].click();
      await stable();
    },
  };
}

describe('app-vehicle-list', () => {
  // Fails a test that leaves a request unanswered by an expectation, so tests that expect no
  // request are covered too.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the shared list in order, with the mark, the category picture, the make and the licence in capitals', async () => {
    const screen = await open();
    // A row can be drawn before its make name is known, with an empty name in its place, so wait
    // for the name before comparing whole rows.
    await vi.waitFor(() => expect(screen.rows()[1]).toContain('Volvo'));
    expect(screen.rows()).toEqual(['✓ assets/img/vehicle/medium.png Toyota CA 123-456', '○ assets/img/vehicle/large.png Volvo CY 98-765']);
    // A vehicle added elsewhere shows without a reload.
    screen.list.addRecord({ ...VOLVO, id: 3, licenceNumber: 'x 1', categoryId: 1 });
    await screen.stable();
    // The copy keeps make 96 and so reads 'Volvo', while category 1 turns the picture into
    // small.png and 'x 1' becomes 'X 1'.
    expect(screen.rows()[2]).toBe('○ assets/img/vehicle/small.png Volvo X 1');
  });

  it('an empty list shows the invitation to add a first vehicle, and "Add Vehicle" stays', async () => {
    const screen = await open(null, []);
    expect(screen.rows()).toEqual([]);
    expect(screen.host.querySelector('ion-card-content')!.textContent!.trim()).toBe(
      'Select Add Vehicle below to add your very first vehicle.',
    );
    expect(screen.host.querySelector('.vehicle-list-add')).not.toBeNull();
  });

  // Columns: the case, the arrival state, the expected header buttons, the expected `navigateRoot`
  // calls, and the `pageSrc` handed on to the create page. Without an opener the page passes its
  // own name; otherwise it passes the opener's, so the create page learns who started the flow.
  it.each([
    ['no state', null, ['side menu'], [], 'VehicleListPage'],
    ['the side menu with another opener', { pageSrc: 'VehicleInfoPage' }, ['side menu'], [], 'VehicleInfoPage'],
    ['the preferences', { pageSrc: 'PreferencesPage' }, ['Skip'], [['/version']], 'PreferencesPage'],
    [
      'a vehicle added during sign-up',
      { pageSrc: 'PreferencesPage', continueAfterAdding: true },
      ['Continue'],
      [['/version']],
      'PreferencesPage',
    ],
  ])('opened with %s, the header and "Add Vehicle" follow the opener', async (_case, state, buttons, roots, passed) => {
    const screen = await open(state);
    expect(screen.headerButtons()).toEqual(buttons);
    // The expected calls double as a switch: only the sign-up cases have this button to tap.
    if (roots.length) await screen.tap('.vehicle-list-go-on');
    expect(screen.nav.navigateRoot.mock.calls).toEqual(roots);
    await screen.tap('.vehicle-list-add');
    expect(screen.nav.navigateForward.mock.calls).toEqual([['/vehicle-create', { state: { pageSrc: passed } }]]);
  });

  it('a row opens the details of its vehicle by its index', async () => {
    const screen = await open();
    // Index 1 is the second row, whose vehicle has id 2: the details page is handed the position
    // in the shared list, not the id.
    await screen.tap('.vehicle-open', 1);
    expect(screen.nav.navigateForward.mock.calls).toEqual([['/vehicle-info', { state: { pageSrc: 'VehicleListPage', index: 1 } }]]);
  });

  it('another vehicle’s mark sends one PATCH with {} and moves the mark, without opening the details; taps meanwhile are ignored', async () => {
    const screen = await open();
    // The preferred vehicle's mark is not a button, so the first match belongs to the second row,
    // hence id 2 in the request. The second tap comes while the first request is still open, and
    // `makePreferred` returns early when requests are busy.
    await screen.tap('button.vehicle-mark');
    await screen.tap('button.vehicle-mark');
    const request = await expectApiRequest(screen.httpTesting, 'PATCH', 'vehicle/2/default');
    expect(request.request.body).toBe('{}');
    expect(screen.loader.shown).toBe(1);
    request.flush(null);
    await screen.stable();

    // The first character of a row's text is its mark.
    expect(screen.rows().map((row) => row[0])).toEqual(['○', '✓']);
    // The shared list is checked besides the screen, since other screens read the preferred
    // vehicle from there: the old mark must go as the new one is set.
    expect([screen.list.vehicles()[0]!.getPreferred(), screen.list.vehicles()[1]!.getPreferred()]).toEqual([false, true]);
    expect(screen.toast.presentSuccess.mock.calls).toEqual([['Preferred vehicle saved.']]);
    expect(screen.loader.shown).toBe(0);
    expect(screen.nav.navigateForward).not.toHaveBeenCalled();
    // The preferred vehicle's mark is no button: it has nothing to do.
    expect(screen.host.querySelectorAll('button.vehicle-mark')).toHaveLength(1);
  });

  it('a failed change of the mark keeps the old preferred vehicle and goes to the common handler', async () => {
    const screen = await open();
    await screen.tap('button.vehicle-mark');
    (await expectApiRequest(screen.httpTesting, 'PATCH', 'vehicle/2/default')).flush(null, { status: 500, statusText: 'No' });
    await screen.stable();
    // The mark moves only after a successful answer, so there is nothing to roll back when the
    // server refuses.
    expect(screen.rows().map((row) => row[0])).toEqual(['✓', '○']);
    expect([screen.http.handleError.mock.calls.length, screen.reported.length, screen.loader.shown]).toEqual([1, 1, 0]);
    expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
  });

  it('never asks the server for a list this run has', async () => {
    // Set on the prototype before `open`, because the page starts loading in its constructor and a
    // later spy would miss that call.
    const spy = vi.spyOn(VehicleProvider.prototype, 'get');
    await open();
    expect(spy).not.toHaveBeenCalled();
  });

  it('the first screen of a run loads the list once, with the loader, and never shows the invitation meanwhile', async () => {
    const screen = await open(null, null);
    // `rows` is null until the load succeeds, which keeps "not known yet" apart from "no
    // vehicles".
    expect(screen.host.textContent).not.toContain('Select Add Vehicle below');
    const request = await expectApiRequest(screen.httpTesting, 'GET', 'vehicle');
    expect(screen.loader.shown).toBe(1);
    request.flush([TOYOTA, VOLVO]);
    await vi.waitFor(() => expect(screen.rows()[1]).toContain('Volvo'));
    expect(screen.loader.shown).toBe(0);
    // A later screen of the run finds the list there.
    TestBed.createComponent(VehicleListPage);
    await screen.stable();
    // The second page shares the provider that the first one filled, so its own `ensureLoaded`
    // must not lead to another GET.
    screen.httpTesting.expectNone((r) => r.url.endsWith('/vehicle'));
  });

  it('a failed first load shows neither rows nor the invitation, and goes to the common handler', async () => {
    const screen = await open(null, null);
    (await expectApiRequest(screen.httpTesting, 'GET', 'vehicle')).flush(null, { status: 500, statusText: 'No' });
    await screen.stable();
    // An empty list would give no rows either; the absent invitation is what tells a failed load
    // from a client without vehicles.
    expect([screen.rows(), screen.host.textContent!.includes('Select Add Vehicle below')]).toEqual([[], false]);
    expect(screen.http.handleError).toHaveBeenCalledTimes(1);
    expect(screen.loader.shown).toBe(0);
  });
});
