import type { PaymentType } from '../models/enums';
import type { BookingLocation } from '../models/position-records';

/** What every creation sends: how the client pays, the vehicles, the ticked extras, the note and the promotion. */
export interface CreationBody {
  /** Null for cash. */
  readonly cardId: number | null;
  readonly paymentTypeId: PaymentType;
  /** Every chosen vehicle, in list order. */
  readonly vehicleIds: readonly number[];
  readonly productExtraIds: readonly number[];
  /** Left out of the body until the client has typed one; a typed one is sent even when emptied again. */
  readonly note: string | null | undefined;
  /** Null without a promotion. */
  readonly promotionId: number | null;
}

/** The booked slot: its start and end, in the offset they were offered in. */
interface SlotBody {
  readonly dateTimeScheduleStart: string;
  readonly dateTimeScheduleEnd: string;
}

/** A washer team: the team and its driver, and where the client wants the wash. */
export interface TeamBody {
  readonly teamId: number;
  readonly driverId: number;
  readonly location: BookingLocation;
}

/** A booking of a garage's slot. */
export interface GarageBookingBody extends CreationBody, SlotBody {
  readonly vendorId: number;
  readonly productId: number;
}

/** An on-demand request to a washer team. */
export interface MobileBookingBody extends CreationBody, TeamBody {
  readonly productStandardId: number;
}

/** A booking of a washer team's slot. */
export interface MobileScheduleBookingBody extends CreationBody, SlotBody, TeamBody {
  readonly vendorId: number;
  readonly productId: number;
}

/** Every field of a creation's body once, in the order the server has always been sent them: none can be left out. */
type FieldOrder<T> = { readonly [K in keyof T]-?: true };

export const GARAGE_FIELDS: FieldOrder<GarageBookingBody> = {
  cardId: true,
  vendorId: true,
  vehicleIds: true,
  productId: true,
  dateTimeScheduleStart: true,
  dateTimeScheduleEnd: true,
  productExtraIds: true,
  note: true,
  promotionId: true,
  paymentTypeId: true,
};
export const ON_DEMAND_FIELDS: FieldOrder<MobileBookingBody> = {
  cardId: true,
  teamId: true,
  driverId: true,
  productStandardId: true,
  productExtraIds: true,
  vehicleIds: true,
  note: true,
  location: true,
  promotionId: true,
  paymentTypeId: true,
};
export const SCHEDULED_TEAM_FIELDS: FieldOrder<MobileScheduleBookingBody> = {
  paymentTypeId: true,
  vendorId: true,
  teamId: true,
  driverId: true,
  cardId: true,
  productId: true,
  promotionId: true,
  productExtraIds: true,
  vehicleIds: true,
  dateTimeScheduleStart: true,
  dateTimeScheduleEnd: true,
  note: true,
  location: true,
};

/** A creation's body with its fields in their order: null for cash and without a promotion, no note until one is typed. */
export function inServerOrder<T extends CreationBody>(body: T, order: FieldOrder<T>): Partial<T> {
  const normal: T = { ...body, cardId: body.cardId ?? null, promotionId: body.promotionId ?? null, note: body.note ?? undefined };
  const sent: Partial<T> = {};
  for (const field of Object.keys(order) as (keyof T)[]) sent[field] = normal[field];
  return sent;
}
