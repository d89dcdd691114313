/*
 * Runs the step between choosing a mobile wash and its confirmation. The arrival state gives the
 * starting position, and `LocationMap` holds the pinned spot with its address. A tap on "Confirm"
 * takes that spot, loads the vendor's products, picks one by the rule in `product-rule`, loads its
 * extras and navigates on with everything gathered. Each request must succeed and the page must
 * still exist before the next step starts; otherwise the chain stops and the client stays where
 * they are.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstErrorMessage } from '../../../models/api-result';
import { Constants } from '../../../models/constants';
import {
  type BookingConfirmationState,
  type LocationConfirmationScheduleState,
  locationConfirmationScheduleArrival,
} from '../../../models/navigation-states';
import type { Product, StandardProducts } from '../../../models/product-records';
import { registerIcons } from '../../../platform/icons';
import { NavigationProviderService } from '../../../services/navigation-provider-service';
import { requiredArrival } from '../../../services/navigation-state';
import { screenRequests } from '../../../services/requests';
import { ToastProvider } from '../../../services/toast-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { NO_PRODUCTS, NO_PRODUCTS_FOUND } from '../../shared/wash-type-order/wash-type-order';
import { LocationMap, type ConfirmedSpot } from '../../shared/location-pin/location-map';
import { LocationPin } from '../../shared/location-pin/location-pin';
import { handleVendorProducts, standardProductsOf } from './product-rule';

/** "Confirm Your Location": the client pins the spot of a mobile wash, then the product is settled and the confirmation opens. */
@Component({
  selector: 'app-location-confirmation-schedule',
  templateUrl: './location-confirmation-schedule.html',
  styleUrl: './location-confirmation-schedule.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, LocationPin],
})
export class LocationConfirmationSchedulePage {
  private readonly vendorProvider = inject(VendorProvider);
  private readonly toastProvider = inject(ToastProvider);
  private readonly navigationProviderService = inject(NavigationProviderService);
  private readonly navCtrl = inject(NavController);
  protected readonly requests = screenRequests();

  // None when the screen was opened without its state: it then leads to the dashboard.
  private readonly state = requiredArrival(locationConfirmationScheduleArrival);
  protected readonly map = new LocationMap(Constants.map.icon.clientmarker.default);
  /**
   * Filled once the products have loaded and read again when the hand-off state is built, so it
   * must be set before `loadConfirmationPage` runs.
   */
  readonly availableProducts = signal<StandardProducts>(NO_PRODUCTS);
  /** The "Confirm" chain runs: products, then extras, then the hand-off. */
  protected readonly confirming = signal(false);
  protected readonly location = this.state?.location ?? null;

  constructor() {
    registerIcons('arrow-back');
  }

  /** "Confirm": the spot as it stands at the tap goes on, whatever the marker does meanwhile. */
  async fetchAvailableProducts(): Promise<void> {
    // Read once, before the first await. A drag during the requests therefore can't change the
    // position or the address that is handed on.
    const spot = this.map.confirmation();
    // Without a confirmed spot there is nothing to hand on. The second check keeps a repeated call
    // from starting a parallel chain, which would navigate twice.
    if (!spot || this.confirming()) return;
    this.confirming.set(true);
    try {
      await this.confirm(spot);
    } finally {
      // Reset on success too: the page can stay in the navigation stack, and a client coming back
      // must be able to confirm again.
      this.confirming.set(false);
    }
  }

  private async confirm(spot: ConfirmedSpot): Promise<void> {
    const arrived = this.state;
    if (!arrived) return;
    const { vendor, selectedVehicle } = arrived;
    // The first selected vehicle decides the category; with no vehicle selected, 0 is sent.
    const categoryId = selectedVehicle[0]?.categoryId ?? 0;
    // The answer is read inside the callback so that the TypeError for one that is no record is
    // handled like a failed request and does not escape the chain.
    const products = await this.requests.send(async () =>
      standardProductsOf(await this.vendorProvider.getStandardProducts(vendor.id, categoryId)),
    );
    // The page may have been left while the request ran; going on would show a toast or navigate
    // from a screen that is gone.
    if (!products.ok || this.requests.destroyed) return;
    this.availableProducts.set(products.value);
    const product = handleVendorProducts(arrived, products.value);
    if (!product) {
      void this.toastProvider.presentDefault(NO_PRODUCTS_FOUND);
      return;
    }
    await this.loadConfirmationPage(arrived, product, spot);
  }

  private async loadConfirmationPage(arrived: LocationConfirmationScheduleState, product: Product, spot: ConfirmedSpot): Promise<void> {
    const { vendor, selectedPayment, selectedVehicle, timeslot, selectedWashType } = arrived;
    const extras = await this.requests.send(() => this.vendorProvider.getProductExtras(vendor.id, product.id));
    if (!extras.ok || this.requests.destroyed) return;
    if (extras.value.status !== 'Success') {
      // A refusal without a reason still tells the client that the tap was heard.
      void this.toastProvider.presentError(firstErrorMessage(extras.value));
      return;
    }
    // The arrays are copied, so the confirmation gets lists of its own, and missing extras become
    // an empty list. `timeslot` is left out entirely for an immediate wash, so a check for the key
    // works.
    const state: BookingConfirmationState = {
      payment: selectedPayment,
      vendor,
      product,
      allProducts: this.availableProducts(),
      productExtras: [...(extras.value.products ?? [])],
      vehicles: [...selectedVehicle],
      ...(timeslot ? { timeslot } : {}),
      location: { latitude: spot.location.lat, longitude: spot.location.lng, address: spot.address },
      washType: selectedWashType,
    };
    // Awaited so that `confirming` stays set until the navigation call has finished.
    await this.navCtrl.navigateForward('/booking-confirmation', { state });
  }

  protected back(): void {
    void this.navCtrl.pop();
  }

  protected cancel(): void {
    this.navigationProviderService.navigateDashboard(false);
  }
}
