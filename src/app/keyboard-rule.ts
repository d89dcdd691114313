const HIDE_MARK = 'hide-on-keyboard-show';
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

/** The element that gives way to the on-screen keyboard, on the active screen only. */
export function keyboardHideTarget(doc: Document): Element | null {
  return activeScreen(doc)?.querySelector(`.${HIDE_MARK}`) ?? null;
}
