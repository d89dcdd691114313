import { ErrorHandler, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ErrorProvider } from '../services/error-provider';
import type { EventTopic, User } from '../services/events';
import { LogoutProvider } from '../services/logout-provider';
import { NetworkPermissionsProvider } from '../services/network-permissions-provider';
import { SessionProvider } from '../services/session-provider';
import { StorageProvider } from '../services/storage-provider';

const DASHBOARD = '/booking-dashboard';

/** What a return from the background does on the route the client is on once the version check lets the app go on. */
export interface ResumeSteps {
  readonly openDashboard: boolean;
  readonly topic: Extract<EventTopic, 'BookingConfirmation:AppResume' | 'BookingStatus:AppResume'> | null;
  /** The map restores its markers only from the second resume on the dashboard on. */
  readonly restoreMap: boolean;
  readonly previousURL: string | null;
}

export function resumeSteps(route: string, previousURL: string | null, currentURL: string | null): ResumeSteps {
  const path = route.replace(/[?#].*$/s, '');
  const restoreMap = previousURL === currentURL && currentURL === DASHBOARD;
  return {
    openDashboard: path === '/version',
    topic:
      path === '/booking-confirmation' ? 'BookingConfirmation:AppResume' : path === '/booking-status' ? 'BookingStatus:AppResume' : null,
    restoreMap,
    previousURL: restoreMap ? previousURL : currentURL,
  };
}

/**
 * The signed-in life of the root screen: whether a stored token still signs the client in at start, the menu's
 * record of the client, and the log-out.
 */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly logoutProvider = inject(LogoutProvider);
  private readonly networkPermissionsProvider = inject(NetworkPermissionsProvider);
  private readonly errorProvider = inject(ErrorProvider);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Settles once the check is done; never while the store does not open. `networkRead` settles with the network
   * service's first reading of the online state.
   */
  async loginCheck(networkRead: Promise<void>): Promise<void> {
    await this.storage.ready();
    const token = await this.storage.getAccessToken();
    // Nobody was signed in: there is nothing to clear, and the guard already leads every screen that needs a
    // client to the landing. A sign-in that completes meanwhile must not be undone by this check.
    if (!token) return;
    await networkRead;
    if (!this.networkPermissionsProvider.getNetworkState()) {
      await this.logout();
      return;
    }
    await this.getUserInfo();
    this.refreshPicture();
    this.registerPush();
  }

  /** Fills the menu's record from a sign-in or a profile change, or from the store when no record is given. */
  async getUserInfo(user?: User): Promise<void> {
    if (user) {
      this.session.setUser(user);
      this.errorProvider.init(user.email);
      return;
    }
    // Each read lands on its own, on the record as it is by then.
    const field = async <K extends 'name' | 'surname' | 'email'>(key: K) => {
      const value = (await this.storage.get(key)) ?? '';
      this.session.setUser({ ...this.session.user(), [key]: value });
      if (key === 'email') this.errorProvider.init(value);
    };
    const image = async () => {
      const value = await this.storage.get('image');
      this.session.setUser({ ...this.session.user(), image: value });
    };
    await Promise.all([field('name'), field('surname'), field('email'), image()]);
  }

  /**
   * Registers the device's push token and the message handlers, after every sign-in and every signed-in start; the
   * push service comes in its own chunk, after the first screen.
   */
  registerPush(): void {
    import('../services/push-notifications-provider')
      .then(({ PushNotificationsProvider }) => {
        const push = this.injector.get(PushNotificationsProvider);
        push.registerHandlers();
        return push.registerToken();
      })
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** Signs the client out first, so that the landing finds nobody signed in. */
  async logout(): Promise<void> {
    await this.withReminders();
    await this.logoutProvider.clearProviders();
    await this.navCtrl.navigateRoot('/landing');
  }

  /**
   * The device keeps its reminders from run to run: the reminder service takes part in every log-out (it removes
   * them), also when this run has not used it yet.
   */
  private async withReminders(): Promise<void> {
    try {
      const { LocalNotificationsProvider } = await import('../services/local-notifications-provider');
      this.injector.get(LocalNotificationsProvider);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /**
   * The server may hold a newer picture than the stored one; a failure leaves the stored one in the menu and tells the
   * client nothing, but goes the way of every failed request, so that a refused token still signs the client out.
   */
  private refreshPicture(): void {
    Promise.all([import('../services/resource-provider'), import('../services/requests')])
      .then(async ([{ ResourceProvider }, { serviceRequests }]) => {
        const requests = runInInjectionContext(this.injector, serviceRequests);
        const resources = this.injector.get(ResourceProvider);
        const image = await requests.send(() => resources.getClientImage(), {}, { loader: false, toast: false });
        if (image.ok && image.value) this.session.setUser({ ...this.session.user(), image: image.value });
      })
      .catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
