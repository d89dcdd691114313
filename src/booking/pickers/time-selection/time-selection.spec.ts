/*
 * Checks the shared slot-day helpers first and then the time selection modal that uses them. The
 * helper tests cover day headers, durations and picker days in the garage's own offset. The modal
 * tests render with a scripted answer per day and trigger the first load themselves through change
 * detection. Real timers are used here, with a flush to let answers through, and hand-resolved
 * promises put answers in the wrong order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { CalendarDate, Timeslot } from '../../../models/timeslot-records';
import { VendorProvider } from '../../../services/vendor-provider';
import { pending, screenFakes } from '../../../testing/screen-fakes';
import { calendarDate, timeDifference, today, withDayHeaders } from '../../shared/slot-days/slot-days';
import { TimeSelectionPage } from './time-selection';

/**
 * Without a finish, the slot ends an hour later: the two hour digits go up by one, so T10:00 gives
 * T11:00 with the same offset. A start at 23 would give T24, so such a slot needs its own finish.
 */
const slot = (start: string, finish = start.replace(/T(\d{2})/, (_m, h: string) => `T${String(Number(h) + 1).padStart(2, '0')}`)) => ({
  startTime: start,
  finishTime: finish,
});
/**
 * A zero timeout fires after the promise callbacks already queued, so resolved answers have been
 * applied once this is awaited.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const MAY_3 = slot('2027-05-03T10:00:00+02:00');

describe('the slot days', () => {
  // Reading the days in UTC would move slots across midnight for some offsets. Here the 23:30 slot
  // also finishes on the 4th, yet it stays under the 3rd because its start decides.
  it('puts a header before the first slot and each new day, each read in its own offset', () => {
    const rows = withDayHeaders([
      slot('2027-05-03T22:00:00+02:00'),
      // 23:30 at +02:00 is already the 4th in UTC: still the 3rd where the garage is.
      slot('2027-05-03T23:30:00+02:00', '2027-05-04T00:30:00+02:00'),
      slot('2027-05-04T08:00:00+02:00'),
      slot('2027-05-04T09:00:00+02:00'),
    ]);
    expect(rows.map((r) => ('header' in r ? r.header : r.slot.startTime.slice(11, 16)))).toEqual([
      'Monday, 3rd May',
      '22:00',
      '23:30',
      'Tuesday, 4th May',
      '08:00',
      '09:00',
    ]);
  });

  it.each([
    ['2027-05-03T10:00:00+02:00', '2027-05-03T11:00:00+02:00', 'an hour'],
    ['2027-05-03T10:00:00+02:00', '2027-05-03T10:30:00+02:00', '30 minutes'],
    ['2027-05-03T10:00:00+02:00', '2027-05-03T10:00:00Z', '2 hours'],
  ])('a slot from %s to %s lasts %s', (start, finish, words) => {
    // In the last row the offsets differ: 10:00 at +02:00 is 08:00 UTC, so a finish at 10:00 UTC
    // is two hours later although both clocks read 10:00.
    expect(timeDifference(start, finish)).toBe(words);
  });

  // A date-only string parsed by Date means UTC midnight, which is still the 2nd of May in zones
  // west of Greenwich.
  it('reads a picker day field by field, never as UTC midnight', () => {
    expect(calendarDate('2027-05-03')).toEqual({ year: 2027, month: 5, day: 3 });
    expect(calendarDate('3 May 2027')).toBeNull();
  });
});

describe('TimeSelectionPage', () => {
  // Change detection is left to the tests, so ngOnInit has not run yet when this returns and no
  // slots have been asked for.
  function render(answer: (date: CalendarDate) => Promise<Timeslot[]>, selected: Timeslot = MAY_3) {
    const fakes = screenFakes();
    // The async wrapper turns an error thrown by the answer function into a rejected promise, as a
    // failed request would give.
    const vendors = { getTimeSlots: vi.fn(async (_v: number, _p: number, date: CalendarDate) => answer(date)) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        ...fakes.providers,
        { provide: VendorProvider, useValue: vendors },
        { provide: IonModalToken, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
    const fixture = TestBed.createComponent(TimeSelectionPage);
    fixture.componentRef.setInput('vendorId', 101);
    fixture.componentRef.setInput('productId', 21);
    fixture.componentRef.setInput('selectedTimeslot', selected);
    const page = fixture.componentInstance;
    const view = page as unknown as Record<'selectedDate' | 'minDate' | 'maxDate', () => string | null> & {
      timeslotsList: () => Timeslot[];
    };
    return { fixture, page, view, fakes, vendors };
  }

  it('first asks for the selected slot day in its own offset and bounds the picker from there for a year', async () => {
    const { fixture, view, vendors } = render(async () => [slot('2027-05-03T10:00:00+02:00'), slot('2027-05-03T11:00:00+02:00')]);
    fixture.detectChanges();
    await flush();
    expect(vendors.getTimeSlots).toHaveBeenCalledWith(101, 21, { year: 2027, month: 5, day: 3 });
    expect([view.selectedDate(), view.minDate(), view.maxDate()]).toEqual(['2027-05-03', '2027-05-03', '2028-05-03']);
  });

  it('a first day without slots shows the empty-day line and bounds the picker from today', async () => {
    const { fixture, view } = render(async () => []);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    // The selected slot lies on 3 May 2027, but the lower bound comes from the loaded list; with
    // no first slot it falls back to today.
    expect(view.minDate()).toBe(today());
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('No timeslots available for the selected day.');
  });

  it('ignores the picker before the first day has loaded, then applies only the answer for the day chosen last', async () => {
    const first = pending<Timeslot[]>();
    // Keyed by day of the month, so the answers for the 5th and the 6th can be resolved
    // separately.
    const days: Record<number, ReturnType<typeof pending<Timeslot[]>>> = { 5: pending(), 6: pending() };
    const { fixture, page, view, vendors } = render((date) => (date.day === 3 ? first.promise : days[date.day]!.promise));
    fixture.detectChanges();
    await page.getTimeSlotsForDay('2027-05-09');
    // The one call is the first load for the 3rd; the pick of the 9th must send nothing while that
    // is open.
    expect(vendors.getTimeSlots).toHaveBeenCalledTimes(1);
    first.resolve([MAY_3]);
    await flush();
    void page.getTimeSlotsForDay('2027-05-05');
    void page.getTimeSlotsForDay('2027-05-06');
    days[6]!.resolve([slot('2027-05-06T08:00:00+02:00')]);
    // The 5th answers after the 6th, although it was asked first. The selected day is the 6th by
    // then, so this answer must not replace the list.
    days[5]!.resolve([slot('2027-05-05T08:00:00+02:00')]);
    await flush();
    expect(view.timeslotsList().map((s) => s.startTime)).toEqual(['2027-05-06T08:00:00+02:00']);
    // Moving to another day must not move the bounds, which are set once after the first load.
    expect(view.minDate()).toBe('2027-05-03');
  });

  it('a failed day goes to the error handler and keeps the list', async () => {
    const { fixture, page, view, fakes } = render(async (date) => {
      if (date.day === 4) throw new HttpErrorResponse({ status: 500 });
      return [MAY_3];
    });
    fixture.detectChanges();
    await flush();
    await page.getTimeSlotsForDay('2027-05-04');
    expect(fakes.http.handleError).toHaveBeenCalledTimes(1);
    // The slots of the 3rd stay on screen, since a failed load returns before it touches the list.
    expect(view.timeslotsList()).toEqual([MAY_3]);
    expect(fakes.loader.shown).toBe(0);
  });
});
