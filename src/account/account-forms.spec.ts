import { TestBed } from '@angular/core/testing';
import type { AbstractControl, FormGroup } from '@angular/forms';
import { createAccountForm, createAccountMessages, type FormMessages, loginForm, loginMessages } from './account-forms';
import { FormMessageState } from './form-message-state';

function state<F extends string>(form: FormGroup, messages: FormMessages<F>) {
  return TestBed.runInInjectionContext(() => new FormMessageState<F>(form, messages));
}

/** What the client sees under the field after typing `value` into it and leaving it. */
function shownAfter<F extends string>(form: FormGroup, messages: FormMessages<F>, field: F, value: string): string {
  const lines = state(form, messages);
  const control = form.get(field) as AbstractControl<string>;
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

  it('shows a failing field nothing before its change event, and follows later edits after it', () => {
    const form = createAccountForm();
    const lines = state(form, createAccountMessages);
    const mobile = form.controls.mobile;
    mobile.markAsDirty();
    mobile.setValue('12');
    expect(lines.message('mobile')).toBe('');

    lines.markChanged('mobile');
    expect(lines.message('mobile')).toBe('Mobile cannot be less than 4 characters');
    mobile.setValue('12a4');
    expect(lines.message('mobile')).toBe('Please enter a valid mobile');
    mobile.setValue('');
    expect(lines.message('mobile')).toBe('Required');
    // Another field's edit leaves the untouched ones silent.
    expect(lines.message('email')).toBe('');
  });

  it('counts the form valid only when every field passes', () => {
    const form = createAccountForm();
    const lines = state(form, createAccountMessages);
    form.setValue({ email: 'a@b.co', password: 'secret1', name: 'Ann', surname: 'Lee', mobile: '0821234567' });
    expect(lines.valid()).toBe(true);
    form.controls.password.setValue('secret');
    expect(lines.valid()).toBe(false);
  });
});
