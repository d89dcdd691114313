import type { Injector } from '@angular/core';
import { CameraPermissionsProvider } from '../services/camera-permissions-provider';
import { LocationPermissionsProvider } from '../services/location-permissions-provider';
import { NetworkPermissionsProvider } from '../services/network-permissions-provider';

/** The services the start sets going once the first screen stands, in their own chunk. */
export function startServices(injector: Injector): void {
  // Loads the maps platform, or blocks the app with the offline alert.
  void injector.get(NetworkPermissionsProvider).init();
  void injector.get(LocationPermissionsProvider).init();
  void injector.get(CameraPermissionsProvider).init();
}
