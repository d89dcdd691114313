/*
 * Renders both profile pages with the real card and checks which pictures appear. Each test first
 * configures the fakes, then sets the arrival, and only then creates the page, because the page
 * reads its arrival while it is constructed. The team's pictures come inside the arrival record,
 * whereas the garage's picture is requested by id and needs a second render once the answer is in.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ResourceProvider } from '../../../services/resource-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { arriveWith, screenFakes } from '../../../testing/screen-fakes';
import { BookingVendorGarageDisplayPage } from './booking-vendor-garage-display';
import { BookingVendorMobileDisplayPage } from './booking-vendor-mobile-display';
import { VENDOR_PLACEHOLDER } from '../../shared/vendor-picture/vendor-picture';

/**
 * A zero timer runs after the promise callbacks already queued, so the picture request has settled
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const image = (source: string | null) => ({ name: 'x', source, timestamp: '1' });

describe('the Sudorist profiles', () => {
  // The default answer has no source, which suits tests that do not depend on the garage picture.
  function configure(getVendorImage: () => Promise<unknown> = async () => image(null)) {
    const fakes = screenFakes();
    const resources = { getVendorImage: vi.fn(getVendorImage) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideRouter([]),
        ...fakes.providers,
        { provide: ResourceProvider, useValue: resources },
        // The profiles fetch no team profile: what the dashboard fetched came with the screen.
        { provide: VendorProvider, useValue: {} },
      ],
    });
    return { fakes, resources };
  }
  // Reads the attribute as written, since the `src` property would give a resolved URL.
  const pictures = (root: HTMLElement) => Array.from(root.querySelectorAll('img'), (img) => img.getAttribute('src'));

  it('the team profile shows each picture that has a source, else the placeholder', () => {
    configure();
    arriveWith({
      mobileVendor: {
        vendorName: 'Blue Team',
        driverName: 'Sam',
        vendorImage: image('data:team'),
        driverImage: null,
        vehicleImage: image(''),
      },
    });
    const fixture = TestBed.createComponent(BookingVendorMobileDisplayPage);
    fixture.detectChanges();
    // One picture of three has a usable source: a null image and an image with an empty source
    // both fall back to the placeholder.
    expect(pictures(fixture.nativeElement)).toEqual(['data:team', VENDOR_PLACEHOLDER, VENDOR_PLACEHOLDER]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Blue Team');
  });

  // The last column is the number of errors handed on: 1 for the rejected request, 0 for a null
  // source, which is an ordinary answer.
  it.each([
    ['a source', async () => image('data:garage'), 'data:garage', 0],
    ['a null source', async () => image(null), VENDOR_PLACEHOLDER, 0],
    ['a failure', async () => Promise.reject(new HttpErrorResponse({ status: 500 })), VENDOR_PLACEHOLDER, 1],
  ])('the garage profile with %s shows %s, without a toast', async (_case, answer, shown, handled) => {
    const { fakes, resources } = configure(answer);
    arriveWith({ vendor: { id: 101, name: 'Sparkle', address: '1 Long St', washTotal: 3, averageRating: 4.5 } });
    const fixture = TestBed.createComponent(BookingVendorGarageDisplayPage);
    fixture.detectChanges();
    await flush();
    // The picture arrived after the first render, so the page is rendered again before its images
    // are read.
    fixture.detectChanges();
    expect(resources.getVendorImage).toHaveBeenCalledWith(101);
    expect(pictures(fixture.nativeElement)).toEqual([shown]);
    // A failure must be passed on with `false` as second argument, the call that goes with showing
    // no toast.
    expect(fakes.http.handleError.mock.calls).toEqual(handled ? [[expect.anything(), false]] : []);
    expect(fakes.reported.length).toBe(handled);
  });
});
