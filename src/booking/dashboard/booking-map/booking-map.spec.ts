/*
 * Runs the BookingMap component against fake maps, geolocation and vendor services, to check when
 * it starts the location flow, how it answers published events and what it stops doing once
 * destroyed. Each test calls render, moves fake time forward so that waiting promises can go on,
 * and then reads what the fakes recorded. Location services are on and the permission is granted
 * in the setup, so the number of position requests shows how often the location flow was started.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { VendorType } from '../../../models/enums';
import { GeolocationLayer } from '../../../platform/geolocation';
import { MapsPlatform } from '../../../platform/maps';
import { Events } from '../../../services/events';
import { HttpClientProvider } from '../../../services/http-client-provider';
import { fakeLoading } from '../../../testing/screen-fakes';
import { LocationAddressProvider } from '../../../services/location-address-provider';
import { LocationPermissionsProvider } from '../../../services/location-permissions-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { FakeMapsPlatform } from '../../../testing/fake-maps';
import { FakeAlertController } from '../../../testing/overlay-fakes';
import { BookingMap } from './booking-map';

const PATH = { path: [{ lat: 1, lng: 2 }], geodesic: true, strokeColor: '#000', strokeOpacity: 1, strokeWeight: 3 };

describe('BookingMap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(maps = new FakeMapsPlatform()) {
    const geolocation = new FakeGeolocation();
    // The mobile request never settles, so a load stays at its first await and the tests reach
    // neither the area check nor the vendor markers. No garage request is needed, because the flow
    // picks the request by vendor type and render sets the mobile one.
    const vendorProvider = {
      getNearestMobileByDistance: vi.fn(() => new Promise(() => undefined)),
      checkIfSudoraActiveInArea: vi.fn(),
      getSelectedVendor: vi.fn(),
      setSelectedVendor: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MapsPlatform, useValue: maps },
        { provide: GeolocationLayer, useValue: geolocation },
        { provide: AlertController, useValue: new FakeAlertController() },
        { provide: VendorProvider, useValue: vendorProvider },
        { provide: LocationAddressProvider, useValue: { getLocation: () => null } },
        { provide: LocationPermissionsProvider, useValue: { getLocationActive: () => true, getLocationPermission: () => 'GRANTED' } },
        fakeLoading(),
        { provide: HttpClientProvider, useValue: { handleError: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(BookingMap);
    // Without a vendor type the flow returns from a load before asking the provider, so the input
    // is set before the first change detection passes it on.
    fixture.componentRef.setInput('vendorType', VendorType.Mobile);
    fixture.detectChanges();
    return { fixture, maps, geolocation, vendorProvider, events: TestBed.inject(Events) };
  }

  it('waits for the maps script, however long it takes, and starts the location flow once when it is there', async () => {
    const { maps, geolocation } = render();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(geolocation.requests).toEqual([]);
    maps.present = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(geolocation.requests).toHaveLength(1);
    // More time after the start would bring out a second start, for example from a check for the
    // script that kept running.
    await vi.advanceTimersByTimeAsync(2000);
    expect(geolocation.requests).toHaveLength(1);
  });

  it('starts the location flow at once when the maps script is already in the page', async () => {
    const { geolocation } = render(FakeMapsPlatform.loaded());
    await vi.advanceTimersByTimeAsync(0);
    expect(geolocation.requests).toHaveLength(1);
  });

  it('draws the route lines delivered once the map is built, and stops listening when destroyed', async () => {
    const { fixture, maps, geolocation, events } = render();
    maps.present = true;
    await vi.advanceTimersByTimeAsync(500);
    // The map is built only after the position is known, and a path published before that would
    // draw nothing.
    geolocation.requests[0]!.answer({ lat: -33.9, lng: 18.4 });
    await vi.advanceTimersByTimeAsync(0);
    events.publish('VendorPath', PATH);
    expect(maps.maps[0]!.lines).toHaveLength(1);
    fixture.destroy();
    // The subscription ended with the component, so this second path must leave the count at one.
    events.publish('VendorPath', PATH);
    expect(maps.maps[0]!.polylines).toHaveLength(1);
  });

  it('destroyed before the script came, it starts nothing when it does', async () => {
    const { fixture, maps, geolocation } = render();
    fixture.destroy();
    // The wait for the script outlives the component, which therefore has to look at its own state
    // when the wait ends.
    maps.present = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(geolocation.requests).toEqual([]);
  });

  it('a resume reloads the Sudorists around the map', async () => {
    const { maps, geolocation, events, vendorProvider } = render();
    maps.present = true;
    await vi.advanceTimersByTimeAsync(500);
    geolocation.requests[0]!.answer({ lat: -33.9, lng: 18.4 });
    await vi.advanceTimersByTimeAsync(0);
    events.publish('BookingMap:AppResume');
    // Building the map made the first call and the resume the second. The count is read straight
    // after publishing, so the reload has to reach the provider without waiting.
    expect(vendorProvider.getNearestMobileByDistance).toHaveBeenCalledTimes(2);
  });
});
