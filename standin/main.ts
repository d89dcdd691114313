import { existsSync } from 'node:fs';
import { startStandin } from './server';

// Serves the built app through the stand-in, so the whole app runs on this machine with no outside service.
const appDir = 'dist/app/browser';
if (!existsSync(`${appDir}/index.html`)) {
  console.error(`No built app in ${appDir}: run "npx ng build" first.`);
  process.exit(1);
}
const port = Number(process.env['PORT'] ?? 4300);
startStandin({ port, appDir }).then(
  (standin) => console.log(`Sudora is running at ${standin.url}/ (stand-in server; Ctrl+C stops it)`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
