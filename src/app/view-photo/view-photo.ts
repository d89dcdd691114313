import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Image } from '../../models/image';

/** The navigation state the photo input hands to this screen. */
export interface ViewPhotoState {
  image: Image | null;
}

/** One picture, full width. */
@Component({
  selector: 'app-view-photo',
  templateUrl: './view-photo.html',
  styleUrl: './view-photo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ViewPhotoPage {
  private readonly router = inject(Router);

  protected readonly image = signal<Image | null>(
    (this.router.currentNavigation()?.extras.state as Partial<ViewPhotoState> | undefined)?.image ?? null,
  );
}
