/*
 * Exercises the payment widget with faked services whose answers the test releases by hand, plus
 * the pure rule behind the offer of another payment type. setUp renders the component with a
 * location but no country, so it begins with country 201 from the fake address provider. Each
 * request for payment types or client methods is queued in order, and a test answers or fails an
 * entry, flushes, and then looks at the label, the emitted selections, the bus or the alerts.
 * Holding requests open this way lets answers arrive late or in the wrong order.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PaymentType } from '../../../models/enums';
import type { AvailablePaymentTypes, ClientPayments, PaymentMethod } from '../../../models/payment-records';
import { Events } from '../../../services/events';
import { HttpClientProvider } from '../../../services/http-client-provider';
import { fakeLoading } from '../../../testing/screen-fakes';
import { LocationAddressProvider } from '../../../services/location-address-provider';
import { PaymentsProvider } from '../../../services/payments-provider';
import { RegionSpecificPaymentProvider } from '../../../services/region-specific-payment-provider';
import { ToastProvider } from '../../../services/toast-provider';
import { VendorDemandFeedbackProvider } from '../../../services/vendor-demand-feedback-provider';
import { PendingCall } from '../../../testing/fake-maps';
import { FakeAlertController } from '../../../testing/overlay-fakes';
import { BookingPaymentSelect } from './booking-payment-select';
import { alternativeOffer } from './payment-offer';

const { Card, Cash } = PaymentType;
/**
 * Carries no type, as in the cards list of a client's payments; tests that need a complete
 * PaymentMethod add type: Card.
 */
const VISA = { id: 15, brand: 'Visa', last4: '4242', expirationMonth: 3, expirationYear: 2028, isDefault: false };
const CASH_DEFAULT: ClientPayments = {
  types: [
    { id: Cash, isDefault: true },
    { id: Card, isDefault: false },
  ],
  cards: [VISA],
};
/**
 * A timer callback runs after the promise callbacks already queued, so one flush lets an answered
 * request travel through its chain of awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the offer of another payment type', () => {
  const cash: PaymentMethod = { type: Cash, isDefault: true };
  const card: PaymentMethod = { ...VISA, type: Card };
  // An offer needs cash refused and cards among the country's types; whether the client already
  // holds a card only decides between "Switch" and "Add Card". Unknown country types count as no
  // cards, hence null in the last row.
  it.each([
    ['cash refused, a card held', Cash, [Card, Cash], [cash, card], ['Dismiss', 'Switch']],
    ['cash refused, no card held', Cash, [Card, Cash], [cash], ['Dismiss', 'Add Card']],
    ['cash refused, no cards in the country', Cash, [Cash], [cash], null],
    ['card refused', Card, [Card, Cash], [cash, card], null],
    ['the country types not known', Cash, null, [cash, card], null],
  ])('%s', (_case, refused, types, methods, buttons) => {
    expect(alternativeOffer(refused, types, methods)).toEqual(buttons);
  });
});

describe('BookingPaymentSelect', () => {
  function setUp() {
    const available: PendingCall<number, AvailablePaymentTypes>[] = [];
    const client: PendingCall<number, ClientPayments>[] = [];
    // Builds a fake request method that stores one PendingCall per call, so available[1] is the
    // second request for payment types and its args hold the country asked for.
    const track =
      <T>(calls: PendingCall<number, T>[]) =>
      (country: number) => {
        const call = new PendingCall<number, T>(country);
        calls.push(call);
        return call.promise;
      };
    const payments = {
      getAvailablePaymentMethods: vi.fn(track(available)),
      getClientPayments: vi.fn(track(client)),
      addPaymentMethod: vi.fn(async () => undefined),
    };
    // The result is read when onDidDismiss is called, so a test must set popover.result or
    // modal.result before the component opens the overlay.
    const popover = { result: undefined as unknown, present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: popover.result })) };
    const modal = { result: undefined as unknown, present: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: modal.result })) };
    const modals = { create: vi.fn(async (_options: { component: unknown; componentProps: unknown }) => modal) };
    const toast = { presentSuccess: vi.fn() };
    const alerts = new FakeAlertController();
    const handled: unknown[] = [];
    const published: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: PaymentsProvider, useValue: payments },
        { provide: LocationAddressProvider, useValue: { getCountryId: () => 201 } },
        { provide: RegionSpecificPaymentProvider, useValue: { getRegionSpecificCardProvider: () => 'Stripe' } },
        { provide: AlertController, useValue: alerts },
        { provide: PopoverController, useValue: { create: vi.fn(async () => popover) } },
        { provide: ModalController, useValue: modals },
        { provide: ToastProvider, useValue: toast },
        { provide: VendorDemandFeedbackProvider, useValue: { showContactUs: vi.fn(async () => undefined) } },
        fakeLoading(),
        {
          provide: HttpClientProvider,
          useValue: {
            // Records the error and throws it again, so a test can tell failures that reached the
            // general handler from those the widget dealt with itself.
            handleError: (e: unknown) => (
              handled.push(e),
              (() => {
                throw e;
              })()
            ),
          },
        },
        { provide: ErrorHandler, useValue: { handleError: () => undefined } },
      ],
    });
    TestBed.inject(Events).subscribe('location:isAvailable', (v) => published.push(v));
    const fixture = TestBed.createComponent(BookingPaymentSelect);
    const selected: (PaymentMethod | null)[] = [];
    // Subscribed before the first detectChanges, which starts the loading, so that no emitted
    // selection is missed.
    fixture.componentInstance.selectedPaymentChanged.subscribe((p) => selected.push(p));
    // The widget publishes its availability only when it has a location, so the 422 test depends
    // on this input.
    fixture.componentRef.setInput('location', { lat: 1, lng: 2 });
    fixture.detectChanges();
    const label = () => (fixture.nativeElement as HTMLElement).querySelector('.label')?.textContent?.trim();
    return { fixture, available, client, alerts, handled, published, selected, label, payments, popover, modal, modals, toast };
  }

  it('uses the active country until the dashboard names one, then loads that country', async () => {
    const { fixture, available, client } = setUp();
    expect(available.map((c) => c.args)).toEqual([201]);
    // Naming the country that is already shown must not load again: the list of requests stays
    // [201]. Only 230 adds a second one.
    fixture.componentRef.setInput('country', 201);
    fixture.detectChanges();
    expect(client.map((c) => c.args)).toEqual([201]);
    fixture.componentRef.setInput('country', 230);
    fixture.detectChanges();
    expect(available.map((c) => c.args)).toEqual([201, 230]);
  });

  it('applies an answer only while its country is still the shown one', async () => {
    const { fixture, client, selected, label } = setUp();
    fixture.componentRef.setInput('country', 230);
    fixture.detectChanges();
    // client[1] belongs to country 230 and is answered first; client[0], for 201, follows late.
    // The late answer must neither emit a second selection nor replace the label 0505.
    client[1]!.answer({ types: [{ id: Card, isDefault: true }], cards: [{ ...VISA, last4: '0505', isDefault: true }] });
    await flush();
    client[0]!.answer(CASH_DEFAULT);
    await flush();
    fixture.detectChanges();
    expect(selected.map((p) => p?.type)).toEqual([Card]);
    expect(label()).toBe('0505');
  });

  it('shows the default method: cash as "CASH"', async () => {
    const { fixture, client, label } = setUp();
    client[0]!.answer(CASH_DEFAULT);
    await flush();
    fixture.detectChanges();
    expect(label()).toBe('CASH');
  });

  it('a 422 for the country makes it inactive and says so on the bus; other failures go to the error handler', async () => {
    const { available, published, handled, fixture } = setUp();
    // The 422 has its own handler in the component, so it shows up on the bus and not in handled.
    available[0]!.fail(new HttpErrorResponse({ status: 422 }));
    await flush();
    expect(published).toEqual([{ isActiveState: false, location: { lat: 1, lng: 2 } }]);
    expect(handled).toEqual([]);
    // A new country sends a new request for payment types, which becomes available[1] and can fail
    // in a different way.
    fixture.componentRef.setInput('country', 230);
    fixture.detectChanges();
    const failure = new HttpErrorResponse({ status: 500 });
    available[1]!.fail(failure);
    await flush();
    expect(handled).toEqual([failure]);
  });

  it('offers "Switch" once when the map finds nobody for cash and the client holds a card', async () => {
    const { fixture, available, client, alerts } = setUp();
    // Both answers must be in before the offer is set: the widget reads the country's types and
    // the client's methods at that moment and does not try again when they arrive later.
    available[0]!.answer({ types: [Card, Cash] });
    client[0]!.answer(CASH_DEFAULT);
    await flush();
    fixture.componentRef.setInput('offerAlternativePaymentMethod', Cash);
    fixture.detectChanges();
    await flush();
    expect(alerts.top().options.header).toBe('Sudorist Update');
    expect(alerts.top().buttonTexts).toEqual(['Dismiss', 'Switch']);
    await alerts.top().tap('Dismiss');
    // Setting an input to the value it already holds is no change for Angular, so ngOnChanges does
    // not see the offer again and the alert count stays at one.
    fixture.componentRef.setInput('offerAlternativePaymentMethod', Cash);
    fixture.detectChanges();
    await flush();
    expect(alerts.created).toHaveLength(1);
  });

  it('a card chosen in the picker becomes the selected payment', async () => {
    const { fixture, available, client, popover, selected, label } = setUp();
    available[0]!.answer({ types: [Card, Cash] });
    client[0]!.answer(CASH_DEFAULT);
    await flush();
    popover.result = { ...VISA, type: Card };
    await fixture.componentInstance.changeSelectedPayment();
    fixture.detectChanges();
    // Cash comes from the loaded default, Card from the picker; each is emitted once, in that
    // order.
    expect(selected.map((p) => p?.type)).toEqual([Cash, Card]);
    expect(label()).toBe('4242');
  });

  it('without methods, choosing cash adds it, loads the list again and says so', async () => {
    const { fixture, available, client, popover, payments, toast } = setUp();
    // The types have to be known first, since addPaymentMethod returns without opening a picker
    // while they are missing.
    available[0]!.answer({ types: [Card, Cash] });
    client[0]!.answer({ types: [], cards: [] });
    await flush();
    popover.result = Cash;
    await fixture.componentInstance.addPaymentMethod();
    await flush();
    expect(payments.addPaymentMethod).toHaveBeenCalledWith(Cash, 201, null);
    // The first request came from the initial load, the second from the reload after cash was
    // added.
    expect(client).toHaveLength(2);
    expect(toast.presentSuccess).toHaveBeenCalledWith('Cash payment method added.');
  });

  // Only a close with exactly true counts as a card added. A false, or the undefined of a plain
  // dismissal, leaves the one initial load and the label "Payment".
  it.each([
    [true, 2, '4242'],
    [false, 1, 'Payment'],
    [undefined, 1, 'Payment'],
  ])(
    '"Card" opens the card entry over the dashboard; its close with %s loads the methods %i time(s) and shows %s',
    async (result, loads, shown) => {
      const { fixture, available, client, popover, modal, modals, label } = setUp();
      available[0]!.answer({ types: [Card, Cash] });
      client[0]!.answer({ types: [], cards: [] });
      await flush();
      popover.result = Card;
      modal.result = result;
      // Not awaited yet: after a close with true, this promise settles only once the reload is
      // answered, which happens further down.
      const adding = fixture.componentInstance.addPaymentMethod();
      // The card entry screen is loaded by a dynamic import, which may take longer than one flush,
      // so the test waits until the modal has been asked for its result.
      await vi.waitFor(() => expect(modal.onDidDismiss).toHaveBeenCalled());
      await flush();
      // The second request exists only in the row that closes with true; the optional call skips
      // the others.
      client[1]?.answer({ types: [{ id: Card, isDefault: true }], cards: [{ ...VISA, isDefault: true }] });
      await adding;
      const { AddStripePaymentCardPage } = await import('../../../payments/add-stripe-payment-card/add-stripe-payment-card');
      expect(modals.create.mock.calls.map(([o]) => [o.component, o.componentProps])).toEqual([[AddStripePaymentCardPage, undefined]]);
      expect(client).toHaveLength(loads);
      fixture.detectChanges();
      expect(label()).toBe(shown);
    },
  );
});
