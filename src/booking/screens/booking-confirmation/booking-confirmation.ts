import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ThrottledClickDirective } from '../../../components/throttled-click';
import { TimeFromUnixTime } from '../../../components/time-from-unix-time';
import type { Promotion } from '../../../models/booking-records';
import { VendorType, WashType } from '../../../models/enums';
import { formatMoney } from '../../../models/money';
import { type BookingConfirmationState, bookingConfirmationArrival } from '../../../models/navigation-states';
import type { Vendor } from '../../../models/vendor-records';
import { priceRows, type VehicleExtrasChange } from '../../../models/pricing';
import type { Product, ProductExtra, StandardProducts } from '../../../models/product-records';
import type { Timeslot } from '../../../models/timeslot-records';
import { vehicleFromRecord } from '../../../models/vehicle-from-record';
import type { VehicleRecord } from '../../../models/vehicle-records';
import { registerIcons } from '../../../platform/icons';
import { apiResultOf } from '../../../models/api-result';
import { requiredArrival } from '../../../services/navigation-state';
import { SUPERSEDED, latest, screenRequests } from '../../../services/requests';
import { ToastProvider } from '../../../services/toast-provider';
import { VehicleProvider } from '../../../services/vehicle-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { SudoristCard } from '../../shared/sudorist-card/sudorist-card';
import { BookingProductExtraList } from './booking-product-extra-list/booking-product-extra-list';
import { ConfirmationProductSelectPage } from '../../pickers/confirmation-product-select/confirmation-product-select';
import { ConfirmationTimeSelectPage } from '../../pickers/confirmation-time-select/confirmation-time-select';
import { PriceCard } from '../../shared/price-card/price-card';
import { PromotionsInput } from './promotions-input/promotions-input';
import { bookingCreation, type ConfirmationFields } from './booking-creation';
import { onDemandWait } from '../../shared/on-demand-wait/on-demand-wait';
import { WaitingOverlay } from '../../../components/waiting-overlay/waiting-overlay';
import { alternativesOf, unticked } from './confirmation-rules';
import { modalDialog } from '../../../services/overlay-dialog';
import { openPicker } from '../../../services/picker';

/** An order the slot must still fit: the product, the ticked extras' ids, and the tick that led to it (none for a product change). */
interface Candidate {
  readonly product: Product;
  readonly extraIds: number[];
  readonly change: VehicleExtrasChange | null;
}

const NO_SLOTS = 'No available time slots';
const NO_PRODUCTS: StandardProducts = { express: [], deluxe: [], premium: [] };

/** "Confirmation": who washes, the order, extras, note, promotion and price, and "Confirm Booking". */
@Component({
  selector: 'app-booking-confirmation',
  templateUrl: './booking-confirmation.html',
  styleUrl: './booking-confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonItem,
    IonLabel,
    IonIcon,
    IonTextarea,
    ThrottledClickDirective,
    TimeFromUnixTime,
    SudoristCard,
    BookingProductExtraList,
    PromotionsInput,
    PriceCard,
    WaitingOverlay,
  ],
})
export class BookingConfirmationPage {
  protected readonly vendorProvider = inject(VendorProvider);
  protected readonly toastProvider = inject(ToastProvider);
  private readonly vehicleProvider = inject(VehicleProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  protected readonly wait = onDemandWait('BookingConfirmation:AppResume');
  private readonly creation = bookingCreation(this.wait);
  protected readonly requests = screenRequests();

  // Taken once, when the screen arrives: a return to the screen keeps the client's ticks, slot and price.
  // None when the screen was opened without its state: it then shows nothing and leads to the dashboard.
  protected readonly arrived = requiredArrival(bookingConfirmationArrival);
  private readonly arrival: Partial<BookingConfirmationState> = this.arrived ?? {};
  readonly payment = this.arrival.payment!;
  readonly vendor = this.arrival.vendor!;
  readonly allProducts: StandardProducts = { ...NO_PRODUCTS, ...this.arrival.allProducts };
  readonly vehicles: readonly VehicleRecord[] = this.arrival.vehicles ?? [];
  protected readonly vehicleModels = this.vehicles.map(vehicleFromRecord);
  readonly location = this.arrival.location!;
  readonly currency = this.arrival.vendor?.currency as Vendor['currency'];
  readonly tax = this.arrival.vendor?.tax ?? null;

  private readonly extraList = viewChild(BookingProductExtraList);

  readonly product = signal<Product>(this.arrival.product!);
  readonly productExtras = signal<ProductExtra[]>(unticked(this.arrival.productExtras));
  // Missing, null and the empty text all stand for an on-demand request.
  readonly timeslot = signal<Timeslot | null>(this.arrival.timeslot || null);
  readonly note = signal<string | undefined>(undefined);
  readonly showNote = signal(false);
  readonly selectedPromo = signal<Promotion | null>(null);
  readonly extrasPricing = signal(0);
  readonly vehicleExtras = signal<VehicleExtrasChange['vehicleExtras']>([]);
  readonly currentExtras = signal<readonly ProductExtra[]>([]);
  /** Set while the next extras change is the screen's own undo of a refused tick, which needs no validation. */
  newTimeSlotCancelWasClicked = false;

  protected readonly prices = computed(() =>
    priceRows({
      basePrice: this.product().price,
      extras: this.extrasPricing(),
      promo: this.selectedPromo(),
      tax: this.tax,
      symbol: this.currency?.symbol ?? '',
    }),
  );
  protected readonly productLine = computed(() => `${WashType.nameOf(this.product().washTypeId) ?? ''} - ${this.product().name}`);
  protected readonly productPrice = computed(() => formatMoney(this.product().price, this.currency.symbol));
  protected readonly vehicleLines = signal<string[]>([]);

  /** Only the latest validation's answer, and the latest extras load's, is applied. */
  private readonly validations = latest();
  private readonly extrasLoads = latest();

  constructor() {
    registerIcons('arrow-back', 'create-outline', 'chevron-down', 'chevron-up', 'close-circle');
    void this.showVehicles();
    inject(DestroyRef).onDestroy(() => this.wait.destroy());
  }

  ionViewWillEnter(): void {
    this.wait.enter();
  }

  ionViewWillLeave(): void {
    this.wait.leave();
  }

  /** The make's name comes from the list of makes, which the vehicle list has loaded before. */
  private async showVehicles(): Promise<void> {
    const names = await Promise.all(this.vehicles.map((vehicle) => this.vehicleProvider.getVehicleMakeName(vehicle.makeId)));
    this.vehicleLines.set(this.vehicles.map((vehicle, i) => `${names[i] ?? ''} - ${vehicle.licenceNumber}`));
  }

  protected cancel(): void {
    void this.navCtrl.pop();
  }

  protected showHideNote(): void {
    this.showNote.update((shown) => !shown);
  }

  protected setNote(value: string | null | undefined): void {
    this.note.set(value ?? '');
  }

  protected clearNote(): void {
    this.note.set('');
  }

  handleValidatedPromo(promotion: Promotion | null): void {
    this.selectedPromo.set(promotion);
  }

  confirmBooking(): Promise<void> {
    // While a creation runs, a request waits or a booking exists, a tap creates nothing more.
    if (!this.creation.canCreate()) return Promise.resolve();
    if (this.vendor.type === VendorType.Garage) return this.confirmGarageBooking();
    if (this.vendor.type === VendorType.Mobile) return this.timeslot() ? this.confirmMobileScheduleBooking() : this.confirmMobileBooking();
    return Promise.resolve();
  }

  confirmGarageBooking(): Promise<void> {
    return this.creation.confirmGarageBooking(this.fields());
  }

  confirmMobileScheduleBooking(): Promise<void> {
    return this.creation.confirmMobileScheduleBooking(this.fields());
  }

  confirmMobileBooking(): Promise<void> {
    return this.creation.confirmMobileBooking(this.fields());
  }

  /** What a creation sends, read at the tap; a garage's refused slot is replaced on the screen by the one offered. */
  private fields(): ConfirmationFields {
    const timeslot = this.timeslot;
    return {
      payment: this.payment,
      vendor: this.vendor,
      product: this.product(),
      vehicleIds: this.getVehicleIds(),
      productExtraIds: this.getProductExtraIds(),
      get timeslot() {
        return timeslot();
      },
      set timeslot(slot) {
        timeslot.set(slot || null);
      },
      // Only a washer team's booking sends the place, and the location confirmation always hands on its address.
      location: { ...this.location, address: this.location.address ?? '' },
      note: this.note(),
      selectedPromo: this.selectedPromo(),
    };
  }

  /** An extras change as the list reports it; nothing (after a product change) clears the extras. */
  setVehicleExtras(change: VehicleExtrasChange | null): void {
    this.extrasPricing.set(change?.total ?? 0);
    this.vehicleExtras.set(change?.vehicleExtras ?? []);
    this.currentExtras.set(change?.vehicleExtras[0]?.products ?? []);
  }

  getVehicleIds(): number[] {
    return this.vehicles.map((vehicle) => vehicle.id);
  }

  getProductExtraIds(): number[] {
    return (this.vehicleExtras()[0]?.products ?? []).map((extra) => extra.id);
  }

  /** The "Products" line: another product only for a booking with a slot, which the server re-validates. */
  async changeSelectedProduct(): Promise<void> {
    if (!this.timeslot()) return;
    const chosen = await openPicker<Product>(this.modalCtrl, {
      component: ConfirmationProductSelectPage,
      componentProps: { allProducts: this.allProducts, selectedProduct: this.product(), currency: this.currency },
      htmlAttributes: modalDialog('Product Select'),
    });
    if (this.requests.destroyed) return;
    await this.handleSelectedProduct(chosen);
  }

  async handleSelectedProduct(product: Product | null): Promise<void> {
    if (!product || product.id === this.product().id || !this.timeslot()) return;
    await this.validateSlot({ product, extraIds: [], change: null });
  }

  /** The list's `vehicleExtrasChange`: a tick with a slot is applied only once the server says the slot still fits. */
  async validateVehicleExtras(change: VehicleExtrasChange): Promise<void> {
    const extraIds = (change.vehicleExtras[0]?.products ?? []).map((extra) => extra.id);
    await this.validateSlot({ product: this.product(), extraIds, change });
  }

  private async validateSlot(candidate: Candidate): Promise<void> {
    const slot = this.timeslot();
    if (!slot || this.newTimeSlotCancelWasClicked) {
      this.newTimeSlotCancelWasClicked = false;
      this.setVehicleExtras(candidate.change);
      return;
    }
    let alternatives: Timeslot[] = [];
    const outcome = await this.validations.run(() =>
      this.requests.send(() => this.askSlot(candidate, slot), {
        409: (error) => {
          alternatives = alternativesOf(error.error, this.vendor.type);
          if (alternatives.length === 0) void this.toastProvider.presentDefault(NO_SLOTS);
        },
        404: (error) => this.showFailure(error),
        400: (error) => this.showFailure(error),
      }),
    );
    if (this.requests.destroyed || outcome === SUPERSEDED) return;
    if (outcome.ok) {
      this.apply(candidate);
    } else if (alternatives.length > 0) {
      await this.displayAlternativeTimeslots(candidate, alternatives);
    } else {
      // The order stays as it was, so the tick that asked for the change must not stay on screen either.
      this.undoTick(candidate.change);
    }
  }

  private askSlot(candidate: Candidate, slot: Timeslot): Promise<unknown> {
    const { vendor } = this;
    return vendor.type === VendorType.Garage
      ? this.vendorProvider.validateGarageTimeSlot(vendor.id, slot.startTime, candidate.product.id, candidate.extraIds)
      : this.vendorProvider.validateTimeSlot(
          vendor.id,
          vendor.teamId!,
          candidate.product.id,
          candidate.extraIds,
          this.location,
          slot.startTime,
        );
  }

  private showFailure(error: HttpErrorResponse): void {
    void this.toastProvider.presentDefault(error.message);
  }

  private apply(candidate: Candidate): void {
    this.product.set(candidate.product);
    if (candidate.extraIds.length === 0) void this.updateProductExtras();
    this.setVehicleExtras(candidate.change);
  }

  async displayAlternativeTimeslots(candidate: Candidate, timeslots: Timeslot[]): Promise<void> {
    const chosen = await openPicker<Timeslot>(this.modalCtrl, {
      component: ConfirmationTimeSelectPage,
      componentProps: { timeslots },
      htmlAttributes: modalDialog('Choose Alternative Time'),
    });
    if (this.requests.destroyed) return;
    if (chosen) {
      this.timeslot.set(chosen);
      this.apply(candidate);
    } else {
      this.undoTick(candidate.change);
    }
  }

  /**
   * Puts the refused tick back as it was before the client's tap. The list reports that as a change of its own, which
   * the flag lets through without a validation; the flag is cleared here too in case no report comes, so that the next
   * real tick is validated.
   */
  handleExtraCancel(change: VehicleExtrasChange): void {
    this.newTimeSlotCancelWasClicked = true;
    this.extraList()?.setChecked(change.productId, !change.extraChecked);
    this.newTimeSlotCancelWasClicked = false;
  }

  private undoTick(change: VehicleExtrasChange | null): void {
    if (change) this.handleExtraCancel(change);
  }

  /** The current product's extras, all unticked; an answer other than "Success" keeps the list shown. */
  async updateProductExtras(): Promise<void> {
    const product = this.product();
    const outcome = await this.extrasLoads.run(() =>
      this.requests.send(async () => apiResultOf(await this.vendorProvider.getProductExtras(this.vendor.id, product.id))),
    );
    if (outcome === SUPERSEDED || !outcome.ok || this.requests.destroyed) return;
    if (outcome.value.status === 'Success') this.productExtras.set(unticked(outcome.value.products));
  }
}
