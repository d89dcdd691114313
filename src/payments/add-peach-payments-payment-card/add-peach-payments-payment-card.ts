import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Constants } from '../../models/constants';
import { Device } from '../../platform/device';
import { InAppBrowser, type InAppBrowserPage, type Unlisten } from '../../platform/in-app-browser';
import { LoadingProvider } from '../../services/loading-provider';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { PaymentsProvider } from '../../services/payments-provider';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { CardEntryEnding } from '../payments-list/card-entry';
import { hostedPageAddress, isResultPage, readElementText, resultErrorMessage } from './hosted-page';

export const CARD_ADDED = 'Card added.';

/**
 * Card entry through the gateway's hosted card page, opened hidden in the in-app browser and shown once it has
 * loaded; the card never passes through the app. The result page says whether the card was added.
 */
@Component({
  selector: 'app-add-peach-payments-payment-card',
  templateUrl: './add-peach-payments-payment-card.html',
  styleUrl: './add-peach-payments-payment-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class AddPeachPaymentsPaymentCardPage {
  protected readonly paymentProvider = inject(PaymentsProvider);
  protected readonly locationAddressProvider = inject(LocationAddressProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly device = inject(Device);

  /** The opener, when the screen is a modal. */
  readonly pageSrc = input<string>();

  private readonly ending = new CardEntryEnding(() => this.pageSrc());
  private readonly countryId = this.locationAddressProvider.getCountryId();
  private page: InAppBrowserPage | null = null;
  private unwatch: Unlisten[] = [];
  /** Set before the result page's script runs: a second load of it reads and reports nothing more. */
  private resultRead = false;
  private loaderShown = false;
  /** Set once the screen is on its way out: a script answer that arrives later reports nothing. */
  private over = false;
  /** Whether the checkout id is still being fetched; the screen offers "Back" once it is not. */
  protected readonly waiting = signal(true);

  constructor() {
    this.showLoader();
    inject(DestroyRef).onDestroy(() => {
      this.over = true;
      this.stopWatching();
      this.page?.close();
      this.hideLoader();
    });
    void this.open();
  }

  /**
   * Leaves; an open browser closes with the screen. Once the card page was opened a card may have been added there,
   * so the widget that opened the screen as a modal looks again.
   */
  protected back(): void {
    const opened = this.page !== null;
    this.over = true;
    this.stopWatching();
    this.page?.close();
    this.hideLoader();
    this.ending.end(opened);
  }

  private async open(): Promise<void> {
    const outcome = await this.requests.send(
      async () => hostedPageAddress(Constants.peachPaymentsAddCardUrl, await this.paymentProvider.authPeachPayments(), this.countryId),
      {},
      { loader: false },
    );
    this.waiting.set(false);
    if (!outcome.ok) {
      this.hideLoader();
      return;
    }
    if (this.over) return;
    const page = this.inAppBrowser.open(outcome.value, '_blank', { hidden: true, location: false, closeButtonCaption: 'Back' });
    this.page = page;
    if (!this.device.isDevice) {
      // Another site's window cannot be watched from a browser: the client comes back with "Back".
      this.hideLoader();
      return;
    }
    this.unwatch = [
      page.onLoadStop((url) => this.loaded(url)),
      // A page that cannot load would leave a hidden browser under the loader.
      page.onLoadError(() => this.finish()),
      page.onExit(() => this.finish()),
    ];
  }

  private loaded(url: string): void {
    const page = this.page;
    if (this.resultRead || !page) return;
    if (isResultPage(url, Constants.peachPaymentsResultHost)) {
      this.resultRead = true;
      void this.readResult(page);
    }
    page.show();
    this.hideLoader();
  }

  private async readResult(page: InAppBrowserPage): Promise<void> {
    const [result] = await page.executeScript(readElementText('result'));
    if (this.over) return;
    if (result === 'true') {
      void this.toastProvider.presentSuccess(CARD_ADDED);
    } else {
      const [error] = await page.executeScript(readElementText('error'));
      if (this.over) return;
      void this.toastProvider.presentError(resultErrorMessage(error));
    }
    this.finish();
  }

  /** The browser closed, or is closed now: the screen ends as its opener wants, the modal with true. */
  private finish(): void {
    this.over = true;
    this.stopWatching();
    this.page?.close();
    this.hideLoader();
    this.ending.end(true);
  }

  private stopWatching(): void {
    for (const unlisten of this.unwatch) unlisten();
    this.unwatch = [];
  }

  private showLoader(): void {
    this.loaderShown = true;
    this.loadingProvider.present();
  }

  /** The loader this screen showed closes once, whichever way comes first. */
  private hideLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    this.loadingProvider.dismiss();
  }
}
