import { PaymentType } from '../../../models/enums';
import type { PaymentMethod } from '../../../models/payment-records';

/** The buttons of the "Sudorist Update" offer, or null when nothing is offered. */
export function alternativeOffer(
  notAccepted: PaymentType | null | undefined,
  countryTypes: readonly number[] | null | undefined,
  methods: readonly PaymentMethod[],
): ['Dismiss', 'Switch'] | ['Dismiss', 'Add Card'] | null {
  if (notAccepted !== PaymentType.Cash || !countryTypes?.includes(PaymentType.Card)) return null;
  return methods.some((m) => m.type === PaymentType.Card) ? ['Dismiss', 'Switch'] : ['Dismiss', 'Add Card'];
}
