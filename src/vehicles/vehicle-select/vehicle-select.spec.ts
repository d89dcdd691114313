/*
 * Renders the vehicle picker with three vehicles and a varying selection, then checks which row is
 * marked, how rows are labelled and what the popover is closed with. `render` replaces the popover
 * controller with a stub, so `dismiss` only records its argument.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Vehicle } from '../../models/vehicle';
import { VehicleSelectPage } from './vehicle-select';

function vehicle(id: number, make: string | null, licence: string, category = 'Medium'): Vehicle {
  const v = new Vehicle();
  v.setId(id);
  v.setMakeName(make);
  v.setLicenceNumber(licence);
  v.setCategoryName(category);
  return v;
}

const TOYOTA = vehicle(1, 'Toyota', 'ca 123-456');
const AUDI = vehicle(2, 'Audi', 'cy 98-765', 'Small');
/**
 * Has no make, so its label starts at the dash: '- CJ 1'.
 */
const UNKNOWN = vehicle(3, null, 'cj 1');

describe('VehicleSelectPage', () => {
  function render(selectedVehicles: Vehicle[]) {
    const popover = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true }), { provide: PopoverController, useValue: popover }],
    });
    const fixture = TestBed.createComponent(VehicleSelectPage);
    // Both inputs are set before the first change detection, so the rows collected below are drawn
    // from them.
    fixture.componentRef.setInput('vehicles', [TOYOTA, AUDI, UNKNOWN]);
    fixture.componentRef.setInput('selectedVehicles', selectedVehicles);
    fixture.detectChanges();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-list ion-item')] as HTMLElement[];
    return { popover, items, host: fixture.nativeElement as HTMLElement };
  }

  // The last entry of the selection decides, not the row order: [AUDI, TOYOTA] marks Toyota, the
  // first row.
  it.each([
    ['nothing chosen', [], [false, false, false]],
    ['one chosen', [AUDI], [false, true, false]],
    ['several chosen: the last one', [AUDI, TOYOTA], [true, false, false]],
  ])('%s marks %j', (_case, selected, marked) => {
    const { items } = render(selected);
    expect(items.map((i) => i.classList.contains('selected'))).toEqual(marked);
  });

  it('labels rows by make and licence in capitals, with the category picture', () => {
    const { items } = render([]);
    expect(items.map((i) => i.textContent!.trim())).toEqual(['Toyota - CA 123-456', 'Audi - CY 98-765', '- CJ 1']);
    expect(items.map((i) => i.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/img/vehicle/medium.png',
      'assets/img/vehicle/small.png',
      'assets/img/vehicle/medium.png',
    ]);
  });

  it('hands back the tapped vehicle alone, the marked one too; the close button nothing', () => {
    const { items, popover, host } = render([TOYOTA]);
    // Toyota is already the marked row; tapping it still returns it rather than clearing the
    // choice.
    items[0]!.click();
    expect(popover.dismiss).toHaveBeenLastCalledWith(TOYOTA);
    // The stub leaves the rendered page in place, so the close button can be tried after a row.
    (host.querySelector('ion-item-divider ion-button') as HTMLElement).click();
    expect(popover.dismiss).toHaveBeenLastCalledWith();
  });
});
