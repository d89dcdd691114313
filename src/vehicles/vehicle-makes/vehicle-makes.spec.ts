/*
 * Tests the list of makes in both ways it can be opened: as a page that gets its values from
 * navigation state and returns the choice by navigating back, and as a modal that gets inputs and
 * returns the choice through `dismiss`. `open` takes a description of the opening, prepares the
 * matching fakes before the page is created, and returns helpers to read, search and tap rows. The
 * makes come from a spy on `VehicleProvider`, which can also be told to fail.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { VehicleMake } from '../../models/vehicle-records';
import { ErrorHandler } from '@angular/core';
import { HttpClientProvider } from '../../services/http-client-provider';
import { VehicleProvider } from '../../services/vehicle-provider';
import { FakeKeyValueStore, provideFakePlatform } from '../../testing/platform-fakes';
import { VehicleMakesPage } from './vehicle-makes';

// In the server's order, which is not the one shown; "smart" is written in lower case, as its maker writes it.
const MAKES: VehicleMake[] = [
  { id: 96, name: 'Volvo' },
  { id: 90, name: 'Toyota' },
  { id: 3, name: 'Audi' },
  { id: 14, name: 'Citroën' },
  { id: 99, name: 'smart' },
  { id: 11, name: 'Chevrolet' },
  { id: 48, name: 'Land Rover' },
  { id: 94, name: 'Volkswagen' },
];
/**
 * Locale order, not character codes: by code 'smart' would come last, after 'Volvo', as lower-case
 * letters follow capitals.
 */
const SORTED = ['Audi', 'Chevrolet', 'Citroën', 'Land Rover', 'smart', 'Toyota', 'Volkswagen', 'Volvo'];

interface Opening {
  /** Navigation state of a page; absent for a modal. */
  state?: Record<string, unknown>;
  /**
   * Being present is what makes the opening a modal, so `{}` is a modal without a current make.
   */
  modal?: { currentMakeId?: number | null };
  makes?: VehicleMake[] | 'failing';
}

async function open({ state, modal, makes = MAKES }: Opening) {
  const store = new FakeKeyValueStore();
  // Resolves to true, as for a navigation that took place. The page then keeps its `choosing` flag
  // set, which is why a second tap hands back nothing.
  const navCtrl = { navigateBack: vi.fn(async () => true) };
  const ownModal = { dismiss: vi.fn(async () => true) };
  // Throws the error on after recording it, so that it can also reach the `ErrorHandler` below and
  // land in `reported`.
  const http = {
    handleError: vi.fn((error: unknown) => {
      throw error;
    }),
  };
  const reported: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...provideFakePlatform({ store }),
      { provide: NavController, useValue: navCtrl },
      { provide: HttpClientProvider, useValue: http },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ...(modal ? [{ provide: IonModalToken, useValue: ownModal }] : []),
    ],
  });
  const vehicleProvider = TestBed.inject(VehicleProvider);
  const failure = new Error('no makes');
  // Installed before the component exists, because its constructor asks for the makes straight
  // away.
  vi.spyOn(vehicleProvider, 'getAllVehicleMakes').mockImplementation(async () => {
    if (makes === 'failing') throw failure;
    return makes;
  });
  if (state) {
    const router = TestBed.inject(Router);
    // The page reads this state while it is constructed, so the navigation must look current by
    // then.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state } } as ReturnType<Router['currentNavigation']>);
  }
  const fixture = TestBed.createComponent(VehicleMakesPage);
  // Inputs can only be set once the component exists. The current make is a computed value that
  // falls back to the input, so the mark still follows.
  for (const [name, value] of Object.entries(modal ?? {})) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const rows = () => [...host.querySelectorAll<HTMLElement>('.make-row')];
  const names = () => rows().map((row) => row.querySelector('.make-name')!.textContent!.trim());
  const search = async (value: string) => {
    host.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  // Finds the row by its shown name; a name that is filtered out or misspelt gives index -1 and
  // throws. The zero timeout lets the promises started by the tap settle, so a following tap meets
  // the page in its final state.
  const tap = async (name: string) => {
    rows()[names().indexOf(name)].click();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { host, navCtrl, ownModal, http, reported, failure, vehicleProvider, rows, names, search, tap };
}

describe('app-vehicle-makes', () => {
  it('shows the makes sorted as a reader expects, leaving the service’s own list in its order', async () => {
    const { names, vehicleProvider } = await open({ state: { currentMakeId: 90, pageSrc: 'VehicleCreatePage' } });
    expect(names()).toEqual(SORTED);
    // The spy returns the very array the page received. Sorting in place would put 'Audi' first
    // here instead of 'Volvo'.
    expect((await vehicleProvider.getAllVehicleMakes()).map((make) => make.name)).toEqual(MAKES.map((make) => make.name));
  });

  it('filters by any part of the name in any case, keeps the sorted order, and shows all again when cleared', async () => {
    const { names, search } = await open({ state: { pageSrc: 'VehicleCreatePage' } });
    const cases: [string, string[]][] = [
      ['ro', ['Chevrolet', 'Citroën', 'Land Rover']],
      ['VO', ['Volkswagen', 'Volvo']],
      ['sMaRt', ['smart']],
      ['q', []],
      ['', SORTED],
    ];
    // All queries run on one page, so each must replace the one before: after 'q' has emptied the
    // list, clearing the text has to bring back all eight. The text is passed as the message to
    // show which query failed.
    for (const [text, expected] of cases) {
      await search(text);
      expect(names(), text).toEqual(expected);
    }
  });

  it.each([
    ['as navigation state', { state: { currentMakeId: 90, pageSrc: 'VehicleCreatePage' } }],
    ['as modal properties', { modal: { currentMakeId: 90 } }],
  ])('marks the current make given %s', async (_how, opening: Opening) => {
    const { rows, names } = await open(opening);
    // One entry per row, null where there is no check icon, so positions match those in `names()`.
    const marked = rows().map((row) => row.querySelector('.make-check ion-icon')?.getAttribute('name') ?? null);
    expect(marked[names().indexOf('Toyota')]).toBe('checkmark-circle-outline');
    expect(marked.filter(Boolean)).toHaveLength(1);
  });

  it.each([
    ['VehicleCreatePage', '/vehicle-create'],
    ['VehicleInfoPage', '/vehicle-info'],
  ])('opened by %s, a tap goes back to %s with the make', async (pageSrc, path) => {
    const { tap, navCtrl, ownModal } = await open({ state: { currentMakeId: 90, pageSrc } });
    await tap('Volvo');
    // Ignored, because 'Volvo' is already on its way back; the single recorded call below proves
    // it.
    await tap('Audi');
    expect(navCtrl.navigateBack.mock.calls).toEqual([[path, { state: { makeChanged: true, make: { id: 96, name: 'Volvo' } } }]]);
    expect(ownModal.dismiss).not.toHaveBeenCalled();
  });

  it('as a page without a known opener, a tap does nothing', async () => {
    // Without a `pageSrc` there is no return path, and without a modal nothing to close, so
    // `choose` returns before it sets anything.
    const { tap, navCtrl } = await open({ state: { currentMakeId: 90 } });
    await tap('Volvo');
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  it('as a modal, closes with the chosen make as its data, once however often tapped', async () => {
    const { tap, ownModal, navCtrl } = await open({ modal: { currentMakeId: 90 } });
    await tap('Volvo');
    await tap('Audi');
    expect(ownModal.dismiss.mock.calls).toEqual([[{ id: 96, name: 'Volvo' }]]);
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  it.each<[string, Opening, number]>([
    ['a modal', { modal: {} }, 1],
    ['a page', { state: { pageSrc: 'VehicleCreatePage' } }, 0],
  ])('as %s shows %i back arrow of its own, which closes the modal without a result', async (_as, opening, arrows) => {
    const { host, ownModal } = await open(opening);
    const close = [...host.querySelectorAll<HTMLElement>('.makes-close')];
    expect(close).toHaveLength(arrows);
    // The page case has no arrow to click. In the modal case `[[]]` means one call without
    // arguments, which an opener can tell from a chosen make.
    close[0]?.click();
    expect(ownModal.dismiss.mock.calls).toEqual(arrows ? [[]] : []);
  });

  it('stays empty when the makes cannot be had, and hands the failure to the error handler', async () => {
    const { rows, http, reported, failure } = await open({ state: { pageSrc: 'VehicleCreatePage' }, makes: 'failing' });
    // The list starts empty and is filled only by a successful load, so the failure needs no
    // clean-up on the screen.
    expect(rows()).toEqual([]);
    expect(http.handleError.mock.calls).toEqual([[failure]]);
    expect(reported).toEqual([failure]);
  });
});
