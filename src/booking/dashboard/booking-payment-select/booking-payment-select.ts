/*
 * Loads the payment types of a country and the client's own methods there, and keeps one method
 * selected, which it emits to its parent. A change of country goes through showCountry, which
 * records the country and starts both requests; an answer is applied only if that country is still
 * the shown one. The types decide which methods can be added and whether another one can be
 * offered, while the methods supply the default selection. While the country is inactive, choosing
 * or adding from the widget leads to the contact dialog instead of a picker.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type OnInit,
  type SimpleChanges,
  type Type,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { registerIcons } from '../../../platform/icons';
import { CardProvider, PaymentType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import { paymentMethodList } from '../../../models/payment-method-list';
import type { AvailablePaymentTypes, PaymentMethod } from '../../../models/payment-records';
import { Events } from '../../../services/events';
import { LocationAddressProvider } from '../../../services/location-address-provider';
import { PaymentsProvider } from '../../../services/payments-provider';
import { RegionSpecificPaymentProvider } from '../../../services/region-specific-payment-provider';
import { screenRequests } from '../../../services/requests';
import { ToastProvider } from '../../../services/toast-provider';
import { MOBILE_UNAVAILABLE, contactUs } from '../booking-schedule-state/booking-schedule-state';
import { RequiredMark } from '../widget/required-mark';
import { alternativeOffer } from './payment-offer';
import { modalDialog, popoverDialog } from '../../../services/overlay-dialog';
import { openPicker } from '../../../services/picker';

export const CASH_ADDED = 'Cash payment method added.';

/** The card entry screen of each gateway, loaded when the client first adds a card here. */
const CARD_ENTRY_SCREENS: Readonly<Record<CardProvider, () => Promise<Type<unknown>>>> = {
  // The Record type demands a loader for each CardProvider, so a new gateway does not compile
  // until its screen is listed here.
  [CardProvider.PeachPayments]: async () =>
    (await import('../../../payments/add-peach-payments-payment-card/add-peach-payments-payment-card')).AddPeachPaymentsPaymentCardPage,
  [CardProvider.Stripe]: async () =>
    (await import('../../../payments/add-stripe-payment-card/add-stripe-payment-card')).AddStripePaymentCardPage,
};

/** The dashboard's payment widget: how the client pays, the offers to add a method, and whether payments run here. */
@Component({
  selector: 'app-booking-payment-select',
  templateUrl: './booking-payment-select.html',
  styleUrl: './booking-payment-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class BookingPaymentSelect implements OnInit, OnChanges {
  private readonly paymentsProvider = inject(PaymentsProvider);
  private readonly regionSpecificPaymentProvider = inject(RegionSpecificPaymentProvider);
  private readonly locationAddressProvider = inject(LocationAddressProvider);
  private readonly showContactUs = contactUs();
  private readonly toastProvider = inject(ToastProvider);
  private readonly events = inject(Events);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  protected readonly requests = screenRequests();

  readonly country = input<number | null>();
  readonly location = input<GeoPoint | null>();
  readonly offerAlternativePaymentMethod = input<PaymentType | null>();
  readonly required = input(false);
  readonly requiredChange = output<boolean>();
  readonly selectedPaymentChanged = output<PaymentMethod | null>();

  protected readonly paymentMethods = signal<PaymentMethod[]>([]);
  protected readonly selectedPaymentMethod = signal<PaymentMethod | null>(null);
  /**
   * Null until the country's types have arrived; until then addPaymentMethod does nothing and no
   * alternative is offered.
   */
  private readonly paymentTypes = signal<AvailablePaymentTypes | null>(null);
  /**
   * Starts true, so the widget is usable before the first answer. A 422 for the shown country
   * turns it off, and a later successful answer turns it on again.
   */
  protected readonly isActiveState = signal(true);
  /** The country whose payments the widget shows: the dashboard's, or the active one until a geocoding has named one. */
  private readonly shownCountry = signal<number | null>(null);
  protected readonly mark = new RequiredMark();
  protected readonly label = computed(() => {
    const selected = this.selectedPaymentMethod();
    // A list without a default leaves the payment open; the dashboard then counts it as missing.
    if (!selected) return '---';
    // A card shows its last digits, such as 4242; a selected method of another type reads CASH.
    return selected.type === PaymentType.Card ? selected.last4 : 'CASH';
  });

  constructor() {
    registerIcons('card-outline', 'cash-outline', 'add-circle-outline');
  }

  ngOnInit(): void {
    // Needed when the parent has not bound a country, as ngOnChanges then has no country entry. If
    // it has, ngOnChanges ran first and this call finds nothing new.
    this.showCountry();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['country']) this.showCountry();
    if (changes['required']) this.mark.set(this.required(), () => this.requiredChange.emit(false));
    const offer = this.offerAlternativePaymentMethod();
    // Angular reports an input only when its value changes, so the same refused type is offered
    // again only after the input has held something else, such as null.
    if (changes['offerAlternativePaymentMethod'] && offer !== null && offer !== undefined) void this.offerAlternative(offer);
  }

  /** The dashboard's country, or the active one until a geocoding has named one; a new one loads its payments. */
  private showCountry(): void {
    const country = this.country() ?? this.locationAddressProvider.getCountryId();
    // Keeps a repeated country from loading twice, for example when the geocoding names 201 while
    // 201 is already shown as the active country.
    if (country === this.shownCountry()) return;
    // Must be set along with the requests, because their answers are compared with it and would be
    // dropped if it still held the previous country.
    this.shownCountry.set(country);
    void this.getAvailableMethods(country);
    void this.getClientPaymentMethods(country);
  }

  async getAvailableMethods(country: number): Promise<void> {
    const outcome = await this.requests.send(() => this.paymentsProvider.getAvailablePaymentMethods(country), {
      422: () => {
        // The country may have changed while the request was under way; a late 422 for the old one
        // must not switch off the new one.
        if (country === this.shownCountry()) this.handleActiveState(false);
      },
    });
    // A failed or outdated answer leaves both the types and the active state as they were.
    if (!outcome.ok || country !== this.shownCountry()) return;
    this.paymentTypes.set(outcome.value);
    this.handleActiveState(true);
  }

  async getClientPaymentMethods(country: number): Promise<void> {
    const outcome = await this.requests.send(() => this.paymentsProvider.getClientPayments(country));
    if (!outcome.ok || country !== this.shownCountry()) return;
    const methods = paymentMethodList(outcome.value);
    this.paymentMethods.set(methods);
    // A reload selects the default again and does not keep a method picked by hand. Without a
    // default, null is selected and emitted, so the parent learns that nothing is chosen.
    const selected = methods.find((m) => m.isDefault === true) ?? null;
    this.selectedPaymentMethod.set(selected);
    this.selectedPaymentChanged.emit(selected);
  }

  async changeSelectedPayment(): Promise<void> {
    if (!this.isActiveState()) return this.showContactUs(this.location(), MOBILE_UNAVAILABLE);
    const { PaymentsSelectPage } = await import('../../../payments/payments-select/payments-select');
    const chosen = await openPicker<PaymentMethod>(this.popoverCtrl, {
      component: PaymentsSelectPage,
      componentProps: { payments: this.paymentMethods(), selectedPayment: this.selectedPaymentMethod() },
      htmlAttributes: popoverDialog('Payments'),
    });
    // Closing the picker without a choice keeps the current selection and emits nothing.
    if (!chosen) return;
    this.selectedPaymentMethod.set(chosen);
    this.selectedPaymentChanged.emit(chosen);
  }

  async addPaymentMethod(): Promise<void> {
    if (!this.isActiveState()) return this.showContactUs(this.location(), MOBILE_UNAVAILABLE);
    // Without the country's types there is nothing to list in the picker, so the tap has no effect
    // until they are loaded.
    const types = this.paymentTypes()?.types;
    if (!types) return;
    const { AddPaymentMethod } = await import('../../../payments/add-payment-method/add-payment-method');
    const type = await openPicker<PaymentType>(this.popoverCtrl, {
      component: AddPaymentMethod,
      componentProps: { types },
      htmlAttributes: popoverDialog('Payments'),
    });
    // A picker closed without a choice matches neither type, and nothing is added.
    if (type === PaymentType.Cash) await this.addCash();
    else if (type === PaymentType.Card) await this.addCard();
  }

  async addCash(): Promise<void> {
    // Read once before the request, so cash is added and the list reloaded for the same country.
    // If the shown country changes in between, the reloaded list is dropped on arrival.
    const country = this.shownCountry();
    if (country === null) return;
    const outcome = await this.requests.send(() => this.paymentsProvider.addPaymentMethod(PaymentType.Cash, country, null));
    if (!outcome.ok) return;
    // Not awaited, so the success message does not wait for the new list.
    void this.getClientPaymentMethods(country);
    void this.toastProvider.presentSuccess(CASH_ADDED);
  }

  /** The card entry opens over the dashboard, which stays as it is; a card added there shows here at once. */
  async addCard(): Promise<void> {
    const gateway = this.regionSpecificPaymentProvider.getRegionSpecificCardProvider();
    // The card entry closes with whether a card was added.
    const added = await openPicker<boolean>(this.modalCtrl, {
      component: await CARD_ENTRY_SCREENS[gateway](),
      htmlAttributes: modalDialog('Add Card'),
    });
    // Read after the card entry has closed, so the reload asks for the country shown now and not
    // for the one shown when the entry opened.
    const country = this.shownCountry();
    // A dismissal without a result gives undefined, which must not count as an added card; hence
    // the comparison with true.
    if (added === true && country !== null) await this.getClientPaymentMethods(country);
  }

  private handleActiveState(active: boolean): void {
    this.isActiveState.set(active);
    const location = this.location();
    // The event carries the location it speaks for, so without one only the local state changes.
    if (location) this.events.publish('location:isAvailable', { isActiveState: active, location });
  }

  private async offerAlternative(type: PaymentType): Promise<void> {
    // Works from what is loaded at this moment. With cash refused, types [Card, Cash] and a card
    // among the methods, the result is ['Dismiss', 'Switch']; with no card held, the second entry
    // is 'Add Card'.
    const buttons = alternativeOffer(type, this.paymentTypes()?.types, this.paymentMethods());
    if (!buttons) return;
    // The second label picks the action: "Switch" opens the picker of existing methods and leaves
    // the choice to the client, while "Add Card" goes straight to the card entry.
    const alert = await this.alertCtrl.create({
      header: 'Sudorist Update',
      message: 'Would you like to select Sudorists in your area who support card payments instead?',
      buttons: [
        { text: 'Dismiss', role: 'cancel' },
        buttons[1] === 'Switch'
          ? { text: 'Switch', handler: () => void this.changeSelectedPayment() }
          : { text: 'Add Card', handler: () => void this.addCard() },
      ],
    });
    await alert.present();
  }
}
