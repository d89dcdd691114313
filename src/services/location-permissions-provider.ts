import { Injectable, inject } from '@angular/core';
import { PermissionStatus } from '../models/permission-status';
import { Device } from '../platform/device';
import { PermissionsLayer } from '../platform/permissions';
import { SystemSettings } from '../platform/system-settings';

/** The location permission and whether location services are on, as last read or asked. */
@Injectable({ providedIn: 'root' })
export class LocationPermissionsProvider {
  private readonly permissions = inject(PermissionsLayer);
  private readonly settings = inject(SystemSettings);
  private readonly onDevice = inject(Device).isDevice;
  private locationPermission: PermissionStatus | null = null;
  private locationActive = false;

  /** Reads both values; each read that fails leaves its own value as it was. */
  async init(): Promise<void> {
    await Promise.all([
      this.permissions.isLocationEnabled().then(
        (active) => (this.locationActive = active),
        (error: unknown) => console.error(error),
      ),
      this.permissions.locationAuthorization().then(
        (status) => (this.locationPermission = status),
        (error: unknown) => console.error(error),
      ),
    ]);
  }

  getLocationActive(): boolean {
    return this.locationActive;
  }

  getLocationPermission(): PermissionStatus | null {
    return this.locationPermission;
  }

  /**
   * Always answers, so the booking map never waits forever: a request that fails counts as a refusal
   * and leaves the cached status as it was.
   */
  async requestLocationAuthorization(): Promise<PermissionStatus> {
    try {
      this.locationPermission = await this.permissions.requestLocationAuthorization();
      return this.locationPermission;
    } catch (error) {
      console.error(error);
      return PermissionStatus.DENIED;
    }
  }

  /** On a device, reads again whether the client has switched location services on. */
  async turnOnLocation(): Promise<boolean> {
    if (!this.onDevice) return this.locationActive;
    try {
      this.locationActive = await this.permissions.isLocationEnabled();
    } catch (error) {
      console.error(error);
    }
    return this.locationActive;
  }

  async openSettings(): Promise<void> {
    if (!this.onDevice) return;
    await this.settings.openAppSettings().catch((error: unknown) => console.error(error));
  }
}
