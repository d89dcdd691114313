import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/** Shown while the server is down for maintenance; its one action tries the dashboard again. */
@Component({
  selector: 'app-maintenance',
  templateUrl: './maintenance.html',
  styleUrl: './maintenance.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
})
export class MaintenancePage {
  protected readonly navCtrl = inject(NavController);

  /** A signed-out client is sent on to `landing` by the dashboard's guard. */
  protected refresh(): void {
    void this.navCtrl.navigateRoot('/booking-dashboard');
  }
}
