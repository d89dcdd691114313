/*
 * Tests the team picker on two levels: the pure filter and price functions through tables of
 * cases, and the rendered page with faked services. The render helper builds the page with a price
 * request that each test chooses, so success, failure and an empty answer can be played through.
 * Prices arrive asynchronously after the first change detection, so tests that look at the settled
 * rows flush and detect changes again.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { PriceRange, Vendor } from '../../../models/vendor-records';
import { VendorProvider } from '../../../services/vendor-provider';
import { screenFakes } from '../../../testing/screen-fakes';
import { BookingScheduleItemPage, filterTeams, priceText } from './booking-schedule-item';

/**
 * The cast lets the fixture carry just a few vendor fields. The team with id 2 gets teamId 20, so
 * a mix-up of the two ids would show in the request test.
 */
const team = (id: number, name: string) => ({ id, teamId: id * 10, name, currency: { symbol: 'R' }, averageRating: 4 }) as Vendor;
const TEAMS = [team(1, 'Abe Washers'), team(2, 'The Cab Crew'), team(3, 'Zed')];
const SLOT = { startTime: '2027-05-03T09:00:00+02:00', finishTime: '2027-05-03T10:00:00+02:00' };
/**
 * A zero timeout fires after the pending promise callbacks, so the faked price answer has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the team picker', () => {
  // "ab" also finds "The Cab Crew", which proves that the match may lie inside a word and ignores
  // case.
  it.each([
    ['ab', ['Abe Washers', 'The Cab Crew']],
    ['ZED', ['Zed']],
    ['', ['Abe Washers', 'The Cab Crew', 'Zed']],
    ['x', []],
  ])('the filter "%s" shows %j', (text, shown) => {
    expect(filterTeams(TEAMS, text).map((t) => t.name)).toEqual(shown);
  });

  // The second case has the id as the string '1' against the team's number 1, and the two must
  // still match. The third offers a range for team 2 only, so team 1 gets null.
  it.each([
    ['a range by number', [{ id: 1, min: 150, max: 300 }], 'R150.00 - R300.00'],
    ['a range whose id came as text', [{ id: '1', min: 1234.5, max: 2000 }], 'R1,234.50 - R2,000.00'],
    ['no range for the team', [{ id: 2, min: 1, max: 2 }], null],
  ])('joins %s', (_case, ranges, text) => {
    expect(priceText(TEAMS[0]!, ranges as PriceRange[])).toBe(text);
  });

  function render(prices: () => Promise<PriceRange[]>) {
    const fakes = screenFakes();
    const vendors = { vendorAveragePricing: vi.fn(prices) };
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        ...fakes.providers,
        { provide: VendorProvider, useValue: vendors },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    const fixture = TestBed.createComponent(BookingScheduleItemPage);
    // Inputs are set before the first detectChanges, because that call runs ngOnInit, which reads
    // the teams to ask for their prices.
    fixture.componentRef.setInput('vendorOthers', TEAMS);
    fixture.componentRef.setInput('timeslot', SLOT);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { fixture, fakes, vendors, modal, text };
  }

  it('asks the ranges of every team in list order and shows them beside the names', async () => {
    const { fixture, vendors, text } = render(async () => [{ id: 1, min: 150, max: 300 }]);
    await flush();
    fixture.detectChanges();
    expect(vendors.vendorAveragePricing).toHaveBeenCalledWith([1, 2, 3]);
    expect(text()).toContain('R150.00 - R300.00');
  });

  it('a failed price request leaves the rows without prices and shows nothing', async () => {
    // The page logs the failure with console.warn; the mock keeps that expected warning out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, fakes, text } = render(async () => Promise.reject(new Error('down')));
    await flush();
    fixture.detectChanges();
    expect(text()).toContain('Zed');
    // The separator with the currency symbol appears in price ranges and in none of the team
    // names, so its absence means that no range was drawn.
    expect(text()).not.toContain(' - R');
    expect(fakes.http.handleError).not.toHaveBeenCalled();
  });

  it('hands back a copy of the tapped team with the slot, leaving the shared record as it was', async () => {
    const { fixture, modal } = render(async () => []);
    // Index 1 is the second team. The click is handled synchronously, so there is no flush before
    // the checks.
    (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[1]!.dispatchEvent(new Event('click'));
    expect(modal.dismiss).toHaveBeenCalledWith({ ...TEAMS[1], timeslot: SLOT });
    // The dismissed value is compared by content, so this separate check is what catches a slot
    // written onto the shared fixture.
    expect(TEAMS[1]!.timeslot).toBeUndefined();
  });
});
