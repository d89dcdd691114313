/**
 * Small readers for server values that can arrive in two shapes. They never throw and never change their input.
 */

const DECIMAL_ID = /^(0|[1-9]\d*)$/;

/**
 * An id as a number: a non-negative safe integer stays as it is, and so does the decimal text of one ("27" gives 27,
 * surrounding blanks ignored). Anything else (null, "", "2.5", "02", "abc", NaN, -1, a record) gives null.
 */
export function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_ID.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** Whether two ids are the same, a number and its decimal text counting as equal (27 and "27"); an empty id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = toId(a);
  return left !== null && left === toId(b);
}

/** A flag that the server sends either as a boolean or as a number: true for `true` and for 1, false for everything else. */
export function toFlag(value: unknown): boolean {
  return value === true || value === 1;
}
