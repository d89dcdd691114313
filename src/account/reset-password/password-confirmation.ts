import { PASSWORD_MISMATCH, passwordsMatch } from '../account-forms';
import type { FormMessageState } from '../../components/form-field/form-messages';

/**
 * What a tap on a new-password form's button decides: every field shows its message from now on, a confirmation
 * that differs shows "Password mismatch", and only a form whose passwords agree and whose rules all pass goes on.
 */
export function readyToSend<F extends string>(
  messages: FormMessageState<F>,
  password: string,
  confirmation: string,
  confirmField: F,
): boolean {
  messages.markAllChanged();
  if (!passwordsMatch(password, confirmation)) {
    messages.showUntilChange(confirmField, PASSWORD_MISMATCH);
    return false;
  }
  return messages.valid();
}
