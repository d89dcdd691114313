/*
 * Checks how the active payment types and the client's cards merge into one list, and when two
 * entries count as the same method. The types set the order: all cards stand at the place of the
 * card type, and cash is a single entry.
 */
import { PaymentType } from './enums';
import type { PaymentCard } from './payment-records';
import { paymentMethodList, samePaymentMethod } from './payment-method-list';

const card = (id: number, isDefault = false): PaymentCard => ({
  id,
  brand: 'Visa',
  last4: `00${id}`,
  expirationMonth: 3,
  expirationYear: 2028,
  isDefault,
});
const { Card, Cash } = PaymentType;

describe('the payment list', () => {
  // Cards appear only while the card type is active, and a type of unknown kind adds no entry.
  it.each([
    [
      'cash first',
      [
        { id: Cash, isDefault: true },
        { id: Card, isDefault: false },
      ],
      [card(1), card(2)],
      ['cash:true', 'card:1', 'card:2'],
    ],
    [
      'cards first',
      [
        { id: Card, isDefault: true },
        { id: Cash, isDefault: false },
      ],
      [card(1, true)],
      ['card:1', 'cash:false'],
    ],
    ['cards listed but not active', [{ id: Cash, isDefault: true }], [card(1)], ['cash:true']],
    ['an unknown kind', [{ id: 7, isDefault: true }], [], []],
    ['nothing', [], [], []],
  ])('%s', (_case, types, cards, expected) => {
    const list = paymentMethodList({ types: types as { id: PaymentType; isDefault: boolean }[], cards });
    // Each entry is reduced to a short text, such as "cash:true" or "card:1", so order and kind
    // are compared together; a card's default flag is not part of it.
    expect(list.map((m) => (m.type === Cash ? `cash:${m.isDefault}` : `card:${m.id}`))).toEqual(expected);
  });

  it('compares cash as cash and cards by id', () => {
    const cash = { type: Cash, isDefault: false } as const;
    expect(samePaymentMethod(cash, { type: Cash, isDefault: true })).toBe(true);
    // The two differ in their default flag only, which must not make them different cards.
    expect(samePaymentMethod({ ...card(1), type: Card }, { ...card(1, true), type: Card })).toBe(true);
    expect(samePaymentMethod({ ...card(1), type: Card }, { ...card(2), type: Card })).toBe(false);
    expect(samePaymentMethod(cash, null)).toBe(false);
  });
});
