import { ErrorHandler, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { ErrorReporting } from '../platform/error-reporting';
import type { EventTopic } from '../services/events';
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
 * The signed-in life of the root screen: whether a stored token still signs the client in at start, and the session's
 * steps that need services the first screen does not load.
 */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly networkPermissionsProvider = inject(NetworkPermissionsProvider);
  private readonly reporting = inject(ErrorReporting);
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
      await this.session.signOut();
      return;
    }
    await this.restoreClient();
    this.refreshPicture();
    this.registerPush();
  }

  /** The stored client back in the menu and in error reports; each read lands on its own, on the record as it is by then. */
  private async restoreClient(): Promise<void> {
    const field = async <K extends 'name' | 'surname' | 'email'>(key: K) => {
      const value = (await this.storage.get(key)) ?? '';
      this.session.setUser({ ...this.session.user(), [key]: value });
      if (key === 'email') this.reporting.identify(value || null);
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

  /**
   * The device keeps its reminders from run to run: the reminder service takes part in every sign-out (its reset
   * removes them), also when this run has not used it yet.
   */
  async prepareSignOut(): Promise<void> {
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
