/*
 * Renders the price card with three fixed rows and checks what reaches the page: the rows in the
 * order given, the total class on the last one alone, and the cash mark. The helper `render` sets
 * both inputs before the first change detection and returns closures over one fixture, so a test
 * can change the payment type and look at the same element again.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PaymentType } from '../../../models/enums';
import type { PriceRow } from '../../../models/pricing';
import { PriceCard } from './price-card';

/**
 * The middle row has a null label, which the template's interpolation renders as an empty string,
 * hence the '' expected below.
 */
const ROWS: PriceRow[] = [
  { label: 'Base Cost:', amount: 'R100.00' },
  { label: null, amount: 'R15.00' },
  { label: 'Total:', amount: 'R115.00' },
];

function render(paymentType: PaymentType) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
  const fixture = TestBed.createComponent(PriceCard);
  fixture.componentRef.setInput('rows', ROWS);
  fixture.componentRef.setInput('paymentType', paymentType);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const set = (type: PaymentType) => {
    fixture.componentRef.setInput('paymentType', type);
    fixture.detectChanges();
  };
  return { host, set, cash: () => host.querySelector('[aria-label="Cash"]') !== null };
}

describe('PriceCard', () => {
  it('draws its rows in order under "Total Cost", the last as the total', () => {
    const { host } = render(PaymentType.Card);
    expect(host.querySelector('ion-card-title')!.textContent).toContain('Total Cost');
    const rows = Array.from(host.querySelectorAll('.price-row'));
    expect(
      rows.map((row) => [row.querySelector('.price-label')!.textContent!.trim(), row.querySelector('.price-amount')!.textContent]),
    ).toEqual([
      ['Base Cost:', 'R100.00'],
      ['', 'R15.00'],
      ['Total:', 'R115.00'],
    ]);
    expect(rows.map((row) => row.classList.contains('price-total'))).toEqual([false, false, true]);
  });

  it('marks a cash payment only', () => {
    // Starting from Card makes the same instance follow the change to Cash.
    const { set, cash } = render(PaymentType.Card);
    expect(cash()).toBe(false);
    set(PaymentType.Cash);
    expect(cash()).toBe(true);
  });
});
