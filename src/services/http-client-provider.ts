import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Constants } from '../models/constants';
import { stripQuery } from '../platform/report-scrub';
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
 * The answers that mean the same whatever was asked, so that no caller's own reaction may take them: a refused token
 * (the session expired) and a server under maintenance. A 401 to the log-in itself only refuses the password typed.
 */
export function isAppWideAnswer(error: HttpErrorResponse): boolean {
  if (error.status === 503) return true;
  return error.status === 401 && error.url !== Constants.api.host + Constants.api.client.login;
}

/**
 * Where every failure that a caller does not handle itself ends: one fixed toast, the sign-out on an expired
 * session, the maintenance screen on 503, and then a raise for the global error handler.
 */
@Injectable({ providedIn: 'root' })
export class HttpClientProvider {
  private readonly toast = inject(ToastProvider);
  private readonly navCtrl = inject(NavController);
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
      } else if (status === 503) {
        void this.navCtrl.navigateRoot('/maintenance');
        throw new MaintenanceRedirect(error);
      } else if (status === 401) {
        if (session.expire()) message = MESSAGES.sessionExpired;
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
