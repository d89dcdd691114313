import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StarRating } from '../../../components/star-rating/star-rating';
import { formatMoney } from '../../../models/money';
import { sameId } from '../../../models/record-values';
import type { Timeslot } from '../../../models/timeslot-records';
import type { PriceRange, Vendor } from '../../../models/vendor-records';
import { registerIcons } from '../../../platform/icons';
import { VendorProvider } from '../../../services/vendor-provider';
import { ModalHeader } from '../../../components/modal-header/modal-header';
import { shownModal } from '../../../services/picker';

/** The teams whose name holds the text, whatever the case; an empty text keeps them all. */
export function filterTeams(teams: readonly Vendor[], text: string | null | undefined): readonly Vendor[] {
  const wanted = (text ?? '').toLowerCase();
  return wanted ? teams.filter((team) => (team.name ?? '').toLowerCase().includes(wanted)) : teams;
}

/** A team's price range, "R150.00 - R300.00"; null when the answer has no range for it. */
export function priceText(team: Vendor, ranges: readonly PriceRange[]): string | null {
  const range = ranges.find((r) => sameId(r.id, team.id));
  const symbol = team.currency?.symbol ?? '';
  return range ? `${formatMoney(range.min, symbol)} - ${formatMoney(range.max, symbol)}` : null;
}

/** The picker of washer teams the schedule rows open: search by name, stars and price range; hands back the tapped team. */
@Component({
  selector: 'app-booking-schedule-item',
  templateUrl: './booking-schedule-item.html',
  styleUrl: './booking-schedule-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonToolbar, IonIcon, IonContent, IonSearchbar, IonItem, IonLabel, StarRating],
})
export class BookingScheduleItemPage implements OnInit {
  private readonly vendorProvider = inject(VendorProvider);
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();

  readonly vendorOthers = input<readonly Vendor[]>([]);
  /** The slot the teams are offered for; null for the Immediate row. */
  readonly timeslot = input<Timeslot | null>(null);

  protected readonly vendorFilter = signal('');
  protected readonly shown = computed(() => filterTeams(this.vendorOthers(), this.vendorFilter()));
  private readonly ranges = signal<readonly PriceRange[]>([]);
  protected readonly price = (team: Vendor) => priceText(team, this.ranges());

  constructor() {
    registerIcons('chevron-forward');
  }

  ngOnInit(): void {
    void this.getVendorAveragePricing();
  }

  private async getVendorAveragePricing(): Promise<void> {
    try {
      const ranges = await this.vendorProvider.vendorAveragePricing(this.vendorOthers().map((team) => team.id));
      this.ranges.set(Array.isArray(ranges) ? ranges : []);
    } catch (error) {
      // Prices are an extra: the rows stay usable without them, so the client is not told.
      console.warn('Price ranges not loaded', error);
    }
  }

  protected filterVendor(text: string | null | undefined): void {
    this.vendorFilter.set(text ?? '');
  }

  /** A copy with the slot: the team record is shared with the rows and must not change under them. */
  protected vendorSelect(team: Vendor): void {
    const chosen: Vendor = { ...team, timeslot: this.timeslot() ?? undefined };
    void this.ownModal?.dismiss(chosen);
  }

  protected close(): void {
    void this.ownModal?.dismiss();
  }
}
