/*
 * Displays a message and, for one scenario only, a button for the next day that has slots. The
 * parent supplies the message, the scenario and the date; a tap emits that same date back, and
 * loading its slots is left to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import dayjs from 'dayjs';
import type { CalendarDate } from '../../../../models/timeslot-records';
import { VendorAvailability } from '../schedule-days/schedule-days';

/** The scenario's message and, when a later day has slots, a button that goes to that day. */
@Component({
  selector: 'app-booking-schedule-next-available',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <p class="message">{{ nextAvailableMsg() }}</p>
    @if (scenarioType() === offered && nextAvailableDate(); as date) {
      <div class="next">
        <span>Next available wash</span>
        <ion-button size="small" fill="outline" (click)="getNextAvailableSchedule.emit(date)">{{ label() }}</ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .next {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
  `,
})
export class BookingScheduleNextAvailable {
  readonly nextAvailableDate = input<CalendarDate | null>(null);
  readonly nextAvailableMsg = input('');
  readonly scenarioType = input<VendorAvailability | null>(null);
  readonly getNextAvailableSchedule = output<CalendarDate>();

  /**
   * Held as a field because a template can reach only members of its component, not an imported
   * enum.
   */
  protected readonly offered = VendorAvailability.onDemandNotAvailableAndSchedulingAvailable;
  /**
   * `Date` counts months from 0 while `CalendarDate` counts from 1, hence the minus one. Building
   * from parts gives local midnight, so the day does not shift with the time zone: 2027, 5, 3
   * becomes "Mon, 3 May".
   */
  protected readonly label = computed(() => {
    const date = this.nextAvailableDate();
    return date ? dayjs(new Date(date.year, date.month - 1, date.day)).format('ddd, D MMMM') : '';
  });
}
