/*
 * Runs the password reset screen against a fake login provider and a fake navigation service.
 * Tests fill both fields, tap the button, and compare the messages under the fields with the calls
 * the fakes received. The `busy` signal is shared between the fake provider and the test, so a
 * test can play a reset that is still running.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoginProvider } from '../../services/login-provider';
import { NavigationProviderService } from '../../services/navigation-provider-service';
import { typeInto } from '../../testing/ionic-fields';
import { arriveWith, pending, screenFakes } from '../../testing/screen-fakes';
import { ResetPasswordPage } from './reset-password';

async function render() {
  const busy = signal(false);
  // Succeeds unless a test replaces it; `busy` stays false meanwhile, as the fake does not touch
  // it by itself.
  const login = { busy, updatePassword: vi.fn<(email: string, password: string, code: string) => Promise<boolean>>(async () => true) };
  const navigation = { navigateDashboard: vi.fn() };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      ...fakes.providers,
      { provide: LoginProvider, useValue: login },
      { provide: NavigationProviderService, useValue: navigation },
    ],
  });
  // Set before the component exists, because the page takes the address and code from it while it
  // is constructed. The code begins with a zero, which would be lost if it were handled as a
  // number on the way.
  arriveWith({ email: 'demo@sudora.test', code: '012345' });
  const fixture = TestBed.createComponent(ResetPasswordPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const fill = async (password: string, confirmation: string) => {
    typeInto(host, '.field-password', password);
    typeInto(host, '.field-confirm-password', confirmation);
    await fixture.whenStable();
  };
  const tap = async () => {
    host.querySelector<HTMLElement>('.change')!.click();
    await fixture.whenStable();
  };
  // One entry for each field in page order, password first; an empty string means that the field
  // shows no message.
  const messages = () => [...host.querySelectorAll('.field-message')].map((m) => m.textContent!.trim());
  return { login, busy, navigation, host, fixture, fill, tap, messages };
}

describe('app-reset-password', () => {
  it('sets the new password with the address and code handed on, then opens the dashboard', async () => {
    const { login, navigation, fill, tap } = await render();
    await fill('fresh22', 'fresh22');
    await tap();
    expect(login.updatePassword).toHaveBeenCalledExactlyOnceWith('demo@sudora.test', 'fresh22', '012345');
    expect(navigation.navigateDashboard).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('a tap on the untouched form shows "Required" under both fields and sends nothing', async () => {
    const { login, tap, messages } = await render();
    await tap();
    expect(messages()).toEqual(['Required', 'Required']);
    expect(login.updatePassword).not.toHaveBeenCalled();
  });

  it('shows "Password mismatch" on the tap, sends nothing, and an edit of any field clears it', async () => {
    const { host, fixture, login, fill, tap, messages } = await render();
    await fill('fresh22', 'fresh23');
    await tap();
    expect(messages()).toEqual(['', 'Password mismatch']);
    expect(login.updatePassword).not.toHaveBeenCalled();
    // Edits the password and not the confirmation that carries the message, to show that a change
    // in either field removes it.
    typeInto(host, '.field-password', 'fresh23');
    await fixture.whenStable();
    expect(messages()).toEqual(['', '']);
  });

  // The two passwords agree, so the mismatch check passes and it is the form's own rule that stops
  // the send.
  it('a password without a digit shows "Must contain one numeric" on the tap', async () => {
    const { login, fill, tap, messages } = await render();
    await fill('freshly', 'freshly');
    await tap();
    expect(messages()).toEqual(['Must contain one numeric', '']);
    expect(login.updatePassword).not.toHaveBeenCalled();
  });

  it('ignores taps while the reset runs, and stays for another try after a failure', async () => {
    const { login, busy, navigation, fill, tap, messages } = await render();
    const answer = pending<boolean>();
    // Imitates a provider that is busy from the call until its answer, since the page relies on
    // `busy` to turn away further taps.
    login.updatePassword.mockImplementation(() => {
      busy.set(true);
      // The comma expression clears `busy` and then passes the answer on unchanged.
      return answer.promise.then((done) => (busy.set(false), done));
    });
    await fill('fresh22', 'fresh22');
    await tap();
    await tap();
    answer.resolve(false);
    // Lets the callbacks of the resolved promise run, so that `busy` is false again before the
    // next tap.
    await new Promise((r) => setTimeout(r));
    await tap();
    // Three taps make two calls: the first starts the reset, the second meets `busy`, and the
    // third is let through after the failure. The third gets the same false answer, so the
    // dashboard stays closed.
    expect(login.updatePassword).toHaveBeenCalledTimes(2);
    expect(navigation.navigateDashboard).not.toHaveBeenCalled();
    expect(messages()).toEqual(['', '']);
  });
});
