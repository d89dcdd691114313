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

/** An answer that is no record cannot be read as a result: it fails like a bad request. */
export function apiResultOf(answer: unknown): ApiResult {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new TypeError('The server answered no result');
  return answer as ApiResult;
}

/** Shown for a "Failure" that names no reason. */
export const UNSAVED_CHANGE = 'Your change could not be saved.';

/** The first reason of a "Failure"; a server that gives none still gets a message of ours in its place. */
export function firstErrorMessage(result: Pick<ApiResult, 'errors'>): string {
  const message: unknown = Array.isArray(result.errors) ? (result.errors[0] as { message?: unknown } | undefined)?.message : undefined;
  return typeof message === 'string' && message ? message : UNSAVED_CHANGE;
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
