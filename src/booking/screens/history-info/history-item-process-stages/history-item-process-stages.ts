/*
 * Turns a booking's status log into the rows of a timeline. Each log entry becomes one row with a
 * label, a colour and a time text, kept in the order of the log. Labels come from a table here,
 * colours from the shared status colours, and times from stageTimes, which needs the whole log
 * because a row's text depends on the row before it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { BookingStatusLogEntry } from '../../../../models/booking-records';
import { bookingStatusColour } from '../../../../models/booking-status-colours';
import { BookingStatus } from '../../../../models/enums';
import { stageTimes } from './stage-times';

/** What each status is called on the timeline; a status outside the table has no label. */
const STAGE_LABELS: Readonly<Partial<Record<number, string>>> = {
  [BookingStatus.Pending]: 'Pending',
  [BookingStatus.EnRoute]: 'En Route',
  [BookingStatus.Arrived]: 'Arrived',
  [BookingStatus.CheckIn]: 'Pre-Inspection',
  [BookingStatus.Active]: 'In-Progress',
  [BookingStatus.Paused]: 'Paused',
  [BookingStatus.Stopped]: 'Stopped',
  [BookingStatus.CheckOut]: 'Post-Inspection',
  [BookingStatus.WashCompleted]: 'Wash Completed',
  [BookingStatus.Completed]: 'Payment Completed',
  [BookingStatus.Cancelled]: 'Cancelled',
  [BookingStatus.Missed]: 'Wash Missed',
  [BookingStatus.Refunded]: 'Refunded',
};

/**
 * An unknown status gives an empty string, so the stage keeps its place and time on the timeline,
 * only without a name.
 */
export function stageLabel(status: number): string {
  return STAGE_LABELS[status] ?? '';
}

/** The card "Booking Details": one stage per status change, top to bottom, joined by bars. */
@Component({
  selector: 'app-history-item-process-stages',
  templateUrl: './history-item-process-stages.html',
  styleUrl: './history-item-process-stages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class HistoryItemProcessStages {
  /**
   * Expected oldest first: nothing here sorts it, and the times are worked out from neighbouring
   * entries. An empty log gives no stages.
   */
  readonly statusLog = input<readonly BookingStatusLogEntry[]>([]);

  protected readonly stages = computed(() => {
    const log = this.statusLog();
    const times = stageTimes(log);
    // times has one text per log entry in the same order, so the index pairs them. Filtering or
    // sorting one of the two alone would put times on the wrong stages.
    return log.map((entry, i) => ({ label: stageLabel(entry.status), colour: bookingStatusColour(entry.status), time: times[i] }));
  });
}
