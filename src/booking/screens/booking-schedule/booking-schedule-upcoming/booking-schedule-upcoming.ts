/*
 * Lists the slots of a day as rows, each with one team up front and the slot's teams behind a
 * picker. `slotRows` derives the rows again whenever the slots input changes. Whether the front
 * team is tapped or another is picked, `choose` sends the team and the row's times on to the
 * location confirmation.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { formatTime } from '../../../../models/time-formats';
import type { Timeslot } from '../../../../models/timeslot-records';
import type { TeamTimeslot, Vendor } from '../../../../models/vendor-records';
import { locationConfirmationScheduleState, preferredTeam, scheduleRowActions, type ScheduleChoice } from '../schedule-rows/schedule-rows';

export interface SlotRow {
  readonly vendordetails: Vendor;
  readonly timeslot: Timeslot;
  readonly time: string;
  /**
   * Counts the teams besides the shown one, while `otherVendors` includes it: a slot with three
   * teams has 2 here and three entries there.
   */
  readonly otherLength: number;
  readonly otherVendors: readonly Vendor[];
}

/** One row per slot that has teams, showing its preferred (else first) team; the picker offers every team of the slot. */
export function slotRows(slots: readonly TeamTimeslot[]): SlotRow[] {
  // `flatMap` lets a slot without teams vanish by returning an empty array, where `map` would
  // leave a hole to filter out.
  return slots.flatMap((slot) => {
    const teams = slot.vendors ?? [];
    const shown = preferredTeam(teams);
    if (!shown) return [];
    // Copies just the two times, so the slot's team lists do not travel along in the navigation
    // state.
    const timeslot = { startTime: slot.startTime, finishTime: slot.finishTime };
    return [
      { vendordetails: shown, timeslot, time: formatTime(slot.startTime, 'timeOnly'), otherLength: teams.length - 1, otherVendors: teams },
    ];
  });
}

/** The time slots of the chosen day, each leading with a team to the location confirmation. */
@Component({
  selector: 'app-booking-schedule-upcoming',
  templateUrl: './booking-schedule-upcoming.html',
  styleUrl: './booking-schedule-upcoming.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonButton],
})
export class BookingScheduleUpcoming {
  private readonly actions = scheduleRowActions();

  readonly vendors = input<readonly TeamTimeslot[]>([]);
  readonly choice = input.required<ScheduleChoice>();

  protected readonly vendorsArr = computed(() => slotRows(this.vendors()));

  protected choose(row: SlotRow, vendor: Vendor = row.vendordetails): void {
    this.actions.go(locationConfirmationScheduleState(this.choice(), vendor, { timeslot: row.timeslot }));
  }

  protected async others(row: SlotRow): Promise<void> {
    const vendor = await this.actions.pick(row.otherVendors, row.timeslot);
    // The check is essential: an undefined vendor would trigger the default parameter of `choose`,
    // and closing the picker would then go on with the row's own team.
    if (vendor) this.choose(row, vendor);
  }
}
