/*
 * Taps the location button and checks what leaves it: a position on success, a toast on failure.
 * `setUp` already renders and clicks, so each case begins with one position request pending in the
 * fake geolocation and settles it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { GeoPoint } from '../../../models/geo';
import { GeolocationLayer } from '../../../platform/geolocation';
import { ToastProvider } from '../../../services/toast-provider';
import { FakeGeolocation } from '../../../testing/fake-geolocation';
import { MapLocationButton } from './map-location-button';

describe('MapLocationButton', () => {
  function setUp() {
    const geolocation = new FakeGeolocation();
    const toast = { presentError: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: GeolocationLayer, useValue: geolocation },
        { provide: ToastProvider, useValue: toast },
      ],
    });
    const fixture = TestBed.createComponent(MapLocationButton);
    const moved: GeoPoint[] = [];
    // The subscription precedes the click, so no emitted position can be missed.
    fixture.componentInstance.locationChanged.subscribe((p) => moved.push(p));
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector('ion-button')!.click();
    return { geolocation, toast, moved };
  }

  it("a tap asks for the position with the map's 8000 ms time-out and reports it", async () => {
    const { geolocation, moved, toast } = setUp();
    expect(geolocation.requests.map((r) => r.args)).toEqual([{ timeout: 8000 }]);
    geolocation.requests[0]!.answer({ lat: -33.9, lng: 18.4 });
    // Two microtask turns let the awaited answer settle and `getLocation` carry on to its emit.
    await Promise.resolve();
    await Promise.resolve();
    expect(moved).toEqual([{ lat: -33.9, lng: 18.4 }]);
    expect(toast.presentError).not.toHaveBeenCalled();
  });

  it('a failed position shows the toast and moves nothing', async () => {
    const { geolocation, moved, toast } = setUp();
    geolocation.requests[0]!.fail(new Error('timeout'));
    // A zero-delay timer runs after the pending promise callbacks, so the rejection has reached
    // the catch block by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast.presentError).toHaveBeenCalledWith('Ensure that GPS is active and that you approve the request.');
    // The failure path returns before the emit, so the listener gets no position at all.
    expect(moved).toEqual([]);
  });
});
