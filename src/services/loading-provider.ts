import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One frame: the next step of a chain of requests starts within it, so the chain shares one overlay. */
const SETTLE_MS = 16;
const SELF_CLOSE_MS = 60000;

/**
 * One shared, counted loader. Screens and services that start requests independently all show and
 * hide it; requests that follow each other share one overlay, without flicker: the next step of a chain within
 * a frame, the next screen's first requests while the navigation an answer set off runs. A screen whose requests
 * are done is never held: the overlay goes once a frame has passed with none pending, or at once when that
 * navigation ends with none pending.
 * Show and hide requests are handled one at a time, in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);
  private count = 0;
  private overlay: HTMLIonLoadingElement | null = null;
  private pendingClose: { cancel(): void } | null = null;
  private queue: Promise<void> = Promise.resolve();

  present(): void {
    this.enqueue(() => this.show());
  }

  dismiss(): void {
    this.enqueue(() => this.hide());
  }

  private enqueue(step: () => Promise<void> | void): void {
    // A failing step (an overlay that could not be made) must not stop the steps after it.
    this.queue = this.queue.then(step).catch((error: unknown) => console.error(error));
  }

  private async show(): Promise<void> {
    this.count++;
    if (this.overlay) {
      // Back from closing to shown: the overlay closes only after the last matching dismiss.
      this.pendingClose?.cancel();
      this.pendingClose = null;
      return;
    }
    const overlay = await this.loadingCtrl.create({
      cssClass: 'sudora-loader',
      spinner: null,
      // No fade either way: while it fades the screen beneath is hidden from screen readers and taps, and a request
      // answered at once would still hold the screen for a dozen frames.
      animated: false,
      duration: SELF_CLOSE_MS,
      message: '',
      // The overlay draws no text, so screen readers get its name here.
      htmlAttributes: { 'aria-label': 'Loading' },
    });
    this.overlay = overlay;
    await overlay.present();
  }

  private hide(): void {
    if (this.count > 0) this.count--;
    if (!this.overlay || this.pendingClose !== null || this.count > 0) return;
    const timer = setTimeout(() => this.closeOnceSettled(), SETTLE_MS);
    this.pendingClose = { cancel: () => clearTimeout(timer) };
  }

  private closeOnceSettled(): void {
    if (!this.router.currentNavigation()) return this.close();
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) {
        watch.unsubscribe();
        // In line behind the shows already asked for: the next screen is built before the navigation ends, and its
        // first requests keep this overlay rather than closing it and opening another.
        this.enqueue(() => this.close());
      }
    });
    this.pendingClose = { cancel: () => watch.unsubscribe() };
  }

  private close(): void {
    this.pendingClose = null;
    if (this.count > 0) return;
    const overlay = this.overlay;
    this.overlay = null;
    if (!overlay) return;
    // Closing an overlay that already closed itself does nothing.
    void overlay.dismiss().catch(() => undefined);
  }
}
