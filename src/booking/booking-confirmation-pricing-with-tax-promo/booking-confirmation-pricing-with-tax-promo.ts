/*
 * Turns the cost inputs, a promotion and a tax rate into four rows for the shared price card. The
 * symbol, base price, extras and payment type come from PriceCardInputs, and taxedPromoPrice does
 * the sums. The rows are a computed signal, so a change to an input read there produces a new
 * list.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Promotion } from '../../models/booking-records';
import type { SalesTaxType } from '../../models/enums';
import { formatMoney } from '../../models/money';
import { taxLabel, taxedPromoPrice, type MaybeAmount } from '../../models/pricing';
import { PriceCard, PriceCardInputs, type PriceRow } from '../booking-confirmation-pricing/price-card';

/** The price at a Sudorist that charges sales tax, with the promotion in force. */
@Component({
  selector: 'app-booking-confirmation-pricing-with-tax-promo',
  template: `<app-price-card [paymentType]="paymentType()" [rows]="rows()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PriceCard],
})
export class BookingConfirmationPricingWithTaxPromo extends PriceCardInputs {
  readonly promo = input<Promotion | null | undefined>(null);
  readonly taxPercentage = input<MaybeAmount>(0);
  readonly taxType = input<SalesTaxType | null | undefined>(null);

  protected readonly rows = computed((): PriceRow[] => {
    const symbol = this.symbol();
    // The discount comes off before the tax is worked out: 150 less 10% leaves 135, 15% tax on
    // that is 20.25, and the total is 155.25.
    const price = taxedPromoPrice(this.basePrice(), this.extras(), this.promo(), this.taxPercentage());
    return [
      { label: 'Base Cost:', amount: formatMoney(price.base, symbol) },
      // The full discount, also when it exceeds the base.
      { label: 'Promotion:', amount: formatMoney(price.discountAmount.neg(), symbol) },
      { label: taxLabel(this.taxType(), this.taxPercentage()), amount: formatMoney(price.taxAmount, symbol) },
      { label: 'Total:', amount: formatMoney(price.total, symbol) },
    ];
  });
}
