/** Slots, days and the server clock. The slots of the search for washer teams carry teams, so they live with the Sudorist records. */

/** A slot; both ends are date-times with the offset of the place. */
export interface Timeslot {
  readonly startTime: string;
  readonly finishTime: string;
}

/** A calendar day; `month` counts from 1 (January). */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The answer of resource/servertimewithondemandtimeout. */
export interface ServerTimeWithTimeout {
  /** The server's clock, a date-time with the offset asked. */
  readonly serverTime: string;
  /** Seconds an on-demand request waits for the washer team's answer. */
  readonly onDemandTimeout: number;
}
