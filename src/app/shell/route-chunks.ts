/**
 * The build's table of the code each location's first screen needs, written beside the app after
 * the build (`scripts/route-chunks.ts`). Each chunk names the next only once it has been fetched and
 * read, so a screen's code would otherwise come wave after wave; asked for from the table, it comes
 * in one. Plain DOM and no framework: the start-up script reads it before the app's code exists.
 */
import { inNextTask } from '../foundation/view/next-task';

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

/** Links put in per task: each starts a fetch, and a screen's forty or so at once made one long task. */
export const LINKS_PER_TASK = 8;

/**
 * Asks the browser for the chunks of the location at `pathname`, as modules, without running them:
 * the first few at once, the rest a few per task in the table's order.
 */
export function preloadRouteChunks(document: Document, table: RouteChunks | null, pathname: string): void {
  if (table === null || !Object.hasOwn(table, pathname)) return;
  preloadFrom(document, table[pathname]!, 0);
}

function preloadFrom(document: Document, files: readonly string[], from: number): void {
  for (const file of files.slice(from, from + LINKS_PER_TASK)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
  if (from + LINKS_PER_TASK < files.length) inNextTask(() => preloadFrom(document, files, from + LINKS_PER_TASK));
}
