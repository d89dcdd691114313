/*
 * The server's numbers and records, written from the server's side. The stand-in keeps its own copy on purpose:
 * a wrong number or field in the app must fail a browser test instead of being copied into the server.
 */

export const BookingStatus = {
  Active: 1,
  Cancelled: 2,
  CheckIn: 3,
  CheckOut: 4,
  Completed: 5,
  Pending: 6,
  Paused: 7,
  Stopped: 8,
  WashCompleted: 9,
  Refunded: 10,
  Arrived: 11,
  Missed: 12,
  EnRoute: 13,
} as const;
/**
 * The union of the numbers 1 to 13, read off the object above, so a status added there joins the
 * type by itself.
 */
export type BookingStatusNumber = (typeof BookingStatus)[keyof typeof BookingStatus];

/** How a washer team has answered an on-demand request. */
export const BookingRequestStatus = { Accepted: 1, Declined: 2, Waiting: 3 } as const;

export const WashType = { Express: 1, Deluxe: 2, Premium: 3 } as const;
export type WashTypeNumber = (typeof WashType)[keyof typeof WashType];

export const VendorType = { Garage: 1, Mobile: 2 } as const;

export const PaymentType = { Card: 1, Cash: 2 } as const;
export type PaymentTypeNumber = (typeof PaymentType)[keyof typeof PaymentType];

/**
 * A category listed here also needs a factor in the seed's CATEGORY_FACTORS; without one its
 * prices come out as NaN.
 */
export const VehicleCategoryIds: readonly number[] = [1, 2, 3];

/** The verdicts of the version check. */
export const UpgradeType = { NoUpgradeRequired: 1, NotifyUpgrade: 2, NotifyForcedUpgrade: 3 } as const;

export interface ImageRecord {
  name: string | null;
  source: string | null;
  timestamp: string | null;
}

export interface VehicleRecord {
  id: number;
  categoryId: number;
  makeId: number;
  licenceNumber: string;
  image: ImageRecord | null;
  /**
   * A flag on each vehicle, so the type does not rule out two defaults or none; the demo client
   * has exactly one.
   */
  isDefault: boolean;
}

export interface Preferences {
  washTypeId: number;
  minimumVendorRating: number;
  vendors: { id: number; name: string }[];
  enablePromotionsWithPushNotifications: boolean;
}

/** A client as the server keeps it, with what it keeps beside the record it sends. */
export interface ClientAccount {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  countryId: number;
  contactNumber: string;
  image: ImageRecord | null;
  vehicles: VehicleRecord[];
  preferences: Preferences;
  fcmtoken: string | null;
  inArrears: boolean;
  resetCode: string | null;
  issues: { issue: string; bookingId: number | null }[];
}

export interface Timeslot {
  startTime: string;
  finishTime: string;
}

export interface TeamTimeslot extends Timeslot {
  teamIds: number[];
}

export interface VendorRecord {
  id: number;
  /**
   * A VendorType number, which decides the optional fields: seeded garages (1) carry an address,
   * seeded teams (2) carry the team, driver and vehicle fields instead.
   */
  type: number;
  name: string;
  address?: string;
  contactNumber: string;
  latitude: number;
  longitude: number;
  paymentTypes: PaymentTypeNumber[];
  timeSlots?: Timeslot[][];
  currency: { symbol: string };
  /**
   * The percentage is in whole percent (15, not 0.15). The seed sets it for unregistered Sudorists
   * too, so it does not tell by itself whether one is registered.
   */
  tax: { typeId: number; percentage: number; isRegistered: boolean };
  /**
   * A number apart from `id`: the first seeded team has id 201, teamId 301 and driverId 401.
   */
  teamId?: number;
  driverId?: number;
  driverName?: string;
  vehicleLicenceNumber?: string;
  vehicleMakeName?: string;
  washTotal: number;
  averageRating: number;
  isPreferred?: number;
}

/**
 * The driver and vehicle fields are required here but optional in VendorRecord, so `teamProfile`
 * fills gaps with an empty text or 0.
 */
export interface MobileTeamProfile {
  vendorName: string;
  washTotal: number;
  averageRating: number;
  driverName: string;
  driverId: number;
  vehicleLicenceNumber: string;
  vehicleMakeName: string;
  vendorImage: ImageRecord | null;
  driverImage: ImageRecord | null;
  vehicleImage: ImageRecord | null;
}

export interface Product {
  id: number;
  name: string;
  price: number;
  washTypeId: WashTypeNumber;
  isPreferred: boolean;
}

export interface StandardProducts {
  express: Product[];
  deluxe: Product[];
  premium: Product[];
}

export interface ProductExtra {
  id: number;
  description: string;
  price: number;
}

export interface TaxedPrice {
  includingTax: number;
  excludingTax: number;
  tax: number;
}

export interface Promotion {
  id: number;
  /**
   * Sets the unit of `discount`: 50 with type 1 is fifty rand, 10 with type 2 is ten percent.
   */
  type: 1 | 2;
  discount: number;
  code?: string;
}

export interface StatusLogEntry {
  status: number;
  timestamp: string;
}

export interface Booking {
  id: number;
  status: number;
  vendor: VendorRecord;
  paymentType: PaymentTypeNumber;
  promotionCode: string | null;
  vehicleIds: number[];
  rating: number | null;
  clientRatingOfVendor: number | null;
  clientLatitude: number;
  clientLongitude: number;
  clientAddress: string;
  dateTimeScheduleStart: string | null;
  totalPrice: TaxedPrice;
  productStandard: { name: string; price: number };
  productExtras: { name: string; price: number }[];
  amountRefunded: number;
}

export interface HistoryVehicle {
  makeName: string;
  licenceNumber: string;
  categoryId: number;
}

/**
 * Not a Booking with more fields: vendor, products and vehicles stand beside `booking`, and the
 * products share one price instead of each having its own.
 */
export interface BookingHistoryEntry {
  booking: {
    id: number;
    status: number;
    paymentType: PaymentTypeNumber;
    washDate: string;
    clientAddress: string;
    clientRatingOfVendor: number | null;
    amountRefunded: number;
    isCancelled: boolean;
  };
  vendor: VendorRecord;
  products: {
    productStandard: { name: string; washtype: string };
    productExtras: { name: string }[];
    price: TaxedPrice;
  };
  vehicle: HistoryVehicle[];
  promotion: { code: string } | null;
  /**
   * A status can occur twice, as when a paused wash goes Active, Paused, Active, so it cannot
   * serve as the key of an entry.
   */
  bookingStatusLog: StatusLogEntry[];
}
