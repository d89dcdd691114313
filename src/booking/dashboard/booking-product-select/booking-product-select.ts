/*
 * Holds the footer's current choice of wash class and product and keeps it in step with the
 * selected Sudorist and the first vehicle. Changed inputs start at most one fetch at a time; its
 * answer fills the columns, and the active column reports its preselected product back. Column
 * reports, the restore after an app resume and the clearing of products all meet in
 * productSelectionChanged, which marks the active class, emits the choice and stores the class.
 * When inputs change during a fetch, its answer is dropped and the current query is sent
 * afterwards.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { VendorType, type WashType } from '../../../models/enums';
import type { StandardProducts } from '../../../models/product-records';
import type { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { Events } from '../../../services/events';
import { screenRequests } from '../../../services/requests';
import { ToastProvider } from '../../../services/toast-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { BookingProductSelectItem, type ProductChoice } from './booking-product-select-item/booking-product-select-item';
import { BookingWashTypeSelectItem } from './booking-wash-type-select-item/booking-wash-type-select-item';
import {
  COLUMNS,
  NO_PRODUCT,
  NO_PRODUCTS,
  NO_PRODUCTS_FOUND,
  firstOffered,
  knownWashType,
  preferredProduct,
  productsOf,
} from '../../shared/wash-type-order/wash-type-order';

/** What a fetch of standard products was for. */
interface ProductQuery {
  readonly vendorId: number;
  readonly categoryId: number;
}

/** The footer's wash classes: the selected Sudorist's products per class, or (for a mobile booking) the class alone. */
@Component({
  selector: 'app-booking-product-select',
  template: `
    @if (vendor(); as vendor) {
      @if (productsAvailable()) {
        <div class="row">
          @for (column of columns; track column.washType) {
            <app-booking-product-select-item
              [washType]="column.washType"
              [products]="availableProducts()[column.key]"
              [activeProduct]="currentActiveProduct() === column.washType"
              [currency]="vendor.currency"
              [vehicles]="vehicles()"
              (productSelected)="productSelectionChanged($event)"
            ></app-booking-product-select-item>
          }
        </div>
      } @else {
        <p class="none">
          No products available for the selected vehicle type at the current Sudorist. Select another Sudorist or vehicle to proceed.
        </p>
      }
    } @else if (vendorType() === mobile) {
      <div class="row">
        @for (column of columns; track column.washType) {
          <app-booking-wash-type-select-item
            [washType]="column.washType"
            [activeProduct]="currentActiveProduct() === column.washType"
            (productSelected)="productSelectionChanged($event)"
          ></app-booking-wash-type-select-item>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.required) {
      outline: 2px solid var(--ion-color-danger, #f53d3d);
      outline-offset: -2px;
    }
    .row {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
    }
    .none {
      margin: 4px 12px;
      font-size: 13px;
      text-align: center;
    }
  `,
  host: { '[class.required]': 'required()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BookingProductSelectItem, BookingWashTypeSelectItem],
})
export class BookingProductSelect implements OnChanges {
  private readonly vendorProvider = inject(VendorProvider);
  private readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();

  readonly vendor = input<Vendor | null>(null);
  readonly vendorType = input<VendorType | null | undefined>(null);
  readonly vehicles = input<readonly Vehicle[]>([]);
  readonly preferredWashType = input<WashType | null>(null);
  readonly required = input(false);
  readonly productSelected = output<ProductChoice>();

  protected readonly columns = COLUMNS;
  protected readonly mobile = VendorType.Mobile;
  protected readonly availableProducts = signal<StandardProducts>(NO_PRODUCTS);
  protected readonly currentActiveProduct = signal<WashType | null>(null);
  /**
   * Starts true so that the columns exist with empty lists before the first answer. The fetched
   * lists then reach them as a later change, which is what makes them preselect a product.
   */
  protected readonly productsAvailable = signal(true);
  private selected: ProductChoice | null = null;
  private updateInProgress = false;
  /**
   * Set by an app resume and used up by the next fetch that offers products. Until then the stored
   * class must not be overwritten.
   */
  private productsOnResumeSubscriber = false;

  constructor() {
    const resume = inject(Events).subscribe('VendorProduct:AppResume', () => (this.productsOnResumeSubscriber = true));
    inject(DestroyRef).onDestroy(() => resume.unsubscribe());
  }

  /** The last choice reported. */
  get selectedProduct(): ProductChoice['product'] | null {
    return this.selected?.product ?? null;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Without a Sudorist or a vehicle, any input change clears the products and reports the
    // placeholder again.
    if (!this.current()) {
      this.clearProducts();
      return;
    }
    // The running fetch compares its query with the inputs when it ends, so a change skipped here
    // is picked up there.
    if (this.updateInProgress) return;
    const vehicles = changes['vehicles'];
    const vendor = changes['vendor'];
    const previousFirst = (vehicles?.previousValue as readonly Vehicle[] | undefined)?.[0];
    // The first vehicle alone decides, and by id: a new array with the same first vehicle doesn't
    // fetch. The index is valid because current() has found a vehicle above.
    const vehiclesNeedFetch = !!vehicles && (!previousFirst || previousFirst.getId() !== this.vehicles()[0]!.getId());
    const vendorNeedsFetch = !!vendor && (vendor.previousValue as Vendor | null | undefined)?.id !== this.vendor()!.id;
    if (vehiclesNeedFetch || vendorNeedsFetch) void this.fetchAvailableProducts();
  }

  /** The query the inputs call for now; null while there is no Sudorist or no vehicle. */
  private current(): ProductQuery | null {
    const vendor = this.vendor();
    const first = this.vehicles()[0];
    return vendor && first ? { vendorId: vendor.id, categoryId: first.getCategoryId() ?? 0 } : null;
  }

  private async fetchAvailableProducts(): Promise<void> {
    const query = this.current();
    if (!query) return;
    // An answer for a Sudorist or vehicle that is no longer selected would offer the wrong products.
    const stale = () => {
      const now = this.current();
      return !now || now.vendorId !== query.vendorId || now.categoryId !== query.categoryId;
    };
    this.updateInProgress = true;
    const outcome = await this.requests.send(() => this.vendorProvider.getStandardProducts(query.vendorId, query.categoryId), {
      // The toast is left out when the selection has moved on, as it would speak of another
      // Sudorist or vehicle.
      404: () => void (stale() || this.toastProvider.presentDefault(NO_PRODUCTS_FOUND)),
    });
    // Reset before the early returns below; left set, it would make ngOnChanges skip every later
    // fetch.
    this.updateInProgress = false;
    if (this.requests.destroyed) return;
    if (stale()) {
      // ngOnChanges skipped the change that made this answer stale, so the new query has to start
      // here. With no current query, ngOnChanges has already cleared the products.
      if (this.current()) void this.fetchAvailableProducts();
      return;
    }
    if (!outcome.ok) {
      this.clearProducts();
      this.productsAvailable.set(false);
      return;
    }
    const products = { express: outcome.value.express ?? [], deluxe: outcome.value.deluxe ?? [], premium: outcome.value.premium ?? [] };
    // No offered class means that all three lists are empty, which is shown in the same way as a
    // failed fetch.
    if (!firstOffered(products, null)) {
      this.clearProducts();
      this.productsAvailable.set(false);
      return;
    }
    // The lists and the active class are set in one go, so the columns get both in the same pass
    // and the active one reports. With Premium preferred but empty and Deluxe filled, Deluxe
    // becomes active and its column reports. After a resume the active class waits for the stored
    // one instead.
    this.availableProducts.set(products);
    this.productsAvailable.set(true);
    if (this.productsOnResumeSubscriber) void this.setActiveProductBasedOnAppResume(products);
    else this.currentActiveProduct.set(firstOffered(products, this.preferredWashType()));
  }

  private async setActiveProductBasedOnAppResume(products: StandardProducts): Promise<void> {
    // Cleared first, so that the restore happens once and the choice made below is stored again.
    this.productsOnResumeSubscriber = false;
    const stored = await this.vendorProvider.getSelectedProduct();
    // Compared by reference: a newer answer or a clearing during the wait has replaced the lists,
    // and the restore would pick from outdated ones.
    if (this.availableProducts() !== products) return;
    const washType = firstOffered(products, stored);
    if (washType === null) return;
    // The columns reported while another class was active: the restored class's product is the choice.
    this.productSelectionChanged({ product: preferredProduct(productsOf(products, washType)), washType });
  }

  private clearProducts(): void {
    this.availableProducts.set(NO_PRODUCTS);
    // Goes through the common path, so the parent hears that its former product is gone. The class
    // stays the preferred one, or Deluxe without a preference.
    this.productSelectionChanged({ product: NO_PRODUCT, washType: knownWashType(this.preferredWashType()) });
  }

  productSelectionChanged(choice: ProductChoice): void {
    this.selected = choice;
    this.currentActiveProduct.set(choice.washType);
    // clearProducts can lead here from ngOnChanges, during the parent's change detection; the
    // microtask emits after it.
    queueMicrotask(() => this.productSelected.emit(choice));
    // While a resume is waiting for its fetch, a cleared choice would otherwise replace the stored
    // class before it could be read back.
    if (!this.productsOnResumeSubscriber) this.vendorProvider.setSelectedProduct(choice.washType);
  }
}
