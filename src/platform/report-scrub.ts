/** The parts of an outgoing error report that the data step touches. */
export interface ReportFrame {
  filename?: string;
  [key: string]: unknown;
}
export interface ReportStacktrace {
  frames?: ReportFrame[];
}
export interface ErrorReportEvent {
  culprit?: string;
  stacktrace?: ReportStacktrace;
  exception?: { values?: { stacktrace?: ReportStacktrace }[] };
  request?: { url?: string; [key: string]: unknown };
  breadcrumbs?: { data?: Record<string, unknown>; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** The part of a path from its last "/" on ("/" included); a text without "/" stays whole. */
export function shortenFileName(name: string): string {
  const at = name.lastIndexOf('/');
  return at < 0 ? name : name.slice(at);
}

/** A reported address without its query string or fragment: queries can hold positions and keys. */
export function stripQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** Shortens file names and strips query strings before a report leaves the app. */
export function scrubReport<E extends ErrorReportEvent>(event: E): E {
  if (typeof event.culprit === 'string') event.culprit = shortenFileName(event.culprit);
  const trace = event.stacktrace ?? event.exception?.values?.[0]?.stacktrace;
  for (const frame of trace?.frames ?? []) {
    if (typeof frame.filename === 'string') frame.filename = shortenFileName(frame.filename);
  }
  if (typeof event.request?.url === 'string') event.request.url = stripQuery(event.request.url);
  for (const crumb of event.breadcrumbs ?? []) {
    for (const key of ['url', 'from', 'to']) {
      const value = crumb.data?.[key];
      if (typeof value === 'string' && crumb.data) crumb.data[key] = stripQuery(value);
    }
  }
  return event;
}
