import { ErrorHandler, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BookingRequestStatus } from '../../../models/enums';
import { parseOffsetDateTime } from '../../../models/time-formats';
import { BookingProvider } from '../../../services/booking-provider';
import { HttpClientProvider } from '../../../services/http-client-provider';
import { NavigationProviderService } from '../../../services/navigation-provider-service';
import { screenRequests, type Requests } from '../../../services/requests';
import { ToastProvider } from '../../../services/toast-provider';

export const NOT_REACHED = 'Whoops! Your selected Sudorist could not be reached.';
export const ON_THEIR_WAY = 'Success! Your Sudorist is on their way.';

/** What ending an on-demand wait talks to, on the confirmation and on the schedule screen alike. */
export interface CompletionServices {
  readonly bookingProvider: Pick<BookingProvider, 'bookingRequestStatus' | 'details'>;
  readonly navCtrl: Pick<NavController, 'navigateRoot'>;
  readonly navigation: Pick<NavigationProviderService, 'navigateDashboard'>;
  /** The loader while the accepted booking is fetched. */
  readonly requests: Pick<Requests, 'hold'>;
  readonly toast: Pick<ToastProvider, 'presentDefault' | 'presentSuccess'>;
  readonly http: Pick<HttpClientProvider, 'handleError'>;
  readonly errorHandler: Pick<ErrorHandler, 'handleError'>;
}

/** The app's own services for ending a wait (and for what else a booking screen does with them): call it while a screen is being created. */
export function completionServices() {
  return {
    bookingProvider: inject(BookingProvider),
    navCtrl: inject(NavController),
    navigation: inject(NavigationProviderService),
    requests: screenRequests(),
    toast: inject(ToastProvider),
    http: inject(HttpClientProvider),
    errorHandler: inject(ErrorHandler),
  };
}

/** The server answered the request as accepted but named no booking: nothing the client could be shown. */
export class MissingBookingIdError extends Error {
  override readonly name = 'MissingBookingIdError';
}

export const isAccepted = (status: number): boolean => status === BookingRequestStatus.Accepted;

/** Whether the server's answer ends a wait that is only being checked: the team accepted or declined. */
export const isAnswered = (status: number): boolean => status === BookingRequestStatus.Accepted || status === BookingRequestStatus.Declined;

function isBookingId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

/**
 * Whole seconds from the request's time to the server's, the fraction dropped; both texts are read in their own
 * offsets. Null when either cannot be read.
 */
export function elapsedSeconds(requestTimestamp: string | null, serverTime: unknown): number | null {
  const requested = parseOffsetDateTime(requestTimestamp);
  const now = parseOffsetDateTime(serverTime);
  if (!requested || !now) return null;
  return Math.trunc((now.instant - requested.instant) / 1000);
}

/** The last step of every failure, after the screen has been put right: the toast, then the global error handler. */
export function reportFailure(s: Pick<CompletionServices, 'http' | 'errorHandler'>, error: unknown): void {
  try {
    s.http.handleError(error);
  } catch (raised) {
    s.errorHandler.handleError(raised);
  }
}

/**
 * The booking an accepted request created. A pushed acceptance names no booking, so the server is asked once more;
 * an acceptance that still names none rejects, as any failed request does.
 */
export async function acceptedBookingId(s: CompletionServices, requestId: number, bookingId: unknown): Promise<number> {
  if (isBookingId(bookingId)) return bookingId;
  const answer = await s.bookingProvider.bookingRequestStatus(requestId);
  if (isAccepted(answer.status) && isBookingId(answer.bookingId)) return answer.bookingId;
  throw new MissingBookingIdError(`Booking request ${requestId} answered as accepted without a booking`);
}

/** The washer team accepted: the success toast, then the new booking's status screen as root. */
export async function handleSuccessfullMobileBookingRequest(s: CompletionServices, bookingId: number): Promise<void> {
  // Held by hand: on a failure the dashboard is on its way before the loader closes.
  const release = s.requests.hold();
  void s.toast.presentSuccess(ON_THEIR_WAY);
  try {
    const booking = await s.bookingProvider.details(bookingId);
    release();
    await s.navCtrl.navigateRoot('/booking-status', { state: { booking } });
  } catch (error) {
    s.navigation.navigateDashboard(true);
    release();
    reportFailure(s, error);
  }
}
