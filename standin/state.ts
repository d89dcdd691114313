/** What the control API can set for the next answers, and what the stand-in saw. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string | undefined>;
  readonly body: unknown;
  readonly at: number;
}

export interface ScriptedAnswer {
  readonly method?: string;
  /** The path below the API root, exactly as the app sends it. */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  /** Milliseconds to wait before answering. */
  readonly delay?: number;
  /** How many requests this answer serves; 1 by default. */
  readonly times?: number;
}
