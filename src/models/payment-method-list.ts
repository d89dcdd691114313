import { cardBrandIcon } from './card-brands';
import { PaymentType } from './enums';
import type { ClientPayments, PaymentMethod } from './payment-records';

/**
 * The client's payment list in the order of the answer's `types`: cash with its default flag for a Cash entry, every
 * card (as a Card entry, with its brand picture) for a Card entry; kinds the app does not know add nothing, so no
 * card is listed without a Card entry.
 */
export function paymentMethodList(payments: ClientPayments): PaymentMethod[] {
  const list: PaymentMethod[] = [];
  for (const entry of payments.types ?? []) {
    if (entry.id === PaymentType.Cash) list.push({ type: PaymentType.Cash, isDefault: entry.isDefault });
    else if (entry.id === PaymentType.Card)
      for (const card of payments.cards ?? []) list.push({ ...card, type: PaymentType.Card, cardIcon: cardBrandIcon(card.brand).src });
  }
  return list;
}

/** Whether two list entries are the same payment method: cash is cash, a card is its id. */
export function samePaymentMethod(a: PaymentMethod | null | undefined, b: PaymentMethod | null | undefined): boolean {
  if (!a || !b || a.type !== b.type) return false;
  return a.type === PaymentType.Cash || (b.type === PaymentType.Card && a.id === b.id);
}
