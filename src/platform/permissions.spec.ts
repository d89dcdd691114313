/*
 * Pins how permission states map to the app's statuses and how the browser layer asks for
 * location. Two tables cover the plain mappings; the other tests share one `BrowserPermissions`
 * and swap `navigator.geolocation` beneath it, which is put back after each test.
 */
import { BrowserPermissions, browserLocationState, fromPluginState } from './permissions';

describe('browserLocationState', () => {
  it.each([
    ['granted', 'GRANTED', true],
    ['denied', 'DENIED', true],
    ['prompt', 'NOT_REQUESTED', true],
  ] as const)('"%s" is %s with location services counted %s', (state, authorization, enabled) =>
    expect(browserLocationState(state)).toEqual({ authorization, enabled }),
  );
});

describe('fromPluginState', () => {
  it.each([
    ['granted', 'GRANTED'],
    ['limited', 'GRANTED'],
    ['denied', 'DENIED'],
    ['prompt', 'NOT_REQUESTED'],
    ['prompt-with-rationale', 'DENIED_ONCE'],
  ] as const)('"%s" is %s', (state, status) => expect(fromPluginState(state)).toBe(status));
});

describe('BrowserPermissions', () => {
  const permissions = new BrowserPermissions();
  // Undefined when `navigator` only inherits the property; the clean-up then deletes the override,
  // so that the inherited one shows again.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  function giveGeolocation(geolocation: Partial<Geolocation> | undefined): void {
    // Without `configurable` the property could be neither redefined within a test nor removed
    // afterwards.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation });
  }

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
    vi.restoreAllMocks();
  });

  // Answers at once, either with a position or with a failure of the given code.
  function answering(outcome: 'position' | number): Partial<Geolocation> {
    return {
      getCurrentPosition: (ok, fail) => {
        // The layer compares `code` with the error's own `PERMISSION_DENIED`, so the constants
        // must be present: 1 equals it and gives DENIED, 3 does not and rejects.
        if (outcome === 'position') ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
        else fail?.({ code: outcome, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' } as GeolocationPositionError);
      },
    };
  }

  it('asks for a position: one that comes is GRANTED, a refusal is DENIED, any other failure rejects', async () => {
    giveGeolocation(answering('position'));
    await expect(permissions.requestLocationAuthorization()).resolves.toBe('GRANTED');
    // Swapping between requests works because the layer reads `navigator.geolocation` anew on each
    // one.
    giveGeolocation(answering(1));
    await expect(permissions.requestLocationAuthorization()).resolves.toBe('DENIED');
    giveGeolocation(answering(3));
    await expect(permissions.requestLocationAuthorization()).rejects.toBeDefined();
  });

  it('without geolocation says so on the console and answers DENIED', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    giveGeolocation(undefined);
    await expect(permissions.requestLocationAuthorization()).resolves.toBe('DENIED');
    expect(log).toHaveBeenCalledWith('Geolocation is not supported by this browser.');
  });

  it('counts camera and picture storage as granted without asking', async () => {
    await expect(permissions.cameraAuthorization()).resolves.toBe('GRANTED');
    await expect(permissions.requestStorageAuthorization()).resolves.toBe('GRANTED');
  });
});
