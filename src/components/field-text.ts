/** A field's value as the rules read it: text, with nothing as the empty text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
