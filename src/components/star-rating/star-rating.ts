import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../platform/icons';

export type StarShape = 'star' | 'star-half' | 'star-outline';

/** The stars that show a rating of `max`: full ones, one half star for a remainder of a half or more, then empty ones. */
export function starShapes(rating: number | null | undefined, max = 5): StarShape[] {
  const value = Math.min(Math.max(Number.isFinite(rating) ? (rating as number) : 0, 0), max);
  const full = Math.floor(value);
  const half = value - full >= 0.5;
  return Array.from({ length: max }, (_, i) => (i < full ? 'star' : i === full && half ? 'star-half' : 'star-outline'));
}

/** A rating shown as stars, which the client cannot change; read out as "4 out of 5 stars". */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.html',
  styleUrl: './star-rating.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class StarRating {
  /** Null or absent: not rated, all stars empty. */
  readonly rating = input<number | null | undefined>(null);
  readonly max = input(5);

  protected readonly shapes = computed(() => starShapes(this.rating(), this.max()));
  protected readonly spoken = computed(() => {
    const rating = this.rating();
    const shown = Number.isFinite(rating) ? Math.min(Math.max(rating as number, 0), this.max()) : 0;
    return `${shown} out of ${this.max()} stars`;
  });

  constructor() {
    registerIcons('star', 'star-half', 'star-outline');
  }
}
