/*
 * Shows one wash class as a column without a price and reports it with the placeholder product
 * when tapped. It holds no selection of its own: the highlight follows the activeProduct input,
 * which the parent sets after receiving the choice. Tapping the active class reports it again, as
 * there is no other product to pick.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { WashType } from '../../../../models/enums';
import { registerIcons } from '../../../../platform/icons';
import type { ProductChoice } from '../booking-product-select-item/booking-product-select-item';
import { NO_PRODUCT, washTypeName } from '../../../shared/wash-type-order/wash-type-order';

/** A wash class offered before any washer team is known: only the class is chosen. */
@Component({
  selector: 'app-booking-wash-type-select-item',
  template: `
    <button type="button" class="column" [class.activeWash]="activeProduct()" (click)="select()">
      <span class="round" [class.activeButton]="activeProduct()">
        <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </span>
      <span class="name">{{ name() }}</span>
    </button>
  `,
  styleUrl: './booking-wash-type-select-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class BookingWashTypeSelectItem {
  readonly washType = input.required<WashType>();
  readonly activeProduct = input(false);
  readonly productSelected = output<ProductChoice>();

  protected readonly name = computed(() => washTypeName(this.washType()));

  constructor() {
    registerIcons('chevron-forward-outline');
  }

  select(): void {
    const choice = { product: NO_PRODUCT, washType: this.washType() };
    // Deferred like the report of the product columns, so the parent receives both kinds in the
    // same way, after the current handler has finished.
    queueMicrotask(() => this.productSelected.emit(choice));
  }
}
