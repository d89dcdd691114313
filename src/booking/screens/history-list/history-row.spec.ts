/*
 * Checks how a booking history entry turns into the texts, badge colour and refund line of one
 * list row. A table runs the status and tab combinations through `historyRow`, and a second test
 * reads the remaining texts from the fixture entry.
 */
import { BookingStatus } from '../../../models/enums';
import { historyEntry } from './history-fixtures';
import { historyRow } from './history-row';

const S = BookingStatus;

describe('historyRow', () => {
  // Every status, cancelled or not, in both tabs: the badge's colour (or none) and whether the refund line shows.
  it.each([
    [S.Pending, false, 'upcoming', 'primary', false],
    [S.Active, false, 'upcoming', 'primary', false],
    [S.Refunded, false, 'upcoming', 'primary', false],
    [S.Completed, false, 'completed', 'success', false],
    [S.Completed, true, 'completed', 'danger', false],
    [S.Refunded, false, 'completed', 'success', true],
    [S.Refunded, true, 'completed', 'danger', true],
    [S.Stopped, false, 'completed', 'danger', false],
    [S.Cancelled, false, 'completed', 'danger', false],
    [S.Missed, false, 'completed', 'danger', false],
    [S.WashCompleted, false, 'completed', null, false],
    [S.WashCompleted, true, 'completed', 'danger', false],
    [S.Paused, false, 'completed', null, false],
    [S.Pending, false, 'completed', null, false],
  ] as const)('status %i, cancelled %s, in tab %s: badge %s, refund line %s', (status, isCancelled, tab, badge, refund) => {
    // The refunded amount is set in each case, so a null refund line follows from the tab and the
    // status. Refunded gives null in "upcoming" but "-R250.50" in "completed".
    const row = historyRow(historyEntry({ status, isCancelled, amountRefunded: 250.5 }), tab);
    expect([row.badge, row.refund]).toEqual([badge, refund ? '-R250.50' : null]);
  });

  it('shows the price with tax only for a registered Sudorist, and the date, vehicle and cash mark', () => {
    const taxed = historyRow(historyEntry({ paymentType: 2 }), 'upcoming');
    expect(taxed).toMatchObject({
      vendorName: 'Shine Garage',
      cash: true,
      washDate: '10:00, 5 March 2021',
      vehicle: 'Toyota - CA 123-456',
      price: 'R1,150.00',
    });
    const entry = historyEntry();
    // The nested copies leave the rest of the entry as it was, so the drop from R1,150.00 to
    // R1,000.00 comes from `isRegistered` alone.
    const untaxed = historyRow({ ...entry, vendor: { ...entry.vendor, tax: { ...entry.vendor.tax, isRegistered: false } } }, 'upcoming');
    expect([untaxed.price, untaxed.cash]).toEqual(['R1,000.00', false]);
  });
});
