import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { textOf } from './field-text';

// Besides letters and digits, the characters an address may carry before its at sign.
const LOCAL_SPECIALS = new Set("!#$%&'*+/=?^_`{|}~-");

function isLetterOrDigit(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isLocalChar(ch: string): boolean {
  return isLetterOrDigit(ch.charCodeAt(0)) || LOCAL_SPECIALS.has(ch);
}

function isLocalPart(text: string): boolean {
  // Splitting at every dot turns "no dot first, last or doubled" into "no empty run".
  return text.split('.').every((run) => run.length > 0 && [...run].every(isLocalChar));
}

function isLabel(label: string): boolean {
  if (label.length === 0) return false;
  if (!isLetterOrDigit(label.charCodeAt(0)) || !isLetterOrDigit(label.charCodeAt(label.length - 1))) return false;
  for (let i = 0; i < label.length; i++) {
    const code = label.charCodeAt(i);
    if (!isLetterOrDigit(code) && code !== 45) return false;
  }
  return true;
}

/**
 * Whether the whole text is one e-mail address. A scan rather than a pattern: each character is looked at a
 * bounded number of times, so a long near miss is refused as fast as it is read.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  // An at sign is allowed in neither part, so there must be exactly one.
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const labels = text.slice(at + 1).split('.');
  return isLocalPart(text.slice(0, at)) && labels.length >= 2 && labels.every(isLabel);
}

export class EmailValidator {
  /** `invalid` unless the field holds one e-mail address; an empty field fails too. */
  static isValid(control: AbstractControl): ValidationErrors | null {
    return isEmailAddress(textOf(control.value)) ? null : { invalid: true };
  }
}
