import { VendorType } from '../../../models/enums';
import type { ProductExtra } from '../../../models/product-records';
import type { Timeslot } from '../../../models/timeslot-records';

/** Copies, so that ticks on this screen never reach the records of the screen before. */
export function unticked(extras: readonly ProductExtra[] | null | undefined): ProductExtra[] {
  return (extras ?? []).map((extra) => ({ ...extra, isChecked: false }));
}

/**
 * The slots a 409 of a slot validation offers instead: a garage wraps them in an outer list, a washer team sends the
 * list itself. A body of another shape offers none.
 */
export function alternativesOf(body: unknown, vendorType: number): Timeslot[] {
  const list: unknown = vendorType === VendorType.Garage ? (Array.isArray(body) ? body[0] : null) : body;
  return Array.isArray(list) ? list.filter(isTimeslot) : [];
}

function isTimeslot(value: unknown): value is Timeslot {
  const slot = value as Partial<Record<keyof Timeslot, unknown>> | null;
  return typeof slot?.startTime === 'string' && typeof slot.finishTime === 'string';
}
