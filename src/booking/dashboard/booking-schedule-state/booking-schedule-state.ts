import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { WashType } from '../../../models/enums';
import type { GeoPoint } from '../../../models/geo';
import type { BookingScheduleState } from '../../../models/navigation-states';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Product } from '../../../models/product-records';
import type { Vehicle } from '../../../models/vehicle';
import type { VehicleRecord } from '../../../models/vehicle-records';
import type { Vendor } from '../../../models/vendor-records';
import { VendorDemandFeedbackProvider } from '../../../services/vendor-demand-feedback-provider';

/** What the dashboard hands a mobile booking: its selection as the widgets hold it. */
export interface MobileSelection {
  readonly location: GeoPoint | null | undefined;
  readonly payment: PaymentMethod | null | undefined;
  readonly selectedWashType: WashType | null | undefined;
  readonly preferredWashType: WashType | null | undefined;
  readonly vehicle: readonly Vehicle[];
  readonly product: Product | null | undefined;
  readonly immedieteVendors: readonly Vendor[];
  readonly vendor: Vendor | null | undefined;
  readonly isAvailableInArea: boolean;
}

export const MOBILE_UNAVAILABLE = 'The Sudora service is not available in this location. Contact us to enquire about availability.';
export const GARAGES_UNAVAILABLE = 'Unfortunately no Sudorists are available around you. Contact us to enquire about availability.';

/** A vehicle as plain data: navigation state must survive the browser's history, which keeps no class instances. */
export function vehicleRecord(vehicle: Vehicle): VehicleRecord {
  return {
    id: vehicle.getId() ?? 0,
    categoryId: vehicle.getCategoryId() ?? 0,
    makeId: vehicle.getMakeId() ?? 0,
    licenceNumber: vehicle.getLicenceNumber() ?? '',
    image: vehicle.getImage(),
    isDefault: vehicle.getPreferred() === true,
  };
}

/** Whether a mobile booking may start: payment, a vehicle and a product (the dashboard's empty product counts). */
export function isSetupComplete(selection: Pick<MobileSelection, 'payment' | 'vehicle' | 'product'>): boolean {
  return !!selection.payment && selection.vehicle.length > 0 && !!selection.product;
}

/** The state `booking-schedule` opens with; without a chosen or preferred wash type, Deluxe. */
export function bookingScheduleState(
  selection: MobileSelection & { location: GeoPoint; payment: PaymentMethod; product: Product },
): BookingScheduleState {
  return {
    location: { lat: selection.location.lat, lng: selection.location.lng },
    selectedPayment: selection.payment,
    selectedWashType: selection.selectedWashType ?? selection.preferredWashType ?? WashType.Deluxe,
    selectedVehicle: selection.vehicle.map(vehicleRecord),
    selectedProduct: selection.product,
    availableImmedieteVendors: [...selection.immedieteVendors],
    vendor: selection.vendor ?? null,
    isAvailableInArea: selection.isAvailableInArea,
  };
}

/**
 * The mobile hand-off of the "Wash Me" button and the mobile time widget: to `booking-schedule` with the selection, or
 * `false` (the selection is incomplete) for the dashboard to mark what is missing. Call it while the widget is created.
 */
export function mobileHandOff() {
  const navCtrl = inject(NavController);
  return async (selection: MobileSelection): Promise<boolean> => {
    const { location, payment, product } = selection;
    if (!location || !payment || !product || !isSetupComplete(selection)) return false;
    await navCtrl.navigateForward('/booking-schedule', { state: bookingScheduleState({ ...selection, location, payment, product }) });
    return true;
  };
}

/** The "Service Unavailable" alert of the dashboard's widgets. Call it while the widget is created. */
export function contactUs() {
  const feedback = inject(VendorDemandFeedbackProvider);
  return (location: GeoPoint | null | undefined, message: string): Promise<void> =>
    feedback.showContactUs(location?.lat ?? 0, location?.lng ?? 0, 'Service Unavailable', message);
}
