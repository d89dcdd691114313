import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import { requireChromium } from './chromium';
import { CAPE_TOWN, Control, DEMO, callStandin, demoToken, eventually, front } from './harness';

/*
 * `npm run bench:road`: the booking road of the built app, loaded through the stand-in, in a phone-sized Chromium at
 * 4x CPU slow-down. Each step runs from the tap until the next screen is usable: its main element visible, no overlay
 * in the document, and no long task for 100 ms (the time counted ends where the last long task did). Then the map of
 * 200 washer teams: the longest task while its markers are placed and the main-thread work of a tap on one. Last, the
 * page's heap growth over loops of the road, signed out and in again each time. Prints each run and the medians beside
 * the targets. A benchmark to compare builds with, not a test.
 */

const APP_DIR = 'dist/app/browser';
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const WARM_UP_LOOPS = Number(process.env['BENCH_WARM_UP_LOOPS'] ?? 10);
const HEAP_LOOPS = Number(process.env['BENCH_HEAP_LOOPS'] ?? 50);
/** A folder to keep a CPU profile and a trace of each timed step in, for a look at where its time went. */
const PROFILE_DIR = process.env['BENCH_PROFILE_DIR'];
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const TEAMS = 'vendor/mobile/nearest/distance';
const MAP_TEAMS = 200;
/** Long enough after the dashboard's request that the dashboard has settled when the teams arrive. */
const TEAMS_DELAY_MS = 3000;
const QUIET_MS = 100;
const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet, ion-picker';

interface Figures {
  loginMs: number;
  confirmationMs: number;
  statusMs: number;
  markerTapMs: number;
  markersLongestTaskMs: number;
}

const TARGETS: Record<keyof Figures, [label: string, targetMs: number]> = {
  loginMs: ['log-in -> dashboard', 1500],
  confirmationMs: ['dashboard (Garage, "Wash Me") -> confirmation', 600],
  statusMs: ['confirmation -> status after a booking', 600],
  markerTapMs: ['a marker tapped on a map of 200 teams: main-thread work', 16],
  markersLongestTaskMs: ['200 markers placed: longest task (0: none of 50 ms)', 50],
};

/**
 * Page script: keeps the page's long tasks and the time of each tap from the start of every document, so that a step
 * can be timed from its tap however soon the app reacts. Text, so that nothing of this file's compilation travels in.
 */
const WATCH = `(() => {
  const bench = (window.__bench = { tasks: [], taps: [] });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.tasks.push([task.startTime, task.startTime + task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', (event) => bench.taps.push(event.timeStamp), true);
})()`;

/**
 * Page script: resolves once `ready()` holds and the page has had no long task for ${QUIET_MS} ms, with the
 * milliseconds from the last tap to when it became usable: the later of the first frame `ready()` held in (since
 * when it held without a break) and the end of the last long task. Checked once a frame, as the screen is drawn.
 */
const SETTLED = `async (ready, what, timeoutMs) => {
  const bench = window.__bench;
  const since = bench.taps.at(-1) ?? 0;
  const deadline = performance.now() + timeoutMs;
  let readyAt = null;
  for (;;) {
    await new Promise((frame) => requestAnimationFrame(frame));
    const now = performance.now();
    if (!ready()) {
      readyAt = null;
      if (now > deadline) {
        const screens = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'), (s) => s.tagName.toLowerCase());
        const overlays = Array.from(document.querySelectorAll(${JSON.stringify(OVERLAYS)}), (o) => o.tagName.toLowerCase());
        throw new Error('not ' + what + ' after ' + timeoutMs + ' ms; screens: ' + screens.join(', ') + '; overlays: ' + overlays.join(', '));
      }
      continue;
    }
    readyAt ??= now;
    const lastTaskEnd = bench.tasks.reduce((end, [, taskEnd]) => (taskEnd > since ? Math.max(end, taskEnd) : end), 0);
    const usableAt = Math.max(readyAt, lastTaskEnd);
    if (now - usableAt >= ${QUIET_MS}) return usableAt - since;
  }
}`;

/** Page script text of a check that the screen `tag` alone is in front, with `main` visible in it, and no overlay open. */
const inFront = (tag: string, main: string) => `() => {
  const shown = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  if (shown.length !== 1 || shown[0].tagName !== ${JSON.stringify(tag.toUpperCase())}) return false;
  if (document.querySelector(${JSON.stringify(OVERLAYS)})) return false;
  const element = shown[0].querySelector(${JSON.stringify(main)});
  if (!element || getComputedStyle(element).visibility === 'hidden') return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
}`;

function settled(page: Page, ready: string, what: string, timeoutMs = 30000): Promise<number> {
  return page.evaluate(`(${SETTLED})(${ready}, ${JSON.stringify(what)}, ${timeoutMs})`) as Promise<number>;
}

/** Milliseconds from the last tap until the screen `tag` is usable with `main` visible in it. */
function usable(page: Page, tag: string, main: string): Promise<number> {
  return settled(page, inFront(tag, main), `${tag} usable with ${main}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Team {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  paymentTypes: number[];
}

/**
 * 200 washer teams around the client that all take the card: the stand-in's own teams first (a tap on one of them
 * gets the stand-in's answers about it), then copies of them at other places under ids the seed does not use.
 */
async function mapTeams(standin: Standin): Promise<Team[]> {
  const token = await demoToken({ standin });
  const seeded = (await callStandin<Team[]>(standin.url, 'POST', TEAMS, CAPE_TOWN, token)).body.map((t) => ({
    ...t,
    paymentTypes: [1, 2],
  }));
  const teams = [...seeded];
  for (let i = teams.length; i < MAP_TEAMS; i++) {
    const angle = i * 2.39996;
    const km = 1 + 9 * Math.sqrt((i + 0.5) / MAP_TEAMS);
    teams.push({
      ...seeded[i % seeded.length]!,
      id: 90_000 + i,
      name: `Copy ${i} of ${seeded[i % seeded.length]!.name}`,
      latitude: CAPE_TOWN.latitude + (km / 111) * Math.sin(angle),
      longitude: CAPE_TOWN.longitude + (km / 92) * Math.cos(angle),
    });
  }
  return teams;
}

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function openPhone(browser: Browser, standin: Standin, slowDown: number): Promise<Phone> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, baseURL: standin.url });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CAPE_TOWN);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** The log-in screen, opened and settled; not timed. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await usable(page, 'app-login', 'ion-button.sign-in');
}

interface RoadTimes {
  loginMs: number;
  confirmationMs: number;
  statusMs: number;
}

/** From the settled log-in screen, "Sign In" as the demo client; the time until the dashboard is usable. */
async function signIn(page: Page): Promise<number> {
  const login = await front(page, 'app-login');
  await login.getByRole('textbox', { name: 'Email' }).fill(DEMO.username);
  await login.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Sign In' }).click();
  return usable(page, 'app-booking-dashboard', 'app-wash-me-button button');
}

/** From the settled log-in screen: signs in, books the dashboard's garage at its first free slot, and sees its status. */
async function road(page: Page, cdp?: CDPSession): Promise<RoadTimes> {
  const loginMs = await signIn(page);

  const dashboard = await front(page, 'app-booking-dashboard');
  await dashboard.locator('ion-segment-button', { hasText: 'Garage' }).click();
  await eventually(
    () => dashboard.locator('app-booking-time-select .label').innerText(),
    (text) => text !== '---',
    30000,
  );
  await eventually(
    () => dashboard.locator('app-booking-product-select .column.activeWash').innerText(),
    (text) => /R\d/.test(text),
    30000,
  );
  await usable(page, 'app-booking-dashboard', 'app-wash-me-button button');
  const toConfirmation = async () => {
    await dashboard.locator('app-wash-me-button button').click();
    return usable(page, 'app-booking-confirmation', 'ion-button.confirm');
  };
  const confirmationMs = cdp ? await profiled(cdp, 'confirmation', toConfirmation) : await toConfirmation();

  const confirmation = await front(page, 'app-booking-confirmation');
  await confirmation.getByRole('button', { name: 'Confirm Booking' }).click();
  const statusMs = await usable(page, 'app-booking-status', 'ion-card.summary');
  return { loginMs, confirmationMs, statusMs };
}

/** From the status screen, out through the profile's "Logout" to the settled log-in screen. */
async function signOut(page: Page): Promise<void> {
  const status = await front(page, 'app-booking-status');
  await status.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByText('Profile', { exact: true }).click();
  const profile = await front(page, 'app-profile');
  await profile.locator('ion-button.logout').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await usable(page, 'app-landing', 'ion-button');
  await (await front(page, 'app-landing')).getByRole('button', { name: 'Log in' }).click();
  await usable(page, 'app-login', 'ion-button.sign-in');
}

/** The main thread's busy time so far, in milliseconds. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
}

/** The main thread's busy time while `act` runs. */
async function workMs(cdp: CDPSession, act: () => Promise<unknown>): Promise<number> {
  const before = await taskMs(cdp);
  await act();
  return (await taskMs(cdp)) - before;
}

let profileRun = 0;

/**
 * Runs `act`; with BENCH_PROFILE_DIR set, keeps the step's CPU profile (NAME-runN.cpuprofile, for DevTools) and its
 * trace (NAME-runN.trace.json, for DevTools' performance panel) in that folder.
 */
async function profiled<T>(cdp: CDPSession, name: string, act: () => Promise<T>): Promise<T> {
  if (!PROFILE_DIR) return act();
  mkdirSync(PROFILE_DIR, { recursive: true });
  const events: unknown[] = [];
  const collect = ({ value }: { value: unknown[] }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  try {
    return await act();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    const file = join(PROFILE_DIR, `${name}-run${profileRun}`);
    writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
    writeFileSync(`${file}.trace.json`, JSON.stringify({ traceEvents: events }));
  }
}

interface MapFigures {
  markerTapMs: number;
  markersLongestTaskMs: number;
}

const BLUE_TEAM = 'assets/img/map/map-mobile-blue.png';

/**
 * Signed in on a dashboard whose teams request is answered with 200 teams once the dashboard has settled: the longest
 * task from the answer's arrival until the markers are placed (0 when none took 50 ms, the least the page reports),
 * then the main-thread time of a tap on one of them until it is the blue one, the dashboard shows it, and the page
 * has been quiet for ${QUIET_MS} ms, less what the same wait costs an idle page.
 */
async function teamsMap(phone: Phone, control: Control, teams: readonly Team[]): Promise<MapFigures> {
  const { page, cdp } = phone;
  await control.next({ method: 'POST', path: TEAMS, body: teams, delay: TEAMS_DELAY_MS });
  await openLogin(page);
  await signIn(page);
  const placed = `() => document.querySelectorAll('app-booking-map img.standin-marker[data-icon*="map-mobile"]').length === ${teams.length}`;
  await settled(page, placed, `${teams.length} team markers placed`);
  const markersLongestTaskMs = (await page.evaluate(`(() => {
    const answer = performance.getEntriesByType('resource').filter((r) => r.name.endsWith(${JSON.stringify(TEAMS)})).at(-1);
    return window.__bench.tasks.reduce((longest, [start, end]) => (start >= answer.responseEnd ? Math.max(longest, end - start) : longest), 0);
  })()`)) as number;

  const chosen = teams[3]!;
  const marker = page.locator(`app-booking-map img.standin-marker[title="${chosen.name}"]`);
  const shown = `() => {
    const marker = document.querySelector('app-booking-map img.standin-marker[title=' + ${JSON.stringify(JSON.stringify(chosen.name))} + ']');
    const heading = document.querySelector('app-sudorist-card h2');
    return marker?.getAttribute('data-icon') === ${JSON.stringify(BLUE_TEAM)} && heading?.textContent.trim() === ${JSON.stringify(chosen.name)};
  }`;
  const idle = await workMs(cdp, () => settled(page, '() => true', 'quiet'));
  const tap = await profiled(cdp, 'marker-tap', () =>
    workMs(cdp, async () => {
      await marker.click();
      await settled(page, shown, `${chosen.name} chosen on the map`);
    }),
  );
  return { markersLongestTaskMs, markerTapMs: Math.max(0, tap - idle) };
}

/** The page's live heap after a full collection, in bytes. */
async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

async function main(): Promise<void> {
  if (!existsSync(`${APP_DIR}/index.html`)) throw new Error(`No built app in ${APP_DIR}: run "npm run build" first.`);
  const standin = await startStandin({ appDir: APP_DIR });
  const control = new Control(standin.url);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  console.log(`The booking road, ${PHONE.width}x${PHONE.height}, ${CPU_SLOWDOWN}x CPU slow-down, a fresh browser context per run`);
  const runs: Figures[] = [];
  try {
    await control.reset();
    const teams = await mapTeams(standin);
    for (let run = 1; run <= RUNS; run++) {
      profileRun = run;
      const figures: Partial<Figures> = {};
      await control.reset();
      let phone = await openPhone(browser, standin, CPU_SLOWDOWN);
      try {
        await openLogin(phone.page);
        Object.assign(figures, await road(phone.page, phone.cdp));
      } finally {
        await phone.context.close();
      }
      await control.reset();
      phone = await openPhone(browser, standin, CPU_SLOWDOWN);
      try {
        Object.assign(figures, await teamsMap(phone, control, teams));
      } finally {
        await phone.context.close();
      }
      runs.push(figures as Figures);
      const keys = Object.keys(TARGETS) as (keyof Figures)[];
      console.log(`run ${run}: ${keys.map((k) => `${k.replace(/Ms$/, '')} ${figures[k]!.toFixed(0)} ms`).join(', ')}`);
    }
    console.log('');
    console.log(`${`median of ${RUNS} runs`.padEnd(58)} ${'median'.padStart(9)}   target`);
    for (const [key, [label, target]] of Object.entries(TARGETS) as [keyof Figures, [string, number]][]) {
      const value = median(runs.map((r) => r[key]));
      console.log(`${label.padEnd(58)} ${ms(value)}   <= ${target} ms  ${value <= target ? 'met' : 'MISSED'}`);
    }

    // The heap: one page along the road again and again, signed out and in between, on a stand-in reset each time so
    // that every loop meets the same data. The heap's size is a matter of memory, not speed: no slow-down here.
    await control.reset();
    const phone = await openPhone(browser, standin, 1);
    try {
      await openLogin(phone.page);
      let start = WARM_UP_LOOPS === 0 ? await heapBytes(phone.cdp) : 0;
      for (let loop = 1; loop <= WARM_UP_LOOPS + HEAP_LOOPS; loop++) {
        await control.reset();
        await road(phone.page);
        await signOut(phone.page);
        if (loop === WARM_UP_LOOPS) start = await heapBytes(phone.cdp);
      }
      const end = await heapBytes(phone.cdp);
      const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
      console.log('');
      console.log(
        `heap growth over ${HEAP_LOOPS} loops of the road after ${WARM_UP_LOOPS} warm-up loops: ${((end - start) / 1024 / 1024).toFixed(2)} MB (${mb(start)} MB -> ${mb(end)} MB)`,
      );
    } finally {
      await phone.context.close();
    }
  } finally {
    await browser.close();
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
