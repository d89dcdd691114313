/*
 * Supplies three form rules that return null on a pass and an object with one error key on a
 * failure. Each reads the control's value as text through `textOf` and tests it by character code,
 * so a missing value is treated like an empty one.
 */
import type { AbstractControl, ValidationErrors } from '@angular/forms';
import { textOf } from './field-text';

const isDigit = (code: number) => code >= 48 && code <= 57;
const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

function every(text: string, accept: (code: number) => boolean): boolean {
  // Without this line an empty text would pass, since the loop would find nothing to refuse.
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) if (!accept(text.charCodeAt(i))) return false;
  return true;
}

/** Character rules of the account forms. Letters and digits are ASCII only; each rule refuses an empty field. */
export class CharacterValidator {
  static OnlyAlphaCharacters(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control.value);
    return every(text, (c) => isLetter(c) || c === 32) ? null : { onlyAlphaCharactersFailure: true };
  }

  static OnlyNumericCharacters(control: AbstractControl): ValidationErrors | null {
    return every(textOf(control.value), isDigit) ? null : { onlyNumericCharactersFailure: true };
  }

  static ContainsOneNumericCharacter(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control.value);
    // One digit anywhere is enough: `secret1` passes at its last character. Empty text skips the
    // loop and falls through to the failure.
    for (let i = 0; i < text.length; i++) if (isDigit(text.charCodeAt(i))) return null;
    return { containsOneNumericCharacterFailure: true };
  }
}
