/*
 * Drives the vehicle creation screen in a browser and checks both what the client sees and what
 * the app posts. The control API's request log supplies the posted bodies, so the form's
 * conversions are verified at the server's end. The first test covers the licence number and its
 * duplicate refusal, the second the trip to the list of makes and back with the form's contents
 * kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type E2e, eventually, expectNoSeriousA11yViolations, front, signInOnLoginScreen, useE2e } from './harness';

/** Signs the demo client in on the log-in screen, then opens the given address of the app. */
async function openSignedIn(e2e: E2e, path: string): Promise<void> {
  await signInOnLoginScreen(e2e);
  await e2e.open(path);
}

describe('vehicle creation', () => {
  const e2e = useE2e();

  // These are functions rather than fixed locators, so the page is looked up at each use, after
  // the harness has provided it.
  const screen = () => e2e.page.locator('app-vehicle-create');
  const addVehicle = () => screen().getByRole('button', { name: 'Add Vehicle' });
  const licence = () => screen().getByRole('textbox', { name: 'Registration No.' });
  // The same path also serves the reading of the vehicle list, so the method has to be filtered as
  // well.
  const vehiclePosts = () => e2e.control.requests('vehicle').then((all) => all.filter((r) => r.method === 'POST'));

  it('sends the category as a number and the licence trimmed in capitals; a registered licence shows "Duplicate licence number"', async () => {
    await openSignedIn(e2e, '/vehicle-create');
    await screen().locator('ion-title', { hasText: 'Add Vehicle' }).waitFor();
    await screen().getByRole('button', { name: 'Manufacturer: Toyota' }).waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    assert.equal(await screen().getByRole('radio', { name: 'Medium' }).getAttribute('aria-checked'), 'true');
    // Moves away from the preselected Medium, so that the category 3 in the posts below comes from
    // this choice and not from a default.
    await screen().getByRole('radio', { name: 'Large' }).click();

    // The demo client's own first vehicle carries this number.
    await licence().fill('ca 123-456');
    // The number was typed in small letters, yet it counts as the registered CA 123-456.
    await addVehicle().click();
    const toast = e2e.page.locator('ion-toast');
    await toast.getByText('Duplicate licence number', { exact: true }).waitFor();
    await toast.getByRole('button', { name: 'Close' }).click();
    // The first toast has to be gone before the next one is looked for, or two of them could be on
    // the page at once.
    await toast.waitFor({ state: 'detached' });
    assert.equal(new URL(e2e.page.url()).pathname, '/vehicle-create', 'the screen stays');

    // Outer spaces go and letters become capitals, while the inner space stays: the post carries
    // AB 12-C.
    await licence().fill('  ab 12-c ');
    await addVehicle().click();
    await e2e.page.locator('ion-toast').getByText('Vehicle added.', { exact: true }).waitFor();
    const posts = await vehiclePosts();
    // The refused attempt is in the log too, so both posts are expected, in the order they were
    // made.
    assert.deepEqual(
      posts.map((r) => r.body),
      [
        { categoryId: 3, makeId: 90, licenceNumber: 'CA 123-456', image: '' },
        { categoryId: 3, makeId: 90, licenceNumber: 'AB 12-C', image: '' },
      ],
    );
  });

  it('hands the make chosen in the list of makes back, and the creation screen shows and sends it', async () => {
    await openSignedIn(e2e, '/vehicle-create');
    // What the client entered before choosing the make stays on the screen that the make comes back to.
    await screen().getByRole('radio', { name: 'Large' }).click();
    await licence().fill('CA 77');
    await screen().getByRole('button', { name: 'Manufacturer: Toyota' }).click();

    const makes = await front(e2e.page, 'app-vehicle-makes');
    await makes.locator('ion-title', { hasText: 'Vehicle Manufacturers' }).waitFor();
    // Looks for the rows that carry the "Selected" mark, so the comparison below also fails if a
    // second row is marked.
    const current = makes.locator('ion-item', { has: e2e.page.getByLabel('Selected') });
    assert.deepEqual(await current.allInnerTexts(), ['Toyota']);
    await expectNoSeriousA11yViolations(e2e.page);
    await makes.getByRole('searchbox').fill('vo');
    // Filtering follows the typing with some delay, so the names are polled until just the two
    // containing "vo" are left.
    await eventually(
      () => makes.locator('ion-item').allInnerTexts(),
      (names) => names.join() === 'Volkswagen,Volvo',
    );
    assert.deepEqual(await makes.locator('ion-item').allInnerTexts(), ['Volkswagen', 'Volvo']);
    await makes.getByText('Volvo', { exact: true }).click();

    // The list of makes must have left the page before the creation screen is examined; until then
    // both can be present.
    await e2e.page.locator('app-vehicle-makes').waitFor({ state: 'detached' });
    await front(e2e.page, 'app-vehicle-create');
    await screen().getByRole('button', { name: 'Manufacturer: Volvo' }).waitFor();
    assert.equal(new URL(e2e.page.url()).pathname, '/vehicle-create');
    // A second copy would mean the app had moved forward to a new screen, whose form would have
    // lost the entries checked below.
    assert.equal(await e2e.page.locator('app-vehicle-create').count(), 1, 'the same creation screen, not a new one on top');
    assert.equal(await licence().inputValue(), 'CA 77');
    assert.equal(await screen().getByRole('radio', { name: 'Large' }).getAttribute('aria-checked'), 'true');

    await addVehicle().click();
    // Exactly one post is awaited. Its make is 96 where the first test, which kept Toyota, sent
    // 90.
    const [post] = await eventually(vehiclePosts, (r) => r.length === 1);
    assert.deepEqual(post.body, { categoryId: 3, makeId: 96, licenceNumber: 'CA 77', image: '' });
  });
});
