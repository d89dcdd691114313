/** Booking records of the REST server. */
import type { BookingRequestStatus, BookingStatus, PaymentType, PromotionDiscountType } from './enums';
import type { TaxedPrice } from './product-records';
import type { Vendor } from './vendor-records';

/** A product as a booking lists it. */
export interface BookedProduct {
  readonly name: string;
  readonly price: number;
}

export interface Booking {
  readonly id: number;
  readonly status: BookingStatus;
  readonly vendor: Vendor;
  readonly paymentType: PaymentType;
  /** The promotion applied, or null. */
  readonly promotionCode: string | null;
  /** The booked vehicles; the first is the one shown. */
  readonly vehicleIds: number[];
  /** The client's rating; null or 0 means not rated yet. */
  readonly rating: number | null;
  /** The client's rating as the upcoming list and the dashboard read it: null (or absent) means not rated. */
  readonly clientRatingOfVendor?: number | null;
  /** Where the wash takes place. */
  readonly clientLatitude: number;
  readonly clientLongitude: number;
  /** The address of that place; may be empty. */
  readonly clientAddress: string;
  /** The scheduled start; null for an on-demand booking. */
  readonly dateTimeScheduleStart: string | null;
  readonly totalPrice: TaxedPrice;
  readonly productStandard: BookedProduct;
  readonly productExtras: BookedProduct[];
  /** Shown for refunded bookings. */
  readonly amountRefunded: number;
  /** Set by the app (dashboard, for the upcoming list): the first vehicle's licence number. */
  license?: string | null;
  /** Set by the app (dashboard, for the upcoming list): the first vehicle's make name. */
  make?: string | null;
}

/** The `booking` part of a `BookingHistoryEntry`. */
export interface BookingHistoryBooking {
  readonly id: number;
  readonly status: BookingStatus;
  readonly paymentType: PaymentType;
  /** A date-time with its own offset. */
  readonly washDate: string;
  /** May be empty: then no address is shown. */
  readonly clientAddress: string;
  readonly clientRatingOfVendor: number | null;
  readonly amountRefunded: number;
  readonly isCancelled: boolean;
}

/** The `products` part of a `BookingHistoryEntry`. */
export interface BookingHistoryProducts {
  /** `washtype` (the server's spelling, lower-case t) is the wash class as shown, a text. */
  readonly productStandard: { readonly name: string; readonly washtype: string };
  readonly productExtras: { readonly name: string }[];
  readonly price: TaxedPrice;
}

/** An entry of the `vehicle` list of a `BookingHistoryEntry`. */
export interface BookingHistoryVehicle {
  readonly makeName: string;
  readonly licenceNumber: string;
  /** A `VehicleCategory` id. */
  readonly categoryId: number;
}

/** One status change of a booking. */
export interface BookingStatusLogEntry {
  readonly status: BookingStatus;
  /** A date-time with its own offset. */
  readonly timestamp: string;
}

/** A row of the booking history and upcoming lists. */
export interface BookingHistoryEntry {
  readonly booking: BookingHistoryBooking;
  /** The Sudorist; only `id`, `name`, `currency` and `tax` are read. */
  readonly vendor: Vendor;
  readonly products: BookingHistoryProducts;
  /** The first entry is shown. */
  readonly vehicle: BookingHistoryVehicle[];
  /** The promotion applied; null shows no promotion line. */
  readonly promotion: { readonly code: string } | null;
  /** The booking's status changes, in order. */
  readonly bookingStatusLog: BookingStatusLogEntry[];
}

/** An on-demand request; also stored under "currentMobileBooking" while it waits. */
export interface BookingRequest {
  readonly id: number;
  /** When the server took it. */
  readonly timestamp: string;
}

/** The answer of the on-demand request status. */
export interface BookingRequestStatusResult {
  readonly status: BookingRequestStatus;
  /** The booking created when the washer team accepted; set only once the request has been accepted. */
  readonly bookingId?: number | null;
}

export interface Promotion {
  readonly id: number;
  /** Fixed 1: `discount` is an amount; Percentage 2: `discount` is a percentage of the price. */
  readonly type: PromotionDiscountType;
  readonly discount: number;
  /** The automatic promotion's answer carries it; after a validation the app sets it to the code typed (upper-cased). */
  code?: string;
}
