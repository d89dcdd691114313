/*
 * Checks the route table in two ways. The first group runs a real router over fake platform
 * layers, puts a token in the store or leaves it out, and looks at the address each navigation
 * ends on. The second group walks the table as plain data, loading lazy tables as it goes, and
 * compares the rows it finds with a written list of paths, screens and guards. The helpers between
 * the groups do that walk, passing the path prefix and the guard state down from parent to child.
 */
import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Route, Router, type Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { StorageProvider } from '../services/storage-provider';
import { VersionProvider } from '../services/version-provider';
import { FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { AccessTokenGuard } from './access-token-guard';
import { ChangePasswordPage } from '../account/change-password/change-password';
import { CreateAccountPage } from '../account/create-account/create-account';
import { EnterCodePage } from '../account/enter-code/enter-code';
import { EnterEmailPage } from '../account/enter-email/enter-email';
import { HelpLandingPage } from '../account/help-landing/help-landing';
import { LoginPage } from '../account/login/login';
import { PreferencesPage } from '../account/preferences/preferences';
import { ProfilePage } from '../account/profile/profile';
import { ReportIssuePage } from '../account/report-issue/report-issue';
import { ResetPasswordPage } from '../account/reset-password/reset-password';
import { BookingConfirmationPage } from '../booking/screens/booking-confirmation/booking-confirmation';
import { BookingDashboardPage } from '../booking/screens/booking-dashboard/booking-dashboard';
import { BookingScheduleItemPage } from '../booking/pickers/booking-schedule-item/booking-schedule-item';
import { BookingSchedulePage } from '../booking/screens/booking-schedule/booking-schedule';
import { BookingStatusPage } from '../booking/screens/booking-status/booking-status';
import { BookingUpcomingPage } from '../booking/pickers/booking-upcoming/booking-upcoming';
import { ConfirmationProductSelectPage } from '../booking/pickers/confirmation-product-select/confirmation-product-select';
import { ConfirmationTimeSelectPage } from '../booking/pickers/confirmation-time-select/confirmation-time-select';
import { HistoryInfoPage } from '../booking/screens/history-info/history-info';
import { HistoryListPage } from '../booking/screens/history-list/history-list';
import { LocationConfirmationSchedulePage } from '../booking/screens/location-confirmation-schedule/location-confirmation-schedule';
import { LocationConfirmationPage } from '../booking/pickers/location-confirmation/location-confirmation';
import { ProductSelectionPage } from '../booking/pickers/product-selection/product-selection';
import { TimeSelectionPage } from '../booking/pickers/time-selection/time-selection';
import { BookingVendorGarageDisplayPage } from '../booking/screens/vendor-profiles/booking-vendor-garage-display';
import { BookingVendorMobileDisplayPage } from '../booking/screens/vendor-profiles/booking-vendor-mobile-display';
import { AddPeachPaymentsPaymentCardPage } from '../payments/add-peach-payments-payment-card/add-peach-payments-payment-card';
import { AddStripePaymentCardPage } from '../payments/add-stripe-payment-card/add-stripe-payment-card';
import { PaymentsListPage } from '../payments/payments-list/payments-list';
import { PaymentsSelectPage } from '../payments/payments-select/payments-select';
import { PaymentsSettlePage } from '../payments/payments-settle/payments-settle';
import { VehicleCreatePage } from '../vehicles/vehicle-create/vehicle-create';
import { VehicleInfoPage } from '../vehicles/vehicle-info/vehicle-info';
import { VehicleListPage } from '../vehicles/vehicle-list/vehicle-list';
import { VehicleMakesPage } from '../vehicles/vehicle-makes/vehicle-makes';
import { VehicleSelectPage } from '../vehicles/vehicle-select/vehicle-select';
import { AddUpdatePhotoPage } from './add-update-photo/add-update-photo';
import { MaintenancePage } from './maintenance/maintenance';
import { VersionPage } from './version/version';
import { ViewPhotoPage } from './view-photo/view-photo';
import { LandingPage } from './landing/landing';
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

  // Navigates and returns the address the router settled on, which differs from the path asked for
  // when a redirect or the guard led elsewhere. It waits for the fixture to be stable, so that the
  // opened screen has finished its first work.
  async function open(path: string): Promise<string> {
    await harness.navigateByUrl(path);
    await vi.waitFor(() => expect(router.navigated).toBe(true));
    await harness.fixture.whenStable();
    return router.url;
  }

  // Each row starts with a fresh router that has not navigated yet, which is what lets the
  // catch-all row answer. For example, '/no/such/screen?x=1' with a token matches no screen, is
  // sent to '/version' without its query, and the guard lets it stay there. '/no-such-screen'
  // without a token takes the same way to '/version', and the guard then leads it to '/landing'.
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
    // Only null means that nothing is stored. The empty string is really written, so that its row
    // shows that an empty token counts as signed out.
    if (token !== null) await storage.setAccessToken(token);
    expect(await open(path)).toBe(end);
  });

  it.each([
    [null, '/landing'],
    ['tok', '/booking-dashboard'],
  ])('"Refresh" on the maintenance screen with token %j leads on to %s', async (token, end) => {
    if (token !== null) await storage.setAccessToken(token);
    await open('/maintenance');
    // If the screen has no button, the click throws and the test fails here instead of timing out
    // below.
    (harness.routeNativeElement?.querySelector('ion-button') as HTMLElement).click();
    // The click starts a navigation the test holds no promise for, so the address is polled until
    // it changes.
    await vi.waitFor(() => expect(router.url).toBe(end));
  });

  it('reads the store again at every navigation', async () => {
    await storage.setAccessToken('tok');
    expect(await open('/booking-dashboard')).toBe('/booking-dashboard');
    // The token changes between navigations of the same router, so an answer remembered from the
    // first one would make the next step end on '/version' instead of '/landing'.
    await storage.removeAccessToken();
    expect(await open('/version')).toBe('/landing');
    await storage.setAccessToken('tok');
    expect(await open('/version')).toBe('/version');
  });

  it('waits until the store is open before it reads the token', async () => {
    // This local variable hides the helper of the same name for the length of the test. It
    // receives the resolver of the store's opening, which lets the test decide when the store is
    // ready.
    let open!: () => void;
    store.create = () => new Promise<void>((r) => (open = r));
    await store.set('accessToken', 'tok');
    const done = harness.navigateByUrl('/booking-dashboard');
    // The pause gives a navigation that does not wait for the store time to finish, so the check
    // after it would catch one.
    await new Promise((r) => setTimeout(r, 20));
    expect(router.url).not.toBe('/booking-dashboard');
    open();
    // The navigation begun before the store opened has to finish by itself, without being asked
    // again.
    await done;
    expect(router.url).toBe('/booking-dashboard');
  });

  it('fails a navigation to a path outside the table and keeps the screen', async () => {
    expect(await open('/landing')).toBe('/landing');
    // The first navigation has succeeded, so router.navigated is true and the catch-all row
    // declines to match. With no row left the router rejects, and the address stays '/landing'.
    await expect(router.navigateByUrl('/no-such-screen')).rejects.toThrow();
    expect(router.url).toBe('/landing');
  });
});

/** One row per path a screen opens at: the screen's class, and whether the access-token guard runs before it. */
type RouteRow = [path: string, screen: Type<unknown>, access: 'guarded' | 'open'];

/** A route's children: those it lists, and the table it loads on first use. */
async function childTables(route: Route): Promise<Routes[]> {
  // A route without loadChildren gives undefined here. The cast holds because the tables loaded in
  // this way are plain route arrays.
  const loaded = (await route.loadChildren?.()) as Routes | undefined;
  // A route with neither kind of children gives an empty list, which ends the recursion of both
  // walkers.
  return [route.children, loaded].filter((table) => table !== undefined);
}

/** Flattens the route tree into rows, loading each lazy screen and table; a guard on a parent's children counts for each child. */
async function screenRows(table: Routes, prefix = '', guardedAbove = false): Promise<RouteRow[]> {
  const rows: RouteRow[] = [];
  for (const route of table) {
    // Redirects and the catch-all row open no screen of their own, so they have no place in the
    // list.
    if (route.redirectTo !== undefined || route.path === '**') continue;
    // Empty parts are dropped before joining, so a parent with an empty path adds no slash: '' and
    // 'version' give 'version', while 'a' and 'b' give 'a/b'.
    const path = [prefix, route.path].filter(Boolean).join('/');
    // The guard is compared by identity, so another guard on the route would not count as this
    // one.
    const guarded = guardedAbove || (route.canActivate ?? []).includes(AccessTokenGuard);
    // The loader really runs. If it names an export that does not exist, the screen is undefined,
    // no row is added, and the comparison with the expected list fails.
    const screen = route.component ?? ((await route.loadComponent?.()) as Type<unknown> | undefined);
    if (screen) rows.push([path, screen, guarded ? 'guarded' : 'open']);
    // The children inherit the state from above or from this route's canActivateChild. The route's
    // own canActivate marks its own row but is not handed down. The empty-path parent of 'version'
    // thus yields a guarded 'version' row though that child names no guard itself.
    const childGuard = guardedAbove || (route.canActivateChild ?? []).includes(AccessTokenGuard);
    for (const children of await childTables(route)) rows.push(...(await screenRows(children, path, childGuard)));
  }
  return rows;
}

/** Every screen but the signed-out landing, which comes with the start-up code, loads the first time its path opens. */
async function eagerPaths(table: Routes, prefix = ''): Promise<string[]> {
  const paths: string[] = [];
  for (const route of table) {
    const path = [prefix, route.path].filter(Boolean).join('/');
    // A component set directly on the route means its code is imported together with the table.
    // Routes with loadComponent are passed over, and their loaders are not called.
    if (route.component) paths.push(path);
    // Lazy tables are loaded and searched as well, so a screen bound directly inside one of them
    // is also listed and fails the test.
    for (const children of await childTables(route)) paths.push(...(await eagerPaths(children, path)));
  }
  return paths;
}

describe('route tree', () => {
  // The comparison is exact in both directions: a new route needs a row here, and a removed or
  // doubled one shows as a difference. The seven open rows are screens a client without a token
  // must be able to reach, such as the log-in and the password reset.
  const expected: RouteRow[] = [
    ['maintenance', MaintenancePage, 'open'],
    ['landing', LandingPage, 'open'],
    ['login', LoginPage, 'open'],
    ['create-account', CreateAccountPage, 'open'],
    ['enter-email', EnterEmailPage, 'open'],
    ['enter-code', EnterCodePage, 'open'],
    ['reset-password', ResetPasswordPage, 'open'],
    ['version', VersionPage, 'guarded'],
    ['view-photo', ViewPhotoPage, 'guarded'],
    ['add-update-photo', AddUpdatePhotoPage, 'guarded'],
    ['preferences', PreferencesPage, 'guarded'],
    ['help-landing', HelpLandingPage, 'guarded'],
    ['report-issue', ReportIssuePage, 'guarded'],
    ['change-password', ChangePasswordPage, 'guarded'],
    ['profile', ProfilePage, 'guarded'],
    ['vehicle-create', VehicleCreatePage, 'guarded'],
    ['vehicle-makes', VehicleMakesPage, 'guarded'],
    ['vehicle-list', VehicleListPage, 'guarded'],
    ['vehicle-info', VehicleInfoPage, 'guarded'],
    ['vehicle-select', VehicleSelectPage, 'guarded'],
    ['payments-select', PaymentsSelectPage, 'guarded'],
    ['payments-list', PaymentsListPage, 'guarded'],
    ['payments-settle', PaymentsSettlePage, 'guarded'],
    ['add-peach-payments-payment-card', AddPeachPaymentsPaymentCardPage, 'guarded'],
    ['add-stripe-payment-card', AddStripePaymentCardPage, 'guarded'],
    ['booking-dashboard', BookingDashboardPage, 'guarded'],
    ['booking-dashboard/:counter', BookingDashboardPage, 'guarded'],
    ['history-list', HistoryListPage, 'guarded'],
    ['history-info', HistoryInfoPage, 'guarded'],
    ['booking-upcoming', BookingUpcomingPage, 'guarded'],
    ['time-selection', TimeSelectionPage, 'guarded'],
    ['product-selection', ProductSelectionPage, 'guarded'],
    ['booking-vendor-mobile-display', BookingVendorMobileDisplayPage, 'guarded'],
    ['booking-vendor-garage-display', BookingVendorGarageDisplayPage, 'guarded'],
    ['booking-schedule', BookingSchedulePage, 'guarded'],
    ['booking-schedule-item', BookingScheduleItemPage, 'guarded'],
    ['location-confirmation-schedule', LocationConfirmationSchedulePage, 'guarded'],
    ['location-confirmation', LocationConfirmationPage, 'guarded'],
    ['booking-confirmation', BookingConfirmationPage, 'guarded'],
    ['confirmation-product-select', ConfirmationProductSelectPage, 'guarded'],
    ['confirmation-time-select', ConfirmationTimeSelectPage, 'guarded'],
    ['booking-status', BookingStatusPage, 'guarded'],
  ];
  // Sorting both sides by path leaves the order of the table out of the comparison, so routes can
  // be moved between tables without touching the list.
  const byPath = (a: RouteRow, b: RouteRow) => a[0].localeCompare(b[0]);

  it('opens each known path at its screen, behind the access-token guard where the client must be signed in', async () => {
    expect((await screenRows(routes)).sort(byPath)).toEqual([...expected].sort(byPath));
  });

  it('loads every screen lazily except the landing', async () => {
    // The walk returns each directly bound screen, so a second one beside the landing makes this
    // fail.
    expect(await eagerPaths(routes)).toEqual(['landing']);
  });
});
