import { Injectable } from '@angular/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { Unsubscribe } from './app-lifecycle';

/** Whether the device can reach the network, and the moments that changes. */
export abstract class NetworkLayer {
  abstract isOnline(): Promise<boolean>;
  abstract onConnect(handler: () => void): Unsubscribe;
  abstract onDisconnect(handler: () => void): Unsubscribe;
}

/** A device counts as online unless its network type is "none" or "unknown". */
export function isOnlineType(connectionType: string | null | undefined): boolean {
  return !!connectionType && connectionType !== 'none' && connectionType !== 'unknown';
}

/** The plugin loads only on a device; a browser never needs it. */
const plugin = () => import('@capacitor/network').then((m) => m.Network);

@Injectable()
export class CapacitorNetwork extends NetworkLayer {
  async isOnline(): Promise<boolean> {
    return isOnlineType((await (await plugin()).getStatus()).connectionType);
  }

  onConnect(handler: () => void): Unsubscribe {
    return this.listen((status) => isOnlineType(status.connectionType) && handler());
  }

  onDisconnect(handler: () => void): Unsubscribe {
    return this.listen((status) => !isOnlineType(status.connectionType) && handler());
  }

  private listen(handler: (status: ConnectionStatus) => void): Unsubscribe {
    const listener = plugin().then((network) => network.addListener('networkStatusChange', handler));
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
