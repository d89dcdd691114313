/** The brand icon classes of stored cards, by the brand in lower case; other brands get the generic card. */
const BRAND_ICONS: Readonly<Record<string, string>> = {
  visa: 'card-visa',
  master: 'card-mastercard',
  'american express': 'card-amex',
  discover: 'card-discover',
  jcb: 'card-jcb',
  'diners club': 'card-diners',
};

export const GENERIC_CARD_ICON = 'card-generic';

export function cardIconOf(brand: string | null | undefined): string {
  return BRAND_ICONS[(brand ?? '').toLowerCase()] ?? GENERIC_CARD_ICON;
}
