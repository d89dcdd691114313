/*
 * Checks the Sudorist card in its layouts against faked providers: the texts, headings and
 * pictures shown, and the requests made for them. Each test first calls `configure` to choose the
 * answers of the faked services, then `render` to create the card and wait until it has settled.
 * The closures `render` returns read the page afresh at each call, so a test can look before and
 * after an answer arrives. Picture requests and the profile request are tested apart, because they
 * treat the loader and the error toast differently.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { VendorType } from '../../../models/enums';
import { ResourceProvider } from '../../../services/resource-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { pending, screenFakes } from '../../../testing/screen-fakes';
import { shownTexts } from '../../../testing/shown-texts';
import { VENDOR_PLACEHOLDER } from '../vendor-picture/vendor-picture';
import { SudoristCard } from './sudorist-card';
import type { SudoristCardLayout, SudoristFacts } from './sudorist-card-layout';

/**
 * A zero timeout fires after the promise callbacks already queued, so a faked answer that is
 * settled has run through the card's awaits by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const image = (source: string | null) => ({ name: 'x', source, timestamp: '1' });

const garage: SudoristFacts = {
  id: 101,
  type: VendorType.Garage,
  name: 'Sea Point Shine',
  address: '12 Main Rd',
  washTotal: 1240,
  averageRating: 4.6,
};
/**
 * The three ids differ (201, 301, 401), so a request made with the wrong one shows up in the
 * recorded calls.
 */
const team: SudoristFacts = {
  id: 201,
  type: VendorType.Mobile,
  name: 'Sparkle Mobile Wash',
  teamId: 301,
  driverId: 401,
  driverName: 'Thabo Nkosi',
  vehicleLicenceNumber: 'CA 123-456',
  vehicleMakeName: 'Toyota',
  washTotal: 980,
  averageRating: 4.7,
};
/** A washer team's profile as its screen hands it to the card, with the pictures it brought. */
const teamProfile: SudoristFacts = {
  ...team,
  vendorImage: image('data:team'),
  driverImage: null,
  vehicleImage: image(''),
};
/**
 * The texts differ from those of `team` on purpose: "Driver: Sam" can only come from the profile,
 * "Driver: Thabo Nkosi" only from the record.
 */
const profileAnswer = (driverImage: unknown) => ({
  driverName: 'Sam',
  vehicleLicenceNumber: 'CA 1',
  vehicleMakeName: 'VW',
  driverId: 7,
  driverImage,
});

describe('app-sudorist-card', () => {
  // Has to run before `render`, since the test module takes no more providers once a component has
  // been created. Without arguments the pictures come back with no source and the profile with no
  // driver picture, so the placeholder stays.
  function configure(answers: { picture?: (id: number) => Promise<unknown>; profile?: (teamId: number) => Promise<unknown> } = {}) {
    const fakes = screenFakes();
    const picture = answers.picture ?? (async (_id: number) => image(null));
    // Both mocks share one answer but count their calls separately, which lets `asked` tell a
    // vendor's picture from a driver's.
    const resources = { getVendorImage: vi.fn(picture), getDriverImage: vi.fn(picture) };
    const vendors = { getMobileVendorInfo: vi.fn(answers.profile ?? (async (_teamId: number) => profileAnswer(null))) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        ...fakes.providers,
        { provide: ResourceProvider, useValue: resources },
        { provide: VendorProvider, useValue: vendors },
      ],
    });
    /** The requests the card made, as "vendor 101", "driver 401", "team 301". */
    const asked = () => [
      ...resources.getVendorImage.mock.calls.map(([id]) => `vendor ${id}`),
      ...resources.getDriverImage.mock.calls.map(([id]) => `driver ${id}`),
      ...vendors.getMobileVendorInfo.mock.calls.map(([id]) => `team ${id}`),
    ];
    return { fakes, resources, vendors, asked };
  }

  async function render(layout: SudoristCardLayout, sudorist: SudoristFacts | null, rating: number | null = null) {
    // The inputs are set before the first wait because the card reads its layout and record once,
    // in ngOnInit, to decide what to fetch.
    const fixture = TestBed.createComponent(SudoristCard);
    fixture.componentRef.setInput('layout', layout);
    fixture.componentRef.setInput('sudorist', sudorist);
    fixture.componentRef.setInput('rating', rating);
    // The order matters: the flush lets answers reach the card's signals, then whenStable waits
    // for the rendering they cause.
    const stable = async () => {
      await flush();
      await fixture.whenStable();
    };
    await stable();
    const host = fixture.nativeElement as HTMLElement;
    const text = () => shownTexts(host).join(' | ');
    const pictures = () => Array.from(host.querySelectorAll('img'), (img) => [img.getAttribute('alt'), img.getAttribute('src')]);
    // The tag name is kept with the text, so a heading that moves to another level fails the test.
    const headings = () => Array.from(host.querySelectorAll('h2, h3'), (h) => `${h.localName} ${h.textContent!.trim()}`);
    return { fixture, host, stable, text, pictures, headings };
  }

  const P = VENDOR_PLACEHOLDER;
  const sudorists = { garage, team, teamProfile };
  // Columns: layout, record, shown texts, headings, pictures as alt and source, requests. For the
  // confirmation of a team, sudoristCardFetch gives 'driver-picture', so the card asks for driver
  // 401 and shows 'data:401'. The team profile asks for nothing: its team picture came with the
  // record, while the null driver picture and the empty vehicle source both give the placeholder.
  it.each<[SudoristCardLayout, keyof typeof sudorists, string, string[], string[][], string[]]>([
    ['dashboard', 'garage', 'Sea Point Shine', ['h2 Sea Point Shine'], [], []],
    [
      'confirmation',
      'garage',
      'Sudorist Details | Sea Point Shine | 12 Main Rd | 1240 | # of Washes | 4.6 | Average Rating',
      ['h2 Sea Point Shine'],
      [['Garage', 'data:101']],
      ['vendor 101'],
    ],
    [
      'confirmation',
      'team',
      'Sudorist Details | Sparkle Mobile Wash | Driver: Thabo Nkosi | Reg No.: CA 123-456 | Vehicle: Toyota | 980 | # of Washes | 4.7 | Average Rating',
      ['h2 Sparkle Mobile Wash'],
      [['Driver', 'data:401']],
      ['driver 401'],
    ],
    [
      'status',
      'garage',
      'Sudorist Details | Sea Point Shine | 12 Main Rd',
      ['h2 Sea Point Shine'],
      [['Garage', 'data:101']],
      ['vendor 101'],
    ],
    [
      'status',
      'team',
      'Sudorist Details | Sparkle Mobile Wash | Driver: Sam | Reg No.: CA 1 | Vehicle: VW',
      ['h2 Sparkle Mobile Wash'],
      [['Driver', P]],
      ['team 301'],
    ],
    ['history', 'team', 'Sudorist Details | Sparkle Mobile Wash', [], [['', 'data:201']], ['vendor 201']],
    [
      'garage-profile',
      'garage',
      '12 Main Rd | Sea Point Shine | 1240 | # of Washes | 4.6 | Average Rating',
      ['h2 Sea Point Shine'],
      [['Garage', 'data:101']],
      ['vendor 101'],
    ],
    [
      'team-profile',
      'teamProfile',
      'Sparkle Mobile Wash | 980 | # of Washes | 4.7 | Average Rating | Thabo Nkosi | CA 123-456 | Toyota',
      ['h2 Sparkle Mobile Wash', 'h3 Thabo Nkosi', 'h3 CA 123-456'],
      [
        ['Washer team', 'data:team'],
        ['Driver', P],
        ['Vehicle', P],
      ],
      [],
    ],
  ])('%s of the %s shows "%s"', async (layout, sudorist, shown, headings, pictures, asked) => {
    // The source carries the id asked for, which ties each shown picture to its request.
    const card = configure({ picture: async (id) => image(`data:${id}`) });
    const { text, headings: shownHeadings, pictures: shownPictures } = await render(layout, sudorists[sudorist]);
    expect(text()).toBe(shown);
    expect(shownHeadings()).toEqual(headings);
    expect(shownPictures()).toEqual(pictures);
    expect(card.asked()).toEqual(asked);
  });

  // The cast lets a type through that is neither garage nor washer team: sudoristKind then gives
  // null and sudoristCardFetch gives 'nothing'.
  it.each<[SudoristCardLayout, SudoristFacts | null]>([
    ['dashboard', null],
    ['confirmation', { ...garage, type: 3 as VendorType }],
    ['status', { ...team, type: 3 as VendorType }],
  ])('%s shows nothing and asks nothing for %j', async (layout, sudorist) => {
    const { asked } = configure();
    const card = await render(layout, sudorist);
    // `children` counts elements only, so the comment nodes Angular leaves for untaken template
    // blocks do not matter.
    expect(card.host.children).toHaveLength(0);
    expect(asked()).toEqual([]);
  });

  it("the dashboard's name is a button that opens the profile", async () => {
    configure();
    const card = await render('dashboard', garage);
    const opened = vi.fn();
    card.fixture.componentInstance.openProfile.subscribe(opened);
    // The click lands on the heading and bubbles up, and the selector finds it only if it sits
    // inside the button.
    card.host.querySelector<HTMLButtonElement>('button h2')!.click();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("the wash details show the client's rating", async () => {
    configure();
    const card = await render('history', garage, 4);
    expect(card.host.querySelector('app-star-rating [role="img"]')!.getAttribute('aria-label')).toBe('4 out of 5 stars');
  });

  describe('a fetched picture', () => {
    // The layouts that fetch a single picture. The status of a washer team is left out because it
    // fetches the profile instead. With three answers each, the five places give 15 cases.
    const places: [SudoristCardLayout, SudoristFacts][] = [
      ['confirmation', garage],
      ['confirmation', team],
      ['status', garage],
      ['history', garage],
      ['garage-profile', garage],
    ];
    // The last number is how many failures the error handler should see: a missing source is an
    // ordinary answer and counts as none.
    const answers: [string, () => Promise<unknown>, string, number][] = [
      ['a source', async () => image('data:picture'), 'data:picture', 0],
      ['no source', async () => image(null), P, 0],
      ['a failure', async () => Promise.reject(new HttpErrorResponse({ status: 500 })), P, 1],
    ];
    it.each(places.flatMap(([layout, sudorist]) => answers.map((answer) => [layout, sudorist.name, sudorist, ...answer] as const)))(
      '%s of %s with %s shows %s, never with a toast nor the loader',
      async (layout, _name, sudorist, _case, answer, shown, failures) => {
        const { fakes } = configure({ picture: answer });
        const card = await render(layout, sudorist);
        expect(card.pictures()[0]![1]).toBe(shown);
        // A failure goes through the error handler without its toast, so that a 401 or a 503 still has its effect.
        expect(fakes.http.handleError.mock.calls).toEqual(failures ? [[expect.anything(), false]] : []);
        expect(fakes.toast.presentError).not.toHaveBeenCalled();
        expect(fakes.loader.present).not.toHaveBeenCalled();
      },
    );
  });

  describe("the booking status's washer team", () => {
    it('shows what the record holds under the loader, then the profile, once', async () => {
      // Held open so that the card can be examined between the request and its answer.
      const answer = pending<unknown>();
      const { fakes, vendors } = configure({ profile: () => answer.promise });
      // Two of the lines are missing, so their labels stand alone until the profile fills them in.
      const card = await render('status', { ...team, driverName: 'Old Sam', vehicleLicenceNumber: undefined, vehicleMakeName: undefined });
      expect(fakes.loader.shown).toBe(1);
      expect(card.text()).toBe('Sudorist Details | Sparkle Mobile Wash | Driver: Old Sam | Reg No.: | Vehicle:');
      answer.resolve(profileAnswer(image('data:driver')));
      await card.stable();
      expect(card.text()).toBe('Sudorist Details | Sparkle Mobile Wash | Driver: Sam | Reg No.: CA 1 | Vehicle: VW');
      expect(card.pictures()).toEqual([['Driver', 'data:driver']]);
      expect(fakes.loader.shown).toBe(0);
      // A new copy of the booking does not fetch the profile again.
      card.fixture.componentRef.setInput('sudorist', { ...team });
      await card.stable();
      // The fetch starts in ngOnInit, which runs once per component; a later record only feeds the
      // computed values.
      expect(vendors.getMobileVendorInfo).toHaveBeenCalledTimes(1);
    });

    // All three are falsy at `driverImage?.source`, so the driver picture is left as it was while
    // the lines still change to the profile's.
    it.each([
      ['no driver picture', null],
      ['a driver picture without a source', { name: 'x', timestamp: '1' }],
      ['a driver picture with an empty source', image('')],
    ])('with %s keeps the placeholder', async (_case, driverImage) => {
      configure({ profile: async () => profileAnswer(driverImage) });
      const card = await render('status', team);
      expect(card.text()).toContain('Driver: Sam');
      expect(card.pictures()).toEqual([['Driver', P]]);
    });

    it('a failed profile request keeps the lines and the picture and shows the error toast', async () => {
      const failure = new HttpErrorResponse({ status: 500 });
      const { fakes } = configure({ profile: () => Promise.reject(failure) });
      const card = await render('status', team);
      // After a failure the fetched lines stay null, so the card falls back to those of the
      // record.
      expect(card.text()).toContain('Driver: Thabo Nkosi | Reg No.: CA 123-456 | Vehicle: Toyota');
      expect(card.pictures()).toEqual([['Driver', P]]);
      // No second argument here, unlike the `false` that picture failures pass to suppress the
      // toast.
      expect(fakes.http.handleError.mock.calls).toEqual([[failure]]);
      expect(fakes.loader.shown).toBe(0);
    });
  });
});
