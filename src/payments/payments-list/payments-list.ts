import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CASH_ICON, type PaymentIcon, cardBrandIcon, maskedCardNumber } from '../../models/card-brands';
import { paymentMethodList } from '../../models/payment-method-list';
import { ApiErrorId, PaymentType } from '../../models/enums';
import type { PaymentMethod } from '../../models/payment-records';
import { registerIcons } from '../../platform/icons';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { PaymentsProvider } from '../../services/payments-provider';
import { RegionSpecificPaymentProvider } from '../../services/region-specific-payment-provider';
import { SUPERSEDED, latest, screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { cardEntryPath } from './card-entry';

export const PAYMENTS_LIST_TEXTS = {
  empty: 'Please add your first payment method.',
  defaultSaved: 'Preferred payment method saved.',
  deleted: 'Payment method deleted.',
  cashAdded: 'Cash payment method added.',
  inArrears: 'Cannot make booking as you are in arrears.',
  bookingInProgress: 'Unable to delete payment method as booking is in progress.',
} as const;

/** A card's expiry on this list: the month with at least two digits (03/2026). */
export function listExpiry(month: number, year: number): string {
  return `${String(month).padStart(2, '0')}/${year}`;
}

/** The `errorId` of a refused deletion that has its own message; null for any other failure. */
function knownRefusal(error: unknown): number | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 422) return null;
  const id = (error.error as { errorId?: unknown } | null)?.errorId;
  return id === ApiErrorId.AccountInArrears || id === ApiErrorId.BookingInProgress ? id : null;
}

interface PaymentRow {
  readonly method: PaymentMethod;
  readonly icon: PaymentIcon;
  readonly label: string;
  readonly expiry: string;
}

/** The client's payment methods in the active country: the default one marked, made default, deleted, added. */
@Component({
  selector: 'app-payments-list',
  templateUrl: './payments-list.html',
  styleUrl: './payments-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonIcon, IonFooter, IonButton],
})
export class PaymentsListPage {
  protected readonly paymentsProvider = inject(PaymentsProvider);
  protected readonly locationAddressProvider = inject(LocationAddressProvider);
  protected readonly regionSpecificPaymentProvider = inject(RegionSpecificPaymentProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);

  protected readonly texts = PAYMENTS_LIST_TEXTS;
  private readonly countryId = this.locationAddressProvider.getCountryId();
  /** Null until the first answer, so that a client with methods never sees the invitation to add a first one. */
  private readonly methods = signal<PaymentMethod[] | null>(null);
  protected readonly rows = computed<PaymentRow[] | null>(
    () =>
      this.methods()?.map((method) =>
        method.type === PaymentType.Card
          ? {
              method,
              icon: cardBrandIcon(method.brand),
              label: maskedCardNumber(method.last4),
              expiry: listExpiry(method.expirationMonth, method.expirationYear),
            }
          : { method, icon: CASH_ICON, label: 'Cash', expiry: '' },
      ) ?? null,
  );
  /** The types that can be added here, as the last answer gave them; null until one arrives. */
  private availableTypes: Promise<readonly PaymentType[] | null>;
  /** Only the answer to the latest load is applied. */
  private readonly loads = latest();
  /** The latest load of the methods, settled once its answer was applied or its failure dealt with. */
  private listed: Promise<void> = Promise.resolve();
  /** Set while "Add Payment" waits for the available types, so that a second tap opens no second sheet. */
  private offering = false;

  constructor() {
    registerIcons('menu-outline', 'trash', 'checkmark-circle', 'card', 'cash');
    void this.loadMethods();
    this.availableTypes = this.loadAvailable();
  }

  ionViewDidEnter(): void {
    void this.loadMethods();
  }

  protected async openActions(method: PaymentMethod): Promise<void> {
    const buttons: ActionSheetButton[] = [
      { text: 'Delete Payment Method', icon: 'trash', role: 'destructive', handler: () => void this.confirmDelete(method) },
    ];
    if (!method.isDefault) buttons.push({ text: 'Make Default', icon: 'checkmark-circle', handler: () => void this.makeDefault(method) });
    const sheet = await this.actionSheetCtrl.create({ header: 'Actions', buttons });
    await sheet.present();
  }

  protected async addPayment(): Promise<void> {
    if (this.offering) return;
    this.offering = true;
    try {
      let types = await this.availableTypes;
      // The earlier request failed and said so; ask again rather than offer nothing.
      if (!types) types = await (this.availableTypes = this.loadAvailable());
      if (!types || this.requests.destroyed) return;
      // Cash is offered only to a client whose list is known to hold none: wait for the loads still on their way.
      let load: Promise<void>;
      do {
        load = this.listed;
        await load;
      } while (load !== this.listed);
      if (this.requests.destroyed) return;
      const methods = this.methods();
      const cashOpen = methods !== null && !methods.some((m) => m.type === PaymentType.Cash);
      const buttons: ActionSheetButton[] = [];
      for (const type of types) {
        if (type === PaymentType.Card) buttons.push({ text: 'Add Card', icon: 'card', handler: () => this.addCard() });
        if (type === PaymentType.Cash && cashOpen) {
          buttons.push({ text: 'Add Cash', icon: 'cash', handler: () => void this.addCash() });
        }
      }
      const sheet = await this.actionSheetCtrl.create({ header: 'Add New Payment', buttons });
      await sheet.present();
    } finally {
      this.offering = false;
    }
  }

  private loadMethods(): Promise<void> {
    return (this.listed = this.fetchMethods());
  }

  private async fetchMethods(): Promise<void> {
    const outcome = await this.loads.run(() => this.requests.send(() => this.paymentsProvider.getClientPayments(this.countryId)));
    // A failed reload keeps the rows shown before.
    if (outcome !== SUPERSEDED && outcome.ok) this.methods.set(paymentMethodList(outcome.value));
  }

  private async loadAvailable(): Promise<readonly PaymentType[] | null> {
    const outcome = await this.requests.send(() => this.paymentsProvider.getAvailablePaymentMethods(this.countryId));
    return outcome.ok ? outcome.value.types : null;
  }

  private async confirmDelete(method: PaymentMethod): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm Payment Delete',
      message: 'Confirm deletion of the selected payment method?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete Payment', handler: () => void this.delete(method) },
      ],
    });
    await alert.present();
  }

  private async delete(method: PaymentMethod): Promise<void> {
    const outcome = await this.requests.send(async () => {
      try {
        await this.paymentsProvider.deletePayment(method.type, this.countryId, cardIdOf(method));
        return null;
      } catch (error) {
        // Only the refusals with a message of their own stop here; the rest go the failure way.
        const refusal = knownRefusal(error);
        if (refusal === null) throw error;
        return refusal;
      }
    });
    if (!outcome.ok || this.requests.destroyed) return;
    if (outcome.value === ApiErrorId.AccountInArrears) void this.toastProvider.presentError(PAYMENTS_LIST_TEXTS.inArrears);
    else if (outcome.value === ApiErrorId.BookingInProgress) void this.toastProvider.presentError(PAYMENTS_LIST_TEXTS.bookingInProgress);
    else {
      void this.toastProvider.presentSuccess(PAYMENTS_LIST_TEXTS.deleted);
      void this.loadMethods();
    }
  }

  private async makeDefault(method: PaymentMethod): Promise<void> {
    const outcome = await this.requests.send(() => this.paymentsProvider.makeDefaultPayment(method.type, this.countryId, cardIdOf(method)));
    if (!outcome.ok || this.requests.destroyed) return;
    void this.toastProvider.presentSuccess(PAYMENTS_LIST_TEXTS.defaultSaved);
    void this.loadMethods();
  }

  private async addCash(): Promise<void> {
    const outcome = await this.requests.send(() => this.paymentsProvider.addPaymentMethod(PaymentType.Cash, this.countryId, null));
    if (!outcome.ok || this.requests.destroyed) return;
    void this.loadMethods();
    void this.toastProvider.presentSuccess(PAYMENTS_LIST_TEXTS.cashAdded);
  }

  private addCard(): void {
    // The gateway follows the active country at the time of the tap.
    void this.navCtrl.navigateForward(cardEntryPath(this.regionSpecificPaymentProvider.getRegionSpecificCardProvider()));
  }
}

function cardIdOf(method: PaymentMethod): number | null {
  return method.type === PaymentType.Card ? method.id : null;
}
