import type { Country } from '../../models/country';

/** The rows whose name holds the query, in table order; a query of blanks keeps every row. */
export function searchCountries(rows: readonly Country[], text: string | null | undefined): readonly Country[] {
  const query = (text ?? '').trim().toLowerCase();
  return query ? rows.filter((row) => row.name.toLowerCase().includes(query)) : rows;
}

/** Ids count as the same when they differ only as number and text (201 and "201"). */
export function sameCountryId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
