/*
 * Renders the three price cards with real inputs and compares the text of their rows with worked
 * amounts. One table covers the sums, including discounts larger than the base and a tax type
 * without a label. Two further cases check the cash mark and the new calculation after an input
 * changes. The render helper returns functions that read the page afresh, so a test can change
 * inputs and look again.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PaymentType, PromotionDiscountType, SalesTaxType } from '../../models/enums';
import { BookingConfirmationPricingWithTaxPromo } from '../booking-confirmation-pricing-with-tax-promo/booking-confirmation-pricing-with-tax-promo';
import { BookingConfirmationPricingWithTax } from '../booking-confirmation-pricing-with-tax/booking-confirmation-pricing-with-tax';
import { BookingConfirmationPricing } from './booking-confirmation-pricing';

const RAND = { symbol: 'R' };
const TEN_PERCENT = { id: 2, type: PromotionDiscountType.Percentage, discount: 10 };
const FIXED_200 = { id: 1, type: PromotionDiscountType.Fixed, discount: 200 };

function render(card: Type<unknown>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
  const fixture = TestBed.createComponent(card);
  // Inputs go in through setInput, which marks the OnPush component for checking, and
  // detectChanges then renders at once, so the page can be read right after the call.
  const set = (values: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  // The case's own inputs are spread last, so they can override the currency and the payment type
  // set here.
  set({ currency: RAND, paymentType: PaymentType.Card, ...inputs });
  const host = fixture.nativeElement as HTMLElement;
  // Joins the trimmed parts of a row with spaces and drops empty ones. A tax row without a label
  // therefore reads 'R15.00', with no stray space in front.
  const rows = () =>
    Array.from(host.querySelectorAll('.price-row'), (row) =>
      Array.from(row.children, (part) => part.textContent!.trim())
        .filter(Boolean)
        .join(' '),
    );
  const cash = () => host.querySelector('[aria-label="Cash"]') !== null;
  return { set, rows, cash, host };
}

describe('the price cards', () => {
  it.each<[string, Type<unknown>, Record<string, unknown>, string[]]>([
    ['untaxed without a promotion', BookingConfirmationPricing, { basePrice: 150, extras: 25 }, ['Total: R175.00']],
    [
      'untaxed with a discount above the base',
      BookingConfirmationPricing,
      { basePrice: 150, extras: 0, promo: FIXED_200 },
      ['Base: R150.00', 'Promotion: -R200.00', 'Total: R0.00'],
    ],
    [
      'taxed',
      BookingConfirmationPricingWithTax,
      { basePrice: 19.9, extras: 0, taxPercentage: 15, taxType: SalesTaxType.Vat },
      ['Base Cost: R19.90', 'VAT (15%): R2.99', 'Total: R22.89'],
    ],
    [
      'taxed with a tax of no known type',
      BookingConfirmationPricingWithTax,
      { basePrice: 100, extras: 0, taxPercentage: 15, taxType: 9 },
      ['Base Cost: R100.00', 'R15.00', 'Total: R115.00'],
    ],
    [
      'taxed with a percentage promotion',
      BookingConfirmationPricingWithTaxPromo,
      { basePrice: 150, extras: 0, promo: TEN_PERCENT, taxPercentage: 15, taxType: SalesTaxType.Vat },
      ['Base Cost: R150.00', 'Promotion: -R15.00', 'VAT (15%): R20.25', 'Total: R155.25'],
    ],
    [
      'taxed with a discount above the base',
      BookingConfirmationPricingWithTaxPromo,
      { basePrice: 150, extras: 0, promo: FIXED_200, taxPercentage: 10, taxType: SalesTaxType.Gst },
      ['Base Cost: R150.00', 'Promotion: -R200.00', 'GST (10%): R0.00', 'Total: R0.00'],
    ],
  ])('%s shows its rows', (_case, card, inputs, expected) => {
    const { rows, host } = render(card, inputs);
    expect(host.querySelector('ion-card-title')!.textContent).toContain('Total Cost');
    // The whole list is compared, so an extra, missing or misplaced row fails too. In the GST case
    // 150 less 200 stops at zero, which makes the tax and the total zero as well.
    expect(rows()).toEqual(expected);
  });

  it.each([BookingConfirmationPricing, BookingConfirmationPricingWithTax, BookingConfirmationPricingWithTaxPromo])(
    '%o marks a cash payment only',
    (card) => {
      // The helper's default is a card payment, so the mark must be absent first. The other inputs
      // keep their defaults.
      const { set, cash } = render(card, { basePrice: 100 });
      expect(cash()).toBe(false);
      set({ paymentType: PaymentType.Cash });
      expect(cash()).toBe(true);
    },
  );

  it('computes again from all its inputs when one changes', () => {
    const { set, rows } = render(BookingConfirmationPricingWithTax, {
      basePrice: 150,
      extras: 0,
      taxPercentage: 15,
      taxType: SalesTaxType.Vat,
    });
    // The inputs not named here keep their values: the base is now 150 plus 40.
    set({ extras: 40 });
    expect(rows()).toEqual(['Base Cost: R190.00', 'VAT (15%): R28.50', 'Total: R218.50']);
    // The extras of 40 set before still count, so the base is 140, the tax 21.00 and the total
    // 161.00.
    set({ basePrice: 100 });
    expect(rows()).toEqual(['Base Cost: R140.00', 'VAT (15%): R21.00', 'Total: R161.00']);
  });
});
