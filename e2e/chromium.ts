import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The names Chromium goes by in the systems' packages, in the order they are looked for. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const;

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser that the browser tests and the benchmark drive: the one `CHROMIUM_PATH` names, else the
 * first of the usual names on the PATH; null when there is none. A `CHROMIUM_PATH` that names no
 * executable is not silently replaced by another browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const named = env['CHROMIUM_PATH'];
  if (named) return isExecutableFile(named) ? named : null;
  return findOnPath(CHROMIUM_NAMES, env);
}

/** The first of the names that is an executable in a folder of the PATH. */
export function findOnPath(names: readonly string[], env: NodeJS.ProcessEnv = process.env): string | null {
  const dirs = (env['PATH'] ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/** The browser, or an error whose message says how to get one. */
export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (found) return found;
  throw new Error(missingChromiumLine(env));
}

export function missingChromiumLine(env: NodeJS.ProcessEnv = process.env): string {
  const named = env['CHROMIUM_PATH'];
  if (named) return `CHROMIUM_PATH is "${named}", which is not an executable file: point it at Chromium's executable, or unset it.`;
  return `No Chromium found on the PATH: install it from the system's packages (as root: apt-get install chromium) or set CHROMIUM_PATH to its executable.`;
}
