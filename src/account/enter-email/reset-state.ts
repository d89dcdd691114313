import type { NavigationState } from '../../services/navigation-state';

/** What the reset screens hand on: the address from "Forgot Password" on, and the code once it was checked. */
export interface ResetState {
  readonly email: string;
  readonly code: string;
}

/** Missing or malformed values read as empty: the server then refuses the step, which the screen reports. */
export function resetState(state: NavigationState): ResetState {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { email: text(state['email']), code: text(state['code']) };
}
