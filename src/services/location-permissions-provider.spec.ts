/*
 * Checks the permission status and location-services flag that `LocationPermissionsProvider`
 * caches, using fake platform layers. Each test passes `setUp` a fake device, which decides
 * whether the provider takes its device or its browser path, then scripts the fakes' answers and
 * reads the cached values back through the getters. A scripted `Error` makes the matching platform
 * call fail. `permissions` and `settings` hold the fakes of the latest `setUp`, so one test can
 * compare a phone with a browser.
 */
import { TestBed } from '@angular/core/testing';
import { PermissionsLayer } from '../platform/permissions';
import { SystemSettings } from '../platform/system-settings';
import { FakePermissions, FakeSystemSettings } from '../testing/permission-fakes';
import { FakeDevice, provideFakePlatform } from '../testing/platform-fakes';
import { LocationPermissionsProvider } from './location-permissions-provider';

describe('LocationPermissionsProvider', () => {
  let permissions: FakePermissions;
  let settings: FakeSystemSettings;

  // The device has to be chosen before anything is injected, because the provider reads `isDevice`
  // just once, while it is constructed.
  function setUp(device: FakeDevice): LocationPermissionsProvider {
    TestBed.configureTestingModule({ providers: provideFakePlatform({ device }) });
    permissions = TestBed.inject(PermissionsLayer) as FakePermissions;
    settings = TestBed.inject(SystemSettings) as FakeSystemSettings;
    // The provider logs the failures it catches; the mock keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return TestBed.inject(LocationPermissionsProvider);
  }

  afterEach(() => vi.restoreAllMocks());

  it('answers the initial values until the first reads complete, then the values read', async () => {
    const service = setUp(new FakeDevice().onPhone('android'));
    permissions.location = 'GRANTED';
    expect([service.getLocationPermission(), service.getLocationActive()]).toEqual([null, false]);
    await service.init();
    expect([service.getLocationPermission(), service.getLocationActive()]).toEqual(['GRANTED', true]);
  });

  it('keeps each value whose read fails, independently of the other', async () => {
    const service = setUp(new FakeDevice().onPhone('ios'));
    permissions.location = 'DENIED';
    await service.init();
    // The second `init` mixes the outcomes: the permission read fails and keeps 'DENIED', while
    // the other read succeeds and moves the flag to false.
    permissions.location = new Error('read failed');
    permissions.locationEnabled = false;
    await service.init();
    expect([service.getLocationPermission(), service.getLocationActive()]).toEqual(['DENIED', false]);
  });

  it('caches the answer of a request, and answers DENIED without caching when the request fails', async () => {
    const service = setUp(new FakeDevice());
    permissions.locationAnswer = 'GRANTED';
    await expect(service.requestLocationAuthorization()).resolves.toBe('GRANTED');
    permissions.locationAnswer = new Error('position unavailable');
    await expect(service.requestLocationAuthorization()).resolves.toBe('DENIED');
    expect(service.getLocationPermission()).toBe('GRANTED');
  });

  it('reads location services again on a device, and answers the cached flag at once in a browser', async () => {
    const phone = setUp(new FakeDevice().onPhone('android'));
    permissions.locationEnabled = false;
    await phone.init();
    permissions.locationEnabled = true;
    await expect(phone.turnOnLocation()).resolves.toBe(true);
    expect(phone.getLocationActive()).toBe(true);

    // TestBed refuses to be configured again once it has created its injector, so the reset must
    // come before the second `setUp`.
    TestBed.resetTestingModule();
    const browser = setUp(new FakeDevice());
    await browser.init();
    // Drops the calls recorded during `init`, so the empty list below speaks for `turnOnLocation`
    // alone.
    permissions.calls.length = 0;
    await expect(browser.turnOnLocation()).resolves.toBe(true);
    expect(permissions.calls).toEqual([]);
  });

  it('opens the app settings on a device and completes even when the platform fails; nothing in a browser', async () => {
    const phone = setUp(new FakeDevice().onPhone('ios'));
    settings.failure = new Error('no settings');
    await expect(phone.openSettings()).resolves.toBeUndefined();
    expect(settings.opened).toEqual(['app']);

    TestBed.resetTestingModule();
    const browser = setUp(new FakeDevice());
    await browser.openSettings();
    expect(settings.opened).toEqual([]);
  });
});
