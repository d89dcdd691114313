import type { HttpErrorResponse } from '@angular/common/http';
import { Constants } from '../models/constants';

/**
 * The answers that mean the same whatever was asked, so that no caller's own reaction may take them: a refused token
 * (the session expired) and a server under maintenance. A 401 to the log-in itself only refuses the password typed.
 */
export function isAppWideAnswer(error: HttpErrorResponse): boolean {
  const url = error.url ?? '';
  if (!Constants.api.host || !url.startsWith(Constants.api.host)) return false;
  if (error.status === 503) return true;
  return error.status === 401 && url !== Constants.api.host + Constants.api.client.login;
}

/** The refusal that ended the session, until the failure handler has told the client of it. */
const untoldRefusals = new WeakSet<HttpErrorResponse>();

/** Marks the refusal that ended the session: the client is told of that one alone. */
export function markFirstRefusal(error: HttpErrorResponse): void {
  untoldRefusals.add(error);
}

/** Whether the refusal that ended the session is still to be told of. */
export function isUntoldRefusal(error: HttpErrorResponse): boolean {
  return untoldRefusals.has(error);
}

/** True once for the refusal that ended the session: whoever takes it tells the client. */
export function takeFirstRefusal(error: HttpErrorResponse): boolean {
  return untoldRefusals.delete(error);
}
