/**
 * The bench's build served as a web server would serve it: gzipped, so what the browser counts as
 * transferred is what a phone would download. The stand-in's own app host sends files as they are.
 * Any path that is not a file gets the app's page, so deep links load.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appFile, contentTypeOf } from '../standin/app-host';

/** Already compressed, so sent as they are. */
const PACKED = new Set(['.png', '.jpg', '.woff2']);

export interface GzipHost {
  readonly origin: string;
  close(): Promise<void>;
}

interface Served {
  readonly type: string;
  readonly body: Buffer;
  readonly gzipped: boolean;
}

export async function startGzipHost(root: string): Promise<GzipHost> {
  const base = resolve(root);
  const cache = new Map<string, Served>();
  const serve = (file: string): Served => {
    const known = cache.get(file);
    if (known) return known;
    const raw = readFileSync(file);
    const gzipped = !PACKED.has(extname(file));
    const served = { type: contentTypeOf(file), body: gzipped ? gzipSync(raw, { level: 9 }) : raw, gzipped };
    cache.set(file, served);
    return served;
  };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://bench').pathname;
    const { file } = appFile(base, path);
    try {
      const { type, body, gzipped } = serve(file);
      const accepts = String(request.headers['accept-encoding'] ?? '').includes('gzip');
      if (gzipped && !accepts) {
        response.writeHead(200, { 'content-type': type }).end(readFileSync(file));
        return;
      }
      response
        .writeHead(200, { 'content-type': type, ...(gzipped ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}) })
        .end(body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
