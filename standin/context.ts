import type { Clock } from './clock';
import type { Router, StandinRequest } from './router';
import type { StandinSettings } from './settings';

/** What every group of REST routes gets from the stand-in. */
export interface StandinContext {
  /** The address of the stand-in itself, e.g. "http://127.0.0.1:4300". */
  readonly origin: string;
  readonly config: StandinSettings;
  readonly clock: Clock;
  /** The state of one group, made afresh from its seed at every reset. */
  state<T>(module: ApiModule<T>): T;
  /** The bearer token of a request, or null. */
  bearer(req: StandinRequest): string | null;
}

export interface ApiModule<T = unknown> {
  readonly name: string;
  /** The state at a reset, made at the clock's time then. */
  seed(clock: Clock): T;
  routes(router: Router, ctx: StandinContext): void;
}

export function apiModule<T>(module: ApiModule<T>): ApiModule<T> {
  return module;
}
