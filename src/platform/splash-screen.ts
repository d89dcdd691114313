/*
 * Lets the app hide the native splash screen through an injectable layer that wraps the Capacitor
 * plugin.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenLayer {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenLayer {
  readonly plugin = SplashScreen;

  async hide(): Promise<void> {
    await this.plugin.hide();
  }
}
