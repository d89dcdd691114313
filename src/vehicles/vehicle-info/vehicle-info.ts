import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../platform/icons';
import { ImageInput, ImageInputType } from '../../components/image-input/image-input';
import { Constants } from '../../models/constants';
import type { Image } from '../../models/image';
import type { Vehicle, VehicleChanges } from '../../models/vehicle';
import { sameId } from '../../models/record-values';
import { handedBackMake, vehicleInfoArrival } from '../../models/navigation-states';
import { VehicleCategory } from '../../models/vehicle-category';
import type { VehicleMake } from '../../models/vehicle-records';
import { onReturnState, requiredArrival } from '../../services/navigation-state';
import { type StatusReactions, screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { VehicleListProvider } from '../../services/vehicle-list-provider';
import { VehicleProvider } from '../../services/vehicle-provider';
import { INVALID_LICENCE, licenceToSend } from '../vehicle-create/licence-rules';
import { VehicleTypePicker } from '../vehicle-type-picker/vehicle-type-picker';

export const VEHICLE_INFO_TEXTS = {
  typeSaved: 'Vehicle type saved.',
  typeRefused: 'Unable to change vehicle type as booking is in progress.',
  licenceSaved: 'Vehicle licence number saved.',
  licenceRefused: 'Unable to change vehicle licence number as booking is in progress.',
  duplicate: 'Duplicate licence number',
  invalidLicence: INVALID_LICENCE,
  makeSaved: 'Vehicle manufacturer saved.',
  makeRefused: 'Unable to change vehicle make as booking is in progress.',
  deleted: 'Vehicle successfully deleted.',
  deleteRefused: 'Unable to delete vehicle as booking is in progress.',
} as const;

/** Blanks and hyphens alone make no licence number. */
const HAS_LETTER_OR_DIGIT = /[A-Za-z0-9]/;

/**
 * One vehicle of the client. Each change goes into the client's list, so the vehicle list shows it too, and is saved on
 * its own: the type and the make show at once and are rolled back when the server refuses them, the licence number
 * shows once the server has taken it.
 */
@Component({
  selector: 'app-vehicle-info',
  templateUrl: './vehicle-info.html',
  styleUrl: './vehicle-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    ImageInput,
    VehicleTypePicker,
  ],
})
export class VehicleInfoPage {
  protected readonly vehicleListProvider = inject(VehicleListProvider);
  protected readonly vehicleProvider = inject(VehicleProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);

  /** The row tapped in the vehicle list; a state without one of the list's vehicles leads to the dashboard. */
  private readonly arrived =
    requiredArrival((state) => {
      const index = vehicleInfoArrival(state)?.index;
      return (index !== undefined && this.vehicleListProvider.vehicles()[index]) || null;
    }) ?? null;
  protected readonly vehicleId = this.arrived?.getId() ?? null;
  /** The vehicle as the client's list holds it now. */
  private readonly vehicle = computed(() => this.vehicleListProvider.getVehicleById(this.vehicleId) ?? null);
  protected readonly imageType = ImageInputType.VEHICLE_EDIT;
  protected readonly category = signal(String(this.arrived?.getCategoryId() ?? ''));
  protected readonly picture = signal<Image | null>(this.arrived?.getImage() ?? null);
  protected readonly licence = computed(() => this.vehicle()?.getLicenceNumber() ?? '');
  protected readonly makeName = computed(() => this.vehicle()?.getMakeName() ?? '');
  /** Set once the vehicle is deleted: the screen is on its way out. */
  private readonly deleted = signal(false);

  constructor() {
    registerIcons('trash', 'pencil');
    // The list of makes, opened as a page, goes back here with the chosen make; each return is applied once.
    onReturnState('vehicle-info', (state) => {
      const make = handedBackMake(state);
      if (make) void this.changeMake(make);
    });
  }

  protected async changeCategory(value: string): Promise<void> {
    const vehicle = this.editable();
    if (!vehicle || value === this.category()) return;
    const before = { chosen: this.category(), categoryId: vehicle.getCategoryId(), categoryName: vehicle.getCategoryName() };
    this.category.set(value);
    const changed = this.change(vehicle, { categoryId: Number(value), categoryName: VehicleCategory.getName(value) });
    await this.save(
      changed,
      { 422: () => void this.toastProvider.presentError(VEHICLE_INFO_TEXTS.typeRefused) },
      VEHICLE_INFO_TEXTS.typeSaved,
      {
        undo: () => {
          this.category.set(before.chosen);
          this.change(changed, { categoryId: before.categoryId, categoryName: before.categoryName });
        },
      },
    );
  }

  protected async editLicence(): Promise<void> {
    const vehicle = this.editable();
    if (!vehicle) return;
    const alert = await this.alertCtrl.create({
      header: 'Vehicle Licence',
      message: 'Enter your new vehicle licence number:',
      inputs: [{ name: 'license', type: 'text', value: '', placeholder: vehicle.getLicenceNumber() ?? '' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        // Not awaited: the alert closes at once, and the save shows the loader meanwhile.
        { text: 'Confirm', handler: (data: { license?: unknown } | undefined) => void this.changeLicence(data?.license) },
      ],
    });
    await alert.present();
  }

  protected openMakes(): void {
    const vehicle = this.editable();
    if (!vehicle) return;
    const state = { currentMakeId: vehicle.getMakeId(), pageSrc: Constants.pageSrc.vehicle_info_page };
    void this.navCtrl.navigateForward('/vehicle-makes', { state });
  }

  protected async confirmDelete(): Promise<void> {
    if (!this.editable()) return;
    const alert = await this.alertCtrl.create({
      header: 'Delete vehicle',
      subHeader: 'Do you really want to delete this vehicle?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.deleteVehicle() },
      ],
    });
    await alert.present();
  }

  private async changeLicence(typed: unknown): Promise<void> {
    const vehicle = this.editable();
    if (!vehicle || typeof typed !== 'string' || typed === '') return;
    const licence = licenceToSend(typed);
    if (!HAS_LETTER_OR_DIGIT.test(licence)) {
      void this.toastProvider.presentError(VEHICLE_INFO_TEXTS.invalidLicence);
      return;
    }
    const changes = { licenceNumber: licence };
    await this.save(
      vehicle.with(changes),
      {
        422: () => void this.toastProvider.presentError(VEHICLE_INFO_TEXTS.licenceRefused),
        409: () => void this.toastProvider.presentError(VEHICLE_INFO_TEXTS.duplicate),
      },
      VEHICLE_INFO_TEXTS.licenceSaved,
      { keep: () => this.change(vehicle, changes) },
    );
  }

  /** The name comes with the make handed back, so nothing looked up later can overwrite a rolled-back make. */
  private async changeMake(make: VehicleMake): Promise<void> {
    const vehicle = this.editable();
    if (!vehicle || sameId(make.id, vehicle.getMakeId())) return;
    const before = { makeId: vehicle.getMakeId(), makeName: vehicle.getMakeName() };
    const changed = this.change(vehicle, { makeId: make.id, makeName: make.name });
    await this.save(
      changed,
      { 422: () => void this.toastProvider.presentError(VEHICLE_INFO_TEXTS.makeRefused) },
      VEHICLE_INFO_TEXTS.makeSaved,
      { undo: () => this.change(changed, before) },
    );
  }

  private async deleteVehicle(): Promise<void> {
    const vehicle = this.editable();
    if (!vehicle) return;
    // A vehicle the server no longer knows is gone all the same.
    let gone = false;
    const outcome = await this.requests.send(() => this.vehicleProvider.delete(vehicle.getId() as number), {
      422: () => void this.toastProvider.presentError(VEHICLE_INFO_TEXTS.deleteRefused),
      404: () => {
        gone = true;
      },
    });
    if (!outcome.ok && !gone) return;
    this.deleted.set(true);
    void this.toastProvider.presentSuccess(VEHICLE_INFO_TEXTS.deleted);
    this.vehicleListProvider.delete(this.vehicleId);
    // The server names the preferred vehicle now; one the list does not hold leaves the list's own choice.
    const preferredId = outcome.ok ? outcome.value : 0;
    if (preferredId !== 0) this.vehicleListProvider.markPreferred(preferredId);
    await this.navCtrl.navigateRoot('/vehicle-list');
  }

  /**
   * Sends the vehicle's values: a change the screen already shows is undone when they fail, before the client is told;
   * one it shows only once saved is kept when they succeed.
   */
  private async save(
    sent: Vehicle,
    refusals: StatusReactions,
    saved: string,
    { undo, keep }: { undo?: () => void; keep?: () => void },
  ): Promise<void> {
    const outcome = await this.requests.send(async () => {
      try {
        await this.vehicleProvider.update(sent);
      } catch (error) {
        undo?.();
        throw error;
      }
      keep?.();
    }, refusals);
    if (outcome.ok) void this.toastProvider.presentSuccess(saved);
  }

  /** The vehicle, when a change may start: one save at a time, and none once it is deleted. */
  private editable(): Vehicle | null {
    return this.requests.busy() || this.deleted() ? null : this.vehicle();
  }

  /** Puts the change into the client's list, and gives the vehicle with it as the server is to get it. */
  private change(vehicle: Vehicle, changes: VehicleChanges): Vehicle {
    this.vehicleListProvider.update(this.vehicleId, changes);
    return vehicle.with(changes);
  }
}
