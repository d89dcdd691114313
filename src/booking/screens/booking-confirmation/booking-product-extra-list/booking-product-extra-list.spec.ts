/*
 * Drives the extras list the way its parent and the client would: inputs go in through the
 * component ref, ticks arrive as checkbox events, and the reported changes are collected from the
 * output. A render helper sets up the fixture and returns small functions that tick a row, read
 * the boxes and condense the last report. The tests follow one tick through the record, the set of
 * ticked ids, the total and the emitted change, and then check that a replaced list starts from
 * its own ticks.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { VehicleExtrasChange } from '../../../../models/pricing';
import type { ProductExtra } from '../../../../models/product-records';
import { Vehicle } from '../../../../models/vehicle';
import { BookingProductExtraList } from './booking-product-extra-list';

function vehicle(id: number): Vehicle {
  const v = new Vehicle();
  v.setId(id);
  return v;
}

/**
 * A function rather than a shared array, because the component writes isChecked onto the records
 * it is given; each call returns untouched ones.
 */
const extras = (): ProductExtra[] => [
  { id: 901, description: 'Tyre shine', price: 25.1 },
  { id: 902, description: 'Interior fragrance', price: 15.2 },
  { id: 903, description: 'Leather treatment', price: 1120.5 },
];

describe('BookingProductExtraList', () => {
  function render(products = extras()) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(BookingProductExtraList);
    const changes: VehicleExtrasChange[] = [];
    fixture.componentInstance.vehicleExtrasChange.subscribe((c) => changes.push(c));
    fixture.componentRef.setInput('vehicles', [vehicle(3), vehicle(4)]);
    fixture.componentRef.setInput('products', products);
    fixture.componentRef.setInput('currency', { symbol: 'R' });
    // The first pass also runs ngAfterViewInit, which creates the entry of the first vehicle. The
    // vehicles must be set by then, since later ticks only fill the entry whose id matches.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const boxes = () => Array.from(host.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'));
    const tick = (index: number, checked: boolean) => {
      // The event alone does not alter the element; its checked state follows from the row binding
      // in the next change detection.
      boxes()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    const ticks = () => boxes().map((b) => b.checked);
    // Reduces each entry to its vehicle id and product ids, such as [3, [902]]. It needs at least
    // one earlier report.
    const last = () => ({
      ...changes.at(-1)!,
      vehicleExtras: changes.at(-1)!.vehicleExtras.map((e) => [e.vehicleId, e.products.map((p) => p.id)]),
    });
    return { fixture, host, changes, tick, ticks, last, products };
  }

  it('lists each extra with its description and price', () => {
    const { host } = render();
    expect(host.textContent).toContain('Extras');
    expect(Array.from(host.querySelectorAll('ion-item'), (i) => Array.from(i.children, (c) => c.textContent!.trim()).join(' '))).toEqual([
      'Tyre shine R25.10',
      'Interior fragrance R15.20',
      'Leather treatment R1,120.50',
    ]);
  });

  it('reports the ticked extras of the first vehicle in list order and their exact sum after every tick', () => {
    const { tick, last, changes, products } = render();
    tick(1, true);
    expect(last()).toEqual({ total: 15.2, vehicleExtras: [[3, [902]]], extraChecked: true, productId: 902 });
    tick(0, true);
    // 25.1 + 15.2 is 40.300000000000004 in floating point.
    expect(last()).toEqual({ total: 40.3, vehicleExtras: [[3, [901, 902]]], extraChecked: true, productId: 901 });
    // The ticks land on the very records passed in, not on copies.
    expect(products.map((p) => p.isChecked ?? false)).toEqual([true, true, false]);
    tick(0, false);
    tick(1, false);
    // With nothing ticked the vehicle keeps its entry, with an empty list.
    expect(last()).toEqual({ total: 0, vehicleExtras: [[3, []]], extraChecked: false, productId: 902 });
    expect(changes).toHaveLength(4);
  });

  it('setChecked ticks or unticks from code, shows it and reports it as a tap would', () => {
    const { fixture, tick, ticks, last } = render();
    tick(2, true);
    fixture.componentInstance.setChecked(903, false);
    fixture.detectChanges();
    expect(ticks()).toEqual([false, false, false]);
    expect(last()).toEqual({ total: 0, vehicleExtras: [[3, []]], extraChecked: false, productId: 903 });
    fixture.componentInstance.setChecked(901, true);
    fixture.detectChanges();
    expect(ticks()).toEqual([true, false, false]);
    expect(last()).toEqual({ total: 25.1, vehicleExtras: [[3, [901]]], extraChecked: true, productId: 901 });
  });

  it('a new list takes its ticks from the records', () => {
    const { fixture, ticks } = render();
    fixture.componentRef.setInput('products', [{ ...extras()[0], isChecked: true }, extras()[1]]);
    fixture.detectChanges();
    expect(ticks()).toEqual([true, false]);
  });
});
