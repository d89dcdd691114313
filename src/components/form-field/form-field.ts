import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core';
import type { FormMessageState } from './form-messages';

let labels = 0;

/**
 * One text field of a form with its message line under it. The field's messages decide what the line says and learn
 * of its change event. Content with `slot="start"` sits in the row before the input (a country's dialling code), with
 * `slot="end"` inside the input after the text (a show-password toggle).
 */
@Component({
  selector: 'app-form-field',
  templateUrl: './form-field.html',
  styleUrl: './form-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput],
})
export class FormField<F extends string> {
  readonly messages = input.required<FormMessageState<F>>();
  /** The form's name of the field; its input carries it as the class `field-<name in kebab case>`. */
  readonly field = input.required<F>();
  readonly label = input.required<string>();
  /** `above` puts the label on its own line over the row, for a field with something before it in the row. */
  readonly labelPlacement = input<'stacked' | 'floating' | 'above'>('stacked');
  readonly type = input<TextFieldTypes>('text');
  readonly inputmode = input<'email' | 'numeric' | 'tel'>();
  readonly autocomplete = input.required<AutocompleteTypes>();
  readonly autocapitalize = input<'off' | 'words'>('off');
  readonly enterkeyhint = input<'go'>();
  readonly clearInput = input(false, { transform: booleanAttribute });
  /** The Enter key released in the input. */
  readonly enterKey = output();

  protected readonly labelId = `form-field-label-${++labels}`;
  protected readonly labelAbove = computed(() => this.labelPlacement() === 'above');
  protected readonly control = computed(() => this.messages().control(this.field()));
  protected readonly fieldClass = computed(() => 'field-' + this.field().replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()));
  protected readonly message = computed(() => this.messages().message(this.field()));

  protected markChanged(): void {
    this.messages().markChanged(this.field());
  }
}
