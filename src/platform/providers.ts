import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, CapacitorAppLifecycle } from './app-lifecycle';
import { CapacitorDevice, Device } from './device';
import { CapacitorKeyboard, KeyboardLayer } from './keyboard';
import { IonicKeyValueStore, KeyValueStore } from './key-value-store';
import { MapsPlatform } from './maps';
import { GoogleMapsPlatform } from './maps-google';
import { CapacitorSplashScreen, SplashScreenLayer } from './splash-screen';
import { CapacitorStatusBar, StatusBarLayer } from './status-bar';
import { SecureStorageTokenVault, TokenVault, WebCryptoTokenVault } from './token-vault';

/**
 * Binds the platform layers that the start needs to their production implementations; the others bind themselves
 * where they are first used.
 */
export function providePlatformLayers(): Provider[] {
  return [
    { provide: Device, useClass: CapacitorDevice },
    { provide: AppLifecycle, useClass: CapacitorAppLifecycle },
    { provide: StatusBarLayer, useClass: CapacitorStatusBar },
    { provide: KeyboardLayer, useClass: CapacitorKeyboard },
    { provide: SplashScreenLayer, useClass: CapacitorSplashScreen },
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: MapsPlatform, useClass: GoogleMapsPlatform },
    { provide: TokenVault, useClass: Capacitor.isNativePlatform() ? SecureStorageTokenVault : WebCryptoTokenVault },
  ];
}
