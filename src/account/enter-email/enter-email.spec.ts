/*
 * Tests the screen that asks for the e-mail address, with a fake reset service and the shared
 * screen fakes. `render` sets the navigation state, builds the page and returns helpers to tap the
 * button and read the field's message. The cases cover an address handed over by the screen
 * before, input refused without a request, failures by status, and a second tap during a request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ForgotPasswordProvider } from '../../services/forgot-password-provider';
import { typeInto } from '../../testing/ionic-fields';
import { arriveWith, pending, screenFakes } from '../../testing/screen-fakes';
import { EnterEmailPage } from './enter-email';

/**
 * By default the state holds null for the address, which the page reads as an empty field.
 */
async function render(state: Record<string, unknown> = { email: null }) {
  const forgot = { initiate: vi.fn<(email: string) => Promise<void>>(async () => undefined) };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ useSetInputAPI: true }), ...fakes.providers, { provide: ForgotPasswordProvider, useValue: forgot }],
  });
  // The form takes its starting value while the page is built, so the state has to be in place
  // first.
  arriveWith(state);
  const fixture = TestBed.createComponent(EnterEmailPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  const tap = async () => {
    host.querySelector<HTMLElement>('.reset-password')!.click();
    await settle();
  };
  const message = () => host.querySelector('.field-message')!.textContent!.trim();
  return { ...fakes, forgot, host, settle, tap, message };
}

describe('app-enter-email', () => {
  it('"Reset Password" sends the address passed from the log-in untouched, and opens the code screen with it', async () => {
    const { forgot, nav, tap } = await render({ email: 'demo@sudora.test' });
    await tap();
    // Nothing was typed here: a prefilled address is enough for the form to be valid and for the
    // request to go out.
    expect(forgot.initiate).toHaveBeenCalledExactlyOnceWith('demo@sudora.test');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/enter-code', { state: { email: 'demo@sudora.test' } });
  });

  it.each([
    ['', 'Required'],
    ['client@example', 'Please enter a valid email'],
  ])('a tap with %j shows %j and sends nothing', async (typed, shown) => {
    const { host, forgot, settle, tap, message } = await render();
    // The empty case types nothing, so "Required" has to appear on a field the client never
    // touched.
    if (typed) typeInto(host, '.field-email', typed, false);
    await settle();
    await tap();
    expect(message()).toBe(shown);
    expect(forgot.initiate).not.toHaveBeenCalled();
  });

  it.each([
    [400, 'Unfortunately we could not process your password reset.'],
    [404, 'Unfortunately no user could be found. Please double check your email address'],
    [500, null],
  ])('a failure %i shows %j and stays', async (status, toastText) => {
    const { forgot, nav, toast, http, loader, tap } = await render({ email: 'nobody@sudora.test' });
    // 400 and 404 have a text of their own; 500 has none and must reach the general error handler
    // as the same error object.
    const failure = new HttpErrorResponse({ status });
    forgot.initiate.mockRejectedValue(failure);
    await tap();
    // The loader must be gone after a failure too, or it would stay over the screen.
    expect(loader.shown).toBe(0);
    expect(toast.presentError.mock.calls).toEqual(toastText ? [[toastText]] : []);
    expect(http.handleError.mock.calls).toEqual(toastText ? [] : [[failure]]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('ignores taps while the request runs', async () => {
    const { forgot, tap } = await render({ email: 'demo@sudora.test' });
    // Answered only after both taps, so the single call shows that the second tap was dropped, not
    // queued.
    const answer = pending();
    forgot.initiate.mockImplementation(() => answer.promise);
    await tap();
    await tap();
    answer.resolve();
    expect(forgot.initiate).toHaveBeenCalledTimes(1);
  });
});
