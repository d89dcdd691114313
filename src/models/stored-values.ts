import type { BookingRequest } from './booking-records';
import type { WashType } from './enums';
import type { Image } from './image';
import type { VehicleMake } from './vehicle-records';
import type { Vendor } from './vendor-records';

/**
 * Every value the app keeps in its key-value store, by key. A key's name is written here once; the store facade
 * reads and writes only these keys, each with its own type. The access token is kept apart, in protected form.
 */
export interface StoredValues {
  name: string;
  surname: string;
  email: string;
  mobile: string;
  image: Image | null;
  countryId: number;
  fcm_token: string;
  activeCountry: number;
  selectedVendor: Vendor | null;
  selectedProduct: WashType;
  vehicleMakes: VehicleMake[];
  currentMobileBooking: BookingRequest;
}

export type StoredKey = keyof StoredValues;
