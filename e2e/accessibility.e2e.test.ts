import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  allowLocation,
  callStandin,
  eventually,
  expectNoSeriousA11yViolations,
  front,
  openSignedIn,
  signInOnLoginScreen,
  storeAccessToken,
  useE2e,
  watchEvents,
} from './harness';

/** The dashboard's pieces that no flow of the other browser tests opens, each checked while it is fully shown. */
describe('the dashboard pieces that only the client opens', () => {
  const e2e = useE2e();
  // Reads the page at the moment of each call, not once while the tests are still being declared.
  const page = () => e2e.page;

  // The wait for the card's heading holds a test back until the dashboard has something to show,
  // so that later clicks do not meet a half-filled screen.
  async function openDashboard(): Promise<void> {
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    await page().locator('app-sudorist-card h2').waitFor();
  }

  it('the vehicle picker pop-over', async () => {
    await openDashboard();
    const dashboard = await front(page(), 'app-booking-dashboard');
    const shown = await watchEvents(page(), 'ionPopoverDidPresent');
    await dashboard.locator('app-booking-vehicle-select').getByText('CA 123-456').click();
    await shown.seen('ionPopoverDidPresent');
    const popover = page().locator('ion-popover');
    await popover.getByText('CY 98-765').waitFor();
    await expectNoSeriousA11yViolations(page());
    // Picking the other vehicle must close the pop-over and then show in the dashboard, which
    // proves that the choice was taken over and not just listed.
    await popover.getByText('CY 98-765').click();
    await popover.waitFor({ state: 'detached' });
    await dashboard.locator('app-booking-vehicle-select').getByText('CY 98-765').waitFor();
  });

  it("the active product column's list of products", async () => {
    await openDashboard();
    const dashboard = await front(page(), 'app-booking-dashboard');
    const active = dashboard.locator('app-booking-product-select .column.activeWash');
    // The column is clicked only once its text holds an R followed by a digit, such as "R150", so
    // the list is not opened from a column that is still loading.
    await eventually(
      () => active.innerText(),
      (text) => /R\d/.test(text),
    );
    const shown = await watchEvents(page(), 'ionModalDidPresent');
    await active.click();
    await shown.seen('ionModalDidPresent');
    // Found by role and name, so the wait also fails if the modal loses its accessible label.
    await page().getByRole('dialog', { name: 'Product Selection' }).waitFor();
    await expectNoSeriousA11yViolations(page());
  });

  it("a garage's profile", async () => {
    await openDashboard();
    const dashboard = await front(page(), 'app-booking-dashboard');
    await dashboard.locator('ion-segment-button', { hasText: 'Garage' }).click();
    const display = dashboard.locator('app-sudorist-card');
    // After the switch to garages, the time label must have moved on from its `---` placeholder
    // before the card's name is read; a name read earlier might not be the one whose profile
    // opens.
    await eventually(
      () => dashboard.locator('app-booking-time-select .label').innerText(),
      (text) => text !== '---',
    );
    const name = (await display.locator('h2').innerText()).trim();
    await display.locator('button').click();
    const profile = await front(page(), 'app-booking-vendor-garage-display');
    // The name comes from the card itself, so the test does not depend on which garage is shown;
    // `exact` refuses a heading that merely contains it.
    await profile.getByRole('heading', { name, exact: true }).waitFor();
    await expectNoSeriousA11yViolations(page());
  });

  it('"Service Unavailable" where the area is not served, as the dashboard opens and on "Wash Me"', async () => {
    // No team near the client, and none that would come on demand.
    await e2e.control.next({ path: 'vendor/mobile/nearest/distance', body: [] });
    // Set before the dashboard opens, because the first alert is expected from the opening itself,
    // without a tap.
    await e2e.control.next({ path: 'resource/area/isavailable', body: false });
    await allowLocation(e2e);
    await openSignedIn(e2e, '/booking-dashboard');
    const alert = page().locator('ion-alert');
    await alert.getByText('The Sudora service is not available in this location.', { exact: false }).waitFor();
    await expectNoSeriousA11yViolations(page());
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // The same locator serves both alerts, so the first must be out of the page before the button
    // is pressed; otherwise the wait below could be met by the old one.
    await alert.waitFor({ state: 'detached' });

    await (await front(page(), 'app-booking-dashboard')).locator('app-wash-me-button button').click();
    await alert.getByText('Service Unavailable').waitFor();
    await expectNoSeriousA11yViolations(page());
    assert.equal(new URL(page().url()).pathname, '/booking-dashboard');
  });
});

describe('the pickers that open over a screen as modals', () => {
  const e2e = useE2e();
  const page = () => e2e.page;

  it("a new client's vehicle creation from the dashboard, and its list of makes over it", async () => {
    const signUp = await callStandin<{ accessToken?: string }>(e2e.standin.url, 'POST', 'client/register', {
      username: 'first-car@sudora.test',
      password: 'secret1',
      firstName: 'Lerato',
      lastName: 'Dube',
      contactNumber: '821110001',
      countryId: 201,
      source: 'App',
    });
    // Stops here with the status if the sign-up was refused, instead of at some later wait that
    // would not tell why.
    assert.ok(signUp.body.accessToken, `the new client could not sign up: ${signUp.status}`);
    await allowLocation(e2e);
    // The app is opened once so that the token can be stored from its own page, and the dashboard
    // is opened afterwards so that it starts with the token in place.
    await e2e.open('/');
    await storeAccessToken(page(), signUp.body.accessToken);
    await e2e.open('/booking-dashboard');
    const dashboard = await front(page(), 'app-booking-dashboard');
    const shown = await watchEvents(page(), 'ionModalDidPresent');
    await dashboard.locator('app-booking-vehicle-select').getByRole('button', { name: 'Vehicle' }).click();
    await shown.seen('ionModalDidPresent');
    // The dialog's role sits in the modal's own shadow tree; what it shows is the screen slotted into it.
    await page().getByRole('dialog', { name: 'Add Vehicle' }).waitFor();
    const create = page().locator('ion-modal app-vehicle-create');
    await create.getByRole('button', { name: 'Manufacturer: Toyota' }).waitFor();
    await expectNoSeriousA11yViolations(page());

    // The second modal announces itself with the same event name as the first, so it gets a watch
    // of its own, again started before the click.
    const makesShown = await watchEvents(page(), 'ionModalDidPresent');
    await create.getByRole('button', { name: 'Manufacturer: Toyota' }).click();
    await makesShown.seen('ionModalDidPresent');
    await page().getByRole('dialog', { name: 'Vehicle Manufacturers' }).waitFor();
    await page().locator('ion-modal app-vehicle-makes').getByText('Volvo', { exact: true }).waitFor();
    await expectNoSeriousA11yViolations(page());
  });

  it("the profile's country list", async () => {
    await signInOnLoginScreen(e2e);
    await e2e.open('/profile');
    const profile = await front(page(), 'app-profile');
    const shown = await watchEvents(page(), 'ionModalDidPresent');
    await profile.locator('.country-choice').click();
    await shown.seen('ionModalDidPresent');
    await page().getByRole('dialog', { name: 'Countries' }).waitFor();
    // Waiting for a first row makes the check cover a filled list and not an empty frame.
    await page().locator('ion-modal app-country-list .country-row').first().waitFor();
    await expectNoSeriousA11yViolations(page());
  });
});
