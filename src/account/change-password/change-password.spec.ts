/*
 * Tests the change-password screen through its rendered page: text is typed into the fields, the
 * button is tapped, and the fakes are asked what they received. The table covers what each server
 * answer leads to; the other tests cover the cases in which nothing may be sent. Each test renders
 * anew, so calls counted on one set of fakes do not reach another.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ApiResult } from '../../models/api-result';
import { ChangePasswordProvider } from '../../services/change-password-provider';
import { typeInto } from '../../testing/ionic-fields';
import { pending, screenFakes } from '../../testing/screen-fakes';
import { ChangePasswordPage } from './change-password';

/**
 * Renders the real page with a fake password service, which has no answer until a test gives it
 * one. The returned helpers wait for the fixture to settle, so a test can look at the page right
 * after them.
 */
async function render() {
  const provider = { change: vi.fn<(current: string, next: string) => Promise<ApiResult>>() };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ useSetInputAPI: true }), ...fakes.providers, { provide: ChangePasswordProvider, useValue: provider }],
  });
  const fixture = TestBed.createComponent(ChangePasswordPage);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const fill = async (current: string, next: string, confirmation: string) => {
    typeInto(host, '.field-current-password', current);
    typeInto(host, '.field-new-password', next);
    typeInto(host, '.field-confirm-password', confirmation);
    await fixture.whenStable();
  };
  const tap = async () => {
    host.querySelector<HTMLElement>('.change-password')!.click();
    await fixture.whenStable();
  };
  // Gives one text per message element in page order, empty where nothing is wrong, so the third
  // entry belongs to the confirmation.
  const messages = () => [...host.querySelectorAll('.field-message')].map((m) => m.textContent!.trim());
  return { ...fakes, provider, host, fill, tap, messages };
}

const UNSAVED = 'Your change could not be saved.';

describe('app-change-password', () => {
  // Answers are functions, so the rejected promise comes into being only when the page calls the
  // service, not while the table is built. An expectation left out means that toast, navigation or
  // error handler must stay untouched, as with the unknown status, where nothing happens at all.
  it.each<[string, () => Promise<ApiResult>, { success?: string; error?: string; profile?: boolean; handled?: boolean }]>([
    ['"Success"', async () => ({ status: 'Success' }), { success: 'Password saved.', profile: true }],
    [
      '"Failure" with its reason',
      async () => ({ status: 'Failure', errors: [{ message: 'Your current password is incorrect.' }] }),
      { error: 'Your current password is incorrect.' },
    ],
    ['"Failure" with no reasons', async () => ({ status: 'Failure', errors: [] }), { error: UNSAVED }],
    ['"Failure" without a list', async () => ({ status: 'Failure' }), { error: UNSAVED }],
    ['another status', async () => ({ status: 'Pending' }) as unknown as ApiResult, {}],
    ['an HTTP failure', () => Promise.reject(new HttpErrorResponse({ status: 500 })), { handled: true }],
    ['an empty answer', async () => null as unknown as ApiResult, { handled: true }],
  ])('%s', async (_name, answer, expected) => {
    const { provider, toast, nav, http, loader, fill, tap } = await render();
    provider.change.mockImplementation(answer);
    await fill('sudora1', 'fresh22', 'fresh22');
    await tap();
    expect(provider.change).toHaveBeenCalledExactlyOnceWith('sudora1', 'fresh22');
    // The loader has to be gone after every outcome, the failed ones included.
    expect(loader.shown).toBe(0);
    // Comparing the whole call list checks the text and also that the toast came just once.
    expect(toast.presentSuccess.mock.calls).toEqual(expected.success ? [[expected.success]] : []);
    expect(toast.presentError.mock.calls).toEqual(expected.error ? [[expected.error]] : []);
    expect(nav.navigateRoot.mock.calls).toEqual(expected.profile ? [['/profile']] : []);
    expect(http.handleError).toHaveBeenCalledTimes(expected.handled ? 1 : 0);
  });

  it('two different new passwords show "Password mismatch" and send nothing', async () => {
    const { provider, fill, tap, messages } = await render();
    // "fresh2" has six characters and a digit, so the mismatch is the only thing wrong.
    await fill('sudora1', 'fresh22', 'fresh2');
    await tap();
    expect(messages()).toEqual(['', '', 'Password mismatch']);
    expect(provider.change).not.toHaveBeenCalled();
  });

  it('ignores taps while the change runs and after it was saved', async () => {
    const { provider, fill, tap } = await render();
    // This promise stays open until resolved below, which keeps the change running during the
    // second tap.
    const answer = pending<ApiResult>();
    provider.change.mockImplementation(() => answer.promise);
    await fill('sudora1', 'fresh22', 'fresh22');
    await tap();
    await tap();
    answer.resolve({ status: 'Success' });
    // A timer fires after the queued promise callbacks, so the page has taken in the success
    // before the third tap.
    await new Promise((r) => setTimeout(r));
    await tap();
    expect(provider.change).toHaveBeenCalledTimes(1);
  });
});
