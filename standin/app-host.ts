import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { Handler } from './answers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Serves the built app; any path that is not a file gets the app's page, so deep links load. */
export function appHost(root: string): Handler {
  const base = resolve(root);
  return async ({ url }) => {
    const wanted = normalize(join(base, decodeURIComponent(url.pathname)));
    const file = wanted.startsWith(base + '/') && extname(wanted) !== '' ? wanted : join(base, 'index.html');
    try {
      const body = await readFile(file);
      return { status: 200, headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }, body };
    } catch {
      return extname(wanted) !== '' ? { status: 404, body: 'Not found' } : { status: 500, body: 'The app is not built.' };
    }
  };
}
