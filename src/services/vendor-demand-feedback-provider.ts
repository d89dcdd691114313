import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LocationAddressProvider } from './location-address-provider';
import { serviceRequests } from './requests';
import { ToastProvider } from './toast-provider';
import { VendorProvider } from './vendor-provider';

export const NOTICE_SUBMITTED = 'Notification successfully submitted';

/**
 * The "Service Unavailable" alert, whose "Contact us" tells the server that the client wants the service at a
 * place. Several screens ask for it at about the same moment, so at most one is on screen at a time.
 */
@Injectable({ providedIn: 'root' })
export class VendorDemandFeedbackProvider {
  private readonly alertCtrl = inject(AlertController);
  private readonly vendorProvider = inject(VendorProvider);
  private readonly locationAddressProvider = inject(LocationAddressProvider);
  private readonly toastProvider = inject(ToastProvider);
  private readonly requests = serviceRequests();
  /** An alert of this service is open (or opening). */
  private shown = false;

  /** Completes once the alert is shown, or at once when one is already open. */
  async showContactUs(lat: number, lng: number, header: string, message: string): Promise<void> {
    if (this.shown) return;
    // Set before the alert exists: a second call while the first is still being built must not open another.
    this.shown = true;
    try {
      const alert = await this.alertCtrl.create({
        header,
        message,
        buttons: [
          { text: 'Dismiss', role: 'cancel' },
          { text: 'Contact us', handler: () => void this.sendNotice(lat, lng) },
        ],
      });
      // However the alert closes (either button, a tap beside it, the back button), it may be shown again.
      void alert.onDidDismiss().then(() => (this.shown = false));
      await alert.present();
    } catch (error) {
      this.shown = false;
      throw error;
    }
  }

  private async sendNotice(lat: number, lng: number): Promise<void> {
    let address = '';
    try {
      address = (await this.locationAddressProvider.getAddress({ lat, lng }))?.address ?? '';
    } catch {
      // The notice still tells where the client is, by position.
      address = '';
    }
    const sent = await this.requests.send(() => this.vendorProvider.vendorDemand(lat, lng, address));
    if (sent.ok) void this.toastProvider.presentSuccess(NOTICE_SUBMITTED);
  }
}
