import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type E2e, eventually, expectNoSeriousA11yViolations, front, signInOnLoginScreen, useE2e } from './harness';

/**
 * Signs the demo client in on the log-in screen, which fills the vehicle list the screens share, and opens the list
 * through the side menu: a fresh start of the app would begin with an empty list, as the list is never reloaded there.
 */
async function openVehiclesFromMenu(e2e: E2e): Promise<void> {
  const { page } = e2e;
  await signInOnLoginScreen(e2e);
  // The menu ignores a tap that would close it while it is still opening.
  const menuOpen = () => page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { isOpen(): Promise<boolean> }).isOpen());
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  // Tapping an entry closes the menu, and a tap made too early would be ignored, so the menu must
  // report itself open first.
  await eventually(menuOpen, (open) => open);
  await page.locator('ion-menu').getByText('Vehicles', { exact: true }).click();
  await front(page, 'app-vehicle-list');
  // Callers tap rows straight away, so the menu has to be out of the way before this returns.
  await eventually(menuOpen, (open) => !open);
}

describe('vehicle list and vehicle details', () => {
  const e2e = useE2e();

  const list = () => e2e.page.locator('app-vehicle-list');
  const info = () => e2e.page.locator('app-vehicle-info');
  // Looked up within the list screen, which stays usable as a source of rows after the details
  // have been opened and closed.
  const rows = () => list().locator('.vehicle-row');
  /** Each row as the client reads it: the mark, the make and the licence number. */
  const rowTexts = () =>
    rows().evaluateAll((all) =>
      all.map(
        (row) =>
          `${row.querySelector('[aria-label="Preferred vehicle"]') ? '✓' : '○'} ${(row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()}`,
      ),
    );
  const toast = (text: string) => e2e.page.locator('ion-toast').getByText(text, { exact: true });
  // One path can be called with different methods, as vehicle/1 is with PATCH and DELETE, so the
  // log is narrowed by both.
  const calls = (method: string, path: string) => e2e.control.requests(path).then((all) => all.filter((r) => r.method === method));
  const alertButton = (name: string) => e2e.page.locator('ion-alert').getByRole('button', { name });

  it('marks the preferred vehicle; another mark saves it without opening the details', async () => {
    await openVehiclesFromMenu(e2e);
    await list().locator('ion-title', { hasText: 'Vehicles' }).waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    await eventually(rowTexts, (texts) => texts.length === 2 && !texts.some((t) => /^\S+ {2}/.test(t)));
    assert.deepEqual(await rowTexts(), ['✓ Toyota CA 123-456', '○ Volkswagen CY 98-765']);
    assert.equal(await list().getByRole('button', { name: 'Skip' }).count(), 0);

    // The button is named after the vehicle's make and licence, so it is found without relying on
    // its position in the list.
    await list().getByRole('button', { name: 'Make Volkswagen CY 98-765 preferred' }).click();
    await toast('Preferred vehicle saved.').waitFor();
    // The id in the path says which vehicle is meant; the body is an empty object.
    const patches = await calls('PATCH', 'vehicle/2/default');
    assert.deepEqual(
      patches.map((r) => r.body),
      [{}],
    );
    // The old mark has to go as the new one appears; comparing both rows at once catches a list
    // with two marks or none.
    await eventually(rowTexts, (texts) => texts.join() === '○ Toyota CA 123-456,✓ Volkswagen CY 98-765');
    // The mark moves back with a second tap on the list: by its answer, details that the first tap opened would show.
    await list().getByRole('button', { name: 'Make Toyota CA 123-456 preferred' }).click();
    await eventually(rowTexts, (texts) => texts.join() === '✓ Toyota CA 123-456,○ Volkswagen CY 98-765');
    assert.equal((await calls('PATCH', 'vehicle/1/default')).length, 1);
    assert.equal(new URL(e2e.page.url()).pathname, '/vehicle-list', 'the details stay closed');
    // The pathname alone would not reveal a details screen still lying in the page, so its element
    // is counted too.
    assert.equal(await info().count(), 0);
  });

  it("opens a row's details; a new licence is sent with all three fields and shows in the list", async () => {
    await openVehiclesFromMenu(e2e);
    // Counting starts at 0, so this is the Volkswagen, vehicle 2 in the request below.
    await rows().nth(1).locator('.vehicle-open').click();
    await front(e2e.page, 'app-vehicle-info');
    await info().locator('ion-title', { hasText: 'Vehicle Info' }).waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    await info()
      .getByRole('button', { name: /Registration No\. CY 98-765/ })
      .click();
    await e2e.page.locator('ion-alert').getByText('Enter your new vehicle licence').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    // Typed untidily on purpose: it has to be sent and shown as CY 11-22.
    await e2e.page.locator('ion-alert').getByRole('textbox').fill('  cy 11-22 ');
    await alertButton('Confirm').click();
    await toast('Vehicle licence number saved.').waitFor();
    const [patch] = await eventually(
      () => calls('PATCH', 'vehicle/2'),
      (r) => r.length === 1,
    );
    // Just the licence was edited, yet the category and make go along with their present values,
    // so the request describes the vehicle in full.
    assert.deepEqual(patch.body, { categoryId: 1, makeId: 94, licenceNumber: 'CY 11-22' });
    await info()
      .getByRole('button', { name: /Registration No\. CY 11-22/ })
      .waitFor();

    await info().locator('ion-back-button').click();
    // The back transition keeps the old screen in the page for a moment, so its removal is awaited
    // before the list is read.
    await info().waitFor({ state: 'detached' });
    await front(e2e.page, 'app-vehicle-list');
    assert.deepEqual(await rowTexts(), ['✓ Toyota CA 123-456', '○ Volkswagen CY 11-22']);
  });

  it('applies a make handed back by the list of makes once: a later return to the details sends nothing', async () => {
    await openVehiclesFromMenu(e2e);
    await rows().first().locator('.vehicle-open').click();
    const makes = e2e.page.locator('app-vehicle-makes');
    // The button is found by the name Toyota, so this works only while the details still show that
    // make: after the refused change it can be called again, after the saved one it could not.
    const chooseVolvo = async () => {
      await (await front(e2e.page, 'app-vehicle-info')).getByRole('button', { name: 'Vehicle Manufacturer Toyota' }).click();
      const shown = await front(e2e.page, 'app-vehicle-makes');
      await shown.getByRole('searchbox').fill('volv');
      await shown.getByText('Volvo', { exact: true }).click();
    };
    await e2e.control.config({ vehicleBookingInProgress: true });
    await chooseVolvo();
    await toast('Unable to change vehicle make as booking is in progress.').waitFor();
    // The refused make must not stay on display; the old one has to be back before the next step
    // looks for it.
    await info().getByRole('button', { name: 'Vehicle Manufacturer Toyota' }).waitFor();

    // The browser's own back button returns to the history entry that carried the make: it is not handed back again.
    await e2e.control.config({ vehicleBookingInProgress: false });
    // The refusal has been switched off by now, so a make handed back a second time would be saved
    // and turn the button to Volvo. That Toyota is still shown after going back is therefore
    // telling.
    await (await front(e2e.page, 'app-vehicle-info')).getByRole('button', { name: 'Vehicle Manufacturer Toyota' }).click();
    // Waits for the makes to be listed, so that going back leaves a finished screen and not one
    // still opening.
    await (await front(e2e.page, 'app-vehicle-makes')).locator('ion-item').first().waitFor();
    await e2e.page.goBack();
    await makes.waitFor({ state: 'detached' });
    await info().getByRole('button', { name: 'Vehicle Manufacturer Toyota' }).waitFor();

    await chooseVolvo();
    await toast('Vehicle manufacturer saved.').waitFor();
    await info().getByRole('button', { name: 'Vehicle Manufacturer Volvo' }).waitFor();
    await (await front(e2e.page, 'app-vehicle-info')).locator('ion-back-button').click();
    await info().waitFor({ state: 'detached' });
    await front(e2e.page, 'app-vehicle-list');
    assert.deepEqual(await rowTexts(), ['✓ Volvo CA 123-456', '○ Volkswagen CY 98-765']);
    // Read at the very end, so a stray request from the return in between would be in the log by
    // now.
    const patches = await calls('PATCH', 'vehicle/1');
    // Each deliberate choice sends Volvo's 96 once. A make applied again on the return would add a
    // third entry.
    assert.deepEqual(
      patches.map((r) => (r.body as { makeId: number }).makeId),
      [96, 96],
      'the refused change and the saved one, nothing between',
    );
  });

  it('a change refused while a booking is in progress shows its toast and the old value again', async () => {
    await openVehiclesFromMenu(e2e);
    // Switched on after the list has been opened, so the sign-in and the loading of the vehicles
    // run under normal settings.
    await e2e.control.config({ vehicleBookingInProgress: true });
    await rows().first().locator('.vehicle-open').click();
    const screen = await front(e2e.page, 'app-vehicle-info');
    await screen.locator('ion-title', { hasText: 'Vehicle Info' }).waitFor();
    await screen.getByRole('button', { name: 'Delete vehicle' }).click();
    await alertButton('Yes').click();
    await toast('Unable to delete vehicle as booking is in progress.').waitFor();
    // The request did go out, so the refusal is the server's answer and not a check made by the
    // app beforehand.
    assert.equal((await calls('DELETE', 'vehicle/1')).length, 1);

    // A second refusal on the same screen: by its answer, a screen that the first one let go would have gone.
    await screen.getByRole('radio', { name: 'Large' }).click();
    await toast('Unable to change vehicle type as booking is in progress.').waitFor();
    // The tap selects Large at first; after the refusal the selection has to return to the
    // category that is still stored.
    assert.equal(await screen.getByRole('radio', { name: 'Medium' }).getAttribute('aria-checked'), 'true');
    assert.equal(await screen.getByRole('radio', { name: 'Large' }).getAttribute('aria-checked'), 'false');
    const [patch] = await calls('PATCH', 'vehicle/1');
    // The body carries the refused category 3 with the make and licence unchanged, so the value
    // was sent before the screen went back to Medium.
    assert.deepEqual(patch.body, { categoryId: 3, makeId: 90, licenceNumber: 'CA 123-456' });
    assert.equal(new URL(e2e.page.url()).pathname, '/vehicle-info', 'the screen stays');
    await front(e2e.page, 'app-vehicle-info');
  });

  it('deleting the preferred vehicle moves the mark to the one the server names and opens the list', async () => {
    await openVehiclesFromMenu(e2e);
    // A third vehicle, so that the server's choice differs from the list's own rule (the first one left).
    await list().getByRole('button', { name: 'Add Vehicle' }).click();
    // The new vehicle keeps the preselected Toyota, so there are two of that make in the list and
    // the licence tells them apart.
    const create = await front(e2e.page, 'app-vehicle-create');
    await create.getByRole('button', { name: 'Manufacturer: Toyota' }).waitFor();
    await create.getByRole('textbox', { name: 'Registration No.' }).fill('CA 55');
    await create.getByRole('button', { name: 'Add Vehicle' }).click();
    await eventually(rowTexts, (texts) => texts.length === 3);
    // The added vehicle comes last and without the mark; the starting order matters, as the list's
    // own rule would pick the first one left.
    assert.deepEqual(await rowTexts(), ['✓ Toyota CA 123-456', '○ Volkswagen CY 98-765', '○ Toyota CA 55']);

    // Replaces the answer to the coming delete with 100, the vehicle just added, as the final list
    // shows. The list's own rule would have marked the Volkswagen instead.
    await e2e.control.next({ method: 'DELETE', path: 'vehicle/1', body: 100 });
    await (await front(e2e.page, 'app-vehicle-list')).locator('.vehicle-row').first().locator('.vehicle-open').click();
    await (await front(e2e.page, 'app-vehicle-info')).getByRole('button', { name: 'Delete vehicle' }).click();
    await e2e.page.locator('ion-alert').getByText('Do you really want to delete this vehicle?').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    await alertButton('Yes').click();
    await toast('Vehicle successfully deleted.').waitFor();
    await info().waitFor({ state: 'detached' });
    // The row goes from the list as a result of the delete, which may come a moment after the
    // details have closed.
    await eventually(rowTexts, (texts) => texts.length === 2);
    // The mark has skipped the Volkswagen for CA 55, which just the server's answer can explain.
    assert.deepEqual(await rowTexts(), ['○ Volkswagen CY 98-765', '✓ Toyota CA 55']);
    assert.equal(new URL(e2e.page.url()).pathname, '/vehicle-list');
    assert.equal((await calls('DELETE', 'vehicle/1')).length, 1);
  });
});
