import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { formatTime } from '../../../models/time-formats';
import type { Vendor } from '../../../models/vendor-records';
import { registerIcons } from '../../../platform/icons';
import { screenRequests } from '../../../services/requests';
import { ToastProvider } from '../../../services/toast-provider';
import { VendorSearchProvider } from '../../../services/vendor-search-provider';
import { firstSlot } from '../../dashboard/booking-time-select/booking-time-select';
import { ModalHeader } from '../../../components/modal-header/modal-header';
import { shownModal } from '../../../services/picker';

export const NO_VENDORS_FOUND = 'No Sudorists found.';

/** The quiet time after the last keystroke before the search bar hands on the name to search. */
export const TYPING_PAUSE_MS = 500;

export type SearchSelector = 'time' | 'location' | 'text' | 'history';

/** The row's time: the start of the garage's first free slot, or nothing without one. */
export function firstSlotText(vendor: Pick<Vendor, 'timeSlots'>): string {
  const slot = firstSlot(Array.isArray(vendor.timeSlots) ? vendor.timeSlots.filter(Array.isArray) : null);
  return slot ? formatTime(slot.startTime, 'fullDate') : '';
}

/** A name worth searching: not blank, and three characters as typed (blanks counted). */
export function isSearchable(text: string): boolean {
  return text.trim().length > 0 && text.length >= 3;
}

/** Finds garages by the soonest free time, distance, name or the client's history; the tapped one is handed back. */
@Component({
  selector: 'app-garage-search',
  templateUrl: './garage-search.html',
  styleUrl: './garage-search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonToolbar, IonIcon, IonContent, IonSegment, IonSegmentButton, IonSearchbar, IonList, IonItem, IonLabel, IonNote],
})
export class GarageSearch implements OnInit {
  private readonly vendorSearchProvider = inject(VendorSearchProvider);
  private readonly toastProvider = inject(ToastProvider);
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();
  protected readonly requests = screenRequests();

  readonly latitude = input(0);
  readonly longitude = input(0);

  protected readonly vendors = signal<Vendor[]>([]);
  protected readonly searchSelector = signal<SearchSelector>('time');
  protected readonly isBusy = signal(false);
  protected readonly slotText = firstSlotText;
  protected readonly typingPause = TYPING_PAUSE_MS;
  private text = '';

  constructor() {
    registerIcons('time-outline', 'location-outline', 'pencil', 'heart-outline');
  }

  ngOnInit(): void {
    void this.searchByTime();
  }

  selectorChanged(value: unknown): void {
    if (value === 'time') void this.searchByTime();
    else if (value === 'location') void this.searchByLocation();
    else if (value === 'history') void this.searchByHistory();
    else if (value === 'text') this.searchByText();
  }

  async searchByTime(): Promise<void> {
    await this.listAll('time', () => this.vendorSearchProvider.searchByTime(this.latitude(), this.longitude()));
  }

  async searchByLocation(): Promise<void> {
    await this.listAll('location', () => this.vendorSearchProvider.searchByLocation(this.latitude(), this.longitude()));
  }

  async searchByHistory(): Promise<void> {
    await this.listAll('history', () => this.vendorSearchProvider.searchByHistory());
  }

  searchByText(): void {
    this.searchSelector.set('text');
    this.vendors.set([]);
  }

  /** The search bar hands on its text once the client has stopped typing for its pause. */
  textChanged(text: string | null | undefined): void {
    this.text = text ?? '';
    void this.searchByTextFetchResults(this.text);
  }

  async searchByTextFetchResults(text: string): Promise<void> {
    if (!isSearchable(text)) {
      this.isBusy.set(false);
      this.vendors.set([]);
      return;
    }
    this.isBusy.set(true);
    const lower = text.toLowerCase();
    const asked = this.requests.send(
      () => this.vendorSearchProvider.searchByName(text, this.latitude(), this.longitude()),
      {},
      { loader: false },
    );
    this.vendors.update((shown) => shown.filter((v) => (v.name ?? '').toLowerCase().includes(lower)));
    const outcome = await asked;
    // An answer for an older text, or after the client chose another way, would replace what belongs there now.
    if (text !== this.text || this.searchSelector() !== 'text') return;
    this.isBusy.set(false);
    if (!outcome.ok) return;
    const found = Array.isArray(outcome.value) ? outcome.value : [];
    if (found.length > 0) this.vendors.set(found);
    else void this.toastProvider.presentDefault(NO_VENDORS_FOUND);
  }

  private async listAll(selector: SearchSelector, search: () => Promise<Vendor[]>): Promise<void> {
    this.searchSelector.set(selector);
    this.isBusy.set(false);
    this.vendors.set([]);
    const outcome = await this.requests.send(search);
    if (!outcome.ok || this.searchSelector() !== selector) return;
    const found = Array.isArray(outcome.value) ? outcome.value : [];
    this.vendors.set(found);
    if (found.length === 0) void this.toastProvider.presentDefault(NO_VENDORS_FOUND);
  }

  selectVendor(vendor: Vendor): void {
    void this.ownModal?.dismiss(vendor);
  }

  close(): void {
    void this.ownModal?.dismiss();
  }
}
