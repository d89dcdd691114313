import { type ValidatorFn, Validators } from '@angular/forms';
import type { ValidationMessages } from '../../components/form-validation-helper';

export const INVALID_LICENCE = 'Please enter a valid licence number';

const LICENCE_PATTERN = /^[A-Za-z0-9- ]+$/;

/** Blanks and hyphens alone make no licence number, though each is allowed within one. */
const hasLetterOrDigit: ValidatorFn = (control) => (/[A-Za-z0-9]/.test(String(control.value ?? '')) ? null : { licence: true });

/** The licence field's rules, in the order their messages take precedence. */
export const licenceValidators: ValidatorFn[] = [Validators.required, Validators.pattern(LICENCE_PATTERN), hasLetterOrDigit];

export const licenceMessages: ValidationMessages = {
  licence: { required: 'Required', pattern: INVALID_LICENCE, licence: INVALID_LICENCE },
};

/** The licence number as the server receives it: without outer blanks, in capitals. */
export function licenceToSend(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}
