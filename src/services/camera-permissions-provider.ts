import { Injectable, inject } from '@angular/core';
import { PermissionStatus } from '../models/permission-status';
import { Device } from '../platform/device';
import { PermissionsLayer } from '../platform/permissions';
import { SystemSettings } from '../platform/system-settings';

/**
 * The permission the photo input needs before it opens the camera: on iOS the camera itself, on
 * Android the pictures kept on the device. A browser asks when a picture is taken, so there it counts
 * as granted.
 */
@Injectable({ providedIn: 'root' })
export class CameraPermissionsProvider {
  private readonly permissions = inject(PermissionsLayer);
  private readonly settings = inject(SystemSettings);
  private readonly device = inject(Device);
  private readonly onDevice = this.device.isDevice;
  private readonly android = this.device.isDevice && this.device.platform === 'android';
  private cameraPermission: PermissionStatus | null = null;

  async init(): Promise<void> {
    if (!this.onDevice) {
      this.cameraPermission = PermissionStatus.GRANTED;
      return;
    }
    try {
      this.cameraPermission = await (this.android ? this.permissions.storageAuthorization() : this.permissions.cameraAuthorization());
    } catch (error) {
      // A failed read keeps what was known.
      console.error(error);
    }
  }

  getCameraPermission(): PermissionStatus | null {
    return this.cameraPermission;
  }

  /** Always answers; a request the platform fails counts as a refusal and changes nothing. */
  async requestCameraPermission(): Promise<PermissionStatus> {
    if (!this.onDevice) return (this.cameraPermission = PermissionStatus.GRANTED);
    try {
      this.cameraPermission = await (this.android
        ? this.permissions.requestStorageAuthorization()
        : this.permissions.requestCameraAuthorization());
      return this.cameraPermission;
    } catch (error) {
      console.error(error);
      return PermissionStatus.DENIED;
    }
  }

  async openSettings(): Promise<void> {
    if (!this.onDevice) return;
    await this.settings.openAppSettings().catch((error: unknown) => console.error(error));
  }
}
