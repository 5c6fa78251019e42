/**
 * The build's table of the code each location's first screen needs, written beside the app after
 * the build (`scripts/route-chunks.ts`). Each chunk names the next only once it has been fetched and
 * read, so a screen's code would otherwise come wave after wave; asked for from the table, it comes
 * in one. Plain DOM and no framework: the start-up script reads it before the app's code exists.
 */

/** The table's file, beside the page. */
export const ROUTE_CHUNKS_FILE = 'route-chunks.json';

/** Each location's path, as the address bar has it, with the chunks its first screen needs in the order to ask for them. */
export type RouteChunks = Readonly<Record<string, readonly string[]>>;

/** A chunk of the build, beside the page: nothing with a folder, a scheme or a query. */
const CHUNK_NAME = /^[\w-]+\.js$/;

const isChunkList = (chunks: unknown) =>
  Array.isArray(chunks) && chunks.every((chunk) => typeof chunk === 'string' && CHUNK_NAME.test(chunk));

/** Reads the table; anything but lists of chunk names beside the page is no table. */
export function readRouteChunks(body: unknown): RouteChunks | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return Object.values(body).every(isChunkList) ? (body as RouteChunks) : null;
}

/** What the start-up reads the table with. */
export type PageWindow = Pick<Window, 'fetch'> & { readonly document: Pick<Document, 'baseURI'> };

/** Fetches the table; a missing or unreadable one (a development server, a failing network) is none. */
export function fetchRouteChunks(window: PageWindow): Promise<RouteChunks | null> {
  return window
    .fetch(new URL(ROUTE_CHUNKS_FILE, window.document.baseURI))
    .then((answer) => (answer.ok ? answer.json() : null))
    .then(readRouteChunks, () => null);
}

/** Asks the browser for the chunks of the location at `pathname` at once, as modules, without running them. */
export function preloadRouteChunks(document: Document, table: RouteChunks | null, pathname: string): void {
  if (table === null) return;
  const head = document.head;
  for (const file of Object.hasOwn(table, pathname) ? table[pathname]! : []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    head.append(link);
  }
}
