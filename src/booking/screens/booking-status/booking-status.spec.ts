/*
 * Drives the booking status screen from the outside: each test puts a booking in the navigation
 * state, renders the page over fake services, then clicks, publishes events or settles promises
 * and reads the DOM and the spies. Nearly everything goes through render(), which builds the fakes
 * and returns them with small DOM helpers. The page works through promises, so a test has to await
 * redraw() before it reads what an action led to. Requests held open with pending() let a test
 * decide the order of answers, which is how overlapping refreshes and double taps are checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Booking } from '../../../models/booking-records';
import { BookingStatus, PaymentType, SalesTaxType, VendorType } from '../../../models/enums';
import type { Vendor } from '../../../models/vendor-records';
import { BookingOnScreen } from '../../../services/booking-on-screen';
import { BookingProvider } from '../../../services/booking-provider';
import { Events } from '../../../services/events';
import { LocalNotificationsProvider } from '../../../services/local-notifications-provider';
import { NavigationProviderService } from '../../../services/navigation-provider-service';
import { PreferencesProvider } from '../../../services/preferences-provider';
import { ResourceProvider } from '../../../services/resource-provider';
import { VehicleListProvider } from '../../../services/vehicle-list-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { ToastProvider } from '../../../services/toast-provider';
import { arriveWith, pending, screenFakes } from '../../../testing/screen-fakes';
import { BookingLiveMap } from './booking-live-map/booking-live-map';
import { BookingStatusPage } from './booking-status';

const S = BookingStatus;
/**
 * Each zero timeout lets all waiting promise callbacks run first. Four turns leave room for chains
 * in which one answered request starts the next; a longer chain of timers in the page would need
 * more.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The live map has tests of its own; here only what the screen hands it and hears from it. */
@Component({ selector: 'app-booking-live-map', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LiveMapStandIn {
  /**
   * The page's template binds to these names, so they have to match the real map's inputs and
   * output.
   */
  readonly bookingId = input.required<number>();
  readonly clientLat = input.required<number>();
  readonly clientLng = input.required<number>();
  readonly setTravelTime = output<string>();
}

/**
 * Only part of a vendor, cast to the full type: a test that touches another field has to add it
 * here. The spaces in the phone number matter, because the call link is expected without them.
 */
const VENDOR = {
  id: 201,
  teamId: 31,
  type: VendorType.Mobile,
  name: 'Blue Team',
  contactNumber: '+27 82 123 4567',
  currency: { symbol: 'R' },
  tax: { typeId: SalesTaxType.Vat, percentage: 15, isRegistered: true },
} as Partial<Vendor> as Vendor;

/**
 * Builds a new booking on each call, with the changes spread last so that they win over the
 * defaults. The money adds up: 900 for the product and 100 for the extra make 1000 without tax,
 * and 15% of that is the 150 which brings the total to 1150. The vendor object is shared between
 * bookings, so a test copies it rather than changing it.
 */
function booking(changes: Partial<Booking> = {}): Booking {
  return {
    id: 5016,
    status: S.Pending,
    vendor: VENDOR,
    paymentType: PaymentType.Card,
    promotionCode: 'wash50',
    vehicleIds: [9],
    rating: null,
    clientLatitude: -33.9,
    clientLongitude: 18.4,
    clientAddress: '5 Bree St',
    dateTimeScheduleStart: '2027-01-05T09:30:00+02:00',
    totalPrice: { includingTax: 1150, excludingTax: 1000, tax: 150 },
    productStandard: { name: 'Deluxe', price: 900 },
    productExtras: [{ name: 'Wax', price: 100 }],
    amountRefunded: 0,
    ...changes,
  };
}

describe('BookingStatusPage', () => {
  // Without options the page shows a pending card booking, the client has no preferred vendors and
  // the cancellation dialog is answered with yes. It configures the TestBed, so a test that
  // renders twice has to reset the module in between.
  function render(options: { state?: Record<string, unknown>; preferred?: number[]; confirmed?: boolean } = {}) {
    const fakes = screenFakes();
    const toast = { ...fakes.toast, presentDefault: vi.fn(async (_text: string) => undefined) };
    const bookings = {
      details: vi.fn(async (_id: number) => booking()),
      cancelFee: vi.fn(async (_id: number): Promise<unknown> => '25.5'),
      cancelConfirm: vi.fn(async (_id: number): Promise<unknown> => null),
      submitRating: vi.fn(async (_id: number, _rating: number, _comment: string): Promise<unknown> => null),
    };
    const preferences = {
      get: vi.fn(async () => ({ vendors: (options.preferred ?? []).map((id) => ({ id, name: 'x' })) })),
      addVendor: vi.fn(async (_vendor: unknown) => undefined),
    };
    const reminders = { cancel: vi.fn((_id: number) => undefined) };
    const dashboard = { navigateDashboard: vi.fn() };
    const modals = {
      created: [] as Record<string, unknown>[],
      create: vi.fn(async (opts: Record<string, unknown>) => {
        // The options are kept so that a test can read what the dialog was given.
        modals.created.push(opts);
        // The dialog closes as soon as it is asked about, with the chosen answer as its data, so
        // no test has to click inside it.
        return { present: async () => undefined, onDidDismiss: async () => ({ data: options.confirmed ?? true }) };
      }),
    };
    // When two providers name the same token the later one wins, so the fakes made here stand
    // after the shared ones.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([{ path: 'booking-status', component: BookingStatusPage }]),
        ...fakes.providers,
        { provide: ToastProvider, useValue: toast },
        { provide: BookingProvider, useValue: bookings },
        { provide: PreferencesProvider, useValue: preferences },
        { provide: LocalNotificationsProvider, useValue: reminders },
        { provide: NavigationProviderService, useValue: dashboard },
        { provide: ModalController, useValue: modals },
        { provide: VendorProvider, useValue: { getMobileVendorInfo: async () => ({ driverName: 'Sam', driverImage: null }) } },
        { provide: ResourceProvider, useValue: { getVendorImage: async () => null } },
        { provide: VehicleListProvider, useValue: { getVehicleById: () => undefined } },
      ],
    });
    TestBed.overrideComponent(BookingStatusPage, { remove: { imports: [BookingLiveMap] }, add: { imports: [LiveMapStandIn] } });
    // The booking is put in the navigation state before the page exists, so that it is there from
    // the start.
    arriveWith(options.state ?? { booking: booking() });
    const fixture = TestBed.createComponent(BookingStatusPage);
    const el = fixture.nativeElement as HTMLElement;
    // The order matters: first the promises settle and change the page's state, then the fixture
    // renders that state.
    const redraw = async () => {
      await flush();
      await fixture.whenStable();
    };
    const has = (selector: string) => el.querySelector(selector) !== null;
    // The whole trimmed label has to match, so 'Cancel' would not find "Cancel Booking". The
    // result is undefined when the button is not rendered, which the tests use to check for
    // absence.
    const button = (text: string) =>
      Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent!.trim() === text) as HTMLElement | undefined;
    const events = TestBed.inject(Events);
    return { fixture, el, fakes, toast, bookings, preferences, reminders, dashboard, modals, redraw, has, button, events };
  }

  it('shows a pending booking: Sudorist, progress, expanded summary, "Cancel Booking", the call link and "Get Help"', async () => {
    const s = render();
    await s.redraw();
    expect(s.has('app-sudorist-card')).toBe(true);
    expect(s.has('app-booking-status-display')).toBe(true);
    expect(s.has('app-booking-live-map')).toBe(false);
    expect(s.button('Cancel Booking')).toBeDefined();
    expect(s.button('Get Help')).toBeDefined();
    expect((s.el.querySelector('.call') as HTMLIonButtonElement).href).toBe('tel:+27821234567');
    const summary = s.el.querySelector('.summary')!.textContent!;
    // The first vehicle is not in the client's list: only the separator is left.
    expect(summary).toMatch(/Vehicle\s+-\s/);
    expect(summary).toContain('5 Bree St');
    expect(summary).toContain('R1,150.00');
    expect(s.preferences.get).toHaveBeenCalled();
    expect(s.button('Preferred Sudorists')).toBeDefined();
  });

  it('the breakdown lists the product, extras, tax and the promotion in capitals', async () => {
    const s = render();
    await s.redraw();
    (s.el.querySelector('.toggle.total') as HTMLElement).click();
    await s.redraw();
    const rows = Array.from(s.el.querySelectorAll('.breakdown .row'), (r) => r.textContent!.replace(/\s+/g, ' ').trim());
    // The label and the amount are separate elements, so their texts join without a space.
    // textContent ignores styling, so 'wash50' has to be turned into capitals in the text itself
    // and not by CSS.
    expect(rows).toEqual(['DeluxeR900.00', 'WaxR100.00', 'VAT (15%)R150.00', 'PromotionWASH50']);
  });

  it.each([
    ['registered for tax', true, 'R1,150.00'],
    ['not registered for tax', false, 'R1,000.00'],
    // As the confirmation shows such a Sudorist: not registered.
    ['without tax data', undefined, 'R1,000.00'],
  ])('a completed cash booking of a Sudorist %s owes %s, with the summary collapsed', async (_case, isRegistered, owed) => {
    // Works on a copy, since other tests share VENDOR. The undefined case drops the whole tax
    // record rather than only the registration flag.
    const vendor = { ...VENDOR, tax: isRegistered === undefined ? undefined : { ...VENDOR.tax, isRegistered } } as Vendor;
    const s = render({ state: { booking: booking({ status: S.Completed, paymentType: PaymentType.Cash, rating: 5, vendor }) } });
    await s.redraw();
    // The amount follows the registration: 1150 with tax for a registered vendor, 1000 without it
    // for the other two cases.
    expect(s.el.querySelector('app-booking-status-cash-post-wash-display .amount')!.textContent).toBe(owed);
    expect(s.el.querySelector('.summary .toggle')!.getAttribute('aria-expanded')).toBe('false');
    expect(s.has('.summary .entry')).toBe(false);
    // A refresh keeps the summary as the client left it.
    s.bookings.details.mockResolvedValueOnce(booking({ status: S.Completed, paymentType: PaymentType.Cash }));
    (s.el.querySelector('.refresh') as HTMLElement).click();
    await s.redraw();
    expect(s.bookings.details).toHaveBeenCalledWith(5016);
    expect(s.has('.summary .entry')).toBe(false);
  });

  it('a refunded booking shows the refund as a negative amount', async () => {
    const s = render({ state: { booking: booking({ status: S.Refunded, amountRefunded: 1150, rating: 3 }) } });
    await s.redraw();
    (s.el.querySelector('.summary .toggle') as HTMLElement).click();
    await s.redraw();
    // The server's amountRefunded is positive; the minus sign is added for display and stands
    // before the currency symbol.
    expect(s.el.querySelector('.refunded')!.textContent!.replace(/\s+/g, '')).toBe('Refunded-R1,150.00');
  });

  it('leaves out "Preferred Sudorists" for a preferred Sudorist, and removes it once the client adds one', async () => {
    const preferred = render({ preferred: [201] });
    await preferred.redraw();
    expect(preferred.button('Preferred Sudorists')).toBeUndefined();
    // The TestBed takes no new providers once a component has been created, so the second render
    // needs a fresh module.
    TestBed.resetTestingModule();

    const s = render();
    await s.redraw();
    s.button('Preferred Sudorists')!.click();
    await s.redraw();
    // Only the id and the name are stored, not the whole vendor record.
    expect(s.preferences.addVendor).toHaveBeenCalledWith({ id: 201, name: 'Blue Team' });
    expect(s.toast.presentSuccess).toHaveBeenCalledWith('Preferred Sudorist saved.');
    // The fake preferences still return an empty list, so the button can disappear only because
    // the page itself remembers the addition.
    expect(s.button('Preferred Sudorists')).toBeUndefined();
  });

  describe('refreshing', () => {
    it('shows only the latest answer when two refreshes overlap', async () => {
      const first = pending<Booking>();
      const second = pending<Booking>();
      const s = render();
      await s.redraw();
      // The first refresh, started by the event, gets the first promise and the click gets the
      // second. They are then answered in reverse order: Active from the newer one, after that
      // EnRoute from the older one.
      s.bookings.details.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      s.events.publish('BookingStatus:AppResume');
      (s.el.querySelector('.refresh') as HTMLElement).click();
      second.resolve(booking({ status: S.Active }));
      await s.redraw();
      first.resolve(booking({ status: S.EnRoute }));
      await s.redraw();
      // EnRoute would bring up the live map, so its absence shows that the late answer of the
      // older refresh was dropped.
      expect(s.has('app-booking-live-map')).toBe(false);
      expect(s.el.querySelector('app-booking-status-display [aria-current="step"]')!.textContent).toContain('In-progress');
      // The overtaken refresh has to give back its loader too, or the screen would stay covered.
      expect(s.fakes.loader.shown).toBe(0);
    });

    it('a failed refresh keeps the booking and goes to the error handler', async () => {
      const s = render();
      await s.redraw();
      s.bookings.details.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
      s.events.publish('BookingStatus:AppResume');
      await s.redraw();
      expect(s.fakes.http.handleError).toHaveBeenCalledTimes(1);
      // This button belongs to the pending booking, so finding it shows that the failure did not
      // empty the screen.
      expect(s.button('Cancel Booking')).toBeDefined();
    });

    // The actions are called on the instance through a cast, because a click might be stopped by a
    // disabled button before it reached the check inside the method.
    type Actions = { cancel(): Promise<void>; addPreferredVendor(): Promise<void>; submitRating(): Promise<void> };
    it.each([
      ['"Cancel Booking"', S.Pending, 'cancel', 'cancelFee'],
      ['"Preferred Sudorists"', S.Pending, 'addPreferredVendor', 'addVendor'],
      ['"Submit Rating"', S.Completed, 'submitRating', 'submitRating'],
    ] as const)(
      '%s answers a tap while a refresh runs, and ignores one while its own request runs',
      async (_button, status, action, sent) => {
        const s = render({ state: { booking: booking({ status }) } });
        await s.redraw();
        const refresh = pending<Booking>();
        s.bookings.details.mockReturnValueOnce(refresh.promise);
        const own = pending<never>();
        // One lookup over both fakes, so that the table can name a spy from either.
        const requests: Record<string, ReturnType<typeof vi.fn>> = { ...s.bookings, ...s.preferences };
        // This promise is never settled, which keeps the action's own request running for the rest
        // of the test.
        requests[sent]!.mockReturnValueOnce(own.promise);
        const page = s.fixture.componentInstance as unknown as Actions & { rating: { set(stars: number): void } };
        // A rating without stars is not sent, so stars are chosen first; the other two actions are
        // unaffected.
        page.rating.set(4);
        (s.el.querySelector('.refresh') as HTMLElement).click();
        void page[action]();
        void page[action]();
        // One call proves both halves: none would mean that the refresh blocks the action, two
        // that the action does not block itself.
        expect(requests[sent]).toHaveBeenCalledTimes(1);
        refresh.resolve(booking({ status }));
        await s.redraw();
      },
    );

    it('a later navigation to the screen does not bring back a navigation state', async () => {
      const s = render();
      await s.redraw();
      // The router now holds a state with booking 7, while the page still shows 5016. The refresh
      // below must ask for the booking on the screen and not for the one in that state.
      await TestBed.inject(Router).navigateByUrl('/booking-status', { state: { booking: booking({ id: 7, status: S.EnRoute }) } });
      await s.redraw();
      s.bookings.details.mockResolvedValueOnce(booking());
      s.events.publish('BookingStatus:AppResume');
      await s.redraw();
      expect(s.bookings.details).toHaveBeenCalledWith(5016);
    });
  });

  describe('a pushed booking', () => {
    it('replaces the one shown; turning EnRoute into Arrived gives back the cards the enlarged map hid', async () => {
      const s = render({ state: { booking: booking({ status: S.EnRoute }) } });
      await s.redraw();
      expect(TestBed.inject(BookingOnScreen).id()).toBe(5016);
      expect(s.has('app-booking-live-map')).toBe(true);
      expect(s.has('app-booking-status-display')).toBe(false);
      (s.el.querySelector('.map-size') as HTMLElement).click();
      await s.redraw();
      // The vendor card stays in the DOM and is only hidden, unlike the help button, which is
      // taken out; hence the two kinds of check.
      expect((s.el.querySelector('.sudorist') as HTMLElement).hidden).toBe(true);
      expect(s.button('Get Help')).toBeUndefined();

      // A push for another booking: had the page taken it, Arrived would have removed the map.
      s.events.publish('BookingStatus:OnPush', booking({ id: 999, status: S.Arrived }));
      await s.redraw();
      expect(s.has('app-booking-live-map')).toBe(true);

      // The same status with the id of the booking shown, 5016 by default, is accepted. The map
      // goes, and with it the enlarged state that hid the other cards.
      s.events.publish('BookingStatus:OnPush', booking({ status: S.Arrived }));
      await s.redraw();
      expect(s.has('app-booking-live-map')).toBe(false);
      expect(s.has('app-booking-status-display')).toBe(true);
      expect(s.has('.summary')).toBe(true);
      expect((s.el.querySelector('.sudorist') as HTMLElement).hidden).toBe(false);
      expect(s.button('Get Help')).toBeDefined();
    });

    it('the travel time the live map reports is shown', async () => {
      const s = render({ state: { booking: booking({ status: S.EnRoute }) } });
      await s.redraw();
      s.fixture.debugElement.query((d) => d.componentInstance instanceof LiveMapStandIn).componentInstance.setTravelTime.emit('7 mins');
      await s.redraw();
      expect(s.el.querySelector('.arrival')!.textContent).toContain('Estimated Arrival - 7 mins');
    });

    it('the screen lets go of its booking and its topics when destroyed', async () => {
      const s = render();
      await s.redraw();
      s.fixture.destroy();
      expect(TestBed.inject(BookingOnScreen).id()).toBeNull();
      s.events.publish('BookingStatus:AppResume');
      // A request wrongly started by the event would need a moment to show up, so the check waits
      // for it.
      await flush();
      expect(s.bookings.details).not.toHaveBeenCalled();
    });
  });

  describe('cancelling', () => {
    async function tapCancel(s: ReturnType<typeof render>) {
      await s.redraw();
      s.button('Cancel Booking')!.click();
      await s.redraw();
    }

    // The fee arrives as text and is formatted for the dialog: '25.5' becomes R25.50. A fee of
    // zero becomes null, so the dialog gets no amount to name.
    it.each([
      ['25.5', 'R25.50'],
      ['0', null],
    ])('a fee of %s is named as %s; "OK" cancels, removes the reminder and leads to the dashboard', async (fee, named) => {
      const s = render();
      s.bookings.cancelFee.mockResolvedValueOnce(fee);
      await tapCancel(s);
      expect(s.modals.created).toHaveLength(1);
      expect(s.modals.created[0]!['componentProps']).toEqual({ fee: named });
      expect(s.bookings.cancelConfirm).toHaveBeenCalledWith(5016);
      expect(s.reminders.cancel).toHaveBeenCalledWith(5016);
      expect(s.toast.presentSuccess).toHaveBeenCalledWith('Booking cancelled.');
      expect(s.dashboard.navigateDashboard).toHaveBeenCalledWith(true);
      expect(s.fakes.loader.shown).toBe(0);
    });

    it('"Cancel" in the confirmation changes nothing', async () => {
      const s = render({ confirmed: false });
      await tapCancel(s);
      expect(s.bookings.cancelConfirm).not.toHaveBeenCalled();
      expect(s.dashboard.navigateDashboard).not.toHaveBeenCalled();
    });

    it('a 409 to the fee request shows the toast and no confirmation', async () => {
      const s = render();
      s.bookings.cancelFee.mockRejectedValueOnce(new HttpErrorResponse({ status: 409 }));
      await tapCancel(s);
      // A 409 has a message of its own, so the general error handler must stay out of it.
      expect(s.toast.presentError).toHaveBeenCalledWith('Whoops! Something went wrong, please try again after refreshing.');
      expect(s.modals.create).not.toHaveBeenCalled();
      expect(s.fakes.http.handleError).not.toHaveBeenCalled();
    });

    it('a fee that is not an amount goes to the error handler, with no confirmation', async () => {
      const s = render();
      // An answer that cannot be read as an amount must stop the flow before the dialog opens, so
      // that the client never confirms an unknown fee.
      s.bookings.cancelFee.mockResolvedValueOnce('<b>free</b>');
      await tapCancel(s);
      expect(s.fakes.http.handleError).toHaveBeenCalledWith(expect.any(TypeError));
      expect(s.modals.create).not.toHaveBeenCalled();
    });

    it('a 422 to the cancellation removes the reminder and opens the settle screen with the default toast', async () => {
      const s = render();
      s.bookings.cancelConfirm.mockRejectedValueOnce(new HttpErrorResponse({ status: 422 }));
      await tapCancel(s);
      // With a 422 the booking is cancelled all the same and only the payment failed, so the
      // reminder has to go. The client is led to settle the payment instead of to the dashboard.
      expect(s.reminders.cancel).toHaveBeenCalledWith(5016);
      expect(s.fakes.nav.navigateRoot).toHaveBeenCalledWith('/payments-settle');
      expect(s.toast.presentDefault).toHaveBeenCalledWith('Booking has been cancelled but payment has failed.');
      expect(s.dashboard.navigateDashboard).not.toHaveBeenCalled();
    });

    it('another failure of the cancellation goes to the error handler and the screen stays', async () => {
      const s = render();
      s.bookings.cancelConfirm.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
      await tapCancel(s);
      expect(s.fakes.http.handleError).toHaveBeenCalledTimes(1);
      // After a 500 nothing says that the booking was cancelled, so its reminder is kept.
      expect(s.reminders.cancel).not.toHaveBeenCalled();
      expect(s.dashboard.navigateDashboard).not.toHaveBeenCalled();
      expect(s.fakes.loader.shown).toBe(0);
    });

    it('taps while the fee is asked for are ignored', async () => {
      const fee = pending<unknown>();
      const s = render();
      s.bookings.cancelFee.mockReturnValueOnce(fee.promise);
      await s.redraw();
      const page = s.fixture.componentInstance as unknown as { cancel(): Promise<void> };
      const first = page.cancel();
      // The second call comes while the fee request is still open and must return without asking
      // again. The fee is released only afterwards, and one dialog shows that a single run went
      // on.
      void page.cancel();
      fee.resolve('25');
      await first;
      expect(s.bookings.cancelFee).toHaveBeenCalledTimes(1);
      expect(s.modals.create).toHaveBeenCalledTimes(1);
    });
  });

  describe('rating', () => {
    const stars = (s: ReturnType<typeof render>) => Array.from(s.el.querySelectorAll<HTMLButtonElement>('app-star-rating-input button'));

    // Null and 0 mean different things here. Null leaves the stars open with the footer in place,
    // 0 brings up the submit button instead of the footer, and a rating such as 4 locks the stars.
    it.each([
      ['a booking not rated yet (null)', null, false, true, false],
      ['a booking rated 0', 0, true, false, false],
      ['a booking rated 4', 4, false, true, true],
    ])('%s: "Submit Rating" %s, footer %s, stars read-only %s', async (_case, rating, submit, footer, readOnly) => {
      const s = render({ state: { booking: booking({ status: S.Completed, rating }) } });
      await s.redraw();
      expect(s.has('.rating')).toBe(true);
      expect(s.button('Submit Rating') !== undefined).toBe(submit);
      expect(s.button('Get Help') !== undefined).toBe(footer);
      expect(stars(s).every((star) => star.disabled)).toBe(readOnly);
    });

    it('sends the chosen stars and comment once, thanks the client and leads to the dashboard', async () => {
      const sent = pending<unknown>();
      const s = render({ state: { booking: booking({ status: S.WashCompleted }) } });
      s.bookings.submitRating.mockReturnValueOnce(sent.promise);
      await s.redraw();
      expect(s.button('Submit Rating')).toBeUndefined();
      // The list counts from 0, so index 3 is the fourth star and gives the rating of 4 expected
      // below.
      stars(s)[3]!.click();
      await s.redraw();
      expect(s.button('Get Help')).toBeUndefined();
      const textarea = s.el.querySelector('ion-textarea')!;
      textarea.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Great job' } }));
      s.button('Submit Rating')!.click();
      // The answer is still held back, so this second click falls into the running request.
      s.button('Submit Rating')!.click();
      sent.resolve(null);
      await s.redraw();
      // Comparing the full list of calls checks the arguments and, at the same time, that there
      // was only one call.
      expect(s.bookings.submitRating.mock.calls).toEqual([[5016, 4, 'Great job']]);
      expect(s.toast.presentSuccess).toHaveBeenCalledWith('Thank you for your rating. Our Sudorists appreciate the feedback.');
      expect(s.dashboard.navigateDashboard).toHaveBeenCalledWith(true);
      expect(stars(s).every((star) => star.disabled)).toBe(true);
    });

    it('needs at least one star: a rating of 0 is not sent', async () => {
      const s = render({ state: { booking: booking({ status: S.Completed, rating: 0 }) } });
      await s.redraw();
      const submit = s.button('Submit Rating')!;
      // The disabled state may show as an attribute on the host or only as a property of the
      // element, so whichever is present is read.
      expect(submit.getAttribute('aria-disabled') ?? String((submit as HTMLIonButtonElement).disabled)).toBe('true');
      // Calling the method directly goes past the disabled button and reaches the check on the
      // number of stars.
      (s.fixture.componentInstance as unknown as { submitRating(): Promise<void> }).submitRating();
      await s.redraw();
      expect(s.bookings.submitRating).not.toHaveBeenCalled();
    });
  });

  // A rating of 0 replaces the footer only where rating is offered; a pending booking with the
  // same value keeps its help button.
  it('a pending booking that the server sends with a rating of 0 still offers "Get Help"', async () => {
    const s = render({ state: { booking: booking({ rating: 0 }) } });
    await s.redraw();
    expect(s.button('Get Help')).toBeDefined();
    expect(s.has('.rating')).toBe(false);
  });

  it('"Get Help" opens the help screen about this booking', async () => {
    const s = render();
    await s.redraw();
    s.button('Get Help')!.click();
    expect(s.fakes.nav.navigateForward).toHaveBeenCalledWith('/help-landing', {
      state: { bookingId: 5016, pageSrc: 'BookingStatusPage' },
    });
  });

  it('without a booking to show, shows that and asks for nothing', async () => {
    const s = render({ state: {} });
    await s.redraw();
    expect(s.el.textContent).toContain('No booking to show.');
    // With no booking there is no vendor to look up among the preferred ones.
    expect(s.preferences.get).not.toHaveBeenCalled();
  });
});
