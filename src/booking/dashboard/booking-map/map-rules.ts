import { VendorType, type PaymentType } from '../../../models/enums';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vendor } from '../../../models/vendor-records';

/** One thing the map does with an answer, in the order it does them. */
export type MapEffect =
  | { readonly do: 'vendor'; readonly vendor: Vendor | null }
  | { readonly do: 'timeslots'; readonly timeslots: Timeslot[][] | null }
  | { readonly do: 'immediate'; readonly vendors: Vendor[] }
  | { readonly do: 'alternative'; readonly type: PaymentType }
  | { readonly do: 'area'; readonly available: boolean }
  | { readonly do: 'store'; readonly vendor: Vendor }
  | { readonly do: 'removeRoute' }
  | { readonly do: 'restore' }
  | { readonly do: 'markers'; readonly vendors: Vendor[] };

export interface FilterResult {
  /** The Sudorists the map shows. */
  readonly list: Vendor[];
  readonly effects: MapEffect[];
}

const slotsOf = (vendor: Vendor): Timeslot[][] | null => vendor.timeSlots ?? null;

/** The Sudorists that accept the payment's type, in answer order. */
export function acceptingPayment(vendors: readonly Vendor[], payment: PaymentMethod): Vendor[] {
  return vendors.filter((vendor) => vendor.paymentTypes?.includes(payment.type) === true);
}

/**
 * What the map reports for the nearest Sudorists of one kind, before its area check: the selection (the first
 * Sudorist that takes the payment), the mobile teams on offer, or the offer of another payment type.
 */
export function filterAnswer(
  kind: VendorType,
  answer: readonly Vendor[],
  payment: PaymentMethod | null | undefined,
  restoring: boolean,
): FilterResult {
  const garage = kind === VendorType.Garage;
  const effects: MapEffect[] = garage ? [] : [{ do: 'timeslots', timeslots: null }];
  if (answer.length === 0) {
    effects.push({ do: 'immediate', vendors: [] }, { do: 'vendor', vendor: null }, { do: 'removeRoute' });
    return { list: [], effects };
  }
  let list: Vendor[];
  if (payment) {
    list = acceptingPayment(answer, payment);
    const first = list[0];
    if (first && restoring) {
      effects.push({ do: 'restore' });
    } else if (first) {
      effects.push({ do: 'vendor', vendor: first });
      if (garage) effects.push({ do: 'timeslots', timeslots: slotsOf(first) });
      effects.push({ do: 'store', vendor: first });
    } else {
      if (garage) effects.push({ do: 'timeslots', timeslots: null });
      effects.push({ do: 'vendor', vendor: null }, { do: 'removeRoute' }, { do: 'alternative', type: payment.type });
    }
  } else {
    list = [...answer];
    if (garage) effects.push({ do: 'timeslots', timeslots: slotsOf(list[0]) });
    effects.push({ do: 'vendor', vendor: list[0] });
  }
  if (!garage) effects.push({ do: 'immediate', vendors: list });
  return { list, effects };
}

/** What the map does once the area check has answered for the Sudorists it kept. */
export function areaVerdict(kind: VendorType, list: readonly Vendor[], activeInArea: boolean): MapEffect[] {
  if (activeInArea || list.length > 0)
    return [
      { do: 'markers', vendors: [...list] },
      { do: 'area', available: true },
    ];
  if (kind === VendorType.Mobile) return [{ do: 'area', available: false }];
  return [
    { do: 'immediate', vendors: [] },
    { do: 'vendor', vendor: null },
    { do: 'removeRoute' },
    { do: 'area', available: false },
    { do: 'timeslots', timeslots: null },
  ];
}
