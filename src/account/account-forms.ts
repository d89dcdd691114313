/*
 * Holds the rules and the texts of the account forms: log-in, sign-up, password reset and password
 * change. A function builds a fresh form for each screen, and a matching table maps each field's
 * validation errors to the line shown under it. The two are tied by error key, so a rule added to
 * a form needs an entry under its key in the table. Whether two passwords agree is not a form
 * rule; screens check that separately.
 */
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { CharacterValidator } from '../components/character-validator';
import { EmailValidator } from '../components/email-validator';
import type { FieldMessages, FormMessages } from '../components/form-field/form-messages';

const REQUIRED = 'Required';

export const emailRules: ValidatorFn[] = [Validators.required, EmailValidator.isValid];
export const emailMessages: FieldMessages = { required: REQUIRED, invalid: 'Please enter a valid email' };

/**
 * nonNullable makes reset() go back to the empty string instead of null, so the value's type stays
 * string.
 */
const field = (rules: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators: rules });

/** The rules of every password the client chooses: at sign-up, at a reset and at a change. */
const newPasswordRules: ValidatorFn[] = [Validators.required, Validators.minLength(6), CharacterValidator.ContainsOneNumericCharacter];
/**
 * required and minlength are the keys Angular's own validators set. An empty value fails only
 * required, because minLength passes empty input: "" gives "Required", "abc1" the length text and
 * "abcdef" the numeric one.
 */
const newPasswordMessages: FieldMessages = {
  required: REQUIRED,
  minlength: 'Password must be at least 6 characters',
  containsOneNumericCharacterFailure: 'Must contain one numeric',
};

export type LoginField = 'email' | 'password';

/**
 * The password only has to be present here, so one that breaks the rules for new passwords can
 * still be sent.
 */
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

/**
 * A mobile is 4 to 13 digits with no plus sign or spaces: "0821234567" passes, "+27821234567" does
 * not.
 */
export function createAccountForm() {
  return new FormGroup({
    email: field(emailRules),
    password: field(newPasswordRules),
    name: field([Validators.required]),
    surname: field([Validators.required]),
    mobile: field([Validators.required, Validators.minLength(4), Validators.maxLength(13), CharacterValidator.OnlyNumericCharacters]),
  });
}

export const createAccountMessages: FormMessages<CreateAccountField> = {
  email: emailMessages,
  password: newPasswordMessages,
  name: { required: REQUIRED },
  surname: { required: REQUIRED },
  mobile: {
    required: REQUIRED,
    minlength: 'Mobile cannot be less than 4 characters',
    maxlength: 'Mobile cannot be more than 13 characters',
    onlyNumericCharactersFailure: 'Please enter a valid mobile',
  },
};

export type EnterEmailField = 'email';

/**
 * Takes a starting address, which is also the value reset() returns to.
 */
export function enterEmailForm(email: string) {
  return new FormGroup({ email: new FormControl(email, { nonNullable: true, validators: emailRules }) });
}

export const enterEmailMessages: FormMessages<EnterEmailField> = { email: emailMessages };

export type EnterCodeField = 'code';

/**
 * Equal lower and upper limits demand exactly six digits, yet give "12345" and "1234567" different
 * messages.
 */
export function enterCodeForm() {
  return new FormGroup({
    code: field([Validators.required, Validators.minLength(6), Validators.maxLength(6), CharacterValidator.OnlyNumericCharacters]),
  });
}

export const enterCodeMessages: FormMessages<EnterCodeField> = {
  code: {
    required: REQUIRED,
    minlength: 'Code cannot be less than 6 characters',
    maxlength: 'Code cannot be more than 6 characters',
    onlyNumericCharactersFailure: 'Please enter a valid code',
  },
};

export type ResetPasswordField = 'password' | 'confirmPassword';

/**
 * A confirmation that differs still leaves this form valid, as only its presence is checked.
 */
export function resetPasswordForm() {
  return new FormGroup({ password: field(newPasswordRules), confirmPassword: field([Validators.required]) });
}

export const resetPasswordMessages: FormMessages<ResetPasswordField> = {
  password: newPasswordMessages,
  confirmPassword: { required: REQUIRED },
};

export type ChangePasswordField = 'currentPassword' | 'newPassword' | 'confirmPassword';

/**
 * The current password gets no format rule; whether it is right is for the server to answer.
 */
export function changePasswordForm() {
  return new FormGroup({
    currentPassword: field([Validators.required]),
    newPassword: field(newPasswordRules),
    confirmPassword: field([Validators.required]),
  });
}

/**
 * No entry here covers a mismatch, because no validator reports one.
 */
export const changePasswordMessages: FormMessages<ChangePasswordField> = {
  currentPassword: { required: REQUIRED },
  newPassword: newPasswordMessages,
  confirmPassword: { required: REQUIRED },
};

/** Shown under the confirmation when it differs from the new password. */
export const PASSWORD_MISMATCH = 'Password mismatch';

/** The new password and its confirmation agree only character for character. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password === confirmation;
}
