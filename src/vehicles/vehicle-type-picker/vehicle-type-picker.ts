import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { VehicleCategory } from '../../models/vehicle-category';
import { categoryPicture } from './category-picture';

/** The three size categories as picture buttons that act as one choice: the chosen one in colour, the others greyed. */
@Component({
  selector: 'app-vehicle-type-picker',
  templateUrl: './vehicle-type-picker.html',
  styleUrl: './vehicle-type-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleTypePicker {
  /** The chosen category's id as text ("1", "2" or "3"). */
  readonly value = input.required<string>();
  /** The name of the choice for assistive technology, as the label above it reads. */
  readonly label = input.required<string>();
  /** The value of each tapped button, the chosen one included. */
  readonly tapped = output<string>();

  protected readonly categories = VehicleCategory.list.map((row) => ({
    ...row,
    value: String(row.id),
    picture: categoryPicture(row.name),
  }));
}
