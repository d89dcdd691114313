/*
 * Reports when the device's on-screen keyboard is about to show or hide and switches its accessory
 * bar, all through the Capacitor keyboard plugin.
 */
import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import type { Unsubscribe } from './app-lifecycle';

/** The on-screen keyboard of a device. */
export abstract class KeyboardLayer {
  abstract onShow(handler: () => void): Unsubscribe;
  abstract onHide(handler: () => void): Unsubscribe;
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
}

@Injectable()
export class CapacitorKeyboard extends KeyboardLayer {
  readonly plugin = Keyboard;

  onShow(handler: () => void): Unsubscribe {
    const listener = this.plugin.addListener('keyboardWillShow', handler);
    // The plugin hands over its listener handle in a promise, so an unsubscribe called early still
    // removes the listener once the handle arrives.
    return () => void listener.then((l) => l.remove());
  }

  onHide(handler: () => void): Unsubscribe {
    const listener = this.plugin.addListener('keyboardWillHide', handler);
    return () => void listener.then((l) => l.remove());
  }

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    await this.plugin.setAccessoryBarVisible({ isVisible: visible });
  }
}
