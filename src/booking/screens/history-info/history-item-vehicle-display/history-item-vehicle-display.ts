/*
 * Derives the picture of the vehicle card from the vehicle's category, in two steps: the category
 * id gives a name, and the name gives the path of an image. The rest of the vehicle's data goes to
 * the template as it is.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { BookingHistoryVehicle } from '../../../../models/booking-records';
import { VehicleCategory } from '../../../../models/vehicle-category';
import { categoryPicture } from '../../../../vehicles/vehicle-type-picker/category-picture';

/** The card "Vehicle Details"; a category the app does not know shows no picture. */
@Component({
  selector: 'app-history-item-vehicle-display',
  templateUrl: './history-item-vehicle-display.html',
  styleUrl: './history-item-vehicle-display.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class HistoryItemVehicleDisplay {
  /**
   * One vehicle, whereas a history entry holds a list of them; the parent picks which one to pass.
   */
  readonly vehicle = input.required<BookingHistoryVehicle>();

  /**
   * Category 2, for example, leads to assets/img/vehicle/medium.png, while an id such as 7 leads
   * to no picture and the card still shows its text.
   */
  protected readonly picture = computed(() => categoryPicture(VehicleCategory.getName(this.vehicle().categoryId)));
}
