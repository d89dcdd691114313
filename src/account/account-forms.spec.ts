/*
 * Checks the account forms by the message a client would read, not by the validators' raw errors.
 * Each row of a table is a field, a value and the expected text, where an empty text means the
 * value is accepted. The helper types the value into a form and asks the message state for the
 * line under that field, so rules and message tables are tested together.
 */
import { TestBed } from '@angular/core/testing';
import type { AbstractControl, FormGroup } from '@angular/forms';
import {
  changePasswordForm,
  changePasswordMessages,
  createAccountForm,
  createAccountMessages,
  enterCodeForm,
  enterCodeMessages,
  enterEmailForm,
  enterEmailMessages,
  loginForm,
  loginMessages,
  passwordsMatch,
  resetPasswordForm,
  resetPasswordMessages,
} from './account-forms';
import { type FormMessages, FormMessageState } from '../components/form-field/form-messages';

/**
 * The state is built inside TestBed's injection context because no component is there to provide
 * one for whatever its constructor injects.
 */
function state<F extends string>(form: FormGroup, messages: FormMessages<F>) {
  return TestBed.runInInjectionContext(() => new FormMessageState<F>(form, messages));
}

/** What the client sees under the field after typing `value` into it and leaving it. */
function shownAfter<F extends string>(form: FormGroup, messages: FormMessages<F>, field: F, value: string): string {
  const lines = state(form, messages);
  const control = form.get(field) as AbstractControl<string>;
  // setValue from code does not mark a control dirty as real typing does, so that is done by hand.
  // The message is read last, once the value is in and the field has been reported as changed.
  control.markAsDirty();
  control.setValue(value);
  lines.markChanged(field);
  return lines.message(field);
}

describe('log-in form rules', () => {
  it.each([
    ['email', '', 'Required'],
    ['email', 'client@example', 'Please enter a valid email'],
    ['email', 'cli..ent@example.com', 'Please enter a valid email'],
    ['email', 'client@example-.com', 'Please enter a valid email'],
    ['email', 'client@example.com', ''],
    ['password', '', 'Required'],
    ['password', 'x', ''],
  ] as const)('%s %j shows %j', (field, value, message) => {
    expect(shownAfter(loginForm(), loginMessages, field, value)).toBe(message);
  });
});

describe('account-creation form rules', () => {
  // Some rows pin down which message wins or where a limit lies. "+12" is both too short and not
  // numeric, and shows the length message. "+27821234567" has 12 characters, within 4 to 13, so
  // only the plus sign fails it. Three spaces pass as a name, since the required rule looks at
  // length and does not trim.
  it.each([
    ['email', '', 'Required'],
    ['email', 'new.client@example.co.za', ''],
    ['password', '', 'Required'],
    ['password', 'abc1', 'Password must be at least 6 characters'],
    ['password', 'sixsix', 'Must contain one numeric'],
    ['password', 'sixsi6', ''],
    ['name', '', 'Required'],
    ['name', '   ', ''],
    ['surname', '', 'Required'],
    ['surname', 'van der Merwe-Ödegaard', ''],
    ['mobile', '', 'Required'],
    ['mobile', '123', 'Mobile cannot be less than 4 characters'],
    ['mobile', '+12', 'Mobile cannot be less than 4 characters'],
    ['mobile', '12345678901234', 'Mobile cannot be more than 13 characters'],
    ['mobile', '+27821234567', 'Please enter a valid mobile'],
    ['mobile', '082 123 456', 'Please enter a valid mobile'],
    ['mobile', '0821234567', ''],
    ['mobile', '1234567890123', ''],
  ] as const)('%s %j shows %j', (field, value, message) => {
    expect(shownAfter(createAccountForm(), createAccountMessages, field, value)).toBe(message);
  });
});

describe('password reset and change form rules', () => {
  // Every row builds its own form, so no value or dirty mark carries over from one case to the
  // next. "12345a" has the right length and fails on the letter alone, while "012345" shows that a
  // leading zero is kept and counted.
  it.each([
    [enterEmailForm(''), enterEmailMessages, 'email', 'client@example', 'Please enter a valid email'],
    [enterCodeForm(), enterCodeMessages, 'code', '', 'Required'],
    [enterCodeForm(), enterCodeMessages, 'code', '12345', 'Code cannot be less than 6 characters'],
    [enterCodeForm(), enterCodeMessages, 'code', '1234567', 'Code cannot be more than 6 characters'],
    [enterCodeForm(), enterCodeMessages, 'code', '12345a', 'Please enter a valid code'],
    [enterCodeForm(), enterCodeMessages, 'code', '012345', ''],
    [resetPasswordForm(), resetPasswordMessages, 'password', 'abc1', 'Password must be at least 6 characters'],
    [resetPasswordForm(), resetPasswordMessages, 'password', 'abcdef', 'Must contain one numeric'],
    [resetPasswordForm(), resetPasswordMessages, 'confirmPassword', '', 'Required'],
    [changePasswordForm(), changePasswordMessages, 'currentPassword', '', 'Required'],
    [changePasswordForm(), changePasswordMessages, 'newPassword', 'abcdef', 'Must contain one numeric'],
    [changePasswordForm(), changePasswordMessages, 'newPassword', 'abcde1', ''],
  ] as [FormGroup, FormMessages<string>, string, string, string][])('%#: %s %j shows %j', (form, messages, field, value, message) => {
    expect(shownAfter(form, messages, field, value)).toBe(message);
  });

  // Case and a trailing space both count as differences.
  it.each([
    ['abc123', 'abc123', true],
    ['abc123', 'abc124', false],
    ['abc123', 'ABC123', false],
    ['abc123', 'abc123 ', false],
  ])('%j and %j match: %s', (password, confirmation, match) => {
    expect(passwordsMatch(password, confirmation)).toBe(match);
  });
});
