/*
 * Checks which team each kind of row shows and which teams remain for the picker, using plain
 * records and no rendering. It also covers the dial's share and slotRows, which turns slots into
 * rows.
 */
import type { Vendor } from '../../../../models/vendor-records';
import { slotRows } from '../booking-schedule-upcoming/booking-schedule-upcoming';
import { dialShare, otherTeams, preferredTeam, shownTeam } from './schedule-rows';

// Two teams of one business share `id`; only `teamId` tells them apart.
const team = (teamId: number, extra: Partial<Vendor> = {}) => ({ id: 7, teamId, name: `T${teamId}`, ...extra }) as Vendor;
/**
 * All three share `id` 7, so a comparison by `id` would leave no other teams at all.
 */
const A = team(1);
const B = team(2);
const C = team(3);
const names = (teams: readonly Vendor[]) => teams.map((t) => t.name);

describe('the Immediate row', () => {
  // The shown team is worked out first and then passed to otherTeams, the way the two functions
  // depend on each other; the rest keep their original order.
  it.each([
    ['one team', [A], A, 'T1', []],
    ['the map’s team second of three', [A, B, C], B, 'T2', ['T1', 'T3']],
    ['the map’s team first', [A, B, C], A, 'T1', ['T2', 'T3']],
    ['no team from the map: the first', [A, B], null, 'T1', ['T2']],
  ])('%s', (_case, vendors, selected, shown, others) => {
    const shownVendor = shownTeam(vendors, selected);
    expect(shownVendor?.name).toBe(shown);
    expect(names(otherTeams(vendors, shownVendor))).toEqual(others);
  });

  // Above 100 seconds the dial is empty rather than full, so 150 gives 0 while 100 gives a whole
  // turn.
  it.each([
    [150, 0],
    [100, 1],
    [1, 0.01],
    [0, 0],
    [-3, 0],
  ])('the dial with %i seconds left covers %d of a turn', (seconds, share) => {
    expect(dialShare(seconds)).toBe(share);
  });
});

describe('the slot rows', () => {
  const slot = (vendors: Vendor[]) => ({
    startTime: '2027-05-03T09:30:00+02:00',
    finishTime: '2027-05-03T10:30:00+02:00',
    teamIds: [],
    vendors,
  });

  // The flag may be a number or a boolean; with several preferred teams the first in the list
  // wins, so T2 is shown and not T3.
  it.each([
    ['the first preferred team (1)', [A, team(2, { isPreferred: 1 }), team(3, { isPreferred: 1 })], 'T2'],
    ['a true flag counts', [A, team(2, { isPreferred: true })], 'T2'],
    ['none preferred: the first', [team(1, { isPreferred: 0 }), B], 'T1'],
  ])('shows %s', (_case, teams, shown) => {
    expect(preferredTeam(teams)?.name).toBe(shown);
  });

  // The count leaves out the shown team, 3 - 1 = 2, but otherVendors still holds all three, T2
  // included. The key check matters because toMatchObject would let extra fields such as `teamIds`
  // through.
  it('keeps every team of a slot for the picker, counts the others, hands on only the slot’s times and drops a slot without teams', () => {
    const rows = slotRows([slot([A, team(2, { isPreferred: 1 }), C]), slot([])]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      time: '09:30',
      otherLength: 2,
      timeslot: { startTime: '2027-05-03T09:30:00+02:00', finishTime: '2027-05-03T10:30:00+02:00' },
    });
    expect(rows[0]!.vendordetails.name).toBe('T2');
    expect(names(rows[0]!.otherVendors)).toEqual(['T1', 'T2', 'T3']);
    expect(Object.keys(rows[0]!.timeslot)).toEqual(['startTime', 'finishTime']);
  });
});
