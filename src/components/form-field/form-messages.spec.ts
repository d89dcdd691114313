import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FormMessageState } from './form-messages';

type Field = 'code' | 'other';

function fixture() {
  const form = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(4)] }),
    other: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  const messages = TestBed.runInInjectionContext(
    () =>
      new FormMessageState<Field>(form, {
        code: { required: 'Required', minlength: 'Too short' },
        other: { required: 'Required' },
      }),
  );
  return { form, messages };
}

/**
 * What the client or the screen does, one step a text: "type FIELD VALUE" (VALUE may be left out for an empty
 * field), "leave FIELD", "tap" the form's button, or "note FIELD MESSAGE" of a rule only the button tests.
 */
function run(messages: FormMessageState<Field>, steps: string[]): void {
  for (const step of steps) {
    const [action, field, text = ''] = step.split(' ') as [string, Field, string?];
    if (action === 'type') {
      // Like the field's value accessor: an edit marks the control dirty, then sets its value.
      messages.control(field).markAsDirty();
      messages.control(field).setValue(text);
    } else if (action === 'leave') messages.markChanged(field);
    else if (action === 'tap') messages.markAllChanged();
    else messages.showUntilChange(field, text);
  }
}

describe('FormMessageState', () => {
  it.each<[string, string[], string]>([
    ['untouched', [], ''],
    ['edited but not yet left', ['type code 12'], ''],
    ['edited and left', ['type code 12', 'leave code'], 'Too short'],
    ['edited again after it was left', ['type code 12', 'leave code', 'type code'], 'Required'],
    ['left passing every rule', ['type code 1234', 'leave code'], ''],
    ['another field edited and left', ['type other x', 'leave other'], ''],
    ['untouched when the button is tapped', ['tap'], 'Required'],
    ['noted by the button', ['type code 1234', 'tap', 'note code Mismatch'], 'Mismatch'],
    ['noted, then another field edited', ['tap', 'note code Mismatch', 'type other x'], 'Required'],
    ['noted before its change event', ['note code Mismatch'], ''],
  ])('a field %s shows %j', (_case, steps, shown) => {
    const { messages } = fixture();
    run(messages, steps);
    expect(messages.message('code')).toBe(shown);
  });

  it('counts the form valid only while every field passes', () => {
    const { form, messages } = fixture();
    expect(messages.valid()).toBe(false);
    form.setValue({ code: '1234', other: 'x' });
    expect(messages.valid()).toBe(true);
    form.controls.code.setValue('123');
    expect(messages.valid()).toBe(false);
  });
});
