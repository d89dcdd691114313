import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { DEMO, callStandin, eventually, expectNoSeriousA11yViolations, front, signInOnLoginScreen, useE2e } from './harness';

const SAVED = 'Password saved.';
/** The reason the stand-in gives, as the server does, for a current password that is not the client's. */
const WRONG_CURRENT = 'Your current password is incorrect.';

type E2e = ReturnType<typeof useE2e>;

/** Signs the demo client in, opens the profile from the side menu and its "Change Password"; hands back that screen. */
async function openChangePassword(e2e: E2e): Promise<Locator> {
  await signInOnLoginScreen(e2e);
  await e2e.page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
  await e2e.page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
  await e2e.page.waitForURL('**/profile');
  await (await front(e2e.page, 'app-profile')).getByRole('button', { name: 'Change Password' }).click();
  await e2e.page.waitForURL('**/change-password');
  return front(e2e.page, 'app-change-password');
}

async function fill(screen: Locator, values: { current: string; fresh: string; confirmation: string }): Promise<void> {
  await screen.getByLabel('Current Password', { exact: true }).fill(values.current);
  await screen.getByLabel('New Password', { exact: true }).fill(values.fresh);
  await screen.getByLabel('Confirm Password', { exact: true }).fill(values.confirmation);
}

/** The status of a log-in as the demo client with `password`, straight at the stand-in. */
async function loginWith(e2e: E2e, password: string): Promise<number> {
  return (await callStandin(e2e.standin.url, 'POST', 'client/login', { username: DEMO.username, password })).status;
}

describe('change password', () => {
  const e2e = useE2e();

  it('from the profile, a double tap sends the current and the new password once; "Password saved." shows, the profile is back as root, and only the new password signs in', async () => {
    const screen = await openChangePassword(e2e);
    await expectNoSeriousA11yViolations(e2e.page);
    await fill(screen, { current: DEMO.password, fresh: 'fresh22', confirmation: 'fresh22' });
    await screen.locator('ion-button.change-password').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

    await e2e.page.getByText(SAVED, { exact: true }).waitFor();
    await e2e.page.waitForURL('**/profile');
    await front(e2e.page, 'app-profile');
    assert.deepEqual(
      await e2e.page.locator('ion-router-outlet > .ion-page').evaluateAll((screens) => screens.map((s) => s.tagName.toLowerCase())),
      ['app-profile'],
      'nothing to go back to',
    );
    const sent = await e2e.control.requests('client/changepassword');
    assert.deepEqual(
      sent.map((r) => [r.method, r.body]),
      [['POST', { currentPassword: DEMO.password, newPassword: 'fresh22' }]],
    );
    assert.match(String(sent[0].headers['authorization']), /^Bearer .+/);
    assert.equal(await loginWith(e2e, 'fresh22'), 200);
    assert.equal(await loginWith(e2e, DEMO.password), 401);
  });

  it('a confirmation that differs sends nothing, and a wrong current password shows the reason the server gives; the form and the password stay', async () => {
    const screen = await openChangePassword(e2e);
    await fill(screen, { current: DEMO.password, fresh: 'fresh22', confirmation: 'fresh23' });
    await screen.getByRole('button', { name: 'Change Password' }).click();
    await screen.getByText('Password mismatch', { exact: true }).waitFor();

    // Corrected, but with a current password that is not the client's: the server refuses it with its reason.
    await fill(screen, { current: 'not-mine1', fresh: 'fresh22', confirmation: 'fresh22' });
    await screen.getByRole('button', { name: 'Change Password' }).click();
    await e2e.page.getByText(WRONG_CURRENT, { exact: true }).waitFor();
    // The mismatch, tapped before, sent nothing: only the corrected form reached the server.
    assert.deepEqual(
      (await e2e.control.requests('client/changepassword')).map((r) => r.body),
      [{ currentPassword: 'not-mine1', newPassword: 'fresh22' }],
    );

    // Still on the form with what the client typed, for another try that goes through.
    await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(new URL(e2e.page.url()).pathname, '/change-password');
    const kept = await front(e2e.page, 'app-change-password');
    assert.equal(await kept.getByLabel('New Password', { exact: true }).inputValue(), 'fresh22');
    assert.equal(await loginWith(e2e, DEMO.password), 200);
    await kept.getByLabel('Current Password', { exact: true }).fill(DEMO.password);
    await kept.getByRole('button', { name: 'Change Password' }).click();
    await e2e.page.getByText(SAVED, { exact: true }).waitFor();
    await eventually(
      () => e2e.control.requests('client/changepassword'),
      (r) => r.length === 2,
    );
  });
});
