import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { contentSecurityPolicy, withPolicy } from '../deploy/content-security-policy';
import { apiModules } from './api/index';
import { hostedCards } from './api/payments';
import { serveHostedPage } from './cards/hosted-page';
import { Clock } from './clock';
import { CompressedBodies } from './compression';
import { serveMaps } from './maps/index';
import type { ApiModule, StandinContext } from './context';
import { signedInClient } from './api/account';
import { changeBookingStatus } from './api/bookings';
import { Router, type StandinReply, type StandinRequest } from './router';
import { changedSettings, defaultSettings, type StandinSettings } from './settings';
import type { RecordedRequest, ScriptedAnswer } from './state';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const PAGES_DIR = join(import.meta.dirname, 'pages');
const CARD_ELEMENT_SCRIPT = join(import.meta.dirname, 'cards', 'element.js');

export interface StandinOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The built app (the folder with index.html); the app is not served when absent. */
  readonly appDir?: string;
}

export interface Standin {
  readonly url: string;
  /** The origin of the hosted card page, another site than the app's. */
  readonly cardsUrl: string;
  close(): Promise<void>;
}

/** Builds the settings the served app reads, all pointing at the stand-in. */
export function standinSettings(
  origin: string,
  cardsOrigin: string,
  cardProviderByCountry: Readonly<Record<string, string>> = defaultSettings().cardProviderByCountry,
): Record<string, unknown> {
  const { host } = new URL(origin);
  return {
    api: { host: `${origin}/api/` },
    faqUrl: `${origin}/pages/faq.html`,
    termsUrl: `${origin}/pages/terms.html`,
    contactNumber: '+27 21 555 0100',
    supportEmail: 'support@sudora.test',
    GoogleAPI: 'standin-maps-key',
    stripe: 'pk_test_standin',
    peachPaymentsAddCardUrl: `${cardsOrigin}/checkout/form`,
    peachPaymentsResultHost: new URL(cardsOrigin).host,
    errorReportingDsn: `http://standinkey@${host}/errors/1`,
    appStore: { androidPackage: 'test.sudora.client', iosPath: 'app/sudora/id1000000000' },
    platformUrls: {
      mapsScript: `${origin}/maps/api/js`,
      timeZone: `${origin}/maps/api/timezone/json`,
      cardElementScript: `${origin}/cards/element.js`,
    },
    cardProviderByCountry,
  };
}

/** The largest request body the stand-in reads; the app never sends more than a photo. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** What the request log keeps of bodies at most, so that a stand-in left running holds a bounded amount. */
const LOG_LIMIT_BYTES = 16 * BODY_LIMIT_BYTES;

/** The body as text; null when it is larger than the limit (the rest is read and dropped, so the answer can go out). */
async function readBody(req: IncomingMessage): Promise<string | null> {
  if (Number(req.headers['content-length'] ?? 0) > BODY_LIMIT_BYTES) {
    req.resume();
    return null;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT_BYTES) {
      req.resume();
      return null;
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function parseJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Whether `file` lies inside `folder`: a sibling folder whose name starts the same does not. */
function isInside(folder: string, file: string): boolean {
  const rel = relative(folder, file);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

function isJson(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

function send(res: ServerResponse, status: number, body?: unknown, headers: Record<string, string> = {}): void {
  if (body === undefined) {
    res.writeHead(status, headers).end();
    return;
  }
  // Written out before the head goes, so that a body that cannot be written still gets an answer.
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch (error) {
    status = 500;
    text = JSON.stringify({ message: `The answer could not be written: ${String(error)}` });
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers }).end(text);
}

const tooLarge = (res: ServerResponse) =>
  send(res, 413, { message: `Bodies of more than ${BODY_LIMIT_BYTES} bytes are not taken.` }, { connection: 'close' });

/** Whether the request names this machine as its host: a page elsewhere that a name was pointed at us from does not. */
function isLoopbackHost(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The earliest and latest moments the stand-in's clock may be moved to: every time-based answer still makes sense. */
const CLOCK_RANGE_MS = [Date.UTC(1970, 0, 1), Date.UTC(9999, 11, 31)] as const;
const inClockRange = (ms: number) => Number.isFinite(ms) && ms >= CLOCK_RANGE_MS[0] && ms <= CLOCK_RANGE_MS[1];

/** A scripted answer as the tests send it; a text saying what is wrong for anything else. */
function scriptedAnswer(body: unknown): ScriptedAnswer | string {
  const wrong = 'The body is {path, method?, status?, body?, delay?, times?}.';
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return wrong;
  const { path, method, status, delay, times } = body as Record<string, unknown>;
  if (typeof path !== 'string') return `${wrong} path is a text.`;
  if (method !== undefined && typeof method !== 'string') return `${wrong} method is a text.`;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599))
    return `${wrong} status is an HTTP status.`;
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= 600_000)) return `${wrong} delay is 0 to 600000 ms.`;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return `${wrong} times is a whole number from 1.`;
  return body as ScriptedAnswer;
}

/** Reads the events out of an error-reporting envelope: newline-separated JSON, header first, then item pairs. */
function envelopeEvents(text: string): unknown[] {
  const lines = text.split('\n').filter((l) => l.trim());
  const events: unknown[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = parseJson(lines[i]) as { type?: string } | string;
    if (typeof header === 'object' && header?.type === 'event') events.push(parseJson(lines[i + 1]));
  }
  return events;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const appDir = options.appDir ? resolve(options.appDir) : null;
  let config: StandinSettings = defaultSettings();
  const clock = new Clock();
  let states = new Map<string, unknown>();
  let requests: (RecordedRequest & { bytes: number })[] = [];
  let reports: unknown[] = [];
  let scripted: (ScriptedAnswer & { left: number })[] = [];
  const router = new Router();
  let origin = '';
  let cardsOrigin = '';

  const ctx: StandinContext = {
    get origin() {
      return origin;
    },
    get config() {
      return config;
    },
    clock,
    state<T>(module: ApiModule<T>): T {
      if (!states.has(module.name)) states.set(module.name, module.seed(clock));
      return states.get(module.name) as T;
    },
    bearer(req) {
      const auth = req.headers['authorization'];
      return typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : null;
    },
  };
  for (const module of apiModules) module.routes(router, ctx);

  let loggedBytes = 0;
  /** Logs a request; the oldest entries go once the bodies logged pass the log's limit. */
  const record = (request: RecordedRequest, bodyBytes = 0) => {
    requests.push({ ...request, bytes: bodyBytes });
    loggedBytes += bodyBytes;
    while (loggedBytes > LOG_LIMIT_BYTES && requests.length > 1) loggedBytes -= requests.shift()!.bytes;
  };

  const reset = () => {
    config = defaultSettings();
    clock.reset();
    states = new Map();
    requests = [];
    loggedBytes = 0;
    reports = [];
    scripted = [];
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Only the tests (which send no origin) and the stand-in's own pages may steer it, and only with JSON: a web page
    // elsewhere can post a plain-text form to any address without asking first, but never JSON.
    const from = req.headers['origin'];
    if (from !== undefined && from !== origin) return send(res, 403, { error: 'The control API answers no other site.' });
    // The log holds sign-in bodies and bearer tokens: a foreign name pointed at this machine reads nothing.
    if (!isLoopbackHost(req)) return send(res, 403, { error: 'The control API answers only this machine by name.' });
    const text = await readBody(req);
    if (text === null) return tooLarge(res);
    if (req.method !== 'GET' && !isJson(req)) return send(res, 415, { error: 'The control API takes application/json.' });
    const body = parseJson(text) as Record<string, unknown> | undefined;
    switch (`${req.method} ${path}`) {
      case 'POST reset':
        reset();
        return send(res, 204);
      case 'POST next': {
        const answer = scriptedAnswer(body);
        if (typeof answer === 'string') return send(res, 400, { error: answer });
        scripted.push({ ...answer, left: answer.times ?? 1 });
        return send(res, 204);
      }
      case 'POST config': {
        const changed = changedSettings(config, body);
        if (typeof changed === 'string') return send(res, 400, { error: changed });
        config = changed;
        return send(res, 200, config);
      }
      case 'GET clock':
        return send(res, 200, { now: clock.now().toISOString() });
      case 'POST clock': {
        const at = typeof body?.['now'] === 'string' ? Date.parse(body['now']) : NaN;
        if (!inClockRange(at)) return send(res, 400, { error: 'The body is {now}, a date-time text from 1970 to 9999.' });
        clock.set(at);
        return send(res, 200, { now: clock.now().toISOString() });
      }
      case 'POST clock/advance': {
        const ms = body?.['ms'];
        if (typeof ms !== 'number' || ms < 0 || !inClockRange(clock.nowMs() + ms))
          return send(res, 400, { error: 'The body is {ms}, not below 0, and the time stays before 9999.' });
        clock.advance(ms);
        return send(res, 200, { now: clock.now().toISOString() });
      }
      case 'POST booking-status':
        if (!changeBookingStatus(ctx, body?.['bookingId'], body?.['status']))
          return send(res, 400, { error: 'The body is {bookingId, status}: a booking of the stand-in and a status number.' });
        return send(res, 204);
      case 'GET requests':
        return send(
          res,
          200,
          requests.map(({ bytes: _bytes, ...request }) => request),
        );
      case 'GET reports':
        return send(res, 200, reports);
      default:
        return send(res, 404, { error: 'unknown control call' });
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return send(res, 204);
    const text = await readBody(req);
    if (text === null) return tooLarge(res);
    const body = parseJson(text);
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]));
    record({ method, path, query: Object.fromEntries(url.searchParams), headers, body, at: Date.now() }, text.length);

    const script = scripted.find((s) => s.path === path && (!s.method || s.method === method) && s.left > 0);
    if (script) {
      script.left -= 1;
      if (script.delay) await new Promise((r) => setTimeout(r, script.delay));
      return send(res, script.status ?? 200, script.body);
    }
    const found = router.match(method, path);
    if (!found) return send(res, 404, { message: `No such request: ${method} ${path}` });
    const request: StandinRequest = { method, path, query: url.searchParams, headers: req.headers, body, params: found.params };
    try {
      let reply: StandinReply;
      if (found.route.isPublic) {
        reply = await found.route.handler(request);
      } else {
        // The one signed-in check: every route not opened to all needs a token the stand-in issued.
        const client = signedInClient(ctx, request);
        if (!client) return send(res, 401, { message: 'Unauthorized' });
        reply = await found.route.handler({ ...request, client });
      }
      return send(res, reply.status ?? 200, reply.body, reply.headers);
    } catch (error) {
      return send(res, 500, { message: String(error) });
    }
  }

  const bodies = new CompressedBodies();

  function serveFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    return bodies.send(req, res, headers, file, bodies.file(file));
  }

  /** The app's page, with the policy for the stand-in's own settings in its meta element and as a header, as deployed. */
  function serveAppPage(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
    const policy = contentSecurityPolicy(standinSettings(origin, cardsOrigin, config.cardProviderByCountry));
    const headers = { 'content-type': TYPES['.html']!, 'cache-control': 'no-cache', 'content-security-policy': policy };
    return bodies.send(req, res, headers, `${file} ${policy}`, Buffer.from(withPolicy(bodies.file(file).toString('utf8'), policy)));
  }

  function handleStatic(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> | void {
    if (!appDir) return send(res, 404);
    let file: string;
    try {
      file = resolve(appDir, `.${decodeURIComponent(path)}`);
    } catch {
      return send(res, 400);
    }
    if (isInside(appDir, file) && existsSync(file) && statSync(file).isFile()) {
      return extname(file) === '.html' ? serveAppPage(req, res, file) : serveFile(req, res, file);
    }
    // Any other address is a route of the app.
    if (!extname(path)) return serveAppPage(req, res, join(appDir, 'index.html'));
    return send(res, 404);
  }

  const server: Server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', origin || 'http://localhost');
    } catch {
      return send(res, 400, { message: 'The request target is not an address.' });
    }
    const path = url.pathname;
    void (async () => {
      if (path.startsWith('/__standin/')) return handleControl(req, res, path.slice('/__standin/'.length));
      if (path.startsWith('/api/')) return handleApi(req, res, url, path.slice('/api/'.length));
      if (path === '/settings.json') return send(res, 200, standinSettings(origin, cardsOrigin, config.cardProviderByCountry));
      if (path === '/cards/element.js') return serveFile(req, res, CARD_ELEMENT_SCRIPT);
      // The FAQ and terms pages the settings point at.
      if (/^\/pages\/[\w-]+\.html$/.test(path) && existsSync(join(PAGES_DIR, path.slice('/pages/'.length)))) {
        return serveFile(req, res, join(PAGES_DIR, path.slice('/pages/'.length)));
      }
      if (path.startsWith('/maps/api/') && serveMaps(res, path.slice('/maps/api/'.length), url.searchParams, config, origin)) {
        const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]));
        record({
          method: req.method ?? 'GET',
          path: path.slice(1),
          query: Object.fromEntries(url.searchParams),
          headers,
          body: undefined,
          at: Date.now(),
        });
        return;
      }
      if (/^\/errors\/api\/\d+\/envelope\/?$/.test(path) && req.method === 'POST') {
        const envelope = await readBody(req);
        if (envelope === null) return tooLarge(res);
        reports.push(...envelopeEvents(envelope));
        return send(res, 200, {});
      }
      return handleStatic(req, res, path);
    })().catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, { message: String(error) });
    });
  });

  // The hosted card page is the gateway's site, not the app's: it answers on a port of its own.
  const cards = hostedCards(ctx);
  const cardsServer: Server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', cardsOrigin);
    } catch {
      return send(res, 400);
    }
    serveHostedPage(req, res, url, cards)
      .then((served) => served || send(res, 404))
      .catch((error: unknown) => {
        if (!res.headersSent) send(res, 500, { message: String(error) });
      });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok) => server.listen(options.port ?? 0, host, ok));
  await new Promise<void>((ok) => cardsServer.listen(0, host, ok));
  origin = `http://${host}:${(server.address() as AddressInfo).port}`;
  cardsOrigin = `http://${host}:${(cardsServer.address() as AddressInfo).port}`;
  const closeServer = (s: Server) =>
    new Promise<void>((ok) => {
      s.closeAllConnections();
      s.close(() => ok());
    });
  return {
    url: origin,
    cardsUrl: cardsOrigin,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(cardsServer)]);
    },
  };
}
