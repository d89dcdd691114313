/*
 * Checks the pure functions behind the booking status screen, and the telephone link helper, with
 * tables of inputs and expected results. No component is created and nothing is mocked. The status
 * table is expanded by payment type and compared with the enum's members, so it also guards
 * against a status being left out.
 */
import { BookingStatus, PaymentType, SalesTaxType } from '../../../models/enums';
import { telLink } from '../../../models/tel-link';
import { cancelFee, feeText, ratingState, statusCards, summaryExpandedAtStart, taxLabel } from './status-view';

const S = BookingStatus;

describe('statusCards', () => {
  // progress, live map, summary, cancel, rating; the cash card is checked per payment type below.
  const table: [string, number, string][] = [
    ['Pending', S.Pending, 'P-S-C-'],
    ['EnRoute', S.EnRoute, '-L--C-'],
    ['Active', S.Active, 'P-S---'],
    ['CheckIn', S.CheckIn, 'P-S---'],
    ['CheckOut', S.CheckOut, 'P-S---'],
    ['Arrived', S.Arrived, 'P-S---'],
    ['Paused', S.Paused, 'P-S---'],
    ['Stopped', S.Stopped, 'P-S---'],
    ['Cancelled', S.Cancelled, 'P-S---'],
    ['Missed', S.Missed, 'P-S---'],
    ['WashCompleted', S.WashCompleted, 'P-S--R'],
    ['Completed', S.Completed, 'P-S--R'],
    ['Refunded', S.Refunded, 'P-S--R'],
  ];
  // Turns each status into a card case and a cash case, 26 in total. The cash card is expected
  // only for a completed booking paid in cash.
  const cases = table.flatMap(([name, status, shown]) => [
    [name, 'card', status, PaymentType.Card, shown, false] as const,
    [name, 'cash', status, PaymentType.Cash, shown, status === S.Completed] as const,
  ]);

  // Fails when the enum gains a status without a row here. The comparator matters: the default
  // sort compares numbers as text and puts 10 before 2.
  it('covers every status', () => {
    expect(table.map(([, status]) => status).sort((a, b) => a - b)).toEqual(Object.values(S.members).sort((a, b) => a - b));
  });

  it.each(cases)('%s paid by %s shows %s', (_name, _paid, status, paymentType, shown, cash) => {
    const cards = statusCards(status, paymentType);
    // The fourth mark is a constant dash, so every expected string needs one there: en route reads
    // "-L--C-". The cash flag is asserted separately.
    const marks = [
      cards.progress ? 'P' : '-',
      cards.liveMap ? 'L' : '-',
      cards.summary ? 'S' : '-',
      '-',
      cards.cancel ? 'C' : '-',
      cards.rating ? 'R' : '-',
    ].join('');
    expect(marks).toBe(shown);
    expect(cards.cash).toBe(cash);
  });

  it.each([
    [S.Completed, false],
    [S.Refunded, false],
    [S.Pending, true],
    [S.WashCompleted, true],
  ])('status %i starts with the summary expanded: %s', (status, expanded) => {
    expect(summaryExpandedAtStart(status)).toBe(expanded);
  });
});

// Runs parsing and formatting together, so "0.00" must become the number 0 before it can count as
// free.
describe('the cancellation fee', () => {
  it.each([
    ['0', null],
    ['0.00', null],
    ['25', 'R25.00'],
    ['25.5', 'R25.50'],
    ['25.55', 'R25.55'],
    ['25.555', 'R25.56'],
    ['1234', 'R1,234.00'],
    [25.5, 'R25.50'],
  ])('%j is named as %s', (answer, named) => {
    expect(feeText(cancelFee(answer), 'R')).toBe(named);
  });

  // Blank text needs its own rejection, since `Number` turns it into 0, which would read as free.
  // "Infinity" and "-5" do parse and fail on the range check instead.
  it.each([['abc'], [''], ['  '], [null], [{}], ['-5'], ['Infinity']])('%j is a bad answer', (answer) => {
    expect(() => cancelFee(answer)).toThrow(TypeError);
  });
});

describe('the call link', () => {
  it.each([
    ['+27 82 123 4567', 'tel:+27821234567'],
    ['082 123  4567', 'tel:0821234567'],
  ])('%s dials %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

// Null and 0 differ: only 0 shows the submit button, still disabled, and hides the footer.
describe('ratingState', () => {
  it.each([
    ['not rated (null)', null, false, { readOnly: false, submitShown: false, submitEnabled: false, footerHidden: false }],
    ['rated 0 by the server', 0, false, { readOnly: false, submitShown: true, submitEnabled: false, footerHidden: true }],
    ['a star chosen', 3, false, { readOnly: false, submitShown: true, submitEnabled: true, footerHidden: true }],
    ['already rated 4', 4, true, { readOnly: true, submitShown: false, submitEnabled: false, footerHidden: false }],
  ])('%s', (_case, rating, completed, expected) => {
    expect(ratingState(rating, completed)).toEqual(expected);
  });
});

// An unregistered vendor gets no label even with a type and percentage present.
describe('taxLabel', () => {
  it.each([
    [{ typeId: SalesTaxType.Vat, percentage: 15, isRegistered: true }, 'VAT (15%)'],
    [{ typeId: SalesTaxType.Gst, percentage: 12.5, isRegistered: true }, 'GST (12.5%)'],
    [{ typeId: SalesTaxType.Vat, percentage: 15, isRegistered: false }, null],
  ])('%j is labelled %s', (tax, label) => {
    expect(taxLabel(tax)).toBe(label);
  });
});
