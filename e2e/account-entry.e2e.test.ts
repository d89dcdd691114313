import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { eventually, expectNoSeriousA11yViolations, framesDrawn, front, useE2e } from './harness';

/**
 * The texts are matched as the client reads them, so a change of wording in the app has to be made
 * here too.
 */
const WRONG_LOGIN = 'Unfortunately, you could not be authenticated. Please confirm your username and password.';
const USED_EMAIL = 'This email address has already been used. Please use another or login using the email address.';

/** The native field inside an Ionic input of a screen (from `front`). */
const field = (screen: Locator, name: string) => screen.locator(`ion-input.field-${name} input`);

/**
 * Fills without submitting, so that each test can choose between the button and the Enter key.
 */
async function fillLogin(screen: Locator, email: string, password: string): Promise<void> {
  await field(screen, 'email').fill(email);
  await field(screen, 'password').fill(password);
}

/**
 * The keys of `values` double as the class names of the fields: `mobile` fills
 * `ion-input.field-mobile input`. A renamed key would find no field.
 */
async function fillAccount(screen: Locator, values: { email: string; password: string; name: string; surname: string; mobile: string }) {
  for (const [name, value] of Object.entries(values)) await field(screen, name).fill(value);
}

/** The routed screens in the page's stack, hidden ones included: one once a root navigation's transition has ended. */
const stackedScreens = (e2e: ReturnType<typeof useE2e>) =>
  e2e.page.locator('ion-router-outlet > .ion-page').evaluateAll((screens) => screens.map((s) => s.tagName.toLowerCase()));

describe('log-in and account creation', () => {
  const e2e = useE2e();

  it('a wrong password shows its toast and stays on log-in', async () => {
    await e2e.open('/login');
    const login = await front(e2e.page, 'app-login');
    await login.locator('ion-button.sign-in').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    await fillLogin(login, 'demo@sudora.test', 'wrong-password1');
    await login.locator('ion-button.sign-in').click();
    await e2e.page.getByText(WRONG_LOGIN).waitFor();
    // The client tries again from the same form: by the time that attempt is answered, a navigation set off by the
    // first failure would have ended.
    await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
    // The form still holds both values, so Enter alone is enough to send them again.
    await field(login, 'password').press('Enter');
    await eventually(
      () => e2e.control.requests('client/login'),
      (r) => r.length === 2,
    );
    await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
    // A single entry shows that neither failure put a screen over log-in or replaced it.
    assert.deepEqual(await stackedScreens(e2e), ['app-login']);
    assert.equal(new URL(e2e.page.url()).pathname, '/login');
    assert.equal(await field(await front(e2e.page, 'app-login'), 'email').inputValue(), 'demo@sudora.test');
  });

  it("the demo client's log-in stores the token and opens the version check as root", async () => {
    // A held version keeps the client on the version screen, where the stack can be looked at.
    await e2e.control.config({ versionVerdict: 3 });
    await e2e.open('/login');
    const login = await front(e2e.page, 'app-login');
    await fillLogin(login, 'demo@sudora.test', 'sudora1');
    // Listening starts before Enter is pressed and is awaited only afterwards; started later, it
    // could miss a quick answer.
    const answered = e2e.page.waitForResponse((r) => r.url().endsWith('/api/client/login'));
    await field(login, 'password').press('Enter');
    const answer = (await (await answered).json()) as { auth?: { accessToken?: string } };
    await e2e.page.waitForURL('**/version');
    const [sent] = await e2e.control.requests('client/login');
    assert.deepEqual(sent.body, { username: 'demo@sudora.test', password: 'sudora1' });
    // The version check is sent with the token the log-in answered: it was stored and read back.
    await e2e.page.locator('ion-alert').getByText('Update Required').waitFor();
    // The token of the log-in answer must come back in this header, which ties the two requests to
    // the same session.
    const [check] = await e2e.control.requests('version/checkapplicationversion');
    assert.ok(answer.auth?.accessToken);
    assert.equal(check.headers['authorization'], `Bearer ${answer.auth.accessToken}`);
    // Root: once the transition has ended, the log-in screen is gone from the stack, so there is nothing to go back to.
    await front(e2e.page, 'app-version');
    assert.deepEqual(await stackedScreens(e2e), ['app-version']);
  });

  it('a double tap on "Sign In" sends one log-in, and a retry after the failure sends again', async () => {
    // The answer is held back for 800 ms so that the second click and the Enter key arrive while
    // the first request is still open. With a quick answer they could count as honest new
    // attempts.
    await e2e.control.next({ method: 'POST', path: 'client/login', status: 401, body: {}, delay: 800 });
    await e2e.open('/login');
    const login = await front(e2e.page, 'app-login');
    await fillLogin(login, 'demo@sudora.test', 'wrong-password1');
    // Both clicks run in one turn of the page's script, so the app cannot redraw between them. A
    // button that is merely drawn as disabled after the first click would not stop the second.
    await login.locator('ion-button.sign-in').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await field(login, 'password').press('Enter');
    await e2e.page.getByText(WRONG_LOGIN).first().waitFor();
    // Counted once the toast is there, when the held request has been answered: two clicks and one
    // Enter made a single request.
    assert.equal((await e2e.control.requests('client/login')).length, 1);

    // The toast lies over the button for a while; the Enter key reaches the same action.
    await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
    await field(login, 'password').press('Enter');
    // One request from the burst and one from the retry; this would time out if the block on
    // repeated sending outlived the failure.
    await eventually(
      () => e2e.control.requests('client/login'),
      (r) => r.length === 2,
    );
  });

  it('a field shows its message only after it was changed and left', async () => {
    await e2e.open('/create-account');
    const form = await front(e2e.page, 'app-create-account');
    const messages = form.locator('.field-message');
    // Two halves of the rule are tried apart: the e-mail field is left without a change, and the
    // mobile field is changed without being left. Neither may show a message.
    await field(form, 'email').focus();
    await field(form, 'email').blur();
    await field(form, 'mobile').fill('123');
    // Whatever the edit set off has been drawn by then.
    await framesDrawn(e2e.page);
    // The five message lines are in the page from the start, one for a field, and empty; the last
    // belongs to the mobile number.
    assert.deepEqual(await messages.allInnerTexts(), ['', '', '', '', '']);

    // "123" is one character short of the four required, so leaving the field brings up the length
    // message.
    await field(form, 'mobile').blur();
    await form.getByText('Mobile cannot be less than 4 characters').waitFor();
    // From then on the line follows every edit, before the field is left again.
    await field(form, 'mobile').fill('');
    await form.getByText('Required').waitFor();
    // Only the mobile line speaks, although the other fields are empty as well: they were not both
    // changed and left.
    assert.deepEqual(
      (await messages.allInnerTexts()).map((t) => t.trim()),
      ['', '', '', '', 'Required'],
    );
    // The state is read from `aria-disabled`, the attribute that assistive technology is told.
    assert.equal(await form.locator('ion-button.sign-up').getAttribute('aria-disabled'), 'true');
    await expectNoSeriousA11yViolations(e2e.page);
  });

  it('a new account sends the chosen country with the source "App" and then opens the preferences as root', async () => {
    await e2e.open('/create-account');
    const form = await front(e2e.page, 'app-create-account');
    await form.locator('.country-choice').click();
    const list = e2e.page.locator('app-country-list');
    await list.locator('ion-searchbar input').fill('sudan');
    // The search text "sudan" also fits Sudan, so the row is picked by the longer name.
    await list.locator('.country-row', { hasText: 'South Sudan' }).click();
    await list.waitFor({ state: 'detached' });
    // The dial code next to the number shows that the choice came back from the list to the form.
    assert.equal((await form.locator('.dial-code').innerText()).trim(), '(+211)');

    await fillAccount(form, {
      email: 'new.client@sudora.test',
      password: 'secret1',
      name: 'Thandi',
      surname: 'Nkosi',
      mobile: '0821234567',
    });
    await form.locator('ion-button.sign-up').click();

    await e2e.page.waitForURL('**/preferences');
    const [register] = await e2e.control.requests('client/register');
    // The form's names differ from the request's: `email` goes out as `username`, `name` as
    // `firstName`, `surname` as `lastName`. The number is sent as typed, with its leading zero and
    // without the dial code (+211), and the country travels separately as an id.
    assert.deepEqual(register.body, {
      username: 'new.client@sudora.test',
      password: 'secret1',
      firstName: 'Thandi',
      lastName: 'Nkosi',
      contactNumber: '0821234567',
      countryId: 202,
      source: 'App',
    });
    // Root: once the transition has ended, the form is gone from the stack.
    await front(e2e.page, 'app-preferences');
    assert.deepEqual(await stackedScreens(e2e), ['app-preferences']);
  });

  it('an e-mail already in use shows its toast and keeps the form', async () => {
    await e2e.open('/create-account');
    const form = await front(e2e.page, 'app-create-account');
    // Kept in one object because the same values are typed now and looked up again, field by
    // field, at the end.
    const values = { email: 'demo@sudora.test', password: 'secret1', name: 'Demo', surname: 'Again', mobile: '0821234567' };
    await fillAccount(form, values);
    await field(form, 'mobile').press('Enter');
    await e2e.page.getByText(USED_EMAIL).waitFor();
    // A second try from the same form is refused alike: the first refusal neither left the screen nor emptied it.
    await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
    await field(form, 'mobile').press('Enter');
    // The second request proves that the form could still be sent after the first refusal; what it
    // shows afterwards is then the result of two refusals.
    await eventually(
      () => e2e.control.requests('client/register'),
      (r) => r.length === 2,
    );
    await e2e.page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(new URL(e2e.page.url()).pathname, '/create-account');
    const shown = await front(e2e.page, 'app-create-account');
    // The field's name is the message of the check, so a failure tells which field was emptied or
    // altered.
    for (const [name, value] of Object.entries(values)) assert.equal(await field(shown, name).inputValue(), value, name);
  });

  it('"Terms and Conditions" opens the terms page in a new window that cannot reach back to the app', async () => {
    await e2e.open('/create-account');
    const form = await front(e2e.page, 'app-create-account');
    // The wait for the new window and the click start together; a wait begun after the click could
    // miss the window.
    const [popup] = await Promise.all([e2e.context.waitForEvent('page'), form.getByText('Terms and Conditions').click()]);
    // A new window can still be blank at first, so its address is read only after its document has
    // loaded.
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
    const form = await front(e2e.page, 'app-create-account');
    await field(form, 'email').fill('half@sudora.test');
    await form.locator('.country-choice').click();
    const list = e2e.page.locator('app-country-list');
    await list.locator('.country-row').first().waitFor();
    // `count` does not wait, hence the wait for a first row above. Between 6 and 59 rows means
    // that the list is filled but draws only part of the countries at a time.
    const drawn = await list.locator('.country-row').count();
    assert.ok(drawn > 5 && drawn < 60, `${drawn} rows in the page`);
    assert.equal(await list.locator('.country-row').first().locator('.country-name').innerText(), 'Afghanistan');
    await expectNoSeriousA11yViolations(e2e.page);

    // The odd mix of capitals shows that the search ignores case.
    await list.locator('ion-searchbar input').fill('SoUtH');
    await eventually(
      () => list.locator('.country-row .country-name').allInnerTexts(),
      (names) => names.length === 4,
    );
    // The match may lie anywhere in the name, as with "Korea, Republic of South Korea". The order
    // is compared too, and South Sudan stands before South Georgia, so the expected order is not
    // alphabetical.
    assert.deepEqual(await list.locator('.country-row .country-name').allInnerTexts(), [
      'Korea, Republic of South Korea',
      'South Africa',
      'South Sudan',
      'South Georgia and the South Sandwich Islands',
    ]);
    const checked = await list
      .locator('.country-row')
      .evaluateAll((rows) => rows.map((r) => r.querySelector('.country-check ion-icon') !== null));
    // Only the second row, South Africa, carries the check mark: it is the country the form holds,
    // and filtering must not move the mark.
    assert.deepEqual(checked, [false, true, false, false]);

    await list.locator('ion-button.modal-close').click();
    await list.waitFor({ state: 'detached' });
    assert.equal(new URL(e2e.page.url()).pathname, '/create-account');
    // The e-mail typed before the list was opened is still there, and the dial code is still the
    // one of South Africa, so searching alone chose nothing.
    assert.equal(await field(form, 'email').inputValue(), 'half@sudora.test');
    assert.equal((await form.locator('.dial-code').innerText()).trim(), '(+27)');
  });

  it('shows an empty box for a country without a flag picture', async () => {
    await e2e.open('/create-account');
    await (await front(e2e.page, 'app-create-account')).locator('.country-choice').click();
    const list = e2e.page.locator('app-country-list');
    await list.locator('ion-searchbar input').fill('antilles');
    const row = list.locator('.country-row', { hasText: 'Netherlands Antilles' });
    await row.waitFor();
    // The picture that failed to load gives way to the empty box.
    await eventually(
      () => row.locator('app-flag img').count(),
      (n) => n === 0,
    );
    // `boundingBox` gives null for an element that is not visible. An empty box could also
    // collapse to no height, so it must keep a height and stay wider than it is tall.
    const box = await row.locator('app-flag').boundingBox();
    assert.ok(box && box.width > box.height && box.height > 0, 'the box keeps its place');
  });
});
