/*
 * Exercises the provider with fakes for the network, the alerts, the maps script and the system
 * settings. A test sets what the network answers, calls `init`, fires connects and disconnects,
 * and then reads the counters the fakes keep. Connectivity events change the state and the script
 * count at once, but alerts are created and shown through promises, so the checks on them come
 * after `flush`.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { applySettings } from '../models/constants';
import { MapsPlatform } from '../platform/maps';
import { NetworkLayer } from '../platform/network';
import { SystemSettings } from '../platform/system-settings';
import { FakeMapsScript } from '../testing/fake-maps-script';
import { FakeAlertController } from '../testing/overlay-fakes';
import { FakeNetwork, FakeSystemSettings } from '../testing/permission-fakes';
import { FakeDevice, provideFakePlatform } from '../testing/platform-fakes';
import { testSettings } from '../testing/test-settings';
import { NetworkPermissionsProvider } from './network-permissions-provider';

/**
 * A timer callback runs after the promise callbacks already queued, which lets an alert pass
 * through its creation and showing before the test looks at it.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('NetworkPermissionsProvider', () => {
  let network: FakeNetwork;
  let maps: FakeMapsScript;
  let alerts: FakeAlertController;
  let settings: FakeSystemSettings;

  // The device has to be chosen here, before the provider is injected, because the provider reads
  // the platform once, when it is constructed.
  function setUp(device = new FakeDevice().onPhone('android')): NetworkPermissionsProvider {
    maps = new FakeMapsScript();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ device }),
        { provide: MapsPlatform, useValue: maps },
        { provide: AlertController, useValue: alerts },
      ],
    });
    network = TestBed.inject(NetworkLayer) as FakeNetwork;
    settings = TestBed.inject(SystemSettings) as FakeSystemSettings;
    return TestBed.inject(NetworkPermissionsProvider);
  }

  // The settings buttons are left out on iOS alone, so a browser gets the same three as Android.
  it.each([
    ['ios', new FakeDevice().onPhone('ios'), ['Retry']],
    ['android', new FakeDevice().onPhone('android'), ['Retry', 'WiFi Settings', 'Data Settings']],
    ['a browser', new FakeDevice(), ['Retry', 'WiFi Settings', 'Data Settings']],
  ])('offline at start on %s shows the alert with %j, which a tap beside it does not close', async (_name, device, buttons) => {
    const service = setUp(device);
    network.online = false;
    await service.init();
    await flush();
    const alert = alerts.top();
    expect(alert.options.header).toBe('Internet Connection Required');
    expect(alert.options.message).toBe('Please activate your network and select Retry to continue.');
    expect(alert.options.backdropDismiss).toBe(false);
    expect(alert.buttonTexts).toEqual(buttons);
    expect(service.getNetworkState()).toBe(false);
    expect(maps.scriptsAdded).toBe(0);
  });

  it('settles init only after the first reading, so the state read right after it is the real one', async () => {
    const service = setUp();
    // With the reading held back, `init` must stay pending; if it settled early, a caller would
    // take the initial false for a real offline state.
    network.holdReads();
    let settled = false;
    const init = service.init().then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    network.releaseReads();
    await init;
    expect(service.getNetworkState()).toBe(true);
    expect(maps.scriptsAdded).toBe(1);
  });

  it('shows one alert for two disconnects in a row', async () => {
    const service = setUp();
    await service.init();
    // The first disconnect stores the promise of its alert at once, so the second finds it and
    // returns, although no alert element exists yet.
    network.disconnect();
    network.disconnect();
    await flush();
    expect(alerts.created).toHaveLength(1);
    expect(alerts.shown).toHaveLength(1);
    expect(service.getNetworkState()).toBe(false);
  });

  it('shows the alert again at once when "Retry" finds the app still offline, and not once it is online', async () => {
    const service = setUp();
    network.online = false;
    await service.init();
    await flush();
    // The handler forgets the closing alert before it reads the network again; otherwise the new
    // alert would be held back by the old one. The old alert's late dismissal clears nothing,
    // since it compares its own promise with the current one.
    await alerts.top().tap('Retry');
    await flush();
    expect(alerts.created).toHaveLength(2);
    expect(alerts.top()).toBe(alerts.created[1]);

    network.online = true;
    await alerts.top().tap('Retry');
    await flush();
    expect(alerts.shown).toHaveLength(0);
    expect(service.getNetworkState()).toBe(true);
    expect(maps.scriptsAdded).toBe(1);
  });

  it('closes the alert on connect and adds the maps script once, however often the app goes on- and offline', async () => {
    const service = setUp();
    network.online = false;
    await service.init();
    await flush();
    network.connect();
    await flush();
    expect(alerts.created[0].dismissed).toBe(true);
    expect(maps.scriptsAdded).toBe(1);
    maps.load();
    // These two run without a pause, so the alert of the disconnect is dropped before it is shown.
    // The connect and the `init` after it both find the script already added, and the count stays
    // at 1.
    network.disconnect();
    network.connect();
    await service.init();
    await flush();
    expect(maps.scriptsAdded).toBe(1);
    expect(alerts.shown).toHaveLength(0);
  });

  it('does not add the script while one is loading, and tries again at the next connect after it failed to load', async () => {
    const service = setUp();
    // The failed load is logged to the console by design, so the spy keeps it out of the test
    // output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.init();
    network.disconnect();
    network.connect();
    // The script is marked as added before its load settles, which is what stops a connect during
    // loading from adding a second one.
    expect(maps.scriptsAdded).toBe(1);
    maps.fail();
    // The mark is taken back in a promise callback; without this wait the next connect would still
    // see it and the count would stay at 1.
    await flush();
    network.disconnect();
    network.connect();
    expect(maps.scriptsAdded).toBe(2);
    logged.mockRestore();
  });

  it('adds no script when the maps platform is already in the page', async () => {
    const service = setUp();
    maps.present = true;
    await service.init();
    expect(maps.scriptsAdded).toBe(0);
  });

  describe('with no maps-script address in the settings', () => {
    // The settings are shared by the whole module and not made anew by the test bed, so the
    // emptied address must be put back after the test.
    beforeEach(() => applySettings({ ...testSettings, platformUrls: { ...testSettings.platformUrls, mapsScript: '' } }));
    afterEach(() => applySettings(testSettings));

    it('adds no script and reports the configuration error once, however often the app comes online', async () => {
      const service = setUp();
      // Spied before `init`, because the first online reading already reports the error. The mark
      // is set ahead of the address check, so the reading and two connects give three online
      // passes but one report.
      const errors = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation(() => undefined);
      await service.init();
      network.disconnect();
      network.connect();
      network.connect();
      expect(maps.scriptsAdded).toBe(0);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0]![0])).toMatch(/Configuration error: .*maps script/);
    });
  });

  it('installs the connectivity listeners once, whatever the number of inits', async () => {
    const service = setUp();
    await service.init();
    await service.init();
    // Two stands for one disconnect and one connect listener; a second installation would make it
    // four and handle each event twice.
    expect(network.listeners).toBe(2);
  });

  it('keeps the state of a disconnect that came while the first reading ran', async () => {
    const service = setUp();
    network.holdReads();
    // `init` runs up to the pending reading before it returns, so the listeners are in place and
    // the event count is noted as 0. The disconnect raises it to 1, and the reading that then
    // answers true is discarded because 1 differs from 0.
    const init = service.init();
    network.disconnect();
    network.online = true; // what the stale reading answers
    network.releaseReads();
    await init;
    await flush();
    expect(service.getNetworkState()).toBe(false);
    expect(alerts.shown).toHaveLength(1);
    expect(maps.scriptsAdded).toBe(0);
  });

  it('does not show an alert that a connect closed before it was made', async () => {
    const service = setUp();
    await service.init();
    network.disconnect();
    network.connect();
    await flush();
    // A creation under way cannot be called back, so one alert is still made; it finds that it is
    // no longer the current one and is removed without being presented.
    expect(alerts.created).toHaveLength(1);
    expect(alerts.created[0].presented).toBe(false);
    expect(alerts.created[0].removed).toBe(true);
  });

  it.each([
    ['WiFi Settings', 'wifi'],
    ['Data Settings', 'data'],
  ])('"%s" closes the alert and opens the %s settings; the connect afterwards acts', async (button, page) => {
    const service = setUp();
    network.online = false;
    await service.init();
    await flush();
    // Opening the settings does not read the network again. The state stays false until the
    // connect below, which is why a working connect listener matters here.
    await alerts.top().tap(button);
    expect(settings.opened).toEqual([page]);
    expect(alerts.shown).toHaveLength(0);
    network.connect();
    expect(service.getNetworkState()).toBe(true);
    expect(maps.scriptsAdded).toBe(1);
  });
});
