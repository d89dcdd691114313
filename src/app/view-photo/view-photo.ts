/*
 * Shows the picture that the navigation to this screen brought along in its state. The state is
 * read once, while the component is created, and the result is kept in a signal for the template.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Image } from '../../models/image';
import { photoArrival } from '../../models/navigation-states';
import { arrivalState } from '../../services/navigation-state';

/** One picture, full width. */
@Component({
  selector: 'app-view-photo',
  templateUrl: './view-photo.html',
  styleUrl: './view-photo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ViewPhotoPage {
  /**
   * A missing arrival and an arrival without an image both end as null, so the template has one
   * empty value to deal with.
   */
  protected readonly image = signal<Image | null>(photoArrival(arrivalState())?.image ?? null);
}
