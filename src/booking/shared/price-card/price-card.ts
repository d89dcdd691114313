/*
 * Draws a price breakdown purely from its two inputs: nothing is added up or formatted here, so
 * the amounts must arrive as finished text. The template picks the total by position and not by
 * its label, so a caller has to put the total last. The cash mark hangs on a value computed from
 * the payment type and follows later changes of that input.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PaymentType } from '../../../models/enums';
import type { PriceRow } from '../../../models/pricing';
import { registerIcons } from '../../../platform/icons';

/** The price of the booking: the title line "Total Cost", with a cash mark for cash, and the rows it is given, the last in bold. */
@Component({
  selector: 'app-price-card',
  template: `
    <ion-card class="price-card">
      <ion-card-header>
        <ion-card-title class="price-title">
          Total Cost
          @if (cash()) {
            <ion-icon name="cash-outline" role="img" aria-label="Cash"></ion-icon>
          }
        </ion-card-title>
      </ion-card-header>
      <ion-card-content>
        @for (row of rows(); track $index) {
          <div class="price-row" [class.price-total]="$last">
            <span class="price-label">{{ row.label }}</span>
            <span class="price-amount">{{ row.amount }}</span>
          </div>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .price-title,
    .price-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .price-row {
      padding: 4px 0;
      color: var(--ion-text-color);
    }
    .price-total {
      font-weight: bold;
    }
    .price-amount {
      margin-left: auto;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon],
})
export class PriceCard {
  /**
   * Null and undefined count as not cash, so the card can be drawn without a payment type.
   */
  readonly paymentType = input<PaymentType | null | undefined>(null);
  /**
   * Pass a new array to change the rows; one altered in place does not notify the signal.
   */
  readonly rows = input.required<readonly PriceRow[]>();

  protected readonly cash = computed(() => this.paymentType() === PaymentType.Cash);

  constructor() {
    // The template refers to the icon by this name, so it is registered before the first render.
    registerIcons('cash-outline');
  }
}
