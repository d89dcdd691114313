/*
 * Renders the history detail page with a real template and fake services, then checks what the
 * client sees for one booking entry. The helper open() sets up the providers, places the entry in
 * the navigation state, creates the page and returns helpers that read its DOM. Creating the page
 * also starts a request for the vendor picture, so a test first calls answerPicture and then looks
 * at the cards. The cases cover the five cards together, the optional parts (address, refund row,
 * vehicle picture) and the fallback to the placeholder picture.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { BookingHistoryEntry } from '../../../models/booking-records';
import { BookingStatus } from '../../../models/enums';
import { arriveWith, screenFakes } from '../../../testing/screen-fakes';
import { expectApiRequest, provideRestTesting, settle } from '../../../testing/rest-testing';
import { shownTexts } from '../../../testing/shown-texts';
import { historyEntry } from '../history-list/history-fixtures';
import { HistoryInfoPage } from './history-info';

const PLACEHOLDER = 'assets/img/vendor/SD_Placeholder-vendor_2.png';
const S = BookingStatus;

/**
 * Order matters in here: the module is configured first, then the arrival is set, and the
 * component is created last.
 */
async function open(entry: BookingHistoryEntry) {
  const fakes = screenFakes();
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ useSetInputAPI: true }), provideRouter([]), ...provideRestTesting(), ...fakes.providers],
  });
  // The page reads its navigation state in a field initializer, so the entry has to be in place
  // before createComponent runs.
  arriveWith({ booking: entry });
  const httpTesting = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(HistoryInfoPage);
  const host = fixture.nativeElement as HTMLElement;
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  await stable();
  // Gives null, not an empty string, when nothing matches the selector; the refund cases rely on
  // that to tell a missing row from an empty one.
  const text = (selector: string) => {
    const element = host.querySelector(selector);
    return element && shownTexts(element).join(' ');
  };
  return {
    ...fakes,
    host,
    stable,
    text,
    picture: () => host.querySelector('.vendor-picture')!.getAttribute('src'),
    /** Answers the vendor picture request; the entry's Sudorist is 101. */
    async answerPicture(body: object | null, status = 200) {
      // The id 101 is that of the vendor in historyEntry, so a test that replaces the vendor with
      // another id would wait for a request that does not match.
      const request = await expectApiRequest(httpTesting, 'GET', 'resource/image/vendor/101');
      // A status other than 200 needs a status text as well, because the testing controller
      // refuses to flush an error without one.
      request.flush(body, status === 200 ? {} : { status, statusText: 'No' });
      await stable();
    },
    cards: () => [...host.querySelectorAll('ion-card-title')].map((title) => title.textContent!.trim()),
  };
}

describe('app-history-info', () => {
  // Fails a test that leaves a request open, which is why the cases about addresses, refunds and
  // vehicles answer the picture request too.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the entry in its five cards, and "Help" opens help about the booking', async () => {
    const entry = historyEntry(
      { id: 5004, paymentType: 2, clientRatingOfVendor: 3 },
      {
        products: {
          productStandard: { name: 'Deluxe Wash', washtype: 'Deluxe' },
          productExtras: [{ name: 'Tyre shine' }, { name: 'Wax' }],
          price: { includingTax: 1234.5, excludingTax: 1073.48, tax: 161.02 },
        },
        promotion: { code: 'wash50' },
        bookingStatusLog: [
          { status: S.Pending, timestamp: '2021-03-03T10:00:00+02:00' },
          { status: S.Paused, timestamp: '2021-03-05T10:20:00+02:00' },
          { status: S.Stopped, timestamp: '2021-03-05T10:40:00+02:00' },
          { status: 99 as BookingStatus, timestamp: '2021-03-05T10:45:00+02:00' },
        ],
      },
    );
    const screen = await open(entry);
    await screen.answerPicture({ name: null, source: 'https://pictures.test/101.jpg', timestamp: null });

    expect(screen.cards()).toEqual(['Sudorist Details', 'Location Details', 'Product Details', 'Vehicle Details', 'Booking Details']);
    expect(screen.host.querySelector('app-star-rating [role="img"]')!.getAttribute('aria-label')).toBe('3 out of 5 stars');
    expect([screen.picture(), screen.text('.vendor-name')]).toEqual(['https://pictures.test/101.jpg', 'Shine Garage']);
    expect(screen.text('app-history-item-location-display ion-card-content')).toBe('5 Bree St, Cape Town');
    // The fixture's vendor is registered for tax, so the price shown is the 1234.5 that includes
    // tax and not the 1073.48 without it. The promotion code is given as "wash50" and appears in
    // capitals.
    expect(screen.text('app-history-item-product-display ion-card-content')).toBe(
      'Deluxe Wash Deluxe R1,234.50 Tyre shine Wax Promotion WASH50',
    );
    expect(screen.host.querySelector('app-history-item-product-display ion-card-title [aria-label="Cash"]')).not.toBeNull();
    expect(screen.text('app-history-item-vehicle-display ion-card-content')).toBe('Toyota CA 123-456');
    const stages = [...screen.host.querySelectorAll('.stage')].map((stage) => [
      stage.querySelector('.stage-label')!.textContent!.trim(),
      stage.querySelector('.stage-time')!.textContent!.trim(),
      (stage.querySelector('.stage-marker') as HTMLElement).style.background,
    ]);
    // Pending is the first stage and Paused falls two days later, so both carry a full date; the
    // last two share Paused's day and show the time alone. Status 99 has neither label nor colour,
    // yet its stage still appears with its time.
    expect(stages).toEqual([
      ['Pending', '10:00, 3 March 2021', 'var(--ion-color-primary)'],
      ['Paused', '10:20, 5 March 2021', 'rgb(255, 204, 0)'],
      ['Stopped', '10:40', 'rgb(245, 61, 61)'],
      ['', '10:45', ''],
    ]);

    screen.host.querySelector<HTMLElement>('.history-info-help')!.click();
    expect(screen.nav.navigateForward.mock.calls).toEqual([['/help-landing', { state: { bookingId: 5004, pageSrc: 'HistoryInfoPage' } }]]);
  });

  it('leaves the location card out for an empty address', async () => {
    const screen = await open(historyEntry({ clientAddress: '' }));
    await screen.answerPicture({ name: null, source: null, timestamp: null });
    expect(screen.cards()).not.toContain('Location Details');
    // The component's own element stays in the page, so the absence of a card is checked by its
    // having no children.
    expect(screen.host.querySelector('app-history-item-location-display')!.children).toHaveLength(0);
  });

  // The row needs both conditions: a refunded status with 0 shows nothing, and neither does 250.5
  // on a completed booking. The amount is stored as positive and shown as negative.
  it.each([
    [S.Refunded, 250.5, 'Refunded -R250.50'],
    [S.Refunded, 0, null],
    [S.Completed, 250.5, null],
  ])('status %i with a refund of %s shows the refund row %s', async (status, amountRefunded, row) => {
    const screen = await open(historyEntry({ status, amountRefunded }));
    await screen.answerPicture({ name: null, source: null, timestamp: null });
    expect(screen.text('.product-refund')).toBe(row);
  });

  it.each([
    [1, 'assets/img/vehicle/small.png'],
    [2, 'assets/img/vehicle/medium.png'],
    [3, 'assets/img/vehicle/large.png'],
    [7, null],
  ])('a vehicle of category %i shows the picture %s', async (categoryId, picture) => {
    const screen = await open(historyEntry({}, { vehicle: [{ makeName: 'Toyota', licenceNumber: 'CA 1', categoryId }] }));
    await screen.answerPicture({ name: null, source: null, timestamp: null });
    // An unknown category renders no image element at all, so the missing element is turned into
    // null to compare with the table.
    expect(screen.host.querySelector('.vehicle-picture')?.getAttribute('src') ?? null).toBe(picture);
  });

  it.each([
    ['a failed request', null, 500],
    ['a picture without a source', { name: null, source: null, timestamp: null }, 200],
  ])('after %s the placeholder stays, with no toast', async (_case, body, status) => {
    const screen = await open(historyEntry());
    // The placeholder is already there while the request is open, so a failure has nothing to
    // restore.
    expect(screen.picture()).toBe(PLACEHOLDER);
    await screen.answerPicture(body, status);
    expect(screen.picture()).toBe(PLACEHOLDER);
    // A failure goes through the error handler without its toast, so that a 401 or a 503 still has its effect.
    expect(screen.http.handleError.mock.calls.map((call) => (call as unknown[])[1])).toEqual(status === 200 ? [] : [false]);
    expect(screen.toast.presentError).not.toHaveBeenCalled();
    expect(screen.reported).toHaveLength(status === 200 ? 0 : 1);
  });

  it('a picture that does not load gives way to the placeholder', async () => {
    const screen = await open(historyEntry());
    await screen.answerPicture({ name: null, source: 'https://pictures.test/gone.jpg', timestamp: null });
    // The test DOM does not fetch the picture, so the image's error event is dispatched by hand.
    screen.host.querySelector('.vendor-picture')!.dispatchEvent(new Event('error'));
    await screen.stable();
    expect(screen.picture()).toBe(PLACEHOLDER);
  });
});
