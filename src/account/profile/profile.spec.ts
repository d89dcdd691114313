/*
 * Renders ProfilePage with an in-memory store, a stubbed user service and fake alerts and modals,
 * then works it through clicks as a client would. The tests follow a change along its whole path:
 * the alert or picker, the request, the toast, the store and the user held by the session. They
 * also cover the changes that must stop partway, because they are refused, invalid or unchanged.
 * The last one checks the order of the log-out steps.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ClientUpdate } from '../../models/account-records';
import type { ApiResult } from '../../models/api-result';
import type { Country } from '../../models/country';
import { CountryTable } from '../../models/country-table';
import { KeyValueStore } from '../../platform/key-value-store';
import { NO_USER, SessionProvider } from '../../services/session-provider';
import { UserProvider } from '../../services/user-provider';
import { FakeAlertController } from '../../testing/overlay-fakes';
import { FakeKeyValueStore } from '../../testing/platform-fakes';
import { provideRestTesting, settle } from '../../testing/rest-testing';
import { screenFakes } from '../../testing/screen-fakes';
import { ProfilePage } from './profile';

/**
 * The stored client most tests start from. Expected values such as 'push-1' in a request or
 * 'Client' in the store come from here.
 */
const STORED = { name: 'Demo', surname: 'Client', email: 'demo@sudora.test', mobile: '0821234567', countryId: 202, fcm_token: 'push-1' };

/**
 * The store is filled before the page is created, because the page starts reading it in its
 * constructor.
 */
async function render(stored: Record<string, unknown> = STORED) {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  // The update succeeds unless a test replaces this answer, as the refused surname does.
  const user = { update: vi.fn(async (_change: Partial<ClientUpdate>): Promise<ApiResult> => ({ status: 'Success', errors: [] })) };
  const alerts = new FakeAlertController();
  // The country list is never opened for real. Dismissing gives no country by default, so a test
  // that chooses one sets the dismissal data first.
  const countryModal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: undefined as Country | undefined })),
  };
  const modalCtrl = { create: vi.fn(async () => countryModal) };
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...provideRestTesting(),
      ...fakes.providers,
      { provide: KeyValueStore, useValue: store },
      { provide: UserProvider, useValue: user },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const session = TestBed.inject(SessionProvider);
  const fixture = TestBed.createComponent(ProfilePage);
  // Settling lets the stored values arrive in the signals; waiting for the fixture then lets the
  // template show them.
  await settle();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so line breaks in the template do not affect the
  // comparisons.
  const text = (selector: string) => host.querySelector(selector)!.textContent!.replace(/\s+/g, ' ').trim();
  const done = async () => {
    await settle();
    await fixture.whenStable();
  };
  /** Opens an edit, types `value` into its alert and confirms it. */
  const confirmEdit = async (selector: string, input: string, value: string) => {
    host.querySelector<HTMLElement>(selector)!.click();
    await done();
    const alert = alerts.top();
    const confirm = alert.options.buttons!.find((b) => (b as AlertButton).text === 'Confirm') as AlertButton;
    // The alert is a fake, so the test passes the typed values itself, keyed by the input's name
    // as a real alert would.
    await confirm.handler!({ [input]: value });
    await alert.dismiss();
    await done();
  };
  return { ...fakes, store, user, alerts, countryModal, session, host, text, done, confirmEdit };
}

describe('app-profile', () => {
  // Only id 202 is in the country table. Both 999 and a missing id fall back to the default
  // country and show (+27).
  it.each([
    ['a known country', 202, '(+211)'],
    ['an unknown country', 999, '(+27)'],
    ['no country', undefined, '(+27)'],
  ])('shows the stored client with %s', async (_case, countryId, dialCode) => {
    const { text } = await render({ ...STORED, countryId });
    expect(text('.profile-name')).toContain('Demo');
    expect(text('.profile-surname')).toContain('Client');
    expect(text('.profile-email')).toContain('demo@sudora.test');
    expect(text('.mobile-number')).toBe('0821234567');
    expect(text('.dial-code')).toBe(dialCode);
  });

  it('a saved name is sent alone with the push token, stored, and shown in the side menu', async () => {
    const { user, store, toast, session, confirmEdit } = await render();
    await confirmEdit('.profile-name', 'name', 'Thandi');
    expect(user.update).toHaveBeenCalledExactlyOnceWith({ firstName: 'Thandi', lastName: null, contactNumber: null, fcmtoken: 'push-1' });
    expect(toast.presentSuccess).toHaveBeenCalledExactlyOnceWith('Name saved.');
    expect(store.values.get('name')).toBe('Thandi');
    // The session receives the whole client, not just the new name; the other values are those the
    // page read from the store.
    expect(session.user()).toEqual({ name: 'Thandi', surname: 'Client', email: 'demo@sudora.test', image: null });
  });

  // A refusal arrives as a normal answer with status 'Failure', not as a rejected call. The page
  // turns it into an error, with a fallback sentence when the server gives no message.
  it.each([
    ['its reason', [{ message: 'Surname refused.' }], 'Surname refused.'],
    ['no reason', [], 'Your change could not be saved.'],
  ])('a refused surname with %s goes to the error handler and keeps the typed value on screen only', async (_case, errors, reason) => {
    const { user, store, http, toast, session, text, confirmEdit } = await render();
    user.update.mockResolvedValue({ status: 'Failure', errors });
    await confirmEdit('.profile-surname', 'surname', 'Nkosi');
    expect(http.handleError).toHaveBeenCalledOnce();
    expect((http.handleError.mock.calls[0][0] as Error).message).toBe(reason);
    expect(text('.profile-surname')).toContain('Nkosi');
    // The screen already shows 'Nkosi', but the store keeps 'Client' because it is written only
    // after a successful save.
    expect(store.values.get('surname')).toBe('Client');
    expect(toast.presentSuccess).not.toHaveBeenCalled();
    // Opening the page does not set the session's user, so it is still NO_USER unless a saved
    // change has refreshed it.
    expect(session.user()).toEqual(NO_USER);
  });

  // The first two values have 3 and 14 characters, outside the range of 4 to 13. The third equals
  // the stored number, so it is dropped without an alert.
  it.each([
    ['082', true],
    ['08212345678901', true],
    ['0821234567', false],
  ])('a mobile number %j opens "Invalid Mobile Number": %s; nothing is sent', async (value, invalid) => {
    const { user, alerts, confirmEdit } = await render();
    await confirmEdit('.edit-mobile', 'mobile', value);
    // The edit alert itself is already dismissed here, so the list holds only what the
    // confirmation opened.
    expect(alerts.shown.map((a) => a.options.header)).toEqual(invalid ? ['Invalid Mobile Number'] : []);
    expect(user.update).not.toHaveBeenCalled();
  });

  it('the country already set is sent again, without the push token, and stored', async () => {
    const { user, store, toast, countryModal, host, done } = await render();
    // 202 is also the stored country. Unlike an unchanged text, an unchanged country still goes
    // through the full save.
    countryModal.onDidDismiss.mockResolvedValue({ data: CountryTable.byId(202)! });
    host.querySelector<HTMLElement>('.country-choice')!.click();
    await done();
    expect(user.update).toHaveBeenCalledExactlyOnceWith({ countryId: 202 });
    expect(toast.presentSuccess).toHaveBeenCalledExactlyOnceWith('Country saved.');
    expect(store.values.get('countryId')).toBe(202);
  });

  it('"Yes" on the log-out signs the client out, which opens the landing as root, and then says so', async () => {
    const { alerts, nav, toast, session, store, host, done } = await render();
    const signOut = vi.spyOn(session, 'signOut');
    host.querySelector<HTMLElement>('.logout')!.click();
    await done();
    await alerts.top().tap('Yes');
    // The alert's handler starts the log-out without returning its promise, so the tap cannot be
    // awaited to its end and the test polls for the toast.
    await vi.waitFor(() => expect(toast.presentSuccess).toHaveBeenCalledExactlyOnceWith('You have successfully logged out.'));
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/landing');
    expect(store.values.has('name')).toBe(false);
    // Vitest numbers the calls of all mocks from one shared counter. The list equals its sorted
    // copy only when sign-out came first, navigation second and the toast last.
    const order = [signOut, nav.navigateRoot, toast.presentSuccess].map((f) => f.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
