import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { registerIcons } from '../../platform/icons';
import type { Vehicle } from '../../models/vehicle';
import { ModalHeader } from '../../components/modal-header/modal-header';

/** The row label: make, " - " and the licence number in capitals; an unknown make leaves its place empty. */
export function vehicleLabel(vehicle: Vehicle): string {
  return `${vehicle.getMakeName() ?? ''} - ${(vehicle.getLicenceNumber() ?? '').toUpperCase()}`;
}

export function categoryPicture(vehicle: Vehicle): string {
  return `assets/img/vehicle/${(vehicle.getCategoryName() ?? '').toLowerCase()}.png`;
}

/** The dashboard's vehicle picker: the client's vehicles, the chosen one marked, the tapped one handed back. */
@Component({
  selector: 'app-vehicle-select',
  templateUrl: './vehicle-select.html',
  styleUrl: './vehicle-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonButton, IonIcon, IonContent, IonList, IonItemDivider, IonItem, IonLabel],
})
export class VehicleSelectPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);

  readonly vehicles = input<readonly Vehicle[]>([]);
  readonly selectedVehicles = input<readonly Vehicle[]>([]);

  /** Taken once, when the picker opens: the last chosen vehicle is the marked one. */
  protected markedId: number | null = null;

  protected readonly label = vehicleLabel;
  protected readonly picture = categoryPicture;

  constructor() {
    registerIcons('close-circle', 'arrow-forward');
  }

  ngOnInit(): void {
    this.markedId = this.selectedVehicles().at(-1)?.getId() ?? null;
  }

  protected isMarked(vehicle: Vehicle): boolean {
    return this.markedId !== null && vehicle.getId() === this.markedId;
  }

  select(vehicle: Vehicle): void {
    void this.popoverCtrl.dismiss(vehicle).catch(() => undefined);
  }

  close(): void {
    void this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
