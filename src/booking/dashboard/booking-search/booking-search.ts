/*
 * Turns typed text into place predictions, and a tapped prediction into a named position for the
 * parent. Searches go through one `latest()` runner, so an answer overtaken by newer text comes
 * back as SUPERSEDED and is dropped before it reaches the list. Choosing a place empties the list,
 * geocodes its id and, on success, writes the description into the bar and emits it with the
 * coordinates. A rejected call ends either path quietly, with nothing emitted.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal, type OnChanges, type SimpleChanges } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { GeoPoint } from '../../../models/geo';
import { MapsPlatform, type PlacePrediction } from '../../../platform/maps';
import { SUPERSEDED, latest } from '../../../services/requests';

/** Predictions come first from this far around the current location. */
export const PREDICTION_RADIUS_M = 50000;

/** A chosen place: its position and the words the client picked it by. */
export type NamedPlace = GeoPoint & { readonly name: string };

/** The dashboard's place search: predictions as the client types, and the chosen one as a position. */
@Component({
  selector: 'app-booking-search',
  templateUrl: './booking-search.html',
  styleUrl: './booking-search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonSearchbar, IonList, IonItem, IonLabel],
})
export class BookingSearch implements OnChanges {
  private readonly maps = inject(MapsPlatform);

  readonly address = input<string | null>();
  readonly location = input<GeoPoint | null>();
  readonly locationSet = output<NamedPlace>();

  protected readonly query = signal('');
  protected readonly places = signal<readonly PlacePrediction[]>([]);
  /** Only the answer for the text in the bar is shown. */
  private readonly searches = latest();

  ngOnChanges(changes: SimpleChanges): void {
    const address = this.address();
    // A null or empty address leaves the typed text alone, and a new one only fills the bar
    // without starting a search.
    if (changes['address'] && address) this.query.set(address);
  }

  async searchPlace(text: string | null | undefined): Promise<void> {
    const query = text ?? '';
    this.query.set(query);
    if (!query) {
      // An answer still on its way would otherwise fill the list again after the bar was cleared.
      this.searches.supersede();
      this.places.set([]);
      return;
    }
    const at = this.location();
    let answer;
    try {
      answer = await this.searches.run(() =>
        this.maps.placePredictions(query, at ? { location: { lat: at.lat, lng: at.lng }, radius: PREDICTION_RADIUS_M } : undefined),
      );
    } catch {
      return;
    }
    if (answer === SUPERSEDED) return;
    // OK with an empty array clears the list just as ZERO_RESULTS does; with another status the
    // earlier predictions stay on show.
    if (answer.status === 'OK' && answer.predictions.length > 0) this.places.set(answer.predictions);
    else if (answer.status === 'OK' || answer.status === 'ZERO_RESULTS') this.places.set([]);
  }

  async selectPlace(place: PlacePrediction): Promise<void> {
    this.places.set([]);
    // A search still running for the typed text must not reopen the list once a place is chosen.
    this.searches.supersede();
    let answer;
    try {
      answer = await this.maps.geocodePlaceId(place.place_id);
    } catch {
      return;
    }
    const position = answer.results[0]?.location;
    if (answer.status !== 'OK' || !position) return;
    this.query.set(place.description);
    this.locationSet.emit({ name: place.description, lat: position.lat, lng: position.lng });
  }
}
