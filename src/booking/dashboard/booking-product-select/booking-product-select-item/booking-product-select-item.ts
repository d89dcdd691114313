/*
 * Renders one wash class as a tappable column and reports the product picked in it. A list that
 * arrives after the first binding sets the preselected product, and the column reports it unasked
 * only while the parent marks it active. A tap explains what is lacking, offers the class as the
 * choice or, when the class is already active, opens a picker for another product. The column
 * doesn't mark itself active: it emits a choice and the parent answers through the input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { WashType } from '../../../../models/enums';
import { formatMoney } from '../../../../models/money';
import type { Product } from '../../../../models/product-records';
import type { Vehicle } from '../../../../models/vehicle';
import type { Currency } from '../../../../models/vendor-records';
import { registerIcons } from '../../../../platform/icons';
import { preferredProduct, washTypeName } from '../../../shared/wash-type-order/wash-type-order';
import { modalDialog } from '../../../../services/overlay-dialog';
import { openPicker } from '../../../../services/picker';

/** A choice of the footer's columns: a product (or the placeholder {id: 0}) and its wash class. */
export interface ProductChoice {
  /**
   * The placeholder is truthy and so passes a plain presence check; null comes from an active
   * column whose class has no preferred product.
   */
  readonly product: Product | { readonly id: 0 } | null;
  readonly washType: WashType;
}

/** One wash class of the selected Sudorist: its preselected product's price, and the way to another product. */
@Component({
  selector: 'app-booking-product-select-item',
  template: `
    <button type="button" class="column" [class.activeWash]="activeProduct()" (click)="productClassSelect()">
      <span class="round" [class.activeButton]="activeProduct()">
        <ion-icon name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </span>
      <span class="name">{{ name() }}</span>
      @if (products().length > 0) {
        <span class="price">{{ price() }}</span>
      }
    </button>
  `,
  styleUrl: './booking-product-select-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class BookingProductSelectItem implements OnChanges {
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);

  readonly washType = input.required<WashType>();
  readonly products = input<readonly Product[]>([]);
  readonly activeProduct = input(false);
  readonly currency = input<Currency | null | undefined>(null);
  readonly vehicles = input<readonly Vehicle[]>([]);
  readonly productSelected = output<ProductChoice>();

  protected readonly selectedProduct = signal<Product | null>(null);
  protected readonly name = computed(() => washTypeName(this.washType()));
  /** Without a preselected product the symbol stands alone. */
  protected readonly price = computed(() => {
    const symbol = this.currency()?.symbol ?? '';
    const product = this.selectedProduct();
    return product ? formatMoney(product.price, symbol) : symbol;
  });

  constructor() {
    registerIcons('chevron-forward-outline');
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['products'];
    // Angular flags the inputs of the first run as first changes, so a list bound at creation
    // preselects nothing; a tap makes up for that in productClassSelect.
    if (!change || change.firstChange) return;
    const products = this.products();
    if (products.length === 0) {
      this.selectedProduct.set(null);
      return;
    }
    this.selectedProduct.set(preferredProduct(products));
    // Angular sets the bound inputs of a pass before this hook runs, so activeProduct belongs to
    // the same update as the new list. Inactive columns must stay silent, or their reports would
    // take the choice away from the active class.
    if (this.activeProduct()) this.report();
  }

  async productClassSelect(): Promise<void> {
    // Vehicles are checked first: without one the parent fetches no products, and the other alert
    // would name the wrong cause.
    if (this.vehicles().length === 0) {
      await this.alert('No Vehicle Added', 'Add a vehicle to see the available products.');
      return;
    }
    if (this.products().length === 0) {
      await this.alert('No Products Available', `Unfortunately this Sudorist has no ${this.name()} products available.`);
      return;
    }
    if (this.activeProduct()) {
      await this.chooseAnother();
      return;
    }
    // A preselected product is reported, which lets the parent activate the class. Without one the
    // tap only tries to preselect and reports nothing.
    if (this.selectedProduct()) this.report();
    else this.selectedProduct.set(preferredProduct(this.products()));
  }

  private async chooseAnother(): Promise<void> {
    const { ProductSelectionPage } = await import('../../../pickers/product-selection/product-selection');
    const chosen = await openPicker<Product>(this.modalCtrl, {
      component: ProductSelectionPage,
      componentProps: { currency: this.currency(), products: this.products(), product: this.selectedProduct(), class: this.name() },
      htmlAttributes: modalDialog('Product Selection'),
    });
    // Closing the picker without a product keeps the former choice and reports nothing.
    if (!chosen) return;
    this.selectedProduct.set(chosen);
    this.report();
  }

  private report(): void {
    const choice = { product: this.selectedProduct(), washType: this.washType() };
    // ngOnChanges can call this in the middle of change detection, where a synchronous emit would
    // alter parent state that is being checked. The choice is built beforehand, so it holds the
    // values of the moment of the call.
    queueMicrotask(() => this.productSelected.emit(choice));
  }

  private async alert(header: string, subHeader: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, subHeader, buttons: ['OK'] });
    await alert.present();
  }
}
