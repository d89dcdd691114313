/*
 * Shows a list of products with their prices and closes its modal with the one the client taps.
 * The opener supplies the products, the current choice, the class name and the currency as inputs;
 * heading, badge colour and price text are derived from them, and nothing is requested or changed
 * here. Tapping a row dismisses with that product, while the header's close dismisses without a
 * value.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { formatMoney } from '../../../models/money';
import type { Product } from '../../../models/product-records';
import type { Currency } from '../../../models/vendor-records';
import { ModalHeader } from '../../../components/modal-header/modal-header';
import { shownModal } from '../../../services/picker';

/** One wash class's products of a Sudorist; the tapped one is handed back to the opener. */
@Component({
  selector: 'app-product-selection',
  template: `
    <app-modal-header heading="Product Selection" back closeText="Cancel" (closed)="close()" />
    <ion-content>
      <ion-list>
        <ion-item-divider class="class-name">
          <ion-label>{{ heading() }}</ion-label>
        </ion-item-divider>
        @for (product of products(); track $index) {
          <ion-item button [detail]="false" (click)="itemSelected(product)">
            <ion-label>{{ product.name }}</ion-label>
            <ion-badge slot="end" [color]="isChosen(product) ? 'primary' : 'light'">{{ price(product) }}</ion-badge>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .class-name {
      --color: var(--ion-color-dark, #222428);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonContent, IonList, IonItemDivider, IonItem, IonLabel, IonBadge],
})
export class ProductSelectionPage {
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();

  readonly products = input<readonly Product[]>([]);
  /**
   * Used just for marking a row; null marks none.
   */
  readonly product = input<Product | null>(null);
  readonly class = input('');
  readonly currency = input<Currency | null>(null);

  /**
   * "Deluxe" becomes "DELUXE"; the computed value follows the input if the opener changes it.
   */
  protected readonly heading = computed(() => this.class().toUpperCase());

  /**
   * Compares ids, so a chosen product that was loaded separately from this list still marks its
   * row, even if its price differs.
   */
  protected isChosen(product: Product): boolean {
    const chosen = this.product();
    return !!chosen && chosen.id === product.id;
  }

  /**
   * Without a currency the amount is formatted with an empty symbol. With "R", 1234.5 reads
   * "R1,234.50".
   */
  protected price(product: Product): string {
    return formatMoney(product.price, this.currency()?.symbol ?? '');
  }

  itemSelected(product: Product): void {
    void this.ownModal?.dismiss(product);
  }

  /**
   * Dismisses with no data, which lets the opener keep its earlier choice apart from a new one.
   */
  close(): void {
    void this.ownModal?.dismiss();
  }
}
