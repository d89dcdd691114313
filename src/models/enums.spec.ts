/*
 * Exercises the two-way lookup that the numeric enums share, number to name and name to number, on
 * several of the enums. It also covers the refusals and the order in which members are listed.
 */
import { ApiErrorId, BookingRequestStatus, BookingStatus, PaymentType, VendorType, WashType } from './enums';

describe('numeric enums', () => {
  it.each([
    [WashType, 1, 'Express'],
    [WashType, '3', 'Premium'],
    [PaymentType, 2, 'Cash'],
    [VendorType, 1, 'Garage'],
    [BookingStatus, 13, 'EnRoute'],
    [BookingRequestStatus, 3, 'Waiting'],
    [ApiErrorId, 1013, 'PromotionInvalid'],
  ] as const)('maps %#: number %s to %s and back', (table, value, name) => {
    expect(table.nameOf(value)).toBe(name);
    // A number that came as text, such as "3", finds its name, but the way back gives the number
    // 3.
    expect(table.valueOf(name)).toBe(Number(value));
  });

  // Empty text needs its own refusal because Number('') is 0; 1001 and 1012 are gaps between
  // existing error ids.
  it.each([
    [WashType, 0],
    [WashType, 4],
    [WashType, null],
    [WashType, ''],
    [ApiErrorId, 1012],
    [ApiErrorId, 1001],
  ] as const)('has no name for a number that is not a member (%#)', (table, value) => expect(table.nameOf(value)).toBeNull());

  it('has no number for an unknown or inherited name', () => {
    expect(WashType.valueOf('Ultra')).toBeNull();
    // Every plain object inherits toString, so a lookup that did not ask for own members would
    // return a function here.
    expect(WashType.valueOf('toString')).toBeNull();
    expect(WashType.valueOf(null)).toBeNull();
  });

  it('lists wash classes in their fixed order', () => {
    expect(Object.keys(WashType.members)).toEqual(['Express', 'Deluxe', 'Premium']);
  });
});
