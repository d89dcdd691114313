import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, expectNoSeriousA11yViolations, front, openSignedIn, useE2e } from './harness';

const screen = (page: Page) => page.locator('app-preferences');

/** Every request the screen could send to change a preference. */
const CHANGES = ['preference/washtype', 'preference/preferredvendor', 'Client/EnablePromotionsWithPushNotifications'];

async function changesSent(e2e: ReturnType<typeof useE2e>) {
  // The match is by prefix, so "preference/preferredvendor/201" counts as a change while the plain
  // "preference" of the load does not.
  return (await e2e.control.requests()).filter((r) => CHANGES.some((path) => r.path.startsWith(path)));
}

/** Opens the side menu from the current screen and picks an entry. */
async function openFromMenu(page: Page, title: string): Promise<void> {
  await (await front(page)).locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: title }).click();
}

async function shownValues(page: Page) {
  // The switch is gone while the search is in use, so this wait would time out then; call it with
  // the cards showing.
  await screen(page).locator('ion-toggle').waitFor();
  return {
    push: await screen(page)
      .locator('ion-toggle')
      .evaluate((el) => (el as HTMLInputElement).checked),
    washClass: await screen(page)
      .locator('ion-segment')
      .evaluate((el) => (el as HTMLInputElement).value ?? null),
  };
}

describe('preferences', () => {
  const e2e = useE2e();

  it('after sign-up shows the defaults with "Continue", sends nothing and leads on to the vehicle list', async () => {
    const page = e2e.page;
    await e2e.open('/create-account');
    const form = await front(page, 'app-create-account');
    const values = { email: 'new.client@sudora.test', password: 'secret1', name: 'Thandi', surname: 'Nkosi', mobile: '0821234567' };
    // The keys double as field names: "email" fills the input inside ion-input.field-email.
    for (const [name, value] of Object.entries(values)) await form.locator(`ion-input.field-${name} input`).fill(value);
    await form.locator('ion-button.sign-up').click();

    await page.waitForURL('**/preferences');
    await front(page, 'app-preferences');
    assert.deepEqual(await shownValues(page), { push: true, washClass: 'Deluxe' });
    await screen(page).getByText('Inside & Out').waitFor();
    assert.equal(await screen(page).locator('ion-menu-button').count(), 0);
    await expectNoSeriousA11yViolations(page);

    await screen(page).locator('ion-button', { hasText: 'Continue' }).click();
    await page.waitForURL('**/vehicle-list');
    // A new account has no vehicles: the list invites the first one, once the preferences have gone.
    await (await front(page, 'app-vehicle-list')).getByText('Select Add Vehicle below to add your very first vehicle.').waitFor();
    // Not even a load was sent: the values shown above are the app's own defaults.
    assert.equal((await e2e.control.requests('preference')).length, 0);
    assert.deepEqual(await changesSent(e2e), []);
  });

  it('from the menu loads once: a second opening in the same sign-in asks nothing', async () => {
    const page = e2e.page;
    await openSignedIn(e2e, '/preferences');
    assert.deepEqual(await shownValues(page), { push: true, washClass: 'Deluxe' });
    await openFromMenu(page, 'Help');
    await (await front(page, 'app-help-landing')).locator('ion-title', { hasText: 'Help' }).waitFor();
    await openFromMenu(page, 'Preferences');
    await front(page, 'app-preferences');
    assert.deepEqual(await shownValues(page), { push: true, washClass: 'Deluxe' });
    // The client then changes a preference: a load at the screen's arrival would have been sent before that change.
    await screen(page).locator('ion-toggle').click();
    await page.getByText('Marketing Push Notifications updated.').waitFor();
    // The list is in the order of arrival. One GET ahead of the PATCH covers both visits; a second
    // load would show up as another GET between them.
    assert.deepEqual(
      (await e2e.control.requests())
        .filter((r) => r.path === 'preference' || r.path.startsWith(CHANGES[2]))
        .map((r) => `${r.method} ${r.path}`),
      ['GET preference', `PATCH ${CHANGES[2]}`],
    );
  });

  it("the client's toggle sends one PATCH and its toast; a value loaded late sends none", async () => {
    const page = e2e.page;
    // The record differs from the defaults in its wash type, 1, which the screen shows as
    // "Express" instead of "Deluxe", so the wait below can tell that it has arrived.
    const loaded = { washTypeId: 1, minimumVendorRating: 4, vendors: [], enablePromotionsWithPushNotifications: true };
    // The reply is held back for 1200 ms, so that the screen can be drawn first and have its
    // values change under it afterwards.
    await e2e.control.next({ method: 'GET', path: 'preference', body: loaded, delay: 1200 });
    await openSignedIn(e2e, '/preferences');
    // The switch starts off and turns on when the record arrives; that is no change of the client's.
    await eventually(
      () => shownValues(page),
      (v) => v.push && v.washClass === 'Express',
    );

    // The switch is on by now, so this tap turns it off and the PATCH carries false.
    await screen(page).locator('ion-toggle').click();
    await page.getByText('Marketing Push Notifications updated.').waitFor();
    // Neither the late switch nor the late wash class was sent: only the client's tap.
    assert.deepEqual(
      (await changesSent(e2e)).map((r) => [r.method, r.path, r.body]),
      [['PATCH', 'Client/EnablePromotionsWithPushNotifications', { EnablePromotionsWithPushNotifications: false }]],
    );
  });

  it('searches the typed name lower-cased and trimmed once typing stopped, and saves a chosen Sudorist', async () => {
    const page = e2e.page;
    await e2e.control.next({ method: 'POST', path: 'vendor/search/name', body: [{ id: 201, name: 'Sparkle Mobile Wash' }] });
    await openSignedIn(e2e, '/preferences');
    await shownValues(page);

    const input = screen(page).locator('ion-searchbar input');
    await input.click();
    // The other cards give way to the search.
    await screen(page).locator('ion-toggle').waitFor({ state: 'detached' });
    // Six keystrokes, two spaces, three letters and a space, must become one search for "abc".
    await input.pressSequentially('  AbC ');
    // The time is taken just after the last key, so the measured gap can fall short of the real
    // one but not exceed it; a search sent after 390 ms would fail.
    const typedAt = Date.now();
    const [search] = await eventually(
      () => e2e.control.requests('vendor/search/name'),
      (r) => r.length > 0,
    );
    assert.equal(search.body, 'abc');
    assert.ok(search.at - typedAt >= 400, `searched ${search.at - typedAt} ms after the last keystroke`);

    await screen(page).locator('.result-row', { hasText: 'Sparkle Mobile Wash' }).click();
    await page.getByText('Preferred Sudorist saved.').waitFor();
    await screen(page).locator('.preferred-row', { hasText: 'Sparkle Mobile Wash' }).waitFor();
    const [add] = await e2e.control.requests('preference/preferredvendor');
    assert.equal(add.body, 201);
    // Choosing the result did not start another search.
    assert.equal((await e2e.control.requests('vendor/search/name')).length, 1);

    await screen(page).getByRole('button', { name: 'Remove Sparkle Mobile Wash' }).click();
    await page.getByText('Preferred Sudorist removed.').waitFor();
    await screen(page).locator('.preferred-row').waitFor({ state: 'detached' });
    // Adding sends the id in the body, as 201; removing puts it into the path.
    assert.deepEqual(
      (await e2e.control.requests()).filter((r) => r.path.startsWith('preference/preferredvendor')).map((r) => `${r.method} ${r.path}`),
      ['POST preference/preferredvendor', 'DELETE preference/preferredvendor/201'],
    );
  });
});
