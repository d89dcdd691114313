/*
 * Checks the price arithmetic and the texts built from it. The first group calls the three price
 * functions directly and compares their exact amounts only after formatMoney, so rounding is
 * tested where it is shown. The second covers the tax and promotion labels. The last goes through
 * priceRows, which picks one of those price functions from the tax record and the promotion and
 * then adds labels, so a change in the arithmetic usually shows in both the first and the last
 * group.
 */
import type { Promotion } from './booking-records';
import { PromotionDiscountType, SalesTaxType } from './enums';
import { formatMoney } from './money';
import {
  extrasTotal,
  priceRows,
  promotionLabel,
  taxLabel,
  taxedPrice,
  taxedPromoPrice,
  untaxedPrice,
  type PriceAmounts,
  type PriceRowsInput,
} from './pricing';
import type { Tax } from './vendor-records';

/**
 * A fixed discount is an amount of money, taken whole: 200 on a base of 150 still shows R200.00
 * while the total stops at R0.00. The pricing code reads only the type and the discount, so the id
 * is filler.
 */
const fixed = (discount: number): Promotion => ({ id: 1, type: PromotionDiscountType.Fixed, discount });
/**
 * A percentage is taken from the base including extras: 10 on 150 plus 40 gives 19.
 */
const percent = (discount: number): Promotion => ({ id: 2, type: PromotionDiscountType.Percentage, discount });

/** The amounts as a card shows them: base, discount, tax, total. */
const shown = (p: PriceAmounts) => [p.base, p.discountAmount, p.taxAmount, p.total].map((a) => formatMoney(a, 'R'));

describe('prices', () => {
  // Each price is wrapped in a function so that it is computed inside its own test, and an
  // exception fails that row alone. Tax is taken after the discount: 12.5% off 99.99 is 12.49875,
  // which leaves 87.49125, and 10% of that is 8.749125. The total stays exact at 96.240375, and
  // each amount is rounded separately for display.
  it.each<[string, () => PriceAmounts, string[]]>([
    ['untaxed, no promotion', () => untaxedPrice(150, 0, null), ['R150.00', 'R0.00', 'R0.00', 'R150.00']],
    ['untaxed, extras in the base', () => untaxedPrice(150, 40, null), ['R190.00', 'R0.00', 'R0.00', 'R190.00']],
    ['untaxed, fixed 50', () => untaxedPrice(150, 0, fixed(50)), ['R150.00', 'R50.00', 'R0.00', 'R100.00']],
    ['untaxed, fixed 200 above a base of 150', () => untaxedPrice(150, 0, fixed(200)), ['R150.00', 'R200.00', 'R0.00', 'R0.00']],
    ['untaxed, 10% of base and extras', () => untaxedPrice(150, 40, percent(10)), ['R190.00', 'R19.00', 'R0.00', 'R171.00']],
    ['untaxed, 100% off', () => untaxedPrice(99.99, 0, percent(100)), ['R99.99', 'R99.99', 'R0.00', 'R0.00']],
    [
      'untaxed, a promotion of no known kind',
      () => untaxedPrice(150, 0, { id: 3, type: 7 as never, discount: 50 }),
      ['R150.00', 'R0.00', 'R0.00', 'R150.00'],
    ],
    // Binary floating point makes 19.9 * 1.15 = 22.884999..., shown as R22.88.
    ['taxed, R19.90 with VAT 15%', () => taxedPrice(19.9, 0, 15), ['R19.90', 'R0.00', 'R2.99', 'R22.89']],
    ['taxed, 150 with VAT 15%', () => taxedPrice(150, 0, 15), ['R150.00', 'R0.00', 'R22.50', 'R172.50']],
    ['taxed, extras counted before the tax', () => taxedPrice(100, 25.5, 15), ['R125.50', 'R0.00', 'R18.83', 'R144.33']],
    ['taxed, thousands grouped', () => taxedPrice(1234.5, 0, 15), ['R1,234.50', 'R0.00', 'R185.18', 'R1,419.68']],
    ['taxed, a rate of 0', () => taxedPrice(80, 0, 0), ['R80.00', 'R0.00', 'R0.00', 'R80.00']],
    [
      'taxed with promotion, 10% of 150 with VAT 15%',
      () => taxedPromoPrice(150, 0, percent(10), 15),
      ['R150.00', 'R15.00', 'R20.25', 'R155.25'],
    ],
    ['taxed with promotion, fixed 200 above 150', () => taxedPromoPrice(150, 0, fixed(200), 15), ['R150.00', 'R200.00', 'R0.00', 'R0.00']],
    [
      'taxed with promotion, a discount equal to the base',
      () => taxedPromoPrice(100, 50, fixed(150), 15),
      ['R150.00', 'R150.00', 'R0.00', 'R0.00'],
    ],
    [
      'taxed with promotion, 12.5% with GST 10%',
      () => taxedPromoPrice(99.99, 0, percent(12.5), 10),
      ['R99.99', 'R12.50', 'R8.75', 'R96.24'],
    ],
    [
      'taxed with promotion, fixed 20 with extras',
      () => taxedPromoPrice(129, 25.5, fixed(20), 15),
      ['R154.50', 'R20.00', 'R20.18', 'R154.68'],
    ],
    ['nothing known yet', () => taxedPromoPrice(undefined, null, null, undefined), ['R0.00', 'R0.00', 'R0.00', 'R0.00']],
  ])('%s', (_case, price, expected) => {
    expect(shown(price())).toEqual(expected);
  });

  // An empty list gives the zero the sum starts from.
  it('sums extras exactly', () => {
    expect(extrasTotal([])).toBe(0);
    // Plain number addition would give 0.30000000000000004 here, so this strict comparison holds
    // only while the prices are summed as Big values.
    expect(
      extrasTotal([
        { id: 1, description: 'a', price: 0.1 },
        { id: 2, description: 'b', price: 0.2 },
      ]),
    ).toBe(0.3);
  });
});

describe('labels', () => {
  // The rate is printed as it stands, without padding to two decimals; an unknown tax type gives
  // null instead of a label with a wrong name.
  it.each([
    [SalesTaxType.Vat, 15, 'VAT (15%):'],
    [SalesTaxType.Gst, 12.5, 'GST (12.5%):'],
    [3, 15, null],
  ])('tax type %s at %s%% is labelled %s', (type, rate, label) => {
    expect(taxLabel(type, rate)).toBe(label);
  });

  // The label uses the raw discount and not formatMoney, which is why 50 reads R50 here but R50.00
  // on the price card.
  it.each([
    [fixed(50), 'R50 Off'],
    [fixed(12.5), 'R12.5 Off'],
    [percent(10), '10% Off'],
    [percent(12.5), '12.5% Off'],
    [{ id: 3, type: 7 as never, discount: 5 }, null],
  ])('the promotion %o reads %s', (promo, label) => {
    expect(promotionLabel(promo, 'R')).toBe(label);
  });
});

describe('the rows of the price card', () => {
  // With isRegistered false, priceRows ignores the rate and takes the untaxed path, even though a
  // percentage is present.
  const vat = (percentage: number, isRegistered = true): Tax => ({ typeId: SalesTaxType.Vat, percentage, isRegistered });
  const NO_PROMO = { promo: null };

  // The first label tells the paths apart: "Base Cost:" when tax is charged, "Base:" when it is
  // not but there is a promotion, and a lone total when there is neither.
  it.each<[string, Omit<PriceRowsInput, 'symbol'>, string[]]>([
    ['untaxed without a promotion', { basePrice: 150, extras: 25, ...NO_PROMO, tax: null }, ['Total: R175.00']],
    [
      'untaxed with a discount above the base',
      { basePrice: 150, extras: 0, promo: fixed(200), tax: undefined },
      ['Base: R150.00', 'Promotion: -R200.00', 'Total: R0.00'],
    ],
    [
      'untaxed at a Sudorist not registered for its tax, with a promotion',
      { basePrice: 150, extras: 0, promo: percent(10), tax: vat(15, false) },
      ['Base: R150.00', 'Promotion: -R15.00', 'Total: R135.00'],
    ],
    ['taxed', { basePrice: 19.9, extras: 0, ...NO_PROMO, tax: vat(15) }, ['Base Cost: R19.90', 'VAT (15%): R2.99', 'Total: R22.89']],
    [
      'taxed with the extras in the base',
      { basePrice: 150, extras: 40, ...NO_PROMO, tax: vat(15) },
      ['Base Cost: R190.00', 'VAT (15%): R28.50', 'Total: R218.50'],
    ],
    [
      'taxed with another base',
      { basePrice: 100, extras: 40, ...NO_PROMO, tax: vat(15) },
      ['Base Cost: R140.00', 'VAT (15%): R21.00', 'Total: R161.00'],
    ],
    [
      'taxed with a tax of no known type',
      { basePrice: 100, extras: 0, ...NO_PROMO, tax: { typeId: 9 as SalesTaxType, percentage: 15, isRegistered: true } },
      ['Base Cost: R100.00', 'R15.00', 'Total: R115.00'],
    ],
    [
      'taxed with a percentage promotion',
      { basePrice: 150, extras: 0, promo: percent(10), tax: vat(15) },
      ['Base Cost: R150.00', 'Promotion: -R15.00', 'VAT (15%): R20.25', 'Total: R155.25'],
    ],
    [
      'taxed with a discount above the base',
      { basePrice: 150, extras: 0, promo: fixed(200), tax: { typeId: SalesTaxType.Gst, percentage: 10, isRegistered: true } },
      ['Base Cost: R150.00', 'Promotion: -R200.00', 'GST (10%): R0.00', 'Total: R0.00'],
    ],
  ])('%s', (_case, input, expected) => {
    const rows = priceRows({ ...input, symbol: 'R' });
    // Joins each row into one text and compares the whole list, so order and row count are checked
    // too. The filter drops a null label, so a tax of unknown type reads just "R15.00".
    expect(rows.map((row) => [row.label, row.amount].filter(Boolean).join(' '))).toEqual(expected);
  });
});
