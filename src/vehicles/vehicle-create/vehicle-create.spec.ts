/*
 * Drives the vehicle form through its rendered elements, from opening to the saved vehicle, with
 * network, navigation, modals and toasts replaced by recorders. `open` builds a new screen and
 * returns it with those recorders and with helpers that act, then wait for the screen to settle.
 * `addVehicle` taps the button and returns the captured POST; the save stays suspended until the
 * test flushes that request. Afterwards a test reads the vehicle list, the loader count and the
 * recorded calls to see how the screen ended.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ImageInput } from '../../components/image-input/image-input';
import type { Image } from '../../models/image';
import { Vehicle } from '../../models/vehicle';
import type { VehicleMake } from '../../models/vehicle-records';
import { KeyValueStore } from '../../platform/key-value-store';
import { HttpClientProvider } from '../../services/http-client-provider';
import { fakeLoading } from '../../testing/screen-fakes';
import { ToastProvider } from '../../services/toast-provider';
import { VehicleListProvider } from '../../services/vehicle-list-provider';
import { VehicleProvider } from '../../services/vehicle-provider';
import { FakeKeyValueStore } from '../../testing/platform-fakes';
import { expectApiRequest, provideRestTesting, settle } from '../../testing/rest-testing';
import { VehicleMakesPage } from '../vehicle-makes/vehicle-makes';
import { VehicleCreatePage } from './vehicle-create';

/**
 * Its id equals `DEFAULT_MAKE_ID`, so this is the make a new form starts with whenever the list
 * holds it.
 */
const TOYOTA = { id: 90, name: 'Toyota' };
const AUDI = { id: 3, name: 'Audi' };
/**
 * The default make is deliberately not first, so taking the first entry instead of looking up id
 * 90 would show Audi and fail.
 */
const MAKES: VehicleMake[] = [AUDI, TOYOTA, { id: 96, name: 'Volvo' }];
const INVALID = 'Please enter a valid licence number';
const PHOTO: Image = { name: null, source: 'data:image/jpeg;base64,/9j/4AAQ', timestamp: null };

/**
 * Navigations in these tests need a route that resolves; only their state matters, so the target
 * renders nothing.
 */
@Component({ selector: 'app-blank', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Blank {}

interface Opening {
  /** The navigation state of a page, or the `pageSrc` property of a modal. */
  pageSrc?: string;
  /**
   * True provides the modal token, which makes the screen dismiss itself instead of navigating; no
   * creating navigation is set up then.
   */
  modal?: boolean;
  makes?: VehicleMake[];
  /** Vehicles the client already has. */
  vehicles?: number;
}

/**
 * Order matters here: the makes are stored and the creating navigation is faked before the
 * component exists, because its field initializers read the opener and its constructor looks up
 * the default make.
 */
async function open({ pageSrc = 'VehicleListPage', modal = false, makes = MAKES, vehicles = 0 }: Opening = {}) {
  const store = new FakeKeyValueStore();
  store.values.set('vehicleMakes', makes);
  const navCtrl = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
  };
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  // `shown` goes up on present and down on dismiss, so 0 after a request means that each opening
  // was matched by a closing.
  const loader = { shown: 0, present: vi.fn(() => loader.shown++), dismiss: vi.fn(() => loader.shown--) };
  // Rethrows what it is given, so an error that reaches the common handler goes on to the global
  // one and also lands in `reported`.
  const http = {
    handleError: vi.fn((error: unknown) => {
      throw error;
    }),
  };
  const reported: unknown[] = [];
  const ownModal = { dismiss: vi.fn(async () => true) };
  const makesModal = {
    present: vi.fn(async () => undefined),
    dismissWith: null as null | ((data: unknown) => void),
    onDidDismiss: vi.fn(),
  };
  // Each wait for dismissal gets a new promise and replaces `dismissWith`, so the same modal
  // object can be opened and closed repeatedly. `dismissWith(AUDI)` resolves the current wait with
  // `{ data: AUDI }`.
  makesModal.onDidDismiss.mockImplementation(() => new Promise((resolve) => (makesModal.dismissWith = (data) => resolve({ data }))));
  const modalCtrl = { create: vi.fn(async () => makesModal) };
  // For one token the last provider wins, so the test's own fakes must come after the provider
  // groups they may override.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([
        { path: 'vehicle-create', component: Blank },
        { path: 'vehicle-makes', component: Blank },
      ]),
      ...provideRestTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: navCtrl },
      { provide: ToastProvider, useValue: toast },
      fakeLoading(loader),
      { provide: HttpClientProvider, useValue: http },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      { provide: ModalController, useValue: modalCtrl },
      ...(modal ? [{ provide: IonModalToken, useValue: ownModal }] : []),
    ],
  });
  const router = TestBed.inject(Router);
  const list = TestBed.inject(VehicleListProvider);
  for (let i = 0; i < vehicles; i++) list.add(new Vehicle());
  if (!modal) {
    // The router numbers its navigations from 1, so -1 cannot be mistaken for one that a test
    // starts later.
    const creating = { id: -1, extras: { state: { pageSrc } } } as unknown as ReturnType<Router['currentNavigation']>;
    // Only the first read gets the faked navigation. Later reads reach the router itself, which is
    // how the state of a return navigation arrives.
    vi.spyOn(router, 'currentNavigation').mockReturnValueOnce(creating);
  }
  const fixture = TestBed.createComponent(VehicleCreatePage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  const makeName = () => host.querySelector('.make-name')!.textContent!.trim();
  // The default make is looked up asynchronously. Without this wait a test could tap "Add Vehicle"
  // while no make is set and get the toast instead of a request. When make 90 is not in the list,
  // no name will appear, so waiting for it would time out.
  if (makes.some((make) => make.id === 90)) await vi.waitFor(() => expect(makeName()).toBe('Toyota'));
  else await stable();
  return {
    host,
    router,
    list,
    navCtrl,
    toast,
    loader,
    http,
    reported,
    ownModal,
    modalCtrl,
    makesModal,
    stable,
    makeName,
    httpTesting: TestBed.inject(HttpTestingController),
    // Gives access to the child component itself, so a test can emit a picture without a camera or
    // file dialog.
    photoInput: () => fixture.debugElement.query(By.directive(ImageInput)).componentInstance as ImageInput,
    // Returns a list, not one name, so two tiles marked as chosen at once would fail the
    // comparison.
    chosenCategory: () => [...host.querySelectorAll('.vehicle-type.chosen img')].map((img) => img.getAttribute('alt')),
    message: () => host.querySelector('.field-message')?.textContent?.trim() ?? '',
    buttons: () => [...host.querySelectorAll('ion-header ion-button')].map((b) => b.textContent!.trim()),
    // The form control listens for Ionic's `ionInput` event; setting the element's value alone
    // would not reach the form.
    async type(text: string) {
      const input = host.querySelector('ion-input') as HTMLElement & { value: string };
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput'));
      await stable();
    },
    async tap(selector: string) {
      host.querySelector<HTMLElement>(selector)!.click();
      await stable();
    },
    // The click goes to the element around the picture, found through the picture's alternative
    // text.
    async tapCategory(name: string) {
      host.querySelector<HTMLElement>(`.vehicle-type img[alt="${name}"]`)!.parentElement!.click();
      await stable();
    },
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * Fails when the form refuses to send, since exactly one matching POST must be open. The caller
 * decides the answer by flushing the returned request.
 */
async function addVehicle(screen: Screen) {
  await screen.tap('.vehicle-add');
  return expectApiRequest(screen.httpTesting, 'POST', 'vehicle');
}

/**
 * The body is captured as JSON text, so it must be parsed before its fields can be compared.
 */
const bodyOf = (body: unknown) => JSON.parse(body as string) as Record<string, unknown>;

describe('app-vehicle-create', () => {
  // Fails a test that leaves behind a request it never claimed, such as an unexpected second POST.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('licence rule', () => {
    // Outer blanks are dropped and letters capitalised only on sending: `ab 12-c ` passes the
    // rules as typed and leaves as `AB 12-C`, its inner blank and hyphen kept.
    it.each([
      ['ab 12-c ', 'AB 12-C'],
      ['  ca 123-456', 'CA 123-456'],
      ['X1', 'X1'],
    ])('%j is valid and sent as %j', async (typed, sent) => {
      const screen = await open();
      await screen.type(typed);
      expect(screen.message()).toBe('');
      const request = await addVehicle(screen);
      expect(bodyOf(request.request.body)['licenceNumber']).toBe(sent);
      request.flush({ id: 7, image: null });
    });

    // The first four contain a character outside the pattern; a tab counts, as only the plain
    // space is allowed. The last two satisfy the pattern but have no letter or digit, so the
    // separate rule catches them.
    it.each(['AB_1', 'A.B', 'CA/123', 'CA 12\t3', '   ', ' - - '])('%j shows the message as typed and is not sent', async (typed) => {
      const screen = await open();
      await screen.type(typed);
      expect(screen.message()).toBe(INVALID);
      await screen.tap('.vehicle-add');
      expect(screen.message()).toBe(INVALID);
      await settle();
      screen.httpTesting.expectNone(() => true);
    });

    // An empty field fails the required rule, yet `addVehicle` then overwrites the message with
    // the invalid-number text for whatever rule was broken.
    it('an untouched empty field shows no message until "Add Vehicle", which shows the pattern message', async () => {
      const screen = await open();
      expect(screen.message()).toBe('');
      await screen.tap('.vehicle-add');
      expect(screen.message()).toBe(INVALID);
      screen.httpTesting.expectNone(() => true);
    });

    // Empty text breaks both the required rule and the letter-or-digit rule, while the pattern
    // rule skips it. "Required" is listed first and wins.
    it('a field typed into and emptied again shows "Required" while it is edited', async () => {
      const screen = await open();
      await screen.type('CA');
      await screen.type('');
      expect(screen.message()).toBe('Required');
    });
  });

  it('opens with Medium and the make with id 90, and sends the chosen category as a number, the make and no photo as ""', async () => {
    const screen = await open();
    expect(screen.chosenCategory()).toEqual(['Medium']);
    expect(screen.makeName()).toBe('Toyota');
    await screen.tapCategory('Large');
    expect(screen.chosenCategory()).toEqual(['Large']);
    await screen.type('ab 12-c ');
    const request = await addVehicle(screen);
    // The category signal holds the text `3`; the comparison would fail if it were sent without
    // conversion to a number.
    expect(bodyOf(request.request.body)).toEqual({ categoryId: 3, makeId: 90, licenceNumber: 'AB 12-C', image: '' });
    request.flush({ id: 7, image: null });
  });

  // Reports are emitted in order and the last one counts, so a photo followed by null must send an
  // empty string and not the earlier picture.
  it.each([
    ['a photo taken', [PHOTO], PHOTO.source],
    ['a photo taken and then removed', [PHOTO, null], ''],
  ])('%s: the photo input only reports, and the picture travels with the new vehicle', async (_case, reports, sent) => {
    const screen = await open();
    const input = screen.photoInput();
    expect(input.type()).toBe('vehicle-create');
    for (const report of reports) input.imageUpdated.emit(report);
    await screen.stable();
    expect(input.image()).toEqual(reports.at(-1));
    await screen.type('CA 1');
    const request = await addVehicle(screen);
    expect(bodyOf(request.request.body)['image']).toBe(sent);
    request.flush({ id: 7, image: null });
  });

  // `roots` lists the expected root navigations, and `dismissals` says whether the screen's own
  // modal must close. Only one of the two ways out applies to each opener.
  it.each([
    ['VehicleListPage', false, [['/vehicle-list']], 0],
    ['PreferencesPage', false, [['/vehicle-list', { state: { pageSrc: 'PreferencesPage', continueAfterAdding: true } }]], 0],
    ['BookingVehicleSelectComponent', true, [], 1],
  ])('opened by %s, a saved vehicle is listed and the screen leaves the right way', async (pageSrc, modal, roots, dismissals) => {
    const screen = await open({ pageSrc, modal });
    await screen.type('ab 12-c ');
    const image = { name: 'vehicle-7.jpg', source: 'https://img.example.test/7.jpg', timestamp: '2021-03-05T09:07:00Z' };
    (await addVehicle(screen)).flush({ id: 7, image });
    await screen.stable();

    const [vehicle] = screen.list.vehicles();
    // The form sent only the make's id, so the name Toyota shows that the listed vehicle can
    // resolve 90 to its make. Category 2 is the untouched default.
    expect([vehicle.getId(), vehicle.getCategoryId(), vehicle.getCategoryName(), vehicle.getMakeId()]).toEqual([7, 2, 'Medium', 90]);
    expect([vehicle.getMakeName(), vehicle.getLicenceNumber(), vehicle.getImage()]).toEqual(['Toyota', 'AB 12-C', image]);
    expect(screen.toast.presentSuccess.mock.calls).toEqual([['Vehicle added.']]);
    expect(screen.loader.present).toHaveBeenCalledTimes(1);
    expect(screen.loader.shown).toBe(0);
    expect(screen.navCtrl.navigateRoot.mock.calls).toEqual(roots);
    // `true` tells the opener that a vehicle was added; the Cancel button dismisses with no value.
    expect(screen.ownModal.dismiss.mock.calls).toEqual(dismissals ? [[true]] : []);
  });

  // The list is checked before the new vehicle is added: length 0 makes it preferred, length 2
  // does not.
  it.each([
    [0, true],
    [2, false],
  ])('with %i vehicles listed already, the new one is preferred: %s', async (vehicles, preferred) => {
    const screen = await open({ vehicles });
    await screen.type('CA 1');
    (await addVehicle(screen)).flush({ id: 7, image: null });
    await screen.stable();
    expect(screen.list.vehicles().length).toBe(vehicles + 1);
    // New vehicles go to the end, so the previous count is the index of the added one.
    expect(screen.list.vehicles()[vehicles]!.getPreferred()).toBe(preferred);
  });

  it('ignores taps on "Add Vehicle" while its request runs', async () => {
    const screen = await open();
    await screen.type('CA 1');
    await screen.tap('.vehicle-add');
    await screen.tap('.vehicle-add');
    await settle();
    // `match` returns whatever fits without failing, which lets the test count the requests
    // itself.
    const requests = screen.httpTesting.match((r) => r.url.endsWith('/vehicle'));
    expect(requests).toHaveLength(1);
    requests[0].flush({ id: 7, image: null });
  });

  // 409 has its own handler, so it produces a toast and never reaches the common one. 500 has
  // none, so it is handled once and, being rethrown, reported once.
  it.each([
    [409, [['Duplicate licence number']], 0],
    [500, [], 1],
  ])('a %i answer adds nothing, closes the loader, keeps the form and lets the client try again', async (status, toasts, handled) => {
    const screen = await open();
    await screen.type('ca 123-456');
    (await addVehicle(screen)).flush(null, { status, statusText: 'No' });
    await screen.stable();

    expect(screen.toast.presentError.mock.calls).toEqual(toasts);
    expect(screen.http.handleError).toHaveBeenCalledTimes(handled);
    expect(screen.reported).toHaveLength(handled);
    expect(screen.list.vehicles().length).toBe(0);
    expect(screen.loader.shown).toBe(0);
    expect(screen.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    expect((screen.host.querySelector('ion-input') as HTMLElement & { value: string }).value).toBe('ca 123-456');
    // A second request can only appear if the failure left the screen neither busy nor marked as
    // added.
    (await addVehicle(screen)).flush({ id: 7, image: null });
  });

  it('without make 90 in the list, refuses "Add Vehicle" until a make comes back from the list of makes', async () => {
    const screen = await open({ makes: [AUDI] });
    expect(screen.makeName()).toBe('');
    await screen.type('CA 1');
    await screen.tap('.vehicle-add');
    expect(screen.toast.presentError.mock.calls).toEqual([['Please choose the manufacturer of your vehicle']]);
    screen.httpTesting.expectNone(() => true);

    await screen.tap('.make-line');
    expect(screen.navCtrl.navigateForward.mock.calls).toEqual([
      ['/vehicle-makes', { state: { currentMakeId: null, pageSrc: 'VehicleCreatePage' } }],
    ]);
    // The list of makes returns by a back navigation with state; the screen is already there and reads it again.
    await screen.router.navigateByUrl('/vehicle-create', { state: { makeChanged: true, make: AUDI } });
    await screen.stable();
    expect(screen.makeName()).toBe('Audi');
    const request = await addVehicle(screen);
    expect(bodyOf(request.request.body)['makeId']).toBe(3);
    request.flush({ id: 7, image: null });
  });

  // The lookup is held open until `found` is called, which forces the late order: Audi is picked
  // first, then Toyota arrives and must be dropped because `makePicked` is set.
  it('a make picked before the default make was found is not replaced by the default', async () => {
    let found!: (make: VehicleMake | null) => void;
    const lookUp = vi
      .spyOn(VehicleProvider.prototype, 'getVehicleMakeById')
      .mockImplementation(() => new Promise<VehicleMake | null>((resolve) => (found = resolve)));
    // An empty list keeps `open` from waiting for Toyota, which cannot show while the lookup is
    // still held.
    const screen = await open({ makes: [] });
    await screen.router.navigateByUrl('/vehicle-create', { state: { makeChanged: true, make: AUDI } });
    found(TOYOTA);
    await screen.stable();
    expect(screen.makeName()).toBe('Audi');
    // The spy sits on the shared prototype, so left in place it would also answer lookups in later
    // tests.
    lookUp.mockRestore();
  });

  it('as the dashboard’s modal, opens the list of makes as a modal whose dismiss data sets the make, one at a time', async () => {
    const screen = await open({ pageSrc: 'BookingVehicleSelectComponent', modal: true });
    await screen.tap('.make-line');
    await screen.tap('.make-line');
    // The makes page is loaded by a dynamic import, which may outlast the settling done by `tap`.
    await vi.waitFor(() => expect(screen.makesModal.present).toHaveBeenCalledTimes(1));
    expect(screen.modalCtrl.create).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // this cast.
    const [{ component, componentProps }] = screen.modalCtrl.create.mock.calls[0] as unknown as [
      { component: unknown; componentProps: Record<string, unknown> },
    ];
    expect([component, componentProps]).toEqual([VehicleMakesPage, { currentMakeId: 90 }]);
    screen.makesModal.dismissWith!(AUDI);
    await screen.stable();
    expect(screen.makeName()).toBe('Audi');
    expect(screen.navCtrl.navigateForward).not.toHaveBeenCalled();

    // Opening again works only because `makesOpen` is cleared once the first list has closed.
    await screen.tap('.make-line');
    await vi.waitFor(() => expect(screen.makesModal.present).toHaveBeenCalledTimes(2));
    // Closed without a choice: the make stays.
    screen.makesModal.dismissWith!(undefined);
    await screen.stable();
    expect(screen.makeName()).toBe('Audi');
  });

  // These answers arrive as successful responses. The check on id and picture runs inside the
  // guarded request, so the error it throws takes the same path as a failed call.
  it.each([
    ['no id', { image: null }],
    ['a text id', { id: 'seven', image: null }],
    ['a picture that is text', { id: 7, image: 'x' }],
    ['a picture with a numeric source', { id: 7, image: { name: null, source: 5, timestamp: null } }],
  ])('an answer with %s is a failure: nothing listed, the common handler, no navigation', async (_case, answer) => {
    const screen = await open();
    await screen.type('CA 1');
    (await addVehicle(screen)).flush(answer);
    await screen.stable();
    expect([screen.http.handleError.mock.calls.length, screen.reported.length, screen.list.vehicles().length, screen.loader.shown]).toEqual(
      [1, 1, 0, 0],
    );
    expect(screen.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // The opener is fixed when the screen is created, and this state lacks the `makeChanged` mark
  // that accompanies a picked make, so Skip and Toyota must both remain.
  it('reads its opener once: a later navigation back with other state changes neither opener nor make', async () => {
    const screen = await open({ pageSrc: 'PreferencesPage' });
    await screen.router.navigateByUrl('/vehicle-create', { state: { pageSrc: 'VehicleListPage', make: AUDI } });
    await screen.stable();
    expect([screen.buttons(), screen.makeName()]).toEqual([['Skip'], 'Toyota']);
  });

  // `effect` is what a tap on the single header button must cause; it is null where the header has
  // no button of its own.
  it.each([
    ['VehicleListPage', [], false, null],
    ['PreferencesPage', ['Skip'], false, 'root /version'],
    ['BookingVehicleSelectComponent', ['Cancel'], true, 'dismissed without a result'],
  ])('opened by %s, the header offers %j', async (pageSrc, buttons, modal, effect) => {
    const screen = await open({ pageSrc, modal });
    expect(screen.buttons()).toEqual(buttons);
    if (!buttons.length) return;
    await screen.tap('ion-header ion-button');
    // Both kinds of exit are merged into one list, so an extra navigation or dismissal fails the
    // test too. The wording separates a cancel, which passes nothing, from a dismissal carrying a
    // result.
    const effects = [
      ...screen.navCtrl.navigateRoot.mock.calls.map((call: unknown[]) => `root ${call[0]}`),
      ...screen.ownModal.dismiss.mock.calls.map((call: unknown[]) => (call[0] === undefined ? 'dismissed without a result' : 'dismissed')),
    ];
    expect(effects).toEqual([effect]);
  });
});
