/*
 * Keeps one garage slot selected, shows it as the time from now and reports each choice to the
 * parent. A new slot list selects its first slot without a tap; a tap passes a row of checks and
 * may then open the time selection dialog. Both routes end in `choose`, which keeps the selected
 * slot, its wording and the emitted value in step.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal, type OnChanges, type SimpleChanges } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { registerIcons } from '../../../platform/icons';
import { VendorType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import type { Product } from '../../../models/product-records';
import { formatTime } from '../../../models/time-formats';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { ToastProvider } from '../../../services/toast-provider';
import { GARAGES_UNAVAILABLE, contactUs } from '../booking-schedule-state/booking-schedule-state';
import { modalDialog } from '../../../services/overlay-dialog';
import { openPicker } from '../../../services/picker';

export const NO_GARAGES = 'No garages available at the moment';
export const ADD_VEHICLE = 'Add a vehicle to select a timeslot';

/** The next slot: the first slot of the first day that has one. */
export function firstSlot(days: readonly (readonly Timeslot[])[] | null | undefined): Timeslot | null {
  // Days are taken in the order given, without sorting by time: `[[], [c, d]]` gives c, while
  // `[[], []]`, null and undefined give null.
  return days?.find((day) => day.length > 0)?.[0] ?? null;
}

/** The dashboard's garage slot: the next one at first, shown as the time from now. */
@Component({
  selector: 'app-booking-time-select',
  templateUrl: './booking-time-select.html',
  styleUrl: './booking-time-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class BookingTimeSelect implements OnChanges {
  private readonly toastProvider = inject(ToastProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly showContactUs = contactUs();

  readonly vendorType = input<VendorType>();
  readonly vendor = input<Vendor | null>();
  readonly product = input<Partial<Product> | null>();
  readonly vehicle = input<Vehicle | null>();
  readonly isAvailableInArea = input(true);
  readonly location = input<GeoPoint | null>();
  readonly timeslots = input<Timeslot[][] | null>();
  readonly timeSelected = output<Timeslot>();

  protected readonly timestamp = signal<string | null>(null);
  protected readonly selectedTimeslot = signal<Timeslot | null>(null);

  constructor() {
    registerIcons('time-outline');
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A change to another input alone must not put the first slot back over one the client picked
    // in the dialog.
    if (!changes['timeslots']) return;
    const days = this.timeslots();
    if (!days) {
      this.timestamp.set(null);
      return;
    }
    const slot = firstSlot(days);
    // Selecting here also emits, so the parent has a slot before the client taps anything.
    if (slot) this.choose(slot);
  }

  async presentConfirmationPage(): Promise<void> {
    // The checks run in a fixed order and the first that fails decides the message: out of area
    // wins over no garages, and no garages over no vehicle.
    if (!this.isAvailableInArea()) {
      await this.showContactUs(this.location(), GARAGES_UNAVAILABLE);
      return;
    }
    // Only an absent list counts here. `[]` and `[[]]` are truthy and go on to the vehicle check,
    // to be stopped by `firstSlot` afterwards.
    if (!this.timeslots() || !this.vendor()) {
      // The toast is not awaited, so the tap is finished without waiting for it.
      void this.toastProvider.presentError(NO_GARAGES);
      return;
    }
    if (!this.vehicle()) {
      void this.toastProvider.presentError(ADD_VEHICLE);
      return;
    }
    // Days without a single slot offer nothing to change to.
    if (this.vendorType() !== VendorType.Garage || !firstSlot(this.timeslots())) return;
    await this.changeSlot();
  }

  private async changeSlot(): Promise<void> {
    // The dynamic import loads the page's code when the dialog is first needed, not together with
    // the dashboard.
    const { TimeSelectionPage } = await import('../../pickers/time-selection/time-selection');
    const chosen = await openPicker<Timeslot>(this.modalCtrl, {
      component: TimeSelectionPage,
      componentProps: { vendorId: this.vendor()?.id, productId: this.product()?.id, selectedTimeslot: this.selectedTimeslot() },
      htmlAttributes: modalDialog('Available Time Slots'),
    });
    // Closing the dialog without a choice keeps the slot and emits nothing.
    if (chosen) this.choose(chosen);
  }

  /**
   * The wording is worked out once per choice and stored as text, so it does not count down while
   * the widget stays open. Listeners are told last, when both signals already hold the new slot.
   */
  private choose(slot: Timeslot): void {
    this.selectedTimeslot.set(slot);
    this.timestamp.set(formatTime(slot.startTime, 'fromNowNoPrefix'));
    this.timeSelected.emit(slot);
  }
}
