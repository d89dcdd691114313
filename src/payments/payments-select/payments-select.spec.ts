/*
 * Tests the payment picker in two layers: the pure function that turns entries into rows, then the
 * rendered pickers with a stubbed popover controller. The row cases share one list of cash and two
 * cards, so each expected array follows that list's order. The rendered cases go through one
 * helper, click real elements and read the picker's result from the arguments given to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PaymentType } from '../../models/enums';
import type { PaymentMethod } from '../../models/payment-records';
import { AddPaymentMethod } from '../add-payment-method/add-payment-method';
import { PaymentsSelectPage, paymentRows } from './payments-select';

/**
 * The one entry with isDefault set. paymentRows never reads that flag, so this row's defaultCard
 * stays false even when cash is selected.
 */
const CASH: PaymentMethod = { type: PaymentType.Cash, isDefault: true };
const VISA: PaymentMethod = {
  id: 15,
  brand: 'VISA',
  last4: '4242',
  expirationMonth: 3,
  expirationYear: 2028,
  isDefault: false,
  type: PaymentType.Card,
};
const AMEX: PaymentMethod = {
  id: 17,
  brand: 'American Express',
  last4: '0005',
  expirationMonth: 11,
  expirationYear: 2029,
  isDefault: false,
  type: PaymentType.Card,
};
/**
 * The tests rely on both the order and the object identity of these entries: index 1 is VISA, and
 * a row counts as selected only for the very same object.
 */
const LIST = [CASH, VISA, AMEX];

describe('the payment picker rows', () => {
  // The two flags compare differently: selected needs the same object, defaultCard only a card
  // with the same id. The spread copy in the last case still has id 15 but is a new object, so it
  // marks no row as selected and yet keeps VISA as the default card.
  it.each([
    ['nothing selected', null, [false, false, false], [false, false, false]],
    ['cash selected', CASH, [true, false, false], [false, false, false]],
    ['a card selected', VISA, [false, true, false], [false, true, false]],
    ['an equal copy of a card', { ...VISA }, [false, false, false], [false, true, false]],
  ])('%s', (_case, selected, marked, defaultCards) => {
    const rows = paymentRows(LIST, selected);
    expect(rows.map((r) => r.selected)).toEqual(marked);
    expect(rows.map((r) => r.defaultCard)).toEqual(defaultCards);
    expect(rows.map((r) => r.icon)).toEqual(['', 'assets/img/cards/visa.svg', 'assets/img/cards/amex.svg']);
  });

  it('labels cash and masked cards, with the expiry as it comes', () => {
    expect(paymentRows(LIST, null).map((r) => [r.label, r.expiry])).toEqual([
      ['CASH', ''],
      ['•••• •••• •••• 4242', '3/2028'],
      ['•••• •••• •••• 0005', '11/2029'],
    ]);
  });
});

describe('the pickers', () => {
  function render<T>(component: new () => T, inputs: Record<string, unknown>) {
    // PaymentsSelectPage chains catch onto the result of dismiss, so the stub has to return a
    // promise.
    const popover = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: PopoverController, useValue: popover }],
    });
    const fixture = TestBed.createComponent(component);
    // Inputs must be set before the first detectChanges, because PaymentsSelectPage builds its
    // rows once in ngOnInit and would otherwise stay with an empty list.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const items = () => [...host.querySelectorAll('ion-list ion-item')] as HTMLElement[];
    return { popover, host, items };
  }

  it('a tapped payment row is handed back; the close button hands back nothing', () => {
    const { popover, host, items } = render(PaymentsSelectPage, { payments: LIST, selectedPayment: CASH });
    expect(items().map((i) => i.classList.contains('selected'))).toEqual([true, false, false]);
    items()[1]!.click();
    expect(popover.dismiss).toHaveBeenLastCalledWith(VISA);
    (host.querySelector('ion-item-divider ion-button') as HTMLElement).click();
    // The stub leaves the picker rendered after the first dismissal, so the close button can still
    // be clicked here. The empty call proves that closing passes no argument at all.
    expect(popover.dismiss).toHaveBeenLastCalledWith();
  });

  // The 9 in the second case has no label and must yield no item: three types in, two items out.
  it.each([
    [[PaymentType.Cash], ['Cash']],
    [
      [PaymentType.Card, PaymentType.Cash, 9],
      ['Card', 'Cash'],
    ],
  ])('the payment-type picker for %j shows %j and hands back the tapped type', (types, labels) => {
    const { popover, items } = render(AddPaymentMethod, { types });
    expect(items().map((i) => i.textContent!.trim())).toEqual(labels);
    items()[0]!.click();
    expect(popover.dismiss).toHaveBeenCalledWith(types[0]);
  });
});
