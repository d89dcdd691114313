/*
 * Checks the garage slot widget from its inputs to the time it shows, the slots it emits and the
 * dialog it opens. `firstSlot` is tested alone with plain tables, while the other cases build the
 * component through `render`, which fakes the toast, the modal and the contact-us provider. The
 * fake modal closes at once with a prepared slot, so a tap runs through to the final choice
 * without a real dialog.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { VendorType } from '../../../models/enums';
import type { Timeslot } from '../../../models/timeslot-records';
import type { Vendor } from '../../../models/vendor-records';
import { ToastProvider } from '../../../services/toast-provider';
import { VendorDemandFeedbackProvider } from '../../../services/vendor-demand-feedback-provider';
import { BookingTimeSelect, firstSlot } from './booking-time-select';

/**
 * The extra minute is slack: the start is still more than two hours ahead when the label is
 * worded. Only the start is worded, so the finish can be the same instant.
 */
const inTwoHours = (): Timeslot => {
  const start = new Date(Date.now() + 2 * 3600_000 + 60_000).toISOString();
  return { startTime: start, finishTime: start };
};

describe('BookingTimeSelect', () => {
  it.each([
    ['the first slot of the first day', [[{ startTime: 'a', finishTime: 'b' }], [{ startTime: 'c', finishTime: 'd' }]], 'a'],
    ['the first day with a slot', [[], [{ startTime: 'c', finishTime: 'd' }]], 'c'],
    ['no day with a slot', [[], []], null],
  ])('takes %s', (_case, days, start) => {
    // Optional chaining gives undefined when there is no slot, and `toBe(null)` would reject that,
    // hence the `?? null`.
    expect(firstSlot(days)?.startTime ?? null).toBe(start);
  });

  function render(inputs: Record<string, unknown>) {
    const toast = { presentError: vi.fn(async () => undefined) };
    const picked = inTwoHours();
    const modal = { present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: picked })) };
    const modals = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: ToastProvider, useValue: toast },
        { provide: ModalController, useValue: modals },
        { provide: VendorDemandFeedbackProvider, useValue: { showContactUs: vi.fn(async () => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(BookingTimeSelect);
    const chosen: Timeslot[] = [];
    // Subscribed before the first detectChanges, because ngOnChanges emits the first slot during
    // that pass and an output does not replay to late subscribers.
    fixture.componentInstance.timeSelected.subscribe((s) => chosen.push(s));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const label = () => (fixture.nativeElement as HTMLElement).querySelector('.label')!.textContent!.trim();
    return { toast, chosen, label, fixture, modals, picked };
  }

  it('shows the next slot worded from now and reports it without a tap', () => {
    const slot = inTwoHours();
    // The empty first day has to be skipped for the slot of the second to be shown.
    const { chosen, label } = render({ timeslots: [[], [slot]] });
    expect(label()).toBe('2 hours');
    expect(chosen).toEqual([slot]);
  });

  it.each([
    ['no slots and no Sudorist', {}, 'No garages available at the moment'],
    ['no vehicle', { timeslots: [[]], vendor: { id: 1 } as Vendor }, 'Add a vehicle to select a timeslot'],
  ])('a tap with %s shows "%s"', async (_case, inputs, message) => {
    const { toast, fixture, label } = render(inputs);
    // Neither row sets a timestamp: without a slot list ngOnChanges returns early, and `[[]]`
    // holds no slot to choose.
    expect(label()).toBe('---');
    // `[[]]` is truthy, so the second row gets past the garage check with its vendor and stops at
    // the absent vehicle.
    await fixture.componentInstance.presentConfirmationPage();
    expect(toast.presentError).toHaveBeenCalledWith(message);
  });

  it.each([
    ['days without a single slot', [[]], false],
    ['a slot', [[{ startTime: '2027-01-04T09:00:00+02:00', finishTime: '2027-01-04T10:00:00+02:00' }]], true],
  ])('a tap with %s opens the time selection: %s', async (_case, timeslots, opens) => {
    // The empty vehicle object only has to be truthy to pass the vehicle check.
    const { fixture, modals, chosen, picked } = render({
      timeslots,
      vendor: { id: 4 } as Vendor,
      vehicle: {},
      product: { id: 21 },
      vendorType: VendorType.Garage,
    });
    await fixture.componentInstance.presentConfirmationPage();
    expect(modals.create).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens) return;
    // The dialog starts from the slot that the widget chose by itself on the first render.
    expect(modals.create.mock.calls[0]![0]['componentProps']).toEqual({ vendorId: 4, productId: 21, selectedTimeslot: timeslots[0]![0] });
    // The automatic choice was emitted first, so the slot picked in the dialog is the last entry.
    expect(chosen.at(-1)).toEqual(picked);
  });
});
