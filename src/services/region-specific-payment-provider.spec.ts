/*
 * Checks that the card gateway follows the active country, whichever way that country came to be
 * set. The gateway service is built before a test stores a country or answers a geocoding, so a
 * right answer afterwards shows that it is worked out at the call. The real location service sits
 * between them, fed by a fake key-value store and a fake maps platform.
 */
import { TestBed } from '@angular/core/testing';
import { applySettings } from '../models/constants';
import { CardProvider } from '../models/enums';
import { FakeMapsPlatform, geocoderAnswer, geocoderResult, lastOf } from '../testing/fake-maps';
import { FakeKeyValueStore, provideFakePlatform } from '../testing/platform-fakes';
import { testSettings } from '../testing/test-settings';
import { LocationAddressProvider } from './location-address-provider';
import { RegionSpecificPaymentProvider } from './region-specific-payment-provider';

describe('RegionSpecificPaymentProvider', () => {
  let store: FakeKeyValueStore;
  let maps: FakeMapsPlatform;
  let gateway: RegionSpecificPaymentProvider;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    maps = FakeMapsPlatform.loaded();
    TestBed.configureTestingModule({ providers: provideFakePlatform({ store, maps }) });
    gateway = TestBed.inject(RegionSpecificPaymentProvider);
  });

  // Settings are shared by the whole module, so a table put in by one test would otherwise still
  // hold in the next.
  afterEach(() => applySettings(testSettings));

  it('answers at once for the default country, before anything is read', () => {
    expect(gateway.getRegionSpecificCardProvider()).toBe(CardProvider.PeachPayments);
  });

  it.each([
    [201, CardProvider.PeachPayments],
    [230, CardProvider.Stripe],
    [27, CardProvider.Stripe],
  ])('after a start with %i stored, without being told, answers %s', async (stored, expected) => {
    store.values.set('activeCountry', stored);
    await TestBed.inject(LocationAddressProvider).init();
    expect(gateway.getRegionSpecificCardProvider()).toBe(expected);
  });

  it('follows a geocoding into another country', async () => {
    const location = TestBed.inject(LocationAddressProvider);
    await location.init();
    // Not awaited yet: the fake geocoder settles when the next line answers it, so waiting here
    // would hang.
    const done = location.getAddress({ lat: 51.5, lng: -0.12 });
    lastOf(maps.geocodes).answer(geocoderAnswer('OK', [geocoderResult('London', 'GB')]));
    await done;
    expect(gateway.getRegionSpecificCardProvider()).toBe(CardProvider.Stripe);
  });

  it.each<[Record<string, string>, number, CardProvider]>([
    [{ default: 'PeachPayments', '230': 'Stripe' }, 230, CardProvider.Stripe],
    [{ default: 'PeachPayments', '230': 'Stripe' }, 201, CardProvider.PeachPayments],
    [{ default: 'Stripe' }, 201, CardProvider.Stripe],
    // A gateway the app does not know counts as the default one.
    [{ default: 'PeachPayments', '201': 'Unknown' }, 201, CardProvider.PeachPayments],
  ])('with the setting %j, country %i is served by %s', async (byCountry, stored, expected) => {
    // In the second row 201 has no entry, so the lookup falls to "default" and gives
    // PeachPayments. In the last row "Unknown" matches no gateway and falls back the same way.
    applySettings({ ...testSettings, cardProviderByCountry: byCountry });
    store.values.set('activeCountry', stored);
    await TestBed.inject(LocationAddressProvider).init();
    expect(gateway.getRegionSpecificCardProvider()).toBe(expected);
  });
});
