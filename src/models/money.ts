import Big from 'big.js';

/** An amount as the server sends it, or as the app computed it exactly. */
export type Amount = number | string | Big;

/**
 * The one way an amount is shown: the currency symbol directly followed by the number with exactly two decimals, a
 * point as decimal mark and a comma between groups of three integer digits (R1,234.50); a negative amount has its
 * minus sign before the symbol (-R50.00). Rounding is half up on the decimal digits as written, so 1.005 shows as
 * 1.01 although its nearest binary value lies below. A record that came without an amount shows the symbol alone,
 * as a product column without a price does, so that one such record never breaks the screen that shows it.
 */
export function formatMoney(amount: Amount | null | undefined, symbol: string): string {
  const exact = exactAmount(amount);
  if (!exact) return symbol;
  const rounded = exact.round(2, Big.roundHalfUp);
  // A value that rounds to zero has no sign to show.
  const negative = rounded.lt(0);
  const [whole, decimals] = rounded.abs().toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' : ''}${symbol}${grouped}.${decimals}`;
}

/** The amount as an exact decimal; none for what the server left out or sent as no number. */
function exactAmount(amount: Amount | null | undefined): Big | null {
  if (amount instanceof Big) return amount;
  if (typeof amount === 'number' && !Number.isFinite(amount)) return null;
  if (typeof amount !== 'number' && (typeof amount !== 'string' || amount.trim() === '')) return null;
  try {
    return new Big(amount);
  } catch {
    return null;
  }
}

/** The price a client is shown: with tax when the Sudorist is registered for sales tax, else without. */
export function shownPrice(
  price: { readonly includingTax: number; readonly excludingTax: number } | null | undefined,
  tax: { readonly isRegistered: boolean } | null | undefined,
): number | null {
  // A record without its price or tax parts shows no amount rather than failing.
  if (!price) return null;
  return (tax?.isRegistered ? price.includingTax : price.excludingTax) ?? null;
}
