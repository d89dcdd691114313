/** A promotion code and why it may be refused. */
export interface SeedPromotion {
  readonly id: number;
  readonly code: string;
  /** Fixed 1 (`discount` in rand), Percentage 2 (`discount` in percent). */
  readonly type: 1 | 2;
  readonly discount: number;
  /** The `errorId` that refuses the code whatever the booking. */
  readonly refusal?: number;
  /** The price before tax, extras included, must reach this. */
  readonly minimumSpend?: number;
  /** Only cards may use it. */
  readonly cardOnly?: boolean;
  /** Applies by itself, without a code, at this Sudorist. */
  readonly automaticAt?: number;
}

export const SEED_PROMOTIONS: readonly SeedPromotion[] = [
  { id: 1, code: 'WASH50', type: 1, discount: 50 },
  { id: 2, code: 'SPRING10', type: 2, discount: 10 },
  { id: 3, code: 'BIGSPEND', type: 1, discount: 100, minimumSpend: 400 },
  { id: 4, code: 'CARDHALF', type: 2, discount: 12.5, cardOnly: true },
  { id: 5, code: 'USED20', type: 1, discount: 20, refusal: 1006 },
  { id: 6, code: 'SUMMER25', type: 2, discount: 25, refusal: 1007 },
  { id: 7, code: 'LONDON15', type: 2, discount: 15, refusal: 1008 },
  { id: 8, code: 'SEAPOINT20', type: 1, discount: 20, automaticAt: 101 },
  // The server also refuses with 1012, a number it gives no name; the app treats it as an unknown code.
  { id: 9, code: 'RETIRED30', type: 2, discount: 30, refusal: 1012 },
];
