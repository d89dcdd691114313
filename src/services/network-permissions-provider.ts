import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { Constants } from '../models/constants';
import { Device } from '../platform/device';
import { alertController } from '../platform/lazy-alerts';
import { MapsPlatform } from '../platform/maps';
import { NetworkLayer } from '../platform/network';
import { SystemSettings } from '../platform/system-settings';

export const OFFLINE_ALERT = {
  header: 'Internet Connection Required',
  message: 'Please activate your network and select Retry to continue.',
} as const;

/**
 * Knows whether the app is online, blocks it with an alert while it is not, and adds the maps
 * platform's script once the app is online.
 */
@Injectable({ providedIn: 'root' })
export class NetworkPermissionsProvider {
  private readonly network = inject(NetworkLayer);
  private readonly maps = inject(MapsPlatform);
  private readonly settings = inject(SystemSettings);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly ios = inject(Device).platform === 'ios';

  private networkState = false;
  private listening = false;
  private scriptAdded = false;
  /** The alert on screen, or on its way there; at most one at a time. */
  private alert: Promise<HTMLIonAlertElement> | null = null;
  /** Counts connectivity events, so that a read which started before the latest one is not applied. */
  private events = 0;

  /** Settles once the state is read, so that a caller reading `getNetworkState` right after sees the real state. */
  async init(): Promise<void> {
    this.installListeners();
    await this.readAndAct();
  }

  getNetworkState(): boolean {
    return this.networkState;
  }

  private installListeners(): void {
    if (this.listening) return;
    this.listening = true;
    this.network.onDisconnect(() => {
      this.events++;
      this.networkState = false;
      this.showAlert();
    });
    this.network.onConnect(() => {
      this.events++;
      this.networkState = true;
      this.closeAlert();
      this.act();
    });
  }

  private async readAndAct(): Promise<void> {
    const before = this.events;
    let online: boolean;
    try {
      online = await this.network.isOnline();
    } catch (error) {
      console.error(error);
      return;
    }
    // A connectivity event that came while reading already acted on a newer state.
    if (this.events !== before) return;
    this.networkState = online;
    this.act();
  }

  private act(): void {
    if (this.networkState) this.addMapsScript();
    else this.showAlert();
  }

  private addMapsScript(): void {
    if (this.scriptAdded || this.maps.isPresent()) return;
    this.scriptAdded = true;
    // Without an address there is nothing to load: said once, and never asked of the page's own origin.
    if (!Constants.platformUrls.mapsScript) {
      this.errorHandler.handleError(new Error('Configuration error: settings.json gives no address for the maps script.'));
      return;
    }
    // A script that failed to load is tried again at the next connect or return to the app.
    this.maps.addScript().catch((error: unknown) => {
      console.error(error);
      this.scriptAdded = false;
    });
  }

  private showAlert(): void {
    if (this.alert) return;
    const buttons: AlertButton[] = [{ text: 'Retry', handler: () => this.retry() }];
    if (!this.ios) {
      buttons.push(
        { text: 'WiFi Settings', handler: () => this.openSettings(() => this.settings.openWifiSettings()) },
        { text: 'Data Settings', handler: () => this.openSettings(() => this.settings.openMobileDataSettings()) },
      );
    }
    const alert = alertController(this.injector).then((alerts) => alerts.create({ ...OFFLINE_ALERT, backdropDismiss: false, buttons }));
    this.alert = alert;
    void alert
      .then(async (element) => {
        element.onDidDismiss().then(() => this.forget(alert));
        // Closed (by a connect) before it could be shown.
        if (this.alert !== alert) {
          element.remove();
          return;
        }
        await element.present();
      })
      .catch((error: unknown) => {
        this.forget(alert);
        console.error(error);
      });
  }

  private closeAlert(): void {
    const alert = this.alert;
    this.alert = null;
    void alert?.then((element) => element.dismiss()).catch(() => undefined);
  }

  private forget(alert: Promise<HTMLIonAlertElement>): void {
    if (this.alert === alert) this.alert = null;
  }

  /** The button closes the alert; reading again may show a new one at once. */
  private retry(): void {
    this.alert = null;
    void this.readAndAct();
  }

  private openSettings(open: () => Promise<void>): void {
    this.alert = null;
    open().catch((error: unknown) => console.error(error));
  }
}
