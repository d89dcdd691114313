/*
 * Draws a modal's product list from its inputs alone; the component keeps no selection of its own.
 * A tapped row and the Back or Cancel button both end in the modal controller's dismiss, the first
 * with the product as data and the others with none, so the opener can tell a choice from a
 * cancellation. The highlighted badge follows the `product` input, not the tap.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { formatMoney } from '../../models/money';
import type { Product } from '../../models/product-records';
import type { Currency } from '../../models/vendor-records';
import { registerIcons } from '../../platform/icons';

/** One wash class's products of a Sudorist; the tapped one is handed back to the opener. */
@Component({
  selector: 'app-product-selection',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="close()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Product Selection</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Cancel</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonBadge,
  ],
})
export class ProductSelectionPage {
  private readonly modalCtrl = inject(ModalController);

  readonly products = input<readonly Product[]>([]);
  /**
   * Null stands for nothing chosen yet, and then no badge is highlighted.
   */
  readonly product = input<Product | null>(null);
  readonly class = input('');
  /**
   * While this is null, prices are formatted with an empty symbol instead of failing.
   */
  readonly currency = input<Currency | null>(null);

  protected readonly heading = computed(() => this.class().toUpperCase());

  constructor() {
    // The Back button refers to this icon by name, so the name is registered before the template
    // first renders.
    registerIcons('arrow-back');
  }

  /**
   * Compares ids, not references, so a chosen product that is another object for the same record
   * still matches its row.
   */
  protected isChosen(product: Product): boolean {
    const chosen = this.product();
    return !!chosen && chosen.id === product.id;
  }

  protected price(product: Product): string {
    return formatMoney(product.price, this.currency()?.symbol ?? '');
  }

  itemSelected(product: Product): void {
    // The promise is not awaited and its rejection is swallowed: a dismiss that fails, for
    // instance because the modal is already gone, must not surface as an unhandled rejection.
    void this.modalCtrl.dismiss(product).catch(() => undefined);
  }

  close(): void {
    // Dismisses without data, which is what sets Back and Cancel apart from a tapped row.
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
