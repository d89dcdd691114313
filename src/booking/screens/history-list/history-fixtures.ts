/*
 * Builds complete history entries for the specs of the history list and the detail page, so that
 * each case states just the fields it is about.
 */
import type { BookingHistoryEntry } from '../../../models/booking-records';

/** A history entry for tests: a card-paid Deluxe wash at a tax-registered garage, changed as the case needs. */
export function historyEntry(
  booking: Partial<BookingHistoryEntry['booking']> = {},
  changes: Partial<Omit<BookingHistoryEntry, 'booking'>> = {},
): BookingHistoryEntry {
  // The two arguments merge differently. Fields in booking are laid over the defaults one by one,
  // but a key in changes replaces the whole default: a vendor given there must bring its id,
  // currency and tax along.
  return {
    booking: {
      id: 5001,
      status: 5,
      paymentType: 1,
      washDate: '2021-03-05T10:00:00+02:00',
      clientAddress: '5 Bree St, Cape Town',
      clientRatingOfVendor: 4,
      amountRefunded: 0,
      isCancelled: false,
      ...booking,
    },
    vendor: {
      id: 101,
      name: 'Shine Garage',
      currency: { symbol: 'R' },
      tax: { typeId: 1, percentage: 15, isRegistered: true },
    } as BookingHistoryEntry['vendor'],
    products: {
      productStandard: { name: 'Deluxe Wash', washtype: 'Deluxe' },
      productExtras: [],
      price: { includingTax: 1150, excludingTax: 1000, tax: 150 },
    },
    vehicle: [{ makeName: 'Toyota', licenceNumber: 'CA 123-456', categoryId: 2 }],
    promotion: null,
    bookingStatusLog: [{ status: 5, timestamp: '2021-03-05T10:50:00+02:00' }],
    ...changes,
  };
}
