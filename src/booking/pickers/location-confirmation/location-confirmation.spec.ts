/*
 * Opens the location modal on a fake maps platform and checks what it hands back on closing. The
 * open helper waits for the map and its marker, after which the tests drag the marker, answer the
 * address lookups by hand and press the footer buttons. Confirm closes the modal once the dragged
 * position has its address, while Cancel closes it with nothing.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MapsPlatform } from '../../../platform/maps';
import { fakeLoading } from '../../../testing/screen-fakes';
import { FakeMapsPlatform, geocoderAnswer, geocoderResult } from '../../../testing/fake-maps';
import { LocationConfirmationPage } from './location-confirmation';

const HERE = { lat: -33.9188, lng: 18.4233 };
/**
 * Differs from HERE in latitude alone, by 0.0011 degrees, so a result still holding the starting
 * point fails the comparison.
 */
const THERE = { lat: -33.9177, lng: 18.4233 };

describe('LocationConfirmationPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open() {
    const maps = FakeMapsPlatform.loaded();
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: MapsPlatform, useValue: maps },
        { provide: IonModalToken, useValue: modal },
        fakeLoading(),
      ],
    });
    const fixture = TestBed.createComponent(LocationConfirmationPage);
    fixture.componentRef.setInput('location', HERE);
    fixture.detectChanges();
    // Lets the pending map promises finish; the marker read at the end of this helper does not
    // exist before that.
    await vi.advanceTimersByTimeAsync(0);
    const el = fixture.nativeElement as HTMLElement;
    const button = (text: string) => [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === text)!;
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    return { maps, modal, el, button, settle, marker: maps.maps[0]!.markers[0]! };
  }

  it('pins the blue marker and closes with the dragged position and its address', async () => {
    const { maps, modal, el, button, settle, marker } = await open();
    expect(marker.options).toMatchObject({ position: HERE, icon: 'assets/img/map/map-blue.png', draggable: true });
    expect(el.textContent).toContain('Drag the blue marker to confirm your Sudora location.');
    maps.geocodes[0]!.answer(geocoderAnswer('OK', [geocoderResult('50 Strand Street')]));
    marker.drag(THERE);
    await settle();
    button('Confirm').click();
    // The drag asked for a new address that is still open. Closing now would pair the new position
    // with no address or with the old "50 Strand Street".
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Index 0 was the lookup for the starting point; index 1 is the one caused by the drag.
    maps.geocodes[1]!.answer(geocoderAnswer('OK', [geocoderResult('9 Riebeek Street')]));
    await settle();
    button('Confirm').click();
    expect(modal.dismiss).toHaveBeenCalledWith({ location: THERE, address: '9 Riebeek Street' });
  });

  it('"Cancel" closes without a result', async () => {
    const { modal, button } = await open();
    button('Cancel').click();
    // An empty argument list is the point here: callers can tell a cancel from a confirmed spot by
    // the absent result.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
