// Asks for the settings as soon as the page is read, while the app's code is still on its way:
// src/main.ts takes the answer from here. A plain script, so that it needs nothing else to run.
window.sudoraSettings = fetch('settings.json', { cache: 'no-cache' });
// main.ts reports a failure; until it looks, the failure is not an unhandled one.
window.sudoraSettings.catch(function () {});
