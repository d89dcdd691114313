/** Navigation states that one screen builds and another reads. */
import type { WashType } from './enums';
import { type Image, isImageOrNull } from './image';
import { toId } from './record-values';
import type { GeoPoint } from './geo';
import type { PaymentMethod } from './payment-records';
import type { Booking } from './booking-records';
import type { Coordinates } from './position-records';
import type { Product, ProductExtra, StandardProducts } from './product-records';
import type { Timeslot } from './timeslot-records';
import type { VehicleMake, VehicleRecord } from './vehicle-records';
import type { MobileTeamProfile, Vendor } from './vendor-records';

/** The state of `booking-schedule`: built by the dashboard's "Wash Me" button and mobile time widget, read by the schedule screen. */
export interface BookingScheduleState {
  /** The client's wash position as set on the dashboard. */
  readonly location: GeoPoint;
  /** The chosen payment; its `type` is sent in the slot search. */
  readonly selectedPayment: PaymentMethod;
  /** The dashboard's selected wash class, else the client's preferred one. */
  readonly selectedWashType: WashType;
  /** The chosen vehicles as plain records; the first one's category is sent in the slot search. */
  readonly selectedVehicle: VehicleRecord[];
  /** The chosen standard product. */
  readonly selectedProduct: Product;
  /** Spelling as the Parts give it. The dashboard's nearby mobile teams for the chosen payment type, in the server's order. */
  readonly availableImmedieteVendors: Vendor[];
  /** The washer team selected on the dashboard map; nothing when no team is nearby. */
  readonly vendor?: Vendor | null;
  /** Whether the service runs at the position. */
  readonly isAvailableInArea: boolean;
}

/**
 * The state of `location-confirmation-schedule`: built by the schedule rows, read by the location confirmation. A state
 * without `timeslot` stands for an immediate (on-demand) wash.
 */
export interface LocationConfirmationScheduleState {
  readonly location: GeoPoint;
  readonly selectedProduct: Product;
  readonly selectedPayment: PaymentMethod;
  /** As plain records, like every navigation state. */
  readonly selectedVehicle: VehicleRecord[];
  readonly selectedWashType: WashType;
  /** The chosen mobile team. */
  readonly vendor: Vendor;
  /** Only from a slot row: the chosen slot. */
  readonly timeslot?: Timeslot;
  /** Only for an immediate wash: the washer team selected on the dashboard's map (may be nothing). */
  readonly selectedVendor?: Vendor | null;
}

/**
 * The state of `booking-confirmation`: built by the dashboard's garage hand-off and by the location confirmation for a
 * washer team. A state without `timeslot` stands for an on-demand request.
 */
export interface BookingConfirmationState {
  readonly payment: PaymentMethod;
  readonly vendor: Vendor;
  readonly product: Product;
  /** The chosen product's optional extras, none ticked yet. */
  readonly productExtras: ProductExtra[];
  /** The Sudorist's standard products for the first vehicle's category, for a change of product. */
  readonly allProducts: StandardProducts;
  /** Every selected vehicle, as plain records. */
  readonly vehicles: VehicleRecord[];
  /** The garage's or the team's slot; nothing for an on-demand request. */
  readonly timeslot?: Timeslot | null;
  /** The wash position; a garage booking carries no address, a washer team's the confirmed one. */
  readonly location: Coordinates & { readonly address?: string };
  /** The wash class chosen before, sent by the location confirmation; the confirmation does not read it. */
  readonly washType?: WashType;
}

/** The state of `booking-status`: the booking to follow, as the server sent it. */
export interface BookingStatusState {
  readonly booking: Booking;
}

/** The state of `view-photo` and `add-update-photo`: the picture to show, as the photo input holds it. */
export interface PhotoState {
  readonly image: Image;
}

/**
 * The state of a screen that follows the screen it came from (preferences, a card entry, the new vehicle): that
 * screen's page name, one of `Constants.pageSrc`.
 */
export interface OpenerState {
  readonly pageSrc: string;
}

/** The state of `vehicle-list`: the sign-up's preferences, or a new vehicle added during the sign-up. */
export interface VehicleListState extends OpenerState {
  /** Only after a vehicle was added during the sign-up: the list offers to go on. */
  readonly continueAfterAdding?: boolean;
}

/** The state of `vehicle-info`: the row tapped in the vehicle list. */
export interface VehicleInfoState {
  readonly index: number;
}

/** The state of `vehicle-makes` opened as a page: the make to mark, and the screen that gets the chosen one back. */
export interface VehicleMakesState extends OpenerState {
  readonly currentMakeId: number | null;
}

/** What the list of makes, opened as a page, hands back to the screen beneath it. */
export interface MakeChangedState {
  readonly makeChanged: true;
  readonly make: VehicleMake;
}

/** A navigation state as it arrives: whatever the opener (or the browser's history) handed on. */
type Arriving = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server record that names itself: a Sudorist, a booking. */
function hasId(value: unknown): boolean {
  return isRecord(value) && (typeof value['id'] === 'number' || (typeof value['id'] === 'string' && value['id'] !== ''));
}

function isPoint(value: unknown, lat: string, lng: string): boolean {
  return isRecord(value) && Number.isFinite(value[lat]) && Number.isFinite(value[lng]);
}

/** The readers below refuse a state that lacks what its screen is built from; the screen then leads to the dashboard. */
export function bookingScheduleArrival(state: Arriving): BookingScheduleState | null {
  const ok =
    isPoint(state['location'], 'lat', 'lng') &&
    isRecord(state['selectedPayment']) &&
    Array.isArray(state['selectedVehicle']) &&
    // The dashboard's empty product record counts as chosen.
    isRecord(state['selectedProduct']);
  return ok ? (state as unknown as BookingScheduleState) : null;
}

export function locationConfirmationScheduleArrival(state: Arriving): LocationConfirmationScheduleState | null {
  const ok =
    isPoint(state['location'], 'lat', 'lng') &&
    hasId(state['vendor']) &&
    isRecord(state['selectedPayment']) &&
    Array.isArray(state['selectedVehicle']) &&
    isRecord(state['selectedProduct']);
  return ok ? (state as unknown as LocationConfirmationScheduleState) : null;
}

export function bookingConfirmationArrival(state: Arriving): BookingConfirmationState | null {
  const ok =
    isRecord(state['payment']) &&
    hasId(state['vendor']) &&
    isRecord(state['product']) &&
    Array.isArray(state['vehicles']) &&
    isPoint(state['location'], 'latitude', 'longitude');
  return ok ? (state as unknown as BookingConfirmationState) : null;
}

export function bookingStatusArrival(state: Arriving): BookingStatusState | null {
  return hasId(state['booking']) ? (state as unknown as BookingStatusState) : null;
}

/** The garage profile's state: the garage tapped on the dashboard. */
export function garageProfileArrival(state: Arriving): Vendor | null {
  return hasId(state['vendor']) ? (state['vendor'] as Vendor) : null;
}

/** The team profile's state: the profile the dashboard fetched for the tapped team. */
export function teamProfileArrival(state: Arriving): MobileTeamProfile | null {
  return isRecord(state['mobileVendor']) ? (state['mobileVendor'] as unknown as MobileTeamProfile) : null;
}

/** The vehicle info's state: the tapped row, which the screen looks up in the client's list. */
export function vehicleInfoArrival(state: Arriving): VehicleInfoState | null {
  const index = toId(state['index']);
  return index !== null ? { index } : null;
}

/** The readers below are for screens that also open without their state, at their own address: a refused state counts as none. */
export function photoArrival(state: Arriving): PhotoState | null {
  const image = state['image'];
  return isRecord(image) && isImageOrNull(image) ? { image } : null;
}

export function openerArrival(state: Arriving): OpenerState | null {
  return typeof state['pageSrc'] === 'string' ? { pageSrc: state['pageSrc'] } : null;
}

export function vehicleListArrival(state: Arriving): VehicleListState | null {
  const opener = openerArrival(state);
  const goOn = state['continueAfterAdding'];
  if (!opener || (goOn !== undefined && typeof goOn !== 'boolean')) return null;
  return goOn === undefined ? opener : { ...opener, continueAfterAdding: goOn };
}

export function vehicleMakesArrival(state: Arriving): VehicleMakesState | null {
  const opener = openerArrival(state);
  const makeId = state['currentMakeId'];
  if (!opener || (makeId != null && toId(makeId) === null)) return null;
  return { ...opener, currentMakeId: toId(makeId) };
}

/** The make that a return from the list of makes hands back, or null when the state is no such return. */
export function handedBackMake(state: Arriving): VehicleMake | null {
  const make = state['make'];
  if (state['makeChanged'] !== true || !isRecord(make)) return null;
  const id = toId(make['id']);
  return id !== null && typeof make['name'] === 'string' ? { id, name: make['name'] } : null;
}
