/*
 * Requests the built app's main script and page under several Accept-Encoding values and compares
 * the decoded bytes with the files on disk. The coding table drives one test per row: its first
 * column goes out as the request header, its second picks the expected content-encoding and the
 * decoder. The build has to exist beforehand, as index.html is read while the suite is being set
 * up, before the server starts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStandin, type Standin } from '../standin/server';

/*
 * The stand-in serves the built app as a server of it would: texts compressed as the browser accepts, so that the
 * benchmark counts the bytes a phone downloads. Asked with node's own client, which leaves the bytes as sent.
 */

const APP_DIR = 'dist/app/browser';

interface Sent {
  readonly headers: Record<string, string | string[] | undefined>;
  readonly bytes: Buffer;
}

/**
 * Resolves with the body exactly as it came over the wire, as node's client does not decompress.
 * The status is not passed on, so callers judge by headers and content.
 */
function get(url: string, acceptEncoding?: string): Promise<Sent> {
  return new Promise((ok, fail) => {
    // Without a value the header is left out altogether, which is a different case from sending an
    // empty one.
    const req = request(url, { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => ok({ headers: res.headers, bytes: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

const DECODERS: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe('the stand-in serving the built app', () => {
  let standin: Standin;
  const page = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  // The build puts a hash in the name, so it is read from the page. No match gives undefined,
  // which the before hook reports.
  const mainScript = /<script src="(main-[\w-]+\.js)"/.exec(page)?.[1];

  before(async () => {
    assert.ok(mainScript, 'the built index.html names its main-*.js');
    standin = await startStandin({ appDir: APP_DIR });
  });
  after(() => standin.close());

  // Brotli wins over gzip whatever the order in the header, a weight of zero rules a coding out,
  // and a wildcard counts as accepting brotli. The zstd in the first row is offered but not
  // chosen.
  const codings: [accepted: string | undefined, sent: 'br' | 'gzip' | 'none'][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ];
  for (const [accepted, sent] of codings) {
    it(`sends the main script and the app's page in ${sent} for Accept-Encoding ${accepted ?? '(none)'}`, async () => {
      const script = await get(`${standin.url}/${mainScript}`, accepted);
      const file = readFileSync(join(APP_DIR, mainScript!));
      assert.equal(script.headers['content-encoding'], sent === 'none' ? undefined : sent);
      assert.equal(script.headers['vary'], 'accept-encoding');
      assert.equal(script.headers['content-type'], 'text/javascript; charset=utf-8');
      // The length must be that of the compressed bytes; the size of the original file would leave
      // a client waiting for more.
      assert.equal(Number(script.headers['content-length']), script.bytes.length);
      // Being under half the size shows that the coding really compresses, beyond being named in
      // the header.
      if (sent !== 'none') assert.ok(script.bytes.length < file.length / 2, `${sent}: ${script.bytes.length} of ${file.length} bytes`);
      assert.ok(DECODERS[sent]!(script.bytes).equals(file), 'the decoded script is the built file');

      // A route of the app gets the app's page, which keeps its Content-Security-Policy whatever the coding.
      const [route, plain] = await Promise.all([get(`${standin.url}/booking-dashboard`, accepted), get(`${standin.url}/`)]);
      // The second request named no coding, so its bytes are the plain page that the decoded route
      // is compared with below.
      assert.equal(route.headers['content-encoding'], sent === 'none' ? undefined : sent);
      assert.equal(route.headers['vary'], 'accept-encoding');
      assert.equal(route.headers['content-type'], 'text/html; charset=utf-8');
      const decoded = DECODERS[sent]!(route.bytes).toString('utf8');
      assert.equal(decoded, plain.bytes.toString('utf8'));
      assert.match(decoded, /<meta http-equiv="Content-Security-Policy" content="[^"]*default-src/);
      assert.ok(decoded.includes(`src="${mainScript}"`), 'the page loads the main script');
    });
  }

  it('sends pictures as they are: they come compressed already', async () => {
    const picture = 'assets/img/map/mapicon.png';
    // Both codings are offered, so the missing content-encoding is the server's choice by file
    // type and not for want of an accepted one.
    const sent = await get(`${standin.url}/${picture}`, 'br, gzip');
    assert.equal(sent.headers['content-encoding'], undefined);
    assert.equal(sent.headers['content-type'], 'image/png');
    assert.ok(sent.bytes.equals(readFileSync(join(APP_DIR, picture))));
  });
});
