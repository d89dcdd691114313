/*
 * Runs the help screen against a mocked HTTP backend and a fake in-app browser, then checks the
 * pure number logic on its own. In the screen tests, open() builds the page, lets it settle and
 * hands back the support number request still unanswered, so each test decides whether the server
 * replies with a number or an error. The tests then read the rendered links and buttons or the
 * calls recorded by the fakes. After each screen test the mock backend is verified, so an
 * unexpected extra request fails it.
 */
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRestTesting } from '../../testing/rest-testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { InAppBrowser } from '../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../testing/in-app-browser-fake';
import { expectApiRequest, settle } from '../../testing/rest-testing';
import { arriveWith, screenFakes } from '../../testing/screen-fakes';
import { HelpLandingPage, supportNumber, telLink } from './help-landing';

async function open(state?: Record<string, unknown>) {
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const { loader, http, providers } = screenFakes();
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...provideRestTesting(),
      ...providers,
      { provide: InAppBrowser, useValue: browser },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  // The page reads its arrival state while it is being constructed, so the state has to be in
  // place before createComponent runs.
  arriveWith(state);
  const fixture = TestBed.createComponent(HelpLandingPage);
  const host = fixture.nativeElement as HTMLElement;
  const httpTesting = TestBed.inject(HttpTestingController);
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  await stable();
  // The constructor sends this request in every test, including those about other buttons, so it
  // is claimed here once and returned for the test to answer.
  const numberRequest = await expectApiRequest(httpTesting, 'GET', 'resource/supportnumber');
  return {
    host,
    navCtrl,
    loader,
    http,
    browser,
    numberRequest,
    stable,
    contactLink: () => host.querySelector('.help-contact')!.getAttribute('href'),
    // The non-null assertion makes a selector that matches nothing throw here, so a missing button
    // can't pass as a tap without effect.
    async tap(selector: string) {
      host.querySelector<HTMLElement>(selector)!.click();
      await stable();
    },
  };
}

describe('app-help-landing', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The rows also cover the id conversion: the text '56' is reported as the number 56, and a state
  // without a booking, or no state, is reported as null. The button depends on pageSrc alone, so
  // the history list gets a back button without having a booking.
  it.each([
    ['the side menu', 'menu', null, undefined],
    ['the booking status screen', 'back', 55, { bookingId: 55, pageSrc: 'BookingStatusPage' }],
    ['the wash details', 'back', 56, { bookingId: '56', pageSrc: 'HistoryInfoPage' }],
    ['the booking history list', 'back', null, { pageSrc: 'HistoryListPage' }],
  ])('opened from %s shows the %s button and reports about booking %j', async (_case, button, bookingId, state) => {
    const screen = await open(state);
    screen.numberRequest.flush('+27 21 555 0199');
    await screen.stable();
    expect(screen.host.querySelector('ion-menu-button') !== null).toBe(button === 'menu');
    expect(screen.host.querySelector('ion-back-button') !== null).toBe(button === 'back');
    await screen.tap('.report-issue');
    expect(screen.navCtrl.navigateForward).toHaveBeenCalledExactlyOnceWith('/report-issue', { state: { bookingId } });
  });

  it.each([
    ['.help-faq', 'https://www.example.test/faq'],
    ['.help-terms', 'https://www.example.test/terms'],
  ])('%s opens its page in the in-app browser without an address bar and shows it', async (selector, url) => {
    const screen = await open();
    screen.numberRequest.flush('+27 21 555 0199');
    await screen.tap(selector);
    expect(screen.browser.pages.map(({ url, target, options, shows }) => ({ url, target, options, shows }))).toEqual([
      { url, target: '_blank', options: { location: false }, shows: 1 },
    ]);
  });

  it('"Contact Us" dials the server\'s number once it answered', async () => {
    const screen = await open();
    // Before any answer the link already holds the configured number, so it can be dialled while
    // the loader is still up.
    expect(screen.contactLink()).toBe('tel:+27210000000');
    expect(screen.loader.shown).toBe(1);
    screen.numberRequest.flush('+27 21 555 0199');
    await screen.stable();
    expect(screen.contactLink()).toBe('tel:+27215550199');
    expect(screen.loader.shown).toBe(0);
  });

  it('with the number request failing, "Contact Us" dials the configured number', async () => {
    const screen = await open();
    screen.numberRequest.flush(null, { status: 500, statusText: 'Error' });
    await screen.stable();
    expect(screen.http.handleError).toHaveBeenCalledTimes(1);
    expect(screen.contactLink()).toBe('tel:+27210000000');
    expect(screen.loader.shown).toBe(0);
  });
});

describe('the support number', () => {
  // Only an answer that is blank after trimming gives way to the setting. '021\t555 0199 ' is not
  // blank, so it passes through supportNumber unchanged and loses its tab and spaces in telLink.
  it.each([
    ['+27 21 555 0199', '+27 21 000 0000', 'tel:+27215550199'],
    ['021\t555 0199 ', '+27 21 000 0000', 'tel:0215550199'],
    ['', '+27 21 000 0000', 'tel:+27210000000'],
    ['   ', '+27 21 000 0000', 'tel:+27210000000'],
  ])('the answer %j with the setting %j dials %s', (answer, configured, link) => {
    expect(telLink(supportNumber(answer, configured))).toBe(link);
  });
});
