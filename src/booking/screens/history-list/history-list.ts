/*
 * Shows the client's upcoming and completed bookings in two tabs that load page by page. Each tab
 * owns a HistoryFeed that holds its entries and page number, and the tab signal picks the feed the
 * screen reads from. The constructor, a tab selection and the infinite scroll all go through the
 * feed's load, which appends to the entries; the rows are then recomputed. Tapping a row hands the
 * whole entry to the detail page through the navigation state, so that page needs no request for
 * the booking.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { HelpLandingState } from '../../../account/help-landing/help-landing';
import type { BookingHistoryEntry } from '../../../models/booking-records';
import type { HistoryInfoState } from '../history-info/history-info';
import { Constants } from '../../../models/constants';
import { registerIcons } from '../../../platform/icons';
import { BookingProvider } from '../../../services/booking-provider';
import { NavigationProviderService } from '../../../services/navigation-provider-service';
import { screenRequests } from '../../../services/requests';
import { HistoryFeed } from './history-feed';
import { type HistoryTab, historyRow } from './history-row';

/**
 * Kept apart from the class and worded per tab, because an empty list means something different in
 * each.
 */
export const HISTORY_LIST_TEXTS = {
  noUpcoming: 'No upcoming bookings scheduled',
  noCompleted: 'You have no completed bookings',
} as const;

/** What the infinite scroll hands its listener: the scroll itself, to be told when loading is complete. */
interface InfiniteScrollEvent {
  readonly target: { complete(): Promise<void> | void };
}

/**
 * The client's coming bookings and past bookings, one tab each, filled page by page as the client selects a tab or
 * scrolls to the end. It stays alive beneath the wash details, so going back shows the lists as they were.
 */
@Component({
  selector: 'app-history-list',
  templateUrl: './history-list.html',
  styleUrl: './history-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonBadge,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonButton,
  ],
})
export class HistoryListPage {
  protected readonly bookingProvider = inject(BookingProvider);
  protected readonly navigationProviderService = inject(NavigationProviderService);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);

  protected readonly texts = HISTORY_LIST_TEXTS;
  protected readonly tab = signal<HistoryTab>('upcoming');
  /**
   * Must stay below requests, which is read as soon as the feeds are built. Each feed keeps its
   * entries and page number while the other tab is on show, so switching back loses nothing.
   */
  private readonly feeds: Readonly<Record<HistoryTab, HistoryFeed>> = {
    upcoming: new HistoryFeed(this.requests, (page) => this.bookingProvider.bookingHistoryUpcoming(page)),
    completed: new HistoryFeed(this.requests, (page) => this.bookingProvider.bookingHistoryCompleted(page)),
  };
  protected readonly feed = computed(() => this.feeds[this.tab()]);
  /**
   * Reads the entries of the selected tab, so a page that arrives for the other tab does not
   * rebuild these rows.
   */
  protected readonly rows = computed(() => {
    const tab = this.tab();
    return this.feeds[tab].entries().map((entry) => historyRow(entry, tab));
  });

  constructor() {
    registerIcons('menu-outline', 'cash-outline', 'calendar', 'car', 'return-down-back');
    // Only the upcoming tab is loaded at the start; the completed one waits for its first
    // selection. False means it was not a scroll, so the loader is shown.
    void this.feeds.upcoming.load(false);
  }

  protected reactToTabSelection(value: unknown): void {
    // The segment's value is untyped, and anything but the two tab names would find no feed in the
    // table.
    if (value !== 'upcoming' && value !== 'completed') return;
    // The tab switches before the load, so the entries it already has show at once while the next
    // page is on its way.
    this.tab.set(value);
    // Each selection asks for one more page, even for an exhausted feed; that is how a spent tab
    // finds new bookings and gets its scroll back.
    void this.feeds[value].load(false);
  }

  protected async updateBookingsViaScroll(event: InfiniteScrollEvent): Promise<void> {
    // The tab is read once, before waiting, so a switch during the load does not change which feed
    // is awaited. True keeps the loader away. If that feed is already loading, this joins the
    // running load.
    await this.feeds[this.tab()].load(true);
    // Reached after a failed page as well, since load resolves whatever the outcome; without this
    // call the scroll would go on showing its spinner and not fire again.
    await event.target.complete();
  }

  protected showInfo(entry: BookingHistoryEntry): void {
    // Typed as the state the detail page expects, so a change of its shape shows up here when
    // compiling.
    const state: HistoryInfoState = { booking: entry };
    void this.navCtrl.navigateForward('/history-info', { state });
  }

  protected getHelp(): void {
    // No booking id here, unlike help opened from the detail page, because no single booking is
    // meant.
    const state: HelpLandingState = { pageSrc: Constants.pageSrc.history_list_page };
    void this.navCtrl.navigateForward('/help-landing', { state });
  }

  protected bookWash(): void {
    this.navigationProviderService.navigateDashboard(true);
  }
}
