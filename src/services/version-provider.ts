import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Constants } from '../models/constants';
import { UpgradeType } from '../models/enums';
import { Device } from '../platform/device';
import { StoreOpener } from '../platform/store-opener';
import { isAppWideAnswer } from './app-wide-answers';
import { serviceRequests } from './requests';
import { RestClient } from './rest-client';

/**
 * Asks the server whether this version of the app may still be used: go on, an optional upgrade the
 * client may ignore, or a mandatory one that holds the app until it is updated from the store.
 */
@Injectable({ providedIn: 'root' })
export class VersionProvider {
  private readonly rest = inject(RestClient);
  private readonly alertCtrl = inject(AlertController);
  private readonly device = inject(Device);
  private readonly storeOpener = inject(StoreOpener);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly requests = serviceRequests();

  /** Runs `continuation` when the app may go on; a check that fails never holds the app and shows nothing. */
  validateApplicationVersion(continuation: () => void): void {
    void this.validate(continuation, this.requests.hold());
  }

  checkApplicationVersion(): Promise<number> {
    return this.rest.post<number>(Constants.api.version.checkApplicationVersion, { version: Constants.version.number });
  }

  async updateApplicationVersion(ignored: boolean): Promise<void> {
    await this.rest.post(Constants.api.version.updateApplicationVersion, { ignored, version: Constants.version.number });
  }

  /** The loader stays until the app goes on or an upgrade alert is up. */
  private async validate(continuation: () => void, release: () => void): Promise<void> {
    let verdict: number | null;
    try {
      verdict = await this.checkApplicationVersion();
    } catch (error) {
      // A refused token or a server under maintenance takes the app elsewhere already: it does not go on from here.
      if (error instanceof HttpErrorResponse && isAppWideAnswer(error)) return release();
      verdict = null;
    }
    try {
      if (verdict === UpgradeType.NotifyForcedUpgrade) await this.showForcedUpgrade();
      else if (verdict === UpgradeType.NotifyUpgrade) await this.showOptionalUpgrade(continuation);
      else continuation();
    } finally {
      release();
    }
  }

  private async showForcedUpgrade(): Promise<void> {
    await this.closeTopAlert();
    const alert = await this.alertCtrl.create({
      header: 'Update Required',
      subHeader: 'Mandatory Update',
      message: 'In order to continue using Sudora, please update the app now.',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Update',
          role: 'update',
          cssClass: 'secondary',
          handler: () => {
            void this.openStore();
            // The alert stays: closing it would let the client walk past a mandatory update.
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  private async showOptionalUpgrade(continuation: () => void): Promise<void> {
    await this.closeTopAlert();
    // A second tap while the alert closes must neither send twice nor go on twice.
    let answered = false;
    const alert = await this.alertCtrl.create({
      header: 'Version Upgrade',
      subHeader: 'There is a new version available.',
      message: 'To continue using Sudora, please upgrade as soon as possible.',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Ignore',
          role: 'ignore',
          cssClass: 'secondary',
          handler: () => {
            if (answered) return;
            answered = true;
            this.updateApplicationVersion(true).catch((error: unknown) => this.errorHandler.handleError(error));
            continuation();
          },
        },
        {
          text: 'Ok',
          role: 'ok',
          cssClass: 'secondary',
          handler: () => {
            if (answered) return;
            answered = true;
            void this.openStore();
          },
        },
      ],
    });
    await alert.present();
  }

  /** Each check replaces whatever alert is on top, so repeated checks leave one upgrade alert, not a pile. */
  private async closeTopAlert(): Promise<void> {
    const top = await this.alertCtrl.getTop();
    await top?.dismiss();
  }

  private async openStore(): Promise<void> {
    await this.device.ready();
    // Where there is no store to open (a browser), nothing more happens.
    await this.storeOpener.openAppPage().catch(() => undefined);
  }
}
