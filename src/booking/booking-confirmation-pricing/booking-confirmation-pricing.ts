/*
 * Turns the cost inputs and an optional promotion into rows for the shared price card, with no tax
 * row. The computed list has one row or three, depending on whether a promotion is bound.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Promotion } from '../../models/booking-records';
import { formatMoney } from '../../models/money';
import { untaxedPrice } from '../../models/pricing';
import { PriceCard, PriceCardInputs, type PriceRow } from './price-card';

/** The price at a Sudorist that does not charge sales tax, with the promotion in force if there is one. */
@Component({
  selector: 'app-booking-confirmation-pricing',
  template: `<app-price-card [paymentType]="paymentType()" [rows]="rows()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PriceCard],
})
export class BookingConfirmationPricing extends PriceCardInputs {
  readonly promo = input<Promotion | null | undefined>(null);

  protected readonly rows = computed((): PriceRow[] => {
    const symbol = this.symbol();
    const promo = this.promo();
    // The total stops at zero: a discount of 200 on a base of 150 gives R150.00, -R200.00 and
    // R0.00.
    const price = untaxedPrice(this.basePrice(), this.extras(), promo);
    // With nothing to take off, the base, extras included, is already the amount to pay: 150 plus
    // 25 shows as a single total of R175.00.
    if (!promo) return [{ label: 'Total:', amount: formatMoney(price.base, symbol) }];
    return [
      { label: 'Base:', amount: formatMoney(price.base, symbol) },
      { label: 'Promotion:', amount: formatMoney(price.discountAmount.neg(), symbol) },
      { label: 'Total:', amount: formatMoney(price.total, symbol) },
    ];
  });
}
