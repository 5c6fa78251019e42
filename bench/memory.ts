/**
 * What the app holds on to: the DOM nodes with 500 cards paged in, the script heap after a forced
 * collection once the detail view has been opened and closed once, 30 times and 30 times more (the
 * engine's optimised code grows over the first openings, then settles), and the documents alive
 * after 10 and 100 shorts scrolled (a player frame let go of takes its document with it).
 * Unthrottled: counts do not depend on the CPU's speed. Each count is read after a forced collection.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { helpers, phonePage, quiet } from './page-kit';
import { drawAll, servePlaylist } from './scrolling';
import { RASTER_STILL } from '../standin/fixtures/long-shorts';
import { serveShorts } from './shorts-answer';

const CARDS = 500;
const NODES_GOAL = 10_000;
const DETAIL_OPENINGS = 30;
const DETAIL_GOAL_MB = 1;
const SHORTS = 100;
const FEW_SHORTS = 10;

const MB = 1024 * 1024;

interface Counters {
  readonly documents: number;
  readonly nodes: number;
  readonly heapBytes: number;
}

async function countersAfterCollection(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { documents, nodes, heapBytes: usedSize };
}

/** A heap snapshot's live objects' sizes, split into the engine's compiled code and everything else. */
interface HeapKinds {
  readonly code: number;
  readonly rest: number;
}

/** Of a heap snapshot, what the split needs. */
interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[], ...unknown[]] } };
  readonly nodes: number[];
}

/**
 * The heap's live objects by kind, from a snapshot: code the engine compiles as functions run
 * again and are optimised grows with use, unlike anything the app keeps, so the two are told apart.
 */
async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeNames] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let rest = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const size = nodes[node + sizeAt]!;
    if (typeNames[nodes[node + typeAt]!] === 'code') code += size;
    else rest += size;
  }
  return { code, rest };
}

/** The counters and the heap's kinds, both after a forced collection. */
async function snapshotAfterCollection(cdp: CDPSession): Promise<Counters & HeapKinds> {
  const counters = await countersAfterCollection(cdp);
  return { ...counters, ...(await heapKinds(cdp)) };
}

const growth = (from: HeapKinds, to: HeapKinds) =>
  `in snapshots, compiled code grew ${((to.code - from.code) / MB).toFixed(2)} MB, all else ${((to.rest - from.rest) / MB).toFixed(2)} MB`;

/** The elements the page draws, inside shadow roots too. */
const elementsDrawn = (page: Page) =>
  page.evaluate(() => {
    const count = (root: Document | ShadowRoot): number =>
      [...root.querySelectorAll('*')].reduce((sum, element) => sum + 1 + (element.shadowRoot ? count(element.shadowRoot) : 0), 0);
    return count(document);
  });

async function nodesWithCards(browser: Browser, app: string, control: string, settings: AppSettings): Promise<string> {
  await servePlaylist(control, new URL(app).origin, settings.newsPlayListId, CARDS);
  const { context, page, cdp } = await phonePage(browser, 1);
  try {
    await page.goto(`${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await drawAll(page, 'app');
    await quiet(page);
    const { nodes } = await countersAfterCollection(cdp);
    const elements = await elementsDrawn(page);
    return (
      `memory              ${CARDS} cards: ${nodes} DOM nodes (${elements} elements drawn); ` +
      `nodes/goal ${(nodes / NODES_GOAL).toFixed(2)} (goal ≤ ${NODES_GOAL}${nodes <= NODES_GOAL ? ', met' : ''})`
    );
  } finally {
    await context.close();
    await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin: new URL(app).origin }) });
  }
}

async function detailOpenings(browser: Browser, app: string, settings: AppSettings): Promise<string> {
  const { context, page, cdp } = await phonePage(browser, 1);
  try {
    await page.goto(`${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await page.locator('app-zt-dedizeru .video-card').first().waitFor({ timeout: 60_000 });
    await quiet(page);
    const detail = page.locator('app-playlist');
    const openAndClose = async () => {
      await page
        .locator('app-zt-dedizeru')
        .getByRole('button', { name: /^Play / })
        .first()
        .tap();
      await detail.getByRole('button', { name: 'Close' }).waitFor();
      await quiet(page);
      await detail.getByRole('button', { name: 'Close' }).tap();
      await detail.waitFor({ state: 'hidden' });
      await quiet(page);
    };
    await openAndClose();
    const once = await snapshotAfterCollection(cdp);
    for (let opening = 1; opening < DETAIL_OPENINGS; opening++) await openAndClose();
    const often = await snapshotAfterCollection(cdp);
    for (let opening = 0; opening < DETAIL_OPENINGS; opening++) await openAndClose();
    const warm = await snapshotAfterCollection(cdp);
    const grown = (often.heapBytes - once.heapBytes) / MB;
    return (
      `memory              detail view opened and closed once: ${(once.heapBytes / MB).toFixed(2)} MB heap, ${once.nodes} nodes; ` +
      `${DETAIL_OPENINGS} times: ${(often.heapBytes / MB).toFixed(2)} MB, ${often.nodes} nodes; ` +
      `grown ${grown.toFixed(2)} MB, grown/goal ${(grown / DETAIL_GOAL_MB).toFixed(2)} (goal ≤ ${DETAIL_GOAL_MB} MB${grown <= DETAIL_GOAL_MB ? ', met' : ''}); ` +
      `${growth(once, often)}\n` +
      `memory              detail view opened ${DETAIL_OPENINGS} times more: ${(warm.heapBytes / MB).toFixed(2)} MB heap, ${warm.nodes} nodes; ` +
      `grown ${((warm.heapBytes - often.heapBytes) / MB).toFixed(2)} MB; ${growth(often, warm)}`
    );
  } finally {
    await context.close();
  }
}

/** Steps the feed one short at a time, from `from` to before `to`, each given two frames, as a thumb stops on each. */
async function stepShorts(page: Page, from: number, to: number): Promise<void> {
  await helpers(page);
  await page.evaluate(
    async ([first, last]) => {
      const shorts = [...document.querySelectorAll('app-shorts-video ion-card.short')].slice(first, last);
      const frame = () => new Promise(requestAnimationFrame);
      for (const short of shorts) {
        short.scrollIntoView({ block: 'start' });
        await frame();
        await frame();
      }
    },
    [from, to] as const,
  );
  // The frames of the short stopped on load and the ones left go.
  await page.waitForTimeout(1000);
}

async function shortsDocuments(browser: Browser, app: string, control: string, settings: AppSettings): Promise<string> {
  const origin = new URL(app).origin;
  await serveShorts(control, origin, SHORTS);
  const { context, page, cdp } = await phonePage(browser, 1);
  try {
    // Stills as the service serves them, raster pictures: the stand-in's SVG ones are documents.
    await page.route(`${settings.thumbnailBase}/vi/**`, (route) => route.fulfill({ contentType: 'image/png', body: RASTER_STILL }));
    await page.goto(`${app}/tabs/shorts-video`);
    await page
      .locator('app-shorts-video ion-card')
      .nth(SHORTS - 1)
      .waitFor({ state: 'attached', timeout: 60_000 });
    await page.locator('app-shorts-video iframe').first().waitFor({ timeout: 60_000 });
    const atStart = await countersAfterCollection(cdp);
    await stepShorts(page, 0, FEW_SHORTS);
    const few = await countersAfterCollection(cdp);
    await stepShorts(page, FEW_SHORTS, SHORTS);
    const many = await countersAfterCollection(cdp);
    const elements = await elementsDrawn(page);
    return (
      `memory              shorts: ${atStart.documents} documents at the start, ${few.documents} after ${FEW_SHORTS} shorts, ` +
      `${many.documents} after ${SHORTS} (${elements} elements drawn); ${SHORTS}/${FEW_SHORTS} ${(many.documents / few.documents).toFixed(2)} ` +
      `(goal 1.00, flat${many.documents <= few.documents ? ', met' : ''})`
    );
  } finally {
    await context.close();
    await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
  }
}

export async function memoryFigures(launch: () => Promise<Browser>, app: string, control: string, settings: AppSettings): Promise<void> {
  const browser = await launch();
  try {
    console.log(await nodesWithCards(browser, app, control, settings));
    console.log(await detailOpenings(browser, app, settings));
    console.log(await shortsDocuments(browser, app, control, settings));
  } finally {
    await browser.close();
  }
}
