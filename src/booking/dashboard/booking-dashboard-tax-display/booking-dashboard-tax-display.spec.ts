/*
 * Tests the function behind the tax note without rendering a component. The note needs both a
 * registration and a known tax type.
 */
import { SalesTaxType } from '../../../models/enums';
import { taxNote } from './booking-dashboard-tax-display';

describe('the tax note', () => {
  it.each([
    ['a VAT-registered garage', { typeId: SalesTaxType.Vat, percentage: 15, isRegistered: true }, 'excluding VAT'],
    ['a GST-registered garage', { typeId: SalesTaxType.Gst, percentage: 10, isRegistered: true }, 'excluding GST'],
    ['an unregistered garage', { typeId: SalesTaxType.Vat, percentage: 15, isRegistered: false }, null],
    ['an unknown tax type', { typeId: 7 as SalesTaxType, percentage: 15, isRegistered: true }, null],
  ])('%s shows %s', (_case, tax, note) => {
    expect(taxNote({ tax })).toBe(note);
  });

  it('shows nothing without a Sudorist or its tax record', () => {
    // A null vendor and a vendor without a tax record are separate cases, since each is caught at
    // a different step of the lookup.
    expect(taxNote(null)).toBeNull();
    expect(taxNote({} as never)).toBeNull();
  });
});
