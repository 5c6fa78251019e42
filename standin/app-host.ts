import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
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

/** The media type a file of the built app is served with. */
export const contentTypeOf = (file: string): string => TYPES[extname(file)] ?? 'application/octet-stream';

/**
 * The file of the built app in `base` (an absolute folder) that a request's path names; any path
 * that is not a file inside it gets the app's page, so deep links load. `namesFile` says whether the
 * path looked like a file, so a missing one can be told from a missing build.
 */
export function appFile(base: string, pathname: string): { readonly file: string; readonly namesFile: boolean } {
  const wanted = normalize(join(base, decodeURIComponent(pathname)));
  const namesFile = extname(wanted) !== '';
  return { file: wanted.startsWith(base + sep) && namesFile ? wanted : join(base, 'index.html'), namesFile };
}

/** Serves the built app from `root`. */
export function appHost(root: string): Handler {
  const base = resolve(root);
  return async ({ url }) => {
    const { file, namesFile } = appFile(base, url.pathname);
    try {
      const body = await readFile(file);
      return { status: 200, headers: { 'content-type': contentTypeOf(file) }, body };
    } catch {
      return namesFile ? { status: 404, body: 'Not found' } : { status: 500, body: 'The app is not built.' };
    }
  };
}
