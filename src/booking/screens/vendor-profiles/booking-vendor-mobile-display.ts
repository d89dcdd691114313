/*
 * Shows a full-page profile of the washer team by adapting the record that came with the
 * navigation and passing it to the shared Sudorist card. The record is read first and the card's
 * input is derived from it, both once while the page is constructed; the page itself requests no
 * data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { teamProfileArrival } from '../../../models/navigation-states';
import { requiredArrival } from '../../../services/navigation-state';
import { SudoristCard } from '../../shared/sudorist-card/sudorist-card';

/** Who comes to wash: the washer team, its figures, its driver and its vehicle. */
@Component({
  selector: 'app-booking-vendor-mobile-display',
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
      <app-sudorist-card layout="team-profile" [sudorist]="team" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SudoristCard],
})
export class BookingVendorMobileDisplayPage {
  /**
   * Must stay declared above `team`: class fields initialise in order and `team` reads this one.
   * When it is empty, `team` takes the same empty value instead of becoming an object without a
   * name.
   */
  private readonly profile = requiredArrival(teamProfileArrival);
  /** The profile names the team's business `vendorName`; the card shows it as the team's name. */
  protected readonly team = this.profile && { ...this.profile, name: this.profile.vendorName };
}
