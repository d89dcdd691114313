import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { GeoPoint } from '../../../models/geo';
import { registerIcons } from '../../../platform/icons';
import type { LocationMap } from './location-map';

/** The address line with "Confirm" over the map of a `LocationMap`, which it starts at `location`. */
@Component({
  selector: 'app-location-pin',
  templateUrl: './location-pin.html',
  styleUrl: './location-pin.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class LocationPin implements OnInit {
  readonly map = input.required<LocationMap>();
  /** Where the marker starts; without it no map is drawn. */
  readonly location = input<GeoPoint | null | undefined>(null);
  /** Besides an address being found, the owner may hold "Confirm" back (while it acts on a tap). */
  readonly canConfirm = input(true);
  readonly confirmed = output<void>();

  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('mapCanvas');

  constructor() {
    registerIcons('location-outline');
  }

  ngOnInit(): void {
    const location = this.location();
    if (location) this.map().start(() => this.canvas().nativeElement, location);
  }
}
