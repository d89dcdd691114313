import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { formatMoney } from '../../../models/money';
import type { Product, StandardProducts } from '../../../models/product-records';
import type { Currency } from '../../../models/vendor-records';
import { ModalHeader } from '../../../components/modal-header/modal-header';
import { shownModal } from '../../../services/picker';

/** The groups in the order the modal shows them; an empty group is left out. */
export function productGroups(all: Partial<StandardProducts> | null | undefined): { name: string; products: readonly Product[] }[] {
  return [
    { name: 'Express', products: all?.express ?? [] },
    { name: 'Deluxe', products: all?.deluxe ?? [] },
    { name: 'Premium', products: all?.premium ?? [] },
  ].filter((group) => group.products.length > 0);
}

/** Another product of the Sudorist for the confirmation: the tapped one is handed back, "Cancel" hands back nothing. */
@Component({
  selector: 'app-confirmation-product-select',
  template: `
    <app-modal-header heading="Product Select" closeText="Cancel" (closed)="close()" />
    <ion-content>
      <ion-list>
        @for (group of groups(); track group.name) {
          <ion-item-divider>
            <ion-label>{{ group.name }}</ion-label>
          </ion-item-divider>
          @for (product of group.products; track $index) {
            <ion-item button [detail]="false" (click)="itemSelected(product)">
              <ion-label [class.chosen]="isChosen(product)">{{ product.name }}</ion-label>
              <ion-badge slot="end" [color]="isChosen(product) ? 'primary' : 'light'">{{ price(product) }}</ion-badge>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    ion-item-divider {
      --color: var(--ion-color-dark, #222428);
    }
    .chosen {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonContent, IonList, IonItemDivider, IonItem, IonLabel, IonBadge],
})
export class ConfirmationProductSelectPage {
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();

  readonly allProducts = input<StandardProducts | null>(null);
  readonly selectedProduct = input<Product | null>(null);
  readonly currency = input<Currency | null>(null);

  protected readonly groups = computed(() => productGroups(this.allProducts()));

  protected isChosen(product: Product): boolean {
    return product.id === this.selectedProduct()?.id;
  }

  // As every other price of the app: "R149.50", never the bare number.
  protected price(product: Product): string {
    return formatMoney(product.price, this.currency()?.symbol ?? '');
  }

  itemSelected(product: Product): void {
    void this.ownModal?.dismiss(product);
  }

  close(): void {
    void this.ownModal?.dismiss();
  }
}
