import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, type Subscription, firstValueFrom, timeout } from 'rxjs';
import type { AlertButton } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import type { Booking } from '../models/booking-records';
import { Constants } from '../models/constants';
import { PushNotificationType } from '../models/enums';
import { localScheduleTime } from '../models/local-date-time';
import { toId } from '../models/record-values';
import type { Unsubscribe } from '../platform/app-lifecycle';
import { Device } from '../platform/device';
import { alertController } from '../platform/lazy-alerts';
import { type IncomingPush, PushLayer } from '../platform/push';
import { BookingOnScreen } from './booking-on-screen';
import { BookingProvider } from './booking-provider';
import { Events } from './events';
import { LocalNotificationsProvider } from './local-notifications-provider';
import { NavigationProviderService } from './navigation-provider-service';
import { PUSH_ALERTS, PUSH_TOASTS, type PushAlert } from './push-alerts';
import { serviceRequests } from './requests';
import { RestClient } from './rest-client';
import { SessionProvider } from './session-provider';
import { StorageProvider } from './storage-provider';
import { ToastProvider } from './toast-provider';
import { UserProvider } from './user-provider';

const TOKEN_RETRY_MS = 5000;
/** A failed report is sent again at once, up to this many more times, all within the request time-out. */
export const REPORT_RETRIES = 5;
/** Where a Payment message that arrives while the app is open leads at once, without asking. */
const SETTLE_AT_ONCE = new Set(['/booking-status', '/booking-dashboard', '/booking-confirmation']);

/** Where a message about a booking finds the client: on its status screen, on another booking's, or elsewhere. */
type Place = 'here' | 'otherBooking' | 'elsewhere';

/**
 * Registers the device for the server's push messages, acts on every message by its type, and reports each one back.
 * The listeners are made once per run and live across log-outs; while nobody is signed in a message is only reported.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsProvider {
  private readonly device = inject(Device);
  private readonly push = inject(PushLayer);
  private readonly userProvider = inject(UserProvider);
  private readonly storage = inject(StorageProvider);
  private readonly rest = inject(RestClient);
  private readonly bookingProvider = inject(BookingProvider);
  private readonly localNotificationsProvider = inject(LocalNotificationsProvider);
  private readonly bookingOnScreen = inject(BookingOnScreen);
  private readonly navigationProviderService = inject(NavigationProviderService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly requests = serviceRequests();

  private tokenRefreshes: Unsubscribe | null = null;
  private messages: Unsubscribe | null = null;
  private tokenRetry: ReturnType<typeof setTimeout> | null = null;
  /** Messages are taken one at a time, in the order they arrive. */
  private arrivals: Promise<void> = Promise.resolve();

  constructor() {
    // The retry belongs to the client who signed in; the next sign-in asks for the token again.
    inject(SessionProvider).registerReset(() => this.cancelTokenRetry());
  }

  /** Asks for permission and the device's token, and hands the token to the server; on a device only. */
  async registerToken(): Promise<void> {
    if (!this.device.isDevice) return;
    try {
      await this.push.requestPermission();
    } catch (error) {
      console.error('error getting FCm permission: ', error);
      return;
    }
    let token: string;
    try {
      token = await this.push.token();
    } catch (error) {
      console.error('error retrieving token: ', error);
      return;
    }
    const persisted = this.persistToken(token);
    this.tokenRefreshes ??= this.push.onTokenRefresh((refreshed) => void this.refreshed(refreshed));
    await persisted;
  }

  /** Gives the server the device's token; the store keeps it only once the server has accepted it. */
  async persistToken(token: string | null | undefined): Promise<void> {
    if (!token) {
      this.retryTokenLater();
      return;
    }
    let status: unknown;
    try {
      ({ status } = await this.userProvider.update({ fcmtoken: token }));
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    if (status !== 'Success') {
      console.log('Token registration failed');
      return;
    }
    await this.storage.set('fcm_token', token);
    console.log('FCM token successfully registered');
  }

  /** Installs the message listener, once per run however often it is asked; on a device only. */
  registerHandlers(): void {
    if (!this.device.isDevice) return;
    this.messages ??= this.push.onMessage((message) => this.receive(message));
  }

  private receive(message: IncomingPush): void {
    this.arrivals = this.arrivals.then(() => this.handle(message));
  }

  private async handle({ data, wasTapped }: IncomingPush): Promise<void> {
    try {
      // After a log-out the server may still write to this device about the client who left.
      if (await this.storage.getAccessToken()) this.dispatch(data, wasTapped);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    this.report(data['pushNotificationId']);
  }

  /** Starts the handling of one message by its type; the fetches it starts finish later. */
  private dispatch(data: IncomingPush['data'], tapped: boolean): void {
    const type = typeof data['type'] === 'number' || typeof data['type'] === 'string' ? data['type'] : null;
    switch (PushNotificationType.nameOf(type)) {
      case 'Booking':
        return this.withBooking(data, (booking, place) => {
          if (place === 'here') {
            if (!tapped) this.onScreen(booking, () => void this.toastProvider.presentDefault(PUSH_TOASTS.bookingUpdated));
          } else if (tapped && place === 'elsewhere') void this.openBooking(booking);
          else this.alert(PUSH_ALERTS.bookingUpdate, () => this.viewBooking(booking));
        });
      case 'BookingRequest':
        return tapped ? undefined : this.bookingRequestUpdate(data['bookingRequestStatus']);
      case 'Payment':
        if (tapped) return this.navigationProviderService.navigateDashboard(true);
        if (SETTLE_AT_ONCE.has(this.currentPath())) return void this.navCtrl.navigateRoot('/payments-settle');
        return this.alert(PUSH_ALERTS.paymentFailure, () => void this.navCtrl.navigateRoot('/payments-settle'));
      case 'DriverArriving':
        return this.withBooking(data, (booking, place) =>
          place === 'here'
            ? this.onScreen(booking, () => void this.toastProvider.presentDefault(PUSH_TOASTS.arrived))
            : this.alert(PUSH_ALERTS.arriving, () => this.viewBooking(booking)),
        );
      case 'Refund':
        return this.alert(PUSH_ALERTS.refunded);
      case 'ScheduledBooking':
        this.alert(PUSH_ALERTS.rescheduled);
        return this.moveReminder(data['bookingId']);
      case 'BookingReminder':
        return this.reminder(data);
      case 'DriverEnRoute':
        return this.withBooking(data, (booking, place) =>
          place === 'here'
            ? this.onScreen(booking, () => this.alert(PUSH_ALERTS.enRouteHere))
            : this.alert(PUSH_ALERTS.enRoute, () => this.viewBooking(booking)),
        );
      default:
        return;
    }
  }

  /** Fetches the message's booking and decides by the screen that is current once it is there. */
  private withBooking(data: IncomingPush['data'], then: (booking: Booking, place: Place) => void): void {
    const id = this.bookingId(data['bookingId']);
    if (id === null) return;
    void this.fetch(id).then((booking) => booking && then(booking, this.placeOf(booking)));
  }

  private async fetch(bookingId: number): Promise<Booking | null> {
    const outcome = await this.requests.send(() => this.bookingProvider.details(bookingId));
    return outcome.ok ? outcome.value : null;
  }

  /** A message's booking id goes into a request path: only a whole number may. */
  private bookingId(value: unknown): number | null {
    const id = toId(value);
    if (id === null) this.errorHandler.handleError(new Error('A push message without a valid booking id was dropped'));
    return id;
  }

  private placeOf(booking: Booking): Place {
    if (this.currentPath() !== '/booking-status') return 'elsewhere';
    const shown = this.bookingOnScreen.id();
    // A status screen that has not said which booking it shows is taken to show this one.
    return shown === null || shown === booking.id ? 'here' : 'otherBooking';
  }

  private onScreen(booking: Booking, tell: () => void): void {
    this.events.publish('BookingStatus:OnPush', booking);
    tell();
  }

  private bookingRequestUpdate(value: unknown): void {
    const status = toId(value);
    if (status === null) {
      this.errorHandler.handleError(new Error('A booking request message without a valid status was dropped'));
      return;
    }
    this.events.publish('bookingRequestUpdate', status);
  }

  private reminder(data: IncomingPush['data']): void {
    const id = this.bookingId(data['bookingId']);
    if (id === null) return;
    const message = PUSH_ALERTS.reminder.message + localScheduleTime(data['bookingScheduleStart']);
    this.alert({ ...PUSH_ALERTS.reminder, message }, async () => {
      const booking = await this.fetch(id);
      if (!booking) return;
      const place = this.placeOf(booking);
      // Another booking's status screen stays beneath the one asked for.
      if (place === 'otherBooking') this.viewBooking(booking);
      else if (place === 'elsewhere') await this.openBooking(booking);
    });
  }

  /** A re-scheduled booking's reminder moves with it, once the booking is fetched with its new time. */
  private moveReminder(value: unknown): void {
    const id = toId(value);
    if (id === null) return;
    void this.localNotificationsProvider
      .hasReminder(id)
      .then((has) => (has ? this.bookingProvider.details(id) : null))
      .catch((error: unknown) => console.error(error));
  }

  private openBooking(booking: Booking): Promise<boolean> {
    return this.navCtrl.navigateRoot('/booking-status', { state: { booking } });
  }

  private viewBooking(booking: Booking): void {
    void this.navCtrl.navigateForward('/booking-status', { state: { booking } });
  }

  private alert(texts: PushAlert, act?: () => void): void {
    const buttons: AlertButton[] = [{ text: texts.close, role: 'cancel' }];
    if (act && texts.action) buttons.push({ text: texts.action, handler: () => void act() });
    void alertController(this.injector)
      .then(async (alerts) => (await alerts.create({ header: texts.header, message: texts.message, buttons })).present())
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** The server learns of every message that reached the app, whatever became of it; a failure is only logged. */
  private report(pushNotificationId: unknown): void {
    const id = pushNotificationId === undefined || pushNotificationId === null ? null : String(pushNotificationId);
    const attempt = this.rest.untimed('PATCH', Constants.api.log.push_notification, id);
    firstValueFrom(retried(attempt, REPORT_RETRIES).pipe(timeout(Constants.httpTimeout))).then(
      (answer) => console.log('Push notification logged', answer),
      (error: unknown) => console.error('Push notification log failed', error),
    );
  }

  private async refreshed(token: string): Promise<void> {
    console.log('Token refreshed and added');
    // While signed out the server cannot take it; the next sign-in asks for the token again.
    if (await this.storage.getAccessToken()) await this.persistToken(token);
  }

  private retryTokenLater(): void {
    if (this.tokenRetry !== null) return;
    this.tokenRetry = setTimeout(() => {
      this.tokenRetry = null;
      void this.registerToken();
    }, TOKEN_RETRY_MS);
  }

  private cancelTokenRetry(): void {
    if (this.tokenRetry !== null) clearTimeout(this.tokenRetry);
    this.tokenRetry = null;
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/, 1)[0];
  }
}

/**
 * Subscribes to `attempt` anew after each failure, `retries` times at most. Written here rather than with the library's
 * operator, which would be carried by the first screen's code.
 */
function retried<T>(attempt: Observable<T>, retries: number): Observable<T> {
  return new Observable<T>((subscriber) => {
    let left = retries;
    let current: Subscription | null = null;
    const run = () => {
      const subscription = attempt.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => (left-- > 0 ? run() : subscriber.error(error)),
        complete: () => subscriber.complete(),
      });
      // An attempt that failed at once has already made the next one current.
      if (!subscription.closed) current = subscription;
    };
    run();
    return () => current?.unsubscribe();
  });
}
