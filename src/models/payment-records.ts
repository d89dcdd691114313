/** Payment records of the REST server, and the payment-list entry the app builds from them. */
import type { PaymentType } from './enums';

/** A stored card. */
export interface PaymentCard {
  readonly id: number;
  /**
   * The card scheme. The app recognises, ignoring case, "visa", "master", "american express", "discover", "jcb" and
   * "diners club"; others get a plain card icon.
   */
  readonly brand: string;
  /** The last four digits, shown after "•••• •••• •••• ". */
  readonly last4: string;
  readonly expirationMonth: number;
  readonly expirationYear: number;
  /** The client's default payment method. */
  readonly isDefault: boolean;
  /** Set by the app: `PaymentType` Card. */
  type?: PaymentType;
  /** Set by the app: the icon class of the brand. */
  cardIcon?: string;
}

/** One of the client's active payment kinds, with the default flag of cash. */
export interface ClientPaymentType {
  readonly id: PaymentType;
  readonly isDefault: boolean;
}

/** The client's payment methods in a country. */
export interface ClientPayments {
  readonly types: ClientPaymentType[];
  readonly cards: PaymentCard[];
}

/** The payment types that can be added in a country. */
export interface AvailablePaymentTypes {
  readonly types: PaymentType[];
}

/** The payment-list entry for a `types` entry of Cash. */
export interface CashPaymentMethod {
  readonly type: typeof PaymentType.Cash;
  readonly isDefault: boolean;
}

/** A card of `cards`, with `type` Card, for a `types` entry of Card. */
export type CardPaymentMethod = PaymentCard & { type: typeof PaymentType.Card };

/**
 * One entry of a payment list, built by the app from `ClientPayments` in the order of `types`: {`type`: Cash,
 * `isDefault`} for a Cash entry, or every card of `cards` with `type` Card for a Card entry. `type` tells them apart.
 */
export type PaymentMethod = CashPaymentMethod | CardPaymentMethod;
