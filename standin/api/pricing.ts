/*
 * Works out what an order costs and whether a promotion may be used on it, without keeping any
 * state. The ids of a request go through orderOf to become a product with extras, baseOf adds up
 * their prices, and that sum feeds both refusalOf and totalPrice. The latter applies whatever
 * promotion it is given, so refusalOf has to return null for it first.
 */
import type { Product, ProductExtra, Promotion, TaxedPrice } from '../records';
import { SEED_PROMOTIONS, type SeedPromotion } from '../seed/promotions';
import { findProduct, productExtras, type SeedVendor } from '../seed/vendors';

const PROMOTION_NOT_FOUND = 1005;
const PROMOTION_MINIMUM_SPEND = 1009;
const PROMOTION_INVALID = 1013;

const cents = (value: number) => Math.round(value * 100) / 100;

/** The product and the ticked extras of a request, or null when they are not this Sudorist's. */
export function orderOf(vendor: SeedVendor, productId: unknown, extraIds: unknown): { product: Product; extras: ProductExtra[] } | null {
  const product = findProduct(vendor, productId);
  if (!product || !Array.isArray(extraIds)) return null;
  const offered = productExtras(vendor, product);
  const extras = extraIds.map((id) => offered.find((e) => e.id === id));
  // One id that is not offered rejects the whole order, while an empty list passes and leaves the
  // product alone.
  return extras.every((e) => e !== undefined) ? { product, extras: extras as ProductExtra[] } : null;
}

export function baseOf(order: { product: Product; extras: ProductExtra[] }): number {
  return order.product.price + order.extras.reduce((sum, e) => sum + e.price, 0);
}

/** Why a promotion does not apply to this order, as an `errorId`; null when it applies. */
export function refusalOf(promotion: SeedPromotion, vendor: SeedVendor, base: number, cardId: unknown): number | null {
  // The first failing test decides the errorId: an order below the minimum spend that also lacks a
  // needed card gets 1009, not 1013.
  if (promotion.refusal) return promotion.refusal;
  if (promotion.automaticAt !== undefined && promotion.automaticAt !== vendor.record.id) return PROMOTION_INVALID;
  if (promotion.minimumSpend !== undefined && base < promotion.minimumSpend) return PROMOTION_MINIMUM_SPEND;
  if (promotion.cardOnly && typeof cardId !== 'number') return PROMOTION_INVALID;
  return null;
}

export function promotionByCode(code: unknown): SeedPromotion | null {
  // Only the incoming code is trimmed and upper-cased, so a seeded code must be stored in upper
  // case to be found.
  return typeof code === 'string' ? (SEED_PROMOTIONS.find((p) => p.code === code.trim().toUpperCase()) ?? null) : null;
}

export function promotionById(id: unknown): SeedPromotion | null {
  return SEED_PROMOTIONS.find((p) => p.id === id) ?? null;
}

export function promotionRecord(promotion: SeedPromotion, withCode: boolean): Promotion {
  return { id: promotion.id, type: promotion.type, discount: promotion.discount, ...(withCode ? { code: promotion.code } : {}) };
}

export { PROMOTION_INVALID, PROMOTION_NOT_FOUND };

/** The total of an order: the discount comes off before tax, and never takes the price below nothing. */
export function totalPrice(vendor: SeedVendor, base: number, promotion: SeedPromotion | null): TaxedPrice {
  // Type 1 takes off an amount, other types a percentage: with base 200 and discount 10, that
  // leaves 190 or 180.
  const discount = !promotion ? 0 : promotion.type === 1 ? promotion.discount : (base * promotion.discount) / 100;
  const excludingTax = cents(Math.max(0, base - discount));
  // Tax is worked out on the rounded price: 180 at 15 percent gives 27, so 207 in total.
  const tax = vendor.record.tax.isRegistered ? cents((excludingTax * vendor.record.tax.percentage) / 100) : 0;
  return { includingTax: cents(excludingTax + tax), excludingTax, tax };
}
