/*
 * Shows the selected vendor's name as a button and emits an event when it is tapped. The event
 * carries no value, since the parent supplied the vendor itself. With null, or before the input is
 * set, nothing is rendered.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Vendor } from '../../models/vendor-records';

/** The selected Sudorist's name, which leads to its profile. */
@Component({
  selector: 'app-booking-vendor-display',
  template: `
    @if (vendor(); as vendor) {
      <button type="button" class="vendor-name" (click)="viewVendor.emit()">
        <h2>{{ vendor.name }}</h2>
      </button>
    }
  `,
  styles: `
    .vendor-name {
      width: 100%;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    h2 {
      margin: 4px 0;
      font-size: 18px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingVendorDisplay {
  readonly vendor = input<Vendor | null>();
  readonly viewVendor = output<void>();
}
