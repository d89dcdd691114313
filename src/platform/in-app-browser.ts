import { Injectable } from '@angular/core';

/** Where a page opens: a browser over the app, or the system browser. */
export type InAppBrowserTarget = '_blank' | '_system';

export interface InAppBrowserOptions {
  /** Whether the address bar shows; it shows unless set to false. */
  readonly location?: boolean;
  /** Opens the page without showing it; `show` brings it up later. */
  readonly hidden?: boolean;
  /** The caption of the browser's close button. */
  readonly closeButtonCaption?: string;
}

/** Stops a listener. */
export type Unlisten = () => void;

/** One page opened in the in-app browser. */
export interface InAppBrowserPage {
  /** Brings the page to the front. */
  show(): void;
  close(): void;
  /** Called once per finished page load, with the address of the page now shown. */
  onLoadStop(listener: (url: string) => void): Unlisten;
  /** Called when a page cannot be loaded, with its address and the browser's message. */
  onLoadError(listener: (url: string, message: string) => void): Unlisten;
  /** Called once the browser has closed, whoever closed it. */
  onExit(listener: () => void): Unlisten;
  /** Runs `code` in the page shown; resolves with the values the script gave, one per frame that ran it. */
  executeScript(code: string): Promise<unknown[]>;
}

/** A browser over the app: the service's own sites (terms, FAQ) and the hosted card page. */
export abstract class InAppBrowser {
  /** Opens `url`, shown at once unless `options.hidden`. */
  abstract open(url: string, target: InAppBrowserTarget, options?: InAppBrowserOptions): InAppBrowserPage;
}

/** The options as the plugin reads them: "name=value" pairs joined by commas, without blanks. */
export function pluginFeatures(options: InAppBrowserOptions = {}): string {
  const features: string[] = [];
  if (options.location !== undefined) features.push(`location=${options.location ? 'yes' : 'no'}`);
  if (options.hidden !== undefined) features.push(`hidden=${options.hidden ? 'yes' : 'no'}`);
  // The plugin splits the features at commas and "=": a caption holding one would break the list.
  if (options.closeButtonCaption !== undefined) features.push(`closebuttoncaption=${options.closeButtonCaption.replace(/[,=]/g, ' ')}`);
  return features.join(',');
}

interface PluginEvent {
  readonly url?: string;
  readonly message?: string;
}

type PluginEventName = 'loadstop' | 'loaderror' | 'exit';

/** The page reference the plugin hands back. */
interface PluginPage {
  show(): void;
  close(): void;
  addEventListener(name: PluginEventName, listener: (event: PluginEvent) => void): void;
  removeEventListener(name: PluginEventName, listener: (event: PluginEvent) => void): void;
  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void;
}

interface CordovaWindow {
  cordova?: { InAppBrowser?: { open(url: string, target: string, features: string): PluginPage } };
}

/** On a device: cordova-plugin-inappbrowser, which the native shell puts on `window.cordova`. */
@Injectable()
export class CordovaInAppBrowser extends InAppBrowser {
  open(url: string, target: InAppBrowserTarget, options?: InAppBrowserOptions): InAppBrowserPage {
    const plugin = (window as CordovaWindow).cordova?.InAppBrowser;
    if (!plugin) throw new Error('The in-app browser plugin is not installed.');
    const page = plugin.open(url, target, pluginFeatures(options));
    const listen = (name: PluginEventName, listener: (event: PluginEvent) => void): Unlisten => {
      page.addEventListener(name, listener);
      return () => page.removeEventListener(name, listener);
    };
    return {
      show: () => page.show(),
      close: () => page.close(),
      onLoadStop: (listener) => listen('loadstop', (event) => listener(event.url ?? '')),
      onLoadError: (listener) => listen('loaderror', (event) => listener(event.url ?? '', event.message ?? '')),
      onExit: (listener) => listen('exit', () => listener()),
      executeScript: (code) =>
        new Promise((resolve) => page.executeScript({ code }, (results) => resolve(Array.isArray(results) ? results : []))),
    };
  }
}

const never: Unlisten = () => undefined;

/**
 * In a browser: a new window, whatever the target, shown at once. A page of another site cannot be watched from
 * here: its loads, its closing and its scripts are out of reach, so those listeners are never called and a
 * script gives no values.
 */
@Injectable()
export class WindowInAppBrowser extends InAppBrowser {
  open(url: string, _target: InAppBrowserTarget, _options?: InAppBrowserOptions): InAppBrowserPage {
    const opened = window.open(url, '_blank');
    if (opened) {
      // The page is another site's: it must not be able to steer the app through `window.opener`.
      try {
        opened.opener = null;
      } catch {
        // Already navigated away from the blank start page; nothing to sever from here.
      }
    }
    // A blocked pop-up leaves nothing to show or close.
    return {
      show: () => opened?.focus(),
      close: () => opened?.close(),
      onLoadStop: () => never,
      onLoadError: () => never,
      onExit: () => never,
      executeScript: async () => [],
    };
  }
}
