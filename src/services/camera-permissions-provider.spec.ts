/*
 * Checks how the camera permission service caches what the platform tells it. `setUp` takes the
 * device, gives the camera and the storage different starting states and leaves the fake layer in
 * `permissions`, so a test calls it before touching that variable. The tests then go through
 * `init`, the getter and the request, and read the cached state, the answers and the recorded
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { PermissionsLayer } from '../platform/permissions';
import { FakePermissions } from '../testing/permission-fakes';
import { FakeDevice, provideFakePlatform } from '../testing/platform-fakes';
import { CameraPermissionsProvider } from './camera-permissions-provider';

describe('CameraPermissionsProvider', () => {
  let permissions: FakePermissions;

  // The device is provided before the service is injected, because the service reads the platform
  // into its fields while it is constructed.
  function setUp(device: FakeDevice): CameraPermissionsProvider {
    TestBed.configureTestingModule({ providers: provideFakePlatform({ device }) });
    permissions = TestBed.inject(PermissionsLayer) as FakePermissions;
    permissions.camera = 'DENIED';
    permissions.storage = 'NOT_REQUESTED';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return TestBed.inject(CameraPermissionsProvider);
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ios', 'DENIED', ['cameraAuthorization', 'requestCameraAuthorization']],
    ['android', 'NOT_REQUESTED', ['storageAuthorization', 'requestStorageAuthorization']],
  ] as const)('on %s reads and asks for its own authorization', async (platform, read, calls) => {
    const service = setUp(new FakeDevice().onPhone(platform));
    expect(service.getCameraPermission()).toBeNull();
    await service.init();
    expect(service.getCameraPermission()).toBe(read);
    await expect(service.requestCameraPermission()).resolves.toBe('GRANTED');
    expect(service.getCameraPermission()).toBe('GRANTED');
    expect(permissions.calls).toEqual(calls);
  });

  it('is GRANTED in a browser without asking the platform', async () => {
    const service = setUp(new FakeDevice());
    await service.init();
    expect(service.getCameraPermission()).toBe('GRANTED');
    await expect(service.requestCameraPermission()).resolves.toBe('GRANTED');
    expect(permissions.calls).toEqual([]);
  });

  it('keeps the cached state when a read or a request fails; the failed request answers DENIED', async () => {
    const service = setUp(new FakeDevice().onPhone('ios'));
    await service.init();
    // The first `init` has cached DENIED. The failing second read ends in the catch of `init` and
    // leaves that value; the DENIED answered by the request comes from its own catch, which does
    // not write the cache.
    permissions.camera = new Error('read failed');
    permissions.cameraAnswer = new Error('request failed');
    await service.init();
    await expect(service.requestCameraPermission()).resolves.toBe('DENIED');
    expect(service.getCameraPermission()).toBe('DENIED');
  });
});
