/*
 * Holds one booking in a signal and derives from it the cards, price and buttons the client sees.
 * The booking arrives with the navigation and is later replaced by a fetched copy or a pushed one;
 * both paths then go through `updateBookingStatus`, which resets the stars and looks up whether
 * the vendor is preferred. A push overtakes a refresh still in flight, so an earlier request
 * cannot overwrite it. The decisions about what to show come from the pure functions in
 * `status-view`, while cancelling, rating and preferring each send their own request and leave the
 * screen's state alone when it fails.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { HelpLandingState } from '../../../account/help-landing/help-landing';
import { StarRatingInput } from '../../../components/star-rating/star-rating-input';
import { ThrottledClickDirective } from '../../../components/throttled-click';
import { TimeFromUnixTime } from '../../../components/time-from-unix-time';
import type { Booking } from '../../../models/booking-records';
import { BookingStatus, PaymentType } from '../../../models/enums';
import { bookingStatusArrival } from '../../../models/navigation-states';
import { type Amount, formatMoney, shownPrice } from '../../../models/money';
import { sameId } from '../../../models/record-values';
import { telLink } from '../../../models/tel-link';
import { registerIcons } from '../../../platform/icons';
import { BookingOnScreen } from '../../../services/booking-on-screen';
import { BookingProvider } from '../../../services/booking-provider';
import { Events } from '../../../services/events';
import { LocalNotificationsProvider } from '../../../services/local-notifications-provider';
import { requiredArrival } from '../../../services/navigation-state';
import { NavigationProviderService } from '../../../services/navigation-provider-service';
import { PreferencesProvider } from '../../../services/preferences-provider';
import { SUPERSEDED, latest, screenRequests } from '../../../services/requests';
import { ToastProvider } from '../../../services/toast-provider';
import { VehicleListProvider } from '../../../services/vehicle-list-provider';
import { BookingLiveMap } from './booking-live-map/booking-live-map';
import { BookingStatusCashPostWashDisplay } from './booking-status-cash-post-wash-display/booking-status-cash-post-wash-display';
import { BookingStatusDisplay } from './booking-status-display/booking-status-display';
import { SudoristCard } from '../../shared/sudorist-card/sudorist-card';
import { BookingCancelConfirm } from './booking-cancel-confirm/booking-cancel-confirm';
import { cancelFee, feeText, isRatingCompleted, ratingState, statusCards, summaryExpandedAtStart, taxLabel } from './status-view';
import { modalDialog } from '../../../services/overlay-dialog';
import { openPicker } from '../../../services/picker';

/** Follows one booking from its creation until it is rated: its Sudorist, progress, live map, summary and actions. */
@Component({
  selector: 'app-booking-status',
  templateUrl: './booking-status.html',
  styleUrl: './booking-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonTextarea,
    IonFooter,
    ThrottledClickDirective,
    TimeFromUnixTime,
    StarRatingInput,
    SudoristCard,
    BookingStatusDisplay,
    BookingStatusCashPostWashDisplay,
    BookingLiveMap,
  ],
})
export class BookingStatusPage {
  protected readonly bookingProvider = inject(BookingProvider);
  protected readonly preferencesProvider = inject(PreferencesProvider);
  protected readonly vehicleListProvider = inject(VehicleListProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly navigationProviderService = inject(NavigationProviderService);
  protected readonly localNotificationsProvider = inject(LocalNotificationsProvider);
  protected readonly events = inject(Events);
  protected readonly bookingOnScreen = inject(BookingOnScreen);
  // Each action's own requests: a refresh, or another action, running meanwhile never swallows a tap on a button.
  private readonly refreshes = screenRequests();
  /**
   * Carries both the fee request and the confirming request, which run one after the other within
   * a single cancellation.
   */
  private readonly cancellation = screenRequests();
  private readonly rated = screenRequests();
  private readonly preferring = screenRequests();
  /** The preferred check runs behind the screen: it must not make the client's taps wait. */
  private readonly background = screenRequests();
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  /** The booking shown; every refresh and every push about it replaces it. */
  protected readonly booking = signal<Booking | null>(requiredArrival(bookingStatusArrival)?.booking ?? null);
  /** The Sudorist of the booking the screen opened with, kept for its whole life: its cards fetch their details once. */
  protected readonly vendor = this.booking()?.vendor ?? null;
  /**
   * A number made only of spaces trims to nothing and gives no link, the same as a missing number.
   */
  protected readonly contactLink = this.vendor?.contactNumber?.trim() ? telLink(this.vendor.contactNumber) : null;
  /**
   * Currency and tax are read once from the vendor captured above, not through the signal, so
   * replacing the booking does not recompute them.
   */
  protected readonly currencySymbol = this.vendor?.currency?.symbol ?? '';
  protected readonly taxLabel = taxLabel(this.vendor?.tax);
  protected readonly refunded = BookingStatus.Refunded;

  /**
   * Null without a booking, so readers must allow for that. A pending booking gives progress,
   * summary and cancel; one en route gives the live map and cancel instead.
   */
  protected readonly cards = computed(() => {
    const booking = this.booking();
    return booking ? statusCards(booking.status, booking.paymentType) : null;
  });
  protected readonly isCash = computed(() => this.booking()?.paymentType === PaymentType.Cash);
  /**
   * Looks up the first vehicle id only. When there is no booking, no id or no match, both texts
   * are empty rather than undefined.
   */
  protected readonly vehicle = computed(() => {
    const vehicle = this.vehicleListProvider.getVehicleById(this.booking()?.vehicleIds?.[0]);
    return { make: vehicle?.getMakeName() ?? '', licence: vehicle?.getLicenceNumber() ?? '' };
  });
  protected readonly total = computed(() => {
    return shownPrice(this.booking()?.totalPrice, this.vendor?.tax);
  });

  /**
   * Holds the server's rating as well as the stars being chosen; `ratingCompleted` tells the two
   * apart. 3 with false can still be sent, 4 with true is fixed.
   */
  protected readonly rating = signal<number | null>(null);
  protected readonly ratingCompleted = signal(false);
  protected readonly ratingView = computed(() => ratingState(this.rating(), this.ratingCompleted()));
  protected readonly comment = signal('');
  /**
   * Goes from false to true, either by the background check or by saving the vendor, and nothing
   * in this class turns it back.
   */
  protected readonly preferred = signal(false);
  /**
   * Evaluated once, from the status at opening. A refresh that brings another status leaves the
   * summary as the client has it.
   */
  protected readonly summaryExpanded = signal(summaryExpandedAtStart(this.booking()?.status ?? 0));
  protected readonly breakdownShown = signal(false);
  protected readonly mapEnlarged = signal(false);
  protected readonly travelTime = signal('');
  /** The Sudorist card and the footer give way to the enlarged map. */
  protected readonly mapFillsScreen = computed(() => this.mapEnlarged() && !!this.cards()?.liveMap);
  /** "Get Help" gives way while stars are being chosen; a rating of 0 on a booking not yet done hides nothing. */
  protected readonly footerShown = computed(() => !(this.cards()?.rating && this.ratingView().footerHidden) && !this.mapFillsScreen());

  /** From the fee request until its confirmation closes: one cancellation at a time. */
  private cancelling = false;
  /** Refreshes, which a pushed booking overtakes too: only the latest refresh's answer is shown. */
  private readonly replacements = latest();

  /**
   * Subscribes to app resumes and pushes, registers the booking as the one on screen, and undoes
   * all three on destroy. `shown` stays valid for the clean-up although the signal changes,
   * because replacements are fetched by, or matched on, the same booking id. `inject(DestroyRef)`
   * has to run here, within the injection context.
   */
  constructor() {
    registerIcons('menu-outline', 'refresh', 'call', 'add', 'expand', 'contract', 'chevron-down', 'chevron-up', 'cash', 'return-down-back');
    const resume = this.events.subscribe('BookingStatus:AppResume', () => void this.handleBookingStatusUpdateOnResume());
    const push = this.events.subscribe('BookingStatus:OnPush', (booking) => this.takePushedBooking(booking));
    const shown = this.booking();
    if (shown) this.bookingOnScreen.set(shown.id);
    inject(DestroyRef).onDestroy(() => {
      resume.unsubscribe();
      push.unsubscribe();
      if (shown) this.bookingOnScreen.clear(shown.id);
    });
    // Sets the stars from the booking that came with the navigation; no fetch of the booking
    // happens on opening.
    if (shown) this.updateBookingStatus();
  }

  /**
   * The inner call reaches the imported function of the same name, not this method; the wrapper
   * only supplies the vendor's currency.
   */
  protected formatMoney(amount: Amount | null | undefined): string {
    return formatMoney(amount, this.currencySymbol);
  }

  /** The refresh button. */
  protected refreshBooking(): void {
    void this.handleBookingStatusUpdateOnResume();
  }

  /**
   * Serves both the app's resume and the refresh button. The fetch runs inside `replacements`, so
   * its answer counts only if no later refresh or push has come in between.
   */
  async handleBookingStatusUpdateOnResume(): Promise<void> {
    const current = this.booking();
    if (!current) return;
    const outcome = await this.replacements.run(() => this.refreshes.send(() => this.bookingProvider.details(current.id)));
    // `SUPERSEDED` is not a request outcome, so it must be ruled out before `ok` is read. In each
    // of these cases the booking already shown stays.
    if (outcome === SUPERSEDED || !outcome.ok || this.refreshes.destroyed) return;
    this.booking.set(outcome.value);
    this.updateBookingStatus();
  }

  private takePushedBooking(booking: Booking): void {
    // A message about another booking is not this screen's to show.
    if (!booking || !sameId(booking.id, this.booking()?.id)) return;
    // Must accompany every pushed booking: a refresh sent before the push could otherwise answer
    // afterwards and put its older copy back.
    this.replacements.supersede();
    this.booking.set(booking);
    this.updateBookingStatus();
  }

  /**
   * Has to follow each change of `booking`, since the two rating signals are writable and do not
   * follow it by themselves. A rating of 4 locks the stars; null or 0 leaves them open.
   */
  private updateBookingStatus(): void {
    const rating = this.booking()?.rating ?? null;
    this.rating.set(rating);
    this.ratingCompleted.set(isRatingCompleted(rating));
    void this.checkIfVendorPreferred();
  }

  /**
   * Skips the request once the vendor is known to be preferred. While it is not, each refresh or
   * push asks again, and a failed request changes nothing.
   */
  private async checkIfVendorPreferred(): Promise<void> {
    const vendor = this.vendor;
    if (!vendor || this.preferred()) return;
    const outcome = await this.background.send(() => this.preferencesProvider.get(), {}, { loader: false });
    if (outcome.ok && outcome.value.vendors?.some((entry) => sameId(entry.id, vendor.id))) this.preferred.set(true);
  }

  /**
   * A flag guards the whole sequence rather than a busy check, because no request is running while
   * the dialog waits for an answer. The `finally` releases it on every way out, so a declined
   * dialog or a failed fee request can be followed by another try.
   */
  protected async cancel(): Promise<void> {
    const booking = this.booking();
    if (!booking || this.cancelling) return;
    this.cancelling = true;
    try {
      await this.askToCancel(booking);
    } finally {
      this.cancelling = false;
    }
  }

  /**
   * Fetches the fee, shows it, and cancels only after a yes. The answer is parsed inside the
   * request callback, so a malformed fee throws there and not after the request. With the symbol
   * "R", "25.5" is shown as "R25.50", while "0" passes null to the dialog.
   */
  private async askToCancel(booking: Booking): Promise<void> {
    const outcome = await this.cancellation.send(async () => cancelFee(await this.bookingProvider.cancelFee(booking.id)), {
      409: () => void this.toastProvider.presentError('Whoops! Something went wrong, please try again after refreshing.'),
    });
    if (!outcome.ok || this.cancellation.destroyed) return;
    const confirmed = await openPicker<boolean>(this.modalCtrl, {
      component: BookingCancelConfirm,
      componentProps: { fee: feeText(outcome.value, this.currencySymbol) },
      cssClass: 'cancel-confirm',
      backdropDismiss: false,
      htmlAttributes: modalDialog('Confirm cancellation'),
    });
    // Only an explicit true cancels; a dialog closed without a value counts as no. The screen is
    // checked again because the dialog may have been open for a long time.
    if (confirmed === true && !this.cancellation.destroyed) await this.confirmCancellation(booking.id);
  }

  /**
   * A 422 means the booking is cancelled but its fee was not paid. The handler records that in
   * `feeUnpaid` while the request runs, so a failed outcome can still count as a cancellation.
   */
  private async confirmCancellation(bookingId: number): Promise<void> {
    let feeUnpaid = false;
    const outcome = await this.cancellation.send(() => this.bookingProvider.cancelConfirm(bookingId), { 422: () => (feeUnpaid = true) });
    // Other failures leave the booking standing, so its reminder must stay too.
    if (!outcome.ok && !feeUnpaid) return;
    // Cancelled either way: the wash will not take place, so neither will its reminder.
    this.localNotificationsProvider.cancel(bookingId);
    if (feeUnpaid) {
      // Makes the settlement page the new root, so going back does not return to the cancelled
      // booking.
      void this.navCtrl.navigateRoot('/payments-settle');
      void this.toastProvider.presentDefault('Booking has been cancelled but payment has failed.');
      return;
    }
    void this.toastProvider.presentSuccess('Booking cancelled.');
    this.navigationProviderService.navigateDashboard(true);
  }

  /**
   * `submitEnabled` already demands at least one star and an unfinished rating: 0 stops here, 3 is
   * sent. The null check narrows the type, and the busy check drops a second tap.
   */
  protected async submitRating(): Promise<void> {
    const booking = this.booking();
    const rating = this.rating();
    if (!booking || !this.ratingView().submitEnabled || rating === null || this.rated.busy()) return;
    const outcome = await this.rated.send(() => this.bookingProvider.submitRating(booking.id, rating, this.comment()));
    if (!outcome.ok || this.rated.destroyed) return;
    // Locks the stars at once, without waiting for a fresh copy of the booking.
    this.ratingCompleted.set(true);
    void this.toastProvider.presentSuccess('Thank you for your rating. Our Sudorists appreciate the feedback.');
    this.navigationProviderService.navigateDashboard(true);
  }

  protected async addPreferredVendor(): Promise<void> {
    const vendor = this.vendor;
    if (!vendor || this.preferring.busy()) return;
    const outcome = await this.preferring.send(() => this.preferencesProvider.addVendor({ id: vendor.id, name: vendor.name }));
    if (!outcome.ok || this.preferring.destroyed) return;
    // Also spares later refreshes the preferred check.
    this.preferred.set(true);
    void this.toastProvider.presentSuccess('Preferred Sudorist saved.');
  }

  protected help(): void {
    const booking = this.booking();
    if (!booking) return;
    const state: HelpLandingState = { bookingId: booking.id, pageSrc: 'BookingStatusPage' };
    void this.navCtrl.navigateForward('/help-landing', { state });
  }

  protected showBookingSummary(): void {
    this.summaryExpanded.update((expanded) => !expanded);
  }

  protected displayBookingPriceBreakdown(): void {
    this.breakdownShown.update((shown) => !shown);
  }

  protected changeSizeOfLiveMap(): void {
    this.mapEnlarged.update((enlarged) => !enlarged);
  }

  /**
   * A cleared field may report null or undefined; storing empty text keeps the comment sent with
   * the rating a string.
   */
  protected typeComment(value: string | null | undefined): void {
    this.comment.set(value ?? '');
  }

  /**
   * Stores the text handed in and returns nothing, despite its name.
   */
  protected getTravelTime(text: string): void {
    this.travelTime.set(text);
  }
}
