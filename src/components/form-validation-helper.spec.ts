/*
 * Tests how failing rules become one message per field, calling the helper by hand on a small
 * form. Each test starts with old texts in the error object, because the helper rewrites that
 * object in place and must also clear what no longer applies. The results depend on the order of
 * the validators and on whether a control was edited.
 */
import { type AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { FormValidationHelper, type FormErrors } from './form-validation-helper';

const containsDigit = (control: AbstractControl) =>
  /\d/.test(String(control.value)) ? null : { containsOneNumericCharacterFailure: true };

/**
 * There is a message for `mobile` but no such control in the form below, which the last test
 * relies on.
 */
const messages = {
  email: { required: 'Required', email: 'Please enter a valid email' },
  password: {
    required: 'Required',
    minlength: 'Password must be at least 6 characters',
    containsOneNumericCharacterFailure: 'Must contain one numeric',
  },
  mobile: { required: 'Required' },
};

function form() {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6), containsDigit] }),
  });
}

function edit(control: FormControl<string>, value: string) {
  control.setValue(value);
  // `setValue` from code does not mark a control dirty, and the helper leaves the message of a
  // control that is not dirty empty.
  control.markAsDirty();
}

describe('FormValidationHelper.onValueChanged', () => {
  // `abc` breaks both the length and the digit rule, and the length message wins because
  // `minLength(6)` is declared first. An emptied field breaks `required` and the digit rule, so
  // `Required` wins in the same way.
  it.each([
    { case: 'untouched and invalid', password: null, expected: '' },
    { case: 'edited, failing length and digit rules', password: 'abc', expected: 'Password must be at least 6 characters' },
    { case: 'edited, failing only the digit rule', password: 'abcdef', expected: 'Must contain one numeric' },
    { case: 'edited back to empty', password: '', expected: 'Required' },
    { case: 'edited and valid', password: 'abcde1', expected: '' },
  ])('password $case: "$expected"', ({ password, expected }) => {
    const f = form();
    if (password !== null) edit(f.controls.password, password);
    const errors: FormErrors = { email: 'stale', password: 'stale' };
    FormValidationHelper.onValueChanged(f, errors, messages);
    expect(errors).toEqual({ email: '', password: expected });
  });

  it('empties the message of a field the form lacks, and does nothing without a form', () => {
    const errors: FormErrors = { mobile: 'old', email: 'old' };
    FormValidationHelper.onValueChanged(null, errors, messages);
    expect(errors).toEqual({ mobile: 'old', email: 'old' });
    const f = form();
    edit(f.controls.email, 'not-an-address');
    FormValidationHelper.onValueChanged(f, errors, messages);
    // The helper empties a message before it looks for the control, so `mobile` is cleared
    // although the form lacks it. `password` gains no entry, since only names already in the error
    // object are visited.
    expect(errors).toEqual({ mobile: '', email: 'Please enter a valid email' });
  });
});
