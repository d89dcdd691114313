import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Control } from './harness';
import { BODY_LIMIT_BYTES, startStandin, type Standin } from '../standin/server';

/** Sends one raw request line over a socket, as no address parser would let a client write it; the status line answered. */
function rawRequest(url: string, line: string): Promise<string> {
  // The target in the request line is left to the caller; the parsed URL gives just the address to
  // connect to and the Host header.
  const { hostname, port } = new URL(url);
  return new Promise((ok, fail) => {
    // Ending the socket closes the sending side alone, so the answer can still arrive. The empty
    // line after the headers completes the request.
    const socket = connect(Number(port), hostname, () => socket.end(`${line}\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // The first line is the status line. A server that hung up without a word would give an empty
    // string here, which fails the caller's match rather than hanging the test.
    socket.on('end', () => ok(answer.split('\r\n')[0]));
    socket.on('error', fail);
  });
}

/** A request with headers that fetch will not let a page or a test set (Host), or a body sent in chunks. */
function send(
  url: string,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string | Buffer; chunked?: boolean },
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((ok, fail) => {
    // Node's client sends the path and the headers as given, so a Host that differs from the
    // address connected to reaches the server.
    const req = httpRequest({ hostname, port, method: options.method ?? 'GET', path: options.path, headers: options.headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, text }));
    });
    // A promise settles once, so a connection that breaks after the answer has been read changes
    // nothing; one that breaks before it rejects.
    req.on('error', fail);
    // Writing before the end, with no content-length set, makes node use chunked transfer
    // encoding. A string body takes the other branch even when chunked is asked for.
    if (options.chunked && Buffer.isBuffer(options.body)) {
      // Sent without a length, as a stream would be: the limit must hold on what arrives, not on what is announced.
      for (let at = 0; at < options.body.length; at += 256 * 1024) req.write(options.body.subarray(at, at + 256 * 1024));
      req.end();
    } else {
      // With the whole body handed to end before any header has gone out, node works out the
      // content-length and sends it.
      req.end(options.body);
    }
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
    writeFileSync(join(folder, 'app', 'index.html'), '<!doctype html><html><head><title>app</title></head></html>');
    writeFileSync(join(folder, 'app', 'main.js'), 'console.log(1);');
    // The name begins with that of the served folder, so a check that merely compares the start of
    // the path strings would let this file through.
    mkdirSync(join(folder, 'app-secret'));
    writeFileSync(join(folder, 'app-secret', 's.txt'), 'secret');
    standin = await startStandin({ appDir: join(folder, 'app') });
    control = new Control(standin.url);
  });
  after(async () => {
    // The server goes first, so that it is not still serving from the folder while that is being
    // removed.
    await standin.close();
    rmSync(folder, { recursive: true, force: true });
  });
  // Tests change the version verdict and fill the request log; the body-limit test, for one,
  // expects to begin with an empty log.
  beforeEach(() => control.reset());

  it('answers a request whose target is no valid address with 400, and goes on serving', async () => {
    // Both targets open a bracket for an IPv6 address and never close it, which makes the URL
    // parser throw. An exception left uncaught on the server would show as a missing answer here
    // or as a failed fetch below.
    for (const line of ['GET http://[ HTTP/1.1', 'GET http://[::1 HTTP/1.1']) {
      assert.match(await rawRequest(standin.url, line), /^HTTP\/1\.1 400 /, line);
    }
    assert.equal((await fetch(`${standin.url}/settings.json`)).status, 200);
  });

  it('serves files only from inside the app’s folder', async () => {
    // In the two paths with %2f the encoded slash does not end a segment, so fetch sends them as
    // written and the server has to judge the decoded path. The %2e%2e segment counts as a parent
    // step already in fetch's own URL parser, so that request leaves as /app-secret/s.txt.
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
      // The sibling file holds this very word, so a 404 that still carried its content would fail
      // here.
      assert.ok(!body.includes('secret'), `${path} reads nothing outside the app's folder`);
    }
  });

  it('takes control calls only from the tests or its own pages, as JSON', async () => {
    // The 3 is a marker: a reset puts the verdict back to 1, as the end of this test shows, so a
    // refused call that took effect all the same would be visible.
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
    // Reading the log is held to the same origin rule as changing state, although it is a plain
    // GET.
    assert.equal((await fetch(`${standin.url}/__standin/requests`, { headers: { origin: 'http://evil.test' } })).status, 403);
    assert.equal(await verdict(), 3, 'nothing refused reset the stand-in');

    assert.equal((await reset({ origin: standin.url, 'content-type': 'application/json' }, '{}')).status, 204, 'its own pages');
    // A value other than 1 is needed again, or the last assertion would hold even if the second
    // reset did nothing.
    await control.config({ versionVerdict: 2 });
    // This call has no body and a charset after the type, so neither an exact comparison of the
    // header nor a required body would let it pass.
    assert.equal((await reset({ 'content-type': 'application/json; charset=utf-8' })).status, 204, 'the tests, with no origin');
    assert.equal(await verdict(), 1);
  });

  it('refuses bodies over its limit with 413 without logging them, and its log stays bounded and answers', async () => {
    const json = { 'content-type': 'application/json' };
    // The two quotes that JSON adds bring this to 12 bytes over the limit, in valid JSON, so that
    // size is the one ground for refusing it.
    const big = Buffer.from(JSON.stringify('x'.repeat(BODY_LIMIT_BYTES + 10)));
    const cases: [string, Parameters<typeof send>[1]][] = [
      ['an API body with its length', { method: 'POST', path: '/api/client/login', headers: json, body: big }],
      ['an API body in chunks', { method: 'POST', path: '/api/client/login', headers: json, body: big, chunked: true }],
      ['a control body', { method: 'POST', path: '/__standin/next', headers: json, body: big }],
      ['an error report', { method: 'POST', path: '/errors/api/1/envelope/', body: big }],
    ];
    for (const [name, options] of cases) assert.equal((await send(standin.url, options)).status, 413, name);
    // This has to come before the uploads below, which do get logged.
    assert.deepEqual(await control.requests(), [], 'nothing refused was logged');

    // Bodies just under the limit, more of them than the log keeps: the oldest go, the newest stay, and it answers.
    const near = JSON.stringify({ photo: 'x'.repeat(BODY_LIMIT_BYTES - 100) });
    // Each body is 88 bytes under the limit, as the JSON around the text adds 12 to the limit less
    // 100. The number in the path tells afterwards which uploads the log kept.
    for (let i = 0; i < 20; i++) {
      const res = await send(standin.url, { method: 'POST', path: `/api/upload/${i}`, headers: json, body: near });
      assert.equal(res.status, 404, 'an upload to a path of no route is answered');
    }
    const logged = await control.requests();
    // The exact count is left open: at least one entry must remain and at least one must have been
    // dropped.
    assert.ok(logged.length > 0 && logged.length < 20, `kept ${logged.length} of 20`);
    assert.equal(logged.at(-1)?.path, 'upload/19');
    assert.equal((await fetch(`${standin.url}/settings.json`)).status, 200);
  });

  it('answers its control API and request log only to a loopback name, never to a name pointed at it', async () => {
    // The third name begins with a loopback address but is another host, so comparing the start of
    // the name is not enough. The accepted ones come with and without a port, and in IPv6
    // brackets.
    const cases: [string, number][] = [
      ['rebind.evil.example', 403],
      [`rebind.evil.example:${new URL(standin.url).port}`, 403],
      ['127.0.0.1.evil.example', 403],
      [`127.0.0.1:${new URL(standin.url).port}`, 200],
      ['localhost', 200],
      ['[::1]', 200],
    ];
    for (const [host, status] of cases) {
      assert.equal((await send(standin.url, { path: '/__standin/requests', headers: { host } })).status, status, host);
    }
    // The type is JSON and no origin is sent, a combination that the earlier test sees accepted
    // with 204, so the host name alone accounts for the 403.
    const reset = await send(standin.url, {
      method: 'POST',
      path: '/__standin/reset',
      headers: { host: 'rebind.evil.example', 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(reset.status, 403);
  });

  it('refuses control inputs it cannot use with 400, and its time-based answers go on', async () => {
    const post = (path: string, body: string) =>
      fetch(`${standin.url}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    // Each value is well-formed JSON that would break later use: 1e300 ms lies far beyond what a
    // Date can hold, and the given date is the very last one it can, so time running on from there
    // would become invalid.
    const refused: [string, string][] = [
      ['clock/advance', '{"ms":1e300}'],
      ['clock/advance', '{"ms":-1}'],
      ['clock/advance', '{"ms":"60000"}'],
      ['clock', '{"now":"+275760-09-13T00:00:00Z"}'],
      ['next', 'null'],
      ['next', '[]'],
      ['next', '{"path":1}'],
      ['next', '{"path":"preference","status":99}'],
      ['next', '{"path":"preference","delay":-5}'],
      ['next', '{"path":"preference","times":0}'],
    ];
    for (const [path, body] of refused) assert.equal((await post(path, body)).status, 400, `${path} ${body}`);

    const before = await control.clock();
    assert.ok(Math.abs(before.getTime() - Date.now()) < 5000, 'the clock was not moved');
    const time = await fetch(`${standin.url}/api/resource/servertime`, { method: 'POST' });
    // The call carries no token, so success is not expected, just an answer that did not fail
    // while working out the time.
    assert.notEqual(time.status, 500);
    assert.equal((await post('next', '{"path":"preference","status":503,"times":2}')).status, 204, 'a good answer is taken');
  });

  it("serves the app's page with the policy for its own settings, as a header and in the page alike", async () => {
    for (const path of ['/', '/index.html', '/booking-dashboard']) {
      const res = await fetch(`${standin.url}${path}`);
      const header = res.headers.get('content-security-policy') ?? '';
      // A page without the tag gives undefined, while a missing header gives an empty string, so
      // the comparison fails even when both are absent.
      const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await res.text())?.[1];
      assert.equal(meta, header, path);
      assert.match(header, new RegExp(`script-src 'self' ${standin.url}(;|$)`), path);
      assert.ok(!/(script|connect)-src[^;]* https:(;| |$)/.test(header), `${path}: no directive allows every https host`);
    }
  });
});
