/*
 * Prepares the figures for the product card of a past booking. The inputs come in separately, and
 * computed values derive the cash mark, the formatted price and the refund text from them, each
 * recomputed when an input it read changes. The price and the refund share one currency symbol. A
 * null refund tells the template to leave its row out.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { BookingHistoryProducts } from '../../../../models/booking-records';
import { BookingStatus, PaymentType } from '../../../../models/enums';
import { formatMoney, shownPrice } from '../../../../models/money';
import type { Tax } from '../../../../models/vendor-records';
import { registerIcons } from '../../../../platform/icons';

/** The card "Product Details": the product, its extras, the promotion and, for a refunded booking, the refund. */
@Component({
  selector: 'app-history-item-product-display',
  templateUrl: './history-item-product-display.html',
  styleUrl: './history-item-product-display.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon],
})
export class HistoryItemProductDisplay {
  readonly product = input.required<BookingHistoryProducts>();
  readonly symbol = input.required<string>();
  /**
   * Narrowed to the one flag the card needs for choosing which price to show.
   */
  readonly tax = input.required<Pick<Tax, 'isRegistered'>>();
  readonly paymentType = input<number | null>(null);
  readonly promotion = input<{ readonly code: string } | null>(null);
  /**
   * May be undefined as well as null, so that an entry lacking the amount can be bound directly;
   * both count as no refund.
   */
  readonly refundAmount = input<number | null | undefined>(null);
  readonly bookingStatus = input<number | null>(null);

  protected readonly cash = computed(() => this.paymentType() === PaymentType.Cash);
  /**
   * With a registered vendor, prices of 1234.5 with tax and 1073.48 without it come out as
   * "R1,234.50".
   */
  protected readonly price = computed(() => formatMoney(shownPrice(this.product().price, this.tax()), this.symbol()));
  protected readonly refund = computed(() => {
    const amount = this.refundAmount();
    // Both the status and the amount must agree. The amount is compared explicitly with null,
    // undefined and 0, so a refunded booking with 0 shows no row.
    if (this.bookingStatus() !== BookingStatus.Refunded || amount === null || amount === undefined || amount === 0) return null;
    // Negated because the amount is stored as positive: 250.5 becomes "-R250.50", money going back
    // to the client.
    return formatMoney(-amount, this.symbol());
  });

  constructor() {
    // Registers the icons this card uses itself, so it does not depend on the history list having
    // been opened before.
    registerIcons('cash-outline', 'return-down-back');
  }
}
