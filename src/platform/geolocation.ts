import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { GeoPoint } from '../models/geo';

export interface PositionOptions {
  readonly enableHighAccuracy?: boolean;
  /** Milliseconds until the request gives up and fails. */
  readonly timeout?: number;
}

/** The device's position: one request, answered with latitude and longitude or failing. */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation()),
})
export abstract class GeolocationLayer {
  abstract currentPosition(options?: PositionOptions): Promise<GeoPoint>;
}

/** On a device, through the geolocation plugin, which loads with the first request. */
@Injectable()
export class CapacitorGeolocation extends GeolocationLayer {
  async currentPosition(options: PositionOptions = {}): Promise<GeoPoint> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition({ ...options });
    return { lat: coords.latitude, lng: coords.longitude };
  }
}

/** In a browser, through the browser's own geolocation. */
@Injectable()
export class BrowserGeolocation extends GeolocationLayer {
  currentPosition(options: PositionOptions = {}): Promise<GeoPoint> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not supported by this browser.'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) => reject(new Error(error.message || 'The position could not be found.')),
        { ...options },
      ),
    );
  }
}
