import { applySettings } from './models/constants';
import { parseSettings, SettingsError } from './models/settings';

/** A settings file that is missing or malformed stops the start with a message a person can read. */
function showStartFailure(reason: string): void {
  const box = document.createElement('main');
  box.className = 'start-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Sudora could not start';
  const text = document.createElement('p');
  text.textContent = reason;
  box.append(title, text);
  document.body.replaceChildren(box);
}

async function loadSettings(): Promise<void> {
  let response: Response;
  try {
    response = await fetch('settings.json', { cache: 'no-cache' });
  } catch {
    throw new SettingsError('The settings file "settings.json" could not be loaded.');
  }
  if (!response.ok) throw new SettingsError(`The settings file "settings.json" could not be loaded (status ${response.status}).`);
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new SettingsError('The settings file "settings.json" is not valid JSON.');
  }
  applySettings(parseSettings(raw));
}

async function start(): Promise<void> {
  // The settings file and the app's code are fetched side by side: neither waits for the other. The
  // signed-out landing, the first screen of most starts, comes along.
  const app = import('./app/start');
  void import('./app/landing/landing').catch(() => undefined);
  try {
    await loadSettings();
  } catch (error) {
    showStartFailure(error instanceof SettingsError ? `${error.message}` : 'The settings could not be read.');
    return;
  }
  (await app).startApp();
}

start().catch((error: unknown) => console.error(error));
