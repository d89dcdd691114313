import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Constants } from '../models/constants';
import { Device, type DevicePlatform } from './device';

export interface AppStoreIds {
  /** The package id on Android, e.g. "com.example.app". */
  readonly androidPackage: string;
  /** The product word and store id on iOS, e.g. "app/example/id123". */
  readonly iosPath: string;
}

/** The address of the app's page in the platform's app store; null where there is no store (a browser). */
export function storePageUrl(platform: DevicePlatform, ids: AppStoreIds): string | null {
  if (platform === 'android' && ids.androidPackage) return `market://details?id=${encodeURIComponent(ids.androidPackage)}`;
  if (platform === 'ios' && ids.iosPath) return `itms-apps://apps.apple.com/${ids.iosPath.replace(/^\/+/, '')}`;
  return null;
}

/** Opens the app's own page in the app store, so the client can update it. */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStoreOpener() })
export abstract class StoreOpener {
  /** Resolves once the store was asked to open; does nothing where there is no store. */
  abstract openAppPage(): Promise<void>;
}

@Injectable()
export class CapacitorStoreOpener extends StoreOpener {
  private readonly device = inject(Device);
  readonly plugin = AppLauncher;

  async openAppPage(): Promise<void> {
    const url = storePageUrl(this.device.platform, Constants.appStore);
    if (url) await this.plugin.openUrl({ url });
  }
}
