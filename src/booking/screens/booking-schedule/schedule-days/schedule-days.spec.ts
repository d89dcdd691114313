/*
 * Checks the schedule screen's pure helpers with fixed days, without a component or injector.
 * Tables cover the scenario of an empty day and the day labels; single cases cover the search body
 * and the joining of slots to teams.
 */
import type { PaymentMethod } from '../../../../models/payment-records';
import type { Vendor } from '../../../../models/vendor-records';
import { addDays, dateLabel, emptyDayScenario, NONE_TODAY, noServiceFor, slotQuery, today, withTeams } from './schedule-days';

/**
 * Months count from 0, so this is 3 May 2027 at 09:00 local time. Passing it on as `now` keeps the
 * results independent of the day the tests run.
 */
const NOW = new Date(2027, 4, 3, 9).getTime();
const TODAY = today(NOW);
/**
 * 16 May, the last bookable day of a limit of 13: MAY_5 lies within it and MAY_30 beyond it.
 */
const LIMIT_13 = addDays(TODAY, 13);
const MAY_5 = { year: 2027, month: 5, day: 5 };
const MAY_30 = { year: 2027, month: 5, day: 30 };

describe('the scheduled section of an empty day', () => {
  // On the last bookable day the type is 3, yet the date stays 5 May: only the offer is withheld.
  // The two MAY_30 rows differ in maxDate: "2027-05-30" is greater than "2027-05-16" and becomes
  // null, while a null maxDate skips the comparison and keeps the date.
  it.each([
    ['a next date, today', MAY_5, TODAY, LIMIT_13, 14, 2, MAY_5, NONE_TODAY],
    ['a next date, a later day (same words)', MAY_5, addDays(TODAY, 1), LIMIT_13, 14, 2, MAY_5, NONE_TODAY],
    ['a next date, the last bookable day', MAY_5, LIMIT_13, LIMIT_13, 14, 3, MAY_5, noServiceFor(14)],
    ['no next date', null, TODAY, LIMIT_13, 14, 3, null, noServiceFor(14)],
    ['a next date past the limit counts as none', MAY_30, TODAY, LIMIT_13, 14, 3, null, noServiceFor(14)],
    ['a limit of 0: only today', null, TODAY, TODAY, 1, 3, null, noServiceFor(1)],
    ['no known limit: the next date is offered', MAY_30, TODAY, null, 1, 2, MAY_30, NONE_TODAY],
  ] as const)('%s', (_case, next, chosen, maxDate, count, type, date, message) => {
    expect(emptyDayScenario(next, chosen, maxDate, count)).toEqual({ type, date, message });
  });

  it('words the 14 bookable days of a limit of 13', () => {
    expect(noServiceFor(14)).toBe('No Sudora service available for 14 days. Contact us to enquire about availability.');
  });

  it.each([
    [TODAY, 'Today'],
    [addDays(TODAY, 1), 'Tomorrow'],
    [addDays(TODAY, 2), 'Select A Date'],
  ])('labels %s "%s" by the device’s today', (day, label) => {
    expect(dateLabel(day, NOW)).toBe(label);
  });
});

describe('the team slot search', () => {
  // 19800 / 3600 gives 5.5, and the category is 2 from the first vehicle, not 3 from the second.
  it('sends the day with the offset in hours, fractions kept, and the first vehicle’s category', () => {
    const query = slotQuery({ year: 2027, month: 5, day: 3 }, 19800, {
      location: { lat: -33.9, lng: 18.4 },
      selectedPayment: { type: 2, isDefault: true } as PaymentMethod,
      selectedWashType: 3,
      selectedVehicle: [
        { id: 1, categoryId: 2, makeId: 1, licenceNumber: 'A', image: null, isDefault: true },
        { id: 2, categoryId: 3, makeId: 1, licenceNumber: 'B', image: null, isDefault: false },
      ],
    });
    expect(query).toEqual({
      date: { year: 2027, month: 5, day: 3, offset: 5.5 },
      paymentType: 2,
      location: { latitude: -33.9, longitude: 18.4 },
      washType: 3,
      vehicleCategory: 2,
    });
  });

  // Both records have `id` 1, so a join on `id` instead of `teamId` would fail here. Team 12 comes
  // first because the slot lists it first, although its record is second; 99 has no record and
  // leaves no gap.
  it('joins each slot to its teams by washer team, in the slot’s order, skipping ids without a record', () => {
    const team = (id: number, teamId: number) => ({ id, teamId, name: `T${teamId}` }) as Vendor;
    const slots = withTeams({
      timeSlots: [{ startTime: 's', finishTime: 'f', teamIds: [12, 99, 11] }],
      teams: [team(1, 11), team(1, 12)],
    });
    expect(slots[0]!.vendors!.map((v) => v.name)).toEqual(['T12', 'T11']);
  });
});
