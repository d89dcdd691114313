/*
 * Renders the product modal with a fake modal handle and checks both directions: what the client
 * sees, and what is handed back on a tap or on "Cancel". The fixtures leave one wash class empty
 * and mix whole, fractional and four-digit prices, so grouping and money format are covered by the
 * same rows.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Product, StandardProducts } from '../../../models/product-records';
import { ConfirmationProductSelectPage } from './confirmation-product-select';

const product = (id: number, name: string, price: number, washTypeId: 1 | 2 | 3): Product => ({
  id,
  name,
  price,
  washTypeId,
  isPreferred: false,
});
/**
 * Deluxe is empty on purpose: its divider must not appear, which the first test proves by
 * expecting just two headings.
 */
const all: StandardProducts = {
  express: [product(1, 'Express Wash', 80, 1)],
  deluxe: [],
  premium: [product(3, 'Premium Valet', 149.5, 3), product(4, 'Premium Plus', 1234, 3)],
};

describe('the product modal of the confirmation', () => {
  function open(selected: Product) {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: IonModalToken, useValue: modal }],
    });
    const fixture = TestBed.createComponent(ConfirmationProductSelectPage);
    fixture.componentRef.setInput('allProducts', all);
    fixture.componentRef.setInput('selectedProduct', selected);
    // The symbol comes from this input and the product carries none, so 149.5 is expected as
    // R149.50.
    fixture.componentRef.setInput('currency', { symbol: 'R' });
    fixture.detectChanges();
    return { modal, root: fixture.nativeElement as HTMLElement };
  }

  it('shows the classes that have products, in order, with the chosen one in bold and every price as money', () => {
    const { root } = open(all.premium[0]!);
    expect(Array.from(root.querySelectorAll('ion-item-divider'), (d) => d.textContent!.trim())).toEqual(['Express', 'Premium']);
    // An item's text holds both name and badge, so the badge text is cut out to compare the name
    // alone.
    const rows = Array.from(root.querySelectorAll('ion-item'), (item) => {
      const badge = item.querySelector('ion-badge')!.textContent!.trim();
      return [item.textContent!.replace(badge, '').trim(), item.querySelector('ion-label')!.classList.contains('chosen'), badge];
    });
    expect(rows).toEqual([
      ['Express Wash', false, 'R80.00'],
      ['Premium Valet', true, 'R149.50'],
      ['Premium Plus', false, 'R1,234.00'],
    ]);
  });

  it('hands back the tapped product, and nothing on "Cancel"', () => {
    const { modal, root } = open(all.express[0]!);
    // Dividers are not ion-item elements, so the index counts products across the groups: 0 is the
    // express one, 1 and 2 the premium ones, which makes index 2 premium[1].
    (root.querySelectorAll('ion-item')[2] as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenLastCalledWith(all.premium[1]);
    (Array.from(root.querySelectorAll('ion-button')).find((b) => b.textContent!.trim() === 'Cancel') as HTMLElement).click();
    // Expects a call with no argument at all, which is how a cancel differs from a pick.
    expect(modal.dismiss).toHaveBeenLastCalledWith();
  });
});
