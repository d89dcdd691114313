/** Hides an element whatever its own display; the keyboard rule puts it on footers while the keyboard is shown. */
export const HIDDEN_CLASS = 'display-none';

/**
 * The screen the client sees: the topmost presented modal, else the outlet's page that is not hidden.
 * Screens left by a forward navigation stay in the document beneath it and must not be touched.
 */
export function activeScreen(doc: Document): Element | null {
  const modals = doc.querySelectorAll('ion-modal.show-modal');
  if (modals.length) return modals[modals.length - 1];
  const pages = doc.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages.length ? pages[pages.length - 1] : null;
}

/** The header of the screen the client sees, if it has one: what stays above every action of the screen. */
export function activeHeader(doc: Document): HTMLElement | null {
  return activeScreen(doc)?.querySelector<HTMLElement>('ion-header') ?? null;
}
