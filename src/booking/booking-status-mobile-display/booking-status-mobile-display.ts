/*
 * Shows a washer team's card in two steps: first with what the booking's vendor record holds, then
 * with the profile fetched for its team id. Both steps write the same driver signal, so the
 * record's values must be set before the request starts. The picture comes from the profile alone
 * and stays the placeholder until a driver image with a source arrives.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { Vendor } from '../../models/vendor-records';
import { screenRequests } from '../../services/requests';
import { VendorProvider } from '../../services/vendor-provider';
import { VENDOR_PLACEHOLDER, pictureOf } from '../vendor-profiles/vendor-picture';

/** The driver's lines of the card; the washer team's profile fills them in. */
export interface DriverLines {
  readonly driverName: string;
  readonly vehicleLicenceNumber: string;
  readonly vehicleMakeName: string;
}

/** "Sudorist Details" of a washer team: its name, its driver and the vehicle it comes in. */
@Component({
  selector: 'app-booking-status-mobile-display',
  templateUrl: './booking-status-mobile-display.html',
  styleUrl: '../booking-status-profile-display/sudorist-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class BookingStatusMobileDisplay implements OnInit {
  protected readonly vendorProvider = inject(VendorProvider);
  protected readonly requests = screenRequests();

  readonly vendor = input.required<Vendor>();

  protected readonly picture = signal(VENDOR_PLACEHOLDER);
  /**
   * Starts with empty strings because the required vendor input is not readable yet while fields
   * are initialised.
   */
  protected readonly driver = signal<DriverLines>({ driverName: '', vehicleLicenceNumber: '', vehicleMakeName: '' });

  ngOnInit(): void {
    const vendor = this.vendor();
    // Until the profile arrives, what the booking's record already knows.
    this.driver.set({
      driverName: vendor.driverName ?? '',
      vehicleLicenceNumber: vendor.vehicleLicenceNumber ?? '',
      vehicleMakeName: vendor.vehicleMakeName ?? '',
    });
    // Not awaited, so the card renders with the record's lines while the request is under way. It
    // runs once, and a new vendor object does not repeat it.
    void this.loadProfile(vendor.teamId);
  }

  private async loadProfile(teamId: number | undefined): Promise<void> {
    const outcome = await this.requests.send(() => this.vendorProvider.getMobileVendorInfo(teamId as number));
    // After a failure the lines from the record stay as they are.
    if (!outcome.ok || this.requests.destroyed) return;
    const profile = outcome.value;
    // Replaces all three lines at once. A value the profile lacks becomes empty, even where the
    // record had one.
    this.driver.set({
      driverName: profile.driverName ?? '',
      vehicleLicenceNumber: profile.vehicleLicenceNumber ?? '',
      vehicleMakeName: profile.vehicleMakeName ?? '',
    });
    // A null image, a missing source and an empty source all leave the placeholder in place.
    if (profile.driverImage?.source) this.picture.set(pictureOf(profile.driverImage));
  }
}
