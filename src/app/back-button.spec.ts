/*
 * Pins the order of the decision: a screen beneath wins over everything, then the landing exits,
 * then an open menu closes, and the confirmation is what remains.
 */
import { backButtonStep } from './back-button';

describe('backButtonStep', () => {
  // A `menuOpen` of null falls through to 'confirm', and '/landing-extra' does not count as
  // 'landing'.
  it.each([
    [{ canGoBack: true, url: '/landing', menuOpen: false }, 'pop'],
    [{ canGoBack: true, url: '/booking-dashboard', menuOpen: true }, 'pop'],
    [{ canGoBack: false, url: '/landing', menuOpen: true }, 'exit'],
    [{ canGoBack: false, url: '/landing?x=1', menuOpen: false }, 'exit'],
    [{ canGoBack: false, url: '/booking-dashboard', menuOpen: true }, 'closeMenu'],
    [{ canGoBack: false, url: '/booking-dashboard', menuOpen: false }, 'confirm'],
    [{ canGoBack: false, url: '/booking-dashboard', menuOpen: null }, 'confirm'],
    [{ canGoBack: false, url: '/landing-extra', menuOpen: false }, 'confirm'],
  ] as const)('%j: %s', (context, step) => expect(backButtonStep(context)).toBe(step));
});
