/*
 * Shows the washer team that comes with the navigation: its name, wash count and rating, then its
 * driver and vehicle. The profile is read once, while the component is being constructed, and
 * three picture addresses are derived from it at the same moment. The template reads those plain
 * fields, so changing the profile object later would not change the pictures. A nullish profile
 * does not break the page: its texts stay blank and the pictures fall back to the placeholder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { teamProfileArrival } from '../../models/navigation-states';
import { requiredArrival } from '../../services/navigation-state';
import { pictureOf } from './vendor-picture';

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
      <ion-card class="team">
        <img class="picture" [src]="vendorPicture" alt="Washer team" />
        <h2>{{ profile?.vendorName }}</h2>
      </ion-card>
      <ion-card>
        <div class="figures">
          <div>
            <strong>{{ profile?.washTotal }}</strong><span># of Washes</span>
          </div>
          <div>
            <strong>{{ profile?.averageRating }}</strong><span>Average Rating</span>
          </div>
        </div>
        <div class="person">
          <img [src]="driverPicture" alt="Driver" />
          <h3>{{ profile?.driverName }}</h3>
        </div>
        <div class="person">
          <img [src]="vehiclePicture" alt="Vehicle" />
          <div>
            <h3>{{ profile?.vehicleLicenceNumber }}</h3>
            <p>{{ profile?.vehicleMakeName }}</p>
          </div>
        </div>
      </ion-card>
    </ion-content>
  `,
  styleUrl: './vendor-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
})
export class BookingVendorMobileDisplayPage {
  /**
   * Must stay above the three picture fields: class fields are initialised in the order they are
   * written, and those three read this one.
   */
  protected readonly profile = requiredArrival(teamProfileArrival);
  protected readonly vendorPicture = pictureOf(this.profile?.vendorImage);
  /**
   * The driver and the vehicle share the team's placeholder, so an image without a source shows
   * the vendor picture here too.
   */
  protected readonly driverPicture = pictureOf(this.profile?.driverImage);
  protected readonly vehiclePicture = pictureOf(this.profile?.vehicleImage);
}
