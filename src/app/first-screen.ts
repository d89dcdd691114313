import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { whenIdle } from '../platform/idle';

/**
 * Knows when the first screen has been drawn: after the first navigation that ended (or failed), once
 * the browser has had its next quiet moment. Work that the first screen does not need (error
 * reporting, the menu's pictures) waits for it, so that it does not compete with the screen for the
 * network and the processor.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly injector = inject(Injector);
  private readonly shownSignal = signal(false);
  readonly shown = this.shownSignal.asReadonly();
  private markShown!: () => void;
  /** Settles once the first screen has shown. */
  readonly whenShown = new Promise<void>((resolve) => (this.markShown = resolve));

  constructor() {
    const navigations = inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationEnd || event instanceof NavigationError)) return;
      navigations.unsubscribe();
      afterNextRender(() => whenIdle(() => this.show(), 1000), { injector: this.injector });
    });
  }

  private show(): void {
    this.shownSignal.set(true);
    this.markShown();
  }
}
