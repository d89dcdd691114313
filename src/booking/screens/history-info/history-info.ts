/*
 * Shows one past booking, taken from the navigation state instead of being fetched again.
 * historyInfoArrival checks that state before the page uses it, and the page keeps the resulting
 * entry for its whole life. The template hands the entry to the card components, and the help
 * button passes on the booking's id. When the state is refused the entry is null, and code that
 * reads it must allow for that.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { HelpLandingState } from '../../../account/help-landing/help-landing';
import type { BookingHistoryEntry } from '../../../models/booking-records';
import { Constants } from '../../../models/constants';
import { type NavigationState, requiredArrival } from '../../../services/navigation-state';
import { SudoristCard } from '../../shared/sudorist-card/sudorist-card';
import { HistoryItemLocationDisplay } from './history-item-location-display/history-item-location-display';
import { HistoryItemProcessStages } from './history-item-process-stages/history-item-process-stages';
import { HistoryItemProductDisplay } from './history-item-product-display/history-item-product-display';
import { HistoryItemVehicleDisplay } from './history-item-vehicle-display/history-item-vehicle-display';

/** The navigation state of `history-info`: the entry of the tapped row. */
export interface HistoryInfoState {
  readonly booking: BookingHistoryEntry;
}

/** Refuses a state without the entry's booking and Sudorist, which every card reads. */
export function historyInfoArrival(state: NavigationState): HistoryInfoState | null {
  // The state is untyped, so the entry is read as a partial one and nothing about it is assumed
  // until the check below.
  const entry = state['booking'] as Partial<BookingHistoryEntry> | null | undefined;
  // typeof null is also "object", hence the separate null checks. Just the presence of the two
  // objects is tested: an entry with a booking but no vendor is refused, while missing fields
  // inside either object pass.
  const ok = typeof entry?.booking === 'object' && entry.booking !== null && typeof entry.vendor === 'object' && entry.vendor !== null;
  return ok ? (state as unknown as HistoryInfoState) : null;
}

/** One booking of the history in five cards: Sudorist, location, product, vehicle and the timeline. */
@Component({
  selector: 'app-history-info',
  templateUrl: './history-info.html',
  styleUrl: './history-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    SudoristCard,
    HistoryItemLocationDisplay,
    HistoryItemProductDisplay,
    HistoryItemVehicleDisplay,
    HistoryItemProcessStages,
  ],
})
export class HistoryInfoPage {
  private readonly navCtrl = inject(NavController);

  /**
   * Read once, while the component is being constructed, so a later change of navigation state
   * does not alter the entry on show.
   */
  protected readonly entry = requiredArrival(historyInfoArrival)?.booking ?? null;

  protected getHelp(): void {
    // Without an entry there is no booking id to send, so the click does nothing.
    if (!this.entry) return;
    // The page source goes along with the id so that the help screen receives where the client
    // came from; the history list sends its own source and no booking id.
    const state: HelpLandingState = { bookingId: this.entry.booking.id, pageSrc: Constants.pageSrc.history_info_page };
    void this.navCtrl.navigateForward('/help-landing', { state });
  }
}
