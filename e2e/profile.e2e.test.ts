import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, expectNoSeriousA11yViolations, front, signInOnLoginScreen, useE2e, watchEvents } from './harness';

/**
 * Signs the demo client in through the log-in screen, which stores the client's details as the profile reads them,
 * and opens the profile from the side menu's entry; hands back the profile in front.
 */
async function openProfile(e2e: ReturnType<typeof useE2e>): Promise<Locator> {
  await signInOnLoginScreen(e2e);
  await e2e.page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await e2e.page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
  await e2e.page.waitForURL('**/profile');
  const profile = await front(e2e.page, 'app-profile');
  await profile.locator('.profile-name', { hasText: 'Thandi' }).waitFor();
  return profile;
}

/** Opens the side menu with the profile's menu button, as the client does, and waits until it has opened. */
async function openMenu(page: Page, profile: Locator): Promise<void> {
  const menu = await watchEvents(page, 'ionDidOpen');
  await profile.getByRole('button', { name: 'Open menu' }).click();
  await menu.seen('ionDidOpen');
}

describe('profile', () => {
  const e2e = useE2e();

  it('shows the demo client, and a new name is sent alone and shown in the side menu', async () => {
    const profile = await openProfile(e2e);
    const text = async (selector: string) => (await profile.locator(selector).innerText()).replace(/\s+/g, ' ').trim();
    assert.match(await text('.profile-surname'), /Mokoena/);
    assert.match(await text('.profile-email'), /demo@sudora\.test/);
    assert.equal(await text('.mobile-number'), '821234567');
    assert.equal(await text('.dial-code'), '(+27)');
    await expectNoSeriousA11yViolations(e2e.page);

    await profile.locator('.profile-name').click();
    const alert = e2e.page.locator('ion-alert');
    await alert.getByText('Enter your new name:').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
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
    await eventually(
      async () => (await e2e.page.locator('ion-menu .menu-name').innerText()).trim(),
      (name) => name === 'Thandeka Mokoena',
    );
  });

  it('a refused change keeps the typed surname on screen and the stored one in the side menu', async () => {
    await e2e.control.config({ profileUpdateFails: true });
    const profile = await openProfile(e2e);
    await profile.locator('.profile-surname').click();
    const alert = e2e.page.locator('ion-alert');
    await alert.locator('input').fill('Nkosi');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await e2e.page.getByText('An error occurred.').waitFor();
    assert.equal((await e2e.control.requests('client/update')).length, 1);
    assert.match(await profile.locator('.profile-surname').innerText(), /Nkosi/);
    // The client opens the menu after the refusal: whatever the refusal set off has been drawn by then.
    await openMenu(e2e.page, profile);
    assert.equal((await e2e.page.locator('ion-menu .menu-name').innerText()).trim(), 'Thandi Mokoena');
  });

  it('"Logout" after "Yes" lands on the landing with the token gone', async () => {
    const profile = await openProfile(e2e);
    await profile.locator('ion-button.logout').click();
    const alert = e2e.page.locator('ion-alert');
    await alert.getByText('Are you sure you want to logout?').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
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
