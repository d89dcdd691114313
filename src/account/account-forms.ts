import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { CharacterValidator } from '../components/character-validator';
import { EmailValidator } from '../components/email-validator';

/** A field's messages by rule key, in the order its rules are declared: the first failing one is shown. */
export type FieldMessages = Readonly<Record<string, string>>;
export type FormMessages<F extends string> = Readonly<Record<F, FieldMessages>>;

const REQUIRED = 'Required';

export const emailRules: ValidatorFn[] = [Validators.required, EmailValidator.isValid];
export const emailMessages: FieldMessages = { required: REQUIRED, invalid: 'Please enter a valid email' };

const field = (rules: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators: rules });

export type LoginField = 'email' | 'password';

export function loginForm() {
  return new FormGroup({
    email: field(emailRules),
    password: field([Validators.required]),
  });
}

export const loginMessages: FormMessages<LoginField> = {
  email: emailMessages,
  password: { required: REQUIRED },
};

export type CreateAccountField = 'email' | 'password' | 'name' | 'surname' | 'mobile';

export function createAccountForm() {
  return new FormGroup({
    email: field(emailRules),
    password: field([Validators.required, Validators.minLength(6), CharacterValidator.ContainsOneNumericCharacter]),
    name: field([Validators.required]),
    surname: field([Validators.required]),
    mobile: field([Validators.required, Validators.minLength(4), Validators.maxLength(13), CharacterValidator.OnlyNumericCharacters]),
  });
}

export const createAccountMessages: FormMessages<CreateAccountField> = {
  email: emailMessages,
  password: {
    required: REQUIRED,
    minlength: 'Password must be at least 6 characters',
    containsOneNumericCharacterFailure: 'Must contain one numeric',
  },
  name: { required: REQUIRED },
  surname: { required: REQUIRED },
  mobile: {
    required: REQUIRED,
    minlength: 'Mobile cannot be less than 4 characters',
    maxlength: 'Mobile cannot be more than 13 characters',
    onlyNumericCharactersFailure: 'Please enter a valid mobile',
  },
};

/** One empty message per field, the shape the form helper fills. */
export function emptyMessages<F extends string>(messages: FormMessages<F>): Record<F, string> {
  return Object.fromEntries(Object.keys(messages).map((name) => [name, ''])) as Record<F, string>;
}
