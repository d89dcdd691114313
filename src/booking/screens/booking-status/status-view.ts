import { BookingStatus, PaymentType, SalesTaxType } from '../../../models/enums';
import { formatMoney } from '../../../models/money';
import type { Tax } from '../../../models/vendor-records';

const S = BookingStatus;

/** Which parts of the status screen a booking shows. */
export interface StatusCards {
  readonly progress: boolean;
  readonly liveMap: boolean;
  readonly summary: boolean;
  readonly cash: boolean;
  readonly cancel: boolean;
  readonly rating: boolean;
}

/**
 * The cards by status. The rating card also shows once the wash is done but not yet paid (`WashCompleted`): the
 * dashboard and the upcoming list offer "Rate" for such a booking, and it leads here.
 */
export function statusCards(status: number, paymentType: number): StatusCards {
  const enRoute = status === S.EnRoute;
  const finished = status === S.Completed || status === S.Refunded;
  return {
    progress: !enRoute,
    liveMap: enRoute,
    summary: !enRoute,
    cash: paymentType === PaymentType.Cash && status === S.Completed,
    cancel: status === S.Pending || enRoute,
    rating: finished || status === S.WashCompleted,
  };
}

/** The summary starts collapsed for a paid or refunded booking. */
export function summaryExpandedAtStart(status: number): boolean {
  return status !== S.Completed && status !== S.Refunded;
}

/**
 * The fee the server names for a cancellation, as a number: the server sends a decimal text ("0" when free). Anything
 * that is not a number is a bad answer, not a fee of nothing.
 */
export function cancelFee(answer: unknown): number {
  const fee = typeof answer === 'number' ? answer : typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : NaN;
  if (!Number.isFinite(fee) || fee < 0) throw new TypeError('The cancellation fee is not an amount');
  return fee;
}

/** The fee as the confirmation names it; none when cancelling is free. */
export function feeText(fee: number, symbol: string): string | null {
  return fee === 0 ? null : formatMoney(fee, symbol);
}

/** Where the rating stands: whether stars can still be chosen and sent. */
export interface RatingState {
  /** The stars no longer change. */
  readonly readOnly: boolean;
  /** "Submit Rating" is shown. */
  readonly submitShown: boolean;
  /** "Submit Rating" can be tapped: a rating needs at least one star. */
  readonly submitEnabled: boolean;
  /** The footer with "Get Help" gives way while a rating is being chosen. */
  readonly footerHidden: boolean;
}

/** A rating is present once the server sent one (0 counts: not rated yet) or the client chose a star. */
export function ratingState(rating: number | null | undefined, completed: boolean): RatingState {
  const present = rating !== null && rating !== undefined;
  const choosing = present && !completed;
  return { readOnly: completed, submitShown: choosing, submitEnabled: choosing && rating >= 1, footerHidden: choosing };
}

/** A rating greater than 0 is one the client already gave. */
export function isRatingCompleted(rating: number | null | undefined): boolean {
  return typeof rating === 'number' && rating > 0;
}

/** The tax line of the breakdown, e.g. "VAT (15%)"; none when the Sudorist does not charge tax. */
export function taxLabel(tax: Tax | null | undefined): string | null {
  if (!tax?.isRegistered) return null;
  const name = tax.typeId === SalesTaxType.Gst ? 'GST' : tax.typeId === SalesTaxType.Vat ? 'VAT' : null;
  return name ? `${name} (${tax.percentage}%)` : null;
}
