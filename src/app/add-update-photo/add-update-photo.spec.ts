/*
 * Exercises the photo screen with fakes for the camera, permissions, alerts, toasts and
 * navigation. A test opens the screen with or without a picture, taps buttons by name and reads
 * back which buttons are offered, since these change with the picture shown. The outcome is
 * checked at the way out: the value given to the modal's `dismiss`, or the call to go back when
 * there is no modal.
 */
import { ErrorHandler } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import type { Image } from '../../models/image';
import { CameraLayer } from '../../platform/camera';
import { CameraPermissionsProvider } from '../../services/camera-permissions-provider';
import { ToastProvider } from '../../services/toast-provider';
import { FakeAlertController } from '../../testing/overlay-fakes';
import { FakeCamera } from '../../testing/permission-fakes';
import { provideFakePlatform } from '../../testing/platform-fakes';
import { AddUpdatePhotoPage } from './add-update-photo';

const HANDED: Image = { name: 'car.jpg', source: 'https://pictures.example.test/car.jpg', timestamp: 't' };
const DATA = 'data:image/jpeg;base64,/9j/BBBB';

describe('AddUpdatePhotoPage', () => {
  let fixture: ComponentFixture<AddUpdatePhotoPage>;
  let camera: FakeCamera;
  let alerts: FakeAlertController;
  // These fakes are created once and shared by the tests below, unlike the alerts and the camera,
  // which are new at each `open`.
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { back: vi.fn() };
  const toasts = { presentError: vi.fn(async () => undefined) };
  const errors = { handleError: vi.fn() };
  // Null stands for a permission not yet known, the one value on which the page asks for it when
  // it opens.
  const permissions = { getCameraPermission: vi.fn(() => null as string | null), requestCameraPermission: vi.fn(async () => 'GRANTED') };

  // Without `inModal` the modal token is not provided, which puts the page in the situation of
  // being opened at its own path.
  async function open(image: Image | null, { inModal = true } = {}): Promise<void> {
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        provideFakePlatform(),
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: ToastProvider, useValue: toasts },
        { provide: ErrorHandler, useValue: errors },
        { provide: CameraPermissionsProvider, useValue: permissions },
        ...(inModal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    camera = TestBed.inject(CameraLayer) as FakeCamera;
    fixture = TestBed.createComponent(AddUpdatePhotoPage);
    // Set before the first `whenStable`, so the page initializes with the picture already in
    // place.
    fixture.componentRef.setInput('image', image);
    await fixture.whenStable();
  }

  /** Ionic moves a button's label inside the button, so icon buttons are told apart by their icon. */
  const label = (button: Element) =>
    button
      .querySelector('ion-icon')
      ?.getAttribute('src')
      ?.replace(/^.*\/(.*)\.svg$/, '$1') ?? button.textContent?.trim();
  // Only the footer's buttons are listed; `tap` searches the whole page and so also reaches
  // "Cancel".
  const labels = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-footer ion-button')].map(label);

  async function tap(name: string): Promise<void> {
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) => label(b) === name) as HTMLElement;
    button.click();
    // A tap starts a chain of promises, such as creating and then presenting an alert, which the
    // click does not wait for. Three timer turns give the chain time to finish before the view is
    // read.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Wipes the calls recorded by the shared fakes; otherwise `toHaveBeenCalledTimes(1)` would
    // count those of earlier tests too.
    vi.clearAllMocks();
    // The page logs a camera failure to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks for the camera permission when it opens with none known', async () => {
    await open(null);
    expect(permissions.requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('offers deletion of the handed picture, which closes the screen with "delete" once confirmed', async () => {
    permissions.getCameraPermission.mockReturnValue('GRANTED');
    await open(HANDED);
    expect(permissions.requestCameraPermission).not.toHaveBeenCalled();
    // "trash" appears here because the picture was handed in; one chosen on the screen gets
    // "Clear" instead.
    expect(labels()).toEqual(['trash', 'camera', 'images']);
    await tap('trash');
    expect(alerts.top().options.header).toBe('Confirm Deletion');
    expect(alerts.top().buttonTexts).toEqual(['Cancel', 'Delete']);
    await alerts.top().tap('Delete');
    expect(modal.dismiss).toHaveBeenCalledWith('delete');
  });

  it('takes a cropped picture, then offers upload (closing with its data address) and "Clear"', async () => {
    await open(HANDED);
    camera.outcomes = [{ kind: 'picture', dataUrl: DATA }];
    await tap('camera');
    expect(camera.requests).toEqual([{ source: 'camera', allowEditing: true }]);
    // The new picture has replaced the handed one and is marked as not handed, which swaps the
    // whole set of buttons.
    expect(labels()).toEqual(['Clear', 'cloud-upload']);
    expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src')).toBe(DATA);
    await tap('cloud-upload');
    expect(modal.dismiss).toHaveBeenCalledWith(DATA);

    // The fake `dismiss` does not remove the page, so the same screen can be used further.
    // Clearing leaves no picture at all: the handed one does not come back, and "trash" stays away
    // with it.
    await tap('Clear');
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
    expect(labels()).toEqual(['camera', 'images']);
  });

  it('closes with no result on "Cancel", going back when it was opened at its path', async () => {
    await open(null, { inModal: false });
    await tap('Cancel');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('shows a camera failure and raises it as a photo failure; a cancel changes nothing', async () => {
    await open(null);
    // One outcome for each request, in order: the first tap on "images" is cancelled, the second
    // one fails.
    camera.outcomes = [{ kind: 'cancelled' }, new Error('Unable to access camera')];
    await tap('images');
    expect(toasts.presentError).not.toHaveBeenCalled();
    expect(labels()).toEqual(['camera', 'images']);
    await tap('images');
    expect(toasts.presentError).toHaveBeenCalledWith('A error has occurred: Unable to access camera');
    // The same failure text goes out twice in different forms: the toast puts a general phrase
    // before it for the client, the raised error a prefix naming the photo.
    expect(errors.handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Booking Photo: Unable to access camera' }));
  });
});
