import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, expectNoSeriousA11yViolations, signInOnLoginScreen, useE2e } from './harness';

const profile = (page: Page) => page.locator('app-profile');

/**
 * Signs the demo client in through the log-in screen, which stores the client's details as the profile reads them,
 * and opens the profile from the side menu's entry.
 */
async function openProfile(e2e: ReturnType<typeof useE2e>): Promise<void> {
  await signInOnLoginScreen(e2e);
  await e2e.page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await e2e.page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
  await e2e.page.waitForURL('**/profile');
  await profile(e2e.page).locator('.profile-name', { hasText: 'Thandi' }).waitFor();
}

describe('profile', () => {
  const e2e = useE2e();

  it('shows the demo client, and a new name is sent alone and shown in the side menu', async () => {
    await openProfile(e2e);
    const text = async (selector: string) => (await profile(e2e.page).locator(selector).innerText()).replace(/\s+/g, ' ').trim();
    assert.match(await text('.profile-surname'), /Mokoena/);
    assert.match(await text('.profile-email'), /demo@sudora\.test/);
    assert.equal(await text('.mobile-number'), '821234567');
    assert.equal(await text('.dial-code'), '(+27)');
    await expectNoSeriousA11yViolations(e2e.page);

    await profile(e2e.page).locator('.profile-name').click();
    const alert = e2e.page.locator('ion-alert');
    await alert.getByText('Enter your new name:').waitFor();
    await alert.locator('input').fill('Thandeka');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await e2e.page.getByText('Name saved.').waitFor();

    const updates = await e2e.control.requests('client/update');
    assert.equal(updates.length, 1);
    assert.deepEqual(updates[0].body, {
      firstName: 'Thandeka',
      lastName: null,
      contactNumber: null,
      countryId: null,
      image: null,
      email: null,
      fcmtoken: null,
    });
    const menuName = await eventually(
      async () => (await e2e.page.locator('ion-menu .menu-name').innerText()).trim(),
      (name) => name === 'Thandeka Mokoena',
    );
    assert.equal(menuName, 'Thandeka Mokoena');
  });

  it('a refused change keeps the typed surname on screen and the stored one in the side menu', async () => {
    await e2e.control.config({ profileUpdateFails: true });
    await openProfile(e2e);
    await profile(e2e.page).locator('.profile-surname').click();
    const alert = e2e.page.locator('ion-alert');
    await alert.locator('input').fill('Nkosi');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await e2e.page.getByText('An error occurred.').waitFor();
    assert.match(await profile(e2e.page).locator('.profile-surname').innerText(), /Nkosi/);
    assert.equal((await e2e.page.locator('ion-menu .menu-name').innerText()).trim(), 'Thandi Mokoena');
  });

  it('"Logout" after "Yes" lands on the landing with the token gone', async () => {
    await openProfile(e2e);
    await e2e.page.locator('ion-button.logout').click();
    const alert = e2e.page.locator('ion-alert');
    await alert.getByText('Are you sure you want to logout?').waitFor();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await e2e.page.waitForURL('**/landing');
    await e2e.page.getByText('You have successfully logged out.').waitFor();
    assert.equal((await e2e.page.locator('ion-menu .menu-name').innerText()).trim(), '');

    // With the token gone the guard sends a fresh start on a guarded screen to the landing.
    await e2e.open('/profile');
    await e2e.page.waitForURL('**/landing');
    assert.equal(await e2e.page.locator('app-profile').count(), 0);
  });
});
