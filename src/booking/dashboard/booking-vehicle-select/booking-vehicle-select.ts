import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  type OnChanges,
  type SimpleChanges,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { registerIcons } from '../../../platform/icons';
import type { Vehicle } from '../../../models/vehicle';
import { screenRequests } from '../../../services/requests';
import { ResourceProvider } from '../../../services/resource-provider';
import { VehicleListProvider } from '../../../services/vehicle-list-provider';
import { RequiredMark } from '../widget/required-mark';
import { modalDialog, popoverDialog } from '../../../services/overlay-dialog';
import { openPicker } from '../../../services/picker';

/** The dashboard's vehicle widget: the vehicle to be washed, or the way to add one. */
@Component({
  selector: 'app-booking-vehicle-select',
  templateUrl: './booking-vehicle-select.html',
  styleUrl: './booking-vehicle-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class BookingVehicleSelect implements OnChanges {
  private readonly vehicleListProvider = inject(VehicleListProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  protected readonly requests = screenRequests();

  readonly required = input(false);
  readonly requiredChange = output<boolean>();
  readonly selectedVehiclesChanged = output<Vehicle[]>();

  /** The chosen vehicle by its id, so that what the other screens change in the client's list shows here too. */
  private readonly selectedId = signal<number | null>(null);
  protected readonly selectedVehicles = computed(() => {
    const vehicle = this.vehicleListProvider.getVehicleById(this.selectedId());
    return vehicle ? [vehicle] : [];
  });
  protected readonly hasVehicles = computed(() => this.vehicleListProvider.vehicles().length > 0);
  protected readonly licence = computed(() => (this.selectedVehicles().at(-1)?.getLicenceNumber() ?? '').toUpperCase());
  protected readonly mark = new RequiredMark();

  constructor() {
    registerIcons('car-outline', 'add-circle-outline');
    void this.load();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['required']) this.mark.set(this.required(), () => this.requiredChange.emit(false));
  }

  private async load(): Promise<void> {
    // A failed load is a failure, not an empty list: the client is not invited to add a vehicle twice.
    const loaded = await this.requests.send(() => this.vehicleListProvider.load());
    if (!loaded.ok || this.requests.destroyed) return;
    void this.requests.send(() => this.resourceProvider.getVehicleImage().catch(() => undefined));
    this.choosePreferred();
  }

  /** The preferred vehicle is the one to wash, at the start and after the client added one. */
  private choosePreferred(): void {
    const preferred = this.vehicleListProvider.preferred();
    if (preferred) this.choose(preferred);
  }

  async selectVehicles(): Promise<void> {
    const { VehicleSelectPage } = await import('../../../vehicles/vehicle-select/vehicle-select');
    const chosen = await openPicker<Vehicle>(this.popoverCtrl, {
      component: VehicleSelectPage,
      componentProps: { vehicles: this.vehicleListProvider.vehicles(), selectedVehicles: this.selectedVehicles() },
      htmlAttributes: popoverDialog('Select Vehicle'),
    });
    if (chosen) this.choose(chosen);
  }

  async addNewVehicle(): Promise<void> {
    const { VehicleCreatePage } = await import('../../../vehicles/vehicle-create/vehicle-create');
    // Added or not, the widget then shows the preferred vehicle: a client's first vehicle becomes it.
    await openPicker(this.modalCtrl, { component: VehicleCreatePage, htmlAttributes: modalDialog('Add Vehicle') });
    this.choosePreferred();
  }

  private choose(vehicle: Vehicle): void {
    this.selectedId.set(vehicle.getId());
    this.selectedVehiclesChanged.emit([vehicle]);
  }
}
