import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../platform/icons';

/** Stars the client taps to rate: a group of choices, one per star, that a screen reader reads as "3 stars". */
@Component({
  selector: 'app-star-rating-input',
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="label()" [attr.aria-readonly]="readOnly() || null">
      @for (star of stars(); track star.value) {
        <button
          type="button"
          role="radio"
          [attr.aria-checked]="star.value === rating()"
          [attr.aria-label]="star.value === 1 ? '1 star' : star.value + ' stars'"
          [disabled]="readOnly()"
          (click)="ratingChange.emit(star.value)"
        >
          <ion-icon [name]="star.filled ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 4px;
    }
    button {
      display: flex;
      padding: 4px;
      border: none;
      background: none;
      color: var(--ion-color-warning-shade);
      font-size: 2rem;
    }
    button:disabled {
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class StarRatingInput {
  /** The stars chosen; null or 0 while none is. The screen holds the rating and sets it from `ratingChange`. */
  readonly rating = input<number | null>(null);
  readonly ratingChange = output<number>();
  readonly readOnly = input(false);
  readonly max = input(5);
  readonly label = input('Rating');

  protected readonly stars = computed(() => {
    const rating = this.rating() ?? 0;
    return Array.from({ length: this.max() }, (_, i) => ({ value: i + 1, filled: i < rating }));
  });

  constructor() {
    registerIcons('star', 'star-outline');
  }
}
