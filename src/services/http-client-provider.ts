import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { stripQuery } from '../platform/report-scrub';
import { isAppWideAnswer, takeFirstRefusal } from './app-wide-answers';
import { HandledHttpError, MaintenanceRedirect } from './handled-errors';
import { SessionProvider } from './session-provider';
import { ToastProvider } from './toast-provider';

export const MESSAGES = {
  generic: 'An error occurred.',
  noConnection: 'Could not connect to server. Try again later.',
  sessionExpired: 'Your session has timed out. Please login again to continue.',
  serverError: 'We could not handle your request.',
  timeout: 'Your request has timed out. Try again later.',
} as const;

export { HandledHttpError, MaintenanceRedirect };

/**
 * The status text as the server sent it. HttpErrorResponse puts "Unknown Error" in place of an empty one,
 * whichever backend made it; its message still holds the text it was given ("undefined" when out of reach).
 */
function sentStatusText(error: HttpErrorResponse): string {
  const tail = `: ${error.status} `;
  const at = error.message.lastIndexOf(tail);
  if (at < 0) return error.statusText ?? '';
  const sent = error.message.slice(at + tail.length);
  return sent === 'undefined' ? '' : sent;
}

/**
 * Where every failure that a caller does not handle itself ends: one fixed toast, and then a raise for the global error
 * handler. The sign-out on an expired session and the maintenance screen on 503 have started already, as the answer
 * arrived (see the app-wide answers interceptor); here the client is told of the first refusal alone.
 */
@Injectable({ providedIn: 'root' })
export class HttpClientProvider {
  private readonly toast = inject(ToastProvider);
  private readonly injector = inject(Injector);

  /**
   * Handles one failure and raises: callers close their loader and undo what they must before calling it, as the
   * last step of their failure branch. A failure that was handled already passes through unchanged.
   */
  handleError(error: unknown, showToast = true): never {
    if (error instanceof HandledHttpError || error instanceof MaintenanceRedirect) throw error;
    // Asked for only once a failure comes: a screen's requests need nothing of the session (or the store) before.
    const session = this.injector.get(SessionProvider);
    let message: string = MESSAGES.generic;
    let text: string;
    if (error instanceof HttpErrorResponse) {
      // The address without its query: queries can carry the client's position and keys. The client's own
      // message repeats the address, so it is cut there, not at its first "?" (which would drop the status).
      const url = error.url ?? '';
      const address = stripQuery(url);
      const described = url ? error.message.split(url).join(address) : error.message;
      text = `${address} - ${error.status} - ${sentStatusText(error)} ${described}`;
      const status = error.status;
      if (status === 0) {
        message = MESSAGES.noConnection;
      } else if (isAppWideAnswer(error) && status === 503) {
        throw new MaintenanceRedirect(error);
      } else if (isAppWideAnswer(error) && status === 401) {
        if (takeFirstRefusal(error)) message = MESSAGES.sessionExpired;
        else showToast = false;
      } else if (status >= 500) {
        message = MESSAGES.serverError;
      }
    } else {
      const named = error as { name?: unknown; message?: unknown } | null;
      if (named?.name === 'TimeoutError') message = MESSAGES.timeout;
      text = typeof named?.message === 'string' && named.message ? named.message : String(error);
    }
    if (showToast) {
      void (session.expired() ? this.toast.presentDefault(message) : this.toast.presentError(message));
    }
    throw new HandledHttpError(text, error);
  }
}
