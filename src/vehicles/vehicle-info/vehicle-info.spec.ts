/*
 * Drives the vehicle details page through its real template and the real vehicle list, with
 * storage, alerts and HTTP replaced by test doubles. Each test starts with open, which fills the
 * list, arrives with a row index and creates the page; the helpers it returns tap elements, answer
 * alerts and read both the DOM and the list. A test then takes the pending request, answers it
 * with a chosen status, waits for stability and compares screen, list, toasts and error handling.
 * The order matters: what is checked before the answer is the provisional state, what is checked
 * after it is the saved or rolled-back state.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, provideRouter } from '@angular/router';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ImageInput } from '../../components/image-input/image-input';
import type { Image } from '../../models/image';
import type { VehicleRecord } from '../../models/vehicle-records';
import { KeyValueStore } from '../../platform/key-value-store';
import { VehicleListProvider } from '../../services/vehicle-list-provider';
import { VehicleProvider } from '../../services/vehicle-provider';
import { FakeAlertController } from '../../testing/overlay-fakes';
import { FakeKeyValueStore } from '../../testing/platform-fakes';
import { arriveWith, screenFakes } from '../../testing/screen-fakes';
import { expectApiRequest, provideRestTesting, settle } from '../../testing/rest-testing';
import { VehicleInfoPage } from './vehicle-info';

const PHOTO: Image = { name: 'vehicle-1.jpg', source: 'https://img.example.test/1.jpg', timestamp: '2021-03-05T09:07:00Z' };
/**
 * Ids are the array index plus one, and the makes point at entries of MAKES. The first vehicle is
 * the preferred one, so deleting it forces a new preferred vehicle, and the second holds the
 * number that the duplicate licence case types.
 */
const RECORDS: VehicleRecord[] = [
  { id: 1, categoryId: 2, makeId: 90, licenceNumber: 'CA 123-456', image: PHOTO, isDefault: true },
  { id: 2, categoryId: 1, makeId: 96, licenceNumber: 'CY 98-765', image: null, isDefault: false },
  { id: 3, categoryId: 3, makeId: 96, licenceNumber: 'CA 55', image: null, isDefault: false },
];
const MAKES = [
  { id: 3, name: 'Audi' },
  { id: 90, name: 'Toyota' },
  { id: 96, name: 'Volvo' },
];
/**
 * No record uses make 3, so handing Audi back is a real change for whichever vehicle is open.
 */
const AUDI = MAKES[0];

@Component({ selector: 'app-blank', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

/**
 * Builds a fresh module, list and page for one test. The index is the row tapped in the list and
 * also the default for held and the id used by patch, so open(1) works on vehicle 2 throughout.
 */
async function open(index = 0) {
  const store = new FakeKeyValueStore();
  // Seeded before any provider is injected, so the makes are in the store by the time the list
  // first needs a name.
  store.values.set('vehicleMakes', MAKES);
  const fakes = screenFakes();
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([
        { path: 'vehicle-info', component: Blank },
        { path: 'vehicle-makes', component: Blank },
      ]),
      provideLocationMocks(),
      ...provideRestTesting(),
      { provide: KeyValueStore, useValue: store },
      ...fakes.providers,
      { provide: AlertController, useValue: alerts },
    ],
  });
  const router = TestBed.inject(Router);
  // Let the browser's back and forward reach the router, as the app's start does.
  router.setUpLocationChangeListener();
  const list = TestBed.inject(VehicleListProvider);
  for (const record of RECORDS) list.addRecord(record);
  // A make's name may arrive after addRecord has returned. The page is created only once it is
  // there, because changeMake copies the current name for its rollback and the tests expect
  // 'Toyota' back.
  await vi.waitFor(() => expect(list.vehicles()[0]!.getMakeName()).toBe('Toyota'));
  // The vehicle list opens the details with this state.
  await router.navigateByUrl('/vehicle-info', { state: { pageSrc: 'VehicleListPage', index } });
  arriveWith({ pageSrc: 'VehicleListPage', index });
  const fixture = TestBed.createComponent(VehicleInfoPage);
  const host = fixture.nativeElement as HTMLElement;
  // Clicks start asynchronous work, and the DOM follows only after change detection, so the
  // helpers that act on the page end by awaiting this. Reading shown() without it could see the
  // old text.
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  await stable();
  const httpTesting = TestBed.inject(HttpTestingController);
  return {
    ...fakes,
    host,
    router,
    list,
    alerts,
    stable,
    httpTesting,
    photoInput: () => fixture.debugElement.query(By.directive(ImageInput)).componentInstance as ImageInput,
    // The alt texts of all chosen types are joined, so two highlighted types would read
    // 'Medium,Large' and none would read ''; comparing with one name therefore also proves that
    // exactly one is chosen.
    shown: () => ({
      type: [...host.querySelectorAll('.vehicle-type.chosen img')].map((img) => img.getAttribute('alt')).join(),
      licence: host.querySelector('.licence-line .info-value')!.textContent!.trim(),
      make: host.querySelector('.make-line .info-value')!.textContent!.trim(),
    }),
    /** The vehicle as the shared list holds it. */
    held: (i = index) => {
      const v = list.vehicles()[i]!;
      return [v.getCategoryId(), v.getCategoryName(), v.getMakeId(), v.getMakeName(), v.getLicenceNumber()];
    },
    // Walks the original row positions and drops those past the end of a shortened list. With
    // vehicle 1 deleted and vehicle 2 preferred, the positions give 2, 3 and undefined, hence
    // ['2✓', '3'].
    marks: () => RECORDS.map((_, i) => list.vehicles()[i]).flatMap((v) => (v ? [`${v.getId()}${v.getPreferred() ? '✓' : ''}`] : [])),
    async tap(selector: string) {
      host.querySelector<HTMLElement>(selector)!.click();
      await stable();
    },
    async tapCategory(name: string) {
      host.querySelector<HTMLElement>(`.vehicle-type img[alt="${name}"]`)!.parentElement!.click();
      await stable();
    },
    /** Taps a button of the alert on screen as the screen framework does, handing it the alert's input values. */
    async answerAlert(text: string, values?: Record<string, string>) {
      const alert = alerts.top();
      // Buttons may also be plain strings, which have no text property, so those are passed over
      // before the text is compared.
      const button = alert.options.buttons!.find((b) => typeof b !== 'string' && b.text === text) as AlertButton;
      // The handler runs before the alert is dismissed, and 'Cancel' has none. The page's own
      // handlers return nothing to await, so a save or deletion they start is still waiting for
      // its answer when this helper returns.
      await button.handler?.(values);
      await alert.dismiss(undefined, button.role);
      await stable();
    },
    patch: () => expectApiRequest(httpTesting, 'PATCH', `vehicle/${RECORDS[index].id}`),
    /** The list of makes goes back to the screen beneath it with the chosen make. */
    async returnWith(make: unknown) {
      // The router by default ignores a navigation to the URL it is already on, so the screen has
      // to be left first for the second navigation to deliver its state.
      await router.navigateByUrl('/vehicle-makes');
      await router.navigateByUrl('/vehicle-info', { state: { makeChanged: true, make } });
      await stable();
    },
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * The request body is a JSON string, so it is parsed to compare values and not the order of keys.
 */
const bodyOf = (request: TestRequest) => JSON.parse(request.request.body as string) as Record<string, unknown>;
const refuse = (request: TestRequest, status: number) => request.flush(null, { status, statusText: 'No' });

/**
 * Returns with the PATCH, if one was sent, still unanswered; the caller has to take it and answer
 * it.
 */
async function confirmLicence(screen: Screen, typed: string) {
  await screen.tap('.licence-line');
  await screen.answerAlert('Confirm', { license: typed });
}

describe('app-vehicle-info', () => {
  afterEach(() => {
    // Undoes the spy that one test puts on VehicleProvider.prototype, which would otherwise leak
    // into later tests.
    vi.restoreAllMocks();
    // Fails a test that leaves a request nobody expected, so a stray second save is caught even
    // where no test line looks for it.
    TestBed.inject(HttpTestingController).verify();
  });

  it('shows the list’s own vehicle at the given index, and the photo input saves its photo itself', async () => {
    const screen = await open();
    expect(screen.shown()).toEqual({ type: 'Medium', licence: 'CA 123-456', make: 'Toyota' });
    const input = screen.photoInput();
    expect([input.type(), input.vehicleId(), input.image()]).toEqual(['vehicle-edit', 1, PHOTO]);
    // Emitting stands in for a finished photo change. The page only has to take over the new image
    // and pass it back down; a request sent by the page itself would be caught by the check after
    // each test.
    input.imageUpdated.emit(null);
    await screen.stable();
    expect(input.image()).toBeNull();
  });

  describe('type change', () => {
    it('the type already chosen sends nothing', async () => {
      const screen = await open();
      // Vehicle 1 has category 2, 'Medium', so changeCategory returns before it touches the list
      // or sends anything.
      await screen.tapCategory('Medium');
      await settle();
      screen.httpTesting.expectNone(() => true);
    });

    // Columns: status, type shown at the end, category held by the list, success toasts, error
    // toasts, and calls of the common error handler. Only 422 has a reaction of its own in
    // changeCategory, so 500 gives no toast and one handler call.
    it.each([
      [200, 'Large', [3, 'Large'], [['Vehicle type saved.']], [], 0],
      [422, 'Medium', [2, 'Medium'], [], [['Unable to change vehicle type as booking is in progress.']], 0],
      [500, 'Medium', [2, 'Medium'], [], [], 1],
    ])('answered %i: shows %s', async (status, type, held, saved, refused, handled) => {
      const screen = await open();
      await screen.tapCategory('Large');
      // The list shows the new type while it is being saved; taps meanwhile are ignored.
      expect(screen.held().slice(0, 2)).toEqual([3, 'Large']);
      // The first save is still unanswered, so editable() gives null and this tap does nothing.
      // The body below still carries category 3, and the rollback for 422 and 500 returns to
      // 'Medium'.
      await screen.tapCategory('Small');
      const request = await screen.patch();
      expect(bodyOf(request)).toEqual({ categoryId: 3, makeId: 90, licenceNumber: 'CA 123-456' });
      if (status === 200) request.flush(null);
      else refuse(request, status);
      await screen.stable();

      expect(screen.shown().type).toBe(type);
      expect(screen.held().slice(0, 2)).toEqual(held);
      // The mock keeps one argument list per call, so one toast reads [['text']] and no toast
      // reads [].
      expect([screen.toast.presentSuccess.mock.calls, screen.toast.presentError.mock.calls]).toEqual([saved, refused]);
      expect([screen.http.handleError.mock.calls.length, screen.loader.shown]).toEqual([handled, 0]);
    });
  });

  describe('licence change', () => {
    it('asks through an alert that starts empty with the current number as its placeholder', async () => {
      const screen = await open();
      await screen.tap('.licence-line');
      const { header, message, inputs, buttons } = screen.alerts.top().options;
      expect([header, message]).toEqual(['Vehicle Licence', 'Enter your new vehicle licence number:']);
      expect((inputs as AlertInput[]).map(({ name, value, placeholder }) => ({ name, value, placeholder }))).toEqual([
        { name: 'license', value: '', placeholder: 'CA 123-456' },
      ]);
      expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
      await screen.answerAlert('Cancel');
      screen.httpTesting.expectNone(() => true);
    });

    const INVALID = [['Please enter a valid licence number']];
    // Columns: typed text, status or null when nothing may be sent, number kept, success toasts,
    // error toasts. An empty entry is dropped silently, while blanks or hyphens alone are refused
    // with a toast because no letter or digit remains. ' ab 1 ' is sent as 'AB 1'.
    it.each([
      ['""', '', null, 'CA 123-456', [], []],
      ['blanks', '   ', null, 'CA 123-456', [], INVALID],
      ['hyphens and blanks', ' - - ', null, 'CA 123-456', [], INVALID],
      ['" ab 1 "', ' ab 1 ', 200, 'AB 1', [['Vehicle licence number saved.']], []],
      ['a taken number (409)', ' cy 98-765', 409, 'CA 123-456', [], [['Duplicate licence number']]],
      [
        'a vehicle in a booking (422)',
        'cy 1',
        422,
        'CA 123-456',
        [],
        [['Unable to change vehicle licence number as booking is in progress.']],
      ],
    ])('%s', async (_case, typed, status, kept, saved, refused) => {
      const screen = await open();
      await confirmLicence(screen, typed);
      if (status !== null) {
        const request = await screen.patch();
        expect(bodyOf(request)).toEqual({ categoryId: 2, makeId: 90, licenceNumber: typed.trim().toUpperCase() });
        if (status === 200) request.flush(null);
        else refuse(request, status);
        await screen.stable();
      }
      await settle();
      screen.httpTesting.expectNone(() => true);
      // Screen and list must agree. The new number enters the list only after the update has
      // succeeded, so for 409 and 422 the old one was never replaced.
      expect([screen.shown().licence, screen.held()[4]]).toEqual([kept, kept]);
      expect([screen.toast.presentSuccess.mock.calls, screen.toast.presentError.mock.calls]).toEqual([saved, refused]);
      expect([screen.http.handleError.mock.calls.length, screen.loader.shown]).toEqual([0, 0]);
    });

    it('any other failure restores the number and goes to the common handler', async () => {
      const screen = await open();
      await confirmLicence(screen, 'cy 1');
      // changeLicence has reactions for 422 and 409 only, so 500 falls through to the common
      // handler.
      refuse(await screen.patch(), 500);
      await screen.stable();
      expect([screen.shown().licence, screen.http.handleError.mock.calls.length, screen.reported.length]).toEqual(['CA 123-456', 1, 1]);
    });
  });

  describe('make change from the list of makes', () => {
    it('opens the list of makes with the vehicle’s make as the current one', async () => {
      const screen = await open();
      await screen.tap('.make-line');
      expect(screen.nav.navigateForward.mock.calls).toEqual([
        ['/vehicle-makes', { state: { currentMakeId: 90, pageSrc: 'VehicleInfoPage' } }],
      ]);
    });

    it('the make the vehicle already has sends nothing', async () => {
      const screen = await open();
      // This is Toyota, id 90, which vehicle 1 already has; changeMake compares ids and returns
      // early.
      await screen.returnWith(MAKES[1]);
      screen.httpTesting.expectNone(() => true);
    });

    it('another make shows its own name at once and is saved', async () => {
      const screen = await open();
      await screen.returnWith(AUDI);
      // Checked before the request is answered: the name handed back with the make goes straight
      // into the list.
      expect(screen.shown().make).toBe('Audi');
      const request = await screen.patch();
      expect(bodyOf(request)).toEqual({ categoryId: 2, makeId: 3, licenceNumber: 'CA 123-456' });
      request.flush(null);
      await screen.stable();
      expect(screen.held().slice(2, 4)).toEqual([3, 'Audi']);
      expect(screen.toast.presentSuccess.mock.calls).toEqual([['Vehicle manufacturer saved.']]);
    });

    it('a refused make is rolled back for good: a name looked up late cannot bring it back, nor can a return to the screen', async () => {
      const screen = await open();
      const lookups: ((name: string | null) => void)[] = [];
      // Holds back any name lookup until the test releases it, so its result can be made to arrive
      // after the rollback.
      vi.spyOn(VehicleProvider.prototype, 'getVehicleMakeName').mockImplementation(() => new Promise((resolve) => lookups.push(resolve)));
      await screen.returnWith(AUDI);
      refuse(await screen.patch(), 422);
      await screen.stable();
      // The refusal has already restored Toyota here. A lookup that wrote its late answer into the
      // list would turn the name back to 'Audi' and fail the next check.
      for (const found of lookups) found('Audi');
      await screen.stable();
      expect([screen.shown().make, ...screen.held().slice(2, 4)]).toEqual(['Toyota', 90, 'Toyota']);
      expect(screen.toast.presentError.mock.calls).toEqual([['Unable to change vehicle make as booking is in progress.']]);

      // Into the list of makes and back by the browser, whose history still holds the state that carried the make.
      await screen.router.navigateByUrl('/vehicle-makes');
      TestBed.inject(Location).back();
      // Going back is handled asynchronously by the router, so the URL is polled before the test
      // goes on.
      await vi.waitFor(() => expect(screen.router.url).toBe('/vehicle-info'));
      await screen.router.navigateByUrl('/vehicle-info');
      await settle();
      screen.httpTesting.expectNone(() => true);
    });
  });

  describe('deletion', () => {
    it('asks first; "Cancel" sends nothing', async () => {
      const screen = await open();
      await screen.tap('.vehicle-delete');
      const { header, subHeader } = screen.alerts.top().options;
      expect([header, subHeader]).toEqual(['Delete vehicle', 'Do you really want to delete this vehicle?']);
      await screen.answerAlert('Cancel');
      screen.httpTesting.expectNone(() => true);
    });

    const DELETED = [['Vehicle successfully deleted.']];
    // The answer column is the id of the preferred vehicle the server names, or an error status
    // from 400 up. Naming 3 moves the mark to 3; 0 and 99 leave the list's own choice, vehicle 2.
    // A 404 counts as deleted and names nobody, while 422 and 500 keep all three vehicles and the
    // screen.
    it.each([
      ['another vehicle named preferred', 3, ['2', '3✓'], DELETED, [], true],
      ['none named (0)', 0, ['2✓', '3'], DELETED, [], true],
      ['a vehicle the list does not hold', 99, ['2✓', '3'], DELETED, [], true],
      ['404: already gone', 404, ['2✓', '3'], DELETED, [], true],
      ['422: in a booking', 422, ['1✓', '2', '3'], [], [['Unable to delete vehicle as booking is in progress.']], false],
      ['500', 500, ['1✓', '2', '3'], [], [], false],
    ])('answered with %s', async (_case, answer, marks, deleted, refused, leaves) => {
      const screen = await open();
      await screen.tap('.vehicle-delete');
      await screen.answerAlert('Yes');
      const request = await expectApiRequest(screen.httpTesting, 'DELETE', 'vehicle/1');
      if (answer >= 400) refuse(request, answer);
      else request.flush(answer);
      await screen.stable();

      expect(screen.marks()).toEqual(marks);
      expect([screen.toast.presentSuccess.mock.calls, screen.toast.presentError.mock.calls]).toEqual([deleted, refused]);
      expect(screen.nav.navigateRoot.mock.calls).toEqual(leaves ? [['/vehicle-list']] : []);
      expect([screen.http.handleError.mock.calls.length, screen.loader.shown]).toEqual([answer === 500 ? 1 : 0, 0]);
    });

    it('once deleted, the screen starts nothing more', async () => {
      const screen = await open(1);
      await screen.tap('.vehicle-delete');
      await screen.answerAlert('Yes');
      (await expectApiRequest(screen.httpTesting, 'DELETE', 'vehicle/2')).flush(1);
      await screen.stable();
      // Navigation is a mock, so the page is still in place after the deletion and can be tapped.
      // Its deleted flag makes editable() give null, so no second alert opens and no request is
      // sent.
      await screen.tap('.vehicle-delete');
      await screen.tapCategory('Large');
      expect(screen.alerts.created).toHaveLength(1);
      screen.httpTesting.expectNone(() => true);
    });
  });
});
