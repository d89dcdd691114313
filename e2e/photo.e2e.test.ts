/*
 * Chooses a picture through the browser's file picker on the photo screen, checks that the preview
 * shows exactly its bytes, and clears it again. The app is opened twice: first to have a page into
 * which the access token can be stored, then at the photo screen, which starts with that token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoToken, expectNoSeriousA11yViolations, storeAccessToken, useE2e } from './harness';

// A 1x1 JPEG: enough for the browser's file picker and the preview.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

describe('photo screen', () => {
  const e2e = useE2e();

  it('picks a picture through the browser file picker, previews it, and "Clear" empties it again', async () => {
    const { page } = e2e;
    await e2e.open('/');
    await page.locator('app-landing').waitFor();
    // A token the stand-in knows: a refused one signs the client out at the start, whichever request it goes with.
    await storeAccessToken(page, await demoToken(e2e));
    await e2e.open('/add-update-photo');
    const screen = page.locator('app-add-update-photo');
    await screen.getByText('Photo', { exact: true }).waitFor();

    // The picker opens in answer to the click, so waiting for it has to begin before.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles({ name: 'car.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    const preview = screen.locator('img.photo-preview');
    await preview.waitFor();
    // The expected source is the file's own bytes in base64, so a resized or re-encoded picture
    // would fail here.
    assert.equal(await preview.getAttribute('src'), `data:image/jpeg;base64,${JPEG.toString('base64')}`);
    await screen.getByRole('button', { name: 'Upload photo' }).waitFor();
    await expectNoSeriousA11yViolations(page);

    await screen.getByRole('button', { name: 'Clear' }).click();
    await preview.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Take a photo' }).waitFor();
  });
});
