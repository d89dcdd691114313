import { Injectable } from '@angular/core';

/** Where a page opens: a browser over the app, or the system browser. */
export type InAppBrowserTarget = '_blank' | '_system';

export interface InAppBrowserOptions {
  /** Whether the address bar shows; it shows unless set to false. */
  readonly location?: boolean;
}

/** One page opened in the in-app browser. */
export interface InAppBrowserPage {
  /** Brings the page to the front. */
  show(): void;
  close(): void;
}

/** A browser over the app for pages of the service's own sites (terms, FAQ). */
export abstract class InAppBrowser {
  /** Opens `url` and shows it at once. */
  abstract open(url: string, target: InAppBrowserTarget, options?: InAppBrowserOptions): InAppBrowserPage;
}

/** The options as the plugin reads them: "name=yes|no" pairs joined by commas, without blanks. */
export function pluginFeatures(options: InAppBrowserOptions = {}): string {
  const features: string[] = [];
  if (options.location !== undefined) features.push(`location=${options.location ? 'yes' : 'no'}`);
  return features.join(',');
}

interface CordovaWindow {
  cordova?: { InAppBrowser?: { open(url: string, target: string, features: string): InAppBrowserPage } };
}

/** On a device: cordova-plugin-inappbrowser, which the native shell puts on `window.cordova`. */
@Injectable()
export class CordovaInAppBrowser extends InAppBrowser {
  open(url: string, target: InAppBrowserTarget, options?: InAppBrowserOptions): InAppBrowserPage {
    const plugin = (window as CordovaWindow).cordova?.InAppBrowser;
    if (!plugin) throw new Error('The in-app browser plugin is not installed.');
    const page = plugin.open(url, target, pluginFeatures(options));
    return { show: () => page.show(), close: () => page.close() };
  }
}

/** In a browser: a new window, whatever the target. The options name plugin features that a window has no equal for. */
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
    return { show: () => opened?.focus(), close: () => opened?.close() };
  }
}
