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

/**
 * The keys that hold what belongs to the signed-in client: a sign-out removes them all, so that the next client on
 * the phone finds nothing of the last one.
 */
export const CLIENT_KEYS = [
  'name',
  'surname',
  'email',
  'mobile',
  'image',
  'countryId',
  'fcm_token',
  'selectedVendor',
  'selectedProduct',
  'currentMobileBooking',
] as const satisfies readonly StoredKey[];

/**
 * The keys a sign-out leaves: the list of makes is the same for every client, and the country the phone is in is
 * what the start reads before anyone signs in (the gateway for cards follows it).
 */
export const APP_KEYS = ['vehicleMakes', 'activeCountry'] as const satisfies readonly StoredKey[];

// A key added to the store must be sorted into one of the two, or this stops compiling.
type Unsorted = Exclude<StoredKey, (typeof CLIENT_KEYS)[number] | (typeof APP_KEYS)[number]>;
export const EVERY_KEY_SORTED: [Unsorted] extends [never] ? true : never = true;
