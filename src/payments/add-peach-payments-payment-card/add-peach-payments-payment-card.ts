import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Constants } from '../../models/constants';
import { Device } from '../../platform/device';
import { InAppBrowser, type InAppBrowserPage, type Unlisten } from '../../platform/in-app-browser';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { PaymentsProvider } from '../../services/payments-provider';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { CardEntryEnding } from '../payments-list/card-entry';
import { hostedPageAddress, isResultPage, readElementText, resultErrorMessage } from './hosted-page';

export const CARD_ADDED = 'Card added.';

/**
 * Card entry through the gateway's hosted card page, opened hidden in the in-app browser and shown once it has
 * loaded; the card never passes through the app. The result page says whether the card was added. Until the page
 * shows, the screen itself says it is loading and offers "Back", with no loader over it: a page that neither loads
 * nor fails would otherwise keep the client here with no way out.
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
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly device = inject(Device);

  private readonly ending = new CardEntryEnding();
  private readonly countryId = this.locationAddressProvider.getCountryId();
  private page: InAppBrowserPage | null = null;
  private unwatch: Unlisten[] = [];
  /** Set before the result page's script runs: a second load of it reads and reports nothing more. */
  private resultRead = false;
  /** Set once the screen is on its way out: a checkout id or a script answer that arrives later does nothing. */
  private over = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.over = true;
      this.stopWatching();
      this.page?.close();
    });
    void this.open();
  }

  /**
   * Leaves at once, whatever is still loading; an open browser closes with the screen. Once the card page was
   * opened a card may have been added there, so the widget that opened the screen as a modal looks again.
   */
  protected back(): void {
    const opened = this.page !== null;
    this.over = true;
    this.stopWatching();
    this.page?.close();
    this.ending.end(opened);
  }

  private async open(): Promise<void> {
    const outcome = await this.requests.send(
      async () => hostedPageAddress(Constants.peachPaymentsAddCardUrl, await this.paymentProvider.authPeachPayments(), this.countryId),
      {},
      { loader: false },
    );
    if (!outcome.ok || this.over) return;
    const page = this.inAppBrowser.open(outcome.value, '_blank', { hidden: true, location: false, closeButtonCaption: 'Back' });
    this.page = page;
    // Another site's window cannot be watched from a browser: the client comes back with "Back".
    if (!this.device.isDevice) return;
    this.unwatch = [
      page.onLoadStop((url) => this.loaded(url)),
      // A page that cannot load would leave a hidden browser that nothing shows.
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
    this.ending.end(true);
  }

  private stopWatching(): void {
    for (const unlisten of this.unwatch) unlisten();
    this.unwatch = [];
  }
}
