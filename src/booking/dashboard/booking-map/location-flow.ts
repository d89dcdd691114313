import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { GeoPoint } from '../../../models/geo';
import { GeolocationLayer } from '../../../platform/geolocation';
import { LocationPermissionsProvider } from '../../../services/location-permissions-provider';

/** Where the map opens when the client gives no position: the city centre. */
export const FALLBACK_CENTRE: Readonly<GeoPoint> = Object.freeze({ lat: -33.9103454, lng: 18.4216702 });

/** The position request gives up after this long, so a tap always ends in a position or an alert. */
export const POSITION_TIMEOUT_MS = 8000;

const GRANTED = ['GRANTED', 'GRANTED_WHEN_IN_USE', 'AUTHORIZED_WHEN_IN_USE', 'AUTHORIZED_ALWAYS', 'AUTHORIZED'];
const NOT_ASKED = ['NOT_REQUESTED', 'NOT_DETERMINED', 'DENIED_ONCE'];
// A restricted permission is one the client cannot give here: treated as a refusal, so the map still opens.
const REFUSED = ['DENIED', 'DENIED_ALWAYS', 'RESTRICTED'];

/** What the map does next for a permission status. */
export type PermissionStep = 'position' | 'ask' | 'denied' | 'nothing';

/** For the status cached at start-up; none known yet means the client was never asked. */
export function stepForCachedStatus(status: string | null | undefined): PermissionStep {
  if (status === null || status === undefined) return 'ask';
  const upper = status.toUpperCase();
  if (GRANTED.includes(upper)) return 'position';
  if (NOT_ASKED.includes(upper)) return 'ask';
  if (REFUSED.includes(upper)) return 'denied';
  return 'nothing';
}

/** For the answer of a permission request. */
export function stepForAnswer(status: string | null | undefined): PermissionStep {
  const upper = (status ?? '').toUpperCase();
  if (GRANTED.includes(upper)) return 'position';
  if (REFUSED.includes(upper) || upper === 'DENIED_ONCE') return 'denied';
  return 'nothing';
}

/**
 * Finds the position the booking map is built around: location services, the permission and one position request,
 * with the alerts that lead the client through them. Every alert closes only by its buttons. It settles with the
 * client's position or, after "Dismiss" or "Manual Entry", with the fallback centre.
 */
export class LocationFlow {
  private readonly alertCtrl = inject(AlertController);
  private readonly locationPermissionsProvider = inject(LocationPermissionsProvider);
  private readonly geolocation = inject(GeolocationLayer);

  async locate(): Promise<GeoPoint> {
    while (!this.locationPermissionsProvider.getLocationActive()) {
      await this.choose({
        header: 'Active Location Service Required',
        subHeader: 'Please turn on the location service on your device and then press OK.',
        buttons: ['OK'],
      });
      await this.locationPermissionsProvider.turnOnLocation();
    }
    return this.approve();
  }

  private async approve(): Promise<GeoPoint> {
    for (;;) {
      let step = stepForCachedStatus(this.locationPermissionsProvider.getLocationPermission());
      if (step === 'ask') step = stepForAnswer(await this.locationPermissionsProvider.requestLocationAuthorization());
      if (step === 'position') return this.position();
      // A status outside every list starts nothing, as before; the flow waits.
      if (step === 'nothing') return new Promise<GeoPoint>(() => undefined);
      const choice = await this.choose({
        header: 'Location Access Required',
        message: 'We need permission to access your location to help find your nearest Sudorists.',
        buttons: ['Dismiss', 'Open Settings'],
      });
      if (choice === 'Dismiss') return { ...FALLBACK_CENTRE };
      await this.locationPermissionsProvider.openSettings();
      await this.choose({
        header: 'Location Permission',
        subHeader: 'Please ensure that you have given Sudora the location permission before selecting Continue.',
        buttons: ['Continue'],
      });
    }
  }

  private async position(): Promise<GeoPoint> {
    for (;;) {
      try {
        const at = await this.geolocation.currentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
        return { lat: at.lat, lng: at.lng };
      } catch {
        const choice = await this.choose({
          header: 'Could not get location?',
          message: 'Unfortunately, we could not retrieve your location. Please try again or enter your address manually.',
          buttons: ['Manual Entry', 'Try Again?'],
        });
        if (choice === 'Manual Entry') return { ...FALLBACK_CENTRE };
      }
    }
  }

  /** Shows an alert that only its buttons close, and answers the text of the button tapped. */
  private choose(options: { header: string; subHeader?: string; message?: string; buttons: string[] }): Promise<string> {
    return new Promise<string>((resolve) => {
      void this.alertCtrl
        .create({
          header: options.header,
          subHeader: options.subHeader,
          message: options.message,
          backdropDismiss: false,
          buttons: options.buttons.map((text) => ({ text, handler: () => resolve(text) })),
        })
        .then((alert) => alert.present());
    });
  }
}
