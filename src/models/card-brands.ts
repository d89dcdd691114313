/** The pictures of the payment methods: one per card brand the app knows, a plain card for the rest, and cash. */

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
