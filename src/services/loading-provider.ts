import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

const CLOSE_DELAY_MS = 700;
const SELF_CLOSE_MS = 60000;

/**
 * One shared, counted loader. Screens and services that start requests independently all show and
 * hide it; requests that follow each other within the close delay share one overlay, without flicker.
 * Show and hide requests are handled one at a time, in the order they were made.
 */
@Injectable({ providedIn: 'root' })
export class LoadingProvider {
  private readonly loadingCtrl = inject(LoadingController);
  private count = 0;
  private overlay: HTMLIonLoadingElement | null = null;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;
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
      if (this.pendingClose !== null) clearTimeout(this.pendingClose);
      this.pendingClose = null;
      return;
    }
    const overlay = await this.loadingCtrl.create({
      cssClass: 'sudora-loader',
      spinner: null,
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
    this.pendingClose = setTimeout(() => {
      this.pendingClose = null;
      if (this.count > 0) return;
      const overlay = this.overlay;
      this.overlay = null;
      // Closing an overlay that already closed itself does nothing.
      void overlay?.dismiss().catch(() => undefined);
    }, CLOSE_DELAY_MS);
  }
}
