import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import { requireChromium } from './chromium';
import type { RecordedRequest, ScriptedAnswer, StandinConfig } from '../standin/state';

const APP_DIR = 'dist/app/browser';
const ARTIFACTS = 'e2e/artifacts';

/** The stand-in's control API, as the tests use it. */
export class Control {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__standin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
    return res.status === 204 ? null : res.json();
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }
  /** The next answer to a request, by its path below the API root. */
  next(answer: ScriptedAnswer): Promise<unknown> {
    return this.call('POST', 'next', answer);
  }
  config(values: Partial<StandinConfig>): Promise<unknown> {
    return this.call('POST', 'config', values);
  }
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await this.call('GET', 'requests')) as RecordedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  }
  async reports(): Promise<Record<string, unknown>[]> {
    return (await this.call('GET', 'reports')) as Record<string, unknown>[];
  }
}

export interface E2e {
  readonly standin: Standin;
  readonly control: Control;
  /** A fresh browser context and page for the running test. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** Opens an address of the app (e.g. "/landing") and waits for the app to start. */
  open(path?: string): Promise<void>;
}

/**
 * Starts the stand-in and a browser for the test file, and gives every test a fresh browser
 * context over a reset stand-in. A failed test leaves a screenshot in e2e/artifacts/.
 */
export function useE2e(): E2e {
  let standin: Standin;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let control: Control;

  before(async () => {
    standin = await startStandin({ appDir: APP_DIR });
    control = new Control(standin.url);
    browser = await chromium.launch({
      executablePath: requireChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  after(async () => {
    await browser?.close();
    await standin?.close();
  });

  beforeEach(async () => {
    await control.reset();
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: standin.url });
    page = await context.newPage();
  });

  afterEach(async (t) => {
    // `passed` is there at run time; the type definitions of this Node version lack it.
    const { passed, name } = t as { passed?: boolean; name: string };
    if (passed === false || process.env['E2E_SCREENSHOTS']) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`) }).catch(() => undefined);
    }
    await context?.close();
  });

  return {
    get standin() {
      return standin;
    },
    get control() {
      return control;
    },
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    async open(path = '/') {
      await page.goto(path);
      await page.locator('ion-app').waitFor({ state: 'attached' });
    },
  };
}

export interface ApiAnswer<T = unknown> {
  readonly status: number;
  readonly body: T;
}

/**
 * Starts the stand-in alone for a test file (no browser), resets it before each test, and speaks to its REST
 * routes as the app does: JSON bodies, the bearer token when one is given.
 */
export function useStandinApi() {
  let standin: Standin;
  let control: Control;

  before(async () => {
    standin = await startStandin();
    control = new Control(standin.url);
  });
  after(() => standin.close());
  beforeEach(() => control.reset());

  return {
    get url() {
      return standin.url;
    },
    get control() {
      return control;
    },
    async call<T = unknown>(method: string, path: string, body?: unknown, token?: string | null): Promise<ApiAnswer<T>> {
      const res = await fetch(`${standin.url}/api/${path}`, {
        method,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: (text ? JSON.parse(text) : null) as T };
    },
  };
}

/** Waits until `check` holds, polling; for what the stand-in receives after the screen changed. */
export async function eventually<T>(check: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await check();
  while (!accept(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    value = await check();
  }
  return value;
}

/**
 * Puts an access token into the browser's store the way the app keeps one: sealed with AES-GCM under
 * the non-extractable key in the "sudora-keys" database, in the "__clientdb" store. It needs the app
 * to have opened its store once (a signed-out start at "/" does, through the guard), and takes effect at
 * the next start of the app.
 * Written as page script text so that nothing of the test's own compilation travels into the page.
 */
export async function storeAccessToken(page: Page, token: string): Promise<void> {
  const script = `(async (token) => {
    const request = (req) => new Promise((ok, fail) => { req.onsuccess = () => ok(req.result); req.onerror = () => fail(req.error); });
    const open = (name, version, upgrade) => {
      const req = version ? indexedDB.open(name, version) : indexedDB.open(name);
      if (upgrade) req.onupgradeneeded = () => upgrade(req.result);
      return request(req);
    };
    const keys = await open('sudora-keys', 1, (db) => db.createObjectStore('keys'));
    let key = await request(keys.transaction('keys').objectStore('keys').get('token-key'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(keys.transaction('keys', 'readwrite').objectStore('keys').put(key, 'token-key'));
    }
    keys.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)));
    const base64 = (bytes) => btoa(String.fromCharCode(...bytes));
    const store = await open('__clientdb');
    if (!store.objectStoreNames.contains('_ionickv')) throw new Error('the app has not opened its store yet');
    await request(store.transaction('_ionickv', 'readwrite').objectStore('_ionickv').put({ iv: base64(iv), data: base64(data) }, 'accessToken'));
    store.close();
  })(${JSON.stringify(token)})`;
  await page.evaluate(script);
}
