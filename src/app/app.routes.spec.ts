import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { StorageProvider } from '../services/storage-provider';
import { VersionProvider } from '../services/version-provider';
import { FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { AccessTokenGuard } from './access-token-guard';
import { routes } from './app.routes';

@Component({ selector: 'app-dashboard-stand-in', template: 'dashboard', changeDetection: ChangeDetectionStrategy.OnPush })
class DashboardStandIn {}

describe('route table and AccessTokenGuard', () => {
  let storage: StorageProvider;
  let store: FakeKeyValueStore;
  let harness: RouterTestingHarness;
  let router: Router;
  let checks: number;

  beforeEach(async () => {
    checks = 0;
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform({ store }),
        // The dashboard's own screen is not part of this table's test; a guarded stand-in takes its place.
        provideRouter([{ path: 'booking-dashboard', component: DashboardStandIn, canActivate: [AccessTokenGuard] }, ...routes]),
        { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
        { provide: VersionProvider, useValue: { validateApplicationVersion: () => checks++ } },
      ],
    });
    router = TestBed.inject(Router);
    storage = TestBed.inject(StorageProvider);
    harness = await RouterTestingHarness.create();
  });

  async function open(path: string): Promise<string> {
    await harness.navigateByUrl(path);
    await vi.waitFor(() => expect(router.navigated).toBe(true));
    await harness.fixture.whenStable();
    return router.url;
  }

  it.each([
    ['/', null, '/landing'],
    ['/', 'tok', '/version'],
    ['/version', null, '/landing'],
    ['/version', '', '/landing'],
    ['/booking-dashboard', null, '/landing'],
    ['/booking-dashboard', 'tok', '/booking-dashboard'],
    ['/landing', null, '/landing'],
    ['/maintenance', null, '/maintenance'],
    ['/maintenance', 'tok', '/maintenance'],
    ['/view-photo', null, '/landing'],
    ['/view-photo', 'tok', '/view-photo'],
    ['/add-update-photo', null, '/landing'],
    ['/no-such-screen', null, '/landing'],
    ['/no/such/screen?x=1', 'tok', '/version'],
  ])('%s with token %j ends on %s', async (path, token, end) => {
    if (token !== null) await storage.setAccessToken(token);
    expect(await open(path)).toBe(end);
  });

  it.each([
    [null, '/landing'],
    ['tok', '/booking-dashboard'],
  ])('"Refresh" on the maintenance screen with token %j leads on to %s', async (token, end) => {
    if (token !== null) await storage.setAccessToken(token);
    await open('/maintenance');
    (harness.routeNativeElement?.querySelector('ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(router.url).toBe(end));
  });

  it('reads the store again at every navigation', async () => {
    await storage.setAccessToken('tok');
    expect(await open('/booking-dashboard')).toBe('/booking-dashboard');
    await storage.removeAccessToken();
    expect(await open('/version')).toBe('/landing');
    await storage.setAccessToken('tok');
    expect(await open('/version')).toBe('/version');
  });

  it('waits until the store is open before it reads the token', async () => {
    let open!: () => void;
    store.create = () => new Promise<void>((r) => (open = r));
    await store.set('accessToken', 'tok');
    const done = harness.navigateByUrl('/booking-dashboard');
    await new Promise((r) => setTimeout(r, 20));
    expect(router.url).not.toBe('/booking-dashboard');
    open();
    await done;
    expect(router.url).toBe('/booking-dashboard');
  });

  it('fails a navigation to a path outside the table and keeps the screen', async () => {
    expect(await open('/landing')).toBe('/landing');
    await expect(router.navigateByUrl('/no-such-screen')).rejects.toThrow();
    expect(router.url).toBe('/landing');
  });
});
