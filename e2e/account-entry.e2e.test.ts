import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, expectNoSeriousA11yViolations, useE2e } from './harness';

const WRONG_LOGIN = 'Unfortunately, you could not be authenticated. Please confirm your username and password.';
const USED_EMAIL = 'This email address has already been used. Please use another or login using the email address.';

/** The native field inside an Ionic input of the current screen. */
const field = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) ion-input.field-${name} input`);

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
}

async function fillAccount(page: Page, values: { email: string; password: string; name: string; surname: string; mobile: string }) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

/**
 * Whether the app opened `path`, or tried to: a navigation to a path that the route table lacks fails, and its uncaught
 * failure reaches the error handler as a report naming the path.
 */
async function openedOrTried(e2e: ReturnType<typeof useE2e>, path: string): Promise<boolean> {
  const seen = async () =>
    new URL(e2e.page.url()).pathname === `/${path}` || JSON.stringify(await e2e.control.reports()).includes(`'${path}'`);
  return eventually(seen, (yes) => yes);
}

describe('log-in and account creation', () => {
  const e2e = useE2e();

  it('a wrong password shows its toast and stays on log-in', async () => {
    await e2e.open('/login');
    await e2e.page.locator('ion-button.sign-in').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    await fillLogin(e2e.page, 'demo@sudora.test', 'wrong-password1');
    await e2e.page.locator('ion-button.sign-in').click();
    await e2e.page.getByText(WRONG_LOGIN).waitFor();
    assert.equal(new URL(e2e.page.url()).pathname, '/login');
    assert.equal((await e2e.control.requests('client/login')).length, 1);
  });

  it("the demo client's log-in stores the token and opens the version check as root", async () => {
    await e2e.open('/login');
    await fillLogin(e2e.page, 'demo@sudora.test', 'sudora1');
    const answered = e2e.page.waitForResponse((r) => r.url().endsWith('/api/client/login'));
    await field(e2e.page, 'password').press('Enter');
    const answer = (await (await answered).json()) as { auth?: { accessToken?: string } };
    await e2e.page.waitForURL('**/version');
    const [login] = await e2e.control.requests('client/login');
    assert.deepEqual(login.body, { username: 'demo@sudora.test', password: 'sudora1' });
    // The version check is sent with the token the log-in answered: it was stored and read back.
    const [check] = await eventually(
      () => e2e.control.requests('version/checkapplicationversion'),
      (r) => r.length > 0,
    );
    assert.ok(answer.auth?.accessToken);
    assert.equal(check.headers['authorization'], `Bearer ${answer.auth.accessToken}`);
    // Root: nothing to go back to, once the page transition has ended.
    const pages = await eventually(
      () => e2e.page.locator('ion-router-outlet > .ion-page').count(),
      (count) => count === 1,
    );
    assert.equal(pages, 1);
  });

  it('a double tap on "Sign In" sends one log-in, and a retry after the failure sends again', async () => {
    await e2e.control.next({ method: 'POST', path: 'client/login', status: 401, body: {}, delay: 800 });
    await e2e.open('/login');
    await fillLogin(e2e.page, 'demo@sudora.test', 'wrong-password1');
    await e2e.page.locator('ion-button.sign-in').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await field(e2e.page, 'password').press('Enter');
    await e2e.page.getByText(WRONG_LOGIN).first().waitFor();
    assert.equal((await e2e.control.requests('client/login')).length, 1);

    // The toast lies over the button for a while; the Enter key reaches the same action.
    await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
    await field(e2e.page, 'password').press('Enter');
    await eventually(
      () => e2e.control.requests('client/login'),
      (r) => r.length === 2,
    );
    assert.equal((await e2e.control.requests('client/login')).length, 2);
  });

  it('a field shows its message only after it was changed and left', async () => {
    await e2e.open('/create-account');
    const messages = e2e.page.locator('.ion-page:not(.ion-page-hidden) .field-message');
    await field(e2e.page, 'email').focus();
    await field(e2e.page, 'email').blur();
    await field(e2e.page, 'mobile').fill('123');
    assert.deepEqual(await messages.allInnerTexts(), ['', '', '', '', '']);

    await field(e2e.page, 'mobile').blur();
    await e2e.page.getByText('Mobile cannot be less than 4 characters').waitFor();
    // From then on the line follows every edit, before the field is left again.
    await field(e2e.page, 'mobile').fill('');
    await e2e.page.getByText('Required').waitFor();
    assert.deepEqual(
      (await messages.allInnerTexts()).map((t) => t.trim()),
      ['', '', '', '', 'Required'],
    );
    assert.equal(await e2e.page.locator('ion-button.sign-up').getAttribute('aria-disabled'), 'true');
    await expectNoSeriousA11yViolations(e2e.page);
  });

  it('a new account sends the chosen country with the source "App" and then opens the preferences as root', async () => {
    await e2e.open('/create-account');
    await e2e.page.locator('.country-choice').click();
    const list = e2e.page.locator('app-country-list');
    await list.locator('ion-searchbar input').fill('sudan');
    await list.locator('.country-row', { hasText: 'South Sudan' }).click();
    await list.waitFor({ state: 'detached' });
    assert.equal((await e2e.page.locator('.dial-code').innerText()).trim(), '(+211)');

    await fillAccount(e2e.page, {
      email: 'new.client@sudora.test',
      password: 'secret1',
      name: 'Thandi',
      surname: 'Nkosi',
      mobile: '0821234567',
    });
    await e2e.page.locator('ion-button.sign-up').click();

    const [register] = await eventually(
      () => e2e.control.requests('client/register'),
      (r) => r.length > 0,
    );
    assert.deepEqual(register.body, {
      username: 'new.client@sudora.test',
      password: 'secret1',
      firstName: 'Thandi',
      lastName: 'Nkosi',
      contactNumber: '0821234567',
      countryId: 202,
      source: 'App',
    });
    // Until the preferences screen is in the route table, the attempt to open it is what can be seen.
    assert.ok(await openedOrTried(e2e, 'preferences'), 'the preferences screen was opened, or its navigation attempted');
  });

  it('an e-mail already in use shows its toast and keeps the form', async () => {
    await e2e.open('/create-account');
    await fillAccount(e2e.page, { email: 'demo@sudora.test', password: 'secret1', name: 'Demo', surname: 'Again', mobile: '0821234567' });
    await field(e2e.page, 'mobile').press('Enter');
    await e2e.page.getByText(USED_EMAIL).waitFor();
    assert.equal(new URL(e2e.page.url()).pathname, '/create-account');
    assert.equal(await field(e2e.page, 'email').inputValue(), 'demo@sudora.test');
  });

  it('"Terms and Conditions" opens the terms page in a new window that cannot reach back to the app', async () => {
    await e2e.open('/create-account');
    const [popup] = await Promise.all([e2e.context.waitForEvent('page'), e2e.page.getByText('Terms and Conditions').click()]);
    await popup.waitForLoadState('domcontentloaded');
    assert.equal(popup.url(), `${e2e.standin.url}/pages/terms.html`);
    assert.equal(await popup.evaluate(() => window.opener), null);
    assert.equal(new URL(e2e.page.url()).pathname, '/create-account');
  });
});

describe('country list', () => {
  const e2e = useE2e();

  it('filters "SoUtH" to the four southern rows, draws few rows at once, and "Cancel" leaves the form as it was', async () => {
    await e2e.open('/create-account');
    await field(e2e.page, 'email').fill('half@sudora.test');
    await e2e.page.locator('.country-choice').click();
    const list = e2e.page.locator('app-country-list');
    await list.locator('.country-row').first().waitFor();
    const drawn = await list.locator('.country-row').count();
    assert.ok(drawn > 5 && drawn < 60, `${drawn} rows in the page`);
    assert.equal(await list.locator('.country-row').first().locator('.country-name').innerText(), 'Afghanistan');
    await expectNoSeriousA11yViolations(e2e.page);

    await list.locator('ion-searchbar input').fill('SoUtH');
    await eventually(
      () => list.locator('.country-row .country-name').allInnerTexts(),
      (names) => names.length === 4,
    );
    assert.deepEqual(await list.locator('.country-row .country-name').allInnerTexts(), [
      'Korea, Republic of South Korea',
      'South Africa',
      'South Sudan',
      'South Georgia and the South Sandwich Islands',
    ]);
    const checked = await list
      .locator('.country-row')
      .evaluateAll((rows) => rows.map((r) => r.querySelector('.country-check ion-icon') !== null));
    assert.deepEqual(checked, [false, true, false, false]);

    await list.locator('ion-button.country-cancel').click();
    await list.waitFor({ state: 'detached' });
    assert.equal(new URL(e2e.page.url()).pathname, '/create-account');
    assert.equal(await field(e2e.page, 'email').inputValue(), 'half@sudora.test');
    assert.equal((await e2e.page.locator('.dial-code').innerText()).trim(), '(+27)');
  });

  it('shows an empty box for a country without a flag picture', async () => {
    await e2e.open('/create-account');
    await e2e.page.locator('.country-choice').click();
    const list = e2e.page.locator('app-country-list');
    await list.locator('ion-searchbar input').fill('antilles');
    const row = list.locator('.country-row', { hasText: 'Netherlands Antilles' });
    await row.waitFor();
    await eventually(
      () => row.locator('app-flag img').count(),
      (n) => n === 0,
    );
    assert.equal(await row.locator('app-flag img').count(), 0);
    const box = await row.locator('app-flag').boundingBox();
    assert.ok(box && box.width > box.height && box.height > 0, 'the box keeps its place');
  });
});
