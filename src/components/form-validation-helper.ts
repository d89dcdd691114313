import type { AbstractControl } from '@angular/forms';

/** Field name to the message shown under that field. */
export type FormErrors = Record<string, string>;

/** Field name to a table from rule (error key) to its message. */
export type ValidationMessages = Record<string, Record<string, string>>;

/** Turns a form's failing rules into one message per field. */
export class FormValidationHelper {
  /**
   * Recomputes every message of `formErrors` in place: empty, unless the form's field of that name has been edited and
   * fails a rule; then the message of its first failing rule, in the order the rules were declared.
   */
  static onValueChanged(form: AbstractControl | null | undefined, formErrors: FormErrors, validationMessages: ValidationMessages): void {
    if (!form) return;
    for (const field of Object.keys(formErrors)) {
      formErrors[field] = '';
      const control = form.get(field);
      if (!control || !control.dirty || control.valid || !control.errors) continue;
      const messages = validationMessages[field] ?? {};
      // The validators report their keys in the order they were declared.
      const rule = Object.keys(control.errors).find((key) => Object.hasOwn(messages, key));
      if (rule !== undefined) formErrors[field] = messages[rule];
    }
  }
}
