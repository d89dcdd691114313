/** Products, extras and prices of the REST server. */
import type { WashType } from './enums';

/** A Sudorist's standard product. */
export interface Product {
  readonly id: number;
  readonly name: string;
  /** The price without tax; tax is added on top by `percentage` of the Sudorist's `Tax`. */
  readonly price: number;
  /** Its wash class. */
  readonly washTypeId: WashType;
  /** True marks the product to preselect within its class. */
  readonly isPreferred: boolean;
}

/** A Sudorist's standard products for the vehicle category asked, per wash class. */
export interface StandardProducts {
  readonly express: Product[];
  readonly deluxe: Product[];
  readonly premium: Product[];
}

/** An optional extra of a product. */
export interface ProductExtra {
  readonly id: number;
  readonly description: string;
  /** The price without tax. */
  readonly price: number;
  /** Set by the app: the client ticked it (the confirmation clears it on arrival). */
  isChecked?: boolean;
}

/** A total with tax, without tax, and the tax itself. */
export interface TaxedPrice {
  readonly includingTax: number;
  readonly excludingTax: number;
  readonly tax: number;
}
