import { Injectable } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** The device's system settings, opened from the app. Each call completes when the platform returns. */
export abstract class SystemSettings {
  /** The app's own page, where the client grants its permissions. */
  abstract openAppSettings(): Promise<void>;
  abstract openWifiSettings(): Promise<void>;
  abstract openMobileDataSettings(): Promise<void>;
}

@Injectable()
export class NativeSystemSettings extends SystemSettings {
  async openAppSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
  async openWifiSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.WiFi });
  }
  async openMobileDataSettings(): Promise<void> {
    // The mobile-network page (2G/3G/4G and data); iOS lets an app open only its own page.
    await NativeSettings.open({ optionAndroid: AndroidSettings.DataRoaming, optionIOS: IOSSettings.App });
  }
}

/** A browser has no settings an app can open: each call answers at once. */
@Injectable()
export class BrowserSystemSettings extends SystemSettings {
  async openAppSettings(): Promise<void> {}
  async openWifiSettings(): Promise<void> {}
  async openMobileDataSettings(): Promise<void> {}
}
