import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectNoSeriousA11yViolations, framesDrawn, useE2e, watchEvents } from './harness';

describe('entry screens and the guard', () => {
  const e2e = useE2e();

  it('a signed-out start shows exactly one landing screen with its two actions', async () => {
    await e2e.open('/');
    const page = e2e.page;
    await page.getByRole('button', { name: 'Create An Account' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/landing');
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    assert.equal(await page.locator('app-landing img').first().getAttribute('src'), '../../../../assets/img/brand/logo.png');
    assert.ok(
      await page
        .locator('app-landing img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      'the logo loads',
    );
    await expectNoSeriousA11yViolations(page);
    // The guard refused the version screen, so no version check was sent.
    assert.deepEqual(await e2e.control.requests('version/checkapplicationversion'), []);

    // The client goes on to log-in: a late second start navigation would have stacked its landing under it by then.
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.locator('app-login').waitFor();
    assert.equal(await page.locator('app-landing').count(), 1);
    assert.equal(await page.locator('app-version').count(), 0);
  });

  it('a guarded address without a stored token opens landing instead', async () => {
    await e2e.open('/version');
    await e2e.page.locator('app-landing').waitFor();
    assert.equal(new URL(e2e.page.url()).pathname, '/landing');
    assert.equal(await e2e.page.locator('app-version').count(), 0);
  });

  it('the maintenance screen opens without a sign-in and tells what is going on', async () => {
    await e2e.open('/maintenance');
    const screen = e2e.page.locator('app-maintenance');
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
    await page.locator('app-maintenance').getByRole('heading', { name: 'Routine Maintenance' }).waitFor();
    const before = await watchEvents(page, 'ionWillOpen', 'ionDidOpen');
    await swipe();
    await before.seen('ionDidOpen');
    assert.equal(await menuOpen(), true, 'the swipe opens the menu on a screen before landing');

    await e2e.open('/landing');
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    const after = await watchEvents(page, 'ionWillOpen');
    await swipe();
    // A swipe that the menu takes starts its opening, with "ionWillOpen", while the pointer moves.
    await framesDrawn(page);
    assert.equal(await after.count('ionWillOpen'), 0);
    assert.equal(await menuOpen(), false);
  });
});
