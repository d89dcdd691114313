/*
 * Shows a client the amount to hand over in cash, as one formatted line under an icon. The parent
 * passes a currency and a price, and a computed value turns the two into text whenever either
 * changes. The price arrives ready to show: nothing here chooses between amounts with and without
 * tax.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { type Amount, formatMoney } from '../../../../models/money';
import type { Currency } from '../../../../models/vendor-records';
import { registerIcons } from '../../../../platform/icons';

/** What a client who pays cash hands the Sudorist after the wash. */
@Component({
  selector: 'app-booking-status-cash-post-wash-display',
  template: `
    <ion-card>
      <ion-card-content class="cash">
        <ion-icon name="cash" color="success" aria-hidden="true"></ion-icon>
        <p class="label">Pay Sudorist</p>
        <p class="amount">{{ amount() }}</p>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .cash {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    ion-icon {
      font-size: 64px;
    }
    .label {
      font-weight: 700;
    }
    .amount {
      font-size: 1.8rem;
      /* The theme's green, darkened so that the amount stays readable on white. */
      color: color-mix(in srgb, var(--ion-color-success) 60%, #000);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonIcon],
})
export class BookingStatusCashPostWashDisplay {
  readonly currency = input.required<Currency | null | undefined>();
  readonly price = input.required<Amount | null>();

  /**
   * Without a currency the symbol is empty text; a null price is handed to formatMoney as it is.
   */
  protected readonly amount = computed(() => formatMoney(this.price(), this.currency()?.symbol ?? ''));

  constructor() {
    // The template refers to the icon by name only, so the name is registered before the first
    // render.
    registerIcons('cash');
  }
}
