/*
 * Runs the set-up script in a child process against a temporary folder and judges it by its exit
 * status, its standard output and the lines on standard error. The folder holds an empty
 * directory, a directory with a fake browser and a file without the execute bit, which the cases
 * combine through PATH and CHROMIUM_PATH. These fixtures are built when the suite is declared and
 * removed after its last case.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

/*
 * The set-up step of `npm test`, run as a user who may not install anything (when these tests run as
 * root, the step runs as "nobody"), with a PATH that holds only what each case puts there.
 */
describe('the browser set-up step', () => {
  const dir = mkdtempSync(join(tmpdir(), 'sudora-chromium-'));
  // mkdtempSync opens the folder to its owner alone (0700); a child running as another user could
  // not reach the fixtures inside without this.
  chmodSync(dir, 0o755);
  const empty = join(dir, 'empty');
  const withBrowser = join(dir, 'bin');
  for (const folder of [empty, withBrowser]) mkdirSync(folder, { mode: 0o755 });
  const fake = join(withBrowser, 'chromium-browser');
  writeFileSync(fake, '#!/bin/sh\n', { mode: 0o755 });
  const notExecutable = join(dir, 'chromium.txt');
  writeFileSync(notExecutable, '', { mode: 0o644 });
  after(() => rmSync(dir, { recursive: true, force: true }));

  function run(env: Record<string, string>) {
    const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
    // process.execPath is an absolute path, so Node starts even though the child's PATH lists only
    // fixture folders.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/ensure-chromium.ts'], {
      env: { ...env, TMPDIR: dir },
      encoding: 'utf8',
      ...asNobody,
    });
    return { status: result.status, out: result.stdout, lines: result.stderr.split('\n').filter(Boolean) };
  }

  it('stops at once with one line saying what to install and how to point CHROMIUM_PATH at it', () => {
    const { status, lines } = run({ PATH: empty });
    assert.notEqual(status, 0);
    assert.equal(lines.length, 1, lines.join('\n'));
    assert.match(lines[0]!, /install .*chromium/i);
    assert.match(lines[0]!, /CHROMIUM_PATH/);
  });

  it('refuses a CHROMIUM_PATH that names no executable rather than taking another browser', () => {
    for (const named of [join(dir, 'missing'), notExecutable]) {
      const { status, lines } = run({ PATH: withBrowser, CHROMIUM_PATH: named });
      assert.notEqual(status, 0);
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(lines[0]!, new RegExp(`CHROMIUM_PATH is "${named}"`));
    }
  });

  it('takes CHROMIUM_PATH first, else one of the usual names on the PATH', () => {
    // The second case puts the empty folder first, so the search has to go on to the next PATH
    // entry to find the fake.
    for (const [env, expected] of [
      [{ PATH: empty, CHROMIUM_PATH: fake }, fake],
      [{ PATH: `${empty}:${withBrowser}` }, fake],
    ] as const) {
      const { status, out } = run(env);
      assert.equal(status, 0);
      assert.match(out, new RegExp(`: ${expected}\\n$`));
    }
  });
});
