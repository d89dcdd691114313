/*
 * Shows the client's stored cards and charges the tapped one, then reports success and moves on to
 * the dashboard. Cards are loaded into a signal from which the displayed rows are derived, both at
 * construction and whenever the page is entered, with only the latest load applied. A flag shared
 * by all rows lets one payment through at a time and is released only by a failure. Adding a card
 * leads to the entry page of the region's gateway.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { cardBrandIcon, maskedCardNumber } from '../../models/card-brands';
import { Constants } from '../../models/constants';
import type { PaymentCard } from '../../models/payment-records';
import { registerIcons } from '../../platform/icons';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { NavigationProviderService } from '../../services/navigation-provider-service';
import { PaymentsProvider } from '../../services/payments-provider';
import { RegionSpecificPaymentProvider } from '../../services/region-specific-payment-provider';
import { SUPERSEDED, latest, screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { cardEntryPath } from '../payments-list/card-entry';

export const PAYMENTS_SETTLE_TEXTS = {
  paid: 'Payment complete.',
  failed: 'Payment failed.',
} as const;

/** The stored cards, each paying what the client owes at a tap, and the way to add a card first. */
@Component({
  selector: 'app-payments-settle',
  templateUrl: './payments-settle.html',
  styleUrl: './payments-settle.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonFooter,
    IonButton,
  ],
})
export class PaymentsSettlePage {
  protected readonly paymentsProvider = inject(PaymentsProvider);
  protected readonly locationAddressProvider = inject(LocationAddressProvider);
  protected readonly regionSpecificPaymentProvider = inject(RegionSpecificPaymentProvider);
  protected readonly navigationProviderService = inject(NavigationProviderService);
  protected readonly toastProvider = inject(ToastProvider);
  /**
   * Requests sent through this come back as an outcome with an ok flag, so the methods below test
   * that flag instead of catching errors.
   */
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);

  protected readonly supportEmail = Constants.supportEmail;
  /**
   * Read once at creation, so each reload asks for the same country. Field initializers run in
   * order, so this has to stay below locationAddressProvider.
   */
  private readonly countryId = this.locationAddressProvider.getCountryId();
  /**
   * Starts empty, so the time before the first answer looks the same as a client without cards.
   */
  private readonly cards = signal<PaymentCard[]>([]);
  /**
   * Recomputed when the cards are replaced. A card ending in 4242 that expires in month 3 of 2026
   * gives the label •••• •••• •••• 4242 and the expiry 3/2026.
   */
  protected readonly rows = computed(() =>
    this.cards().map((card) => ({
      card,
      icon: cardBrandIcon(card.brand),
      label: maskedCardNumber(card.last4),
      // As the server gives them: this screen adds no leading zero.
      expiry: `${card.expirationMonth}/${card.expirationYear}`,
    })),
  );
  /** Set while a payment runs and once it went through: a second tap would be a second charge. */
  private paying = false;
  /** Only the answer to the latest card load is applied. */
  private readonly loads = latest();

  constructor() {
    registerIcons('menu-outline', 'card');
    void this.loadCards();
  }

  /**
   * Ionic can keep a page alive beneath the one opened over it, so returning does not run the
   * constructor again; this reload picks up a card added meanwhile. On the first opening both
   * loads may overlap, and the later one wins.
   */
  ionViewDidEnter(): void {
    void this.loadCards();
  }

  protected async pay(card: PaymentCard): Promise<void> {
    if (this.paying) return;
    // Must be set before the first await, or a second tap could get past the check while the
    // request is running.
    this.paying = true;
    // Only a 422 is answered with this screen's own message; the outcome is still not ok, so the
    // branch below runs for it as well.
    const outcome = await this.requests.send(() => this.paymentsProvider.pay(card.id), {
      422: () => void this.toastProvider.presentError(PAYMENTS_SETTLE_TEXTS.failed),
    });
    if (!outcome.ok) {
      // Releases the guard so that the client can try again with the same or another card.
      this.paying = false;
      return;
    }
    // The payment went through, but the client has already left: no toast and no jump to the
    // dashboard from wherever they are now. The guard stays set from here on.
    if (this.requests.destroyed) return;
    void this.toastProvider.presentSuccess(PAYMENTS_SETTLE_TEXTS.paid);
    this.navigationProviderService.navigateDashboard(true);
  }

  protected addCard(): void {
    // The gateway is looked up at the tap, unlike the country id, which is fixed at creation.
    const path = cardEntryPath(this.regionSpecificPaymentProvider.getRegionSpecificCardProvider());
    void this.navCtrl.navigateForward(path, { state: { pageSrc: Constants.pageSrc.payments_settle_page } });
  }

  private async loadCards(): Promise<void> {
    const outcome = await this.loads.run(() => this.requests.send(() => this.paymentsProvider.getClientCards(this.countryId)));
    // SUPERSEDED carries no ok flag, so it has to be ruled out first. A failed reload leaves the
    // cards shown before in place.
    if (outcome !== SUPERSEDED && outcome.ok) this.cards.set(outcome.value);
  }
}
