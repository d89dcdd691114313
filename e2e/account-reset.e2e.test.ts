import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO, allowLocation, callStandin, eventually, expectNoSeriousA11yViolations, front, useE2e } from './harness';

const WRONG_CODE = 'Unfortunately your password reset could not be processed';

/** The native field inside an Ionic input of a screen (from `front`), and a button of its footer. */
const field = (screen: Locator, name: string) => screen.locator(`ion-input.field-${name} input`);
const button = (screen: Locator, name: string) => screen.locator(`ion-button.${name}`);

/** From the log-in screen's "Forgot Password" with the demo client's address to the code screen. */
async function askForCode(e2e: ReturnType<typeof useE2e>): Promise<void> {
  await e2e.open('/login');
  const login = await front(e2e.page, 'app-login');
  await field(login, 'email').fill('demo@sudora.test');
  await field(login, 'email').blur();
  await login.getByText('Forgot Password').click();
  await e2e.page.waitForURL('**/enter-email');
  const enterEmail = await front(e2e.page, 'app-enter-email');
  assert.equal(await field(enterEmail, 'email').inputValue(), 'demo@sudora.test');
  await expectNoSeriousA11yViolations(e2e.page);
  await button(enterEmail, 'reset-password').click();
  await e2e.page.waitForURL('**/enter-code');
  await field(await front(e2e.page, 'app-enter-code'), 'code').waitFor();
  await expectNoSeriousA11yViolations(e2e.page);
}

async function enterCode(page: Page, code: string): Promise<void> {
  const screen = await front(page, 'app-enter-code');
  await field(screen, 'code').fill(code);
  await field(screen, 'code').blur();
  await button(screen, 'reset-password').click();
}

async function login(url: string, password: string): Promise<number> {
  return (await callStandin(url, 'POST', 'client/login', { username: DEMO.username, password })).status;
}

describe('password reset', () => {
  const e2e = useE2e();

  it('the code the stand-in prints and a new password sign the client in on the dashboard; the old password is gone', async () => {
    // The dashboard that the reset leads to starts its map without location alerts.
    await allowLocation(e2e);
    const printed: string[] = [];
    const log = mock.method(console, 'log', (...args: unknown[]) => void printed.push(args.join(' ')));
    try {
      await askForCode(e2e);
    } finally {
      log.mock.restore();
    }
    const code = printed.map((line) => /reset code for demo@sudora\.test: (\d{6})/.exec(line)?.[1]).find(Boolean);
    assert.ok(code, `a code was printed: ${JSON.stringify(printed)}`);

    await enterCode(e2e.page, code);
    await e2e.page.waitForURL('**/reset-password');
    await expectNoSeriousA11yViolations(e2e.page);
    const reset = await front(e2e.page, 'app-reset-password');
    await field(reset, 'password').fill('fresh22');
    await field(reset, 'confirm-password').fill('fresh22');
    await button(reset, 'change').click();

    const [update] = await eventually(
      () => e2e.control.requests('client/forgotpassword/update'),
      (r) => r.length > 0,
    );
    assert.deepEqual(update.body, { email: 'demo@sudora.test', password: 'fresh22', code });
    // Signed in: the guard lets the dashboard open.
    await e2e.page.waitForURL('**/booking-dashboard');
    await front(e2e.page, 'app-booking-dashboard');
    assert.equal(await login(e2e.standin.url, 'sudora1'), 401);
    assert.equal(await login(e2e.standin.url, 'fresh22'), 200);

    // Signed in: the guarded version screen opens and checks with the stored token.
    await e2e.open('/version');
    const [check] = await eventually(
      () => e2e.control.requests('version/checkapplicationversion'),
      (r) => r.length > 0,
    );
    assert.match(String(check.headers['authorization']), /^Bearer .+/);
    // The check answers at once, and the version screen then opens the dashboard: either way, not the landing.
    assert.ok(['/version', '/booking-dashboard'].includes(new URL(e2e.page.url()).pathname), e2e.page.url());
  });

  it('a wrong code shows its toast and stays; "012345" reaches the server as that text and leads on', async () => {
    await e2e.control.config({ resetCode: '012345' });
    await askForCode(e2e);
    await enterCode(e2e.page, '135791');
    await e2e.page.getByText(WRONG_CODE).waitFor();
    // The next try below is made on the code screen, still in front: the refusal did not lead on.
    assert.equal(new URL(e2e.page.url()).pathname, '/enter-code');

    // The loaders of both requests so far cover the screen until they have gone.
    await eventually(
      () => e2e.page.locator('ion-loading').count(),
      (n) => n === 0,
    );
    await enterCode(e2e.page, '012345');
    await e2e.page.waitForURL('**/reset-password');
    const bodies = (await e2e.control.requests('client/forgotpassword/validate')).map((r) => r.body);
    assert.deepEqual(bodies, [
      { email: 'demo@sudora.test', code: '135791' },
      { email: 'demo@sudora.test', code: '012345' },
    ]);
  });
});
