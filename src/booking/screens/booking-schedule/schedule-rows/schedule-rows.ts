import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { WashType } from '../../../../models/enums';
import type { GeoPoint } from '../../../../models/geo';
import type { LocationConfirmationScheduleState } from '../../../../models/navigation-states';
import type { PaymentMethod } from '../../../../models/payment-records';
import type { Product } from '../../../../models/product-records';
import type { Timeslot } from '../../../../models/timeslot-records';
import type { VehicleRecord } from '../../../../models/vehicle-records';
import { isPreferredVendor, type Vendor } from '../../../../models/vendor-records';
import { BookingScheduleItemPage } from '../../../pickers/booking-schedule-item/booking-schedule-item';
import { modalDialog } from '../../../../services/overlay-dialog';
import { openPicker } from '../../../../services/picker';

/** What the schedule screen hands both rows and they pass on unchanged. */
export interface ScheduleChoice {
  readonly location: GeoPoint;
  readonly selectedPayment: PaymentMethod;
  readonly selectedVehicle: VehicleRecord[];
  readonly selectedProduct: Product;
  readonly selectedWashType: WashType;
}

/** The team the Immediate row shows: the map's, else the first nearby one. */
export function shownTeam(vendors: readonly Vendor[], selected: Vendor | null | undefined): Vendor | null {
  return selected ?? vendors[0] ?? null;
}

/** The nearby teams but the shown one, told apart by washer team (two teams of one business share `id`). */
export function otherTeams(vendors: readonly Vendor[], shown: Vendor | null): Vendor[] {
  return vendors.filter((vendor) => !shown || vendor.teamId !== shown.teamId);
}

/** The team a slot row shows: its first preferred team, else its first team. */
export function preferredTeam(teams: readonly Vendor[]): Vendor | null {
  return teams.find(isPreferredVendor) ?? teams[0] ?? null;
}

/** The share of the dial's turn that the seconds left cover: one per cent a second, only from 1 to 100. */
export function dialShare(seconds: number | null | undefined): number {
  return typeof seconds === 'number' && seconds >= 1 && seconds <= 100 ? seconds / 100 : 0;
}

/** The state for `location-confirmation-schedule`: with the map's team for an immediate wash, with the slot for a scheduled one. */
export function locationConfirmationScheduleState(
  choice: ScheduleChoice,
  vendor: Vendor,
  way: { readonly selectedVendor: Vendor | null } | { readonly timeslot: Timeslot },
): LocationConfirmationScheduleState {
  const { location, selectedProduct, selectedPayment, selectedVehicle, selectedWashType } = choice;
  return { location, selectedProduct, selectedPayment, selectedVehicle, selectedWashType, vendor, ...way };
}

/** Opens the team picker and goes on to the location confirmation; both need the caller's injector. */
export function scheduleRowActions() {
  const modalCtrl = inject(ModalController);
  const navCtrl = inject(NavController);
  return {
    go: (state: LocationConfirmationScheduleState) => void navCtrl.navigateForward('/location-confirmation-schedule', { state }),
    /** The team the client tapped in the picker, or null when it was closed. */
    pick: (vendorOthers: readonly Vendor[], timeslot: Timeslot | null): Promise<Vendor | null> =>
      openPicker<Vendor>(modalCtrl, {
        component: BookingScheduleItemPage,
        componentProps: { vendorOthers, timeslot },
        htmlAttributes: modalDialog('Select Vendor'),
      }),
  };
}
