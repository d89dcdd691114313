import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { activeHeader } from '../platform/active-screen';
import { toastController } from '../platform/lazy-alerts';

const SHORT_MS = 5000;
const LONG_MS = 15000;

/** Short messages in three styles, each with a close button at its end. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly injector = inject(Injector);
  /** The last toast opened; nothing reads it. */
  private last: HTMLIonToastElement | null = null;
  private ready: Promise<ToastController> | null = null;

  presentError(message: string): Promise<void> {
    return this.present(message, 'toast-error', SHORT_MS);
  }

  presentSuccess(message: string): Promise<void> {
    return this.present(message, 'toast-success', SHORT_MS);
  }

  presentDefault(message: string): Promise<void> {
    return this.present(message, 'toast-default', LONG_MS);
  }

  /**
   * Fetches the toast's code, which the first screen does not carry; the app asks for it once that screen has shown.
   * Fetched only with the first toast, the message of a request that failed for want of a connection could never show.
   */
  prepare(): Promise<ToastController> {
    if (!this.ready) {
      const ready = Promise.all([toastController(this.injector), import('../platform/icons')]).then(([toasts, icons]) => {
        icons.registerIcons('close-outline');
        return toasts;
      });
      this.ready = ready;
      // A fetch that failed is tried again with the next toast.
      ready.catch(() => {
        if (this.ready === ready) this.ready = null;
      });
    }
    return this.ready;
  }

  /** Opens a new toast; toasts already shown stay until their time runs out or they are closed. */
  async present(message: string, cssClass: string, duration = SHORT_MS): Promise<void> {
    const toasts = await this.prepare();
    const anchor = activeHeader(document);
    const toast = await toasts.create({
      message,
      cssClass,
      duration,
      color: cssClass === 'toast-error' ? 'danger' : cssClass === 'toast-success' ? 'success' : 'dark',
      buttons: [{ side: 'end', icon: 'close-outline', role: 'cancel', htmlAttributes: { 'aria-label': 'Close' } }],
      // At the top, just below the screen's header: a screen's main buttons sit low (in its footer, or at the foot
      // of a screen without one), and so do the totals the client checks after an answer.
      position: 'top',
      positionAnchor: anchor ?? undefined,
    });
    // A screen that has gone meanwhile (the client was led on) leaves the toast at the top, never off screen.
    if (anchor && !anchor.isConnected) toast.positionAnchor = undefined;
    this.last = toast;
    await toast.present();
  }
}
