/**
 * The numeric enums whose numbers travel to and from the server. Each one also
 * maps a number back to its member's name and a name to its number, because
 * screens show member names and turn them back into numbers.
 */
export interface NumericEnum<K extends string> {
  readonly members: Readonly<Record<K, number>>;
  /** The member's name for a number; null for a number that is not a member. */
  nameOf(value: number | string | null | undefined): K | null;
  /** The number of a member's name; null for a name that is not a member. */
  valueOf(name: string | null | undefined): number | null;
}

function numericEnum<const T extends Record<string, number>>(members: T): Readonly<T> & NumericEnum<Extract<keyof T, string>> {
  type K = Extract<keyof T, string>;
  const names = Object.keys(members) as K[];
  const table: NumericEnum<K> = {
    members,
    nameOf(value) {
      if (value === null || value === undefined || value === '') return null;
      const n = Number(value);
      return names.find((name) => members[name] === n) ?? null;
    },
    valueOf(name) {
      return name !== null && name !== undefined && Object.hasOwn(members, name) ? members[name as K] : null;
    },
  };
  return Object.freeze({ ...members, ...table });
}

export const PaymentType = numericEnum({ Card: 1, Cash: 2 });
export type PaymentType = (typeof PaymentType.members)[keyof typeof PaymentType.members];

export const BookingStatus = numericEnum({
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
});
export type BookingStatus = (typeof BookingStatus.members)[keyof typeof BookingStatus.members];

export const VendorType = numericEnum({ Garage: 1, Mobile: 2 });
export type VendorType = (typeof VendorType.members)[keyof typeof VendorType.members];

export const SalesTaxType = numericEnum({ Vat: 1, Gst: 2 });
export type SalesTaxType = (typeof SalesTaxType.members)[keyof typeof SalesTaxType.members];

/** The server's wash-type ids; wash classes are always listed in this order. */
export const WashType = numericEnum({ Express: 1, Deluxe: 2, Premium: 3 });
export type WashType = (typeof WashType.members)[keyof typeof WashType.members];

/** The state of an on-demand request; Waiting means no answer yet. */
export const BookingRequestStatus = numericEnum({ Accepted: 1, Declined: 2, Waiting: 3 });
export type BookingRequestStatus = (typeof BookingRequestStatus.members)[keyof typeof BookingRequestStatus.members];

/** The verdict of the version check. */
export const UpgradeType = numericEnum({ NoUpgradeRequired: 1, NotifyUpgrade: 2, NotifyForcedUpgrade: 3 });
export type UpgradeType = (typeof UpgradeType.members)[keyof typeof UpgradeType.members];

/** The kind of a push message, as its `type` field carries it. */
export const PushNotificationType = numericEnum({
  Booking: 1,
  BookingRequest: 2,
  Payment: 3,
  DriverArriving: 4,
  Refund: 5,
  ScheduledBooking: 6,
  BookingReminder: 7,
  DriverEnRoute: 8,
});
export type PushNotificationType = (typeof PushNotificationType.members)[keyof typeof PushNotificationType.members];

export const PromotionDiscountType = numericEnum({ Fixed: 1, Percentage: 2 });
export type PromotionDiscountType = (typeof PromotionDiscountType.members)[keyof typeof PromotionDiscountType.members];

/** The two card gateways. Their values never leave the app. */
export enum CardProvider {
  PeachPayments = 'PeachPayments',
  Stripe = 'Stripe',
}

/** The `errorId` numbers of the server's 422 replies that screens branch on (1012 has no name). */
export const ApiErrorId = numericEnum({
  VehicleInActiveBooking: 1000,
  AccountInArrears: 1002,
  TeamUnavailable: 1003,
  BookingInProgress: 1004,
  PromotionNotFound: 1005,
  PromotionUsed: 1006,
  PromotionExpired: 1007,
  PromotionNotAvailableInCountry: 1008,
  PromotionMinimumSpend: 1009,
  PaymentTypeNotSupported: 1010,
  TeamTemporarilyClosed: 1011,
  PromotionInvalid: 1013,
});
export type ApiErrorId = (typeof ApiErrorId.members)[keyof typeof ApiErrorId.members];
