/*
 * Loads a garage's free slots for one day and closes its modal with the slot the client taps. On
 * opening it starts from the day of the already selected slot, or today, and sets the date
 * picker's bounds once that load has succeeded. Later picks go through the same load, which
 * compares its day with the selected date to drop late answers, so the selected date has to be set
 * before a load starts. The rows with day headers are derived from the slot list.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { formatTime } from '../../../models/time-formats';
import type { Timeslot } from '../../../models/timeslot-records';
import { DateField } from '../../../components/date-field/date-field';
import { registerIcons } from '../../../platform/icons';
import { screenRequests } from '../../../services/requests';
import { VendorProvider } from '../../../services/vendor-provider';
import { aYearLater, calendarDate, slotDay, timeDifference, today, withDayHeaders, type SlotRow } from '../../shared/slot-days/slot-days';
import { ModalHeader } from '../../../components/modal-header/modal-header';
import { shownModal } from '../../../services/picker';

/** One day of a garage's free slots for a product; the client may move to another day, and the tapped slot is handed back. */
@Component({
  selector: 'app-time-selection',
  templateUrl: './time-selection.html',
  styleUrl: './time-selection.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalHeader,
    IonToolbar,
    IonIcon,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonBadge,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    DateField,
  ],
})
export class TimeSelectionPage implements OnInit {
  private readonly vendorProvider = inject(VendorProvider);
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();
  protected readonly requests = screenRequests();

  readonly vendorId = input(0);
  readonly productId = input(0);
  readonly selectedTimeslot = input<Timeslot | null>(null);

  /**
   * Fixed-size virtual scrolling works with a single item height, so header rows and slot rows
   * have to be equally tall and match the styles.
   */
  protected readonly rowHeight = 40;
  protected readonly timeslotsList = signal<Timeslot[]>([]);
  protected readonly rows = computed<SlotRow[]>(() => withDayHeaders(this.timeslotsList()));
  protected readonly selectedDate = signal('');
  protected readonly minDate = signal<string | null>(null);
  protected readonly maxDate = signal<string | null>(null);
  /**
   * True until the first load ends, whether it succeeded or not; picks are ignored meanwhile.
   */
  protected readonly viewInitialising = signal(true);
  protected readonly time = (slot: Timeslot) => formatTime(slot.startTime, 'timeOnly');
  protected readonly length = (slot: Timeslot) => timeDifference(slot.startTime, slot.finishTime);

  constructor() {
    registerIcons('calendar-outline');
  }

  ngOnInit(): void {
    // The day is read in the slot's own offset: 2027-05-03T23:30+02:00 gives the 3rd. It is set
    // before the load below, which checks against it.
    this.selectedDate.set(slotDay(this.selectedTimeslot()?.startTime) ?? today());
    void this.getTimeSlotsOnLoad();
  }

  private async getTimeSlotsOnLoad(): Promise<void> {
    const loaded = await this.load(this.selectedDate());
    // Cleared after a failed load as well, so the client can still try another day; the bounds
    // then stay null.
    this.viewInitialising.set(false);
    if (loaded) this.setMinMaxDateRanges();
  }

  private setMinMaxDateRanges(): void {
    // Takes the first slot as listed, without sorting. A first slot on 2027-05-03 gives bounds
    // from 2027-05-03 to 2028-05-03; an empty day starts them from today.
    const min = slotDay(this.timeslotsList()[0]?.startTime) ?? today();
    this.minDate.set(min);
    this.maxDate.set(aYearLater(min));
  }

  /** From the date picker: ignored until the first day has loaded. */
  async getTimeSlotsForDay(value: string | null | undefined): Promise<void> {
    if (this.viewInitialising()) return;
    // A cleared picker may hand on null or an empty string; both fall back to the lower bound, or
    // to today while there is none.
    const day = value || this.minDate() || today();
    this.selectedDate.set(day);
    await this.load(day);
  }

  /** Asks for one day's slots; only the answer for the day still chosen is shown. */
  private async load(day: string): Promise<boolean> {
    const date = calendarDate(day);
    // Text that is not a picker day, such as "3 May 2027", sends no request and leaves the list
    // alone.
    if (!date) return false;
    const outcome = await this.requests.send(() => this.vendorProvider.getTimeSlots(this.vendorId(), this.productId(), date));
    // Picking the 5th and then the 6th makes the answer for the 5th fail the last check. In these
    // cases the earlier list stays, and the false result keeps the first load from setting bounds.
    if (!outcome.ok || this.requests.destroyed || day !== this.selectedDate()) return false;
    this.timeslotsList.set(Array.isArray(outcome.value) ? outcome.value : []);
    return true;
  }

  protected isSelected(slot: Timeslot): boolean {
    // Compares the start times as text, so the same moment written with another offset does not
    // count as selected. Without a selected slot nothing matches.
    return slot.startTime === this.selectedTimeslot()?.startTime;
  }

  protected headerOf(row: SlotRow): string | null {
    // A row carries either a header or a slot; this and slotOf return null for the other kind,
    // which lets the template choose what to draw.
    return 'header' in row ? row.header : null;
  }

  protected slotOf(row: SlotRow): Timeslot | null {
    return 'slot' in row ? row.slot : null;
  }

  itemSelected(slot: Timeslot): void {
    void this.ownModal?.dismiss(slot);
  }

  close(): void {
    void this.ownModal?.dismiss();
  }
}
