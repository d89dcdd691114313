import { readFileSync } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const ENCODERS: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }),
};

/**
 * The coding to send a text in for a request's `Accept-Encoding`: brotli when it is taken, else gzip, else none. A
 * coding listed with q=0 is refused, and "*" stands for every coding not listed.
 */
export function chosenEncoding(accept: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of [accept ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const taken = (coding: Encoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  return taken('br') ? 'br' : taken('gzip') ? 'gzip' : null;
}

/** Text types, which a server of the built app compresses; pictures and fonts come compressed already. */
const isText = (contentType: string) => /^(text\/|application\/json|image\/svg\+xml)/.test(contentType);

/**
 * The built app's files as a server of it sends them: texts compressed as the browser accepts, so that what the
 * benchmark counts is what a phone would download. The files do not change while the stand-in runs, so each is read
 * once and compressed once per coding; a stand-in started after a new build reads the new ones.
 */
export class CompressedBodies {
  private readonly files = new Map<string, Buffer>();
  private readonly encoded = new Map<string, Promise<Buffer>>();

  /** The bytes of a file, read the first time it is asked for. */
  file(path: string): Buffer {
    let bytes = this.files.get(path);
    if (!bytes) this.files.set(path, (bytes = readFileSync(path)));
    return bytes;
  }

  /**
   * Answers with `body`, known by `key` (the same key always names the same bytes), with `headers`; a text body goes
   * in the coding the request accepts, compressed the first time that key is sent in it.
   */
  async send(
    req: IncomingMessage,
    res: ServerResponse,
    headers: OutgoingHttpHeaders & { 'content-type': string },
    key: string,
    body: Buffer,
  ): Promise<void> {
    if (!isText(headers['content-type'])) {
      res.writeHead(200, { ...headers, 'content-length': body.length }).end(body);
      return;
    }
    const encoding = chosenEncoding(req.headers['accept-encoding']);
    const sent = encoding ? await this.compressed(key, body, encoding) : body;
    res
      .writeHead(200, {
        ...headers,
        vary: 'accept-encoding',
        ...(encoding ? { 'content-encoding': encoding } : {}),
        'content-length': sent.length,
      })
      .end(sent);
  }

  private compressed(key: string, body: Buffer, encoding: Encoding): Promise<Buffer> {
    const id = `${encoding} ${key}`;
    let bytes = this.encoded.get(id);
    if (!bytes) {
      bytes = ENCODERS[encoding](body);
      // A failure is not kept: the next request tries again.
      bytes.catch(() => this.encoded.delete(id));
      this.encoded.set(id, bytes);
    }
    return bytes;
  }
}
