/** The dialler link of a number: every blank dropped, a leading "+" kept. */
export function telLink(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}
