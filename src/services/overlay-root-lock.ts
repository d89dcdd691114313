/** The overlays that can take the screens away from assistive technology while shown; toasts never do. */
const BLOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';
const CLOSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
/** What the framework puts on the body while a blocking overlay is shown. */
const NO_SCROLL = 'backdrop-no-scroll';

interface OverlayOptions {
  readonly showBackdrop?: boolean;
  readonly focusTrap?: boolean;
  readonly backdropBreakpoint?: number;
}

/** Whether a shown overlay hides the screens beneath it, by the same rule the framework applies when it shows one. */
function hidesScreens(overlay: Element): boolean {
  const options = overlay as Element & OverlayOptions;
  return (
    !overlay.classList.contains('overlay-hidden') &&
    options.focusTrap !== false &&
    options.showBackdrop !== false &&
    !((options.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * Gives the screens back to screen readers and scrolling once the last blocking overlay has closed. The framework
 * decides that when a close starts, counting every overlay still on screen: when two closes overlap (the loader's
 * delayed close while the client answers an alert or a dialog), each sees the other and neither gives the screens
 * back, which leaves the router outlet `aria-hidden` and the body unscrollable with nothing shown. Settling it again
 * after every close, once the closed overlay is gone, mends that for every overlay of every screen.
 */
export function keepScreensReachable(doc: Document): () => void {
  const settle = (event: Event) => {
    const closed = event.target;
    const stillShown = Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some((o) => o !== closed && hidesScreens(o));
    if (stillShown) return;
    doc.body.classList.remove(NO_SCROLL);
    // An open side menu hides the screens itself, and gives them back when it closes.
    if (!doc.querySelector('ion-menu.show-menu')) doc.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  };
  for (const name of CLOSED_EVENTS) doc.addEventListener(name, settle);
  return () => {
    for (const name of CLOSED_EVENTS) doc.removeEventListener(name, settle);
  };
}
