/*
 * Renders the product list with and without a chosen product and checks the prices, the badge
 * colours, the upper-cased class heading and the product handed back on a tap.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { WashType } from '../../../models/enums';
import type { Product } from '../../../models/product-records';
import { ProductSelectionPage } from './product-selection';

const product = (id: number, price: number): Product => ({
  id,
  name: `Wash ${id}`,
  price,
  washTypeId: WashType.Deluxe,
  isPreferred: false,
});

describe('ProductSelectionPage', () => {
  // The chosen product costs 0 while the listed one with id 2 costs 1234.5, so the row is marked
  // only if products are matched by id and not by object or price.
  it.each([
    ['a chosen product', product(2, 0), ['light', 'primary']],
    ['none chosen', null, ['light', 'light']],
  ])('with %s marks only its row, and hands back the tapped product', (_case, chosen, colours) => {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: IonModalToken, useValue: modal }],
    });
    const fixture = TestBed.createComponent(ProductSelectionPage);
    const products = [product(1, 150), product(2, 1234.5)];
    // Inputs are set by name before the first change detection, so the first render already has
    // its data.
    for (const [name, value] of Object.entries({ products, product: chosen, class: 'Deluxe', currency: { symbol: 'R' } }))
      fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const badges = Array.from(root.querySelectorAll('ion-badge'));
    expect(badges.map((b) => b.textContent!.trim())).toEqual(['R150.00', 'R1,234.50']);
    // The colour is read from the debug attribute if there is one, and otherwise from the
    // element's property.
    expect(badges.map((b) => b.getAttribute('ng-reflect-color') ?? (b as HTMLIonBadgeElement).color)).toEqual(colours);
    expect(root.querySelector('ion-item-divider')!.textContent!.trim()).toBe('DELUXE');
    (root.querySelectorAll('ion-item')[1] as HTMLElement).click();
    // Expects the second listed product, price 1234.5, and not the chosen copy with price 0.
    expect(modal.dismiss).toHaveBeenCalledWith(products[1]);
  });
});
