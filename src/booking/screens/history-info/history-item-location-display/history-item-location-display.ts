/*
 * Holds the input of the address card and leaves the rendering to its template, which draws
 * nothing when the address is an empty string.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import type { BookingHistoryEntry } from '../../../../models/booking-records';

/** The card "Location Details", left out altogether for a booking without an address. */
@Component({
  selector: 'app-history-item-location-display',
  templateUrl: './history-item-location-display.html',
  styleUrl: './history-item-location-display.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class HistoryItemLocationDisplay {
  /**
   * Takes the whole history entry, although the address sits one level down, in the entry's inner
   * booking object.
   */
  readonly booking = input.required<BookingHistoryEntry>();
}
