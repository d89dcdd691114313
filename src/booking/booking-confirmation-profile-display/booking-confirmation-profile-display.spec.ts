/*
 * Checks which card the confirmation shows for a vendor's type, which picture that card asks for
 * and what remains when no picture comes. The helper renders the outer component with fake
 * services, and both picture requests give the answer chosen by the test. A picture arrives after
 * the first rendering, so tests await the helper's picture function before they judge it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Vendor } from '../../models/vendor-records';
import { ResourceProvider } from '../../services/resource-provider';
import { screenFakes } from '../../testing/screen-fakes';
import { VENDOR_PLACEHOLDER } from '../vendor-profiles/vendor-picture';
import { BookingConfirmationProfileDisplay } from './booking-confirmation-profile-display';

/**
 * A timer callback runs after the promise callbacks already waiting, so a load whose fake answer
 * settles at once has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const image = (source: string | null) => ({ name: 'x', source, timestamp: '1' });

/**
 * A partial record, which the cast through unknown allows. Its three ids differ, so a request with
 * 401 can only have used the driver's id.
 */
const team = {
  id: 201,
  type: 2,
  name: 'Sparkle Mobile Wash',
  teamId: 301,
  driverId: 401,
  driverName: 'Thabo Nkosi',
  vehicleLicenceNumber: 'CA 123-456',
  vehicleMakeName: 'Toyota',
  washTotal: 980,
  averageRating: 4.7,
} as unknown as Vendor;
const garage = {
  id: 101,
  type: 1,
  name: 'Sea Point Shine',
  address: '12 Main Rd',
  washTotal: 1240,
  averageRating: 4.6,
} as unknown as Vendor;

describe('the Sudorist card of the confirmation', () => {
  function render(vendor: Vendor, answer: () => Promise<unknown>) {
    const fakes = screenFakes();
    // Both requests share one answer, so the picture shown does not tell which was made; the tests
    // check the mocks for that.
    const resources = { getVendorImage: vi.fn(answer), getDriverImage: vi.fn(answer) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), ...fakes.providers, { provide: ResourceProvider, useValue: resources }],
    });
    const fixture = TestBed.createComponent(BookingConfirmationProfileDisplay);
    fixture.componentRef.setInput('vendor', vendor);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The source signal changes after the first rendering, so the page has to be rendered again
    // before src is read.
    const picture = async () => {
      await flush();
      fixture.detectChanges();
      return root.querySelector('img')?.getAttribute('src');
    };
    return { fakes, resources, root, picture };
  }

  it('a washer team shows its driver, vehicle and figures, with the driver’s picture', async () => {
    const { resources, root, picture } = render(team, async () => image('data:driver'));
    const text = root.textContent!.replace(/\s+/g, ' ');
    for (const part of ['Sudorist Details', 'Sparkle Mobile Wash', 'Driver: Thabo Nkosi', 'Reg No.: CA 123-456', 'Vehicle: Toyota']) {
      expect(text).toContain(part);
    }
    // The spaces are optional because the template puts the figure and its label side by side with
    // no space between them.
    expect(text).toMatch(/980 ?# of Washes ?4.7 ?Average Rating/);
    expect(await picture()).toBe('data:driver');
    expect(resources.getDriverImage).toHaveBeenCalledWith(401);
    expect(resources.getVendorImage).not.toHaveBeenCalled();
  });

  it('a garage shows its address, with the garage’s picture', async () => {
    const { resources, root, picture } = render(garage, async () => image('data:garage'));
    expect(root.textContent).toContain('12 Main Rd');
    expect(root.textContent).not.toContain('Driver:');
    expect(await picture()).toBe('data:garage');
    expect(resources.getVendorImage).toHaveBeenCalledWith(101);
  });

  it.each([
    ['an answer without a source', async () => image(null), 0],
    ['a failed request', async () => Promise.reject(new HttpErrorResponse({ status: 500 })), 1],
  ])('%s keeps the placeholder and shows no toast', async (_case, answer, failures) => {
    for (const vendor of [team, garage]) {
      // A test module cannot be configured again once it has created a component, and this loop
      // renders two vendors in one test.
      TestBed.resetTestingModule();
      const { fakes, picture } = render(vendor, answer);
      expect(await picture()).toBe(VENDOR_PLACEHOLDER);
      // A rejected request is reported once, with false as the second argument to hold back the
      // toast. An answer whose source is null counts as no failure, so nothing is reported.
      expect(fakes.http.handleError.mock.calls).toEqual(failures ? [[expect.anything(), false]] : []);
      expect(fakes.toast.presentError).not.toHaveBeenCalled();
    }
  });

  it('a Sudorist of another kind has no card', () => {
    // Type 3 matches no case of the switch, so no card is created and no picture is requested.
    const { root, resources } = render({ ...garage, type: 3 } as unknown as Vendor, async () => image(null));
    expect(root.querySelector('ion-card')).toBeNull();
    expect(resources.getVendorImage).not.toHaveBeenCalled();
  });
});
