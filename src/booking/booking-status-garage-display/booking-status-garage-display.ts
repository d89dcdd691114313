import { ChangeDetectionStrategy, Component, type OnInit, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { Vendor } from '../../models/vendor-records';
import { ResourceProvider } from '../../services/resource-provider';
import { sudoristPicture } from '../vendor-profiles/vendor-picture';

/** "Sudorist Details" of a garage: its picture, name and address. */
@Component({
  selector: 'app-booking-status-garage-display',
  templateUrl: './booking-status-garage-display.html',
  styleUrl: '../booking-status-profile-display/sudorist-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class BookingStatusGarageDisplay implements OnInit {
  protected readonly resourceProvider = inject(ResourceProvider);

  readonly vendor = input.required<Vendor>();

  protected readonly picture = sudoristPicture();

  ngOnInit(): void {
    const id = this.vendor().id;
    void this.picture.load(() => this.resourceProvider.getVendorImage(id));
  }
}
