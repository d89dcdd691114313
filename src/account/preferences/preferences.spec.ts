/*
 * Runs the preferences screen with the real preferences provider on top of a mocked HTTP backend,
 * so the tests see the actual requests as well as what is rendered. The open helper prepares the
 * cache and the arrival state, creates the page and returns small readers and actions; openLoaded
 * also answers the first load. The tests cover the ways of opening the screen, the choices that
 * are sent at once, and the search, addition and removal of preferred Sudorists. Most of the last
 * group is about timing: second taps, late search texts and answers that arrive while another
 * request runs.
 */
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRestTesting } from '../../testing/rest-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { Preferences } from '../../models/account-records';
import { PreferencesProvider } from '../../services/preferences-provider';
import { expectApiRequest, settle } from '../../testing/rest-testing';
import { arriveWith, screenFakes } from '../../testing/screen-fakes';
import { PREFERENCES_TEXTS, PreferencesPage } from './preferences';
import { SEARCH_WAIT_MS } from './preferred-search';

/**
 * Wash type 3 shows as Premium and the push switch starts off, so choosing Express or switching on
 * is a real change in the tests below.
 */
const RECORD: Preferences = {
  washTypeId: 3,
  minimumVendorRating: 4.5,
  vendors: [{ id: 12, name: 'Gardens Auto Spa' }],
  enablePromotionsWithPushNotifications: false,
};

interface Opening {
  pageSrc?: string;
  /** What the service has cached already. */
  cached?: Preferences;
}

/**
 * Without arguments this is an opening from the side menu with nothing cached, which leaves the
 * load request waiting for the test to answer.
 */
async function open({ pageSrc, cached }: Opening = {}) {
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  const { toast, loader, http, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...provideRestTesting(),
      ...providers,
      { provide: NavController, useValue: navCtrl },
    ],
  });
  const preferences = TestBed.inject(PreferencesProvider);
  // A deep copy, so nothing that happens to the cached record during a test can reach RECORD,
  // which the tests share. It has to be set before the page is created, because the constructor
  // starts the load.
  if (cached) preferences.preferences = structuredClone(cached);
  // The page decides between sign-up and menu while it is constructed, so the arrival state must
  // also come before createComponent.
  arriveWith(pageSrc ? { pageSrc } : undefined);
  const fixture = TestBed.createComponent(PreferencesPage);
  const host = fixture.nativeElement as HTMLElement;
  const httpTesting = TestBed.inject(HttpTestingController);
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  // Only dispatches the event with the given detail; the element's own value is not touched. A
  // test that needs the two to agree has to set the value itself, as searchFor does.
  const fire = async (selector: string, type: string, detail: unknown = {}) => {
    host.querySelector(selector)!.dispatchEvent(new CustomEvent(type, { detail }));
    await stable();
  };
  await stable();
  return {
    host,
    navCtrl,
    toast,
    loader,
    http,
    httpTesting,
    stable,
    fire,
    // Gathers the visible state in one object for a single comparison. A null push means that the
    // switch is not rendered, which differs from a switch that is off.
    shown: () => ({
      push: (host.querySelector('ion-toggle') as HTMLIonToggleElement | null)?.checked ?? null,
      washClass: (host.querySelector('ion-segment') as HTMLIonSegmentElement | null)?.value ?? null,
      description: host.querySelector('.wash-type-description')?.textContent?.trim() ?? '',
      preferred: [...host.querySelectorAll('.preferred-row ion-label')].map((label) => label.textContent!.trim()),
    }),
    // The menu button is reported by a fixed word, the others by their text, in document order.
    // The result shows both which buttons exist and how they are arranged.
    headerButtons: () =>
      [...host.querySelectorAll('ion-header ion-button, ion-header ion-menu-button')].map((b) =>
        b.tagName === 'ION-MENU-BUTTON' ? 'menu' : b.textContent!.trim(),
      ),
    /** Types into the search bar, which hands the text on as it does once its pause after the last keystroke has passed. */
    async searchFor(text: string, answer: object[] | null) {
      // Focus comes first, as it would for a client, before any text is entered.
      await fire('ion-searchbar', 'ionFocus');
      // The value must match the text of the event that follows: the page compares the two and
      // drops a text that the bar no longer holds.
      host.querySelector<HTMLIonSearchbarElement>('ion-searchbar')!.value = text;
      await fire('ion-searchbar', 'ionInput', { value: text });
      // Fails unless exactly one search is open, so a search sent twice, or not at all, shows up
      // here.
      const request = httpTesting.expectOne('https://api.example.test/vendor/search/name');
      request.flush(answer);
      await stable();
      return request;
    },
    results: () => [...host.querySelectorAll<HTMLElement>('.result-row')],
    async tapRemove(name: string) {
      // Rows are found by the vendor's name, and a name that is not listed throws at the next
      // line. Tapping the same name twice therefore also proves that the row was still there the
      // second time.
      const row = [...host.querySelectorAll('.preferred-row')].find((r) => r.querySelector('ion-label')!.textContent!.trim() === name);
      row!.querySelector<HTMLElement>('ion-button')!.click();
      await stable();
    },
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * The usual start for tests about changes: opened from the menu, with the load answered by the
 * given record and the page settled.
 */
async function openLoaded(record: Preferences = RECORD): Promise<Screen> {
  const screen = await open();
  (await expectApiRequest(screen.httpTesting, 'GET', 'preference')).flush(record);
  await screen.stable();
  return screen;
}

describe('app-preferences', () => {
  // Any request that no test step has claimed fails the test here, so silent extra requests are
  // caught even where expectNone is not called.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('opening', () => {
    it('after sign-up sends nothing and shows the fixed start, "Continue" and no menu button', async () => {
      const screen = await open({ pageSrc: 'CreateAccountPage' });
      // The predicate accepts every request, so this rules out all of them and not just the load.
      screen.httpTesting.expectNone(() => true);
      expect(screen.shown()).toEqual({ push: true, washClass: 'Deluxe', description: 'Inside & Out', preferred: [] });
      expect(screen.headerButtons()).toEqual(['Continue']);
      expect(screen.loader.present).not.toHaveBeenCalled();
    });

    // Type 3 selects Premium with its description. Type 7 matches no class, so the segment has no
    // value and the description is empty, while the switch and the vendors still come from the
    // record.
    it.each([
      ['a known wash type', RECORD, { push: false, washClass: 'Premium', description: "All the extra's", preferred: ['Gardens Auto Spa'] }],
      [
        'an unknown wash type',
        { ...RECORD, washTypeId: 7, enablePromotionsWithPushNotifications: true },
        { push: true, washClass: null, description: '', preferred: ['Gardens Auto Spa'] },
      ],
    ])('from the menu loads the record with %s', async (_case, record, shown) => {
      const screen = await openLoaded(record as Preferences);
      expect(screen.shown()).toEqual(shown);
      expect(screen.headerButtons()).toEqual(['menu']);
      expect(screen.loader.shown).toBe(0);
      // Setting the switch from the record is no change of the client's.
      await settle();
      screen.httpTesting.expectNone(() => true);
      expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    });

    it('a second opening takes the cached record without a request', async () => {
      const screen = await open({ cached: RECORD });
      // The page asks the provider as usual; the cached record answers, so nothing reaches the
      // backend.
      screen.httpTesting.expectNone(() => true);
      expect(screen.shown().washClass).toBe('Premium');
    });

    it('a failed load hands the failure on and shows nothing chosen', async () => {
      const screen = await open();
      (await expectApiRequest(screen.httpTesting, 'GET', 'preference')).flush(null, { status: 500, statusText: 'Error' });
      await screen.stable();
      expect(screen.http.handleError).toHaveBeenCalledTimes(1);
      // After a failure the switch is off and no class is selected. The sign-up defaults, switch
      // on and Deluxe, are not used as a substitute.
      expect(screen.shown()).toEqual({ push: false, washClass: null, description: '', preferred: [] });
      expect(screen.loader.shown).toBe(0);
    });
  });

  describe('changes', () => {
    // The wash class travels as its number, so Express is sent as 1, whereas the switch sends an
    // object with a named flag.
    it.each([
      [
        'the switch',
        'ion-toggle',
        { checked: true },
        'PATCH',
        'Client/EnablePromotionsWithPushNotifications',
        { EnablePromotionsWithPushNotifications: true },
        PREFERENCES_TEXTS.push,
      ],
      ['the wash class', 'ion-segment', { value: 'Express' }, 'PUT', 'preference/washtype', 1, PREFERENCES_TEXTS.washType],
    ])("%s sends the client's change and shows its toast", async (_case, selector, detail, method, path, body, text) => {
      const screen = await openLoaded();
      await screen.fire(selector, 'ionChange', detail);
      const request = await expectApiRequest(screen.httpTesting, method, path);
      // The body is JSON text at this point, so it is parsed before the comparison.
      expect(JSON.parse(request.request.body as string)).toEqual(body);
      request.flush(null);
      await screen.stable();
      expect(screen.toast.presentSuccess).toHaveBeenCalledExactlyOnceWith(text);
      expect(screen.loader.shown).toBe(0);
    });

    // The page sets the new choice before it sends and does not roll it back. Starting from
    // Premium, a failed change to Express still shows Express and its description, with the error
    // handed on and no success toast.
    it.each([
      ['the switch', 'ion-toggle', { checked: true }, 'PATCH', 'Client/EnablePromotionsWithPushNotifications', { push: true }],
      [
        'the wash class',
        'ion-segment',
        { value: 'Express' },
        'PUT',
        'preference/washtype',
        { washClass: 'Express', description: 'Wash & Go - Budget friendly and time saving' },
      ],
    ])("a failed change of %s keeps the client's choice on screen", async (_case, selector, detail, method, path, kept) => {
      const screen = await openLoaded();
      await screen.fire(selector, 'ionChange', detail);
      (await expectApiRequest(screen.httpTesting, method, path)).flush(null, { status: 500, statusText: 'Error' });
      await screen.stable();
      expect(screen.http.handleError).toHaveBeenCalledTimes(1);
      // Compares only the keys named in the row; the rest of the screen is not part of this check.
      expect(screen.shown()).toMatchObject(kept);
      expect(screen.toast.presentSuccess).not.toHaveBeenCalled();
    });

    it('"Continue" opens the vehicle list as root for the next step of the sign-up', async () => {
      const screen = await open({ pageSrc: 'CreateAccountPage' });
      screen.host.querySelector<HTMLElement>('.preferences-continue')!.click();
      expect(screen.navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/vehicle-list', { state: { pageSrc: 'PreferencesPage' } });
    });
  });

  describe('preferred Sudorists', () => {
    it('a chosen result is saved and then removed again, each with its toast, and the list ends as it began', async () => {
      // The answer names vendor 12 with its id as text, while the record holds the number 12. They
      // count as the same vendor, so only the second result is listed.
      const screen = await openLoaded();
      await screen.searchFor('  Sea ', [
        { id: '12', name: 'Gardens Auto Spa' },
        { id: 101, name: 'Sea Point Shine Garage' },
      ]);
      expect(screen.results().map((row) => row.textContent!.trim())).toEqual(['Sea Point Shine Garage']);
      expect(screen.headerButtons()).toEqual(['menu', 'Cancel']);

      screen.results()[0].click();
      await screen.stable();
      // The search closes at once; a second tap finds no row to tap.
      expect(screen.results()).toEqual([]);
      // The switch is back on screen, which shows that the page has left its search view.
      expect(screen.host.querySelector('ion-toggle')).not.toBeNull();
      const add = await expectApiRequest(screen.httpTesting, 'POST', 'preference/preferredvendor');
      // The body is the bare id, not an object with id and name.
      expect(JSON.parse(add.request.body as string)).toBe(101);
      add.flush(null);
      await screen.stable();
      expect(screen.shown().preferred).toEqual(['Gardens Auto Spa', 'Sea Point Shine Garage']);

      await screen.tapRemove('Sea Point Shine Garage');
      // The row is still listed because the list changes only after the server's answer. The page
      // ignores this tap while the first removal is running, so a single DELETE is expected.
      await screen.tapRemove('Sea Point Shine Garage');
      const removal = await expectApiRequest(screen.httpTesting, 'DELETE', 'preference/preferredvendor/101');
      removal.flush(null);
      await screen.stable();
      expect(screen.shown().preferred).toEqual(['Gardens Auto Spa']);
      // Compares the whole sequence of toasts, so an extra one or a wrong order fails too.
      expect(screen.toast.presentSuccess.mock.calls.map(([text]) => text)).toEqual([PREFERENCES_TEXTS.added, PREFERENCES_TEXTS.removed]);
    });

    it('the bar waits 500 ms after the last keystroke; a text it hands on after a chosen result emptied it is not searched', async () => {
      const screen = await openLoaded({ ...RECORD, vendors: [] });
      const bar = screen.host.querySelector<HTMLIonSearchbarElement>('ion-searchbar')!;
      expect(bar.debounce).toBe(SEARCH_WAIT_MS);
      await screen.searchFor('sea', [{ id: 101, name: 'Sea Point Shine Garage' }]);
      // Typed on, and a result tapped while the bar's pause still runs.
      bar.value = 'seax';
      screen.results()[0].click();
      await screen.stable();
      expect(bar.value).toBe('');
      // The delayed event arrives now. Its text 'seax' differs from the emptied bar's '', so the
      // page drops it and starts no search.
      await screen.fire('ion-searchbar', 'ionInput', { value: 'seax' });
      (await expectApiRequest(screen.httpTesting, 'POST', 'preference/preferredvendor')).flush(null);
      await screen.stable();
      screen.httpTesting.expectNone('https://api.example.test/vendor/search/name');
      // No spinner either: the dropped text must not leave the page looking as if a search were
      // running.
      expect(screen.host.querySelector('ion-spinner')).toBeNull();
    });

    // The list is taken from the provider again only after a successful answer, so a failure
    // leaves the row where it was.
    it('a failed removal keeps the row', async () => {
      const screen = await openLoaded();
      await screen.tapRemove('Gardens Auto Spa');
      (await expectApiRequest(screen.httpTesting, 'DELETE', 'preference/preferredvendor/12')).flush(null, {
        status: 500,
        statusText: 'Error',
      });
      await screen.stable();
      expect(screen.shown().preferred).toEqual(['Gardens Auto Spa']);
      expect(screen.http.handleError).toHaveBeenCalledTimes(1);
    });

    it('taps on a result while an addition runs are ignored, and a result that is preferred by then sends nothing', async () => {
      const screen = await openLoaded({ ...RECORD, vendors: [] });
      await screen.searchFor('s', [{ id: 101, name: 'Sea Point Shine Garage' }]);
      screen.results()[0].click();
      await screen.stable();
      // Searched again while the addition runs: the answer names the same Sudorist, its id as text.
      await screen.searchFor('sea', [{ id: '101', name: 'Sea Point Shine Garage' }]);
      // This tap meets the running addition and returns before it clears the search, so the result
      // is still there to be tapped again later.
      screen.results()[0].click();
      await screen.stable();
      // Takes the matching requests off the open list and keeps the first; a second one would
      // still be missed here, so the toast count at the end matters as well.
      const [add] = screen.httpTesting.match((r) => r.url.endsWith('preference/preferredvendor'));
      expect(add.request.body).toBe('101');
      add.flush(null);
      await screen.stable();
      // Now nothing is running, so the tap gets further: it closes the search, then finds 101
      // already preferred under the text id '101' and stops before sending.
      screen.results()[0].click();
      await screen.stable();
      screen.httpTesting.expectNone((r) => r.url.endsWith('preference/preferredvendor'));
      expect(screen.results()).toEqual([]);
      expect(screen.shown().preferred).toEqual(['Sea Point Shine Garage']);
      // Three taps on a result led to one saved vendor and one toast.
      expect(screen.toast.presentSuccess).toHaveBeenCalledTimes(1);
    });
  });
});
