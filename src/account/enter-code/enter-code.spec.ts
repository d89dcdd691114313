/*
 * Tests the code screen with a fake reset service and the shared screen fakes. `render` puts the
 * e-mail address in the navigation state, builds the page, and returns `enter` and `tap` to fill
 * in the code and press the button. The tests then follow the code from the field to the service
 * and on to the next screen, and check that bad lengths, failures and repeated taps do not lead
 * on.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ForgotPasswordProvider } from '../../services/forgot-password-provider';
import { typeInto } from '../../testing/ionic-fields';
import { arriveWith, pending, screenFakes } from '../../testing/screen-fakes';
import { EnterCodePage } from './enter-code';

async function render() {
  // Resolves by default, so a test that sets nothing else takes the successful path.
  const forgot = { validate: vi.fn<(email: string, code: string) => Promise<void>>(async () => undefined) };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ useSetInputAPI: true }), ...fakes.providers, { provide: ForgotPasswordProvider, useValue: forgot }],
  });
  // Must come before the page is created, because the page reads the address in a field
  // initializer.
  arriveWith({ email: 'demo@sudora.test' });
  const fixture = TestBed.createComponent(EnterCodePage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const button = () => host.querySelector<HTMLElement & { disabled: boolean }>('.reset-password')!;
  const enter = async (code: string) => {
    typeInto(host, '.field-code', code);
    await fixture.whenStable();
  };
  const tap = async () => {
    button().click();
    await fixture.whenStable();
  };
  return { ...fakes, forgot, host, button, enter, tap };
}

describe('app-enter-code', () => {
  it('sends a code with a leading zero as its text of digits, and hands address and code on', async () => {
    const { forgot, nav, enter, tap } = await render();
    await enter('012345');
    await tap();
    // The text "012345" must arrive whole; turned into a number it would be 12345, five digits
    // long.
    expect(forgot.validate).toHaveBeenCalledExactlyOnceWith('demo@sudora.test', '012345');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/reset-password', {
      state: { email: 'demo@sudora.test', code: '012345' },
    });
  });

  it.each([
    ['12345', 'Code cannot be less than 6 characters'],
    ['1234567', 'Code cannot be more than 6 characters'],
  ])('%j shows %j and keeps the button disabled', async (code, shown) => {
    const { host, button, enter } = await render();
    await enter(code);
    expect(host.querySelector('.field-message')!.textContent!.trim()).toBe(shown);
    // Five and seven characters sit on either side of the one accepted length, six.
    expect(button().disabled).toBe(true);
  });

  it.each([
    [400, 'Unfortunately we could not process your password reset.'],
    [404, 'Unfortunately we could not find your user'],
    [422, 'Unfortunately your password reset could not be processed'],
    [0, null],
  ])('a failure %i shows %j and stays', async (status, toastText) => {
    const { forgot, nav, toast, http, loader, enter, tap } = await render();
    // Status 0 is what Angular reports when no usable response arrived. The page has no text for
    // it, so the error goes to the general handler.
    const failure = new HttpErrorResponse({ status });
    forgot.validate.mockRejectedValue(failure);
    await enter('135791');
    await tap();
    expect(loader.shown).toBe(0);
    // Compares the full list of calls: one toast with one argument, or none. The next line expects
    // the reverse, so a failure is reported in just one of the two ways.
    expect(toast.presentError.mock.calls).toEqual(toastText ? [[toastText]] : []);
    expect(http.handleError.mock.calls).toEqual(toastText ? [] : [[failure]]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('ignores taps while the check runs', async () => {
    const { forgot, enter, tap } = await render();
    // Left unanswered across both taps, so the second one meets a running request.
    const answer = pending();
    forgot.validate.mockImplementation(() => answer.promise);
    await enter('246810');
    await tap();
    await tap();
    answer.resolve();
    expect(forgot.validate).toHaveBeenCalledTimes(1);
  });
});
