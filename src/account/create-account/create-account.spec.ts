/*
 * Drives the sign-up screen through its rendered elements, with fakes for the log-in service,
 * navigation, modals and in-app browser. `render` builds the page and returns the fakes next to
 * helpers that read or settle it; a test then clicks or types, settles, and checks what the fakes
 * recorded. The country list itself is not drawn: `FakeModals` records the request to open it, and
 * the test decides what it closes with. Several tests act twice in one turn, or destroy the page
 * during a request, to pin the guards against repeated and late answers.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Country } from '../../models/country';
import { CountryTable } from '../../models/country-table';
import { InAppBrowser } from '../../platform/in-app-browser';
import { LoginProvider } from '../../services/login-provider';
import { FakeInAppBrowser } from '../../testing/in-app-browser-fake';
import { pressEnter, typeInto } from '../../testing/ionic-fields';
import { testSettings } from '../../testing/test-settings';
import { CountryList } from '../country-list/country-list';
import { CreateAccountPage } from './create-account';

/** A modal controller whose list closes with what the test says. */
class FakeModals {
  /**
   * Each `create` adds its options here, so the length tells how many lists were asked for.
   */
  readonly opened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  private close!: (data: Country | undefined) => void;
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.opened.push(options);
    // Each modal gets its own promise, but `close` is overwritten with the newest resolver, so
    // `closeWith` answers the modal created last. It must not be called before a modal was
    // created, as `close` is unset until then.
    const closed = new Promise<{ data: Country | undefined }>((resolve) => (this.close = (data) => resolve({ data })));
    return { present: async () => undefined, onDidDismiss: () => closed };
  }
  closeWith(data: Country | undefined): void {
    this.close(data);
  }
}

async function render() {
  const busy = signal(false);
  // Like the service: busy from the call until the answer is handled.
  const login = {
    busy,
    signUp: vi.fn((..._args: unknown[]) => {
      // Set before the promise is returned, so a second call in the same turn already finds it
      // busy. The comma expression clears it and then yields true, the answer for a successful
      // sign-up.
      busy.set(true);
      return Promise.resolve().then(() => (busy.set(false), true));
    }),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const modals = new FakeModals();
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: LoginProvider, useValue: login },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: InAppBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(CreateAccountPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    // The timer turn lets chains of resolved promises run, such as opening or closing the picker;
    // the wait after it covers the rendering they cause.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  const dialCode = () => host.querySelector('.dial-code')!.textContent!.trim();
  return { login, nav, modals, browser, host, settle, dialCode, fixture };
}

describe('app-create-account', () => {
  it('starts on the default country and takes the one the list closes with, keeping it when the list closes with nothing', async () => {
    const { host, modals, settle, dialCode } = await render();
    expect(dialCode()).toBe('(+27)');

    host.querySelector<HTMLElement>('.country-choice')!.click();
    // The second tap comes before anything is awaited. The page sets its flag at the start of the
    // first tap, so only one list opens.
    host.querySelector<HTMLElement>('.country-choice')!.click();
    await settle();
    expect(modals.opened).toHaveLength(1);
    expect(modals.opened[0].component).toBe(CountryList);
    expect(modals.opened[0].componentProps).toEqual({ currentCountry: CountryTable.byId(201) });
    // Closing with nothing must keep the country and also release the flag, or the next tap would
    // open no list.
    modals.closeWith(undefined);
    await settle();
    expect(dialCode()).toBe('(+27)');

    host.querySelector<HTMLElement>('.country-choice')!.click();
    await settle();
    modals.closeWith(CountryTable.byCode('GS')!);
    await settle();
    // South Georgia replaces the default: the dialling code goes from (+27) to (+500), and the
    // flag's file name follows the country code in lower case.
    expect(dialCode()).toBe('(+500)');
    expect(host.querySelector('app-flag img')!.getAttribute('src')).toBe('assets/img/flags/4x3/gs.svg');
  });

  it('signs up once with the typed values and the chosen country, then opens the preferences as root', async () => {
    const { host, login, nav, modals, settle } = await render();
    host.querySelector<HTMLElement>('.country-choice')!.click();
    await settle();
    // Id 14 differs from the default 201, so the call checked below shows that the choice is sent
    // and not the starting country.
    modals.closeWith(CountryTable.byId(14)!);
    await settle();
    typeInto(host, '.field-email', 'new@sudora.test');
    typeInto(host, '.field-password', 'secret1');
    typeInto(host, '.field-name', 'Thandi');
    typeInto(host, '.field-surname', 'Nkosi');
    typeInto(host, '.field-mobile', '0821234567');
    await settle();

    // Enter and the button act in the same turn, so the second attempt must be stopped while the
    // first is still unanswered.
    pressEnter(host, '.field-mobile');
    host.querySelector<HTMLElement>('.sign-up')!.click();
    await settle();

    // The mobile number stays text and keeps its leading zero, while the country goes as its
    // numeric id.
    expect(login.signUp).toHaveBeenCalledExactlyOnceWith('new@sudora.test', 'secret1', 'Thandi', 'Nkosi', '0821234567', 14);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/preferences', { state: { pageSrc: 'CreateAccountPage' } });
  });

  it('a sign-up answered after the client has left the screen still leads on to the preferences', async () => {
    const { host, login, nav, settle, fixture } = await render();
    let answer!: (signedUp: boolean) => void;
    // The request stays open until the test calls `answer`, which leaves room to destroy the page
    // in between.
    login.signUp.mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    typeInto(host, '.field-email', 'new@sudora.test');
    typeInto(host, '.field-password', 'secret1');
    typeInto(host, '.field-name', 'Thandi');
    typeInto(host, '.field-surname', 'Nkosi');
    typeInto(host, '.field-mobile', '0821234567');
    await settle();
    pressEnter(host, '.field-mobile');
    fixture.destroy();
    answer(true);
    // Waits on a timer alone, since the fixture is already destroyed, and gives the page's code
    // after the request time to navigate.
    await new Promise((r) => setTimeout(r));
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/preferences', { state: { pageSrc: 'CreateAccountPage' } });
  });

  it('opens the terms page in the in-app browser without its address bar and shows it', async () => {
    const { host, browser, nav } = await render();
    const link = host.querySelector<HTMLAnchorElement>('.terms-link')!;
    // Without `cancelable`, `preventDefault` would have no effect and the check on
    // `defaultPrevented` would fail.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    // Picks four fields, so that anything else the fake page carries does not matter; `shows: 1`
    // means the page was shown exactly once.
    expect(browser.pages.map(({ url, target, options, shows }) => ({ url, target, options, shows }))).toEqual([
      { url: testSettings.termsUrl, target: '_blank', options: { location: false }, shows: 1 },
    ]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
