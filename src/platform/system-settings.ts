import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AndroidSettings, IOSSettings } from 'capacitor-native-settings';

/** The device's system settings, opened from the app. Each call completes when the platform returns. */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSystemSettings() : new BrowserSystemSettings()),
})
export abstract class SystemSettings {
  /** The app's own page, where the client grants its permissions. */
  abstract openAppSettings(): Promise<void>;
  abstract openWifiSettings(): Promise<void>;
  abstract openMobileDataSettings(): Promise<void>;
}

@Injectable()
export class NativeSystemSettings extends SystemSettings {
  /** The plugin, with its long tables of pages, loads the first time a page is opened; its module is handed over. */
  readonly load = () => import('capacitor-native-settings');

  async openAppSettings(): Promise<void> {
    await this.open((android, ios) => [android.ApplicationDetails, ios.App]);
  }
  async openWifiSettings(): Promise<void> {
    await this.open((android, ios) => [android.Wifi, ios.WiFi]);
  }
  async openMobileDataSettings(): Promise<void> {
    // The mobile-network page (2G/3G/4G and data); iOS lets an app open only its own page.
    await this.open((android, ios) => [android.DataRoaming, ios.App]);
  }

  private async open(pick: (android: typeof AndroidSettings, ios: typeof IOSSettings) => [AndroidSettings, IOSSettings]): Promise<void> {
    const plugin = await this.load();
    const [optionAndroid, optionIOS] = pick(plugin.AndroidSettings, plugin.IOSSettings);
    await plugin.NativeSettings.open({ optionAndroid, optionIOS });
  }
}

/** A browser has no settings an app can open: each call answers at once. */
@Injectable()
export class BrowserSystemSettings extends SystemSettings {
  async openAppSettings(): Promise<void> {}
  async openWifiSettings(): Promise<void> {}
  async openMobileDataSettings(): Promise<void> {}
}
