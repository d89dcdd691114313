import {
  InAppBrowser,
  type InAppBrowserOptions,
  type InAppBrowserPage,
  type InAppBrowserTarget,
  type Unlisten,
} from '../platform/in-app-browser';

/** A script the page was asked to run, answered when the test chooses. */
export interface FakeScript {
  readonly code: string;
  answer(results: unknown[]): void;
}

type Listener<A extends unknown[]> = (...args: A) => void;

function listeners<A extends unknown[]>() {
  const set = new Set<Listener<A>>();
  return {
    add(listener: Listener<A>): Unlisten {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(...args: A) {
      for (const listener of [...set]) listener(...args);
    },
    get size() {
      return set.size;
    },
  };
}

/** One opened page: what the app did with it, and the browser's events for the test to send. */
export class FakeBrowserPage implements InAppBrowserPage {
  shows = 0;
  closed = false;
  readonly scripts: FakeScript[] = [];
  private readonly loads = listeners<[string]>();
  private readonly errors = listeners<[string, string]>();
  private readonly exits = listeners<[]>();

  constructor(
    readonly url: string,
    readonly target: InAppBrowserTarget,
    readonly options: InAppBrowserOptions | undefined,
  ) {}

  /** Whether anything still listens to the page's events. */
  get watched(): boolean {
    return this.loads.size + this.errors.size + this.exits.size > 0;
  }

  show(): void {
    this.shows++;
  }

  /** Closes the page; as on a device, the exit event follows a moment later. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.exits.emit());
  }

  onLoadStop(listener: (url: string) => void): Unlisten {
    return this.loads.add(listener);
  }

  onLoadError(listener: (url: string, message: string) => void): Unlisten {
    return this.errors.add(listener);
  }

  onExit(listener: () => void): Unlisten {
    return this.exits.add(listener);
  }

  executeScript(code: string): Promise<unknown[]> {
    return new Promise((resolve) => this.scripts.push({ code, answer: resolve }));
  }

  /** A page has finished loading at `url`. */
  load(url: string): void {
    this.loads.emit(url);
  }

  loadError(url: string, message: string): void {
    this.errors.emit(url, message);
  }

  /** The client closed the browser with its close button. */
  exitByClient(): void {
    this.close();
  }
}

/** Records every page the app opens and what it did with it. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly pages: FakeBrowserPage[] = [];

  open(url: string, target: InAppBrowserTarget, options?: InAppBrowserOptions): FakeBrowserPage {
    const page = new FakeBrowserPage(url, target, options);
    this.pages.push(page);
    return page;
  }
}
