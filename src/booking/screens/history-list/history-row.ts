import type { BookingHistoryEntry } from '../../../models/booking-records';
import { BookingStatus, PaymentType } from '../../../models/enums';
import { formatMoney, shownPrice } from '../../../models/money';
import { formatTime } from '../../../models/time-formats';

/** The segment's values: "upcoming" is the tab "Upcoming", "completed" the tab "History". */
export type HistoryTab = 'upcoming' | 'completed';

export type BadgeColour = 'primary' | 'success' | 'danger';

const DONE: readonly number[] = [BookingStatus.Completed, BookingStatus.Refunded];
const FAILED: readonly number[] = [BookingStatus.Stopped, BookingStatus.Cancelled, BookingStatus.Missed];

/**
 * The colour of the price badge: every coming booking in the primary colour; in the history a wash that was paid in
 * green, one that did not happen in red (a cancellation wins over a paid status), and none for any other status.
 */
export function badgeColour(entry: BookingHistoryEntry, tab: HistoryTab): BadgeColour | null {
  if (tab === 'upcoming') return 'primary';
  const { status, isCancelled } = entry.booking;
  if (isCancelled || FAILED.includes(status)) return 'danger';
  return DONE.includes(status) ? 'success' : null;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** Whether a server entry has what the list and the wash details read, so that a malformed one fails the load instead of the drawing. */
export function isHistoryEntry(value: unknown): value is BookingHistoryEntry {
  if (!isObject(value)) return false;
  const { booking, vendor, products, vehicle, bookingStatusLog } = value;
  const price = isObject(products) ? products['price'] : null;
  return (
    isObject(booking) &&
    typeof booking['id'] === 'number' &&
    isObject(vendor) &&
    isObject(vendor['currency']) &&
    typeof vendor['currency']['symbol'] === 'string' &&
    isObject(vendor['tax']) &&
    isObject(products) &&
    isObject(products['productStandard']) &&
    Array.isArray(products['productExtras']) &&
    isObject(price) &&
    typeof price['includingTax'] === 'number' &&
    typeof price['excludingTax'] === 'number' &&
    Array.isArray(vehicle) &&
    Array.isArray(bookingStatusLog)
  );
}

/** One row as the list shows it. */
export interface HistoryRow {
  readonly entry: BookingHistoryEntry;
  readonly vendorName: string;
  readonly cash: boolean;
  readonly washDate: string;
  readonly vehicle: string;
  readonly price: string;
  readonly badge: BadgeColour | null;
  /** The refund as a negative amount, for a refunded booking in the history; else null. */
  readonly refund: string | null;
}

export function historyRow(entry: BookingHistoryEntry, tab: HistoryTab): HistoryRow {
  const { booking, vendor, products } = entry;
  const symbol = vendor.currency.symbol;
  const vehicle = entry.vehicle[0];
  return {
    entry,
    vendorName: vendor.name,
    cash: booking.paymentType === PaymentType.Cash,
    washDate: formatTime(booking.washDate, 'fullDateDisplayNoDayOfWeek'),
    vehicle: vehicle ? `${vehicle.makeName} - ${vehicle.licenceNumber}` : '',
    price: formatMoney(shownPrice(products.price, vendor.tax), symbol),
    badge: badgeColour(entry, tab),
    refund: tab === 'completed' && booking.status === BookingStatus.Refunded ? formatMoney(-booking.amountRefunded, symbol) : null,
  };
}
