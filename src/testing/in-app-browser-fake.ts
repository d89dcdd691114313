import { InAppBrowser, type InAppBrowserOptions, type InAppBrowserPage, type InAppBrowserTarget } from '../platform/in-app-browser';

export interface FakeBrowserPage extends InAppBrowserPage {
  readonly url: string;
  readonly target: InAppBrowserTarget;
  readonly options: InAppBrowserOptions | undefined;
  shows: number;
  closed: boolean;
}

/** Records every page the app opens and what it did with it. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly pages: FakeBrowserPage[] = [];

  open(url: string, target: InAppBrowserTarget, options?: InAppBrowserOptions): FakeBrowserPage {
    const page: FakeBrowserPage = {
      url,
      target,
      options,
      shows: 0,
      closed: false,
      show() {
        page.shows++;
      },
      close() {
        page.closed = true;
      },
    };
    this.pages.push(page);
    return page;
  }
}
