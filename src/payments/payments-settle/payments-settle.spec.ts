/*
 * Tests the settle screen by rendering it with faked services and driving it through clicks on its
 * rows and footer button. One helper builds the screen, waits for the first card load and returns
 * the fakes with a few readers. Payments stay unanswered until a test resolves them, which lets
 * taps during a running payment be checked separately from taps after it has succeeded or failed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CardProvider } from '../../models/enums';
import type { PaymentCard } from '../../models/payment-records';
import { LocationAddressProvider } from '../../services/location-address-provider';
import { NavigationProviderService } from '../../services/navigation-provider-service';
import { PaymentsProvider } from '../../services/payments-provider';
import { RegionSpecificPaymentProvider } from '../../services/region-specific-payment-provider';
import { pending, screenFakes } from '../../testing/screen-fakes';
import { PAYMENTS_SETTLE_TEXTS, PaymentsSettlePage } from './payments-settle';

/**
 * Month 3 shows that the screen adds no leading zero: the row reads 3/2026.
 */
const VISA: PaymentCard = { id: 15, brand: 'Visa', last4: '4242', expirationMonth: 3, expirationYear: 2026, isDefault: false };
/**
 * The brand is lower case on purpose of the check below, where the icon's label has to read JCB.
 */
const JCB: PaymentCard = { id: 21, brand: 'jcb', last4: '0505', expirationMonth: 9, expirationYear: 2028, isDefault: true };

async function open({ cards = [VISA, JCB], gateway = CardProvider.PeachPayments } = {}) {
  const fakes = screenFakes();
  // Stays open until a test calls resolve, so a payment can be held in progress while further taps
  // are made.
  const paid = pending();
  const provider = {
    getClientCards: vi.fn(async (_country: number) => cards),
    pay: vi.fn((_card: number) => paid.promise),
  };
  const dashboard = { navigateDashboard: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      ...fakes.providers,
      { provide: PaymentsProvider, useValue: provider },
      { provide: LocationAddressProvider, useValue: { getCountryId: () => 230 } },
      { provide: RegionSpecificPaymentProvider, useValue: { getRegionSpecificCardProvider: () => gateway } },
      { provide: NavigationProviderService, useValue: dashboard },
    ],
  });
  // Creating the component already starts the first card load, since the constructor calls it; the
  // fakes must be configured before this line.
  const fixture = TestBed.createComponent(PaymentsSettlePage);
  const host = fixture.nativeElement as HTMLElement;
  // The zero timeout lets the promise callbacks already queued run first, so the loaded cards are
  // in the signal before whenStable waits for the rendering.
  const stable = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
  };
  await stable();
  return {
    ...fakes,
    fixture,
    host,
    provider,
    dashboard,
    paid,
    stable,
    // Flattens each row to one string of icon label, default marker and texts, so a single
    // comparison covers content and order. It is a function because the rows change after a
    // reload.
    rows: () =>
      [...host.querySelectorAll('.payment-row')].map((row) => {
        const icon = row.querySelector('ion-icon')!;
        const texts = [...row.querySelectorAll('span')].map((s) => s.textContent!.trim());
        return [icon.getAttribute('aria-label'), icon.classList.contains('default-card') ? 'default' : '-', ...texts].join(' | ');
      }),
    tap: (index: number) => host.querySelectorAll<HTMLElement>('.payment-row')[index].click(),
  };
}

describe('app-payments-settle', () => {
  it('lists the stored cards of the active country with the expiry as it comes and the default card marked', async () => {
    const screen = await open();
    expect(screen.provider.getClientCards).toHaveBeenCalledWith(230);
    expect(screen.rows()).toEqual(['Visa | - | •••• •••• •••• 4242 | 3/2026', 'JCB | default | •••• •••• •••• 0505 | 9/2028']);
    const mail = screen.host.querySelector('a.support-email')!;
    expect([mail.getAttribute('href'), mail.textContent]).toEqual(['mailto:support@example.test', 'support@example.test']);
  });

  it('a client without cards sees the texts and "ADD CARD" only', async () => {
    const screen = await open({ cards: [] });
    expect(screen.rows()).toEqual([]);
    expect(screen.host.querySelector('ion-card-title')!.textContent).toBe('Transaction Requiring Attention');
    expect(screen.host.querySelector('ion-footer ion-button')!.textContent!.trim()).toBe('ADD CARD');
  });

  it('loads again each time it becomes visible', async () => {
    const screen = await open();
    // The first load has already taken the two default cards, so this single answer goes to the
    // reload and the list shrinks from two rows to one.
    screen.provider.getClientCards.mockResolvedValueOnce([JCB]);
    screen.fixture.componentInstance.ionViewDidEnter();
    await screen.stable();
    expect(screen.rows()).toHaveLength(1);
  });

  // The second tap repeats the same card and the third picks another one, since the guard covers
  // the whole screen and not a single row.
  it('pays once with the tapped card however often it is tapped, says so and opens the dashboard', async () => {
    const screen = await open();
    screen.tap(1);
    screen.tap(1);
    screen.tap(0);
    // Checked without waiting: the guard is set before the first await, so only card 21 has been
    // sent at this point.
    expect(screen.provider.pay.mock.calls).toEqual([[21]]);
    screen.paid.resolve();
    await screen.stable();
    // The guard is not released after a success, so this later tap must not charge again.
    screen.tap(0);
    expect(screen.provider.pay).toHaveBeenCalledOnce();
    expect(screen.toast.presentSuccess.mock.calls).toEqual([[PAYMENTS_SETTLE_TEXTS.paid]]);
    expect(screen.dashboard.navigateDashboard.mock.calls).toEqual([[true]]);
    expect(screen.loader.shown).toBe(0);
  });

  // A 422 has its own handler and shows the failure toast, with nothing handed to the common error
  // handling. A 500 does the reverse: no toast from this screen and one call to handleError.
  it.each([
    ['422', new HttpErrorResponse({ status: 422 }), [[PAYMENTS_SETTLE_TEXTS.failed]], 0],
    ['500', new HttpErrorResponse({ status: 500 }), [], 1],
  ])('a payment failed with %s stays on the screen and lets the client try again', async (_case, failure, toasts, handedOn) => {
    const screen = await open();
    // Rejects just the first attempt; the second tap gets the pending payment again, which is
    // enough to prove that a new call was made.
    screen.provider.pay.mockRejectedValueOnce(failure);
    screen.tap(0);
    await screen.stable();
    expect(screen.toast.presentError.mock.calls).toEqual(toasts);
    expect(screen.http.handleError).toHaveBeenCalledTimes(handedOn);
    expect(screen.dashboard.navigateDashboard).not.toHaveBeenCalled();
    screen.tap(0);
    expect(screen.provider.pay).toHaveBeenCalledTimes(2);
  });

  // The gateway decides the path, while the navigation state stays the same for both.
  it.each([
    [CardProvider.Stripe, '/add-stripe-payment-card'],
    [CardProvider.PeachPayments, '/add-peach-payments-payment-card'],
  ])('"ADD CARD" with the gateway %s opens %s as from the settle screen', async (gateway, path) => {
    const screen = await open({ gateway });
    screen.host.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    expect(screen.nav.navigateForward.mock.calls).toEqual([[path, { state: { pageSrc: 'PaymentsSettlePage' } }]]);
  });
});
