/*
 * Turns the cost inputs and a tax rate into three rows for the shared price card: cost, tax and
 * total. The sums come from taxedPrice, and the computed rows follow the inputs they read.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { SalesTaxType } from '../../models/enums';
import { formatMoney } from '../../models/money';
import { taxLabel, taxedPrice, type MaybeAmount } from '../../models/pricing';
import { PriceCard, PriceCardInputs, type PriceRow } from '../booking-confirmation-pricing/price-card';

/** The price at a Sudorist that charges sales tax, without a promotion. */
@Component({
  selector: 'app-booking-confirmation-pricing-with-tax',
  template: `<app-price-card [paymentType]="paymentType()" [rows]="rows()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PriceCard],
})
export class BookingConfirmationPricingWithTax extends PriceCardInputs {
  readonly taxPercentage = input<MaybeAmount>(0);
  /**
   * Affects the wording of the tax row and not its amount: for a type without a known label the
   * row still shows the tax.
   */
  readonly taxType = input<SalesTaxType | null | undefined>(null);

  protected readonly rows = computed((): PriceRow[] => {
    const symbol = this.symbol();
    // Extras count towards the base and are taxed with it: 150 plus 40 gives 190, 15% of that is
    // 28.50, and the total is 218.50.
    const price = taxedPrice(this.basePrice(), this.extras(), this.taxPercentage());
    return [
      { label: 'Base Cost:', amount: formatMoney(price.base, symbol) },
      { label: taxLabel(this.taxType(), this.taxPercentage()), amount: formatMoney(price.taxAmount, symbol) },
      { label: 'Total:', amount: formatMoney(price.total, symbol) },
    ];
  });
}
