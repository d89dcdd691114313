/*
 * Draws the confirmation card of a garage from the vendor bound to it. Name, address and figures
 * are read from the input as the card renders, while the picture comes later from a request
 * started in ngOnInit. Its source signal redraws the card when the answer is in.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { Vendor } from '../../models/vendor-records';
import { ResourceProvider } from '../../services/resource-provider';
import { confirmationPicture } from '../booking-confirmation-profile-display/confirmation-picture';
import { SudoristFigures } from '../booking-confirmation-profile-display/sudorist-figures';

/** The garage that will wash: its picture, name, address and figures. */
@Component({
  selector: 'app-booking-confirmation-garage-display',
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>Sudorist Details</ion-card-title>
      </ion-card-header>
      <div class="details">
        <img [src]="picture.source()" alt="Garage" />
        <div>
          <h2>{{ vendor().name }}</h2>
          <p>{{ vendor().address }}</p>
        </div>
      </div>
      <app-sudorist-figures [washTotal]="vendor().washTotal" [averageRating]="vendor().averageRating"></app-sudorist-figures>
    </ion-card>
  `,
  styleUrl: '../booking-confirmation-profile-display/sudorist-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, SudoristFigures],
})
export class BookingConfirmationGarageDisplay implements OnInit {
  private readonly resourceProvider = inject(ResourceProvider);

  readonly vendor = input.required<Vendor>();

  /**
   * The helper calls inject, which works in a field initialiser but throws from ngOnInit.
   */
  protected readonly picture = confirmationPicture();

  ngOnInit(): void {
    // A required input cannot be read before it is bound, so the id is taken here and not in the
    // constructor.
    const id = this.vendor().id;
    // The request is passed as a function so that it starts inside load's try block. A failed
    // request is caught there, which is why the promise can be dropped.
    void this.picture.load(() => this.resourceProvider.getVendorImage(id));
  }
}
