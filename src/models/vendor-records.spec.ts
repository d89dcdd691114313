/*
 * Checks how the server's two shapes of `isPreferred`, number and boolean, become a plain boolean:
 * read alone, within one vendor record, and across the teams of a time-slot answer. All three
 * groups build their records with `team`, which varies that one field. The tests also hold the
 * normalizers to returning new objects and leaving the raw input as it was.
 */
import { SalesTaxType, VendorType } from './enums';
import { isPreferredVendor, normalizeTeamTimeslotsResult, normalizeVendor, type Vendor } from './vendor-records';

function team(isPreferred?: number | boolean): Vendor {
  const base: Vendor = {
    id: 7,
    type: VendorType.Mobile,
    name: 'Team Seven',
    contactNumber: '+27 82 000 0000',
    latitude: -33.9,
    longitude: 18.4,
    paymentTypes: [1, 2],
    currency: { symbol: 'R' },
    tax: { typeId: SalesTaxType.Vat, percentage: 15, isRegistered: true },
    teamId: 70,
    washTotal: 12,
    averageRating: 4.5,
  };
  // Without an argument the key is left out altogether, not set to undefined, so the test of a
  // missing field can use `in`.
  return isPreferred === undefined ? base : { ...base, isPreferred };
}

describe('isPreferredVendor', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ] as const)('isPreferred %j reads as %j', (value, preferred) => expect(isPreferredVendor(team(value))).toBe(preferred));
});

describe('normalizeVendor', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
  ] as const)('turns isPreferred %j into %j and keeps every other field', (value, preferred) => {
    const raw = team(value);
    const normalized = normalizeVendor(raw);
    expect(normalized).toEqual({ ...team(), isPreferred: preferred });
    // The raw record must keep its 1 or 0; the boolean belongs to the copy alone.
    expect(raw.isPreferred).toBe(value);
    expect(normalized).not.toBe(raw);
  });

  it('leaves a record without isPreferred without it', () => {
    const normalized = normalizeVendor(team());
    // `toEqual` ignores keys holding undefined, so the absent key needs this check of its own.
    expect('isPreferred' in normalized).toBe(false);
    expect(normalized).toEqual(team());
  });
});

describe('normalizeTeamTimeslotsResult', () => {
  it('normalizes every team and keeps slots and the next date', () => {
    const slot = { startTime: '2027-03-01T09:00:00+02:00', finishTime: '2027-03-01T10:00:00+02:00', teamIds: [70, 71] };
    const raw = { timeSlots: [slot], teams: [team(1), team(0), team()], nextAvailableDate: null };
    const normalized = normalizeTeamTimeslotsResult(raw);
    expect(normalized.teams.map((t) => t.isPreferred)).toEqual([true, false, undefined]);
    // The slots are passed on by reference, not copied; only `teams` is rebuilt.
    expect(normalized.timeSlots).toBe(raw.timeSlots);
    expect(normalized.nextAvailableDate).toBeNull();
    expect(raw.teams[0]!.isPreferred).toBe(1);
  });
});
