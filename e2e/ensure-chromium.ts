import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium, findOnPath, missingChromiumLine } from './chromium';

/*
 * Run first by `npm test`: makes sure there is a browser for the browser tests. As root on a Debian-like
 * system it installs Chromium from the system's packages; anywhere else it stops at once with one line
 * that says what to do. No browser is downloaded from anywhere else.
 */

function canInstall(): boolean {
  const root = process.getuid?.() === 0;
  const debianLike = existsSync('/etc/debian_version');
  return root && debianLike && findOnPath(['apt-get']) !== null && !process.env['CHROMIUM_PATH'];
}

function install(): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.log('No Chromium found: installing it from the system packages (apt-get install chromium).');
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    if (spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status !== 0) return false;
  }
  return true;
}

let found = findChromium();
if (!found && canInstall() && install()) found = findChromium();
if (found) {
  console.log(`Browser for the browser tests: ${found}`);
} else {
  console.error(missingChromiumLine());
  process.exit(1);
}
