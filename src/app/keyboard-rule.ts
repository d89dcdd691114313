import { activeScreen } from '../platform/active-screen';

const HIDE_MARK = 'hide-on-keyboard-show';
/** The element that gives way to the on-screen keyboard, on the active screen only. */
export function keyboardHideTarget(doc: Document): Element | null {
  return activeScreen(doc)?.querySelector(`.${HIDE_MARK}`) ?? null;
}
