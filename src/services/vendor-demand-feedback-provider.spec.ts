/*
 * Checks the contact alert: that one is shown at a time, and what its buttons set off. The alert,
 * address lookup, loader, toast and error handler are fakes, and the sending of the notice is
 * replaced by a spy. Most of them write to the shared `steps`, so a test can compare the exact
 * order of loader, notice and outcome. A test shows the alert, taps it, and waits for the last
 * expected step.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideFakePlatform } from '../testing/platform-fakes';
import { HttpClientProvider } from './http-client-provider';
import { fakeLoading } from '../testing/screen-fakes';
import { LocationAddressProvider } from './location-address-provider';
import { ToastProvider } from './toast-provider';
import { VendorDemandFeedbackProvider } from './vendor-demand-feedback-provider';
import { VendorProvider } from './vendor-provider';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** An alert that the test taps: a button runs its handler and closes it, a tap beside it only closes it. */
class FakeAlert {
  presented = false;
  /**
   * Set by the promise below as soon as the alert is built. It has to stay above `closed`: where
   * class fields follow the language standard, a bare declaration placed after it would reset it
   * to undefined.
   */
  private close!: (detail: { role?: string }) => void;
  private readonly closed = new Promise<{ role?: string }>((resolve) => (this.close = resolve));
  constructor(readonly options: { header: string; message: string; buttons: AlertButton[] }) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  onDidDismiss(): Promise<{ role?: string }> {
    return this.closed;
  }
  async tap(text: string): Promise<void> {
    const button = this.options.buttons.find((b) => b.text === text)!;
    // Only a handler that returns false keeps the alert open, and then the wait below would not
    // end. A promise is not false, so the alert closes without waiting for an async handler's
    // work.
    if (button.handler?.() !== false) this.close({ role: button.role });
    await this.closed;
  }
  async tapBeside(): Promise<void> {
    this.close({ role: 'backdrop' });
    await this.closed;
  }
}

describe('VendorDemandFeedbackProvider', () => {
  let alerts: FakeAlert[];
  let steps: string[];
  let getAddress: ReturnType<typeof vi.fn>;
  let vendorDemand: ReturnType<typeof vi.fn>;
  let feedback: VendorDemandFeedbackProvider;

  beforeEach(() => {
    alerts = [];
    steps = [];
    getAddress = vi.fn(async () => ({ address: '1 Long St, Cape Town', country: 201 }));
    // The fake controller keeps each alert it creates: `push` returns the new length, so one less
    // is the index of the alert just added.
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(),
        { provide: AlertController, useValue: { create: async (o: FakeAlert['options']) => alerts[alerts.push(new FakeAlert(o)) - 1] } },
        { provide: LocationAddressProvider, useValue: { getAddress } },
        fakeLoading({ present: () => steps.push('loader on'), dismiss: () => steps.push('loader off') }),
        { provide: ToastProvider, useValue: { presentSuccess: async (m: string) => void steps.push(`toast ${m}`) } },
        // The real handler raises; the test only records where the failure went.
        { provide: HttpClientProvider, useValue: { handleError: (e: unknown) => void steps.push(`handleError ${(e as Error).message}`) } },
      ],
    });
    // Only this one method is replaced. It records its step, which places the notice between the
    // loader's opening and closing.
    vendorDemand = vi.spyOn(TestBed.inject(VendorProvider), 'vendorDemand').mockImplementation(async () => {
      steps.push('notice sent');
      return null;
    });
    feedback = TestBed.inject(VendorDemandFeedbackProvider);
  });

  const show = () => feedback.showContactUs(-33.9, 18.4, 'Service Unavailable', 'Contact us to enquire about availability.');

  it('shows one alert for two calls in a row, with the caller’s texts and its two buttons', async () => {
    // The second call starts without waiting for the first, so the single alert must hold even
    // before the first call has finished.
    await Promise.all([show(), show()]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].presented).toBe(true);
    expect(alerts[0].options).toMatchObject({ header: 'Service Unavailable', message: 'Contact us to enquire about availability.' });
    expect(alerts[0].options.buttons.map((b) => b.text)).toEqual(['Dismiss', 'Contact us']);
  });

  // Each row closes the first alert in another way; a second alert afterwards shows that the block
  // on repeats was lifted.
  it.each<[string, (alert: FakeAlert) => Promise<void>]>([
    ['"Dismiss"', (alert) => alert.tap('Dismiss')],
    ['a tap beside it', (alert) => alert.tapBeside()],
    ['"Contact us"', (alert) => alert.tap('Contact us')],
  ])('shows the alert again after %s', async (_name, close) => {
    await show();
    await close(alerts[0]);
    await show();
    expect(alerts).toHaveLength(2);
  });

  it('sends nothing on "Dismiss"', async () => {
    await show();
    await alerts[0].tap('Dismiss');
    expect(getAddress).not.toHaveBeenCalled();
    expect(vendorDemand).not.toHaveBeenCalled();
  });

  // A lookup that finds nothing and one that fails both lead to an empty address: the notice is
  // sent in either case, with the coordinates.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the address found', async () => ({ address: '1 Long St, Cape Town', country: 201 }), '1 Long St, Cape Town'],
    ['an empty address when nothing is found (no maps script)', async () => null, ''],
    ['an empty address when geocoding fails', async () => Promise.reject(new Error('ZERO_RESULTS')), ''],
  ])('"Contact us" posts %s', async (_name, lookup, address) => {
    getAddress.mockImplementation(lookup);
    await show();
    await alerts[0].tap('Contact us');
    // The tap returns before the handler's work is done. The toast is the last step, so once it is
    // there the whole order can be compared.
    await vi.waitFor(() => expect(steps).toContain('toast Notification successfully submitted'));
    expect(getAddress).toHaveBeenCalledWith({ lat: -33.9, lng: 18.4 });
    expect(vendorDemand).toHaveBeenCalledWith(-33.9, 18.4, address);
    expect(steps).toEqual(['loader on', 'notice sent', 'loader off', 'toast Notification successfully submitted']);
  });

  it('closes the loader before a failed notice goes to the error handler, and shows no success', async () => {
    vendorDemand.mockImplementation(async () => {
      steps.push('notice failed');
      throw new Error('503');
    });
    await show();
    await alerts[0].tap('Contact us');
    await vi.waitFor(() => expect(steps).toContain('handleError 503'));
    // The exact comparison also proves that no success toast was shown, since any further step
    // would make the lists differ.
    expect(steps).toEqual(['loader on', 'notice failed', 'loader off', 'handleError 503']);
  });
});
