/*
 * Checks how amounts are rounded, grouped and signed, and which of a price's two parts is shown.
 * Both functions must also cope with incomplete records: one falls back to the bare symbol, the
 * other to null.
 */
import Big from 'big.js';
import { formatMoney, shownPrice } from './money';

describe('formatMoney', () => {
  // Rounding comes before grouping, so 999.995 becomes 1000.00 and then gains its comma. Halves
  // round away from zero, taking -1234.565 to -1,234.57, and -0.004 rounds to zero and loses its
  // sign.
  it.each([
    [0, 'R0.00'],
    [1.005, 'R1.01'],
    [14.985, 'R14.99'],
    [1234.5, 'R1,234.50'],
    [1000000, 'R1,000,000.00'],
    [999.995, 'R1,000.00'],
    [-50, '-R50.00'],
    [-1234.565, '-R1,234.57'],
    [-0.004, 'R0.00'],
    ['149.5', 'R149.50'],
  ])('%s shows as %s', (amount, expected) => {
    expect(formatMoney(amount, 'R')).toBe(expected);
  });

  it.each([
    ['null', 'R', null],
    ['undefined', 'R', undefined],
    ['NaN', 'R', NaN],
    ['infinity', 'R', Infinity],
    ['the empty text', 'R', ''],
    ['a text that is no number', 'R', 'abc'],
    ['a valid amount', 'R12.30', 12.3],
  ])('a record with %s as its amount shows %s', (_case, expected, amount) => {
    expect(formatMoney(amount as number | null | undefined, 'R')).toBe(expected);
  });

  it('takes an exact sum as it stands, with the symbol as given', () => {
    // The decimal sum is exactly 0.305, and its half rounds up to 0.31.
    expect(formatMoney(new Big(0.1).plus(0.2).plus(0.005), '$')).toBe('$0.31');
  });
});

describe('shownPrice', () => {
  const price = { includingTax: 115, excludingTax: 100 };
  // A missing tax record counts as unregistered and gives 100. When the part to be shown is
  // absent, the result is null; the other part does not stand in for it.
  it.each([
    ['a registered Sudorist', 115, price, { isRegistered: true }],
    ['an unregistered one', 100, price, { isRegistered: false }],
    ['a Sudorist without a tax record', 100, price, undefined],
    ['a record without its price', null, undefined, { isRegistered: true }],
    ['a price without the part shown', null, { excludingTax: 100 }, { isRegistered: true }],
  ])('for %s is %s', (_case, expected, given, tax) => {
    expect(shownPrice(given as typeof price | undefined, tax)).toBe(expected);
  });
});
