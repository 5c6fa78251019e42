/**
 * The JavaScript a cold playlist link fetches before the playlist screen's own first card, as
 * transferred from a gzipping host, counted from every request the browser made (static, dynamic,
 * preloaded) on the protocol's network events, at 4x CPU throttling. Its waves are the longest chain
 * of files each asked for by one before it. With `--list`, also what those files are: each file's
 * gzip bytes and its largest inputs, and the gzip bytes by input package (each file's bytes shared
 * out by its inputs' raw bytes in the build's metafile).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { CARD_PAINTS, SCREEN } from './first-card';
import { median, phonePage } from './page-kit';

const RUNS = 5;
/** What may come before the screen's own first card, gzipped. */
const GOAL_BYTES = 150 * 1024;
/** How long the page is watched after its card, for what comes later. */
const AFTER_MS = 3000;
const LISTING = process.argv.includes('--list');
/** The build's esbuild metafile: each output file with the bytes each input gave it. */
const METAFILE = resolve(import.meta.dirname, '../dist/bench/browser-stats.json');
/** How many inputs of each file the listing names. */
const INPUTS_SHOWN = 4;

interface Fetched {
  readonly url: string;
  readonly bytes: number;
  /** When it had come, on the page's clock. */
  readonly doneAt: number;
  readonly wave: number;
}

interface BytesRun {
  readonly before: Fetched[];
  readonly after: Fetched[];
  readonly cardAt: number;
}

/** Of the protocol's request initiator, what tells which file asked. */
interface Initiator {
  readonly url?: string;
  readonly stack?: Stack;
}

interface Stack {
  readonly callFrames: readonly { readonly url: string }[];
  readonly parent?: Stack;
}

/** The file that asked for a request: the parser's page, or the script on top of the stack. */
function askedBy(initiator: Initiator): string | undefined {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames.find((call) => call.url !== '');
    if (frame) return frame.url;
  }
  return undefined;
}

async function bytesRun(browser: Browser, app: string, settings: AppSettings): Promise<BytesRun> {
  const { context, page, cdp } = await phonePage(browser, 4);
  try {
    const sent = new Map<string, { url: string; type?: string; timestamp: number; wallTime: number }>();
    const scripts = new Set<string>();
    const done: { requestId: string; timestamp: number; encodedDataLength: number }[] = [];
    const waveOf = new Map<string, number>();
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (event) => {
      sent.set(event.requestId, { url: event.request.url, type: event.type, timestamp: event.timestamp, wallTime: event.wallTime });
      const by = askedBy(event.initiator);
      if (!waveOf.has(event.request.url)) waveOf.set(event.request.url, by === undefined ? 0 : (waveOf.get(by) ?? 0) + 1);
    });
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script' || event.response.mimeType.includes('javascript')) scripts.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => done.push(event));
    const thumbnail = page.waitForResponse((response) => response.url().includes('/vi/'), { timeout: 60_000 });
    await page.goto(`${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`, { waitUntil: 'commit' });
    await thumbnail;
    const paints = (await page.evaluate(CARD_PAINTS(SCREEN))) as Record<string, number>;
    const cardAt = paints[SCREEN]!;
    await page.waitForFunction((until) => performance.now() > until, cardAt + AFTER_MS);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const document = [...sent.values()].find((event) => event.type === 'Document')!;
    // The protocol's clock is monotonic seconds; the document's request ties it to the wall clock.
    const onPage = (timestamp: number) => document.wallTime * 1000 + (timestamp - document.timestamp) * 1000 - timeOrigin;
    const fetched = done
      .filter((event) => scripts.has(event.requestId))
      .map((event): Fetched => {
        const url = sent.get(event.requestId)!.url;
        return { url, bytes: event.encodedDataLength, doneAt: onPage(event.timestamp), wave: waveOf.get(url) ?? 1 };
      });
    return { before: fetched.filter((file) => file.doneAt <= cardAt), after: fetched.filter((file) => file.doneAt > cardAt), cardAt };
  } finally {
    await context.close();
  }
}

const total = (files: readonly Fetched[]) => files.reduce((sum, file) => sum + file.bytes, 0);

interface Metafile {
  readonly outputs: Record<string, { readonly inputs: Record<string, { readonly bytesInOutput: number }> }>;
}

/** What an input counts under: its npm package, or the app's feature folder, or the path itself. */
function packageOf(input: string): string {
  const dependency = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (dependency) return dependency[1]!;
  const feature = /^src\/app\/([^/]+)/.exec(input);
  return feature ? `app ${feature[1]}` : input;
}

/** Each fetched file's gzip bytes shared out by its inputs' raw bytes: input path to bytes. */
function inputShares(files: readonly Fetched[], metafile: Metafile): Map<string, Map<string, number>> {
  const shares = new Map<string, Map<string, number>>();
  for (const file of files) {
    const inputs = Object.entries(metafile.outputs[new URL(file.url).pathname.slice(1)]?.inputs ?? {});
    const raw = inputs.reduce((sum, [, input]) => sum + input.bytesInOutput, 0);
    shares.set(file.url, new Map(inputs.map(([path, input]) => [path, raw === 0 ? 0 : (file.bytes * input.bytesInOutput) / raw])));
  }
  return shares;
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);

/** The files before the card, largest first, with their largest inputs; then the bytes by input package. */
function printListing(files: readonly Fetched[]): void {
  const shares = inputShares(files, JSON.parse(readFileSync(METAFILE, 'utf8')) as Metafile);
  for (const file of [...files].sort((a, b) => b.bytes - a.bytes)) {
    const inputs = [...(shares.get(file.url) ?? new Map<string, number>())].sort((a, b) => b[1] - a[1]).slice(0, INPUTS_SHOWN);
    const named = inputs.map(([path, bytes]) => `${path.replace(/^.*node_modules\//, '')} ${kB(bytes).trim()}`).join(', ');
    console.log(`  ${kB(file.bytes)} ${new URL(file.url).pathname.slice(1)}  ${named}`);
  }
  const byPackage = new Map<string, number>();
  for (const inputs of shares.values()) {
    for (const [path, bytes] of inputs) byPackage.set(packageOf(path), (byPackage.get(packageOf(path)) ?? 0) + bytes);
  }
  for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1])) console.log(`  ${kB(bytes)} ${name}`);
}

export async function bytesFigures(launch: () => Promise<Browser>, app: string, settings: AppSettings): Promise<void> {
  const browser = await launch();
  const runs: BytesRun[] = [];
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await bytesRun(browser, app, settings));
  } finally {
    await browser.close();
  }
  const byBytes = [...runs].sort((a, b) => total(a.before) - total(b.before));
  const middle = byBytes[Math.floor(byBytes.length / 2)]!;
  const before = total(middle.before);
  const waves = Math.max(0, ...middle.before.map((file) => file.wave));
  console.log(
    `bytes 4x            JavaScript before the screen's own first card (${median(runs.map((run) => run.cardAt)).toFixed(0)} ms): ` +
      `${(before / 1024).toFixed(1)} kB gzip in ${middle.before.length} files, ${waves} waves; ` +
      `bytes/goal ${(before / GOAL_BYTES).toFixed(2)} (goal ≤ ${GOAL_BYTES / 1024} kB${before <= GOAL_BYTES ? ', met' : ''}); ` +
      `after it, within ${AFTER_MS / 1000} s: ${(total(middle.after) / 1024).toFixed(1)} kB in ${middle.after.length} files`,
  );
  if (LISTING) printListing(middle.before);
}
