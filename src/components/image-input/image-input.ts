import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Image } from '../../models/image';
import { CameraLayer, type PictureSource } from '../../platform/camera';
import { Device } from '../../platform/device';
import { StatusBarLayer } from '../../platform/status-bar';
import { CameraPermissionsProvider } from '../../services/camera-permissions-provider';
import { screenRequests } from '../../services/requests';
import { ResourceProvider } from '../../services/resource-provider';
import { ToastProvider } from '../../services/toast-provider';
import { addPhotoStep, afterAskingStep } from './add-photo-step';

/** The three uses of the photo input, each with its own way of saving. */
export const ImageInputType = {
  USER: 'user',
  VEHICLE_CREATE: 'vehicle-create',
  VEHICLE_EDIT: 'vehicle-edit',
} as const;
export type ImageInputType = (typeof ImageInputType)[keyof typeof ImageInputType];

export const IMAGE_INPUT_TEXTS = {
  saved: 'Photo successfully saved.',
  removed: 'Photo successfully removed.',
  vehicleSaved: 'Vehicle image saved successfully',
  vehicleRemoved: 'Vehicle image successfully removed.',
  cameraError: 'A error has occurred: ',
} as const;

/** The text of a failure as the client is shown it. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

/**
 * Shows a picture and replaces or removes it through the device camera. For the client and for a
 * stored vehicle it saves the change itself; for a vehicle being created it only reports the picture.
 * Its icon is a file under assets/, so that it loads with the screen that embeds the input.
 */
@Component({
  selector: 'app-image-input',
  templateUrl: './image-input.html',
  styleUrl: './image-input.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class ImageInput {
  protected readonly resourceProvider = inject(ResourceProvider);
  protected readonly cameraPermissionsProvider = inject(CameraPermissionsProvider);
  protected readonly toastProvider = inject(ToastProvider);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly camera = inject(CameraLayer);
  private readonly statusBar = inject(StatusBarLayer);
  private readonly device = inject(Device);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly requests = screenRequests();

  readonly image = input<Image | null>(null);
  readonly type = input.required<ImageInputType>();
  readonly vehicleId = input<number | null>(null);
  readonly imageUpdated = output<Image | null>();

  /** The picture shown: the one handed in, until the client changes it here. */
  protected readonly current = linkedSignal<Image | null>(() => this.image());
  /** While a save or a removal runs, under the loader, taps on the input are ignored. */
  protected readonly busy = this.requests.busy;

  protected async openPhotoActions(): Promise<void> {
    if (this.busy()) return;
    const sheet = await this.actionSheetCtrl.create({
      header: 'Photo Actions',
      buttons: [
        { text: 'View Photo', handler: () => this.raise(this.viewPhoto()) },
        { text: 'Delete Photo', role: 'destructive', handler: () => this.raise(this.confirmDelete()) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected async addPhoto(): Promise<void> {
    if (this.busy()) return;
    let step = addPhotoStep(this.cameraPermissionsProvider.getCameraPermission());
    if (step === 'ask') step = afterAskingStep(await this.cameraPermissionsProvider.requestCameraPermission());
    if (step === 'sheet') await this.showAddPhoto();
    else if (step === 'alert') await this.showPermissionAlert();
  }

  private async viewPhoto(): Promise<void> {
    await this.navCtrl.navigateForward('/view-photo', { state: { image: this.current() } });
  }

  private async confirmDelete(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Delete image?',
      message: 'Please confirm the deletion of this image?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', handler: () => this.raise(this.deletePhoto()) },
      ],
    });
    await alert.present();
  }

  private async showAddPhoto(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Add Photo',
      buttons: [
        { text: 'Use Camera', handler: () => this.raise(this.takePicture('camera')) },
        { text: 'Select From Gallery', handler: () => this.raise(this.takePicture('gallery')) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async showPermissionAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Camera & Storage Access Required',
      message: 'We need permission to access your Camera and Storage before we can access your images',
      buttons: [
        { text: 'Dismiss', role: 'cancel' },
        { text: 'Open Settings', handler: () => this.raise(this.cameraPermissionsProvider.openSettings()) },
      ],
    });
    await alert.present();
  }

  private async takePicture(source: PictureSource): Promise<void> {
    let outcome;
    try {
      outcome = await this.camera.getPicture({ source });
    } catch (error) {
      this.resetStatusBar();
      void this.toastProvider.presentError(IMAGE_INPUT_TEXTS.cameraError + errorText(error));
      console.error(error);
      throw error;
    }
    // The client changed their mind: nothing to show and nothing to report.
    if (outcome.kind === 'cancelled') return;
    this.resetStatusBar();
    await this.handleNewPicture({ name: null, source: outcome.dataUrl, timestamp: null });
  }

  private async handleNewPicture(picture: Image): Promise<void> {
    const type = this.type();
    if (type === ImageInputType.VEHICLE_CREATE) {
      this.current.set(picture);
      this.imageUpdated.emit(picture);
      return;
    }
    const previous = this.current();
    const dataUrl = picture.source ?? '';
    this.current.set(picture);
    const saved = await this.requests.send(() =>
      type === ImageInputType.USER
        ? this.resourceProvider.saveClientImage(dataUrl)
        : this.resourceProvider.saveVehicleImage(this.vehicleId() as number, dataUrl),
    );
    if (!saved.ok) {
      // The server and the store still hold the earlier picture, so the input shows it again.
      this.current.set(previous);
      return;
    }
    this.current.set(saved.value);
    this.imageUpdated.emit(saved.value);
    void this.toastProvider.presentSuccess(type === ImageInputType.USER ? IMAGE_INPUT_TEXTS.saved : IMAGE_INPUT_TEXTS.vehicleSaved);
  }

  private async deletePhoto(): Promise<void> {
    const type = this.type();
    if (type === ImageInputType.VEHICLE_CREATE) {
      this.current.set(null);
      this.imageUpdated.emit(null);
      return;
    }
    const removed = await this.requests.send(() =>
      type === ImageInputType.USER
        ? this.resourceProvider.deleteClientImage()
        : this.resourceProvider.deleteVehicleImage(this.vehicleId() as number),
    );
    if (!removed.ok) return;
    this.current.set(null);
    this.imageUpdated.emit(null);
    void this.toastProvider.presentSuccess(type === ImageInputType.USER ? IMAGE_INPUT_TEXTS.removed : IMAGE_INPUT_TEXTS.vehicleRemoved);
  }

  /** What a sheet or alert button started ends, when it fails, with the app's error handler. */
  private raise(work: Promise<void>): void {
    work.catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The camera screen can leave the status bar laid over the app; switching the overlay on and off restores it. */
  private resetStatusBar(): void {
    if (!this.device.isDevice) return;
    void this.statusBar
      .setOverlaysWebView(true)
      .then(() => this.statusBar.setOverlaysWebView(false))
      .catch((error: unknown) => console.error(error));
  }
}
