/*
 * Renders two form fields in a small host screen and drives them through their `ion-input`
 * elements. The host owns the form and its message state, as a real screen would, so the tests
 * cover the path from typing to control value to message line. They also check labels, the placing
 * of projected content and the Enter output.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { pressEnter, typeInto } from '../../testing/ionic-fields';
import { FormField } from './form-field';
import { FormMessageState } from './form-messages';

/**
 * The two fields differ on purpose: the first uses the default label placement with an extra at
 * the end, the second a label above the row with an extra at the start.
 */
@Component({
  selector: 'app-form-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormField],
  template: `
    <app-form-field [messages]="messages" field="currentPassword" label="Current Password" type="password" autocomplete="current-password">
      <button type="button" slot="end" class="end-extra">show</button>
    </app-form-field>
    <app-form-field
      [messages]="messages"
      field="phone"
      label="Phone"
      labelPlacement="above"
      autocomplete="tel"
      (enterKey)="entered = entered + 1"
    >
      <button type="button" slot="start" class="start-extra">+27</button>
    </app-form-field>
  `,
})
class FormHost {
  readonly form = new FormGroup({
    currentPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: [Validators.minLength(4)] }),
  });
  /**
   * Built in a field initialiser because the message state needs an injection context; it must
   * follow `form`, which it reads at once.
   */
  readonly messages = new FormMessageState<'currentPassword' | 'phone'>(this.form, {
    currentPassword: { required: 'Required' },
    phone: { minlength: 'Too short' },
  });
  entered = 0;
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
  const fixture = TestBed.createComponent(FormHost);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so that each call reads the message lines as they are at that
  // moment, in template order.
  const lines = () => [...host.querySelectorAll('.field-message')].map((m) => m.textContent!.trim());
  return { fixture, host, lines, settle: () => fixture.whenStable() };
}

describe('app-form-field', () => {
  it('names its input after the field, feeds the control, and shows the message once the field was left', async () => {
    const { fixture, host, lines, settle } = await render();
    // The text reaches the control, but the field has not had its change event yet, so both lines
    // are still empty although `12` is under the minimum of 4.
    typeInto(host, 'ion-input.field-phone', '12', false);
    await settle();
    expect(fixture.componentInstance.form.controls.phone.value).toBe('12');
    expect(lines()).toEqual(['', '']);

    typeInto(host, 'ion-input.field-phone', '12');
    typeInto(host, 'ion-input.field-current-password', 'a', false);
    // Typing `a` and then clearing it leaves an edited empty field, which fails `required`; the
    // change event then lets that message show.
    typeInto(host, 'ion-input.field-current-password', '');
    await settle();
    expect(lines()).toEqual(['Required', 'Too short']);
  });

  it('labels the input itself, or by its own line over a row with something before the input', async () => {
    const { host } = await render();
    const [password, phone] = [...host.querySelectorAll<HTMLElement & { label?: string }>('ion-input')];
    expect(password.label).toBe('Current Password');
    expect(password.hasAttribute('aria-labelledby')).toBe(false);
    expect(phone.label).toBeUndefined();
    // With the label above, the input has no label of its own and points to the separate line by
    // id. Ids come from a running counter, so two fields on a page do not share one.
    expect(document.getElementById(phone.getAttribute('aria-labelledby')!)!.textContent!.trim()).toBe('Phone');
  });

  it('puts a start extra in the row before the input and an end extra inside the input', async () => {
    const { host } = await render();
    // The `+` demands that the extra stand directly before the input inside the same item.
    expect(host.querySelector('ion-item > .start-extra + ion-input.field-phone')).not.toBeNull();
    expect(host.querySelector('ion-input.field-current-password > .end-extra')).not.toBeNull();
  });

  it('reports the Enter key released in the input', async () => {
    const { fixture, host } = await render();
    pressEnter(host, 'ion-input.field-phone');
    // Enter on the button beside the input must not count, which is why the total below stays at
    // 1.
    pressEnter(host, '.start-extra');
    expect(fixture.componentInstance.entered).toBe(1);
  });
});
