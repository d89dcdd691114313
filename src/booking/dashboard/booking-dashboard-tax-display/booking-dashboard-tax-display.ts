import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SalesTaxType } from '../../../models/enums';
import type { Vendor } from '../../../models/vendor-records';

/** "excluding VAT" or "excluding GST" for a Sudorist registered for sales tax; nothing otherwise. */
export function taxNote(vendor: Pick<Vendor, 'tax'> | null | undefined): string | null {
  const tax = vendor?.tax;
  if (!tax?.isRegistered) return null;
  if (tax.typeId === SalesTaxType.Gst) return 'excluding GST';
  if (tax.typeId === SalesTaxType.Vat) return 'excluding VAT';
  return null;
}

/** Tells the client that the dashboard's prices are without sales tax. */
@Component({
  selector: 'app-booking-dashboard-tax-display',
  template: `
    @if (note(); as note) {
      <p class="tax-note">{{ note }}</p>
    }
  `,
  styles: `
    .tax-note {
      margin: 2px 0;
      font-size: 12px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingDashboardTaxDisplay {
  readonly vendor = input<Vendor | null>();
  protected readonly note = computed(() => taxNote(this.vendor()));
}
