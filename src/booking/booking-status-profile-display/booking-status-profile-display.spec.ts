/*
 * Tests the card that presents a booking's Sudorist, and the amount shown for a cash payment after
 * the wash. The card tests go through the outer component, so they also cover its choice between
 * team and garage. Each of them first calls configure, which sets the fake providers and their
 * answers, and then render, because the test module must be complete before a component is
 * created. They then compare the card's text and picture, the requests made and what reached the
 * loader and the error handler.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { VendorType } from '../../models/enums';
import type { Vendor } from '../../models/vendor-records';
import { ResourceProvider } from '../../services/resource-provider';
import { VendorProvider } from '../../services/vendor-provider';
import { pending, screenFakes } from '../../testing/screen-fakes';
import { BookingStatusCashPostWashDisplay } from '../booking-status-cash-post-wash-display/booking-status-cash-post-wash-display';
import { VENDOR_PLACEHOLDER } from '../vendor-profiles/vendor-picture';
import { BookingStatusProfileDisplay } from './booking-status-profile-display';

/**
 * Waits for a zero timer, by which time the promise callbacks already queued have run, including
 * chains of several steps.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds the image record both requests answer with; the tests vary the source alone.
 */
const image = (source: string | null | undefined) => ({ name: 'x', source, timestamp: '1' });
/**
 * The id 201 and the teamId 31 differ on purpose for the assertions: a request made with 201 would
 * fail the check for 31. Licence number and make are left out, so their lines start empty.
 */
const team = {
  id: 201,
  teamId: 31,
  type: VendorType.Mobile,
  name: 'Blue Team',
  driverName: 'Old Sam',
} as Partial<Vendor> as Vendor;
const garage = { id: 101, type: VendorType.Garage, name: 'Sparkle', address: '1 Long St, Cape Town' } as Partial<Vendor> as Vendor;
/**
 * The driver is Sam here and Old Sam in the record, which tells a line filled from the profile
 * apart from one filled from the record.
 */
const profile = (driverImage: unknown) => ({
  driverName: 'Sam',
  vehicleLicenceNumber: 'CA 1',
  vehicleMakeName: 'Toyota',
  driverId: 7,
  driverImage,
});

describe('the Sudorist card', () => {
  // An answer that is not given falls back to one without a picture. The answers are functions, so
  // a rejected promise is not created until the component makes its request.
  function configure(answers: { profile?: () => Promise<unknown>; picture?: () => Promise<unknown> }) {
    const fakes = screenFakes();
    const vendors = { getMobileVendorInfo: vi.fn(answers.profile ?? (async () => profile(null))) };
    const resources = { getVendorImage: vi.fn(answers.picture ?? (async () => image(null))) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        ...fakes.providers,
        { provide: VendorProvider, useValue: vendors },
        { provide: ResourceProvider, useValue: resources },
      ],
    });
    return { fakes, vendors, resources };
  }

  // Waits after the first detection, so an answer that settles at once is already on the card when
  // this returns. A promise still pending stays pending, and the card is then seen in its first
  // state.
  async function render(vendor: Vendor) {
    const fixture = TestBed.createComponent(BookingStatusProfileDisplay);
    fixture.componentRef.setInput('vendor', vendor);
    fixture.detectChanges();
    await flush();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host,
      // Joins the trimmed children of the lines element, so one string checks both their content
      // and their order, for example "Sparkle | 1 Long St, Cape Town". It is a function so that it
      // reads the page anew at each call.
      text: () => Array.from(host.querySelectorAll('.lines > *'), (line) => line.textContent!.trim()).join(' | '),
      picture: () => host.querySelector('img')?.getAttribute('src'),
    };
  }

  it('shows nothing for a Sudorist of another kind', async () => {
    const { vendors, resources } = configure({});
    // The value 3 matches neither case of the template's switch, so neither inner card is created.
    const card = await render({ ...team, type: 3 as VendorType });
    expect(card.host.querySelector('ion-card')).toBeNull();
    // Both call lists must be empty: no inner card means no request.
    expect([vendors.getMobileVendorInfo.mock.calls, resources.getVendorImage.mock.calls]).toEqual([[], []]);
  });

  describe('of a washer team', () => {
    it('shows what the record holds under the loader, then the profile, once', async () => {
      // Holds the profile back, so that the card can be checked before and after the answer within
      // one test.
      const answer = pending<unknown>();
      const { fakes, vendors } = configure({ profile: () => answer.promise });
      const card = await render(team);
      expect(vendors.getMobileVendorInfo).toHaveBeenCalledWith(31);
      expect(fakes.loader.shown).toBe(1);
      // Driver comes from the record; the other two lines keep their labels and have nothing after
      // them.
      expect(card.text()).toContain('Blue Team | Driver: Old Sam | Reg No.: | Vehicle:');
      answer.resolve(profile(image('data:driver')));
      await flush();
      await card.fixture.whenStable();
      expect(card.text()).toContain('Driver: Sam | Reg No.: CA 1 | Vehicle: Toyota');
      expect(card.picture()).toBe('data:driver');
      expect(fakes.loader.shown).toBe(0);
      // A new copy of the booking does not fetch the profile again.
      card.fixture.componentRef.setInput('vendor', { ...team });
      // The spread makes a new object with the same values. The input does change, but the load
      // hangs on ngOnInit, which does not run a second time.
      await card.fixture.whenStable();
      expect(vendors.getMobileVendorInfo).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['no driver picture', null],
      ['a driver picture without a source', image(undefined)],
      ['a driver picture with an empty source', image('')],
    ])('with %s keeps the placeholder', async (_case, driverImage) => {
      configure({ profile: async () => profile(driverImage) });
      const card = await render(team);
      // Shows that the profile did arrive, so the placeholder below is due to the image and not to
      // an answer that is still missing.
      expect(card.text()).toContain('Driver: Sam');
      expect(card.picture()).toBe(VENDOR_PLACEHOLDER);
    });

    it('a failed profile request keeps the lines and the picture and shows the error toast', async () => {
      const failure = new HttpErrorResponse({ status: 500 });
      const { fakes } = configure({ profile: () => Promise.reject(failure) });
      const card = await render(team);
      expect(card.text()).toContain('Driver: Old Sam | Reg No.: | Vehicle:');
      expect(card.picture()).toBe(VENDOR_PLACEHOLDER);
      // Compares the whole call list: one call, with the failure as its single argument. The
      // garage's picture request differs in passing false as a second argument.
      expect(fakes.http.handleError.mock.calls).toEqual([[failure]]);
      expect(fakes.loader.shown).toBe(0);
    });
  });

  describe('of a garage', () => {
    // The last column holds the calls expected at the error handler: none for an answer without a
    // source, and one with false as its second argument for a failure. The first two cases show
    // that a missing source is not treated as an error.
    it.each([
      ['a source', async () => image('data:garage'), 'data:garage', []],
      ['no source', async () => image(null), VENDOR_PLACEHOLDER, []],
      ['a failure', async () => Promise.reject(new HttpErrorResponse({ status: 500 })), VENDOR_PLACEHOLDER, [[expect.anything(), false]]],
    ])('with %s: the picture, and never a toast nor the loader', async (_case, answer, shown, handled) => {
      const { fakes, resources } = configure({ picture: answer });
      const card = await render(garage);
      expect(resources.getVendorImage).toHaveBeenCalledWith(101);
      expect(card.picture()).toBe(shown);
      expect(card.text()).toContain('Sparkle | 1 Long St, Cape Town');
      expect(fakes.http.handleError.mock.calls).toEqual(handled);
      // Checks present itself rather than the count of loaders shown, because a loader opened and
      // closed again would also leave that count at zero.
      expect(fakes.loader.present).not.toHaveBeenCalled();
    });
  });
});

describe('app-booking-status-cash-post-wash-display', () => {
  // The cases fix the format: a thousands separator with two decimals, zero shown as an amount,
  // and rounding to the cent, which carries 99.999 up to 100.00.
  it.each([
    [1234.5, 'R1,234.50'],
    [0, 'R0.00'],
    [99.999, 'R100.00'],
  ])('shows %s as %s', async (price, shown) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(BookingStatusCashPostWashDisplay);
    fixture.componentRef.setInput('currency', { symbol: 'R' });
    fixture.componentRef.setInput('price', price);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('.amount')!.textContent).toBe(shown);
    expect(host.textContent).toContain('Pay Sudorist');
  });
});
