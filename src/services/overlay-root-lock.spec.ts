/*
 * Imitates the page as it stands while overlays are shown: the outlet hidden from assistive
 * technology and the body barred from scrolling. A test then fires the dismissal event of one
 * overlay and checks whether both locks are lifted, which depends on what else is still in the
 * page.
 */
import { keepScreensReachable } from './overlay-root-lock';

describe('keepScreensReachable', () => {
  let stop: () => void;

  /** The screens as the framework leaves them while an overlay is shown, with the overlays named still in the page. */
  function lockedWith(...overlays: { tag: string; props?: Record<string, unknown>; classes?: string[] }[]): HTMLElement[] {
    // Replacing the whole body content also clears away the overlays of the test before.
    document.body.innerHTML = '<ion-app><ion-menu></ion-menu><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    return overlays.map(({ tag, props = {}, classes = [] }) => {
      // The props become element properties, not attributes, as `showBackdrop: false` would be
      // when set from code.
      const el = Object.assign(document.createElement(tag), props);
      el.classList.add(...classes);
      document.querySelector('ion-app')!.appendChild(el);
      return el;
    });
  }

  const outletHidden = () => document.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden');
  const noScroll = () => document.body.classList.contains('backdrop-no-scroll');
  // The event has to bubble, so that a listener higher up in the page receives it.
  const closed = (el: HTMLElement, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));

  // Starts before the test builds its page, so it must work for overlays added later.
  beforeEach(() => (stop = keepScreensReachable(document)));
  afterEach(() => {
    stop();
    // The body outlives the test and the new content leaves its classes alone, so they are reset
    // by hand.
    document.body.className = '';
  });

  it.each([
    ['the last blocking overlay closed', [], false],
    ['another overlay is still closing', [{ tag: 'ion-loading' }], true],
    ['only a toast is left', [{ tag: 'ion-toast' }], false],
    ['only an overlay not yet shown is left', [{ tag: 'ion-alert', classes: ['overlay-hidden'] }], false],
    ['only a modal without a backdrop is left', [{ tag: 'ion-modal', props: { showBackdrop: false } }], false],
    ['only a sheet that lets the screen be used is left', [{ tag: 'ion-modal', props: { backdropBreakpoint: 0.5 } }], false],
  ])('an alert closing when %s: screens still hidden %s', (_case, others, hidden) => {
    // The closing alert stays in the page while its event fires, yet must not count as blocking;
    // the first row would otherwise stay hidden.
    const [alert] = lockedWith({ tag: 'ion-alert' }, ...others);
    closed(alert, 'ionAlertDidDismiss');
    expect([outletHidden(), noScroll()]).toEqual([hidden, hidden]);
  });

  it('settles the two closes of the loader and a dialog that overlap, whichever ends last', () => {
    const [loading, modal] = lockedWith({ tag: 'ion-loading' }, { tag: 'ion-modal' });
    closed(loading, 'ionLoadingDidDismiss');
    // The modal still blocks at this point, so the loader's close must change nothing; the modal's
    // own close then lifts both locks.
    expect(outletHidden()).toBe(true);
    loading.remove();
    closed(modal, 'ionModalDidDismiss');
    expect([outletHidden(), noScroll()]).toEqual([false, false]);
  });

  it('leaves the screens hidden while the side menu is open, which gives them back when it closes', () => {
    const [alert] = lockedWith({ tag: 'ion-alert' });
    document.querySelector('ion-menu')!.classList.add('show-menu');
    closed(alert, 'ionAlertDidDismiss');
    // The two locks part here: scrolling comes back at once, while the outlet stays hidden for the
    // open menu.
    expect([outletHidden(), noScroll()]).toEqual([true, false]);
  });

  it('ignores a toast closing while a blocking overlay is shown', () => {
    // A toast blocks nothing, so its close must not lift the lock the alert still needs.
    const [toast] = lockedWith({ tag: 'ion-toast' }, { tag: 'ion-alert' });
    closed(toast, 'ionToastDidDismiss');
    expect(outletHidden()).toBe(true);
  });
});
