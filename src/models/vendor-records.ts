/** Sudorist records of the REST server. */
import type { PaymentType, SalesTaxType, VendorType } from './enums';
import type { Image } from './image';
import { toFlag } from './record-values';
import type { CalendarDate, Timeslot } from './timeslot-records';

export interface Currency {
  /** Written directly before amounts. */
  readonly symbol: string;
}

export interface Tax {
  /** Vat 1 (label "VAT") or Gst 2 (label "GST"). */
  readonly typeId: SalesTaxType;
  /** The rate in percent (15 means 15 %). */
  readonly percentage: number;
  /** The Sudorist charges sales tax: prices are shown with and without tax. */
  readonly isRegistered: boolean;
}

/**
 * A Sudorist: a garage or a mobile washer team. Fields marked for one kind are absent on the other; the last three
 * fields are never sent by the server, screens attach them to the records they hold.
 */
export interface Vendor {
  readonly id: number;
  readonly type: VendorType;
  readonly name: string;
  /** Garages: the street address. */
  readonly address?: string;
  /** A telephone number; may hold blanks and a leading "+". */
  readonly contactNumber: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The payment types it accepts; a record without entries (or without the field) matches no payment filter. */
  readonly paymentTypes?: PaymentType[];
  /** Garages: the coming free slots as a list of days, each a list of slots; the first slot of the first day is the next one. */
  readonly timeSlots?: Timeslot[][];
  readonly currency: Currency;
  readonly tax: Tax;
  /** Mobile teams: the washer team that would do the wash. */
  readonly teamId?: number;
  /** Mobile teams: the washer team's driver (his picture is fetched by this id). */
  readonly driverId?: number;
  /** Mobile teams: shown on the confirmation's team card. */
  readonly driverName?: string;
  readonly vehicleLicenceNumber?: string;
  readonly vehicleMakeName?: string;
  /** The number of washes done. */
  readonly washTotal: number;
  /** Shown as stars, 0 to 5. */
  readonly averageRating: number;
  /**
   * Washer teams of the time-slot search for teams: 1 or true when the client marked the team preferred. The server sends
   * either shape; read it with `isPreferredVendor`, or turn it into a boolean with `normalizeVendor`.
   */
  readonly isPreferred?: number | boolean;
  /** Set by the app: the driving-time text (dashboard, schedule screen). */
  travelTime?: string;
  /** Set by the app: the chosen slot (schedule screen). */
  timeslot?: Timeslot;
  /** Set by the app: the price range text (picker of washer teams). */
  averagePrice?: string;
}

/** A `Vendor` whose `isPreferred`, when present, is a boolean. */
export type NormalizedVendor = Omit<Vendor, 'isPreferred'> & { readonly isPreferred?: boolean };

/** Whether the client marked this washer team preferred, whichever shape `isPreferred` came in (absent means no). */
export function isPreferredVendor(vendor: Pick<Vendor, 'isPreferred'>): boolean {
  return toFlag(vendor.isPreferred);
}

/** A copy of the record with `isPreferred` as a boolean (1 or true give true); a record without the field stays without it. */
export function normalizeVendor(raw: Vendor): NormalizedVendor {
  const { isPreferred, ...rest } = raw;
  return isPreferred === undefined ? rest : { ...rest, isPreferred: toFlag(isPreferred) };
}

/** The team profile of a mobile washer team. */
export interface MobileTeamProfile {
  /** The washer team's business name. */
  readonly vendorName: string;
  readonly washTotal: number;
  readonly averageRating: number;
  readonly driverName: string;
  readonly driverId: number;
  readonly vehicleLicenceNumber: string;
  readonly vehicleMakeName: string;
  readonly vendorImage: Image | null;
  readonly driverImage: Image | null;
  readonly vehicleImage: Image | null;
}

/** The lowest and highest price of a Sudorist's products. */
export interface PriceRange {
  /** The Sudorist's id; screens match it to a team's `id` with `sameId`. */
  readonly id: number;
  readonly min: number;
  readonly max: number;
}

/** A slot of the time-slot search for teams. */
export interface TeamTimeslot extends Timeslot {
  /** The washer teams free in that slot. */
  readonly teamIds: number[];
  /** Set by the app: for each entry of `teamIds`, the entry of `teams` with that `teamId`. */
  vendors?: Vendor[];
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
