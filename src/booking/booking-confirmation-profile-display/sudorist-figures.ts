/*
 * Lays out two numbers with their labels as plain markup, shared by the cards so that the figures
 * look the same on both.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The two figures under either Sudorist card: washes done and the average rating. */
@Component({
  selector: 'app-sudorist-figures',
  template: `
    <div class="figures">
      <div>
        <strong>{{ washTotal() }}</strong><span># of Washes</span>
      </div>
      <div>
        <strong>{{ averageRating() }}</strong><span>Average Rating</span>
      </div>
    </div>
  `,
  styleUrl: '../vendor-profiles/vendor-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SudoristFigures {
  /**
   * Null and undefined render as empty text, leaving the label alone, while a count of 0 is shown
   * as 0.
   */
  readonly washTotal = input<number | null | undefined>(null);
  readonly averageRating = input<number | null | undefined>(null);
}
