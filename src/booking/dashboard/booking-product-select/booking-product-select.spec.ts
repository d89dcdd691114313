/*
 * Exercises the footer of wash classes twice: as a whole, with real columns inside the parent and
 * a faked vendor service, and then column by column with inputs set by hand. The first group
 * follows a fetch from changed inputs to the reported choice, including failures, late answers and
 * the restore after an app resume. The second group covers what a tap does. Reports are emitted in
 * microtasks, so the helpers wait for a timer before anything is asserted.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { VendorType, WashType } from '../../../models/enums';
import type { Product, StandardProducts } from '../../../models/product-records';
import { Vehicle } from '../../../models/vehicle';
import type { Vendor } from '../../../models/vendor-records';
import { Events } from '../../../services/events';
import { ToastProvider } from '../../../services/toast-provider';
import { VendorProvider } from '../../../services/vendor-provider';
import { pending, screenFakes } from '../../../testing/screen-fakes';
import { BookingProductSelect } from './booking-product-select';
import { NO_PRODUCTS_FOUND } from '../../shared/wash-type-order/wash-type-order';
import { BookingWashTypeSelectItem } from './booking-wash-type-select-item/booking-wash-type-select-item';
import { BookingProductSelectItem } from './booking-product-select-item/booking-product-select-item';

/** The names, prices and notes shown, in order. */
const shown = (root: HTMLElement) => Array.from(root.querySelectorAll('.name, .price, p'), (e) => e.textContent!.trim()).join(' ');

/**
 * A timer callback runs after the microtasks already queued, so promises that settle at once and
 * the deferred emits are through when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const product = (id: number, washTypeId: WashType, isPreferred = true, price = 100): Product => ({
  id,
  name: `P${id}`,
  price,
  washTypeId,
  isPreferred,
});
/**
 * The tens digit of the id tells the class apart: 11 is Express, 21 Deluxe and 31 Premium, so an
 * expected id also shows which column reported.
 */
const EXPRESS = product(11, WashType.Express);
const DELUXE = product(21, WashType.Deluxe);
const PREMIUM = product(31, WashType.Premium);
const lists = (express: Product[], deluxe: Product[], premium: Product[]): StandardProducts => ({ express, deluxe, premium });

function vehicle(id: number, categoryId: number): Vehicle {
  const v = new Vehicle();
  v.setId(id);
  v.setCategoryId(categoryId);
  return v;
}
const vendor = (id: number) => ({ id, name: `V${id}`, type: VendorType.Garage, currency: { symbol: 'R' } }) as unknown as Vendor;

describe('BookingProductSelect', () => {
  // `answer` stands for the server and may throw or stay pending; `stored` is the class that the
  // restore after an app resume reads back.
  function render(answer: (vendorId: number, categoryId: number) => Promise<StandardProducts>, stored: WashType | null = null) {
    const fakes = screenFakes();
    const toast = { ...fakes.toast, presentDefault: vi.fn(async (_text: string) => undefined) };
    const vendors = {
      getStandardProducts: vi.fn(answer),
      setSelectedProduct: vi.fn(),
      getSelectedProduct: vi.fn(async () => stored),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        ...fakes.providers,
        { provide: ToastProvider, useValue: toast },
        { provide: VendorProvider, useValue: vendors },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(BookingProductSelect);
    // Pairs of product id and class, oldest first. The id is 0 for the placeholder and undefined
    // for a null product.
    const reported: [number | undefined, WashType][] = [];
    fixture.componentInstance.productSelected.subscribe((c) => reported.push([c.product?.id, c.washType]));
    // Two rounds are needed. The first detection runs ngOnChanges, which starts the fetch, and the
    // flush lets its answer land in the signals. The second detection hands the new lists to the
    // columns, whose active one reports, and the last flush delivers that report through the
    // parent.
    const set = async (inputs: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      await flush();
      fixture.detectChanges();
      await flush();
    };
    const text = () => shown(fixture.nativeElement as HTMLElement);
    return { fixture, fakes, toast, vendors, reported, set, text };
  }

  // A preferred class wins if it has products. Otherwise Deluxe is taken before Premium: with
  // Premium preferred but empty, [11] and [21] on offer give 21, and with no preference and no
  // Deluxe, [11] and [31] give 31. The unknown value 9 behaves like no preference.
  it.each([
    ['Premium preferred, no Premium products', WashType.Premium, lists([EXPRESS], [DELUXE], []), [21, WashType.Deluxe]],
    ['no preference', null, lists([EXPRESS], [DELUXE], [PREMIUM]), [21, WashType.Deluxe]],
    ['no preference, no Deluxe', null, lists([EXPRESS], [], [PREMIUM]), [31, WashType.Premium]],
    ['Express preferred', WashType.Express, lists([EXPRESS], [DELUXE], [PREMIUM]), [11, WashType.Express]],
    ['an unknown preference', 9, lists([EXPRESS], [], [PREMIUM]), [31, WashType.Premium]],
    ['Express preferred, only Premium', WashType.Express, lists([], [], [PREMIUM]), [31, WashType.Premium]],
  ] as const)('%s: the active column reports its preferred product', async (_case, preferred, answer, expected) => {
    const { set, reported, vendors } = render(async () => answer);
    await set({ preferredWashType: preferred, vehicles: [vehicle(1, 2)], vendor: vendor(5) });
    expect(vendors.getStandardProducts).toHaveBeenCalledExactlyOnceWith(5, 2);
    expect(reported.at(-1)).toEqual(expected);
    expect(vendors.setSelectedProduct).toHaveBeenLastCalledWith(expected[1]);
  });

  it('fetches again for a new first vehicle or Sudorist, not for the same ones, and clears without either', async () => {
    const { set, reported, vendors, text } = render(async () => lists([EXPRESS], [DELUXE], [PREMIUM]));
    await set({ preferredWashType: WashType.Premium, vehicles: [vehicle(1, 2)], vendor: vendor(5) });
    // A new array with a new Vehicle of the same id, and below it a new vendor object with the
    // same id, must not fetch: ids are compared, not references.
    await set({ vehicles: [vehicle(1, 2)] });
    await set({ vendor: vendor(5) });
    expect(vendors.getStandardProducts).toHaveBeenCalledTimes(1);
    await set({ vehicles: [vehicle(2, 3)] });
    await set({ vendor: vendor(6) });
    expect(vendors.getStandardProducts.mock.calls).toEqual([
      [5, 2],
      [5, 3],
      [6, 3],
    ]);
    // Emptied so that the next assertion sees exactly the one report caused by losing the
    // Sudorist.
    reported.length = 0;
    await set({ vendor: null });
    // The cleared choice keeps the preferred class, Premium, beside the placeholder product.
    expect(reported).toEqual([[0, WashType.Premium]]);
    expect(text()).toBe('');
    // Still without a Sudorist, the mobile type switches the template to the plain class columns,
    // which show names and no prices.
    await set({ vendorType: VendorType.Mobile });
    expect(text()).toBe('Express Deluxe Premium');
  });

  // The three cases differ in who tells the user: a 404 has its own toast and skips the general
  // error handler, a 500 goes to that handler once, and empty lists cause neither. All of them end
  // with the placeholder and Deluxe, as no class is preferred.
  it.each([
    ['404', new HttpErrorResponse({ status: 404 }), [NO_PRODUCTS_FOUND], 0],
    ['500', new HttpErrorResponse({ status: 500 }), [], 1],
    ['all lists empty', null, [], 0],
  ])('%s: reports {id: 0}, shows the no-products line and fetches again for the next Sudorist', async (_c, error, toasts, handled) => {
    const { set, reported, toast, fakes, vendors, text } = render(async () => {
      if (error) throw error;
      return lists([], [], []);
    });
    await set({ vehicles: [vehicle(1, 2)], vendor: vendor(5) });
    expect(reported.at(-1)).toEqual([0, WashType.Deluxe]);
    expect(toast.presentDefault.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(fakes.http.handleError).toHaveBeenCalledTimes(handled);
    expect(text()).toContain('No products available for the selected vehicle type at the current Sudorist.');
    expect(fakes.loader.shown).toBe(0);
    // The second call proves that a failed or empty fetch doesn't leave the in-progress flag set,
    // which would block later fetches.
    await set({ vendor: vendor(6) });
    expect(vendors.getStandardProducts).toHaveBeenCalledTimes(2);
  });

  it('drops an answer for a Sudorist no longer selected and asks for the current one', async () => {
    const first = pending<StandardProducts>();
    const { set, reported, vendors } = render(async (id) => (id === 5 ? first.promise : lists([], [product(22, 2)], [])));
    await set({ vehicles: [vehicle(1, 2)], vendor: vendor(5) });
    await set({ vendor: vendor(6) });
    // The first request is still pending, so the change to Sudorist 6 is held back instead of
    // starting a second request beside it.
    expect(vendors.getStandardProducts).toHaveBeenCalledTimes(1);
    first.resolve(lists([EXPRESS], [DELUXE], []));
    // No input changes here; the rounds only let the late answer be dropped, the follow-up fetch
    // run and its product reach the columns.
    await set({});
    expect(vendors.getStandardProducts.mock.calls).toEqual([
      [5, 2],
      [6, 2],
    ]);
    expect(reported.at(-1)).toEqual([22, WashType.Deluxe]);
    // Id 21 exists only in the dropped answer, so any report of it would mean that products of
    // Sudorist 5 were offered.
    expect(reported.some(([id]) => id === 21)).toBe(false);
  });

  it('after an app resume, the stored class becomes active and its product is reported', async () => {
    const { set, reported, vendors } = render(async () => lists([EXPRESS], [DELUXE], []), WashType.Premium);
    // Published before the first inputs arrive: the component subscribes in its constructor, so
    // the flag is already set when the first fetch answers.
    TestBed.inject(Events).publish('VendorProduct:AppResume');
    await set({ preferredWashType: WashType.Express, vehicles: [vehicle(1, 2)], vendor: vendor(5) });
    // Premium has nothing: its order falls back to Deluxe.
    expect(reported.at(-1)).toEqual([21, WashType.Deluxe]);
    expect(vendors.getSelectedProduct).toHaveBeenCalledTimes(1);
  });
});

describe('the product columns', () => {
  // Creates either column alone, with no parent to set activeProduct after a report. It subscribes
  // after the first detection, so the list collects what later steps cause.
  function column<T>(type: Type<T>, inputs: Record<string, unknown>) {
    const alerts = { create: vi.fn(async () => ({ present: vi.fn() })) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const reported: unknown[] = [];
    (fixture.componentInstance as { productSelected: { subscribe(f: (v: unknown) => void): void } }).productSelected.subscribe((c) =>
      reported.push(c),
    );
    const tap = async () => {
      (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
      await flush();
      fixture.detectChanges();
    };
    const text = () => shown(fixture.nativeElement as HTMLElement);
    return { fixture, alerts, reported, tap, text };
  }

  it('a class with no preferred product shows the symbol alone and, inactive, reports nothing when tapped', async () => {
    const c = column(BookingProductSelectItem, { washType: WashType.Express, currency: { symbol: 'R' }, vehicles: [vehicle(1, 2)] });
    // The list is set after the first detection and therefore counts as a later change, which
    // makes ngOnChanges preselect. Product 11 isn't preferred, so no product is selected and the
    // price falls back to the symbol.
    c.fixture.componentRef.setInput('products', [product(11, WashType.Express, false, 1234.5)]);
    c.fixture.detectChanges();
    expect(c.text()).toBe('Express R');
    // This tap looks for a preferred product again, finds none and stays silent. Once product 12
    // is preselected below, the same tap reports it.
    await c.tap();
    expect(c.reported).toEqual([]);
    c.fixture.componentRef.setInput('products', [product(12, WashType.Express, true, 1234.5)]);
    c.fixture.detectChanges();
    expect(c.text()).toBe('Express R1,234.50');
    await c.tap();
    expect(c.reported).toEqual([{ product: expect.objectContaining({ id: 12 }), washType: WashType.Express }]);
  });

  // The first case has products but no vehicle and still gets the vehicle alert. The second shows
  // that the class name is put into the message.
  it.each([
    ['no vehicle', [], [EXPRESS], 'No Vehicle Added', 'Add a vehicle to see the available products.'],
    ['no products', [vehicle(1, 2)], [], 'No Products Available', 'Unfortunately this Sudorist has no Premium products available.'],
  ])('a tap with %s alerts', async (_c, vehicles, products, header, subHeader) => {
    const c = column(BookingProductSelectItem, { washType: WashType.Premium, vehicles, products });
    await c.tap();
    expect(c.alerts.create).toHaveBeenCalledWith({ header, subHeader, buttons: ['OK'] });
    expect(c.reported).toEqual([]);
  });

  it('a wash-type column reports its class with the placeholder product', async () => {
    const c = column(BookingWashTypeSelectItem, { washType: WashType.Premium });
    await c.tap();
    // The placeholder keeps the choice in the same shape as that of a product column, so the
    // parent handles both with one method.
    expect(c.reported).toEqual([{ product: { id: 0 }, washType: WashType.Premium }]);
  });
});
