import type { Booking } from '../../../models/booking-records';
import type { GeoPoint } from '../../../models/geo';
import type { BookingConfirmationState } from '../../../models/navigation-states';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Product, ProductExtra, StandardProducts } from '../../../models/product-records';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { vehicleRecord } from '../../dashboard/booking-schedule-state/booking-schedule-state';

/** Adds the licence and make of each booking's first vehicle, when the client still has that vehicle. */
export function withVehicles(bookings: readonly Booking[], vehicleById: (id: number | undefined) => Vehicle | undefined): Booking[] {
  return bookings.map((booking) => {
    const vehicle = vehicleById(booking.vehicleIds?.[0]);
    return vehicle ? { ...booking, license: vehicle.getLicenceNumber(), make: vehicle.getMakeName() } : booking;
  });
}

/** A slot the client chose, with the garage it was offered by. */
export interface ChosenSlot {
  readonly slot: Timeslot;
  readonly vendorId: number;
}

/** The selection a garage booking leaves the dashboard with. */
export interface GarageSelection {
  readonly payment: PaymentMethod | null;
  readonly vehicles: readonly Vehicle[];
  readonly product: Partial<Product> | null;
  readonly vendor: Vendor | null;
  readonly slot: ChosenSlot | null;
  readonly location: GeoPoint | null;
}

/** A garage is booked with a real product: the empty record the dashboard starts with, or {id: 0}, is none. */
export function isRealProduct(product: Partial<Product> | null | undefined): product is Product {
  return typeof product?.id === 'number' && product.id > 0;
}

/** The chosen slot, when it is one of this garage's. */
export function slotOf(selection: Pick<GarageSelection, 'vendor' | 'slot'>): Timeslot | null {
  const { vendor, slot } = selection;
  return vendor && slot && slot.vendorId === vendor.id ? slot.slot : null;
}

/** The state for `booking-confirmation` of a garage booking: the selection with the chosen slot, as plain data. */
export function bookingConfirmationState(
  selection: GarageSelection & { payment: PaymentMethod; product: Product; vendor: Vendor; location: GeoPoint },
  slot: Timeslot,
  productExtras: readonly ProductExtra[],
  allProducts: StandardProducts,
): BookingConfirmationState {
  return {
    payment: selection.payment,
    vendor: selection.vendor,
    product: selection.product,
    productExtras: [...productExtras],
    allProducts,
    vehicles: selection.vehicles.map(vehicleRecord),
    timeslot: slot,
    location: { latitude: selection.location.lat, longitude: selection.location.lng },
  };
}
