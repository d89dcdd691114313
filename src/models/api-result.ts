/** Envelopes and failure bodies of the REST server. */
import type { ProductExtra } from './product-records';
import type { Timeslot } from './timeslot-records';

/** The two values of `status`, those of the `resultStatus` group of the constants. */
export type ApiResultStatus = 'Success' | 'Failure';

export interface ApiErrorMessage {
  readonly message: string;
}

export interface ApiResult {
  readonly status: ApiResultStatus;
  /** On "Failure", the reasons; the first message is shown. */
  readonly errors?: ApiErrorMessage[];
  /** Only in the answer of the extras request. */
  readonly products?: ProductExtra[];
}

/**
 * The body of a 422 answer. `errorId` is compared with the members of `ApiErrorId`; it is typed as a number because the
 * server also sends numbers without a member (1012, handled like 1005; 1001, on which no screen branches).
 */
export interface ApiError {
  readonly errorId: number;
}

/** The 409 body of the team slot validation: the alternative slots. */
export type TeamSlotConflictBody = Timeslot[];

/** The 409 body of the garage slot validation: the alternative slots, wrapped as the first element of an outer list. */
export type GarageSlotConflictBody = Timeslot[][];

/** The 409 body of the garage booking creation: one alternative slot, or nothing when no other slot is free. */
export type GarageBookingConflictBody = Timeslot | null;
