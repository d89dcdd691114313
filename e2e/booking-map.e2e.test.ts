import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CAPE_TOWN, callStandin, demoToken, eventually, expectNoSeriousA11yViolations, openSignedIn, useE2e } from './harness';

const SPARKLE = CAPE_TOWN;
const FALLBACK = '-33.9103454,18.4216702';
const BLUE_TEAM = 'assets/img/map/map-mobile-blue.png';
const CLIENT = 'assets/img/map/mapicon.png';

interface Team {
  id: number;
  name: string;
  paymentTypes: number[];
}

describe('the booking map', () => {
  const e2e = useE2e();

  const markers = () => e2e.page.locator('app-booking-map img.standin-marker[data-icon*="map-mobile"]');
  const blue = () => e2e.page.locator(`app-booking-map img.standin-marker[data-icon="${BLUE_TEAM}"]`);
  const client = () => e2e.page.locator(`app-booking-map img.standin-marker[data-icon="${CLIENT}"]`);
  const paymentWidget = () => e2e.page.locator('app-booking-payment-select button');

  async function openLocated(position = SPARKLE): Promise<void> {
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation(position);
    await openSignedIn(e2e, '/booking-dashboard');
    await client().waitFor();
  }

  it('with location granted, shows the client and the nearest teams that take the card, the first one blue', async () => {
    await openLocated();
    assert.equal(await client().getAttribute('data-position'), `${SPARKLE.latitude},${SPARKLE.longitude}`);
    const [asked] = await e2e.control.requests('vendor/mobile/nearest/distance');
    assert.deepEqual(asked!.body, SPARKLE);
    await eventually(
      () => markers().count(),
      (n) => n >= 20,
    );
    assert.equal(await blue().count(), 1);
    assert.equal((await e2e.control.requests('vendor/mobile/nearest/distance')).length, 1, 'one load for one position');
    await paymentWidget().getByText('4242').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    // The dashboard asks for the route to the selected team, which the map draws as a line.
    await e2e.page.locator('app-booking-map svg.standin-lines polyline').waitFor({ state: 'attached' });
  });

  it('on "Garage" shows the nearest garages that take the card, the first blue, with its next slot', async () => {
    await openLocated();
    await eventually(
      () => markers().count(),
      (n) => n >= 20,
    );
    await e2e.page.locator('ion-segment-button', { hasText: 'Garage' }).click();
    const garages = e2e.page.locator('app-booking-map img.standin-marker[data-icon*="map-garage"]');
    await eventually(
      () => garages.count(),
      (n) => n >= 20,
    );
    assert.equal(await markers().count(), 0);
    const [asked] = await e2e.control.requests('vendor/garage/nearest/distance');
    assert.deepEqual(asked!.body, SPARKLE);
    const active = e2e.page.locator('app-booking-map img.standin-marker[data-icon="assets/img/map/map-garage-blue.png"]');
    assert.equal(await active.count(), 1);
    await e2e.page
      .locator('app-booking-vendor-display')
      .getByRole('heading', { name: (await active.getAttribute('title'))! })
      .waitFor();
    await eventually(
      () => e2e.page.locator('app-booking-time-select .label').innerText(),
      (text) => text !== '---',
    );
  });

  it('tapping a team makes it the only blue one and the dashboard shows it', async () => {
    await openLocated();
    await eventually(
      () => markers().count(),
      (n) => n >= 20,
    );
    const other = markers().nth(3);
    const name = await other.getAttribute('title');
    await other.click();
    await eventually(
      () => other.getAttribute('data-icon'),
      (icon) => icon === BLUE_TEAM,
    );
    assert.equal(await blue().count(), 1);
    await e2e.page.locator('app-booking-vendor-display').getByRole('heading', { name: name! }).waitFor();
  });

  it('choosing cash where no team takes it offers "Sudorist Update"; "Switch" back to the card brings the teams back', async () => {
    const token = await demoToken(e2e);
    const teams = (await callStandin<Team[]>(e2e.standin.url, 'POST', 'vendor/mobile/nearest/distance', SPARKLE, token)).body;
    const cardOnly = teams.filter((t) => !t.paymentTypes.includes(2));
    assert.ok(cardOnly.length > 3);
    await e2e.control.next({ path: 'vendor/mobile/nearest/distance', body: cardOnly });
    await openLocated();
    await eventually(
      () => markers().count(),
      (n) => n === cardOnly.length,
    );

    await paymentWidget().click();
    const popover = e2e.page.locator('ion-popover');
    await popover.getByText('CASH').click();
    const alert = e2e.page.locator('ion-alert');
    await alert.getByText('Sudorist Update').waitFor();
    assert.equal(await markers().count(), 0, 'no team takes cash');
    // The test's own request above, and the map's one load: the map filters what it has.
    assert.equal((await e2e.control.requests('vendor/mobile/nearest/distance')).length, 2);
    await alert.getByRole('button', { name: 'Switch' }).click();
    await e2e.page.locator('ion-popover').getByText('•••• •••• •••• 4242').click();
    await eventually(
      () => markers().count(),
      (n) => n === cardOnly.length,
    );
    assert.equal(await blue().getAttribute('title'), cardOnly[0]!.name);
  });

  for (const [name, refusedBefore] of [
    ['refused when asked', false],
    ['refused already before the start', true],
  ] as const) {
    it(`with location ${name}, "Dismiss" shows the map at the fallback centre`, async () => {
      // A browser that remembers an earlier refusal: its permission reads "denied" before anything is asked.
      if (refusedBefore) {
        await e2e.context.addInitScript(`{
          const query = navigator.permissions.query.bind(navigator.permissions);
          navigator.permissions.query = (d) => (d.name === 'geolocation' ? Promise.resolve({ state: 'denied' }) : query(d));
          navigator.geolocation.getCurrentPosition = (ok, fail) => fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' });
        }`);
      }
      await openSignedIn(e2e, '/booking-dashboard');
      const alert = e2e.page.locator('ion-alert');
      await alert.getByText('Location Access Required').waitFor();
      await alert.getByRole('button', { name: 'Dismiss' }).click();
      await client().waitFor();
      assert.equal(await client().getAttribute('data-position'), FALLBACK);
      const [asked] = await e2e.control.requests('vendor/mobile/nearest/distance');
      assert.deepEqual(asked!.body, { latitude: -33.9103454, longitude: 18.4216702 });
    });
  }

  it('typing in the place search shows predictions, and choosing one moves the client marker there', async () => {
    await openLocated();
    const bar = e2e.page.locator('app-booking-search ion-searchbar input');
    await bar.fill('long street');
    const prediction = e2e.page.locator('app-booking-search ion-item', { hasText: '120 Long Street' });
    await prediction.click();
    await eventually(
      () => client().getAttribute('data-position'),
      (at) => at === '-33.9225,18.4179',
    );
    assert.equal(await client().count(), 1);
    const loads = await eventually(
      () => e2e.control.requests('vendor/mobile/nearest/distance'),
      (r) => r.length === 2,
    );
    assert.deepEqual(loads[1]!.body, { latitude: -33.9225, longitude: 18.4179 });
    // The bar then shows the address found for the new position.
    await eventually(
      () => bar.inputValue(),
      (value) => value.startsWith('120 Long Street'),
    );
  });
});
