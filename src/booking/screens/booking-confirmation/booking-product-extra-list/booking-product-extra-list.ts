import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, signal, type AfterViewInit } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { formatMoney } from '../../../../models/money';
import { extrasTotal, type VehicleExtras, type VehicleExtrasChange } from '../../../../models/pricing';
import type { ProductExtra } from '../../../../models/product-records';
import type { Vehicle } from '../../../../models/vehicle';
import type { Currency } from '../../../../models/vendor-records';

/** The product's optional extras, each with a tick; every change reports the ticked extras and their sum. */
@Component({
  selector: 'app-booking-product-extra-list',
  template: `
    <p id="extras-label" class="extras-label">Extras</p>
    <ion-list class="extras" lines="none" aria-labelledby="extras-label">
      @for (row of rows(); track row.extra.id) {
        <ion-item class="extra">
          <ion-checkbox
            labelPlacement="end"
            justify="start"
            [checked]="row.checked"
            (ionChange)="markSelected($event.detail.checked, row.extra.id)"
            >{{ row.extra.description }}</ion-checkbox
          >
          <span slot="end" class="extra-price">{{ row.price }}</span>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .extras-label {
      margin: 8px 16px 4px;
      font-size: 16px;
      font-weight: 500;
    }
    .extra-price {
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonCheckbox],
})
export class BookingProductExtraList implements AfterViewInit {
  readonly vehicles = input<readonly Vehicle[]>([]);
  /** The product's extras; an extra's `isChecked` is its tick. */
  readonly products = input<readonly ProductExtra[]>([]);
  readonly currency = input<Currency | null | undefined>(null);
  /** After every change of a tick, by the client or by `setChecked`. */
  readonly vehicleExtrasChange = output<VehicleExtrasChange>();

  protected readonly vehicleExtras = signal<readonly VehicleExtras[]>([]);
  protected readonly total = signal(0);
  /** The ids of the ticked extras, taken again from the records' ticks whenever a new list arrives. */
  private readonly ticked = linkedSignal(() => new Set(this.products().flatMap((extra) => (extra.isChecked ? [extra.id] : []))));
  protected readonly rows = computed(() => {
    const symbol = this.currency()?.symbol ?? '';
    const ticked = this.ticked();
    return this.products().map((extra) => ({ extra, checked: ticked.has(extra.id), price: formatMoney(extra.price, symbol) }));
  });

  ngAfterViewInit(): void {
    this.vehicleExtras.set([{ vehicleId: this.firstVehicleId(), products: [] }]);
  }

  /**
   * Ticks or unticks an extra from code (the screen undoes a tick the slot refused) and reports it as a tap would:
   * a checkbox reports only the client's own changes.
   */
  setChecked(productId: number, checked: boolean): void {
    this.markSelected(checked, productId);
  }

  protected markSelected(checked: boolean, productId: number): void {
    const extra = this.products().find((p) => p.id === productId);
    if (!extra) return;
    extra.isChecked = checked;
    this.ticked.update((ids) => {
      const next = new Set(ids);
      if (checked) next.add(productId);
      else next.delete(productId);
      return next;
    });
    this.sum(checked, productId);
  }

  private sum(extraChecked: boolean, productId: number): void {
    const ticked = this.ticked();
    const products = this.products().filter((extra) => ticked.has(extra.id));
    const total = extrasTotal(products);
    const first = this.firstVehicleId();
    const vehicleExtras = this.vehicleExtras().map((entry) =>
      entry.vehicleId === first ? { vehicleId: entry.vehicleId, products } : entry,
    );
    this.total.set(total);
    this.vehicleExtras.set(vehicleExtras);
    this.vehicleExtrasChange.emit({ total, vehicleExtras, extraChecked, productId });
  }

  private firstVehicleId(): number | null {
    return this.vehicles()[0]?.getId() ?? null;
  }
}
