/** The pictures of the payment methods: one per card brand the app knows, a plain card for the rest, and cash. */
import { PaymentType } from './enums';
import type { ClientPayments, PaymentMethod } from './payment-records';

export interface PaymentIcon {
  /** The picture's address, for an `ion-icon`'s `src`. */
  readonly src: string;
  /** What the picture says, for a screen reader. */
  readonly label: string;
}

const brand = (file: string, label: string): PaymentIcon => ({ src: `assets/img/cards/${file}.svg`, label });

/** By brand in lower case, as the server spells it. */
const BRANDS: Readonly<Record<string, PaymentIcon>> = {
  visa: brand('visa', 'Visa'),
  master: brand('mastercard', 'Mastercard'),
  'american express': brand('amex', 'American Express'),
  discover: brand('discover', 'Discover'),
  jcb: brand('jcb', 'JCB'),
  'diners club': brand('diners', 'Diners Club'),
};

export const GENERIC_CARD_ICON: PaymentIcon = { src: 'assets/img/icons/card.svg', label: 'Card' };
export const CASH_ICON: PaymentIcon = { src: 'assets/img/icons/cash.svg', label: 'Cash' };

/** The picture of a card's brand, compared without regard to case; any other brand gets the plain card. */
export function cardBrandIcon(brandName: string | null | undefined): PaymentIcon {
  const key = (brandName ?? '').toLowerCase();
  return Object.hasOwn(BRANDS, key) ? BRANDS[key] : GENERIC_CARD_ICON;
}

/** The masked number a stored card is shown as. */
export function maskedCardNumber(last4: string): string {
  return `•••• •••• •••• ${last4}`;
}

/**
 * The client's payment methods in the order of `types`: a Cash entry gives the cash method, a Card entry every
 * card in the order of `cards`, each with its brand picture; entries of other kinds give nothing. So no card is
 * listed without a Card entry.
 */
export function paymentMethodsOf(answer: ClientPayments): PaymentMethod[] {
  const methods: PaymentMethod[] = [];
  for (const entry of answer.types) {
    if (entry.id === PaymentType.Cash) methods.push({ type: PaymentType.Cash, isDefault: entry.isDefault });
    else if (entry.id === PaymentType.Card) {
      for (const card of answer.cards) methods.push({ ...card, type: PaymentType.Card, cardIcon: cardBrandIcon(card.brand).src });
    }
  }
  return methods;
}
