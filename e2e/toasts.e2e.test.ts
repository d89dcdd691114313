/*
 * Checks in a real browser that a toast does not cover the controls a client needs next. Each test
 * brings up one toast through the app, waits for Ionic's event that it has been presented, and
 * then compares drawn rectangles. Measuring before that event could catch the toast halfway
 * through its entrance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openGarageConfirmation } from './garage-confirmation-flow';
import { front, signInOnLoginScreen, useE2e, watchEvents } from './harness';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with one ending at y 50
 * and the other starting at y 50, the test 50 < 50 fails.
 */
const overlap = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Where the toast's visible part is drawn once it has arrived; the element itself spans the whole window. */
async function toastBox(page: Page, text: string): Promise<Box> {
  const toast = page.locator('ion-toast', { hasText: text });
  // The wrapper sits in the toast's shadow root, so it is looked up inside the page. Its rectangle
  // is relative to the window, as are the boxes of the elements it is compared with.
  return toast.evaluate((el) => {
    const { x, y, width, height } = el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The toast showing `text` leaves each of the named elements free, all of them drawn within the window. */
async function expectToastClear(page: Page, text: string, uncovered: Record<string, Locator>): Promise<void> {
  const toast = await toastBox(page, text);
  const window = page.viewportSize()!;
  // A toast outside the window would cover nothing and pass the overlap check for the wrong
  // reason.
  assert.ok(toast.y >= 0 && toast.y + toast.height <= window.height, `the toast is off the window: ${JSON.stringify(toast)}`);
  for (const [name, element] of Object.entries(uncovered)) {
    const box = await element.boundingBox();
    // An element that is not visible has no box at all, and one scrolled out of view cannot be
    // covered; both fail here instead of counting as free.
    assert.ok(box && box.y >= 0 && box.y + box.height <= window.height, `${name} is not in the window: ${JSON.stringify(box)}`);
    assert.ok(!overlap(toast, box), `the toast ${JSON.stringify(toast)} covers ${name} ${JSON.stringify(box)}`);
  }
}

describe('toasts', () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  it('the log-out toast leaves the landing’s buttons free', async () => {
    await signInOnLoginScreen(e2e);
    await page().evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
    await page().locator('ion-menu ion-item', { hasText: 'Profile' }).click();
    const profile = await front(page(), 'app-profile');
    await profile.locator('ion-button.logout').click();
    // The watch is set before the tap that confirms the log-out, or a toast presented quickly
    // could be missed and the wait below would never end well.
    const toasts = await watchEvents(page(), 'ionToastDidPresent');
    await page().locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    const landing = await front(page(), 'app-landing');
    // The landing page is already in front by now, so the boxes are taken with both the page and
    // the toast in place.
    await toasts.seen('ionToastDidPresent');
    await expectToastClear(page(), 'You have successfully logged out.', {
      '"Log in"': landing.getByRole('button', { name: 'Log in' }),
      '"Create An Account"': landing.getByRole('button', { name: 'Create An Account' }),
    });
  });

  it('a refused promotion code’s toast leaves the total and "Confirm Booking" free', async () => {
    const confirmation = await openGarageConfirmation(e2e);
    const promo = confirmation.locator('app-promotions-input');
    await promo.getByText('Promo Code').click();
    await promo.locator('input').fill('nosuchcode');
    const total = confirmation.locator('.price-total');
    // The client looks at the total while the code is checked.
    await total.scrollIntoViewIfNeeded();
    // Again set up ahead of the tap that causes the toast. Scrolling comes earlier still, so the
    // total is in view when the boxes are measured.
    const toasts = await watchEvents(page(), 'ionToastDidPresent');
    await promo.getByRole('button', { name: 'Apply' }).click();
    await toasts.seen('ionToastDidPresent');
    await expectToastClear(page(), 'This promotion code could not be found.', {
      'the total': total,
      '"Confirm Booking"': confirmation.getByRole('button', { name: 'Confirm Booking' }),
    });
  });
});
