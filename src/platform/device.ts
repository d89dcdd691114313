import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** Where the app runs: on a phone as a hybrid app, or in a browser. */
export abstract class Device {
  /** True on a phone (native shell), false in a browser. */
  abstract readonly isDevice: boolean;
  abstract readonly platform: DevicePlatform;
  /** Resolves once the platform reports ready. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class CapacitorDevice extends Device {
  private readonly ionicPlatform = inject(Platform);
  readonly isDevice = Capacitor.isNativePlatform();
  readonly platform = Capacitor.getPlatform() as DevicePlatform;

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
}
