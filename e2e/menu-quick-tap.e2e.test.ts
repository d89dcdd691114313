/*
 * Taps a side menu entry during the opening slide and checks that the Help screen comes to the
 * front with the menu closed. A first open and close gets the entries drawn, so the second opening
 * can be started and tapped within one page evaluation, without a round trip during which the
 * slide could finish. Opening the menu once more by its button shows that it still works.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { allowLocation, eventually, front, openSignedIn, useE2e } from './harness';

type Menu = HTMLElement & { open(): Promise<boolean>; isAnimating: boolean };

describe('the side menu', () => {
  const e2e = useE2e();

  it('closes over the screen an entry opened, even when the entry was tapped while the menu still slid in', async () => {
    const page = e2e.page;
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await front(page, 'app-booking-dashboard');
    // The entries are drawn with the menu's first opening; this one fills them in and closes again.
    await page.evaluate(() => (document.querySelector('ion-menu') as Menu).open());
    await page.locator('ion-menu ion-item', { hasText: 'Help' }).waitFor();
    await page.evaluate(() => (document.querySelector('ion-menu') as Menu & { close(): Promise<boolean> }).close());
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });

    const tappedWhileSliding = await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu') as Menu;
      // Listening starts before open(), so the event cannot be missed; open() is not awaited,
      // since its promise settles when the slide is already over.
      const sliding = new Promise((started) => menu.addEventListener('ionWillOpen', started, { once: true }));
      void menu.open();
      await sliding;
      const still = menu.isAnimating;
      const help = Array.from(menu.querySelectorAll('ion-item')).find((item) => item.textContent?.includes('Help'));
      (help as HTMLElement).click();
      return still;
    });
    assert.ok(tappedWhileSliding, 'the tap came while the menu slid in');

    await (await front(page, 'app-help-landing')).locator('ion-title', { hasText: 'Help' }).waitFor();
    await eventually(
      () => page.locator('ion-menu').getAttribute('class'),
      (classes) => !classes?.split(' ').includes('show-menu'),
    );
    await (await front(page)).locator('ion-menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor();
  });
});
