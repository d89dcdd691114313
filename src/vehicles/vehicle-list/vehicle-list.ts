import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../platform/icons';
import { Constants } from '../../models/constants';
import { vehicleListArrival } from '../../models/navigation-states';
import { arrivalState } from '../../services/navigation-state';
import { screenRequests } from '../../services/requests';
import { ToastProvider } from '../../services/toast-provider';
import { VehicleListProvider } from '../../services/vehicle-list-provider';
import { VehicleProvider } from '../../services/vehicle-provider';
import { categoryPicture } from '../vehicle-type-picker/category-picture';

export const VEHICLE_LIST_TEXTS = {
  preferredSaved: 'Preferred vehicle saved.',
  empty: 'Select Add Vehicle below to add your very first vehicle.',
} as const;

const { preferences_page, vehicle_list_page } = Constants.pageSrc;

/** One row as the list shows it, taken afresh whenever the client's list changes. */
interface VehicleRow {
  readonly index: number;
  readonly preferred: boolean;
  readonly picture: string | null;
  readonly makeName: string;
  readonly licence: string;
}

/**
 * The client's vehicles with the preferred one marked. It shows the shared in-memory list and never asks the server
 * for it, so what the other vehicle screens change shows here at once.
 */
@Component({
  selector: 'app-vehicle-list',
  templateUrl: './vehicle-list.html',
  styleUrl: './vehicle-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonFooter,
  ],
})
export class VehicleListPage {
  protected readonly vehicleListProvider = inject(VehicleListProvider);
  protected readonly vehicleProvider = inject(VehicleProvider);
  protected readonly toastProvider = inject(ToastProvider);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);

  private readonly state = vehicleListArrival(arrivalState());
  /** Only the sign-up flow, opened from the preferences, changes the screen. */
  protected readonly opener = this.state?.pageSrc ?? null;
  protected readonly inSignUp = this.opener === preferences_page;
  protected readonly continueAfterAdding = this.state?.continueAfterAdding === true;
  protected readonly texts = VEHICLE_LIST_TEXTS;

  private readonly loaded = signal(false);
  /** Null until the list is there, so that a client with vehicles never sees the invitation to add a first one. */
  protected readonly rows = computed<VehicleRow[] | null>(() => {
    if (!this.loaded()) return null;
    return this.vehicleListProvider.vehicles().map((vehicle, index) => ({
      index,
      preferred: vehicle.getPreferred() === true,
      picture: categoryPicture(vehicle.getCategoryName()),
      makeName: vehicle.getMakeName() ?? '',
      licence: (vehicle.getLicenceNumber() ?? '').toUpperCase(),
    }));
  });

  constructor() {
    registerIcons('menu-outline', 'checkmark-circle', 'checkmark-circle-outline', 'chevron-forward');
    void this.showVehicles();
  }

  /** A failed load leaves neither rows nor the invitation to add a first vehicle: its toast has said why. */
  private async showVehicles(): Promise<void> {
    const loaded = await this.requests.send(() => this.vehicleListProvider.ensureLoaded());
    if (!loaded.ok || this.requests.destroyed) return;
    this.loaded.set(true);
  }

  protected async makePreferred(index: number): Promise<void> {
    const vehicle = this.vehicleListProvider.vehicles()[index];
    // One change of the mark at a time; the preferred vehicle's own mark does nothing.
    if (!vehicle || vehicle.getPreferred() === true || this.requests.busy()) return;
    const outcome = await this.requests.send(() => this.vehicleProvider.makeDefault(vehicle.getId() as number));
    if (!outcome.ok) return;
    this.vehicleListProvider.markPreferred(vehicle.getId());
    void this.toastProvider.presentSuccess(VEHICLE_LIST_TEXTS.preferredSaved);
  }

  protected openDetails(index: number): void {
    void this.navCtrl.navigateForward('/vehicle-info', { state: { pageSrc: vehicle_list_page, index } });
  }

  protected addVehicle(): void {
    void this.navCtrl.navigateForward('/vehicle-create', { state: { pageSrc: this.opener ?? vehicle_list_page } });
  }

  protected goOn(): void {
    void this.navCtrl.navigateRoot('/version');
  }
}
