import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, computed, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Image } from '../../models/image';
import { photoArrival } from '../../models/navigation-states';
import { CameraLayer, type PictureSource } from '../../platform/camera';
import { CameraPermissionsProvider } from '../../services/camera-permissions-provider';
import { arrivalState } from '../../services/navigation-state';
import { shownModal } from '../../services/picker';
import { ToastProvider } from '../../services/toast-provider';
import { IMAGE_INPUT_TEXTS, errorText } from '../../components/image-input/image-input';

/** What the screen closes with: the chosen picture's data address, "delete", or nothing. */
export type AddUpdatePhotoResult = string | 'delete' | undefined;

interface ShownPicture {
  readonly source: string;
  /** The picture handed to the screen, as opposed to one chosen here. */
  readonly handed: boolean;
}

/**
 * A photo screen: shows the handed picture, takes or picks a new one, and closes with the choice. Its
 * icons are files under assets/, so that they load with the screen and not with the app's first chunk.
 */
@Component({
  selector: 'app-add-update-photo',
  templateUrl: './add-update-photo.html',
  styleUrl: './add-update-photo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonIcon],
})
export class AddUpdatePhotoPage implements OnInit {
  protected readonly cameraPermissionsProvider = inject(CameraPermissionsProvider);
  protected readonly toastProvider = inject(ToastProvider);
  private readonly camera = inject(CameraLayer);
  private readonly alertCtrl = inject(AlertController);
  private readonly ownModal = shownModal();
  private readonly navCtrl = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly stateImage = photoArrival(arrivalState())?.image ?? null;

  /** The picture handed in by an opener (as a modal's property, or in the navigation state). */
  readonly image = input<Image | null>(null);

  protected readonly shown = linkedSignal<ShownPicture | null>(() => {
    const source = (this.image() ?? this.stateImage)?.source;
    return source ? { source, handed: true } : null;
  });
  protected readonly chosen = computed(() => {
    const shown = this.shown();
    return shown !== null && !shown.handed;
  });

  ngOnInit(): void {
    if (this.cameraPermissionsProvider.getCameraPermission() === null) void this.cameraPermissionsProvider.requestCameraPermission();
  }

  protected cancel(): Promise<void> {
    return this.close(undefined);
  }

  protected async confirmDelete(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm Deletion',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => void this.close('delete') },
      ],
    });
    await alert.present();
  }

  protected async takePicture(source: PictureSource): Promise<void> {
    let outcome;
    try {
      outcome = await this.camera.getPicture({ source, allowEditing: true });
    } catch (error) {
      const text = errorText(error);
      void this.toastProvider.presentError(IMAGE_INPUT_TEXTS.cameraError + text);
      console.error(error);
      this.errorHandler.handleError(new Error(`Booking Photo: ${text}`, { cause: error }));
      return;
    }
    if (outcome.kind === 'picture') this.shown.set({ source: outcome.dataUrl, handed: false });
  }

  protected upload(): Promise<void> {
    return this.close(this.shown()?.source);
  }

  protected clear(): void {
    this.shown.set(null);
  }

  /** Opened as a modal it hands its result to the opener; opened at its path it goes back. */
  private async close(result: AddUpdatePhotoResult): Promise<void> {
    if (this.ownModal) await this.ownModal.dismiss(result);
    else await this.navCtrl.back();
  }
}
