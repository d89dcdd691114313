/*
 * Tests the place search against a fake maps platform whose requests stay open until a test
 * answers them by index. That lets answers arrive late or out of order, which is the main concern
 * here: the list must match the text in the bar. The remaining cases follow a chosen prediction
 * through the geocoder to the reported place and the text shown.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MapsPlatform } from '../../../platform/maps';
import { FakeMapsPlatform, geocoderAnswer, geocoderResult } from '../../../testing/fake-maps';
import { BookingSearch, type NamedPlace } from './booking-search';

const LONG = { description: '120 Long Street, Cape Town', place_id: 'p-long' };
const LOOP = { description: '5 Loop Street, Cape Town', place_id: 'p-loop' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const maps = FakeMapsPlatform.loaded();
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: MapsPlatform, useValue: maps }] });
  const fixture = TestBed.createComponent(BookingSearch);
  const chosen: NamedPlace[] = [];
  fixture.componentInstance.locationSet.subscribe((p) => chosen.push(p));
  // Waits for the answered promises before rendering, then reads the list items; tests also call
  // it just to let the component settle.
  const shown = async () => {
    await flush();
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((i) => i.textContent!.trim());
  };
  const bar = () => (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  return { maps, fixture, chosen, shown, bar, search: fixture.componentInstance };
}

describe('BookingSearch', () => {
  it('asks with the text and, once the location is known, 50000 m around it', async () => {
    const { maps, fixture, search } = setUp();
    // Not awaited, because this request is never answered; only its arguments matter. The location
    // arrives after it, so the first bias is undefined and the second has the 50000 m radius.
    void search.searchPlace('long');
    fixture.componentRef.setInput('location', { lat: -33.9, lng: 18.4 });
    void search.searchPlace('long st');
    expect(maps.predictions.map((p) => p.args)).toEqual([
      { input: 'long', bias: undefined },
      { input: 'long st', bias: { location: { lat: -33.9, lng: 18.4 }, radius: 50000 } },
    ]);
  });

  it('shows only the predictions for the text in the bar, whatever order the answers come in', async () => {
    const { maps, search, shown } = setUp();
    void search.searchPlace('lo');
    void search.searchPlace('loop');
    // The newer request is answered first. The older answer, with two places, comes last and must
    // not replace the single one for "loop".
    maps.predictions[1]!.answer({ status: 'OK', predictions: [LOOP] });
    maps.predictions[0]!.answer({ status: 'OK', predictions: [LONG, LOOP] });
    expect(await shown()).toEqual([LOOP.description]);
  });

  // An answer without places empties the list, whereas a failure status says nothing about the
  // text and leaves the previous list standing.
  it.each([
    ['no results', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['an empty OK', { status: 'OK', predictions: [] }, []],
    ['a failure status', { status: 'OVER_QUERY_LIMIT', predictions: [] }, [LONG.description]],
  ])('%s after a shown list leaves %j', async (_case, later, expected) => {
    const { maps, search, shown } = setUp();
    void search.searchPlace('long');
    maps.predictions[0]!.answer({ status: 'OK', predictions: [LONG] });
    await shown();
    void search.searchPlace('long x');
    maps.predictions[1]!.answer(later);
    expect(await shown()).toEqual(expected);
  });

  it('clearing the bar empties the list at once and drops an answer still on its way', async () => {
    const { maps, search, shown } = setUp();
    void search.searchPlace('long');
    maps.predictions[0]!.answer({ status: 'OK', predictions: [LONG] });
    await shown();
    void search.searchPlace('longs');
    void search.searchPlace('');
    // The answer to "longs" arrives after the bar was cleared and must not refill the list.
    maps.predictions[1]!.answer({ status: 'OK', predictions: [LONG] });
    expect(await shown()).toEqual([]);
  });

  it('a chosen prediction reports its position and description; the next address replaces the text', async () => {
    const { maps, search, shown, chosen, fixture, bar } = setUp();
    void search.searchPlace('long');
    maps.predictions[0]!.answer({ status: 'OK', predictions: [LONG] });
    await shown();
    void search.selectPlace(LONG);
    // The list closes on the choice itself, before the geocoder has answered.
    expect(await shown()).toEqual([]);
    expect(maps.placeGeocodes[0]!.args).toBe('p-long');
    maps.placeGeocodes[0]!.answer(geocoderAnswer('OK', [geocoderResult(LONG.description, 'ZA', { lat: -33.92, lng: 18.41 })]));
    await shown();
    expect(chosen).toEqual([{ name: LONG.description, lat: -33.92, lng: 18.41 }]);
    expect(bar().value).toBe(LONG.description);
    // An address set from outside replaces the chosen description, so the bar follows whichever
    // came last.
    fixture.componentRef.setInput('address', '118 Long St, Cape Town');
    await shown();
    expect(bar().value).toBe('118 Long St, Cape Town');
  });

  it('a geocoder failure after a choice keeps the typed text and moves nothing', async () => {
    const { maps, search, chosen, bar, shown } = setUp();
    void search.searchPlace('long');
    void search.selectPlace(LONG);
    // Without a position there is nothing to report, so the bar keeps "long" instead of taking the
    // description.
    maps.placeGeocodes[0]!.answer(geocoderAnswer('ZERO_RESULTS'));
    await shown();
    expect(chosen).toEqual([]);
    expect(bar().value).toBe('long');
  });
});
