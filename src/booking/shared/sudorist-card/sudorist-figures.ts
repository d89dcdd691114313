import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The Sudorist card's two figures side by side: washes done and the average rating. */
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
  styleUrl: './sudorist-figures.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SudoristFigures {
  readonly washTotal = input<number | null | undefined>(null);
  readonly averageRating = input<number | null | undefined>(null);
}
