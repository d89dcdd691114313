/*
 * Follows the vehicle widget through its first load, a failed load, a choice in the picker and the
 * required mark. The component starts loading in its constructor, so `render` creates it,
 * subscribes, waits for the load to settle and only then draws the template. One array of vehicles
 * stands behind every method of the fake list provider. The fakes also record handled errors and
 * count loading indicators, which the cases read back together with the reported licence numbers.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Vehicle } from '../../../models/vehicle';
import { HttpClientProvider } from '../../../services/http-client-provider';
import { fakeLoading } from '../../../testing/screen-fakes';
import { ResourceProvider } from '../../../services/resource-provider';
import { VehicleListProvider } from '../../../services/vehicle-list-provider';
import { BookingVehicleSelect } from './booking-vehicle-select';

/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets the load started
 * in the constructor run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function vehicle(id: number, licence: string, preferred: boolean): Vehicle {
  const v = new Vehicle();
  v.setId(id);
  v.setLicenceNumber(licence);
  v.setPreferred(preferred);
  return v;
}

describe('BookingVehicleSelect', () => {
  async function render(load: () => Promise<void>, vehicles: Vehicle[] = []) {
    const handled: unknown[] = [];
    // `shown` goes up on present and down on dismiss, so zero at the end means that the calls were
    // balanced.
    const loader = { shown: 0, present: () => loader.shown++, dismiss: () => loader.shown-- };
    const list = {
      load: vi.fn(load),
      vehicles: () => vehicles,
      // Without a preferred vehicle the fake falls back to the first, and with an empty array to
      // null, in which case the widget selects nothing.
      preferred: () => vehicles.find((v) => v.getPreferred()) ?? vehicles[0] ?? null,
      // The widget stores only an id and looks the vehicle up here; its initial null matches no
      // vehicle.
      getVehicleById: (id: number | null) => vehicles.find((v) => v.getId() === id),
    };
    // The popover closes at once with the second vehicle, as if the client had tapped it.
    const popover = { present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: vehicles[1] })) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: VehicleListProvider, useValue: list },
        { provide: ResourceProvider, useValue: { getVehicleImage: vi.fn(async () => undefined) } },
        fakeLoading(loader),
        { provide: PopoverController, useValue: { create: vi.fn(async () => popover) } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        {
          provide: HttpClientProvider,
          useValue: {
            // The error is recorded and then thrown again, so the caller still sees a failure and
            // not a normal return.
            handleError: (e: unknown) => (
              handled.push(e),
              (() => {
                // A throw is a statement and cannot stand in a comma expression, hence the
                // function called on the spot.
                throw e;
              })()
            ),
          },
        },
        { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(BookingVehicleSelect);
    const reported: string[][] = [];
    // This is early enough although loading has already begun: the component emits only after an
    // await, and no await lies between its creation and this line.
    fixture.componentInstance.selectedVehiclesChanged.subscribe((list) => reported.push(list.map((v) => v.getLicenceNumber()!)));
    await flush();
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('button')!.textContent!.trim();
    return { fixture, handled, loader, reported, text };
  }

  it('selects the preferred vehicle, not the first, and shows its licence in capitals', async () => {
    // The preferred vehicle stands second, so a widget that simply took the first would report 'ca
    // 1' and fail.
    const { reported, text, loader } = await render(async () => undefined, [vehicle(1, 'ca 1', false), vehicle(2, 'cy 2', true)]);
    // The emitted vehicle keeps its licence as stored; only the label is put in capitals.
    expect(reported).toEqual([['cy 2']]);
    expect(text()).toBe('CY 2');
    expect(loader.shown).toBe(0);
  });

  it('a failed load goes to the error handler and shows the add variant', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    const { handled, text, reported, loader } = await render(() => Promise.reject(failure));
    expect(handled).toEqual([failure]);
    expect(text()).toBe('Vehicle');
    // A failed load returns before the preferred vehicle is chosen, so nothing is reported.
    expect(reported).toEqual([]);
    expect(loader.shown).toBe(0);
  });

  it('a vehicle chosen in the picker becomes the one selected', async () => {
    const { fixture, reported } = await render(async () => undefined, [vehicle(1, 'ca 1', true), vehicle(2, 'cy 2', false)]);
    await fixture.componentInstance.selectVehicles();
    // The first report comes from the load choosing the preferred vehicle, the second from the
    // picker.
    expect(reported).toEqual([['ca 1'], ['cy 2']]);
  });

  it('when marked required it turns danger, then reports false after 600 ms', async () => {
    const { fixture } = await render(async () => undefined);
    // The clock is faked only after `render`, whose `flush` waits on a real timer and would hang
    // on a fake one.
    vi.useFakeTimers();
    try {
      const changes: boolean[] = [];
      fixture.componentInstance.requiredChange.subscribe((v) => changes.push(v));
      fixture.componentRef.setInput('required', true);
      // Drawing passes the new input to ngOnChanges, which sets the mark and hands it the callback
      // that emits false.
      fixture.detectChanges();
      const icon = () => (fixture.nativeElement as HTMLElement).querySelector('ion-icon')!;
      expect((icon() as HTMLIonIconElement).color).toBe('danger');
      expect((fixture.nativeElement as HTMLElement).querySelector('button')!.classList).toContain('shake');
      vi.advanceTimersByTime(600);
      fixture.detectChanges();
      expect(changes).toEqual([false]);
      expect((icon() as HTMLIonIconElement).color).toBe('white');
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests with a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});
