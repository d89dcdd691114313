import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import type { CameraPermissionState, CameraPermissionType } from '@capacitor/camera';
import { PermissionStatus } from '../models/permission-status';

/**
 * The authorizations the app needs: location, camera and picture storage, and whether the device's
 * location services are switched on. Every answer is a `PermissionStatus` text; a read or request that
 * the platform fails rejects.
 */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions()),
})
export abstract class PermissionsLayer {
  abstract isLocationEnabled(): Promise<boolean>;
  abstract locationAuthorization(): Promise<PermissionStatus>;
  abstract requestLocationAuthorization(): Promise<PermissionStatus>;
  abstract cameraAuthorization(): Promise<PermissionStatus>;
  abstract requestCameraAuthorization(): Promise<PermissionStatus>;
  /** The authorization to read the pictures kept on the device. */
  abstract storageAuthorization(): Promise<PermissionStatus>;
  abstract requestStorageAuthorization(): Promise<PermissionStatus>;
}

/** A device plugin's permission state as the app names it. */
export function fromPluginState(state: CameraPermissionState | PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return PermissionStatus.GRANTED;
    case 'denied':
      return PermissionStatus.DENIED;
    // Android asks again after a first refusal; the user has said no once.
    case 'prompt-with-rationale':
      return PermissionStatus.DENIED_ONCE;
    default:
      return PermissionStatus.NOT_REQUESTED;
  }
}

/** The plugin's code for "location services are switched off", the same on both platforms. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

@Injectable()
export class CapacitorPermissions extends PermissionsLayer {
  /** The plugins load only on a device, with the first read; a browser never needs them. */
  // A promise never resolves with a plugin object: it answers every property, `then` included, as a native
  // method, so a promise would call it and never settle. The module is handed over and the plugin read from it.
  readonly loadGeolocation = () => import('@capacitor/geolocation');
  readonly loadCamera = () => import('@capacitor/camera');

  async isLocationEnabled(): Promise<boolean> {
    try {
      // The plugin refuses to read permissions while location services are off; that refusal is the answer.
      await (await this.loadGeolocation()).Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  async locationAuthorization(): Promise<PermissionStatus> {
    return fromPluginState((await (await this.loadGeolocation()).Geolocation.checkPermissions()).location);
  }

  async requestLocationAuthorization(): Promise<PermissionStatus> {
    return fromPluginState((await (await this.loadGeolocation()).Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  cameraAuthorization(): Promise<PermissionStatus> {
    return this.cameraState('camera');
  }

  requestCameraAuthorization(): Promise<PermissionStatus> {
    return this.requestCameraState('camera');
  }

  storageAuthorization(): Promise<PermissionStatus> {
    return this.cameraState('photos');
  }

  requestStorageAuthorization(): Promise<PermissionStatus> {
    return this.requestCameraState('photos');
  }

  private async cameraState(type: CameraPermissionType): Promise<PermissionStatus> {
    return fromPluginState((await (await this.loadCamera()).Camera.checkPermissions())[type]);
  }

  private async requestCameraState(type: CameraPermissionType): Promise<PermissionStatus> {
    return fromPluginState((await (await this.loadCamera()).Camera.requestPermissions({ permissions: [type] }))[type]);
  }
}

/**
 * The browser's state for "geolocation", with whether the app may count location services as on. A browser has no
 * switch of its own for location services: a refusal is a refused permission, which the client can answer (the map
 * opens at its fallback centre), never a service the app would wait for the client to switch on.
 */
export function browserLocationState(state: PermissionState): { authorization: PermissionStatus; enabled: boolean } {
  switch (state) {
    case 'granted':
      return { authorization: PermissionStatus.GRANTED, enabled: true };
    case 'denied':
      return { authorization: PermissionStatus.DENIED, enabled: true };
    default:
      return { authorization: PermissionStatus.NOT_REQUESTED, enabled: true };
  }
}

const POSITION_TIMEOUT_MS = 30000;

/**
 * In a browser: location comes from the browser's own permission and position; camera and picture
 * storage count as granted, since the browser asks when a picture is taken.
 */
@Injectable()
export class BrowserPermissions extends PermissionsLayer {
  async isLocationEnabled(): Promise<boolean> {
    return browserLocationState(await this.geolocationState()).enabled;
  }

  async locationAuthorization(): Promise<PermissionStatus> {
    return browserLocationState(await this.geolocationState()).authorization;
  }

  /** Asking for a position is the browser's way to ask for the permission. A refusal is an answer, not a failure. */
  requestLocationAuthorization(): Promise<PermissionStatus> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      console.log('Geolocation is not supported by this browser.');
      return Promise.resolve(PermissionStatus.DENIED);
    }
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        () => resolve(PermissionStatus.GRANTED),
        (error) => (error.code === error.PERMISSION_DENIED ? resolve(PermissionStatus.DENIED) : reject(error)),
        { timeout: POSITION_TIMEOUT_MS },
      ),
    );
  }

  async cameraAuthorization(): Promise<PermissionStatus> {
    return PermissionStatus.GRANTED;
  }
  async requestCameraAuthorization(): Promise<PermissionStatus> {
    return PermissionStatus.GRANTED;
  }
  async storageAuthorization(): Promise<PermissionStatus> {
    return PermissionStatus.GRANTED;
  }
  async requestStorageAuthorization(): Promise<PermissionStatus> {
    return PermissionStatus.GRANTED;
  }

  private async geolocationState(): Promise<PermissionState> {
    if (typeof navigator === 'undefined' || !navigator.permissions) throw new Error('The browser has no permission service.');
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  }
}
