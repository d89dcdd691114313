import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

export interface Unsubscribe {
  (): void;
}

/** The app process itself: closing it and hearing it come back from the background. */
export abstract class AppLifecycle {
  abstract exitApp(): void;
  abstract onResume(handler: () => void): Unsubscribe;
}

@Injectable()
export class CapacitorAppLifecycle extends AppLifecycle {
  readonly plugin = App;

  exitApp(): void {
    void this.plugin.exitApp();
  }

  onResume(handler: () => void): Unsubscribe {
    const listener = this.plugin.addListener('resume', handler);
    return () => void listener.then((l) => l.remove());
  }
}
