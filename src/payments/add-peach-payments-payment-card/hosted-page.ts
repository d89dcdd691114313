/** The hosted card page's addresses and what its result page says. */

/**
 * Whether a page the browser loaded is the card page's result page, whose content is trusted: only over https,
 * on exactly the configured host (a look-alike such as "<host>.evil.example" is another site), with a path
 * segment "result". Anything else, the card form and a bank's verification step included, is only shown.
 */
export function isResultPage(address: string, resultHost: string): boolean {
  if (!resultHost) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.host === resultHost.toLowerCase() && url.pathname.split('/').includes('result');
}

/** The card page for one checkout in the active country; a page setting that already has a query keeps it. */
export function hostedPageAddress(pageUrl: string, checkoutId: string, countryId: number): string {
  const url = new URL(pageUrl);
  url.searchParams.set('checkoutId', checkoutId);
  url.searchParams.set('countryId', String(countryId));
  return url.toString();
}

/** The page's own message is shown as text, and no longer than a toast can hold. */
const MESSAGE_LIMIT = 200;
export const CARD_NOT_ADDED = 'Your card could not be added.';

/** The toast for a result other than "true": the page's error text, cut short, or a fixed text without one. */
export function resultErrorMessage(value: unknown): string {
  const text = typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
  if (!text) return CARD_NOT_ADDED;
  return text.length > MESSAGE_LIMIT ? `${text.slice(0, MESSAGE_LIMIT - 1)}…` : text;
}

/** Page scripts that read an element's text; they give null when the page has no such element. */
export const readElementText = (id: 'result' | 'error') =>
  `(function () { var e = document.getElementById(${JSON.stringify(id)}); return e ? e.textContent : null; })()`;
