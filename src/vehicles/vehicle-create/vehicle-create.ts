import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { type FormErrors, FormValidationHelper } from '../../components/form-validation-helper';
import { registerIcons } from '../../platform/icons';
import { ImageInput, ImageInputType } from '../../components/image-input/image-input';
import { Constants } from '../../models/constants';
import { type Image, isImageOrNull } from '../../models/image';
import { handedBackMake, openerArrival } from '../../models/navigation-states';
import { toId } from '../../models/record-values';
import { VehicleCategory } from '../../models/vehicle-category';
import type { AddedVehicle, NewVehicleRecord, VehicleMake } from '../../models/vehicle-records';
import { arrivalState, onReturnState } from '../../services/navigation-state';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { VehicleListProvider } from '../../services/vehicle-list-provider';
import { VehicleProvider } from '../../services/vehicle-provider';
import type { VehicleMakesInputs } from '../vehicle-makes/vehicle-makes';
import { VehicleTypePicker } from '../vehicle-type-picker/vehicle-type-picker';
import { INVALID_LICENCE, licenceMessages, licenceToSend, licenceValidators } from './licence-rules';
import { modalDialog } from '../../services/overlay-dialog';
import { openPicker, shownModal } from '../../services/picker';

/** The make a new vehicle starts with. */
export const DEFAULT_MAKE_ID = 90;

export const VEHICLE_CREATE_TEXTS = {
  added: 'Vehicle added.',
  duplicate: 'Duplicate licence number',
  noMake: 'Please choose the manufacturer of your vehicle',
} as const;

const { preferences_page, vehicle_create_page } = Constants.pageSrc;

/**
 * Registers a new vehicle of the client. Opened as a page by the vehicle list (from the side menu or during sign-up)
 * and as a modal by the dashboard's vehicle widget; where it goes after a vehicle was added depends on that opener.
 */
@Component({
  selector: 'app-vehicle-create',
  templateUrl: './vehicle-create.html',
  styleUrl: './vehicle-create.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonInput,
    IonIcon,
    IonFooter,
    ImageInput,
    VehicleTypePicker,
  ],
})
export class VehicleCreatePage {
  protected readonly vehicleProvider = inject(VehicleProvider);
  protected readonly vehicleListProvider = inject(VehicleListProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();

  /** The screen that opened the page; a modal (the dashboard's vehicle widget) needs none. */
  private readonly opener = this.ownModal ? null : (openerArrival(arrivalState())?.pageSrc ?? null);
  protected readonly showSkip = this.opener === preferences_page;
  protected readonly showCancel = this.ownModal !== null;
  protected readonly category = signal(String(VehicleCategory.list[1].id));
  protected readonly make = signal<VehicleMake | null>(null);
  /** The photo input only reports the picture here; it travels with the new vehicle. */
  protected readonly imageType = ImageInputType.VEHICLE_CREATE;
  protected readonly picture = signal<Image | null>(null);
  protected readonly licenceMessage = signal('');
  /** Set once the vehicle was added: the screen is on its way out and must not add it again. */
  private readonly added = signal(false);
  protected readonly saving = computed(() => this.requests.busy() || this.added());
  protected readonly makeLabel = computed(() => {
    const name = this.make()?.name;
    return name ? `Manufacturer: ${name}` : 'Manufacturer';
  });

  protected readonly form = new FormGroup({ licence: new FormControl('', { nonNullable: true, validators: licenceValidators }) });
  private readonly formErrors: FormErrors = { licence: '' };
  /** Set once the client has picked a make, which the default make, looked up late, must not replace. */
  private makePicked = false;
  private makesOpen = false;

  constructor() {
    registerIcons('add', 'caret-down');
    if (!this.ownModal) {
      // The list of makes, opened as a page, goes back here with the chosen make.
      onReturnState('vehicle-create', (state) => {
        const make = handedBackMake(state);
        if (make) this.pickMake(make);
      });
    }
    void this.vehicleProvider.getVehicleMakeById(DEFAULT_MAKE_ID).then((make) => {
      if (!this.makePicked) this.make.set(make);
    });
    this.form.valueChanges.subscribe(() => this.updateLicenceMessage());
  }

  protected chooseCategory(value: string): void {
    this.category.set(value);
  }

  protected skip(): void {
    void this.navCtrl.navigateRoot('/version');
  }

  protected cancel(): void {
    void this.ownModal?.dismiss();
  }

  protected async chooseMake(): Promise<void> {
    const currentMakeId = this.make()?.id ?? null;
    if (!this.ownModal) {
      await this.navCtrl.navigateForward('/vehicle-makes', { state: { currentMakeId, pageSrc: vehicle_create_page } });
      return;
    }
    // A second tap while the list is opening or open must not stack another one.
    if (this.makesOpen) return;
    this.makesOpen = true;
    try {
      const { VehicleMakesPage } = await import('../vehicle-makes/vehicle-makes');
      const componentProps: VehicleMakesInputs = { currentMakeId };
      const chosen = await openPicker<VehicleMake>(this.modalCtrl, {
        component: VehicleMakesPage,
        componentProps,
        htmlAttributes: modalDialog('Vehicle Manufacturers'),
      });
      if (chosen) this.pickMake(chosen);
    } finally {
      this.makesOpen = false;
    }
  }

  protected async addVehicle(): Promise<void> {
    // Taps while the request runs would register the vehicle twice.
    if (this.saving()) return;
    this.updateLicenceMessage();
    const licenceNumber = licenceToSend(this.form.controls.licence.value);
    if (this.form.invalid) {
      this.licenceMessage.set(INVALID_LICENCE);
      return;
    }
    const make = this.make();
    if (!make) {
      void this.toastProvider.presentError(VEHICLE_CREATE_TEXTS.noMake);
      return;
    }
    await this.save({ categoryId: Number(this.category()), makeId: make.id, licenceNumber, image: this.picture()?.source ?? '' });
  }

  private async save(record: NewVehicleRecord): Promise<void> {
    const outcome = await this.requests.send(async () => addedVehicle(await this.vehicleProvider.add(record)), {
      409: () => void this.toastProvider.presentError(VEHICLE_CREATE_TEXTS.duplicate),
    });
    if (!outcome.ok) return;
    const { id, image } = outcome.value;
    this.added.set(true);
    // The first vehicle of the client becomes the preferred one.
    const isDefault = this.vehicleListProvider.vehicles().length === 0;
    this.vehicleListProvider.addRecord({ ...record, id, image, isDefault });
    void this.toastProvider.presentSuccess(VEHICLE_CREATE_TEXTS.added);
    if (this.ownModal) await this.ownModal.dismiss(true);
    else if (this.opener === preferences_page) {
      await this.navCtrl.navigateRoot('/vehicle-list', { state: { pageSrc: preferences_page, continueAfterAdding: true } });
    } else await this.navCtrl.navigateRoot('/vehicle-list');
  }

  private pickMake(make: VehicleMake): void {
    this.makePicked = true;
    this.make.set(make);
  }

  private updateLicenceMessage(): void {
    FormValidationHelper.onValueChanged(this.form, this.formErrors, licenceMessages);
    this.licenceMessage.set(this.formErrors['licence']);
  }
}

/** The new vehicle's id and picture; an answer without a whole-number id or with a malformed picture is a failure. */
function addedVehicle(answer: AddedVehicle | null): { id: number; image: Image | null } {
  const id = toId(answer?.id);
  const image: unknown = answer?.image;
  if (id === null || !isImageOrNull(image)) throw new TypeError('The new vehicle came back without a usable id or picture');
  return { id, image: image ?? null };
}
