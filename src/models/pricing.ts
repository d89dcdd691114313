import Big from 'big.js';
import type { Promotion } from './booking-records';
import { PromotionDiscountType, SalesTaxType } from './enums';
import { formatMoney } from './money';
import type { ProductExtra } from './product-records';
import type { Tax } from './vendor-records';

/** The ticked extras of one vehicle. */
export interface VehicleExtras {
  readonly vehicleId: number | null;
  /** The ticked extras, in list order. */
  readonly products: readonly ProductExtra[];
}

/** What the extras list reports after every change of a tick. */
export interface VehicleExtrasChange {
  /** The sum of the ticked extras' prices. */
  readonly total: number;
  readonly vehicleExtras: readonly VehicleExtras[];
  /** The new ticked state of the extra that changed. */
  readonly extraChecked: boolean;
  /** That extra's `id`. */
  readonly productId: number;
}

/** The amounts a price card shows, computed exactly; rounding belongs to the display alone. */
export interface PriceAmounts {
  /** The product's price plus the ticked extras. */
  readonly base: Big;
  readonly discountAmount: Big;
  readonly taxAmount: Big;
  /** What the client pays. */
  readonly total: Big;
}

/** An amount the screen may not have yet. */
export type MaybeAmount = number | null | undefined;

/** A missing amount counts as nothing, so a card shows R0.00 rather than breaking before the screen has its product. */
function exact(amount: MaybeAmount): Big {
  return typeof amount === 'number' && Number.isFinite(amount) ? new Big(amount) : new Big(0);
}

/** The sum of the extras' prices, in list order. */
export function extrasTotal(extras: readonly ProductExtra[]): number {
  return extras.reduce((sum, extra) => sum.plus(exact(extra.price)), new Big(0)).toNumber();
}

/**
 * The discount of a promotion on a base. A fixed discount is taken whole even when it exceeds the base (the card
 * shows it so). A promotion of a kind the app does not know discounts nothing.
 */
export function discountOf(base: Big, promo: Promotion | null | undefined): Big {
  if (!promo) return new Big(0);
  if (promo.type === PromotionDiscountType.Fixed) return exact(promo.discount);
  if (promo.type === PromotionDiscountType.Percentage) return base.times(exact(promo.discount).div(100));
  return new Big(0);
}

/** A Sudorist that does not charge sales tax: the base, less the discount but never below nothing. */
export function untaxedPrice(basePrice: MaybeAmount, extras: MaybeAmount, promo: Promotion | null | undefined): PriceAmounts {
  const base = exact(basePrice).plus(exact(extras));
  const discountAmount = discountOf(base, promo);
  const discounted = base.minus(discountAmount);
  return { base, discountAmount, taxAmount: new Big(0), total: discounted.lt(0) ? new Big(0) : discounted };
}

/** A Sudorist that charges sales tax, without a promotion: the tax comes on top of the base. */
export function taxedPrice(basePrice: MaybeAmount, extras: MaybeAmount, taxPercentage: MaybeAmount): PriceAmounts {
  const base = exact(basePrice).plus(exact(extras));
  const taxAmount = base.times(exact(taxPercentage)).div(100);
  return { base, discountAmount: new Big(0), taxAmount, total: base.plus(taxAmount) };
}

/** A Sudorist that charges sales tax, with a promotion: the tax is on the discounted price; nothing is paid when the discount takes it all. */
export function taxedPromoPrice(
  basePrice: MaybeAmount,
  extras: MaybeAmount,
  promo: Promotion | null | undefined,
  taxPercentage: MaybeAmount,
): PriceAmounts {
  const base = exact(basePrice).plus(exact(extras));
  const discountAmount = discountOf(base, promo);
  const discounted = base.minus(discountAmount);
  if (!discounted.gt(0)) return { base, discountAmount, taxAmount: new Big(0), total: new Big(0) };
  const taxAmount = discounted.times(exact(taxPercentage)).div(100);
  return { base, discountAmount, taxAmount, total: base.plus(taxAmount).minus(discountAmount) };
}

/** "VAT (15%):" or "GST (12.5%):", the rate as it stands; no label for a tax type the app does not know. */
export function taxLabel(taxType: number | null | undefined, taxPercentage: MaybeAmount): string | null {
  const name = taxType === SalesTaxType.Vat ? 'VAT' : taxType === SalesTaxType.Gst ? 'GST' : null;
  return name && `${name} (${taxPercentage ?? 0}%):`;
}

/** What a promotion takes off, with the discount as it stands: "R50 Off", "10% Off", "12.5% Off"; nothing for a kind the app does not know. */
export function promotionLabel(promo: Promotion, symbol: string): string | null {
  if (promo.type === PromotionDiscountType.Fixed) return `${symbol}${promo.discount} Off`;
  if (promo.type === PromotionDiscountType.Percentage) return `${promo.discount}% Off`;
  return null;
}

/** One line of the price card: its label (none for a tax the app cannot name) and the amount as shown. */
export interface PriceRow {
  readonly label: string | null;
  readonly amount: string;
}

/** What the price card is computed from. */
export interface PriceRowsInput {
  /** The product's price. */
  readonly basePrice: MaybeAmount;
  /** The sum of the ticked extras' prices. */
  readonly extras: MaybeAmount;
  readonly promo: Promotion | null | undefined;
  /** A Sudorist without a tax record, or not registered for it, charges no tax. */
  readonly tax: Tax | null | undefined;
  readonly symbol: string;
}

/** The rows of the price card, the total last. A discount is shown whole, also when it exceeds the base. */
export function priceRows({ basePrice, extras, promo, tax, symbol }: PriceRowsInput): PriceRow[] {
  const money = (amount: Big) => formatMoney(amount, symbol);
  if (tax?.isRegistered !== true) {
    const price = untaxedPrice(basePrice, extras, promo);
    if (!promo) return [{ label: 'Total:', amount: money(price.base) }];
    return [
      { label: 'Base:', amount: money(price.base) },
      { label: 'Promotion:', amount: money(price.discountAmount.neg()) },
      { label: 'Total:', amount: money(price.total) },
    ];
  }
  const taxRow = (price: PriceAmounts): PriceRow => ({ label: taxLabel(tax.typeId, tax.percentage), amount: money(price.taxAmount) });
  if (!promo) {
    const price = taxedPrice(basePrice, extras, tax.percentage);
    return [{ label: 'Base Cost:', amount: money(price.base) }, taxRow(price), { label: 'Total:', amount: money(price.total) }];
  }
  const price = taxedPromoPrice(basePrice, extras, promo, tax.percentage);
  return [
    { label: 'Base Cost:', amount: money(price.base) },
    { label: 'Promotion:', amount: money(price.discountAmount.neg()) },
    taxRow(price),
    { label: 'Total:', amount: money(price.total) },
  ];
}
