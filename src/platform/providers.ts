/*
 * Builds the dependency-injection list that ties abstract platform layers to concrete classes.
 * Angular creates a bound class only when its token is first injected, and it builds that class
 * through the same injector, so the store opener's own request for the device layer is answered
 * from this list too. Entries with a native and a browser variant choose between them by asking
 * Capacitor where the app runs; the others bind one class everywhere. The store opener and system
 * settings also declare root factories of their own, and an entry here takes precedence over
 * those.
 */
import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle, CapacitorAppLifecycle } from './app-lifecycle';
import { CardElementGateway, ScriptCardElementGateway } from './card-element';
import { CapacitorDevice, Device } from './device';
import { CordovaInAppBrowser, InAppBrowser, WindowInAppBrowser } from './in-app-browser';
import { BrowserGeolocation, CapacitorGeolocation, GeolocationLayer } from './geolocation';
import { CapacitorKeyboard, KeyboardLayer } from './keyboard';
import { IonicKeyValueStore, KeyValueStore } from './key-value-store';
import { MapsPlatform } from './maps';
import { GoogleMapsPlatform } from './maps-google';
import { CapacitorSplashScreen, SplashScreenLayer } from './splash-screen';
import { CapacitorStatusBar, StatusBarLayer } from './status-bar';
import { CapacitorStoreOpener, StoreOpener } from './store-opener';
import { SecureStorageTokenVault, TokenVault, WebCryptoTokenVault } from './token-vault';
import { CameraLayer, CapacitorCamera } from './camera';
import { BrowserNetwork, CapacitorNetwork, NetworkLayer } from './network';
import { BrowserPermissions, CapacitorPermissions, PermissionsLayer } from './permissions';
import { BrowserSystemSettings, NativeSystemSettings, SystemSettings } from './system-settings';

/** Binds every platform layer to its production implementation. */
export function providePlatformLayers(): Provider[] {
  // Each platform check runs while this array is built, so the choice is made once per call and
  // holds for every injector given the result. A token provided again later in the same injector
  // replaces its entry here.
  return [
    { provide: Device, useClass: CapacitorDevice },
    { provide: AppLifecycle, useClass: CapacitorAppLifecycle },
    { provide: StatusBarLayer, useClass: CapacitorStatusBar },
    { provide: KeyboardLayer, useClass: CapacitorKeyboard },
    { provide: SplashScreenLayer, useClass: CapacitorSplashScreen },
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: StoreOpener, useClass: CapacitorStoreOpener },
    { provide: MapsPlatform, useClass: GoogleMapsPlatform },
    { provide: TokenVault, useClass: Capacitor.isNativePlatform() ? SecureStorageTokenVault : WebCryptoTokenVault },
    { provide: PermissionsLayer, useClass: Capacitor.isNativePlatform() ? CapacitorPermissions : BrowserPermissions },
    { provide: SystemSettings, useClass: Capacitor.isNativePlatform() ? NativeSystemSettings : BrowserSystemSettings },
    { provide: NetworkLayer, useClass: Capacitor.isNativePlatform() ? CapacitorNetwork : BrowserNetwork },
    { provide: CameraLayer, useClass: CapacitorCamera },
    { provide: GeolocationLayer, useClass: Capacitor.isNativePlatform() ? CapacitorGeolocation : BrowserGeolocation },
    { provide: InAppBrowser, useClass: Capacitor.isNativePlatform() ? CordovaInAppBrowser : WindowInAppBrowser },
    { provide: CardElementGateway, useClass: ScriptCardElementGateway },
  ];
}
