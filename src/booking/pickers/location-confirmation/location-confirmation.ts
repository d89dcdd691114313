import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { GeoPoint } from '../../../models/geo';
import { LocationMap } from '../../shared/location-pin/location-map';
import { LocationPin } from '../../shared/location-pin/location-pin';
import { shownModal } from '../../../services/picker';

export const BLUE_MARKER = 'assets/img/map/map-blue.png';

/** The map confirmation as a modal, for a caller that needs only a position and its address: closes with the confirmed spot. */
@Component({
  selector: 'app-location-confirmation',
  templateUrl: './location-confirmation.html',
  styleUrl: './location-confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, LocationPin],
})
export class LocationConfirmationPage {
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();

  /** Where the marker starts. */
  readonly location = input<GeoPoint | null>(null);

  protected readonly map = new LocationMap(BLUE_MARKER);

  protected confirm(): void {
    const spot = this.map.confirmation();
    if (spot) void this.ownModal?.dismiss(spot);
  }

  protected cancel(): void {
    void this.ownModal?.dismiss();
  }
}
