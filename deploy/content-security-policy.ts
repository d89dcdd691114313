/*
 * The Content-Security-Policy of the built app, made from the settings it is deployed with: scripts, connections and
 * frames only from the app's own origin and the origins of the services the settings name, so that a script that
 * reached the page some other way can neither run from elsewhere nor send what it reads anywhere else.
 */

/** The part of the app's settings that names the outside services. */
export interface DeployedSettings {
  readonly api?: { readonly host?: string };
  readonly errorReportingDsn?: string;
  readonly platformUrls?: { readonly mapsScript?: string; readonly timeZone?: string; readonly cardElementScript?: string };
}

/** The origin of an absolute http(s) address; null for an empty, relative or other address (the app's own origin). */
function originOf(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function sources(...addresses: (string | undefined)[]): string {
  const origins = addresses.map(originOf).filter((origin): origin is string => origin !== null);
  return ["'self'", ...new Set(origins)].join(' ');
}

export function contentSecurityPolicy(settings: DeployedSettings): string {
  const { mapsScript, timeZone, cardElementScript } = settings.platformUrls ?? {};
  return [
    "default-src 'self'",
    `script-src ${sources(mapsScript, cardElementScript)}`,
    "style-src 'self' 'unsafe-inline'",
    // Pictures of Sudorists and vehicles are addresses the server hands out, on hosts no setting names.
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${sources(settings.api?.host, timeZone, settings.errorReportingDsn, mapsScript, cardElementScript)}`,
    `frame-src ${sources(cardElementScript)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i;

/** The app's index.html with its policy set to `policy`; the policy is added when the page has none. */
export function withPolicy(indexHtml: string, policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  if (META.test(indexHtml)) return indexHtml.replace(META, (_all, start: string, end: string) => `${start}${escaped}${end}`);
  // A page served without its policy would run under none: better no page than that.
  if (!/<head>/i.test(indexHtml)) throw new Error('The page has no <head> to carry its Content-Security-Policy.');
  return indexHtml.replace(/<head>/i, `<head>\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`);
}
