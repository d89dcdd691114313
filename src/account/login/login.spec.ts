/*
 * Drives the login screen through its rendered fields and buttons, with the login provider and the
 * navigation replaced by mocks. The render helper returns those mocks with the page's element, and
 * a deferred promise lets a test hold a sign-in open while it presses Enter again, taps the button
 * or destroys the screen. The tests then count the sign-in calls and the navigations, so they pin
 * down both the guards against a repeated sign-in and what happens after success or failure.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoginProvider } from '../../services/login-provider';
import { pressEnter, typeInto } from '../../testing/ionic-fields';
import { LoginPage } from './login';

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned, in spite of the definite assignment mark.
 */
function deferred() {
  let resolve!: (signedIn: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

async function render() {
  // The same signal is given to the page inside the mock provider and to the test, so a test can
  // play the provider's busy state.
  const busy = signal(false);
  const login = { busy, signIn: vi.fn<(email: string, password: string) => Promise<boolean>>() };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: LoginProvider, useValue: login },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  return { login, nav, host, busy, settle, fixture };
}

describe('app-login', () => {
  it.each([
    ['', null],
    ['client@example', null],
    ['client@example.com', 'client@example.com'],
  ])('"Forgot Password" after typing %j opens the e-mail screen with %j', async (typed, email) => {
    const { host, nav, settle } = await render();
    typeInto(host, '.field-email', typed);
    await settle();
    host.querySelector<HTMLElement>('.forgot-password')!.click();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/enter-email', { state: { email } });
  });

  it('signs in once however often Enter is pressed while the request runs, then opens the version check as root', async () => {
    const { host, login, nav, busy, settle } = await render();
    const answer = deferred();
    login.signIn.mockImplementation(() => {
      // Busy is raised before the promise is returned, so the second Enter and the tap below
      // already meet the guard in the page.
      busy.set(true);
      // The comma expression lowers busy first and then passes the answer on. From there busy no
      // longer blocks a further tap, only the page's own signed-in mark does.
      return answer.promise.then((signedIn) => (busy.set(false), signedIn));
    });
    typeInto(host, '.field-email', 'demo@sudora.test');
    typeInto(host, '.field-password', 'sudora1');
    await settle();

    pressEnter(host, '.field-password');
    pressEnter(host, '.field-password');
    host.querySelector<HTMLElement>('.sign-in')!.click();
    answer.resolve(true);
    await settle();
    // The screen is still up until the root navigation replaces it: a tap then must not sign in again.
    host.querySelector<HTMLElement>('.sign-in')!.click();
    await settle();

    expect(login.signIn).toHaveBeenCalledExactlyOnceWith('demo@sudora.test', 'sudora1');
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/version');
  });

  // With true the navigation to the version check still happens once although the screen is gone;
  // with false there is none.
  it.each([
    [true, [['/version']]],
    [false, []],
  ])('a sign-in that answers %s after the client has left the screen is carried through or not at all', async (signedIn, roots) => {
    const { host, login, nav, settle, fixture } = await render();
    const answer = deferred();
    login.signIn.mockImplementation(() => answer.promise);
    typeInto(host, '.field-email', 'demo@sudora.test');
    typeInto(host, '.field-password', 'sudora1');
    await settle();
    pressEnter(host, '.field-password');
    fixture.destroy();
    answer.resolve(signedIn);
    // The destroyed fixture is no longer used for waiting. A timer callback runs after the pending
    // promise callbacks, so the page's code following the await has finished by then.
    await new Promise((r) => setTimeout(r));
    expect(nav.navigateRoot.mock.calls).toEqual(roots);
  });

  it('lets the client retry once a failed sign-in has ended, and does not navigate', async () => {
    const { host, login, nav, settle } = await render();
    // A failed sign-in has shown its toast by the time it resolves false.
    login.signIn.mockImplementation(async () => false);
    typeInto(host, '.field-email', 'demo@sudora.test');
    typeInto(host, '.field-password', 'wrong');
    await settle();
    pressEnter(host, '.field-password');
    await settle();
    // This second attempt gets through because the first resolved false, which leaves the
    // signed-in mark unset.
    pressEnter(host, '.field-password');
    await settle();

    expect(login.signIn).toHaveBeenCalledTimes(2);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('does nothing on Enter while a rule fails, and shows the message only after the change event', async () => {
    const { host, login, settle } = await render();
    // The text is entered without a change event here, so the address is already invalid but both
    // messages stay empty.
    typeInto(host, '.field-email', 'client@', false);
    await settle();
    const messages = () => [...host.querySelectorAll('.field-message')].map((m) => m.textContent!.trim());
    expect(messages()).toEqual(['', '']);

    typeInto(host, '.field-email', 'client@');
    typeInto(host, '.field-password', 'secret1');
    await settle();
    expect(messages()).toEqual(['Please enter a valid email', '']);
    expect(host.querySelector<HTMLElement & { disabled: boolean }>('.sign-in')!.disabled).toBe(true);
    // Enter does not go through the disabled button, so this checks that the sign-in handler tests
    // the form's validity itself.
    pressEnter(host, '.field-password');
    await settle();
    expect(login.signIn).not.toHaveBeenCalled();
  });
});
