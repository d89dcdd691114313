/*
 * Runs the garage search modal against spied search methods and checks which garages it lists,
 * which requests it sends and when it shows the empty-result toast. The render helper builds the
 * component with fake timers, and its first change detection already starts the soonest-time
 * search, so the tests let that answer settle before they switch to another way of searching.
 * Hand-resolved promises let answers arrive late or out of order. The last table checks the row's
 * time text without a component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Vendor } from '../../../models/vendor-records';
import { ToastProvider } from '../../../services/toast-provider';
import { VendorSearchProvider } from '../../../services/vendor-search-provider';
import { pending, screenFakes } from '../../../testing/screen-fakes';
import { GarageSearch, NO_VENDORS_FOUND, TYPING_PAUSE_MS, firstSlotText } from './garage-search';

/**
 * The id is the length of the name, so "Sparkle" and "Bubbles" both get 7; the tests therefore
 * tell garages apart by name. The cast lets timeSlots be absent or malformed.
 */
const garage = (name: string, timeSlots?: unknown) => ({ id: name.length, name, address: `${name} Rd`, timeSlots }) as unknown as Vendor;
const SLOT = { startTime: '2027-01-04T09:00:00+02:00', finishTime: '2027-01-04T10:00:00+02:00' };

describe('GarageSearch', () => {
  afterEach(() => vi.useRealTimers());

  // A search passed in replaces the default for that method alone. By default the time search
  // finds one garage, the name search echoes its text, and the other two find nothing.
  function render(search: Partial<Record<keyof VendorSearchProvider, (...args: never[]) => Promise<Vendor[]>>> = {}) {
    vi.useFakeTimers();
    const fakes = screenFakes();
    const toast = { ...fakes.toast, presentDefault: vi.fn(async (_text: string) => undefined) };
    const provider = {
      searchByTime: vi.fn(search.searchByTime ?? (async () => [garage('Sparkle', [[SLOT]])])),
      searchByLocation: vi.fn(search.searchByLocation ?? (async () => [])),
      searchByName: vi.fn(search.searchByName ?? (async (name: string) => [garage(`${name} Wash`)])),
      searchByHistory: vi.fn(search.searchByHistory ?? (async () => [])),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        ...fakes.providers,
        { provide: ToastProvider, useValue: toast },
        { provide: VendorSearchProvider, useValue: provider },
        { provide: IonModalToken, useValue: { dismiss: vi.fn(async () => true) } },
      ],
    });
    const fixture = TestBed.createComponent(GarageSearch);
    fixture.componentRef.setInput('latitude', -33.9);
    fixture.componentRef.setInput('longitude', 18.4);
    // Runs ngOnInit, so the coordinates have to be set above; otherwise the first search would go
    // out with the inputs' default of 0.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const names = () => (page as unknown as { vendors: () => Vendor[] }).vendors().map((v) => v.name);
    // Change detection runs first, so the bar is looked up in a view that matches the current way
    // of searching.
    const bar = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    };
    /** The search bar hands on a text, as it does once its pause after the last keystroke has passed. */
    const type = async (text: string) => {
      // Dispatching the event directly skips the bar's own debounce, so no 500 ms have to pass
      // here.
      bar().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      // Advancing by 0 ms moves no clock time but lets promise callbacks that are already due run.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { fixture, page, fakes, toast, provider, names, type, bar };
  }

  it('opens with the soonest-time search; empty answers of each way show "No Sudorists found."', async () => {
    const { page, provider, names, toast } = render({ searchByTime: async () => [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.searchByTime).toHaveBeenCalledWith(-33.9, 18.4);
    await page.searchByLocation();
    await page.searchByHistory();
    expect(names()).toEqual([]);
    // One toast for the search on opening and one for each of the two calls above.
    expect(toast.presentDefault.mock.calls.map((c) => c[0])).toEqual([NO_VENDORS_FOUND, NO_VENDORS_FOUND, NO_VENDORS_FOUND]);
  });

  it('a failed search goes to the error handler and leaves the list empty', async () => {
    const { fakes, names } = render({ searchByTime: () => Promise.reject(new HttpErrorResponse({ status: 500 })) });
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.http.handleError).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([]);
    // The loader count must return to zero after a failure too, or the screen would stay covered.
    expect(fakes.loader.shown).toBe(0);
  });

  it('by name: the bar waits 500 ms after the last keystroke; only three characters not all blank are searched', async () => {
    const { page, provider, names, type, bar } = render();
    await vi.advanceTimersByTimeAsync(0);
    page.searchByText();
    expect(bar().debounce).toBe(TYPING_PAUSE_MS);
    // "sp" has two characters, and three blanks trim down to nothing, so neither gets as far as
    // the provider.
    for (const text of ['sp', '   ']) await type(text);
    expect(provider.searchByName).not.toHaveBeenCalled();
    // Two letters and a blank make three characters as typed. The text goes out untrimmed, which
    // is why the echoed name below has two blanks.
    await type('sp ');
    expect(provider.searchByName.mock.calls).toEqual([['sp ', -33.9, 18.4]]);
    expect(names()).toEqual(['sp  Wash']);
  });

  it('narrows the shown list at once, and shows only the answer for the latest text', async () => {
    const answers = { spa: pending<Vendor[]>(), spar: pending<Vendor[]>() };
    const { page, names, type } = render({ searchByName: (name: string) => answers[name as keyof typeof answers].promise });
    await vi.advanceTimersByTimeAsync(0);
    page.searchByText();
    // Seeded after searchByText, because that call empties the list. Typing "spa" then keeps
    // "Sparkle" and drops "Bubbles" before any answer has come.
    (page as unknown as { vendors: { set(v: Vendor[]): void } }).vendors.set([garage('Sparkle'), garage('Bubbles')]);
    await type('spa');
    expect(names()).toEqual(['Sparkle']);
    await type('spar');
    answers.spar.resolve([garage('Sparkle Spar')]);
    await vi.advanceTimersByTimeAsync(0);
    // The older request answers last. Its text "spa" no longer equals the current "spar", so the
    // list must stay as it is.
    answers.spa.resolve([garage('Spa Day')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['Sparkle Spar']);
  });

  it('a name answer after the client chose another way is dropped', async () => {
    const answer = pending<Vendor[]>();
    const { page, names, type } = render({ searchByName: () => answer.promise, searchByHistory: async () => [garage('Used')] });
    await vi.advanceTimersByTimeAsync(0);
    page.searchByText();
    await type('spa');
    // This sets the selector to history while the name request is still open; the text is still
    // "spa", so the selector check alone has to reject the late answer.
    await page.searchByHistory();
    answer.resolve([garage('Spa Day')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['Used']);
  });

  it.each([
    ['a first slot', [[SLOT]], 'Mon, 09:00'],
    ['an empty first day', [[], [SLOT]], 'Mon, 09:00'],
    ['no days', [], ''],
    ['no slots at all', undefined, ''],
    ['a malformed list', [null], ''],
  ])('a row with %s shows %j', (_case, timeSlots, shown) => {
    expect(firstSlotText({ timeSlots: timeSlots as never })).toBe(shown);
  });
});
