import Big from 'big.js';
import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [0, 'R0.00'],
    [1.005, 'R1.01'],
    [14.985, 'R14.99'],
    [1234.5, 'R1,234.50'],
    [1000000, 'R1,000,000.00'],
    [-5, '-R5.00'],
    [-0.001, 'R0.00'],
    ['150', 'R150.00'],
    [new Big('0.1').plus('0.2'), 'R0.30'],
  ] as const)('%s shows as %s', (amount, shown) => {
    expect(formatMoney(amount, 'R')).toBe(shown);
  });
});
