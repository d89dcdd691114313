import type { IncomingMessage } from 'node:http';
import type { ClientAccount } from './records';

export interface StandinRequest {
  readonly method: string;
  /** The path below the API root, e.g. "vehicle/12" (no leading slash). */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** The parsed JSON body; undefined when there was none. */
  readonly body: unknown;
  readonly params: Readonly<Record<string, string>>;
}

export interface StandinReply {
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

/** A request that passed the signed-in check: it carries the client its bearer token belongs to. */
export interface ClientRequest extends StandinRequest {
  readonly client: ClientAccount;
}

export type Handler = (req: ClientRequest) => StandinReply | Promise<StandinReply>;
export type PublicHandler = (req: StandinRequest) => StandinReply | Promise<StandinReply>;

export type Route =
  | { readonly isPublic: false; readonly method: string; readonly pattern: RegExp; readonly names: string[]; readonly handler: Handler }
  | {
      readonly isPublic: true;
      readonly method: string;
      readonly pattern: RegExp;
      readonly names: string[];
      readonly handler: PublicHandler;
    };

/**
 * A small table of routes; paths are matched exactly, case and trailing slashes included. Every route is for a
 * signed-in client unless it is added with `open`, as the server's log-in, sign-up, password reset and version
 * check are.
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ isPublic: false, method, ...compile(path), handler });
    return this;
  }

  open(method: string, path: string, handler: PublicHandler): this {
    this.routes.push({ isPublic: true, method, ...compile(path), handler });
    return this;
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])));
      return { route, params };
    }
    return null;
  }
}

function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(part.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), names };
}
