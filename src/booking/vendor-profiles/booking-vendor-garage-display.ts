/*
 * Shows one garage from the record handed over by the navigation and asks the server for nothing
 * but its picture. Address, name and figures come straight from that record, so they do not wait
 * for the request. The picture is a signal that starts at the placeholder and changes when the
 * answer brings a source, which also refreshes the view under OnPush.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { garageProfileArrival } from '../../models/navigation-states';
import { requiredArrival } from '../../services/navigation-state';
import { ResourceProvider } from '../../services/resource-provider';
import { sudoristPicture } from './vendor-picture';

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
      <ion-card>
        <div class="person">
          <img [src]="picture.source()" alt="Garage" />
          <p>{{ vendor?.address }}</p>
        </div>
      </ion-card>
      <ion-card class="team">
        <h2>{{ vendor?.name }}</h2>
      </ion-card>
      <ion-card>
        <div class="figures">
          <div>
            <strong>{{ vendor?.washTotal }}</strong><span># of Washes</span>
          </div>
          <div>
            <strong>{{ vendor?.averageRating }}</strong><span>Average Rating</span>
          </div>
        </div>
      </ion-card>
    </ion-content>
  `,
  styleUrl: './vendor-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
})
export class BookingVendorGarageDisplayPage {
  private readonly resourceProvider = inject(ResourceProvider);

  /**
   * Can be missing, hence the `?.` here and in the template: the screen then renders with empty
   * texts.
   */
  protected readonly vendor = requiredArrival(garageProfileArrival);
  protected readonly picture = sudoristPicture();

  constructor() {
    // Kept in a constant so that the check for undefined also holds inside the callback below.
    const id = this.vendor?.id;
    // Only undefined skips the request; an id of 0 would still be sent. The constructor cannot
    // await, so `void` marks the promise as deliberately left to run.
    if (id !== undefined) void this.picture.load(() => this.resourceProvider.getVendorImage(id));
  }
}
