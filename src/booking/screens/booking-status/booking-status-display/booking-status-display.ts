import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { bookingStatusColour } from '../../../../models/booking-status-colours';
import { BookingStatus } from '../../../../models/enums';

export interface ProgressStep {
  readonly number: string;
  readonly title: string;
  /** The colour of the one highlighted step; null for a plain one. */
  readonly colour: string | null;
}

const S = BookingStatus;
/** Which of the three steps a status highlights (0-based); statuses outside the table highlight none. */
const HIGHLIGHTED: Readonly<Partial<Record<number, number>>> = {
  [S.Pending]: 0,
  [S.EnRoute]: 0,
  [S.Active]: 1,
  [S.CheckIn]: 1,
  [S.CheckOut]: 1,
  [S.Arrived]: 1,
  [S.Paused]: 1,
  [S.Stopped]: 1,
  [S.Cancelled]: 1,
  [S.Missed]: 1,
  [S.WashCompleted]: 2,
};
/** The second step is named after a status that halted the wash. */
const HALTED: Readonly<Partial<Record<number, string>>> = {
  [S.Paused]: 'Paused',
  [S.Stopped]: 'Stopped',
  [S.Cancelled]: 'Cancelled',
  [S.Missed]: 'Missed',
};

/** The three steps for a status; none once the booking is paid or refunded, when the card is left out. */
export function progressSteps(status: number): ProgressStep[] | null {
  if (status === S.Completed || status === S.Refunded) return null;
  const titles = ['Accepted', HALTED[status] ?? 'In-progress', 'Completed'];
  const highlighted = HIGHLIGHTED[status];
  return titles.map((title, i) => ({
    number: String(i + 1),
    title,
    colour: i === highlighted ? bookingStatusColour(status) : null,
  }));
}

/** "Booking Details": how far the wash has come, as one highlighted step of three. */
@Component({
  selector: 'app-booking-status-display',
  templateUrl: './booking-status-display.html',
  styleUrl: './booking-status-display.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class BookingStatusDisplay {
  readonly status = input.required<number>();

  protected readonly steps = computed(() => progressSteps(this.status()));
  protected readonly paused = bookingStatusColour(S.Paused);
}
