import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useE2e } from './harness';

/*
 * The stand-in's plain map measures its field once for a whole drawing, not once per marker: a map of many Sudorists in
 * the browser tests and in `npm start` would otherwise lay the page out again after every marker it moves.
 */

const MARKERS = 200;

type Ctor = new (...args: unknown[]) => Record<string, (...args: unknown[]) => unknown>;
type Page = Window & { google: { maps: Record<string, Ctor> }; map: Record<string, (...args: unknown[]) => unknown> };

describe('the stand-in map with many markers', () => {
  const e2e = useE2e();

  it(`lays the page out once, not once per marker, to place, pan and fit ${MARKERS} markers`, async () => {
    await e2e.page.goto('/settings.json');
    await e2e.page.setContent('<div id="map" style="position:relative;width:390px;height:500px"></div>');
    await e2e.page.addScriptTag({ url: '/maps/api/js?key=standin-maps-key&libraries=places&region=ZA&language=en' });
    const cdp = await e2e.context.newCDPSession(e2e.page);
    await cdp.send('Performance.enable');
    const layouts = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')!.value;

    // Each step runs in one task of the page, in which the browser lays out only when a read of a size forces it. The
    // frames drawn between the two counts (more of them on a busy machine, and the markers' pictures arriving) add
    // layouts of their own, so the bound is far below one per marker rather than exact.
    const LAYOUTS = MARKERS / 10;
    const steps: [string, (markers: number) => void][] = [
      [
        'placing',
        (markers) => {
          const { maps } = (window as unknown as Page).google;
          const map = new maps['Map']!(document.getElementById('map'), { center: { lat: -33.91, lng: 18.42 }, zoom: 11 });
          for (let i = 0; i < markers; i++) {
            new maps['Marker']!({ position: { lat: -33.8 - i / 1000, lng: 18.3 + i / 1000 }, map, icon: 'assets/img/map/mapicon.png' });
          }
          (window as unknown as Page).map = map;
        },
      ],
      ['panning', () => (window as unknown as Page).map['panTo']!({ lat: -33.95, lng: 18.46 })],
      [
        'fitting',
        () => {
          const { maps } = (window as unknown as Page).google;
          const bounds = new maps['LatLngBounds']!();
          bounds['extend']!({ lat: -33.8, lng: 18.3 });
          bounds['extend']!({ lat: -34, lng: 18.5 });
          (window as unknown as Page).map['fitBounds']!(bounds);
        },
      ],
    ];
    for (const [step, act] of steps) {
      const before = await layouts();
      await e2e.page.evaluate(act, MARKERS);
      const made = (await layouts()) - before;
      assert.ok(made <= LAYOUTS, `${step} ${MARKERS} markers laid the page out ${made} times`);
    }
    const left = await e2e.page.locator('img.standin-marker').evaluateAll((imgs) => new Set(imgs.map((img) => img.style.left)).size);
    assert.equal(left, MARKERS, 'every marker has a position of its own');
  });
});
