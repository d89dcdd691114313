import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { Unsubscribe } from './app-lifecycle';

/** Whether the device can reach the network, and the moments that changes. */
// Bound where it is first used, so that the first screen does not carry it.
@Injectable({ providedIn: 'root', useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorNetwork() : new BrowserNetwork()) })
export abstract class NetworkLayer {
  abstract isOnline(): Promise<boolean>;
  abstract onConnect(handler: () => void): Unsubscribe;
  abstract onDisconnect(handler: () => void): Unsubscribe;
}

/** A device counts as online unless its network type is "none" or "unknown". */
export function isOnlineType(connectionType: string | null | undefined): boolean {
  return !!connectionType && connectionType !== 'none' && connectionType !== 'unknown';
}

@Injectable()
export class CapacitorNetwork extends NetworkLayer {
  /** The plugin loads only on a device; a browser never needs it. */
  // A promise never resolves with a plugin object: it answers every property, `then` included, as a native
  // method, so a promise would call it and never settle. The module is handed over and the plugin read from it.
  readonly load = () => import('@capacitor/network');

  async isOnline(): Promise<boolean> {
    return isOnlineType((await (await this.load()).Network.getStatus()).connectionType);
  }

  onConnect(handler: () => void): Unsubscribe {
    return this.listen((status) => isOnlineType(status.connectionType) && handler());
  }

  onDisconnect(handler: () => void): Unsubscribe {
    return this.listen((status) => !isOnlineType(status.connectionType) && handler());
  }

  private listen(handler: (status: ConnectionStatus) => void): Unsubscribe {
    const listener = this.load().then((m) => m.Network.addListener('networkStatusChange', handler));
    return () => void listener.then((l) => l.remove());
  }
}

/** In a browser: its own online flag and its "online" and "offline" events. */
@Injectable()
export class BrowserNetwork extends NetworkLayer {
  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  }

  onConnect(handler: () => void): Unsubscribe {
    window.addEventListener('online', handler);
    return () => window.removeEventListener('online', handler);
  }

  onDisconnect(handler: () => void): Unsubscribe {
    window.addEventListener('offline', handler);
    return () => window.removeEventListener('offline', handler);
  }
}
