/*
 * Checks the brand lookup on its own, then how the payment kinds and the stored cards become one
 * list of methods. In the kinds, id 1 stands for the cards and id 2 for cash; their order decides
 * the order of the list.
 */
import { GENERIC_CARD_ICON, cardBrandIcon } from './card-brands';
import { paymentMethodList } from './payment-method-list';
import type { PaymentCard } from './payment-records';

const card = (id: number, brand: string): PaymentCard => ({
  id,
  brand,
  last4: '4242',
  expirationMonth: 3,
  expirationYear: 2026,
  isDefault: false,
});

describe('payment pictures and the list of methods', () => {
  it.each([
    ['visa', 'assets/img/cards/visa.svg'],
    ['VISA', 'assets/img/cards/visa.svg'],
    ['Master', 'assets/img/cards/mastercard.svg'],
    ['American Express', 'assets/img/cards/amex.svg'],
    ['discover', 'assets/img/cards/discover.svg'],
    ['JCB', 'assets/img/cards/jcb.svg'],
    ['Diners Club', 'assets/img/cards/diners.svg'],
    ['Maestro', GENERIC_CARD_ICON.src],
    ['', GENERIC_CARD_ICON.src],
    ['constructor', GENERIC_CARD_ICON.src],
    [null, GENERIC_CARD_ICON.src],
  ])('shows the brand %j with %s', (brand, src) => {
    // The 'constructor' row guards the own-key check: a plain property lookup would find the
    // function every object inherits instead of falling back to the generic card.
    expect(cardBrandIcon(brand).src).toBe(src);
  });

  // The second brand is not in the table, so it exercises the generic picture below.
  const cards = [card(15, 'Visa'), card(16, 'Unknown')];
  it.each([
    [
      'cards first, then cash',
      [
        { id: 1, isDefault: false },
        { id: 2, isDefault: true },
      ],
      ['card 15', 'card 16', 'cash default'],
    ],
    [
      'cash first, then cards',
      [
        { id: 2, isDefault: false },
        { id: 1, isDefault: true },
      ],
      ['cash', 'card 15', 'card 16'],
    ],
    ['only cash, although cards came', [{ id: 2, isDefault: false }], ['cash']],
    ['no entries', [], []],
    [
      'a kind the app does not know',
      [
        { id: 9, isDefault: true },
        { id: 1, isDefault: true },
      ],
      ['card 15', 'card 16'],
    ],
  ])('lists %s', (_case, types, listed) => {
    const methods = paymentMethodList({ types: types as never, cards });
    // Flattens each method to a short text, so that one comparison covers both order and content.
    // The default mark is written for cash only; a default flag on the cards' entry does not show
    // here.
    expect(methods.map((m) => (m.type === 1 ? `card ${m.id}` : `cash${m.isDefault ? ' default' : ''}`))).toEqual(listed);
  });

  it('gives each listed card its type and brand picture', () => {
    const [visa, other] = paymentMethodList({ types: [{ id: 1, isDefault: true }], cards });
    expect(visa).toMatchObject({ id: 15, type: 1, cardIcon: 'assets/img/cards/visa.svg' });
    expect(other).toMatchObject({ id: 16, type: 1, cardIcon: GENERIC_CARD_ICON.src });
  });
});
