import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PLAYLIST_PATH, SHORTS, TAB_SCREEN, VIDEO_DETAIL_SCREEN } from '../src/app/foundation/channel/channel';
import { CONTENT_SCREENS, type ContentScreen } from '../src/app/foundation/channel/sections';
import { ROUTE_CHUNKS_FILE, type RouteChunks } from '../src/app/shell/route-chunks';

/** What the build's statistics say of each output file: the chunks it imports, and the source it is the entry of. */
export interface BuildStats {
  readonly outputs: Readonly<
    Record<string, { readonly imports: readonly { readonly path: string; readonly kind: string }[]; readonly entryPoint?: string }>
  >;
}

/**
 * Sources whose chunks every location needs first: the app's start, the Ionic shell, and the
 * preferences plugin with its browser side, which every screen reads before it draws its marks.
 */
const START = [
  'src/app/shell/start-app.ts',
  'src/app/shell/ionic-shell.routes.ts',
  'node_modules/@capacitor/preferences/dist/esm/index.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];
const TABS = 'src/app/shell/tabs.routes.ts';

const CONTENT_SCREEN_SOURCES: Readonly<Record<ContentScreen, string>> = {
  'press-release': 'src/app/content/press-release-page.ts',
  'news-photograph': 'src/app/content/news-photograph-page.ts',
  documentaries: 'src/app/content/placeholder-screen.ts',
  publicity: 'src/app/content/placeholder-screen.ts',
  home: 'src/app/content/home-page.ts',
};

/** Each location the app can be opened on, with the sources of the screen it shows first, as the routes load them. */
export const LOCATION_SCREENS: Readonly<Record<string, readonly string[]>> = {
  '/': ['src/app/shell/splash-screen-page.ts'],
  '/splash-screen': ['src/app/shell/splash-screen-page.ts'],
  '/google-auth': ['src/app/account/google-auth-page.ts'],
  '/profile': ['src/app/account/profile-page.ts'],
  [PLAYLIST_PATH]: [TABS, 'src/app/catalogue/playlist-screen.ts'],
  [`/${TAB_SCREEN}/${VIDEO_DETAIL_SCREEN}`]: [TABS, 'src/app/detail/video-detail-page.ts'],
  [`/${TAB_SCREEN}/${SHORTS.tab}`]: [TABS, 'src/app/catalogue/shorts-video-page.ts'],
  [`/${TAB_SCREEN}/saved`]: [TABS, 'src/app/saved/saved-page.ts'],
  [`/${TAB_SCREEN}/saved/modal`]: [TABS, 'src/app/saved/saved-video-page.ts'],
  ...Object.fromEntries(CONTENT_SCREENS.map((screen) => [`/${TAB_SCREEN}/${screen}`, [TABS, CONTENT_SCREEN_SOURCES[screen]]])),
};

/**
 * The chunk whose entry is the source; a source the build has no chunk for is a table gone stale, and
 * stops the build. A package linked in from outside the project is named by its path from there.
 */
function chunkOf(stats: BuildStats, source: string): string {
  const isSource = (entry: string | undefined) => entry === source || entry?.endsWith(`/${source}`);
  const found = Object.entries(stats.outputs).find(([, output]) => isSource(output.entryPoint));
  if (!found) throw new Error(`route chunks: the build has no chunk for ${source}; the table in scripts/route-chunks.ts names it`);
  return found[0];
}

/** The chunks and every chunk they import statically, transitively, nearest first. */
function withStaticImports(stats: BuildStats, chunks: readonly string[]): string[] {
  const seen = new Set<string>();
  const queue = [...chunks];
  while (queue.length > 0) {
    const chunk = queue.shift()!;
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const imported of stats.outputs[chunk]?.imports ?? []) if (imported.kind === 'import-statement') queue.push(imported.path);
  }
  return [...seen];
}

/** The table of each location's chunks: the start's, then its screen's, leaving out what the page loads itself. */
export function routeChunks(stats: BuildStats, pageScripts: readonly string[]): RouteChunks {
  const loadedByPage = new Set(withStaticImports(stats, pageScripts));
  return Object.fromEntries(
    Object.entries(LOCATION_SCREENS).map(([location, screens]) => {
      const chunks = withStaticImports(
        stats,
        [...START, ...screens].map((source) => chunkOf(stats, source)),
      );
      return [location, chunks.filter((chunk) => !loadedByPage.has(chunk))];
    }),
  );
}

/** The page's own module scripts, as index.html names them. */
function pageScriptsOf(browserDir: string): string[] {
  const page = readFileSync(join(browserDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]!);
}

/** Writes the table beside a build's page, from the statistics the build wrote beside its browser folder. */
export function writeRouteChunks(outputPath: string): void {
  const stats = JSON.parse(readFileSync(join(outputPath, 'browser-stats.json'), 'utf8')) as BuildStats;
  const browserDir = join(outputPath, 'browser');
  writeFileSync(join(browserDir, ROUTE_CHUNKS_FILE), JSON.stringify(routeChunks(stats, pageScriptsOf(browserDir))));
}
