/*
 * Renders the cash card with three prices and compares the whole amount line, so thousands
 * grouping, two decimals and rounding are all pinned: 99.999 must read R100.00.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BookingStatusCashPostWashDisplay } from './booking-status-cash-post-wash-display';

describe('app-booking-status-cash-post-wash-display', () => {
  it.each([
    [1234.5, 'R1,234.50'],
    [0, 'R0.00'],
    [99.999, 'R100.00'],
  ])('shows %s as %s', async (price, shown) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(BookingStatusCashPostWashDisplay);
    fixture.componentRef.setInput('currency', { symbol: 'R' });
    fixture.componentRef.setInput('price', price);
    // The inputs reach the template only with change detection, so the text is read after the
    // fixture has settled.
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.amount')!.textContent).toBe(shown);
    expect(host.textContent).toContain('Pay Sudorist');
  });
});
