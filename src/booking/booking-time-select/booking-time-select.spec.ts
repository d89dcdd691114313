/*
 * Tests how the next free slot is picked from a list of days and how the component presents it.
 * The first group calls firstSlot directly. The others render the component with a fake toast,
 * then check the label, the slots it emits and the message after a tap.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Timeslot } from '../../models/timeslot-records';
import type { Vendor } from '../../models/vendor-records';
import { ToastProvider } from '../../services/toast-provider';
import { VendorDemandFeedbackProvider } from '../../services/vendor-demand-feedback-provider';
import { BookingTimeSelect, firstSlot } from './booking-time-select';

const inTwoHours = (): Timeslot => {
  // Two hours and one minute ahead. The extra minute keeps the start more than two hours away
  // although a little time passes before the label is worked out.
  const start = new Date(Date.now() + 2 * 3600_000 + 60_000).toISOString();
  return { startTime: start, finishTime: start };
};

describe('BookingTimeSelect', () => {
  it.each([
    ['the first slot of the first day', [[{ startTime: 'a', finishTime: 'b' }], [{ startTime: 'c', finishTime: 'd' }]], 'a'],
    ['the first day with a slot', [[], [{ startTime: 'c', finishTime: 'd' }]], 'c'],
    ['no day with a slot', [[], []], null],
  ])('takes %s', (_case, days, start) => {
    // The fallback turns a missing slot into null, so the case without any slot can sit in the
    // same table.
    expect(firstSlot(days)?.startTime ?? null).toBe(start);
  });

  function render(inputs: Record<string, unknown>) {
    const toast = { presentError: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: ToastProvider, useValue: toast },
        { provide: VendorDemandFeedbackProvider, useValue: { showContactUs: vi.fn(async () => undefined) } },
      ],
    });
    const fixture = TestBed.createComponent(BookingTimeSelect);
    const chosen: Timeslot[] = [];
    // Subscribes before the inputs are set and the first detection runs, because an output does
    // not replay what it emitted earlier.
    fixture.componentInstance.timeSelected.subscribe((s) => chosen.push(s));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const label = () => (fixture.nativeElement as HTMLElement).querySelector('.label')!.textContent!.trim();
    return { toast, chosen, label, fixture };
  }

  it('shows the next slot worded from now and reports it without a tap', () => {
    const slot = inTwoHours();
    // The first day is empty, so the slot has to come from the second.
    const { chosen, label } = render({ timeslots: [[], [slot]] });
    expect(label()).toBe('2 hours');
    expect(chosen).toEqual([slot]);
  });

  it.each([
    ['no slots and no Sudorist', {}, 'No garages available at the moment'],
    ['no vehicle', { timeslots: [[]], vendor: { id: 1 } as Vendor }, 'Add a vehicle to select a timeslot'],
  ])('a tap with %s shows "%s"', async (_case, inputs, message) => {
    const { toast, fixture, label } = render(inputs);
    expect(label()).toBe('---');
    // Calls the handler directly instead of clicking, so that the promise can be awaited before
    // the toast is checked.
    await fixture.componentInstance.presentConfirmationPage();
    expect(toast.presentError).toHaveBeenCalledWith(message);
  });
});
