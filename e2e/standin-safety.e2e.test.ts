import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Control } from './harness';
import { startStandin, type Standin } from '../standin/server';

/** Sends one raw request line over a socket, as no address parser would let a client write it; the status line answered. */
function rawRequest(url: string, line: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((ok, fail) => {
    const socket = connect(Number(port), hostname, () => socket.end(`${line}\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('end', () => ok(answer.split('\r\n')[0]));
    socket.on('error', fail);
  });
}

// The stand-in stays up and keeps to its own folder and its own tests, whatever reaches it.
describe('stand-in: safe to leave running', () => {
  let standin: Standin;
  let control: Control;
  let folder: string;

  before(async () => {
    // The app's folder and a sibling whose name starts like it.
    folder = mkdtempSync(join(tmpdir(), 'standin-safety-'));
    mkdirSync(join(folder, 'app'));
    writeFileSync(join(folder, 'app', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(folder, 'app', 'main.js'), 'console.log(1);');
    mkdirSync(join(folder, 'app-secret'));
    writeFileSync(join(folder, 'app-secret', 's.txt'), 'secret');
    standin = await startStandin({ appDir: join(folder, 'app') });
    control = new Control(standin.url);
  });
  after(async () => {
    await standin.close();
    rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(() => control.reset());

  it('answers a request whose target is no valid address with 400, and goes on serving', async () => {
    for (const line of ['GET http://[ HTTP/1.1', 'GET http://[::1 HTTP/1.1']) {
      assert.match(await rawRequest(standin.url, line), /^HTTP\/1\.1 400 /, line);
    }
    assert.equal((await fetch(`${standin.url}/settings.json`)).status, 200);
  });

  it('serves files only from inside the app’s folder', async () => {
    const cases: [string, number, string | null][] = [
      ['/main.js', 200, 'console.log(1);'],
      ['/..%2fapp-secret%2fs.txt', 404, null],
      ['/%2e%2e/app-secret/s.txt', 404, null],
      ['/..%2f..%2fetc%2fhostname', 404, null],
    ];
    for (const [path, status, text] of cases) {
      const res = await fetch(`${standin.url}${path}`);
      const body = await res.text();
      assert.equal(res.status, status, path);
      if (text !== null) assert.equal(body, text, path);
      assert.ok(!body.includes('secret'), `${path} reads nothing outside the app's folder`);
    }
  });

  it('takes control calls only from the tests or its own pages, as JSON', async () => {
    await control.config({ versionVerdict: 3 });
    const reset = (headers: Record<string, string>, body?: string) =>
      fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers, body });
    const verdict = async () =>
      (await (await fetch(`${standin.url}/api/version/checkapplicationversion`, { method: 'POST' })).json()) as number;

    const refused: [string, Record<string, string>, string | undefined, number][] = [
      ['a foreign page', { origin: 'http://evil.test', 'content-type': 'application/json' }, '{}', 403],
      ['a plain-text form', { 'content-type': 'text/plain' }, '{}', 415],
      ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
      ['no type at all', {}, '{}', 415],
    ];
    for (const [name, headers, body, status] of refused) {
      assert.equal((await reset(headers, body)).status, status, name);
    }
    assert.equal((await fetch(`${standin.url}/__standin/requests`, { headers: { origin: 'http://evil.test' } })).status, 403);
    assert.equal(await verdict(), 3, 'nothing refused reset the stand-in');

    assert.equal((await reset({ origin: standin.url, 'content-type': 'application/json' }, '{}')).status, 204, 'its own pages');
    await control.config({ versionVerdict: 2 });
    assert.equal((await reset({ 'content-type': 'application/json; charset=utf-8' })).status, 204, 'the tests, with no origin');
    assert.equal(await verdict(), 1);
  });
});
