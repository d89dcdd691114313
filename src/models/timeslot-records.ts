/** Slots, days and the server clock. */
import { normalizeVendor, type NormalizedVendor, type Vendor } from './vendor-records';

/** A slot; both ends are date-times with the offset of the place. */
export interface Timeslot {
  readonly startTime: string;
  readonly finishTime: string;
}

/** A slot of the time-slot search for teams. */
export interface TeamTimeslot extends Timeslot {
  /** The washer teams free in that slot. */
  readonly teamIds: number[];
  /** Set by the app: for each entry of `teamIds`, the entry of `teams` with that `teamId`. */
  vendors?: Vendor[];
}

/** A calendar day; `month` counts from 1 (January). */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The answer of the time-slot search for teams. */
export interface TeamTimeslotsResult {
  /** The free slots of the day asked. */
  readonly timeSlots: TeamTimeslot[];
  /** The washer teams named in the slots. */
  readonly teams: Vendor[];
  /** The next day with free slots when the day asked has none. */
  readonly nextAvailableDate: CalendarDate | null;
}

/** A `TeamTimeslotsResult` whose teams carry `isPreferred` as a boolean. */
export type NormalizedTeamTimeslotsResult = Omit<TeamTimeslotsResult, 'teams'> & { readonly teams: NormalizedVendor[] };

/** A copy of the answer whose `teams` went through `normalizeVendor`; slots and the date are kept as they are. */
export function normalizeTeamTimeslotsResult(raw: TeamTimeslotsResult): NormalizedTeamTimeslotsResult {
  return { ...raw, teams: (raw.teams ?? []).map(normalizeVendor) };
}

/** The answer of resource/servertimewithondemandtimeout. */
export interface ServerTimeWithTimeout {
  /** The server's clock, a date-time with the offset asked. */
  readonly serverTime: string;
  /** Seconds an on-demand request waits for the washer team's answer. */
  readonly onDemandTimeout: number;
}
