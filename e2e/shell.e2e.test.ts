import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { eventually, failInPage, useE2e } from './harness';

describe('app shell', () => {
  const e2e = useE2e();

  it('shows the side menu with its seven entries and the version line', async () => {
    const blocked: string[] = [];
    // Listens before the app is opened, so that messages logged during loading are caught as well.
    e2e.page.on('console', (m) => m.text().includes('Content Security Policy') && blocked.push(m.text()));
    await e2e.open('/');
    const menu = e2e.page.locator('ion-menu');
    await e2e.page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
    await menu.locator('ion-item').first().waitFor();
    const titles = await menu.locator('ion-item ion-label').allInnerTexts();
    assert.deepEqual(titles, ['Book A Wash', 'Profile', 'Vehicles', 'Preferences', 'Payments', 'Bookings', 'Help']);
    assert.equal((await menu.locator('.menu-version').innerText()).trim(), 'v1.0.6');
    assert.equal(await menu.locator('ion-avatar').count(), 0, 'no empty picture circle for a client without a picture');
    assert.deepEqual(blocked, [], 'the page runs within its own security policy');
  });

  it('sends an uncaught error as one report with the release and short file names', async () => {
    // A navigation inside the app to an address outside the route table fails, and nothing catches that.
    await e2e.open('/landing');
    // The drawn button shows that the app has started, so its router is there to hear the event
    // sent next.
    await e2e.page.getByRole('button', { name: 'Log in' }).waitFor();
    await e2e.page.evaluate(() => {
      history.pushState({}, '', '/no-such-screen');
      // `pushState` changes the address without firing `popstate`, so the event is dispatched by
      // hand to make the router look at the new address.
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const reports = await eventually(
      () => e2e.control.reports(),
      (r) => r.length > 0,
    );
    // A later error's report arrives after a doubled first one would have. It is thrown from a task of the page's
    // own, so that no caller catches it.
    await failInPage(e2e.page, 'a later failure');
    const all = await eventually(
      () => e2e.control.reports(),
      (r) => r.some((report) => JSON.stringify(report['exception']).includes('a later failure')),
    );
    assert.equal(all.length, 2, JSON.stringify(all.map((r) => r['exception'])));
    const report = reports[0] as { release?: string; exception?: { values?: { stacktrace?: { frames?: { filename?: string }[] } }[] } };
    assert.equal(report.release, '1.0.6');
    // A report without an exception or stack yields an empty list, which the next assertion turns
    // into a readable failure.
    const frames = report.exception?.values?.[0]?.stacktrace?.frames ?? [];
    assert.ok(frames.length > 0, 'the report carries a stack trace');
    for (const frame of frames) {
      if (frame.filename === undefined) continue;
      // "/main.js" and "main.js" pass; "/assets/main.js" fails both alternatives, since neither
      // allows a slash after the first character.
      assert.match(frame.filename, /^\/[^/]+$|^[^/]+$/, `file name cut at its last "/": ${frame.filename}`);
    }
  });
});
