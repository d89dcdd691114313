/*
 * Lets the client choose a day and shows its slots, or a message when it has none. The arrival
 * state is read once while the fields initialise; ngOnInit then asks for the scheduling limit and,
 * inside the service area, for today's slots without waiting for that limit. Later days come
 * through getTimeSlotsForDay, from the picker or from the next-available offer, and end in
 * getTimeSlots as well. That method fetches the position's time offset first, because the slot
 * search carries it, and checks its day against selectedDate after each wait before it writes any
 * signal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { type BookingScheduleState, bookingScheduleArrival } from '../../../models/navigation-states';
import type { CalendarDate } from '../../../models/timeslot-records';
import type { TeamTimeslot, Vendor } from '../../../models/vendor-records';
import { DateField } from '../../../components/date-field/date-field';
import { registerIcons } from '../../../platform/icons';
import { BookingProvider } from '../../../services/booking-provider';
import { requiredArrival } from '../../../services/navigation-state';
import { OffsetProvider } from '../../../services/offset-provider';
import { screenRequests } from '../../../services/requests';
import { VendorProvider } from '../../../services/vendor-provider';
import { BookingScheduleImmediate } from './booking-schedule-immediate/booking-schedule-immediate';
import { BookingScheduleUpcoming } from './booking-schedule-upcoming/booking-schedule-upcoming';
import type { ScheduleChoice } from './schedule-rows/schedule-rows';
import { ContactUs } from './contact-us/contact-us';
import { BookingScheduleNextAvailable } from './booking-schedule-next-available/booking-schedule-next-available';
import { onDemandWait } from '../../shared/on-demand-wait/on-demand-wait';
import {
  VendorAvailability,
  calendarDate,
  dateBounds,
  dateLabel,
  emptyDayScenario,
  middayOf,
  notInArea,
  pickerValue,
  slotQuery,
  today,
  withTeams,
  type Scenario,
} from './schedule-days/schedule-days';

type Bounds = ReturnType<typeof dateBounds>;

/** "Select Wash Time": an immediate team, or a slot of a day up to the scheduling limit; resumes a waiting on-demand request. */
@Component({
  selector: 'app-booking-schedule',
  templateUrl: './booking-schedule.html',
  styleUrl: './booking-schedule.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    BookingScheduleImmediate,
    BookingScheduleUpcoming,
    BookingScheduleNextAvailable,
    ContactUs,
    DateField,
  ],
})
export class BookingSchedulePage implements OnInit {
  private readonly vendorProvider = inject(VendorProvider);
  private readonly offsetProvider = inject(OffsetProvider);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly navCtrl = inject(NavController);
  protected readonly requests = screenRequests();
  protected readonly wait = onDemandWait();

  // Empty when the screen was opened without its state: it then asks for nothing and leads to the dashboard.
  private readonly arrived = requiredArrival(bookingScheduleArrival);
  /**
   * Partial, so the reads below need a fallback or an assertion. The assertions in `choice` hold
   * only when `arrived` is set, which is why ngOnInit returns before anything is requested with
   * them.
   */
  private readonly arrival: Partial<BookingScheduleState> = this.arrived ?? {};
  protected readonly choice: ScheduleChoice = {
    location: this.arrival.location!,
    selectedPayment: this.arrival.selectedPayment!,
    selectedVehicle: this.arrival.selectedVehicle ?? [],
    selectedProduct: this.arrival.selectedProduct!,
    selectedWashType: this.arrival.selectedWashType!,
  };
  protected readonly immedieteVendors: readonly Vendor[] = this.arrival.availableImmedieteVendors ?? [];
  protected readonly selectedVendor: Vendor | null = this.arrival.vendor ?? null;

  readonly vendors = signal<TeamTimeslot[]>([]);
  /**
   * Also serves as the marker of the current request: getTimeSlots keeps going only while its own
   * day equals this value.
   */
  readonly selectedDate = signal(today());
  readonly minDate = signal<string | null>(null);
  readonly maxDate = signal<string | null>(null);
  readonly dateDisplay = signal('');
  readonly disableCalendar = signal(false);
  /**
   * Null until the area check or an empty day sets it, and null again once an answer with slots
   * arrives.
   */
  readonly scenario = signal<Scenario | null>(null);
  readonly viewInitialising = signal(true);
  /**
   * True outside the service area and for an empty day with no date to offer, because notInArea
   * and emptyDayScenario use the same type for both.
   */
  protected readonly showContactUs = computed(
    () => this.scenario()?.type === VendorAvailability.onDemandAvailableAndSchedulingNotAvailable,
  );

  /** The bounds once the limit has arrived; null when it could not be had. */
  private limit!: Promise<Bounds | null>;

  /**
   * Must stay in the constructor or a field initialiser, since inject(DestroyRef) needs the
   * injection context. The wait is taken over even without an arrival state, as that check comes
   * later in ngOnInit.
   */
  constructor() {
    registerIcons('arrow-back', 'calendar-outline');
    void this.wait.takeOverStored();
    inject(DestroyRef).onDestroy(() => this.wait.destroy());
  }

  ngOnInit(): void {
    if (!this.arrived) return;
    // Assigned before the slots are requested, because getTimeSlots awaits this promise when the
    // day turns out empty. It is not awaited here, so a slow limit does not hold back a day that
    // has slots.
    this.limit = this.getMaxDates();
    // An undefined flag counts as outside the area: the calendar is disabled and no slot request
    // is sent.
    if (this.arrival.isAvailableInArea === true) {
      void this.getTimeSlots(this.selectedDate());
    } else {
      this.disableCalendar.set(true);
      this.scenario.set(notInArea());
    }
  }

  ionViewDidEnter(): void {
    this.viewInitialising.set(false);
  }

  /**
   * A failed request, a fraction or a negative number gives null and leaves both date signals
   * null. A limit of 13 sets maxDate 13 days after today and returns a schedulingLimit of 14,
   * today included.
   */
  private async getMaxDates(): Promise<Bounds | null> {
    const outcome = await this.requests.send(() => this.vendorProvider.getSchedulingLimit(), {}, { loader: false });
    if (!outcome.ok || !Number.isInteger(outcome.value) || outcome.value < 0) return null;
    const bounds = dateBounds(outcome.value);
    this.minDate.set(bounds.minDate);
    this.maxDate.set(bounds.maxDate);
    return bounds;
  }

  /** From the date picker: ignored until the screen has been shown. */
  getTimeSlotsForDay(value: string | null | undefined): void {
    // A value calendarDate cannot read stops here, which is what lets getTimeSlots assert the
    // result with `!`.
    if (this.viewInitialising() || !value || !calendarDate(value)) return;
    // Set before the request starts; otherwise getTimeSlots would find its own day different from
    // the selected one and drop its answer. The old day's slots go at once so they never stand
    // under the new day.
    this.selectedDate.set(value);
    this.vendors.set([]);
    void this.getTimeSlots(value);
  }

  /**
   * Follows the same path as a pick by hand: 5 May 2027 becomes "2027-05-05" and is selected and
   * searched.
   */
  protected nextAvailable(date: CalendarDate): void {
    this.getTimeSlotsForDay(pickerValue(date));
  }

  /** One day's slots; an answer for a day the client has left meanwhile is dropped. */
  private async getTimeSlots(day: string): Promise<void> {
    const date = calendarDate(day)!;
    const location = this.choice.location;
    // A function rather than a value, because both conditions can change during each wait.
    const stale = () => this.requests.destroyed || day !== this.selectedDate();
    // Asked for noon of the chosen day, not for now, since a clock change may lie between today
    // and that day.
    const offset = await this.requests.send(() => this.offsetProvider.getOffset(location, middayOf(date)), {}, { loader: false });
    if (!offset.ok || stale()) return;
    const answer = await this.requests.send(() => this.bookingProvider.teamTimeSlots(slotQuery(date, offset.value.offset, this.choice)));
    if (!answer.ok || stale()) return;
    this.scenario.set(null);
    const slots = withTeams(answer.value);
    if (slots.length > 0) {
      this.vendors.set(slots);
    } else {
      // Only an empty day needs the limit, so only this branch waits for it; the day may change
      // meanwhile, hence one more stale check.
      const bounds = await this.limit;
      if (stale()) return;
      // A limit of 13 gives 14 for any day, while without a limit the count grows with the day
      // asked.
      const count = bounds?.schedulingLimit ?? daysUpTo(day);
      this.scenario.set(emptyDayScenario(answer.value.nextAvailableDate ?? null, day, bounds?.maxDate ?? null, count));
    }
    this.dateDisplay.set(dateLabel(day));
  }

  protected back(): void {
    void this.navCtrl.pop();
  }
}

/** Without a known limit, the days from today to the one asked are the ones known to have no service. */
function daysUpTo(day: string): number {
  // Both days are taken at noon UTC, so the difference is a whole number of days whatever the
  // device's clock changes. From 3 May to 5 May it is 2, and adding today gives 3; a past day
  // would give 0 or less and is raised to 1.
  return Math.max(1, Math.round((Date.parse(`${day}T12:00:00Z`) - Date.parse(`${today()}T12:00:00Z`)) / 86_400_000) + 1);
}
