/*
 * Checks where a tap on a schedule row leads, for both the slot rows and the immediate row. One
 * `render` helper mounts either component with a faked modal and navigation, so a test sets what
 * the picker returns and then reads the state passed to the location confirmation. The last cases
 * cover the waiting dial, which offers no team to tap.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Vendor } from '../../../../models/vendor-records';
import { TravelTimeProvider } from '../../../../services/travel-time-provider';
import { screenFakes } from '../../../../testing/screen-fakes';
import { BookingScheduleImmediate } from '../booking-schedule-immediate/booking-schedule-immediate';
import type { ScheduleChoice } from '../schedule-rows/schedule-rows';
import { BookingScheduleUpcoming } from './booking-schedule-upcoming';

/**
 * The teams share one vendor id, so only `teamId` and the name tell them apart; code that compared
 * by `id` would mix them up.
 */
const team = (teamId: number) => ({ id: 7, teamId, name: `T${teamId}` }) as Vendor;
const CHOICE = {
  location: { lat: 1, lng: 2 },
  selectedPayment: { type: 2 },
  selectedVehicle: [],
  selectedProduct: { id: 3 },
  selectedWashType: 2,
} as unknown as ScheduleChoice;
const SLOT = { startTime: '2027-05-03T09:00:00+02:00', finishTime: '2027-05-03T10:00:00+02:00' };
/**
 * A timer runs after the promise callbacks already queued, so the awaited steps of opening and
 * dismissing the modal have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the schedule rows’ way on', () => {
  // `picked` is what the modal returns when it is dismissed; undefined plays a picker closed
  // without a choice.
  function render<T>(component: new () => T, inputs: Record<string, unknown>, picked: Vendor | undefined) {
    const fakes = screenFakes();
    const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: picked })) };
    const modals = { create: vi.fn(async (_options: { componentProps: Record<string, unknown> }) => modal) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        ...fakes.providers,
        { provide: ModalController, useValue: modals },
        { provide: TravelTimeProvider, useValue: { retrieveVendorTravelTime: async () => '12 mins' } },
      ],
    });
    const fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput('choice', CHOICE);
    // The inputs must be in place before the first `detectChanges`, since that call runs
    // `ngOnInit`, where the immediate row reads its vendors just once.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, fakes, modals };
  }

  it('a slot’s picked team goes on with the slot’s times alone', async () => {
    const picked = { ...team(3), timeslot: SLOT };
    const slot = { ...SLOT, teamIds: [1, 3], vendors: [team(1), team(3)] };
    const { el, fakes, modals } = render(BookingScheduleUpcoming, { vendors: [slot] }, picked);
    el.querySelector<HTMLElement>('ion-button')!.click();
    await flush();
    // The picker receives both teams, the one on the row included, and a timeslot stripped of
    // `teamIds` and `vendors`.
    expect(modals.create.mock.calls[0]![0].componentProps).toEqual({ vendorOthers: [team(1), team(3)], timeslot: SLOT });
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/location-confirmation-schedule', {
      state: { ...CHOICE, vendor: picked, timeslot: SLOT },
    });
  });

  // Team 2 is selected though team 1 comes first in the list, which proves that the selected team
  // leads the row and that teams 1 and 3 remain for the picker.
  it('the Immediate row goes on with the map’s team, offers the others, and a closed picker changes nothing', async () => {
    const { fixture, el, fakes, modals } = render(
      BookingScheduleImmediate,
      { vendors: [team(1), team(2), team(3)], selectedVendor: team(2) },
      undefined,
    );
    // The driving time arrives through a promise after the first render, so it takes a flush and a
    // second pass to show up.
    await flush();
    fixture.detectChanges();
    expect(el.textContent).toContain('12 mins');
    el.querySelector<HTMLElement>('ion-button')!.click();
    await flush();
    expect(modals.create.mock.calls[0]![0].componentProps['vendorOthers']).toEqual([team(1), team(3)]);
    // The modal was opened but returned nothing, so no navigation may have happened before the
    // direct tap below.
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    el.querySelector<HTMLElement>('button.pick')!.click();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/location-confirmation-schedule', {
      state: { ...CHOICE, vendor: team(2), selectedVendor: team(2) },
    });
  });

  it.each([
    [150, 'the disc alone'],
    [40, 'an arc'],
  ])('the wait with %i seconds left shows the message and %s', (seconds, _what) => {
    const { el } = render(
      BookingScheduleImmediate,
      { vendors: [team(1)], onDemandBookingRequestInProgress: true, bookingRequestTimeLimit: seconds },
      undefined,
    );
    expect(el.textContent).toContain('Please wait for confirmation from your Sudorist');
    expect(el.querySelector('.dial text')!.textContent!.trim()).toBe(String(seconds));
    // With 150 seconds left the dash has length 0, so no arc is drawn. With 40 left it is 0.4 of
    // the circumference, about 65.3, hence the leading 6.
    expect(
      el
        .querySelector('.arc')!
        .getAttribute('stroke-dasharray')!
        .startsWith(seconds > 100 ? '0 ' : '6'),
    ).toBe(true);
    expect(el.querySelector('button.pick')).toBeNull();
  });
});
