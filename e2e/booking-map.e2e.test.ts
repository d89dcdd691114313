import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { CAPE_TOWN, callStandin, demoToken, eventually, expectNoSeriousA11yViolations, front, openSignedIn, useE2e } from './harness';

dayjs.extend(relativeTime);

const SPARKLE = CAPE_TOWN;
const FALLBACK = '-33.9103454,18.4216702';
const BLUE_TEAM = 'assets/img/map/map-mobile-blue.png';
const BLUE_GARAGE = 'assets/img/map/map-garage-blue.png';
const CLIENT = 'assets/img/map/mapicon.png';
const CARD = 1;
const CASH = 2;
const TEAMS = 'vendor/mobile/nearest/distance';
const GARAGES = 'vendor/garage/nearest/distance';
/** A working morning in Cape Town, well before the lead time of the next slot ends. */
const TUESDAY_MORNING = '2027-03-02T09:05:00+02:00';

interface Sudorist {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  paymentTypes: number[];
  timeSlots?: { startTime: string }[][];
}

/** A Sudorist as its marker shows it: its name and the position it was drawn at. */
const placeOf = (s: Sudorist) => `${s.name} at ${s.latitude},${s.longitude}`;

describe('the booking map', () => {
  const e2e = useE2e();

  const map = () => e2e.page.locator('app-booking-map');
  const markers = () => map().locator('img.standin-marker[data-icon*="map-mobile"]');
  const blue = () => map().locator(`img.standin-marker[data-icon="${BLUE_TEAM}"]`);
  const client = () => map().locator(`img.standin-marker[data-icon="${CLIENT}"]`);
  const dashboard = () => front(e2e.page, 'app-booking-dashboard');
  const paymentWidget = async () => (await dashboard()).locator('app-booking-payment-select button');

  /** The markers of one kind ("map-mobile", "map-garage") the map has drawn, each as its Sudorist's place, sorted. */
  const drawn = (kind: string) =>
    map()
      .locator(`img.standin-marker[data-icon*="${kind}"]`)
      .evaluateAll((imgs) => imgs.map((img) => `${img.getAttribute('title')} at ${img.getAttribute('data-position')}`).sort());

  /**
   * What the stand-in answers to the app's last request at `path`, asked again by the test as the client (so the
   * stand-in records one more request there), keeping those that take the card, in answer order.
   */
  async function answered(path: string): Promise<Sudorist[]> {
    const asked = await eventually(
      () => e2e.control.requests(path),
      (r) => r.length > 0,
    );
    const answer = await callStandin<Sudorist[]>(e2e.standin.url, 'POST', path, asked.at(-1)!.body, await demoToken(e2e));
    return answer.body.filter((s) => s.paymentTypes.includes(CARD));
  }

  /** Waits until the map shows exactly one marker of the kind per Sudorist given, at its place. */
  async function showsExactly(kind: string, sudorists: readonly Sudorist[]): Promise<void> {
    const wanted = sudorists.map(placeOf).sort();
    await eventually(
      () => drawn(kind),
      (places) => isDeepStrictEqual(places, wanted),
    );
  }

  async function openLocated(position = SPARKLE): Promise<void> {
    await e2e.context.grantPermissions(['geolocation']);
    await e2e.context.setGeolocation(position);
    await openSignedIn(e2e, '/booking-dashboard');
    await client().waitFor();
  }

  async function toGarage(): Promise<void> {
    await (await dashboard()).locator('ion-segment-button', { hasText: 'Garage' }).click();
  }

  for (const [kind, segment, path, icon] of [
    ['washer team', 'Mobile', TEAMS, 'map-mobile'],
    ['garage', 'Garage', GARAGES, 'map-garage'],
  ] as const) {
    it(`draws one marker per ${kind} near the client that the stand-in answers and that takes the card, at its place`, async () => {
      await openLocated();
      if (segment === 'Garage') await toGarage();
      const expected = await answered(path);
      // Enough of them that a map drawing only some would show fewer.
      assert.ok(expected.length > 3, `${expected.length} ${kind}s`);
      await showsExactly(icon, expected);
      assert.equal(await map().locator('img.standin-marker').count(), expected.length + 1, 'only the client besides them');
    });
  }

  it('with location granted, shows the client and the nearest teams that take the card, the first one blue', async () => {
    await openLocated();
    assert.equal(await client().getAttribute('data-position'), `${SPARKLE.latitude},${SPARKLE.longitude}`);
    // The area check follows the load's answer: by then a second load for the same position would have been sent.
    await eventually(
      () => e2e.control.requests('resource/area/isavailable'),
      (r) => r.length === 1,
    );
    const asked = await e2e.control.requests(TEAMS);
    assert.deepEqual(
      asked.map((r) => r.body),
      [SPARKLE],
      'one load for one position',
    );
    const teams = await answered(TEAMS);
    await showsExactly('map-mobile', teams);
    assert.deepEqual(await blue().evaluateAll((imgs) => imgs.map((img) => img.getAttribute('title'))), [teams[0]!.name]);
    await (await paymentWidget()).getByText('4242').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    // The dashboard asks for the route to the selected team, which the map draws as a line.
    await map().locator('svg.standin-lines polyline').waitFor({ state: 'attached' });
  });

  it('on "Garage" shows the nearest garages that take the card, the first blue, with its next slot', async () => {
    // Both clocks stand still at one moment, so that the slot's "time from now" is known.
    await e2e.control.setClock(TUESDAY_MORNING);
    await e2e.page.clock.setFixedTime(TUESDAY_MORNING);
    await openLocated();
    await showsExactly('map-mobile', await answered(TEAMS));
    await toGarage();
    const garages = await answered(GARAGES);
    await showsExactly('map-garage', garages);
    assert.equal(await markers().count(), 0);
    const asked = await e2e.control.requests(GARAGES);
    assert.deepEqual(asked[0]!.body, SPARKLE);
    const active = map().locator(`img.standin-marker[data-icon="${BLUE_GARAGE}"]`);
    assert.deepEqual(await active.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('title'))), [garages[0]!.name]);
    const screen = await dashboard();
    await screen.locator('app-sudorist-card').getByRole('heading', { name: garages[0]!.name, exact: true }).waitFor();
    const next = garages[0]!.timeSlots!.find((day) => day.length > 0)![0]!;
    await eventually(
      () => screen.locator('app-booking-time-select .label').textContent(),
      (text) => text === dayjs(next.startTime).from(TUESDAY_MORNING, true),
    );
  });

  it('tapping a team makes it the only blue one and the dashboard shows it', async () => {
    await openLocated();
    await showsExactly('map-mobile', await answered(TEAMS));
    await dashboard();
    const other = markers().nth(3);
    const name = (await other.getAttribute('title'))!;
    await other.click();
    await eventually(
      () => other.getAttribute('data-icon'),
      (icon) => icon === BLUE_TEAM,
    );
    assert.deepEqual(await blue().evaluateAll((imgs) => imgs.map((img) => img.getAttribute('title'))), [name]);
    await (await dashboard()).locator('app-sudorist-card').getByRole('heading', { name, exact: true }).waitFor();
  });

  it('choosing cash where no team takes it offers "Sudorist Update"; "Switch" back to the card brings the teams back', async () => {
    const token = await demoToken(e2e);
    const teams = (await callStandin<Sudorist[]>(e2e.standin.url, 'POST', TEAMS, SPARKLE, token)).body;
    const cardOnly = teams.filter((t) => !t.paymentTypes.includes(CASH));
    assert.ok(cardOnly.length > 3);
    await e2e.control.next({ path: TEAMS, body: cardOnly });
    await openLocated();
    await showsExactly('map-mobile', cardOnly);

    await (await paymentWidget()).click();
    const popover = e2e.page.locator('ion-popover');
    await popover.getByText('CASH').click();
    const alert = e2e.page.locator('ion-alert');
    await alert.getByText('Sudorist Update').waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    assert.equal(await markers().count(), 0, 'no team takes cash');
    // The test's own request above, and the map's one load: the map filters what it has.
    assert.equal((await e2e.control.requests(TEAMS)).length, 2);
    await alert.getByRole('button', { name: 'Switch' }).click();
    await e2e.page.locator('ion-popover').getByText('•••• •••• •••• 4242').click();
    await showsExactly('map-mobile', cardOnly);
    assert.deepEqual(await blue().evaluateAll((imgs) => imgs.map((img) => img.getAttribute('title'))), [cardOnly[0]!.name]);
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
      await expectNoSeriousA11yViolations(e2e.page);
      await alert.getByRole('button', { name: 'Dismiss' }).click();
      await client().waitFor();
      assert.equal(await client().getAttribute('data-position'), FALLBACK);
      const [asked] = await eventually(
        () => e2e.control.requests(TEAMS),
        (r) => r.length > 0,
      );
      assert.deepEqual(asked!.body, { latitude: -33.9103454, longitude: 18.4216702 });
    });
  }

  it('typing in the place search shows predictions, and choosing one moves the client marker there', async () => {
    await openLocated();
    const search = (await dashboard()).locator('app-booking-search');
    const bar = search.locator('ion-searchbar input');
    await bar.fill('long street');
    const prediction = search.locator('ion-item', { hasText: '120 Long Street' });
    await prediction.waitFor();
    await expectNoSeriousA11yViolations(e2e.page);
    await prediction.click();
    await eventually(
      () => client().getAttribute('data-position'),
      (at) => at === '-33.9225,18.4179',
    );
    assert.equal(await client().count(), 1);
    const loads = await eventually(
      () => e2e.control.requests(TEAMS),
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
