/*
 * Runs the root component against fakes for the device, the store, push messages and reminders,
 * and checks what it sets in motion. Each test prepares the shared fakes first and then calls
 * start, which builds the component and waits until its start-up has reached the store. From there
 * the tests act through the same channels as the app, namely session calls, published events and a
 * resume signal, and look at navigation, requests or the fakes. Much of that work sits behind
 * dynamic imports, so many results are polled for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Events } from '../services/events';
import { SessionProvider } from '../services/session-provider';
import { VendorDemandFeedbackProvider } from '../services/vendor-demand-feedback-provider';
import { LocalNotificationsLayer } from '../platform/local-notifications';
import { PushLayer } from '../platform/push';
import { SplashScreenLayer } from '../platform/splash-screen';
import { FakeAppLifecycle, FakeDevice, FakeKeyValueStore, type FakeSplashScreen, provideFakePlatform } from '../testing/platform-fakes';
import { FakeLocalNotifications, FakePush } from '../testing/push-fakes';
import { AppComponent } from './app';
import { FirstScreen } from './first-screen';
import type { MenuPage } from './menu-pages';
import { SessionStart } from './session-start';

const API = 'https://api.example.test/';

describe('app-root', () => {
  let store: FakeKeyValueStore;
  let lifecycle: FakeAppLifecycle;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let showContactUs: ReturnType<typeof vi.fn>;
  let push: FakePush;
  let reminders: FakeLocalNotifications;

  // The fakes are read when this runs, so a test that needs another store or a spy must put it in
  // place before calling start. Without an argument the device is a browser.
  async function start(device = new FakeDevice()): Promise<AppComponent> {
    TestBed.configureTestingModule({
      // The menu's contents are a deferred block, which the test module must compile first.
      imports: [AppComponent],
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatform({ store, lifecycle, device }),
        { provide: NavController, useValue: nav },
        { provide: VendorDemandFeedbackProvider, useValue: { showContactUs } },
        // The start's services wait for the first screen; here it has shown.
        { provide: FirstScreen, useValue: { shown: signal(true), whenShown: Promise.resolve() } },
        { provide: PushLayer, useValue: push },
        { provide: LocalNotificationsLayer, useValue: reminders },
      ],
    });
    await TestBed.compileComponents();
    const app = TestBed.createComponent(AppComponent).componentInstance;
    // The start reads the active country, which stores the default one when none is stored.
    await vi.waitFor(() => expect(store.values.has('activeCountry')).toBe(true));
    return app;
  }

  beforeEach(() => {
    store = new FakeKeyValueStore();
    lifecycle = new FakeAppLifecycle();
    nav = { navigateRoot: vi.fn(async () => true) };
    showContactUs = vi.fn(async () => undefined);
    push = new FakePush();
    reminders = new FakeLocalNotifications();
  });

  describe('on a device, the splash screen goes whatever the log-in check meets', () => {
    /** A device's store that fails one read of the signed-in client's details. */
    class StoreFailingOneRead extends FakeKeyValueStore {
      /**
       * Only the read of 'name' throws. The access token and other keys still come from the fake
       * store, so the client counts as signed in.
       */
      override async get<T>(key: string): Promise<T | null> {
        if (key === 'name') throw new Error('the store could not read "name"');
        return super.get<T>(key);
      }
    }

    it.each([
      ['a failed read of a stored detail, which counts as none', false],
      ['a check that fails', true],
    ])('%s', async (_case, checkFails) => {
      store = new StoreFailingOneRead();
      store.values.set('accessToken', 'token-1');
      // The spy sits on the prototype because the instance is created later, inside the
      // component's lazy load. It has to be set before start, which triggers the check.
      if (checkFails) vi.spyOn(SessionStart.prototype, 'loginCheck').mockRejectedValueOnce(new Error('the check failed'));
      await start(new FakeDevice().onPhone('android'));
      const splash = TestBed.inject(SplashScreenLayer) as FakeSplashScreen;
      // The component waits a second after the check before hiding the splash screen, so the limit
      // must be well above 1000 ms.
      await vi.waitFor(() => expect(splash.hides).toBe(1), { timeout: 3000, interval: 20 });
      // Still signed in: the device is registered for push messages.
      if (!checkFails) await vi.waitFor(() => expect(push.tokenRequests).toBe(1));
    });
  });

  it('a sign-in registers the device for push messages', async () => {
    await start(new FakeDevice().onPhone('android'));
    const client = { email: 'ann@sudora.test', image: null, firstName: 'Ann', lastName: 'Lee', countryId: 202, contactNumber: '8212' };
    // The component's constructor hands its sign-in step to SessionProvider, so start has to come
    // before signIn for the registration to happen.
    await TestBed.inject(SessionProvider).signIn(client, 'token-1');
    await vi.waitFor(() => expect(push.tokenRequests).toBe(1));
  });

  it('a sign-out removes the reminders the device holds, also when this run has not touched them', async () => {
    // The reminder goes straight into the fake layer, due in two hours (7,200,000 ms), as if an
    // earlier run of the app had left it there.
    await reminders.schedule({ id: 4, title: 't', body: 'b', at: new Date(Date.now() + 7_200_000), about: 'x' });
    await start();
    await TestBed.inject(SessionProvider).signOut();
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/landing');
    await vi.waitFor(() => expect(reminders.reminders.size).toBe(0));
  });

  it('offers "Contact us" for the reported place instead of Payments while the service is not active there', async () => {
    const app = await start();
    const events = TestBed.inject(Events);
    // The pages and openPage are protected members meant for the template, hence the casts. The
    // page is looked up at each call because an availability event replaces the list.
    const openPage = (title: string) => {
      const pages = (app as unknown as { pages: () => MenuPage[] }).pages();
      (app as unknown as { openPage(page: MenuPage): void }).openPage(pages.find((p) => p.title === title)!);
    };
    events.publish('location:isAvailable', { isActiveState: false, location: { lat: -33.9, lng: 18.4 } });
    openPage('Payments');
    openPage('Vehicles');
    // The alert's provider is imported on demand, so the call comes some time after openPage has
    // returned.
    await vi.waitFor(() => expect(showContactUs).toHaveBeenCalledOnce());
    expect(showContactUs).toHaveBeenCalledWith(
      -33.9,
      18.4,
      'Service Unavailable',
      'The Sudora service is not available in this location. Contact us to enquire about availability.',
    );
    // One navigation for two taps: Vehicles opened its screen, and Payments did not navigate while
    // inactive.
    expect(nav.navigateRoot.mock.calls).toEqual([['/vehicle-list']]);

    // The same event with a true state must undo the change: Payments navigates again, and the
    // count of alerts stays at one.
    events.publish('location:isAvailable', { isActiveState: true, location: { lat: -33.9, lng: 18.4 } });
    openPage('Payments');
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/payments-list');
    expect(showContactUs).toHaveBeenCalledOnce();
  });

  describe('a return from the background', () => {
    async function resumeOn(url: string, device: FakeDevice): Promise<void> {
      await start(device);
      // The test router has no routes to navigate to, so the address the component reads is faked.
      // This comes after start and before resume, which reads it.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      lifecycle.resume();
    }

    it('on a device runs the version check, then acts on the route: the dashboard opens from the version screen', async () => {
      await resumeOn('/version', new FakeDevice().onPhone('android'));
      // The request leaves only after resume has loaded its services. Until then expectOne throws,
      // and waitFor tries again.
      const check = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(`${API}version/checkapplicationversion`), {
        interval: 1,
      });
      // Nothing may navigate while the version check is unanswered, because the steps after it run
      // in its callback.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      check.flush(1);
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/booking-dashboard'));
    });

    it('in a browser does nothing', async () => {
      await resumeOn('/version', new FakeDevice());
      // The pause gives a check started by mistake time to send its request before its absence is
      // asserted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      TestBed.inject(HttpTestingController).expectNone(`${API}version/checkapplicationversion`);
    });
  });
});
