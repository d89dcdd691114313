/*
 * Shows a full-page profile of one garage by handing the record that came with the navigation to
 * the shared Sudorist card. The page requests nothing itself and keeps no other state: the record
 * goes straight into the card's garage layout, and the back button leads to the dashboard when
 * there is no earlier page to return to.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { garageProfileArrival } from '../../../models/navigation-states';
import { requiredArrival } from '../../../services/navigation-state';
import { SudoristCard } from '../../shared/sudorist-card/sudorist-card';

/** The garage that will wash: its picture, address, name and figures. */
@Component({
  selector: 'app-booking-vendor-garage-display',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Back" defaultHref="/booking-dashboard"></ion-back-button>
        </ion-buttons>
        <ion-title>Sudorist</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-sudorist-card layout="garage-profile" [sudorist]="vendor" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SudoristCard],
})
export class BookingVendorGarageDisplayPage {
  /**
   * A plain value read once during construction, so showing another garage takes a new instance of
   * the page.
   */
  protected readonly vendor = requiredArrival(garageProfileArrival);
}
