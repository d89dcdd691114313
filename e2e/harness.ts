import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import type { StandinSettings } from '../standin/settings';
import type { RecordedRequest, ScriptedAnswer } from '../standin/state';
import { requireChromium } from './chromium';

const APP_DIR = 'dist/app/browser';
const ARTIFACTS = 'e2e/artifacts';

/** The stand-in's control API, as the tests use it. */
export class Control {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__standin/${path}`, {
      method,
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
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
  config(values: Partial<StandinSettings>): Promise<unknown> {
    return this.call('POST', 'config', values);
  }
  /** Moves a booking on to a status, as the Sudorist would; the change is logged at the stand-in's time. */
  bookingStatus(bookingId: number, status: number): Promise<unknown> {
    return this.call('POST', 'booking-status', { bookingId, status });
  }
  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await this.call('GET', 'requests')) as RecordedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  }
  async reports(): Promise<Record<string, unknown>[]> {
    return (await this.call('GET', 'reports')) as Record<string, unknown>[];
  }
  /** The stand-in's time, which its time-dependent answers follow; a reset sets it back to the machine's. */
  async clock(): Promise<Date> {
    return new Date(((await this.call('GET', 'clock')) as { now: string }).now);
  }
  /** Moves the stand-in's time to `now`; it runs on from there. */
  async setClock(now: Date | string): Promise<Date> {
    const answer = (await this.call('POST', 'clock', { now: new Date(now).toISOString() })) as { now: string };
    return new Date(answer.now);
  }
  /** Moves the stand-in's time forward, as if that long had passed. */
  async advanceClock(ms: number): Promise<Date> {
    return new Date(((await this.call('POST', 'clock/advance', { ms })) as { now: string }).now);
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

/** The demo client's sign-in, as the stand-in's seed has it. */
export const DEMO = { username: 'demo@sudora.test', password: 'sudora1' } as const;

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
    call<T = unknown>(method: string, path: string, body?: unknown, token?: string | null): Promise<ApiAnswer<T>> {
      return callStandin<T>(standin.url, method, path, body, token);
    },
  };
}

/**
 * Calls a REST route of the stand-in at `url` as the app does: a JSON body, the bearer token when one is given. An
 * empty answer has a null body.
 */
export async function callStandin<T = unknown>(
  url: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string | null,
): Promise<ApiAnswer<T>> {
  const res = await fetch(`${url}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as T };
}

/**
 * Waits until `accept` takes what `check` returns, polling, and hands that value back; for what the stand-in receives
 * after the screen changed. At its time-out it fails, naming what it waited for and what it last saw.
 */
export async function eventually<T>(check: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await check();
  while (!accept(value)) {
    if (Date.now() >= end) {
      throw new assert.AssertionError({
        message: `waited ${timeoutMs} ms for ${String(accept)}\nlast saw: ${shown(value)}`,
        actual: value,
        operator: 'eventually',
      });
    }
    await new Promise((r) => setTimeout(r, 100));
    value = await check();
  }
  return value;
}

function shown(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The routed screens that are not hidden: one once a transition has ended, two while one screen slides over another. */
const SHOWN_SCREENS = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/**
 * The screen in front, for a test to act on: waits until the router's transition has ended (one routed screen left
 * that is not hidden) and, when `element` is given, until that screen is the one named (e.g. "app-preferences"), so
 * that a tap made right after a navigation never lands on the screen that is leaving. The locator it returns is
 * scoped to that screen; act through it until the next navigation, then ask again.
 */
export async function front(page: Page, element?: string): Promise<Locator> {
  const wanted = element?.toUpperCase();
  await eventually(
    () => page.evaluate((selector) => Array.from(document.querySelectorAll(selector), (el) => el.tagName), SHOWN_SCREENS),
    (screens) => screens.length === 1 && (wanted === undefined || screens[0] === wanted),
    10000,
  ).catch((error: Error) => {
    throw new assert.AssertionError({ message: `no single screen in front${element ? ` that is ${element}` : ''}: ${error.message}` });
  });
  return page.locator(SHOWN_SCREENS);
}

/** The DOM events of the given names that reached the document since `watchEvents` was called, counted by name. */
export interface EventWatch {
  count(name: string): Promise<number>;
  /** Waits until an event of that name has reached the document. */
  seen(name: string): Promise<void>;
}

/** The page's tally of watched events, by name. */
type Tally = Window & { e2eEvents?: Record<string, number> };

/** Counts the named events (Ionic's overlay and menu events bubble up to the document) from now on. */
export async function watchEvents(page: Page, ...names: string[]): Promise<EventWatch> {
  await page.evaluate((watched) => {
    const seen = ((window as Tally).e2eEvents ??= {});
    for (const name of watched) {
      seen[name] = 0;
      document.addEventListener(name, () => seen[name]!++, true);
    }
  }, names);
  return {
    count: (name) => page.evaluate((n) => (window as Tally).e2eEvents?.[n] ?? 0, name),
    async seen(name) {
      await page.waitForFunction((n) => ((window as Tally).e2eEvents?.[n] ?? 0) > 0, name);
    },
  };
}

/**
 * Waits until the page has drawn two more frames: by then the input sent before has been handled, and anything it
 * set off (an overlay's dismissal, a menu's opening) has announced itself with its first event.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

let axeSource: string | undefined;

/** A rule the accessibility check found broken, with the elements that break it. */
interface A11yViolation {
  readonly id: string;
  readonly impact: string | null | undefined;
  readonly help: string;
  readonly targets: string[];
}

/**
 * Runs the accessibility checker over the page as it is drawn now and fails on any critical or serious violation.
 * The checker's own script comes from the installed package and runs in the page.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  // A screen still sliding or fading in has its colours mixed with the one beneath: check it once nothing has moved
  // for two frames in a row (a transition may start a frame after the navigation that causes it). The framework's
  // overlays animate inside their shadow roots, which the document's own list of animations leaves out.
  // Page script text, so that nothing of the test's own compilation travels into the page.
  await page.evaluate(`(async () => {
    const roots = (root) => [root, ...Array.from(root.querySelectorAll('*'), (el) => el.shadowRoot).filter(Boolean).flatMap(roots)];
    const moving = () =>
      roots(document).some((root) => root.getAnimations().some((a) => a.playState === 'running' || a.pending));
    for (let still = 0, frames = 0; still < 2 && frames < 300; frames++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      still = moving() ? 0 : still + 1;
    }
  })()`);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (): Promise<A11yViolation[]> => {
    type Axe = {
      run(
        context: Document,
        options: object,
      ): Promise<{ violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[] }>;
    };
    const result = await (window as unknown as { axe: Axe }).axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => JSON.stringify(n.target)) }));
  });
  assert.deepEqual(violations, [], `accessibility at ${page.url()}:\n${JSON.stringify(violations, null, 2)}`);
}

/**
 * Page script text of a function `(key, value)` that writes a value into the app's store, in its "__clientdb"
 * database. It waits for the app to have opened its store once (a signed-out start at "/" does, once the landing has
 * shown); the app finds the value the next time it reads that key from the store.
 */
const PUT_IN_APP_STORE = `async (key, value) => {
  const request = (req) => new Promise((ok, fail) => { req.onsuccess = () => ok(req.result); req.onerror = () => fail(req.error); });
  // The app's library makes its database in two openings: the table is there after the second.
  const openStore = async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === '__clientdb')) return null;
    const db = await request(indexedDB.open('__clientdb'));
    if (db.objectStoreNames.contains('_ionickv')) return db;
    db.close();
    return null;
  };
  let store = await openStore();
  for (let waited = 0; !store; waited += 50) {
    if (waited > 10000) throw new Error('the app has not opened its store');
    await new Promise((r) => setTimeout(r, 50));
    store = await openStore();
  }
  await request(store.transaction('_ionickv', 'readwrite').objectStore('_ionickv').put(value, key));
  store.close();
}`;

/**
 * Writes a value into the app's store as the app keeps a plain (unsealed) value, e.g. a waiting request for a screen
 * that reads it when it opens. Written as page script text so that nothing of the test's own compilation travels
 * into the page.
 */
export async function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(`(${PUT_IN_APP_STORE})(${JSON.stringify(key)}, ${JSON.stringify(value)})`);
}

/**
 * Puts an access token into the browser's store the way the app keeps one: sealed with AES-GCM under
 * the non-extractable key in the "sudora-keys" database, in the app's store once the app has opened it. It takes
 * effect at the next start of the app. Written as page script text so that nothing of the test's own compilation
 * travels into the page.
 */
export async function storeAccessToken(page: Page, token: string): Promise<void> {
  const script = `(async (token) => {
    const request = (req) => new Promise((ok, fail) => { req.onsuccess = () => ok(req.result); req.onerror = () => fail(req.error); });
    const open = indexedDB.open('sudora-keys', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const keys = await request(open);
    let key = await request(keys.transaction('keys').objectStore('keys').get('token-key'));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(keys.transaction('keys', 'readwrite').objectStore('keys').put(key, 'token-key'));
    }
    keys.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)));
    const base64 = (bytes) => btoa(String.fromCharCode(...bytes));
    await (${PUT_IN_APP_STORE})('accessToken', { iv: base64(iv), data: base64(data) });
  })(${JSON.stringify(token)})`;
  await page.evaluate(script);
}

/**
 * Starts the app signed in as the demo client: signs in through the stand-in's log-in request and keeps the token
 * the stand-in issued in the page's store, then opens `path`.
 */
export async function openSignedIn(e2e: E2e, path: string): Promise<void> {
  await e2e.open('/');
  await storeAccessToken(e2e.page, await demoToken(e2e));
  await e2e.open(path);
}

/** A token of the demo client from the stand-in's log-in request, for what a test does at the stand-in as the client. */
export async function demoToken(e2e: Pick<E2e, 'standin'>): Promise<string> {
  const answer = await callStandin<{ auth?: { accessToken?: string } } | null>(e2e.standin.url, 'POST', 'client/login', DEMO);
  const token = answer.body?.auth?.accessToken;
  if (!token) throw new Error(`the demo client could not sign in: ${answer.status}`);
  return token;
}

/** Where the browser says the client is unless a test says otherwise: near the demo client's teams in Cape Town. */
export const CAPE_TOWN = { latitude: -33.9188, longitude: 18.4233 } as const;

/** Lets the app read the browser's position, so that the dashboard's map starts without its location alerts. */
export async function allowLocation(e2e: E2e, position: { latitude: number; longitude: number } = CAPE_TOWN): Promise<void> {
  await e2e.context.grantPermissions(['geolocation']);
  await e2e.context.setGeolocation(position);
}

/**
 * Signs the demo client in on the log-in screen, which also stores the client's details (as `openSignedIn` does not),
 * and waits for the dashboard that follows.
 */
export async function signInOnLoginScreen(e2e: E2e): Promise<void> {
  const { page } = e2e;
  // The dashboard that the sign-in leads to starts its map without location alerts.
  await allowLocation(e2e);
  await e2e.open('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL('**/booking-dashboard');
}

/**
 * Raises an error in the page from a task of its own, which no caller catches: as a failure in one of the app's
 * tasks reaches the error reporting.
 */
export async function failInPage(page: Page, message: string): Promise<void> {
  await page.evaluate(
    (text) =>
      queueMicrotask(() => {
        throw new Error(text);
      }),
    message,
  );
}
