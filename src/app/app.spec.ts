import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Events } from '../services/events';
import { HttpClientProvider } from '../services/http-client-provider';
import { SessionProvider } from '../services/session-provider';
import { StorageProvider } from '../services/storage-provider';
import { VendorDemandFeedbackProvider } from '../services/vendor-demand-feedback-provider';
import { PushLayer } from '../platform/push';
import { SplashScreenLayer } from '../platform/splash-screen';
import { FakeAppLifecycle, FakeDevice, FakeKeyValueStore, type FakeSplashScreen, provideFakePlatform } from '../testing/platform-fakes';
import { FakePush } from '../testing/push-fakes';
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
  });

  describe('on a device, the splash screen goes whatever the log-in check meets', () => {
    /** A device's store that fails one read of the signed-in client's details. */
    class StoreFailingOneRead extends FakeKeyValueStore {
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
      if (checkFails) vi.spyOn(SessionStart.prototype, 'loginCheck').mockRejectedValueOnce(new Error('the check failed'));
      await start(new FakeDevice().onPhone('android'));
      const splash = TestBed.inject(SplashScreenLayer) as FakeSplashScreen;
      await vi.waitFor(() => expect(splash.hides).toBe(1), { timeout: 3000, interval: 20 });
      // Still signed in: the device is registered for push messages.
      if (!checkFails) await vi.waitFor(() => expect(push.tokenRequests).toBe(1));
    });
  });

  it('answers the log-out signal by signing the client out, and only then opens the landing as root', async () => {
    /** What the store and the menu held when the landing was opened. */
    let atLanding: { token: string | null; booking: boolean; name: string; resets: number } | undefined;
    let resets = 0;
    nav.navigateRoot.mockImplementation(async () => {
      atLanding = {
        token: await TestBed.inject(StorageProvider).getAccessToken(),
        booking: store.values.has('currentMobileBooking'),
        name: TestBed.inject(SessionProvider).user().name,
        resets,
      };
      return true;
    });
    await start();
    await TestBed.inject(StorageProvider).setAccessToken('token-1');
    store.values.set('currentMobileBooking', { id: 7 });
    const session = TestBed.inject(SessionProvider);
    session.registerReset(() => resets++);
    session.setUser({ name: 'Ann', surname: 'Lee', email: 'ann@sudora.test', image: null });

    TestBed.inject(HttpClientProvider).goToRoot();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/landing'));
    expect(atLanding).toEqual({ token: null, booking: false, name: '', resets: 1 });
  });

  it('fills the menu from a sign-in and a profile change', async () => {
    await start();
    const events = TestBed.inject(Events);
    const user = TestBed.inject(SessionProvider).user;
    events.publish('user:loggedIn', { name: 'Ann', surname: 'Lee', email: 'ann@sudora.test', image: null });
    await vi.waitFor(() => expect(user().name).toBe('Ann'));
    events.publish('user:profileUpdate', { name: 'Anna', surname: 'Lee', email: 'anna@sudora.test', image: null });
    await vi.waitFor(() => expect(user()).toEqual({ name: 'Anna', surname: 'Lee', email: 'anna@sudora.test', image: null }));
  });

  it('offers "Contact us" for the reported place instead of Payments while the service is not active there', async () => {
    const app = await start();
    const events = TestBed.inject(Events);
    const openPage = (title: string) => {
      const pages = (app as unknown as { pages: () => MenuPage[] }).pages();
      (app as unknown as { openPage(page: MenuPage): void }).openPage(pages.find((p) => p.title === title)!);
    };
    events.publish('location:isAvailable', { isActiveState: false, location: { lat: -33.9, lng: 18.4 } });
    openPage('Payments');
    openPage('Vehicles');
    await vi.waitFor(() => expect(showContactUs).toHaveBeenCalledOnce());
    expect(showContactUs).toHaveBeenCalledWith(
      -33.9,
      18.4,
      'Service Unavailable',
      'The Sudora service is not available in this location. Contact us to enquire about availability.',
    );
    expect(nav.navigateRoot.mock.calls).toEqual([['/vehicle-list']]);

    events.publish('location:isAvailable', { isActiveState: true, location: { lat: -33.9, lng: 18.4 } });
    openPage('Payments');
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/payments-list');
    expect(showContactUs).toHaveBeenCalledOnce();
  });

  describe('a return from the background', () => {
    async function resumeOn(url: string, device: FakeDevice): Promise<void> {
      await start(device);
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      lifecycle.resume();
    }

    it('on a device runs the version check, then acts on the route: the dashboard opens from the version screen', async () => {
      await resumeOn('/version', new FakeDevice().onPhone('android'));
      const check = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(`${API}version/checkapplicationversion`), {
        interval: 1,
      });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      check.flush(1);
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/booking-dashboard'));
    });

    it('in a browser does nothing', async () => {
      await resumeOn('/version', new FakeDevice());
      await new Promise((resolve) => setTimeout(resolve, 20));
      TestBed.inject(HttpTestingController).expectNone(`${API}version/checkapplicationversion`);
    });
  });
});
