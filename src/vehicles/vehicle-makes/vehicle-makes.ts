import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../../platform/icons';
import { Constants } from '../../models/constants';
import { type MakeChangedState, vehicleMakesArrival } from '../../models/navigation-states';
import { sameId } from '../../models/record-values';
import type { VehicleMake } from '../../models/vehicle-records';
import { arrivalState } from '../../services/navigation-state';
import { shownModal } from '../../services/picker';
import { screenRequests } from '../../services/requests';
import { VehicleProvider } from '../../services/vehicle-provider';
import { filterMakes, sortMakes } from './make-list';

/** What an opener hands the list of makes opened as a modal; a modal closes with the chosen make as its data. */
export interface VehicleMakesInputs {
  readonly currentMakeId: number | null;
}

/** Where a page opener gets the chosen make back. */
const RETURN_PATHS: Readonly<Record<string, string>> = {
  [Constants.pageSrc.vehicle_create_page]: '/vehicle-create',
  [Constants.pageSrc.vehicle_info_page]: '/vehicle-info',
};

/** Lets the client pick a vehicle manufacturer, with a text filter, and hands the make back to the opener. */
@Component({
  selector: 'app-vehicle-makes',
  templateUrl: './vehicle-makes.html',
  styleUrl: './vehicle-makes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class VehicleMakesPage {
  protected readonly vehicleProvider = inject(VehicleProvider);
  protected readonly requests = screenRequests();
  private readonly navCtrl = inject(NavController);
  // Not named `modal`: the modal sets its own property of that name on the component it shows.
  private readonly ownModal = shownModal();
  /** A modal has no page beneath to go back to: it closes itself with its own arrow. */
  protected readonly inModal = this.ownModal !== null;

  readonly currentMakeId = input<number | null>(null);

  /** A page reads its opener's values from the navigation that creates it; a modal gets them as properties. */
  private readonly navState = this.ownModal ? null : vehicleMakesArrival(arrivalState());
  protected readonly current = computed(() => this.navState?.currentMakeId ?? this.currentMakeId());
  private readonly opener = this.navState?.pageSrc ?? null;
  private readonly all = signal<readonly VehicleMake[]>([]);
  private readonly query = signal('');
  protected readonly shown = computed(() => filterMakes(this.all(), this.query()));
  /** Once a make is being handed back the list is on its way out: a second tap must not hand back another. */
  private choosing = false;

  constructor() {
    registerIcons('arrow-back', 'checkmark-circle-outline');
    void this.loadMakes();
  }

  protected isCurrent(make: VehicleMake): boolean {
    return sameId(make.id, this.current());
  }

  protected search(text: string | null | undefined): void {
    this.query.set(text ?? '');
  }

  protected async choose(make: VehicleMake): Promise<void> {
    const back = RETURN_PATHS[this.opener ?? ''];
    if (this.choosing || (!this.ownModal && !back)) return;
    this.choosing = true;
    try {
      if (this.ownModal) {
        await this.ownModal.dismiss(make);
      } else {
        const state: MakeChangedState = { makeChanged: true, make };
        // Only a navigation that did not happen leaves the list in place, open to another choice.
        this.choosing = await this.navCtrl.navigateBack(back, { state });
      }
    } catch (error) {
      this.choosing = false;
      throw error;
    }
  }

  protected close(): void {
    void this.ownModal?.dismiss();
  }

  /** When the makes cannot be had the list stays empty; the client is told only what every failed request tells. */
  private async loadMakes(): Promise<void> {
    const outcome = await this.requests.send(() => this.vehicleProvider.getAllVehicleMakes(), {}, { loader: false });
    if (outcome.ok) this.all.set(sortMakes(outcome.value));
  }
}
