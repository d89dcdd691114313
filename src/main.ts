/*
 * Loads and checks the settings, puts them into the shared constants, and only then starts the
 * app. A failure on the way replaces the page with a readable message, and the app is not started.
 */
import { startApp } from './app/start';
import { applySettings } from './models/constants';
import { parseSettings, SettingsError } from './models/settings';

declare global {
  interface Window {
    /** The settings request that src/fetch-settings.js started before the app's code had arrived. */
    sudoraSettings?: Promise<Response>;
  }
}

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
    // Reuses the request already under way; a second one is made only if that script left none.
    response = await (window.sudoraSettings ?? fetch('settings.json', { cache: 'no-cache' }));
  } catch {
    throw new SettingsError('The settings file "settings.json" could not be loaded.');
  }
  // fetch also resolves for answers such as 404, so the status needs its own check.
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
  try {
    await loadSettings();
  } catch (error) {
    // Only a SettingsError carries wording meant for the user; other errors get a general
    // sentence.
    showStartFailure(error instanceof SettingsError ? `${error.message}` : 'The settings could not be read.');
    return;
  }
  startApp();
}

// Catches what startApp throws synchronously, which is outside the try block above.
start().catch((error: unknown) => console.error(error));
