/*
 * Checks the country search as plain functions, and the picker rendered in TestBed with a fake
 * modal. The search runs over the real country table, so these tests also pin its row order and
 * length. The component tests start from `open`, type through the search bar's `ionInput` event,
 * and read the result from the drawn rows and the recorded `dismiss` calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CountryTable } from '../../models/country-table';
import { CountryList } from './country-list';
import { sameCountryId, searchCountries } from './country-search';

const names = (text: string) => searchCountries(CountryTable.list, text).map((c) => c.name);
/**
 * The first row matches in the middle of its name and the order is not alphabetical, so a prefix
 * match or a sort would fail.
 */
const SOUTH = ['Korea, Republic of South Korea', 'South Africa', 'South Sudan', 'South Georgia and the South Sandwich Islands'];

describe('country search', () => {
  it.each(['south', 'SoUtH', '  south  '])('%j lists the four southern rows in table order', (text) => {
    expect(names(text)).toEqual(SOUTH);
  });

  it.each(['', '   ', null])('%j lists every row', (text) => {
    expect(searchCountries(CountryTable.list, text)).toHaveLength(242);
  });

  it('searches names only, not codes or dialling codes', () => {
    expect(names('za')).not.toContain('South Africa');
    expect(names('+27')).toEqual([]);
  });

  it.each([
    [201, 201, true],
    [201, '201', true],
    ['27', 27, true],
    [201, 202, false],
    [201, undefined, false],
    [null, null, false],
  ])('ids %j and %j are the same: %j', (a, b, same) => {
    // Two nulls count as different: a missing id matches nothing, although both would read as the
    // same text.
    expect(sameCountryId(a, b)).toBe(same);
  });
});

describe('app-country-list', () => {
  async function open(currentCountry: unknown) {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: IonModalToken, useValue: modal }],
    });
    const fixture = TestBed.createComponent(CountryList);
    fixture.componentRef.setInput('currentCountry', currentCountry);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const search = async (value: string) => {
      host.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
      // A real pause lets work put on timers or animation frames run; the second wait then covers
      // what it changed.
      await new Promise((r) => setTimeout(r, 50));
      await fixture.whenStable();
    };
    const rows = () => [...host.querySelectorAll<HTMLElement>('.country-row')];
    return { modal, host, search, rows };
  }

  it('marks the current country also when its id comes as text, and closes with the tapped row', async () => {
    // The row's own id is the number 201, so the check mark at index 1 shows only if ids are
    // compared as text.
    const { modal, search, rows } = await open({ ...CountryTable.byId(201)!, id: '201' });
    await search('south');
    const shown = rows();
    expect(shown.map((r) => r.querySelector('.country-name')!.textContent!.trim())).toEqual(SOUTH);
    expect(shown.map((r) => r.querySelector('.country-check ion-icon') !== null)).toEqual([false, true, false, false]);
    expect(shown[1].querySelector('.country-dial')!.textContent).toBe('(+27)');

    shown[2].click();
    // Index 2 is South Sudan, id 202: the tapped row is handed over, not the current country 201.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(CountryTable.byId(202));
  });

  it.each([
    ['Back', '.modal-back'],
    ['Cancel', '.modal-close'],
  ])('"%s" closes with nothing', async (_label, selector) => {
    const { modal, host } = await open(CountryTable.defaultCountry());
    host.querySelector<HTMLElement>(selector)!.click();
    // No argument at all, so the opener has no country to take.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
