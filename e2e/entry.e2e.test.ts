import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectNoSeriousA11yViolations, framesDrawn, front, useE2e, watchEvents } from './harness';

describe('entry screens and the guard', () => {
  const e2e = useE2e();

  it('a signed-out start shows exactly one landing screen with its two actions', async () => {
    await e2e.open('/');
    const page = e2e.page;
    await page.waitForURL('**/landing');
    const landing = await front(page, 'app-landing');
    await landing.getByRole('button', { name: 'Create An Account' }).waitFor();
    await landing.getByRole('button', { name: 'Log in' }).waitFor();
    assert.equal(await landing.locator('img').first().getAttribute('src'), '../../../../assets/img/brand/logo.png');
    // A broken image still has its element and its src, but its naturalWidth is 0; a width above 0
    // shows that the file was fetched and decoded.
    assert.ok(
      await landing
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      'the logo loads',
    );
    await expectNoSeriousA11yViolations(page);
    // The guard refused the version screen, so no version check was sent.
    assert.deepEqual(await e2e.control.requests('version/checkapplicationversion'), []);

    // The client goes on to log-in: a late second start navigation would have stacked its landing under it by then.
    await landing.getByRole('button', { name: 'Log in' }).click();
    await front(page, 'app-login');
    // Reads the routed screens with the hidden ones included, in document order: front() looks
    // only at screens that are shown and would not notice a second landing beneath the log-in.
    const stack = await page.locator('ion-router-outlet > .ion-page').evaluateAll((screens) => screens.map((s) => s.tagName.toLowerCase()));
    assert.deepEqual(stack, ['app-landing', 'app-login']);
  });

  it('a guarded address without a stored token opens landing instead', async () => {
    await e2e.open('/version');
    await e2e.page.waitForURL('**/landing');
    await front(e2e.page, 'app-landing');
    assert.equal(await e2e.page.locator('app-version').count(), 0);
    assert.deepEqual(await e2e.control.requests('version/checkapplicationversion'), [], 'the version screen never ran its check');
  });

  it('the maintenance screen opens without a sign-in and tells what is going on', async () => {
    await e2e.open('/maintenance');
    const screen = await front(e2e.page, 'app-maintenance');
    await screen.getByRole('heading', { name: 'Routine Maintenance', exact: true }).waitFor();
    await screen
      .getByText('We are currently undergoing routine maintenance. Please click on the refresh button in a few minutes to try again.', {
        exact: true,
      })
      .waitFor();
    await screen.getByRole('button', { name: 'Refresh' }).waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
  });

  it('after the landing screen, a swipe from the edge no longer opens the side menu', async () => {
    const page = e2e.page;
    // Presses 2 px from the left edge and drags to 300 px in 16 moves, so that the menu's gesture
    // sees a movement rather than one jump.
    const swipe = async () => {
      await page.mouse.move(2, 400);
      await page.mouse.down();
      await page.mouse.move(120, 400, { steps: 8 });
      await page.mouse.move(300, 400, { steps: 8 });
      await page.mouse.up();
    };
    const menuOpen = () =>
      page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());

    // First show that the swipe does open the menu where nothing switched it off.
    await e2e.open('/maintenance');
    await (await front(page, 'app-maintenance')).getByRole('heading', { name: 'Routine Maintenance' }).waitFor();
    // The watch starts after the page has opened, since its tally lives on the window and a new
    // document begins without it, and before the swipe, so that no event is missed.
    const before = await watchEvents(page, 'ionWillOpen', 'ionDidOpen');
    await swipe();
    await before.seen('ionDidOpen');
    assert.equal(await menuOpen(), true, 'the swipe opens the menu on a screen before landing');

    await e2e.open('/landing');
    await (await front(page, 'app-landing')).getByRole('button', { name: 'Log in' }).waitFor();
    const after = await watchEvents(page, 'ionWillOpen');
    await swipe();
    // A swipe that the menu takes starts its opening, with "ionWillOpen", while the pointer moves.
    await framesDrawn(page);
    assert.equal(await after.count('ionWillOpen'), 0);
    assert.equal(await menuOpen(), false);
  });
});
