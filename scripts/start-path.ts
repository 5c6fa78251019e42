import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Static imports of a built chunk, `import "./x.js"` or `… from "./x.js"`, in any of the bundler's quotes; never `import(…)`. */
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'`](\.\/[\w.-]+\.js)["'`]/g;

export interface StartPath {
  readonly files: readonly string[];
  readonly bytes: number;
  readonly gzipBytes: number;
}

/**
 * The JavaScript a cold start must load before the app can run: the page's module scripts and
 * every chunk they import statically, transitively. Lazy chunks (dynamic imports) do not count.
 */
export function startPath(browserDir: string): StartPath {
  const page = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const pending = [...page.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => `./${match[1]!}`);
  const seen = new Set<string>();
  let bytes = 0;
  let gzipBytes = 0;
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(browserDir, file));
    bytes += code.length;
    gzipBytes += gzipSync(code).length;
    for (const match of code.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(match[1]!);
  }
  return { files: [...seen], bytes, gzipBytes };
}
