import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { ThrottledClickDirective } from '../../../../components/throttled-click';
import type { ReportIssueState } from '../../../../account/report-issue/report-issue-state';
import type { GeoPoint } from '../../../../models/geo';
import type { ResolvedAddress } from '../../../../models/position-records';
import { LocationAddressProvider } from '../../../../services/location-address-provider';

/** "Contact Us" where scheduling is not possible: the enquiry about the area, with its address when one is found. */
@Component({
  selector: 'app-contact-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, ThrottledClickDirective],
  template: `<ion-button
    class="hide-on-keyboard-show"
    expand="full"
    size="large"
    directiveThrottledClick
    [throttleTime]="1000"
    (throttledClick)="contact()"
    >Contact Us</ion-button
  >`,
})
export class ContactUs {
  private readonly locationAddressProvider = inject(LocationAddressProvider);
  private readonly navCtrl = inject(NavController);

  readonly location = input<GeoPoint | null>(null);

  /** From the tap until the enquiry screen has opened: a tap meanwhile would open a second one. */
  private opening = false;

  protected async contact(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.openEnquiry();
    } finally {
      this.opening = false;
    }
  }

  private async openEnquiry(): Promise<void> {
    const location = this.location();
    let address: ResolvedAddress | null = null;
    try {
      if (location) address = await this.locationAddressProvider.getAddress({ lat: location.lat, lng: location.lng });
    } catch {
      // The enquiry matters more than the address: it goes without one.
    }
    const state: ReportIssueState = address ? { address, navPage: true } : { navPage: true };
    await this.navCtrl.navigateForward('/report-issue', { state });
  }
}
