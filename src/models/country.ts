/** One row of `CountryTable`. */
export interface Country {
  /** 1 to 242; the row with id N is the N-th row of the table. */
  readonly id: number;
  /** The name shown. */
  readonly name: string;
  /** The ISO 3166-1 alpha-2 code in capitals (also names the row's flag picture, in lower case). */
  readonly code: string;
  /** "+" followed by digits. */
  readonly dial_code: string;
}
