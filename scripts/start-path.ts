import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Static imports of a built chunk, `import "./x.js"` or `… from "./x.js"`, in any of the bundler's quotes; never `import(…)`. */
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'`](\.\/[\w.-]+\.js)["'`]/g;
/** Dynamic imports of a built chunk, `import("./x.js")`. */
const DYNAMIC_IMPORT = /\bimport\(\s*["'`](\.\/[\w.-]+\.js)["'`]\s*\)/g;

export interface StartPath {
  readonly files: readonly string[];
  readonly bytes: number;
  readonly gzipBytes: number;
}

const read = (browserDir: string, file: string) => readFileSync(join(browserDir, file));

/** The page's own module scripts. */
const pageScripts = (browserDir: string) =>
  [
    ...read(browserDir, 'index.html')
      .toString('utf8')
      .matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g),
  ].map((match) => `./${match[1]!}`);

/** The given chunks and every chunk they import statically, transitively. */
function withStaticImports(browserDir: string, chunks: readonly string[]): StartPath {
  const pending = [...chunks];
  const seen = new Set<string>();
  let bytes = 0;
  let gzipBytes = 0;
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = read(browserDir, file);
    bytes += code.length;
    gzipBytes += gzipSync(code).length;
    for (const match of code.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(match[1]!);
  }
  return { files: [...seen], bytes, gzipBytes };
}

/** What runs before the app's own code: the page's module scripts and what they import statically. */
export function firstScripts(browserDir: string): StartPath {
  return withStaticImports(browserDir, pageScripts(browserDir));
}

/**
 * The JavaScript a cold start must load before the app can run: the page's module scripts, the
 * chunks those scripts start themselves (their own dynamic imports: the app behind the first
 * cards), and every chunk these import statically, transitively. Lazy chunks that the app's
 * routes and screens import later do not count.
 */
export function startPath(browserDir: string): StartPath {
  const first = firstScripts(browserDir);
  const started = pageScripts(browserDir).flatMap((script) =>
    [...read(browserDir, script).toString('utf8').matchAll(DYNAMIC_IMPORT)].map((match) => match[1]!),
  );
  return withStaticImports(browserDir, [...first.files, ...started]);
}
