export type BackStep = 'pop' | 'exit' | 'closeMenu' | 'confirm';

export interface BackContext {
  /** A screen lies beneath the current one. */
  readonly canGoBack: boolean;
  /** The current address, e.g. "/landing". */
  readonly url: string | null;
  /** Whether the side menu is open; null when asking failed. */
  readonly menuOpen: boolean | null;
}

/** What one press of the hardware back button does, in the order of its four steps. */
export function backButtonStep({ canGoBack, url, menuOpen }: BackContext): BackStep {
  if (canGoBack) return 'pop';
  if (routePath(url) === 'landing') return 'exit';
  if (menuOpen === true) return 'closeMenu';
  return 'confirm';
}

/** The first segment of an address, without query or fragment. */
export function routePath(url: string | null): string {
  return (url ?? '')
    .replace(/[?#].*$/s, '')
    .replace(/^\/+/, '')
    .split('/')[0];
}
