/*
 * Asks the device for its position on a tap and emits it, or shows a toast when the request fails.
 * The request shares its time-out with the booking map, and nothing is stored between taps.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../../platform/icons';
import type { GeoPoint } from '../../../models/geo';
import { GeolocationLayer } from '../../../platform/geolocation';
import { ToastProvider } from '../../../services/toast-provider';
import { POSITION_TIMEOUT_MS } from '../booking-map/location-flow';

export const NO_POSITION = 'Ensure that GPS is active and that you approve the request.';

/** Moves the wash to where the device is. */
@Component({
  selector: 'app-map-location-button',
  templateUrl: './map-location-button.html',
  styleUrl: './map-location-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class MapLocationButton {
  private readonly geolocation = inject(GeolocationLayer);
  private readonly toastProvider = inject(ToastProvider);

  readonly locationChanged = output<GeoPoint>();

  constructor() {
    registerIcons('locate-outline');
  }

  async getLocation(): Promise<void> {
    let position: GeoPoint;
    try {
      // The map's own time-out, so that a tap always ends in a position or the toast.
      position = await this.geolocation.currentPosition({ timeout: POSITION_TIMEOUT_MS });
    } catch {
      // A refusal, a time-out and any other rejection all end in this one text. The toast is not
      // awaited.
      void this.toastProvider.presentError(NO_POSITION);
      return;
    }
    // A new object with just the two coordinates is emitted, so listeners do not share the one the
    // geolocation layer returned.
    this.locationChanged.emit({ lat: position.lat, lng: position.lng });
  }
}
