import { WashType } from '../../../models/enums';
import type { Product, StandardProducts } from '../../../models/product-records';

/** The three wash classes as the columns show them, left to right. */
export const COLUMNS = [
  { washType: WashType.Express, name: 'Express', key: 'express' },
  { washType: WashType.Deluxe, name: 'Deluxe', key: 'deluxe' },
  { washType: WashType.Premium, name: 'Premium', key: 'premium' },
] as const satisfies readonly { washType: WashType; name: string; key: keyof StandardProducts }[];

/** Told when a Sudorist has no product of the chosen wash class. */
export const NO_PRODUCTS_FOUND = 'Could not find any products for this Sudorist';

export const NO_PRODUCTS: StandardProducts = { express: [], deluxe: [], premium: [] };

/** The placeholder reported while no product can be chosen. */
export const NO_PRODUCT = { id: 0 } as const;

/** A known wash type, else Deluxe: the class most clients book. */
export function knownWashType(washType: unknown): WashType {
  return washType === WashType.Express || washType === WashType.Premium ? washType : WashType.Deluxe;
}

/** The nearest classes first, so that a client who prefers one end of the range is offered its neighbour next. */
const ORDERS: Readonly<Record<WashType, readonly WashType[]>> = {
  [WashType.Express]: [WashType.Express, WashType.Deluxe, WashType.Premium],
  [WashType.Deluxe]: [WashType.Deluxe, WashType.Premium, WashType.Express],
  [WashType.Premium]: [WashType.Premium, WashType.Deluxe, WashType.Express],
};

export function productsOf(products: StandardProducts, washType: WashType): Product[] {
  return products[COLUMNS.find((c) => c.washType === washType)!.key];
}

/** The first class in the order of the wash type looked up that has products; null when none has. */
export function firstOffered(products: StandardProducts, lookedUp: unknown): WashType | null {
  return ORDERS[knownWashType(lookedUp)].find((washType) => productsOf(products, washType).length > 0) ?? null;
}

/** The product a column preselects. */
export function preferredProduct(products: readonly Product[]): Product | null {
  return products.find((p) => p.isPreferred) ?? null;
}

export function washTypeName(washType: WashType): string {
  return COLUMNS.find((c) => c.washType === washType)?.name ?? 'Deluxe';
}
