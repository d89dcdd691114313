/** The app's configuration, read from settings.json at its own origin before it starts. */
export interface Settings {
  readonly api: { readonly host: string };
  readonly faqUrl: string;
  readonly termsUrl: string;
  readonly contactNumber: string;
  readonly supportEmail: string;
  /** The maps API key (publishable). */
  readonly GoogleAPI: string;
  /** The card-element gateway's publishable key. */
  readonly stripe: string;
  readonly peachPaymentsAddCardUrl: string;
  /** The service domain that the hosted card page's result address must contain. */
  readonly peachPaymentsResultHost: string;
  readonly errorReportingDsn: string;
  readonly appStore: { readonly androidPackage: string; readonly iosPath: string };
  readonly platformUrls: { readonly mapsScript: string; readonly timeZone: string; readonly cardElementScript: string };
  /** Which card gateway serves a country: a country id, or "default". */
  readonly cardProviderByCountry: Readonly<Record<string, string>>;
}

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

const TEXT_KEYS = [
  'faqUrl',
  'termsUrl',
  'contactNumber',
  'supportEmail',
  'GoogleAPI',
  'stripe',
  'peachPaymentsAddCardUrl',
  'peachPaymentsResultHost',
  'errorReportingDsn',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts<K extends string>(raw: unknown, where: string, keys: readonly K[]): Record<K, string> {
  if (!isRecord(raw)) throw new SettingsError(`"${where}" must be an object.`);
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = raw[key];
    if (typeof value !== 'string') throw new SettingsError(`"${where ? where + '.' : ''}${key}" must be a text.`);
    out[key] = value;
  }
  return out;
}

/** Checks a parsed settings file and returns it typed; throws a SettingsError that says what is wrong. */
export function parseSettings(raw: unknown): Settings {
  if (!isRecord(raw)) throw new SettingsError('The settings file must hold one JSON object.');
  const top = texts(raw, '', TEXT_KEYS);
  const api = texts(raw['api'], 'api', ['host'] as const);
  if (!/^https?:\/\/[^/]+\/(.*\/)?$/.test(api.host)) {
    throw new SettingsError('"api.host" must be an http(s) address that ends in "/".');
  }
  const appStore = texts(raw['appStore'], 'appStore', ['androidPackage', 'iosPath'] as const);
  const platformUrls = texts(raw['platformUrls'], 'platformUrls', ['mapsScript', 'timeZone', 'cardElementScript'] as const);
  const byCountry = raw['cardProviderByCountry'];
  if (!isRecord(byCountry) || typeof byCountry['default'] !== 'string') {
    throw new SettingsError('"cardProviderByCountry" must be an object with a "default" gateway.');
  }
  const cardProviderByCountry: Record<string, string> = {};
  for (const [country, provider] of Object.entries(byCountry)) {
    if (typeof provider !== 'string') throw new SettingsError(`"cardProviderByCountry.${country}" must be a text.`);
    cardProviderByCountry[country] = provider;
  }
  return { ...top, api, appStore, platformUrls, cardProviderByCountry };
}
