/**
 * On-demand benchmarks of the built app (npm run build first). Machines here are noisy, so every
 * figure is measured side by side in one run and printed as a ratio.
 *  - initial bundle: bytes the first screen loads, raw and gzipped, against the build's budget;
 *  - first playlist card: time from navigation to the first card, under 4x CPU throttling
 *    against none, median of several runs;
 *  - ordering: sorting a long playlist newest first against a plain sort of the same entries.
 */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { loadSettings } from '../scripts/settings-file';
import { newestFirst, type VideoItem } from '../src/app/foundation/video-item';
import { startStandIn } from '../standin/standin';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist/app/browser');
const BUDGET_BYTES = 900 * 1024;
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function initialBundle(): { raw: number; gzip: number } {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = [...page.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]!);
  const bytes = files.map((file) => readFileSync(join(DIST, file)));
  return {
    raw: files.reduce((sum, file) => sum + statSync(join(DIST, file)).size, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b).length, 0),
  };
}

async function firstCardTimes(throttle: number): Promise<number> {
  const settings = loadSettings();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:4300/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await page.locator('app-zt-dedizeru ion-card').first().waitFor();
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
  return median(times);
}

function orderingRatio(): number {
  const items: VideoItem[] = Array.from({ length: 5000 }, (_, i) => ({
    snippet: { title: `${i}`, description: '' },
    contentDetails: {
      videoId: `v${i}`,
      videoPublishedAt: i % 11 === 0 ? undefined : new Date(Date.UTC(2024, 0, 1) + ((i * 7919) % 5000) * 3_600_000).toISOString(),
    },
  }));
  const time = (work: () => void) => {
    const start = performance.now();
    for (let i = 0; i < 20; i++) work();
    return performance.now() - start;
  };
  const plain = time(() =>
    [...items].sort((a, b) => (b.contentDetails.videoPublishedAt ?? '').localeCompare(a.contentDetails.videoPublishedAt ?? '')),
  );
  return time(() => newestFirst(items)) / plain;
}

const bundle = initialBundle();
console.log(
  `initial bundle      ${(bundle.raw / 1024).toFixed(0)} kB raw, ${(bundle.gzip / 1024).toFixed(0)} kB gzipped; raw/budget ${(bundle.raw / BUDGET_BYTES).toFixed(2)}`,
);
console.log(`ordering 5000 items newestFirst/plain string sort ${orderingRatio().toFixed(2)}`);

const standIn = await startStandIn(loadSettings(), { controlPort: 4397, app: { root: DIST, port: 4300 } });
try {
  const plain = await firstCardTimes(1);
  const throttled = await firstCardTimes(4);
  console.log(
    `first card          ${plain} ms unthrottled, ${throttled} ms at 4x CPU throttling; throttled/unthrottled ${(throttled / plain).toFixed(2)}`,
  );
} finally {
  await standIn.close();
}
