/*
 * Starts the app with the Android bridge script injected and checks that it reaches the landing,
 * that Capacitor names the platform as Android and that the expected plugin calls were recorded on
 * the native side. The script is registered before the first navigation, because an init script
 * runs only in documents loaded after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { androidBridge, nativeCalls } from './android-bridge';
import { useE2e } from './harness';

describe('a start on a device', () => {
  const e2e = useE2e();

  it('started as on Android, reaches the landing with the plugins answering natively', async () => {
    const page = e2e.page;
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (m) => m.type() === 'error' && failures.push(m.text()));
    await page.addInitScript(androidBridge());
    await e2e.open('/');
    await page.getByRole('button', { name: 'Create An Account' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/landing');
    assert.equal(await page.evaluate(() => (window as { Capacitor?: { getPlatform(): string } }).Capacitor?.getPlatform()), 'android');
    // The start went through the native side: the network, location and camera reads, and the token vault.
    await page.waitForFunction(() => {
      const calls = (window as { nativeCalls?: string[] }).nativeCalls ?? [];
      return ['Network.getStatus', 'Geolocation.checkPermissions', 'Camera.checkPermissions'].every((call) => calls.includes(call));
    });
    const calls = await nativeCalls(page);
    assert.ok(calls.includes('SecureStorage.internalGetItem'), calls.join(', '));
    // Other page and console errors collected during the start do not fail the test; only a
    // message with "not implemented" does.
    assert.deepEqual(
      failures.filter((f) => f.includes('not implemented')),
      [],
    );
  });
});
