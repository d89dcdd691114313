/*
 * Runs a simulated maps script in a real browser page and checks what it puts into the DOM: marker
 * images, a polyline and the zoom. Each test first calls `drawMap`, which builds one fixed scene
 * of two markers joined by a line. The listeners set there write to a log, and both the log and
 * the map object are kept on `window`, where later `evaluate` calls pick them up. The expected
 * pixels follow from the 400 by 400 box, whose centre is at 200,200.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2e } from './harness';

/* The stand-in's plain map drawing, in a page of its own origin (outside the app), as the booking map uses it. */

describe('the stand-in map drawing', () => {
  const e2e = useE2e();

  // The order matters: the visit to `/settings.json` gives the page an origin against which the
  // script's relative URL resolves, the `div` must exist before the map is built in it, and
  // `addScriptTag` waits for the script to load, so `google.maps` is there for the `evaluate`.
  async function drawMap(): Promise<void> {
    await e2e.page.goto('/settings.json');
    await e2e.page.setContent('<div id="map" style="position:relative;width:400px;height:400px"></div>');
    await e2e.page.addScriptTag({ url: '/maps/api/js?key=standin-maps-key&libraries=places&region=ZA&language=en' });
    await e2e.page.evaluate(() => {
      type Ctor = new (...args: unknown[]) => Record<string, (...args: unknown[]) => unknown>;
      const maps = (window as unknown as { google: { maps: Record<string, Ctor> } }).google.maps;
      const map = new maps['Map']!(document.getElementById('map'), { center: { lat: -33.91, lng: 18.42 }, zoom: 11 });
      const team = new maps['Marker']!({
        position: { lat: -33.91, lng: 18.42 },
        map,
        icon: 'assets/img/map/map-mobile-black.png',
        title: 'Team',
      });
      // South and east of the centre, so this marker is drawn below and to the right of the
      // team's; the drag, pan and fit tests rely on that offset.
      const pin = new maps['Marker']!({ position: { lat: -33.95, lng: 18.46 }, map, icon: 'assets/img/map/mapicon.png', draggable: true });
      new maps['Polyline']!({
        path: [
          { lat: -33.91, lng: 18.42 },
          { lat: -33.95, lng: 18.46 },
        ],
        map,
        strokeColor: '#00f',
      });
      const log: string[] = [];
      team['addListener']!('click', () => log.push('tap'));
      pin['addListener']!('dragend', () => {
        const at = pin['getPosition']!() as { lat(): number; lng(): number };
        log.push(`drop ${at.lat().toFixed(3)},${at.lng().toFixed(3)}`);
      });
      // Functions passed to `evaluate` share no closure with the test or with each other, and a
      // live map cannot be returned as plain data, so `window` carries both between calls.
      (window as unknown as { log: string[]; map: unknown }).log = log;
      (window as unknown as { map: unknown }).map = map;
    });
  }

  const log = () => e2e.page.evaluate(() => (window as unknown as { log: string[] }).log);

  it('draws markers as their pictures at projected positions, with their title and icon path, and reports taps', async () => {
    await drawMap();
    const team = e2e.page.locator('img.standin-marker[title="Team"]');
    assert.equal(await team.getAttribute('data-icon'), 'assets/img/map/map-mobile-black.png');
    // The map's centre sits in the middle of its box.
    assert.deepEqual(await team.evaluate((img) => [img.style.left, img.style.top]), ['200px', '200px']);
    await team.click();
    assert.deepEqual(await log(), ['tap']);
    // The line starts at the map's centre, hence 200,200. The second point has no fixed value
    // here, but the pattern admits no minus sign.
    const points = await e2e.page.locator('svg.standin-lines polyline').getAttribute('points');
    assert.match(points!, /^200,200 \d+(\.\d+)?,\d+(\.\d+)?$/);
  });

  it('moves a draggable marker with the pointer and reports where it was let go', async () => {
    await drawMap();
    const pin = e2e.page.locator('img.standin-marker[data-icon="assets/img/map/mapicon.png"]');
    const box = (await pin.boundingBox())!;
    await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await e2e.page.mouse.down();
    // Up means a higher latitude and left a lower longitude, so the drop must lie north and west
    // of the pin's start.
    await e2e.page.mouse.move(box.x + box.width / 2 - 100, box.y + box.height / 2 - 100, { steps: 5 });
    await e2e.page.mouse.up();
    const [drop] = await log();
    assert.ok(drop?.startsWith('drop '), String(drop));
    const [lat, lng] = drop!.slice(5).split(',').map(Number);
    assert.ok(lat! > -33.95 && lng! < 18.46, `moved up and left: ${drop}`);
  });

  it('pans by moving what it has drawn', async () => {
    await drawMap();
    await e2e.page.evaluate(() => (window as unknown as { map: { panTo(p: unknown): void } }).map.panTo({ lat: -33.95, lng: 18.46 }));
    const pin = e2e.page.locator('img.standin-marker[data-icon="assets/img/map/mapicon.png"]');
    assert.deepEqual(await pin.evaluate((img) => [img.style.left, img.style.top]), ['200px', '200px']);
  });

  it('fits the view to a box: both corners inside the field, centred, at the closest zoom', async () => {
    await drawMap();
    const zoom = await e2e.page.evaluate(() => {
      type Ctor = new () => { extend(p: unknown): unknown };
      const maps = (window as unknown as { google: { maps: { LatLngBounds: Ctor } } }).google.maps;
      const bounds = new maps.LatLngBounds();
      bounds.extend({ lat: -33.91, lng: 18.42 });
      bounds.extend({ lat: -33.95, lng: 18.46 });
      (window as unknown as { map: { fitBounds(b: unknown): void } }).map.fitBounds(bounds);
      // Read in the same `evaluate` as `fitBounds`, so the new zoom has to be set by the time that
      // call returns.
      return document.querySelector('.standin-map')!.getAttribute('data-zoom');
    });
    // The box is about 230 by 280 pixels at zoom 13, and twice that at 14: more than the field's 400.
    assert.equal(zoom, '13');
    const at = async (selector: string) =>
      (await e2e.page.locator(selector).evaluate((img) => [img.style.left, img.style.top])).map((v) => Math.round(parseFloat(v)));
    const [teamX, teamY] = await at('img.standin-marker[title="Team"]');
    const [pinX, pinY] = await at('img.standin-marker[data-icon="assets/img/map/mapicon.png"]');
    // Points centred on 200 add up to 400 on each axis. Rounding can shift the sum by one: 83.5
    // and 316.5 become 84 and 317, which make 401.
    assert.ok(Math.abs(teamX! + pinX! - 400) <= 1 && Math.abs(teamY! + pinY! - 400) <= 1, 'the box is centred');
    for (const v of [teamX!, teamY!, pinX!, pinY!]) assert.ok(v >= 0 && v <= 400, `inside the field: ${v}`);
  });
});
