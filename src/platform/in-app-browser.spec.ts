/*
 * Checks both ways of opening a page: through the Cordova plugin on a device and through
 * `window.open` in a browser. Each test puts a fake page behind the entry point, opens an address,
 * and checks what reaches the fake and what comes back. The plugin is found through the `cordova`
 * global, which is removed after each test so that the case without a plugin starts clean.
 */
import { CordovaInAppBrowser, WindowInAppBrowser, pluginFeatures } from './in-app-browser';

describe('in-app browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as { cordova?: unknown }).cordova;
  });

  // Options left out add nothing to the string, and booleans become yes or no. Commas and equals
  // signs separate features, so each one in a caption becomes a space: `Done, thanks=1` ends with
  // two spaces after `Done`, one from the comma and one already there.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ location: false }, 'location=no'],
    [{ location: true }, 'location=yes'],
    [{ location: false, hidden: true, closeButtonCaption: 'Back' }, 'location=no,hidden=yes,closebuttoncaption=Back'],
    [{ closeButtonCaption: 'Done, thanks=1' }, 'closebuttoncaption=Done  thanks 1'],
  ])('turns the options %j into the plugin features %j', (options, features) => {
    expect(pluginFeatures(options)).toBe(features);
  });

  it('on a device opens the page through the plugin and shows and closes that page', () => {
    const page = { show: vi.fn(), close: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn(), executeScript: vi.fn() };
    const open = vi.fn(() => page);
    (window as { cordova?: unknown }).cordova = { InAppBrowser: { open } };

    const opened = new CordovaInAppBrowser().open('https://www.example.test/terms', '_blank', { location: false });
    opened.show();
    opened.close();

    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.example.test/terms', '_blank', 'location=no');
    expect(page.show).toHaveBeenCalledOnce();
    expect(page.close).toHaveBeenCalledOnce();
  });

  it('on a device hands on the page loads with their addresses, load errors, the exit and script results', async () => {
    // Holds one handler per event name, so the test can raise plugin events by hand and see
    // whether a handler was removed.
    const handlers = new Map<string, (event: { url?: string; message?: string }) => void>();
    // The fake answers a script at once through its callback, which the layer has to turn into a
    // promise.
    const page = {
      show: vi.fn(),
      close: vi.fn(),
      addEventListener: vi.fn((name: string, handler: (event: object) => void) => handlers.set(name, handler)),
      removeEventListener: vi.fn((name: string) => handlers.delete(name)),
      executeScript: vi.fn((_details: { code: string }, done: (results: unknown[]) => void) => done(['true'])),
    };
    (window as { cordova?: unknown }).cordova = { InAppBrowser: { open: () => page } };
    const opened = new CordovaInAppBrowser().open('https://pay.example.test/form', '_blank', { hidden: true });
    const seen: string[] = [];
    const stopLoads = opened.onLoadStop((url) => seen.push(`load ${url}`));
    opened.onLoadError((url, message) => seen.push(`error ${url} ${message}`));
    opened.onExit(() => seen.push('exit'));

    handlers.get('loadstop')!({ url: 'https://pay.example.test/form' });
    handlers.get('loaderror')!({ url: 'https://pay.example.test/3ds', message: 'offline' });
    handlers.get('exit')!({});
    // Called after the events are raised, because it deletes the `loadstop` handler that the first
    // one needs.
    stopLoads();

    expect(seen).toEqual(['load https://pay.example.test/form', 'error https://pay.example.test/3ds offline', 'exit']);
    expect(handlers.has('loadstop')).toBe(false);
    await expect(opened.executeScript('document.title')).resolves.toEqual(['true']);
    expect(page.executeScript).toHaveBeenCalledWith({ code: 'document.title' }, expect.any(Function));
  });

  it('on a device without the plugin says so instead of opening the page over the app', () => {
    // No `cordova` global is set here, so `open` has to throw before any page exists.
    expect(() => new CordovaInAppBrowser().open('https://www.example.test/terms', '_blank')).toThrow(/plugin/);
  });

  it('in a browser opens a new window that cannot reach back to the app', () => {
    // The opener starts as the app's window, so finding null later proves that `open` cleared it.
    const win = { opener: window as unknown, focus: vi.fn(), close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);

    const page = new WindowInAppBrowser().open('https://www.example.test/terms', '_blank', { location: false });
    page.show();
    page.close();

    // The plugin options are not passed on: the window gets just the address and the target.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.example.test/terms', '_blank');
    expect(win.opener).toBeNull();
    expect(win.focus).toHaveBeenCalledOnce();
    expect(win.close).toHaveBeenCalledOnce();
  });

  it('in a browser that blocks the window leaves show and close harmless', () => {
    // A blocked popup makes `window.open` return null, so the page object has no window behind it.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const page = new WindowInAppBrowser().open('https://www.example.test/terms', '_blank');
    // The comma expression runs both calls inside one check, and a throw from either fails it.
    expect(() => (page.show(), page.close())).not.toThrow();
  });
});
