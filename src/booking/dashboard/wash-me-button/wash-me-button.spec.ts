/*
 * Covers the "Wash Me" button at two levels. The pure rules `isWashMeActive` and
 * `meetsRequirements` run over tables, and the component is then tapped to see which of its exits
 * it takes: contact-us, a confirmation, the schedule page or a report that the setup is
 * incomplete. `COMPLETE` is the shared starting point, and cases override single fields of it to
 * show that one gap changes the result. Navigation and feedback are fakes, so the exits are read
 * from their calls and from the recorded outputs.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PaymentType, VendorType, WashType } from '../../../models/enums';
import type { PaymentMethod } from '../../../models/payment-records';
import type { Product } from '../../../models/product-records';
import { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { VendorDemandFeedbackProvider } from '../../../services/vendor-demand-feedback-provider';
import { GARAGES_UNAVAILABLE } from '../booking-schedule-state/booking-schedule-state';
import { WashMeButton, isWashMeActive, meetsRequirements, type WashMeInputs } from './wash-me-button';

/**
 * One instance serves the whole file. Image and preferred flag are left unset, which is why the
 * schedule case expects null and false for them.
 */
const CAR = new Vehicle();
CAR.setId(1);
CAR.setCategoryId(2);
CAR.setMakeId(90);
CAR.setLicenceNumber('CA 1');
const TEAM = { id: 201, name: 'Sparkle', latitude: -33.9, longitude: 18.4 } as Vendor;
const CASH: PaymentMethod = { type: PaymentType.Cash, isDefault: true };
/**
 * The id of 0 is there on purpose: a rule that tested the id for truthiness would take this
 * product for no product.
 */
const PRODUCT = { id: 0, name: 'Deluxe Wash', price: 150, washTypeId: WashType.Deluxe, isPreferred: true } as Product;
/**
 * The slot list is empty but present, which is enough for a garage booking to count as complete.
 */
const COMPLETE: WashMeInputs = {
  vendorType: VendorType.Garage,
  vendor: TEAM,
  vehicle: [CAR],
  product: PRODUCT,
  timeslots: [],
  payment: CASH,
  isAvailableInArea: true,
  onDemandAvailable: true,
};

describe('the "Wash Me" rules', () => {
  // A garage depends on the area flag alone, so on demand does not help it in the second row. For
  // mobile either flag is enough, and only two false ones make the button inactive.
  it.each([
    [VendorType.Garage, true, false, true],
    [VendorType.Garage, false, true, false],
    [VendorType.Mobile, false, true, true],
    [VendorType.Mobile, true, false, true],
    [VendorType.Mobile, false, false, false],
  ])('kind %i, in area %s, on demand %s: active %s', (vendorType, isAvailableInArea, onDemandAvailable, active) => {
    expect(isWashMeActive({ vendorType, isAvailableInArea, onDemandAvailable })).toBe(active);
  });

  // Each row changes one field and gives the result for garage and for mobile. Only the slot list
  // separates them: null stops a garage booking but not a mobile one. The empty product object
  // shows that being truthy is not enough for a product.
  it.each([
    ['nothing missing (a product id of 0, an empty slot list)', {}, true, true],
    ['no vehicle', { vehicle: [] }, false, false],
    ['the empty product record', { product: {} }, false, false],
    ['no payment', { payment: null }, false, false],
    ['no Sudorist', { vendor: null }, false, false],
    ['no slot list', { timeslots: null }, false, true],
  ])('%s: garage %s, mobile %s', (_case, change, garage, mobile) => {
    expect(meetsRequirements({ ...COMPLETE, ...change })).toBe(garage);
    // The vendor type is spread last, so it replaces the garage value of `COMPLETE` whatever the
    // row changes.
    expect(meetsRequirements({ ...COMPLETE, ...change, vendorType: VendorType.Mobile })).toBe(mobile);
  });
});

describe('WashMeButton', () => {
  // Outputs are subscribed after the first detectChanges, so `reported` holds only what follows
  // the initial render.
  function render(inputs: Record<string, unknown>) {
    const navCtrl = { navigateForward: vi.fn(async () => true) };
    const feedback = { showContactUs: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: NavController, useValue: navCtrl },
        { provide: VendorDemandFeedbackProvider, useValue: feedback },
      ],
    });
    const fixture = TestBed.createComponent(WashMeButton);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const reported: string[] = [];
    fixture.componentInstance.confirmation.subscribe(() => reported.push('confirmation'));
    fixture.componentInstance.emitSetupComplete.subscribe((v) => reported.push(`setup:${v}`));
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    // `tap` calls the handler directly instead of clicking, which gives the tests a promise to
    // await.
    return { navCtrl, feedback, reported, button, tap: () => fixture.componentInstance.presentConfirmationPage() };
  }

  it('starts grey and inactive from its first inputs, and then shows the garage contact-us text', async () => {
    const { button, tap, feedback } = render({ vendorType: VendorType.Garage, isAvailableInArea: false, location: { lat: 1, lng: 2 } });
    expect(button.classList).toContain('booking-widget-title-inactive');
    await tap();
    // The location is passed as two separate numbers, latitude first, followed by the title and
    // the garage text.
    expect(feedback.showContactUs).toHaveBeenCalledWith(1, 2, 'Service Unavailable', GARAGES_UNAVAILABLE);
  });

  it('wiggles only while the selection is complete', () => {
    const complete = render({ ...COMPLETE });
    expect(complete.button.querySelector('ion-icon')!.classList).toContain('wiggle');
    // TestBed refuses new configuration once a component has been created, so the second `render`
    // needs a reset first.
    TestBed.resetTestingModule();
    const incomplete = render({ ...COMPLETE, payment: null });
    // The payment is the only difference between the two renders, so it alone accounts for the
    // lost class.
    expect(incomplete.button.querySelector('ion-icon')!.classList).not.toContain('wiggle');
  });

  it('a garage tap reports confirmation after the tap', async () => {
    const { tap, reported } = render({ ...COMPLETE });
    await tap();
    // One more microtask turn leaves room for an emit that is put off until just after the tap.
    await Promise.resolve();
    expect(reported).toEqual(['confirmation']);
  });

  it('a mobile tap with no team near still opens the schedule, with plain vehicle records and Deluxe by default', async () => {
    // No vendor, immediate vendors or wash type are bound, so the expected null, empty array and
    // Deluxe are what the button fills in.
    const { tap, navCtrl } = render({
      vendorType: VendorType.Mobile,
      vehicle: [CAR],
      payment: CASH,
      product: PRODUCT,
      location: { lat: 1, lng: 2 },
    });
    await tap();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/booking-schedule', {
      state: {
        location: { lat: 1, lng: 2 },
        selectedPayment: CASH,
        selectedWashType: WashType.Deluxe,
        selectedVehicle: [{ id: 1, categoryId: 2, makeId: 90, licenceNumber: 'CA 1', image: null, isDefault: false }],
        selectedProduct: PRODUCT,
        availableImmedieteVendors: [],
        vendor: null,
        isAvailableInArea: true,
      },
    });
  });

  // The chosen type wins over the preferred one: Express with Premium gives Express, and null with
  // Premium gives Premium.
  it.each([
    ['the chosen wash type', WashType.Express, WashType.Premium, WashType.Express],
    ['the preferred one', null, WashType.Premium, WashType.Premium],
  ])('the schedule gets %s', async (_case, selectedWashType, preferredWashType, expected) => {
    const { tap, navCtrl } = render({
      vendorType: VendorType.Mobile,
      vehicle: [CAR],
      payment: CASH,
      product: PRODUCT,
      location: { lat: 1, lng: 2 },
      selectedWashType,
      preferredWashType,
    });
    await tap();
    // The mock is declared without parameters, so its recorded calls need a cast before the second
    // argument of the first call can be read.
    const [[, extras]] = navCtrl.navigateForward.mock.calls as unknown as [[string, { state: { selectedWashType: number } }]];
    expect(extras.state.selectedWashType).toBe(expected);
  });

  it('a mobile tap without a payment asks the dashboard to mark what is missing', async () => {
    // The area flag is false here, yet the absent payment decides the outcome: no contact-us
    // message and no navigation, just the one report.
    const { tap, navCtrl, reported, feedback } = render({
      vendorType: VendorType.Mobile,
      vehicle: [CAR],
      product: PRODUCT,
      location: { lat: 1, lng: 2 },
      isAvailableInArea: false,
    });
    await tap();
    await Promise.resolve();
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(feedback.showContactUs).not.toHaveBeenCalled();
    // The whole list is compared, so an additional confirmation would fail the case too.
    expect(reported).toEqual(['setup:false']);
  });
});
