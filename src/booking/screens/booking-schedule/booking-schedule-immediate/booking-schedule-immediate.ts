/*
 * Shows one team with its driving time and keeps the others for a picker, or a countdown dial
 * while a booking request is waiting. The team, the others and the travel time are filled once at
 * start from the inputs, whereas the dial is computed and follows the time limit. A direct tap and
 * a pick from the modal both end in `choose`, which hands the state for the location confirmation
 * to the row actions.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { Vendor } from '../../../../models/vendor-records';
import { TravelTimeProvider, UNKNOWN_TRAVEL_TIME } from '../../../../services/travel-time-provider';
import {
  locationConfirmationScheduleState,
  dialShare,
  otherTeams,
  scheduleRowActions,
  shownTeam,
  type ScheduleChoice,
} from '../schedule-rows/schedule-rows';

const DIAL_RADIUS = 26;
/**
 * Circumference of the dial, about 163.4, the unit in which the arc's dash is measured.
 */
const DIAL_LENGTH = 2 * Math.PI * DIAL_RADIUS;

/** The "Immediate" section: the map's team with its driving time and the other nearby teams, or the resumed wait. */
@Component({
  selector: 'app-booking-schedule-immediate',
  templateUrl: './booking-schedule-immediate.html',
  styleUrl: './booking-schedule-immediate.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonButton],
})
export class BookingScheduleImmediate implements OnInit {
  private readonly travelTimeProvider = inject(TravelTimeProvider);
  private readonly actions = scheduleRowActions();

  readonly vendors = input<readonly Vendor[]>([]);
  readonly choice = input.required<ScheduleChoice>();
  readonly selectedVendor = input<Vendor | null>(null);
  readonly onDemandBookingRequestInProgress = input(false);
  readonly bookingRequestTimeLimit = input<number | null>(null);

  protected readonly defaultVendor = signal<Vendor | null>(null);
  protected readonly travelTime = signal(UNKNOWN_TRAVEL_TIME);
  protected readonly otherVendors = signal<Vendor[]>([]);
  protected readonly radius = DIAL_RADIUS;
  protected readonly dialLength = DIAL_LENGTH;
  /**
   * A dash for the remaining share, then a gap as long as the whole circle, so no second dash
   * appears: a share of 0.4 gives a dash of about 65.3.
   */
  protected readonly arc = computed(() => `${dialShare(this.bookingRequestTimeLimit()) * DIAL_LENGTH} ${DIAL_LENGTH}`);
  protected readonly seconds = computed(() => Math.trunc(this.bookingRequestTimeLimit() ?? 0));

  /**
   * Reads the inputs once, so a later change of `vendors` or `selectedVendor` leaves the shown
   * team and the others as they are.
   */
  ngOnInit(): void {
    const vendors = this.vendors();
    if (vendors.length === 0) return;
    const shown = shownTeam(vendors, this.selectedVendor());
    this.defaultVendor.set(shown);
    this.otherVendors.set(otherTeams(vendors, shown));
    const location = this.choice().location;
    if (shown && location) void this.travelTimeProvider.retrieveVendorTravelTime(location, shown).then((text) => this.travelTime.set(text));
  }

  protected choose(vendor: Vendor | null): void {
    // A picker closed without a choice arrives here as no vendor, and a running request blocks a
    // second choice.
    if (!vendor || this.onDemandBookingRequestInProgress()) return;
    this.actions.go(locationConfirmationScheduleState(this.choice(), vendor, { selectedVendor: this.selectedVendor() }));
  }

  protected async others(): Promise<void> {
    this.choose(await this.actions.pick(this.otherVendors(), null));
  }
}
