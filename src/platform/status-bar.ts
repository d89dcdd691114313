import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarLayer {
  /** Light text and icons, for the app's dark header. */
  abstract setLightContent(): Promise<void>;
  /** Whether the app's screen extends under the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends StatusBarLayer {
  readonly plugin = StatusBar;

  async setLightContent(): Promise<void> {
    await this.plugin.setStyle({ style: Style.Dark });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await this.plugin.setOverlaysWebView({ overlay });
  }
}
