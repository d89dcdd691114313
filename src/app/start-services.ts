import { ErrorHandler, type Injector } from '@angular/core';
import { CameraPermissionsProvider } from '../services/camera-permissions-provider';
import { LocationAddressProvider } from '../services/location-address-provider';
import { LocationPermissionsProvider } from '../services/location-permissions-provider';
import { NetworkPermissionsProvider } from '../services/network-permissions-provider';

/**
 * The services the start sets going once the first screen stands, in their own chunk and in their order; settles
 * with the network service's first reading of the online state, which the log-in check waits for.
 */
export function startServices(injector: Injector): Promise<void> {
  // The stored country is read again at every start.
  injector
    .get(LocationAddressProvider)
    .init()
    .catch((error: unknown) => injector.get(ErrorHandler).handleError(error));
  // Loads the maps platform, or blocks the app with the offline alert.
  const networkRead = injector.get(NetworkPermissionsProvider).init();
  void injector.get(LocationPermissionsProvider).init();
  void injector.get(CameraPermissionsProvider).init();
  return networkRead;
}

/** A return from the background reads the network and the permissions again. */
export function resumeServices(injector: Injector): void {
  void injector.get(NetworkPermissionsProvider).init();
  void injector.get(LocationPermissionsProvider).init();
  void injector.get(CameraPermissionsProvider).init();
}
