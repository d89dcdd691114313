/*
 * Holds the root of the app: the side menu, the outlet for the screens, and the wiring between
 * device signals and the rest of the app. The constructor subscribes to navigation, session and
 * availability events, and once the device is ready a second stage adds the listeners a phone
 * needs. After the first screen has shown, that stage starts the services, runs the log-in check
 * and then lets the splash screen go. Code the first screen can do without is imported on demand.
 * The last two addresses are kept as shared state, which the return from the background reads and
 * corrects.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, Injector, inject, signal, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Constants } from '../models/constants';
import type { GeoPoint } from '../models/geo';
import { HIDDEN_CLASS } from '../platform/active-screen';
import { AppLifecycle, type Unsubscribe } from '../platform/app-lifecycle';
import { alertController } from '../platform/lazy-alerts';
import { Device } from '../platform/device';
import { KeyboardLayer } from '../platform/keyboard';
import { SplashScreenLayer } from '../platform/splash-screen';
import { StatusBarLayer } from '../platform/status-bar';
import { Events } from '../services/events';
import { SessionProvider } from '../services/session-provider';
import { backButtonStep } from './back-button';
import { keyboardHideTarget } from './keyboard-rule';
import { BRAND_ICON, type MenuPage, PAYMENTS_UNAVAILABLE, menuPages, versionLine, withPaymentsActive } from './menu-pages';
import { FirstScreen } from './first-screen';
import type { SessionStart } from './session-start';

/**
 * Counted from the end of the log-in check, not from the start of the app.
 */
const SPLASH_DELAY_MS = 1000;

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonAvatar, IonFooter, IonMenuToggle, IonRouterOutlet],
})
export class AppComponent {
  // Ionic's own stack handler registers at the same priority first; ours, registered later, is the one consulted.
  private readonly navCtrl = inject(NavController);
  private readonly ionicPlatform = inject(Platform);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly device = inject(Device);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statusBar = inject(StatusBarLayer);
  private readonly keyboard = inject(KeyboardLayer);
  private readonly splash = inject(SplashScreenLayer);
  private readonly firstScreen = inject(FirstScreen);
  private readonly events = inject(Events);

  /**
   * A required query throws when read before the view exists, so it is read inside the back button
   * handler and not in the constructor.
   */
  protected readonly outlet = viewChild.required(IonRouterOutlet);
  protected readonly user = inject(SessionProvider).user;
  protected readonly pages = signal<MenuPage[]>([]);
  protected readonly versionNumber = versionLine(Constants.version);
  protected readonly brandIcon = BRAND_ICON;
  /** The menu's contents and pictures come after the first screen, which seldom has the menu open. */
  protected readonly menuContents = signal(false);

  /**
   * The address before the current one. Both are null until the first navigation ends, and
   * resumeSteps receives them as they are.
   */
  previousURL: string | null = null;
  currentURL: string | null = null;
  /** Where the dashboard last reported the client, for the "Service Unavailable" alert of Payments. */
  private location: GeoPoint | null = null;
  private resumeSubscription: Unsubscribe | null = null;
  /**
   * Holds the promise and not the loaded service, so callers that arrive while the import is
   * running share it.
   */
  private sessionStartLoad: Promise<SessionStart> | null = null;

  constructor() {
    void this.firstScreen.whenShown.then(async () => {
      // The icons are registered before the menu's contents are let in, so that their names are
      // known when the entries render.
      (await import('../platform/icons')).registerIcons('person', 'car', 'cog', 'card', 'calendar', 'help-buoy');
      this.menuContents.set(true);
    });
    void this.device.ready().then(() => this.platformReady());
    this.installBackButton();
    this.pages.set(menuPages());
    const navigations = this.router.events.subscribe((event) => {
      // Cancelled and failed navigations end with other events and leave the pair as it was. Going
      // from '/version' to '/booking-dashboard' gives previousURL '/version' and currentURL
      // '/booking-dashboard'.
      if (event instanceof NavigationEnd) {
        this.previousURL = this.currentURL;
        this.currentURL = event.urlAfterRedirects;
      }
    });
    // The two steps differ in waiting: signedIn starts the push registration and returns at once,
    // while signingOut returns a promise, so the sign-out can wait for its preparation.
    inject(SessionProvider).useSteps({
      signedIn: () => void this.sessionStart().then((start) => start.registerPush()),
      signingOut: async () => (await this.sessionStart()).prepareSignOut(),
    });
    // The menu entry and the place are updated by the same event, so the alert speaks of the place
    // that made Payments inactive.
    const payments = this.events.subscribe('location:isAvailable', ({ isActiveState, location }) => {
      this.pages.update((pages) => withPaymentsActive(pages, isActiveState));
      this.location = location;
    });
    inject(DestroyRef).onDestroy(() => {
      navigations.unsubscribe();
      payments.unsubscribe();
      this.resumeSubscription?.();
    });
  }

  protected openPage(page: MenuPage): void {
    // Started without waiting, so a menu that is still sliding does not hold up the navigation.
    void this.closeMenuOnceOpen();
    if (page.active) void this.navCtrl.navigateRoot(page.url);
    else void this.showServiceUnavailable();
  }

  protected openProfile(): void {
    // This close deals with a menu at rest. The call after it covers a tap made during the slide,
    // when this one is ignored.
    void this.menu.close();
    void this.closeMenuOnceOpen();
    void this.navCtrl.navigateRoot('/profile');
  }

  /**
   * The menu ignores a close asked while it still slides in, so a quick tap on an entry would leave it open over the
   * screen it opened: then it closes once the slide has ended.
   */
  private async closeMenuOnceOpen(): Promise<void> {
    const menu = await this.menu.get();
    // Goes on only for a menu that is moving and does not yet count as open, which means it is
    // sliding in. A missing, resting or already open menu needs no delayed close.
    if (!menu || !(await this.menu.isAnimating()) || (await menu.isOpen())) return;
    // Either event ends the wait. Listening for the opening alone would leave the promise pending
    // if the slide ended with the menu closed.
    await new Promise((settled) => {
      menu.addEventListener('ionDidOpen', settled, { once: true });
      menu.addEventListener('ionDidClose', settled, { once: true });
    });
    await menu.close();
  }

  private async showServiceUnavailable(): Promise<void> {
    const { VendorDemandFeedbackProvider } = await import('../services/vendor-demand-feedback-provider');
    const { header, message } = PAYMENTS_UNAVAILABLE;
    // While no place has been reported, both coordinates are passed as 0.
    await this.injector.get(VendorDemandFeedbackProvider).showContactUs(this.location?.lat ?? 0, this.location?.lng ?? 0, header, message);
  }

  private async platformReady(): Promise<void> {
    if (this.device.isDevice) {
      void this.statusBar.setLightContent();
      this.installKeyboardListeners();
      if (this.device.platform === 'ios') void this.keyboard.setAccessoryBarVisible(true);
      // The assignment happens only while no subscription is held, so running this again does not
      // add a second resume listener.
      this.resumeSubscription ??= this.lifecycle.onResume(() => void this.resume());
    }
    // The start's services, the maps script and the log-in check wait for the first screen, which needs none of them.
    await this.firstScreen.whenShown;
    // The services start before the log-in check because the check takes their result as its
    // argument.
    const networkRead = (await import('./start-services')).startServices(this.injector);
    // Whatever the check meets, the client must not be left before the splash screen.
    (await this.sessionStart()).loginCheck(networkRead).then(
      () => this.hideSplash(),
      (error: unknown) => {
        // The splash screen is dealt with before the error is handed on, so nothing the error
        // handler does can keep it up.
        this.hideSplash();
        this.errorHandler.handleError(error);
      },
    );
  }

  /** The signed-in life of the root screen, in its own chunk: the signed-out first screen has no use for it. */
  private sessionStart(): Promise<SessionStart> {
    // The first caller starts the import, and later ones get the same promise, whether they come
    // from the start, a sign-in or a sign-out.
    this.sessionStartLoad ??= import('./session-start').then(({ SessionStart }) => this.injector.get(SessionStart));
    return this.sessionStartLoad;
  }

  private hideSplash(): void {
    if (this.device.isDevice) setTimeout(() => void this.splash.hide(), SPLASH_DELAY_MS);
  }

  /** The version check may stop the app; the steps after it act on the route current once it lets the app go on. */
  private async resume(): Promise<void> {
    (await import('./start-services')).resumeServices(this.injector);
    // Both modules are fetched side by side, and the check begins once both are there, so its
    // callback needs no further load.
    const [{ VersionProvider }, { resumeSteps }] = await Promise.all([import('../services/version-provider'), import('./session-start')]);
    this.injector.get(VersionProvider).validateApplicationVersion(() => {
      // The address is read inside the callback because the client may have moved on while the
      // check was running.
      const steps = resumeSteps(this.router.url, this.previousURL, this.currentURL);
      if (steps.openDashboard) void this.navCtrl.navigateRoot('/booking-dashboard');
      if (steps.topic) this.events.publish(steps.topic);
      if (steps.restoreMap) this.events.publish('BookingMap:AppResume');
      // The remembered address is replaced by the one resumeSteps returns, and the next resume
      // starts from that value.
      this.previousURL = steps.previousURL;
    });
  }

  private installBackButton(): void {
    this.ionicPlatform.backButton.subscribeWithPriority(0, () => this.handleBackButton());
  }

  async handleBackButton(): Promise<void> {
    const outlet = this.outlet();
    // With a screen to go back to, the menu is not asked at all and counts as closed. A failed
    // query gives null, which backButtonStep can tell apart from a closed menu.
    const menuOpen = outlet.canGoBack() ? false : await this.menu.isOpen().catch(() => null);
    // The choice is made in backButtonStep from plain values, and this method only carries it out.
    // An answer without a case here does nothing.
    switch (backButtonStep({ canGoBack: outlet.canGoBack(), url: this.router.url, menuOpen })) {
      case 'pop':
        await outlet.pop();
        return;
      case 'exit':
        this.lifecycle.exitApp();
        return;
      case 'closeMenu':
        await this.menu.close();
        return;
      case 'confirm': {
        // The alert code is loaded when first needed, so there are two waits: one for the
        // controller and one for the alert it creates.
        const alert = await (
          await alertController(this.injector)
        ).create({
          header: 'Confirm',
          message: 'Do you want to exit?',
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Exit', handler: () => this.lifecycle.exitApp() },
          ],
        });
        await alert.present();
      }
    }
  }

  private installKeyboardListeners(): void {
    // Shared by the two listeners: the element found when the keyboard shows is remembered, so
    // that hiding restores that same element even if the screen has changed since. It is null when
    // there was nothing to hide.
    let hidden: Element | null = null;
    this.keyboard.onShow(() => {
      hidden = keyboardHideTarget(document);
      hidden?.classList.add(HIDDEN_CLASS);
    });
    this.keyboard.onHide(() => {
      hidden?.classList.remove(HIDDEN_CLASS);
      hidden = null;
    });
  }
}
