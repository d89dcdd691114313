import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { pickerDay } from '../../models/time-formats';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a picker value is a whole day ("YYYY-MM-DD") within the bounds; a bound that is not given leaves that side open. */
export function withinBounds(day: string, min: string | null, max: string | null): boolean {
  // Days of four-digit years compare as texts in calendar order.
  return DAY.test(day) && (min === null || day >= min) && (max === null || day <= max);
}

/**
 * The date picker of the booking screens. The device's own field offers only days within `min` and `max`, but a day
 * typed by keyboard is not held to them: such a day is never handed on, and the field shows the chosen day again when
 * it is left. At rest the day reads "D MMM YYYY", whatever the browser's own format.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.html',
  styleUrl: './date-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateField {
  /** The chosen day, "YYYY-MM-DD". */
  readonly value = input('');
  readonly min = input<string | null>(null);
  readonly max = input<string | null>(null);
  readonly disabled = input(false);
  readonly label = input<string | null>(null);
  /** A day within the bounds that the client picked, or "" when the client emptied the field. */
  readonly dateChange = output<string>();

  protected readonly shown = computed(() => pickerDay(this.value()));

  protected pick(field: HTMLInputElement): void {
    const day = field.value;
    if (day === '' || withinBounds(day, this.min(), this.max())) this.dateChange.emit(day);
  }

  /** Whatever the field holds now that the chosen day did not become, it gives way to the chosen day. */
  protected settle(field: HTMLInputElement): void {
    if (field.value !== this.value()) field.value = this.value();
  }
}
