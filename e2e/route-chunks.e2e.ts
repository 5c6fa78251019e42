/*
 * Compares the build's table of chunks per route with the build itself and with what the browser
 * really requests. The table, the build's statistics and the page's script tags are read from disk
 * when the module loads, so the build has to exist before any test can run. Tests then record
 * script requests while a screen opens and hold them against the table: what it names must come
 * early, and the detail view's code must come late.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildStats } from '../scripts/route-chunks';
import { PLAYLIST_PATH } from '../src/app/foundation/channel/channel';
import type { RouteChunks } from '../src/app/shell/route-chunks';
import { expect, settings, test } from './fixtures';

const BUILD = join(import.meta.dirname, '../dist/e2e');
const table = JSON.parse(readFileSync(join(BUILD, 'browser/route-chunks.json'), 'utf8')) as RouteChunks;
const stats = JSON.parse(readFileSync(join(BUILD, 'browser-stats.json'), 'utf8')) as BuildStats;
/** The page's own scripts, which the page loads before anything else. */
const pageScripts = [...readFileSync(join(BUILD, 'browser/index.html'), 'utf8').matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map(
  (match) => match[1]!,
);

/** The chunks some chunk of the list imports statically: were one missing from the list, it would come a wave late. */
const staticImportsOf = (chunks: readonly string[]) =>
  new Set(
    chunks
      .flatMap((chunk) => (stats.outputs[chunk]?.imports ?? []).filter((imported) => imported.kind === 'import-statement'))
      .map((imported) => imported.path),
  );

test('every chunk the table names is one of the build', () => {
  const named = [...new Set(Object.values(table).flat())];
  // An empty table would let the next check pass without looking at a single file.
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((chunk) => !existsSync(join(BUILD, 'browser', chunk)))).toEqual([]);
});

const LOCATIONS = [
  {
    name: "the news bulletin's link",
    address: `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`,
    ready: 'app-zt-dedizeru app-video-card',
  },
  { name: 'the press releases', address: '/tabs/press-release', ready: 'app-press-release ion-card-title' },
  { name: 'the dashboard', address: '/tabs/home', ready: 'app-home ion-card' },
  { name: 'the shorts feed', address: '/tabs/shorts-video', ready: 'app-shorts-video ion-card' },
  { name: "a video's detail view", address: '/tabs/zt-dedizeru/playlist?contentDetails=x&tabName=x', ready: 'app-playlist ion-content' },
];

for (const { name, address, ready } of LOCATIONS) {
  test(`opening ${name} asks for all of its screen's code at once, before the screen shows`, async ({ page }) => {
    // The table is keyed by path alone. The made-up host only lets the relative address be parsed,
    // and the query drops out: "/tabs/shorts-video" stays as it is,
    // "/tabs/zt-dedizeru?playListId=…" becomes "/tabs/zt-dedizeru".
    const chunks = table[new URL(address, 'http://app').pathname]!;
    const asked: string[] = [];
    page.on('request', (request) => {
      // Drops the leading slash, as the table and the statistics name files without one.
      const file = new URL(request.url()).pathname.slice(1);
      if (file.endsWith('.js')) asked.push(file);
    });
    await page.goto(address);
    await expect(page.locator(ready).first()).toBeVisible();
    // A copy, because the listener goes on adding requests that come after the screen has shown.
    const askedBeforeShown = [...asked];
    const preloaded = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    // Compares order as well as content, so an extra, missing or moved preload link fails.
    expect(preloaded).toEqual(chunks);
    expect(chunks.filter((chunk) => !askedBeforeShown.includes(chunk))).toEqual([]);
    // What else came before the screen showed was asked for lazily, by code that runs: none of it was left for a later wave.
    const needed = staticImportsOf(chunks);
    expect(askedBeforeShown.filter((file) => !chunks.includes(file) && !pageScripts.includes(file) && needed.has(file))).toEqual([]);
  });
}

/** The build's chunks whose entries are these sources. */
const chunksOf = (...sources: string[]) =>
  Object.entries(stats.outputs)
    .filter(([, output]) => sources.some((source) => output.entryPoint?.endsWith(source)))
    .map(([chunk]) => chunk);

test("the playlist screen's start leaves the detail view's code for after its cards, then fetches it ahead of a tap", async ({ page }) => {
  const detail = chunksOf('src/app/detail/video-detail-page.ts', '@ionic/angular/dist/standalone/providers/modal-controller.js');
  // Makes sure both sources were found; with an empty list the checks below would prove nothing.
  expect(detail).toHaveLength(2);
  expect(table[PLAYLIST_PATH]!.filter((chunk) => detail.includes(chunk))).toEqual([]);
  const asked = new Set<string>();
  page.on('request', (request) => asked.add(new URL(request.url()).pathname.slice(1)));
  await page.goto(`${PLAYLIST_PATH}?playListId=${settings.newsPlayListId}`);
  await expect(page.locator('app-zt-dedizeru app-video-card').first()).toBeVisible();
  // Looked at once, right after the first card shows, since waiting here would let the later fetch
  // in.
  expect(detail.filter((chunk) => asked.has(chunk))).toEqual([]);
  // Filtering the fixed list keeps its order, so it does not matter which of the two chunks is
  // requested first.
  await expect.poll(() => detail.filter((chunk) => asked.has(chunk))).toEqual(detail);
});
