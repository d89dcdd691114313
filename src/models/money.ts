import Big from 'big.js';

/**
 * An amount as every price shows: the currency symbol directly followed by the amount with two decimals (half up) and
 * "," between groups of three integer digits; a negative amount has its minus before the symbol ("-R5.00").
 */
export function formatMoney(amount: Big | number | string, symbol: string): string {
  const value = new Big(amount).round(2, Big.roundHalfUp);
  const [whole = '0', decimals = '00'] = value.abs().toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value.lt(0) ? '-' : ''}${symbol}${grouped}.${decimals}`;
}
