/*
 * Drives the photo input through its button, its sheets and its alerts, and checks what it shows,
 * emits, saves and reports. A test first sets the cached permission, the camera outcomes and the
 * server answers, then calls create, which builds the component on fakes. Taps then run the real
 * handlers, and settle lets their promise chains finish before anything is checked. The loader and
 * the error handler write to one shared log, which is how the tests prove that the loader closes
 * before a failure is handled.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Image } from '../../models/image';
import { CameraLayer } from '../../platform/camera';
import { StatusBarLayer } from '../../platform/status-bar';
import { CameraPermissionsProvider } from '../../services/camera-permissions-provider';
import { fakeLoading } from '../../testing/screen-fakes';
import { ResourceProvider } from '../../services/resource-provider';
import { ToastProvider } from '../../services/toast-provider';
import { FakeActionSheetController, FakeAlertController } from '../../testing/overlay-fakes';
import { FakeCamera } from '../../testing/permission-fakes';
import { FakeDevice, FakeStatusBar, provideFakePlatform } from '../../testing/platform-fakes';
import { ImageInput, type ImageInputType } from './image-input';

const DATA = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * The two pictures have different sources, so the shown address tells whether the input holds the
 * earlier picture or the one the server returned.
 */
const OLD: Image = { name: 'old.jpg', source: 'https://pictures.example.test/old.jpg', timestamp: 't1' };
const SAVED: Image = { name: 'new.jpg', source: 'https://pictures.example.test/new.jpg', timestamp: 't2' };

/** A promise the test settles by hand, to look at the screen while a request runs. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('ImageInput', () => {
  let fixture: ComponentFixture<ImageInput>;
  let sheets: FakeActionSheetController;
  let alerts: FakeAlertController;
  let camera: FakeCamera;
  let statusBar: FakeStatusBar;
  // The getCameraPermission mock reads this on each call, so a test can change it without
  // replacing the mock.
  let permission: string | null;
  let updates: (Image | null)[];
  /** What the camera of the next `create` answers. */
  let nextOutcomes: FakeCamera['outcomes'];
  // One log for the loader and the error handler, because separate mocks would not show the order
  // between them. The mocks close over this array, so it is emptied between tests, never replaced.
  const steps: string[] = [];
  const resources = {
    saveClientImage: vi.fn(),
    saveVehicleImage: vi.fn(),
    deleteClientImage: vi.fn(),
    deleteVehicleImage: vi.fn(),
  };
  const permissions = {
    getCameraPermission: vi.fn(() => permission),
    requestCameraPermission: vi.fn(),
    openSettings: vi.fn(async () => undefined),
  };
  const toasts = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined), presentDefault: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  // Logs the error's name, so a failed request ends the log with 'error HandledHttpError', while
  // the log of a successful one stops at 'dismiss'.
  const errors = { handleError: vi.fn((error: unknown) => steps.push(`error ${(error as Error).name}`)) };
  const loader = { present: vi.fn(() => steps.push('present')), dismiss: vi.fn(() => steps.push('dismiss')) };

  // Builds the input for one use. The camera fake exists only once the injector does, so a test
  // fills nextOutcomes beforehand and this function hands it over. The default device is an
  // Android phone, which lets the status bar reset run; that reset returns early when isDevice is
  // false.
  async function create(type: ImageInputType, image: Image | null, device = new FakeDevice().onPhone('android')): Promise<void> {
    sheets = new FakeActionSheetController();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ device }),
        { provide: ResourceProvider, useValue: resources },
        { provide: CameraPermissionsProvider, useValue: permissions },
        fakeLoading(loader),
        { provide: ToastProvider, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: ActionSheetController, useValue: sheets },
        { provide: AlertController, useValue: alerts },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    camera = TestBed.inject(CameraLayer) as FakeCamera;
    camera.outcomes = nextOutcomes;
    statusBar = TestBed.inject(StatusBarLayer) as FakeStatusBar;
    fixture = TestBed.createComponent(ImageInput);
    // type is a required input, and reading it unset throws, so it is set before settle gives the
    // component time to render.
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('image', image);
    fixture.componentRef.setInput('vehicleId', 7);
    updates = [];
    // Records each emission in order, including the null that reports a removal; an empty list
    // therefore means nothing was reported.
    fixture.componentInstance.imageUpdated.subscribe((update) => updates.push(update));
    await settle();
  }

  async function settle(): Promise<void> {
    // Each timer turn lets the promise callbacks already queued run to their end, and three turns
    // cover chains that open a sheet, take a picture and save it. Waiting for stability afterwards
    // lets the changed signals reach the page.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  function tapInput(): Promise<void> {
    // The same helper serves both states of the input: without a picture the tap leads to adding
    // one, with a picture to the "Photo Actions" sheet.
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    button.click();
    return settle();
  }

  function shownSource(): string | null {
    // Null means that no img element is rendered, which is how the tests recognise an empty input.
    return (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src') ?? null;
  }

  /** Takes a picture through the "Add Photo" sheet, from an empty input with the permission granted. */
  async function addPicture(button = 'Use Camera'): Promise<void> {
    await tapInput();
    await sheets.top().tap(button);
    // The sheet's handler starts the picture through raise and does not return its promise, so the
    // save must be given time here.
    await settle();
  }

  beforeEach(() => {
    // Forgets the calls of the previous test, since the mocks are shared by the whole suite and
    // several tests assert that a call never happened.
    vi.clearAllMocks();
    steps.length = 0;
    permission = 'GRANTED';
    nextOutcomes = [];
    // takePicture also logs a camera failure to the console; the spy keeps that expected output
    // out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['GRANTED', null, 'Add Photo'],
    ['NOT_DETERMINED', 'AUTHORIZED', 'Add Photo'],
    ['DENIED_ONCE', 'DENIED_ALWAYS', 'Camera & Storage Access Required'],
    ['not_requested', 'NOT_REQUESTED', null],
    ['DENIED', null, 'Camera & Storage Access Required'],
    ['RESTRICTED', null, null],
    [null, null, null],
  ])('an empty input tapped with %j (asked: answer %j) opens %j', async (cached, answer, opened) => {
    permission = cached;
    permissions.requestCameraPermission.mockResolvedValue(answer);
    await create('user', null);
    await tapInput();
    // A null answer in the table marks a row where no request may be made. 'DENIED' is settled
    // from the cache and goes straight to the alert, while 'DENIED_ONCE' asks first and reaches it
    // through the answer 'DENIED_ALWAYS'.
    expect(permissions.requestCameraPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Sheets and alerts are joined into one list, so a row fails if the wrong kind of overlay
    // opens, or a second one besides the right one.
    const headers = [...sheets.shown, ...alerts.shown].map((o) => o.options.header ?? null);
    expect(headers).toEqual(opened ? [opened] : []);
  });

  it('offers the settings from the permission alert', async () => {
    permission = 'DENIED';
    await create('user', null);
    await tapInput();
    const alert = alerts.top();
    expect(alert.options.message).toBe('We need permission to access your Camera and Storage before we can access your images');
    expect(alert.buttonTexts).toEqual(['Dismiss', 'Open Settings']);
    // The handler calls openSettings synchronously, so no settle is needed before the check.
    await alert.tap('Open Settings');
    expect(permissions.openSettings).toHaveBeenCalledTimes(1);
  });

  it('saves a new client picture under the loader, shows the server one, reports it and resets the status bar', async () => {
    // The save stays open until the test resolves it, which makes the state in between visible:
    // the data URL is shown first, then replaced by the server's address.
    const save = deferred<Image>();
    resources.saveClientImage.mockReturnValue(save.promise);
    nextOutcomes = [{ kind: 'picture', dataUrl: DATA }];
    await create('user', null);
    await addPicture();
    expect(camera.requests).toEqual([{ source: 'camera' }]);
    expect(resources.saveClientImage).toHaveBeenCalledWith(DATA);
    expect(shownSource()).toBe(DATA);
    save.resolve(SAVED);
    await settle();
    expect(shownSource()).toBe(SAVED.source);
    expect(updates).toEqual([SAVED]);
    expect(toasts.presentSuccess).toHaveBeenCalledWith('Photo successfully saved.');
    expect(steps).toEqual(['present', 'dismiss']);
    // The reset turns the overlay on and then off, in that order; ending on true would leave the
    // bar lying over the app.
    expect(statusBar.overlays).toEqual([true, false]);
  });

  it('saves a vehicle picture for its vehicle', async () => {
    resources.saveVehicleImage.mockResolvedValue(SAVED);
    nextOutcomes = [{ kind: 'picture', dataUrl: DATA }];
    await create('vehicle-edit', null);
    await addPicture('Select From Gallery');
    expect(camera.requests).toEqual([{ source: 'gallery' }]);
    // The 7 is the vehicleId that create sets; a vehicle save passes it ahead of the data, while a
    // client save passes the data alone.
    expect(resources.saveVehicleImage).toHaveBeenCalledWith(7, DATA);
    expect(updates).toEqual([SAVED]);
    expect(toasts.presentSuccess).toHaveBeenCalledWith('Vehicle image saved successfully');
  });

  it('only reports the picture of a vehicle being created, and never uploads it', async () => {
    nextOutcomes = [{ kind: 'picture', dataUrl: DATA }];
    await create('vehicle-create', null);
    await addPicture();
    // Name and timestamp stay null because no server has stored the picture yet; the source is the
    // data URL itself, for the embedding screen to use.
    expect(updates).toEqual([{ name: null, source: DATA, timestamp: null }]);
    expect(resources.saveVehicleImage).not.toHaveBeenCalled();
    expect(resources.saveClientImage).not.toHaveBeenCalled();
    expect(loader.present).not.toHaveBeenCalled();
  });

  it.each([
    ['user', 'saveClientImage'],
    ['vehicle-edit', 'saveVehicleImage'],
  ] as const)('a failed %s upload shows the earlier state again, closes the loader, then hands the failure on', async (type, save) => {
    // Status 0 is what Angular reports when no response arrived, hence the connection message
    // expected below.
    resources[save].mockRejectedValue(new HttpErrorResponse({ status: 0, url: 'https://api.example.test/x' }));
    nextOutcomes = [{ kind: 'picture', dataUrl: DATA }];
    await create(type, null);
    await addPicture();
    // The new picture is shown before the upload ends, so a failure has to put back the earlier
    // value, here null, and the add button returns with it.
    expect(shownSource()).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('button')?.getAttribute('aria-label')).toBe('Add photo');
    expect(updates).toEqual([]);
    expect(steps).toEqual(['present', 'dismiss', 'error HandledHttpError']);
    expect(toasts.presentError).toHaveBeenCalledWith('Could not connect to server. Try again later.');
  });

  it('shows nothing, reports nothing and changes nothing when the client cancels the camera', async () => {
    nextOutcomes = [{ kind: 'cancelled' }];
    await create('user', null);
    await addPicture();
    expect(shownSource()).toBeNull();
    expect(updates).toEqual([]);
    expect(toasts.presentError).not.toHaveBeenCalled();
    expect(errors.handleError).not.toHaveBeenCalled();
    expect(resources.saveClientImage).not.toHaveBeenCalled();
    // A cancelled outcome returns before the status bar reset, so the overlay is not touched at
    // all.
    expect(statusBar.overlays).toEqual([]);
  });

  it('shows and raises any other camera failure, after resetting the status bar', async () => {
    // An Error among the outcomes makes getPicture fail, in contrast to the 'cancelled' outcome,
    // which is an ordinary result.
    nextOutcomes = [new Error('Unable to access camera')];
    await create('user', null);
    await addPicture();
    expect(toasts.presentError).toHaveBeenCalledWith('A error has occurred: Unable to access camera');
    // takePicture rethrows after showing the toast, and raise passes the rejection to the error
    // handler; without the rethrow only the toast would appear.
    expect(errors.handleError).toHaveBeenCalledWith(new Error('Unable to access camera'));
    expect(statusBar.overlays).toEqual([true, false]);
    expect(updates).toEqual([]);
  });

  it.each([
    ['user', 'deleteClientImage', [], 'Photo successfully removed.'],
    ['vehicle-edit', 'deleteVehicleImage', [7], 'Vehicle image successfully removed.'],
    ['vehicle-create', null, [], null],
  ] as const)('deletes a %s picture after "Confirm"', async (type, call, args, toast) => {
    // A null call marks the vehicle still being created: its picture is dropped locally, with no
    // request, loader or toast.
    if (call) resources[call].mockResolvedValue(undefined);
    await create(type, OLD);
    await tapInput();
    expect(sheets.top().buttonTexts).toEqual(['View Photo', 'Delete Photo', 'Cancel']);
    await sheets.top().tap('Delete Photo');
    await settle();
    const confirm = alerts.top();
    expect([confirm.options.header, confirm.options.message]).toEqual(['Delete image?', 'Please confirm the deletion of this image?']);
    await confirm.tap('Confirm');
    await settle();
    // For the client args is empty, so this also checks that the deletion is called without
    // arguments.
    if (call) expect(resources[call]).toHaveBeenCalledWith(...args);
    expect(shownSource()).toBeNull();
    expect(updates).toEqual([null]);
    if (toast) expect(toasts.presentSuccess).toHaveBeenCalledWith(toast);
    expect(steps).toEqual(call ? ['present', 'dismiss'] : []);
  });

  it('keeps the picture when the deletion fails, closing the loader before the failure is handled', async () => {
    resources.deleteClientImage.mockRejectedValue(new HttpErrorResponse({ status: 500, url: 'https://api.example.test/x' }));
    await create('user', OLD);
    await tapInput();
    await sheets.top().tap('Delete Photo');
    await settle();
    await alerts.top().tap('Confirm');
    await settle();
    // A deletion clears the picture only after the server agrees, so unlike a failed upload there
    // is nothing to put back.
    expect(shownSource()).toBe(OLD.source);
    expect(updates).toEqual([]);
    expect(steps).toEqual(['present', 'dismiss', 'error HandledHttpError']);
  });

  it('opens the picture forward in "view-photo"', async () => {
    await create('user', OLD);
    await tapInput();
    await sheets.top().tap('View Photo');
    // The picture travels in the navigation state, not in the address.
    expect(nav.navigateForward).toHaveBeenCalledWith('/view-photo', { state: { image: OLD } });
  });

  it('ignores taps while a save runs', async () => {
    const save = deferred<Image>();
    resources.saveClientImage.mockReturnValue(save.promise);
    nextOutcomes = [{ kind: 'picture', dataUrl: DATA }];
    await create('user', null);
    await addPicture();
    await tapInput();
    // The new picture is already displayed during the save, so this tap goes to the photo actions,
    // which return early while busy. The one sheet created is still "Add Photo".
    expect(sheets.created).toHaveLength(1);
    save.resolve(SAVED);
    await settle();
    await tapInput();
    // Once the save has ended the same tap opens the actions, which proves that the busy state is
    // released.
    expect(sheets.shown.map((s) => s.options.header)).toEqual(['Photo Actions']);
  });
});
