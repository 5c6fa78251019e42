/**
 * On-demand benchmarks of a build of the app made for them, against stand-in services on free
 * ports. Machines here are noisy, so every figure is measured side by side in one run and printed
 * as a ratio.
 *  - start path: the JavaScript a cold start loads (page scripts and their static imports), against its goal;
 *  - first playlist card: time on the page's own clock to the first card, against a plain DOM page
 *    that makes the same request and draws the same cards, cold loads interleaved, unthrottled and
 *    at 4x CPU throttling, with the longest task before it, the playlist screen's own card after it
 *    and the layout shift of the first seconds (see first-card.ts); and at the real start, the time
 *    from the splash's navigation to the news playlist until its first card;
 *  - featured player: with the playlist's answer 5 s late, when the player's frame is in the page
 *    against the first card; with a prompt answer, the same, so the player is seen not to hold up the card;
 *  - ordering: sorting a long playlist newest first against a plain sort of the same entries;
 *  - comment text: dropping 10,000 and 100,000 trailing line breaks, the end scan against the old pattern;
 *  - shorts feed: feeds of 10, 50 and 200 shorts scrolled end to end; the most live players at once,
 *    embed pages loaded, script heap after a forced collection and script time per scroll event,
 *    with the ratios of the longest feed to the shortest;
 *  - scrolling: touch flings through 50 cards and, paged on, through 200, against the plain page,
 *    at 4x CPU throttling (unthrottled, neither page drops a frame): frames drawn and dropped and
 *    the longest task, with the ratios of 200 cards to 50 and of the app to the plain page.
 * Then the goals, each printed beside its figure, on the build served gzipped (gzip-host.ts):
 *  - taps (`--taps`): the early tab bar tapped every 150 ms from the first card, and the first early
 *    card tapped, at 4x (taps.ts);
 *  - the screen's own card (`--screen-card`): against the plain page, with the longest task after
 *    the first card, at 4x (first-card.ts, printed with the first card's figures);
 *  - bytes (`--bytes`): the JavaScript fetched before the screen's own card (bytes.ts);
 *  - interactions (`--inp`): the Event Timing duration of each kind of tap and keystroke at 4x (interactions.ts);
 *  - memory (`--memory`): DOM nodes with 500 cards, heap after 30 detail views, documents after 100 shorts (memory.ts);
 *  - Lighthouse (`--lighthouse`): its mobile run of the playlist link and the deep links (lighthouse.ts).
 * Any of these flags, or `--first-card`, runs only the phases it names; none runs them all.
 */
import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { startPath } from '../scripts/start-path';
import { newestFirst, type VideoItem } from '../src/app/foundation/media/video-item';
import { startBuiltApp } from '../standin/built-app';
import { commentTextRatios } from './comment-text';
import { featuredPlayer } from './featured';
import { bytesFigures } from './bytes';
import { serveShorts } from './shorts-answer';
import { firstCardRatio } from './first-card';
import { startGzipHost } from './gzip-host';
import { interactionFigures } from './interactions';
import { lighthouseFigures } from './lighthouse';
import { memoryFigures } from './memory';
import { scrollingRatios } from './scrolling';
import { tapFigures } from './taps';
import { median } from './page-kit';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist/bench/browser');
const SPLASH_RUNS = 5;
/** `npm run bench -- --first-card` measures only the start: its size, the first card and the splash's hand-over. */
const FIRST_CARD_ONLY = process.argv.includes('--first-card');
/** The goal phases, each by its own flag; any of them, or `--first-card`, runs only the phases named. */
const GOAL_PHASES = ['--taps', '--screen-card', '--bytes', '--inp', '--memory', '--lighthouse'] as const;
const chosen = GOAL_PHASES.filter((flag) => process.argv.includes(flag));
const ALL = chosen.length === 0 && !FIRST_CARD_ONLY;
const wanted = (flag: (typeof GOAL_PHASES)[number]) => ALL || chosen.includes(flag);
/** What a cold start should load at most, gzipped. */
const START_PATH_GOAL = 120 * 1024;

const launch = () => chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });

/**
 * Set up in the page before any of its scripts: the time the first card has a size (polled once a
 * frame), on the page's own clock. Kept as text, since the TypeScript runner's output would name
 * helpers the page does not have.
 */
const FIRST_CARD_TIMER = (selector: string) => `
  const timing = { firstCard: 0 };
  window.__timing = timing;
  const poll = () => {
    const card = document.querySelector(${JSON.stringify(selector)});
    if (card && card.getBoundingClientRect().height > 0) timing.firstCard = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
`;

/** Set up in the page: when the router replaces the splash with the playlist's location. */
const SPLASH_LEAVE_TIMER = `
  const replace = history.replaceState.bind(history);
  history.replaceState = (state, title, url) => {
    if (String(url).includes('/tabs/zt-dedizeru')) window.__leftSplash ??= performance.now();
    return replace(state, title, url);
  };
`;

/** The real start: from the splash's navigation to the news playlist until its first card, at 4x. */
async function splashToFirstCard(app: string): Promise<void> {
  const browser = await launch();
  const gaps: number[] = [];
  try {
    for (let run = 0; run < SPLASH_RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The first card shown: the cards the splash draws as it gives way, or the screen's own.
      await page.addInitScript(SPLASH_LEAVE_TIMER + FIRST_CARD_TIMER('.early-card, app-zt-dedizeru .video-card'));
      await page.goto(`${app}/`);
      await page.waitForFunction(
        () => {
          const own = window as unknown as { __timing: { firstCard: number }; __leftSplash?: number };
          return own.__timing.firstCard > 0 && own.__leftSplash !== undefined;
        },
        undefined,
        { timeout: 60_000 },
      );
      gaps.push(
        await page.evaluate(() => {
          const own = window as unknown as { __timing: { firstCard: number }; __leftSplash: number };
          return own.__timing.firstCard - own.__leftSplash;
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    // Below zero: the card stood before the location changed.
    `splash to card 4x   ${median(gaps).toFixed(0)} ms from the splash's navigation to the first card; gap/goal ${(median(gaps) / 100).toFixed(2)}`,
  );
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

const standIn = await startBuiltApp('bench', 1);
// The yardstick page is served beside the app, from the same origin and host.
copyFileSync(join(ROOT, 'bench/plain-cards.html'), join(DIST, 'plain-cards.html'));
const start = startPath(DIST);
console.log(
  `start path          ${start.files.length} files, ${(start.bytes / 1024).toFixed(0)} kB raw, ${(start.gzipBytes / 1024).toFixed(1)} kB gzipped; gzipped/goal ${(start.gzipBytes / START_PATH_GOAL).toFixed(2)}`,
);
console.log(`ordering 5000 items newestFirst/plain string sort ${orderingRatio().toFixed(2)}`);
if (ALL) for (const line of commentTextRatios()) console.log(line);

interface ShortsRun {
  readonly shorts: number;
  readonly mostPlayers: number;
  readonly embedLoads: number;
  readonly heapBytes: number;
  readonly scrollEvents: number;
  readonly scriptMsPerEvent: number;
  readonly walks: number;
  readonly walkUsPerEvent: number;
  readonly inViewPerEvent: number;
}

/**
 * Times, inside the page, the frame callbacks asked for while a feed scroll event is dispatched:
 * those are the visibility walks; the redraw they cause runs later and counts in script time only.
 */
const WALK_TIMER = `
  let dispatching = false;
  const walks = [];
  addEventListener('ionScroll', () => { dispatching = true; }, true);
  addEventListener('ionScroll', () => { dispatching = false; });
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => frame(!dispatching ? callback : (time) => {
    const start = performance.now();
    callback(time);
    walks.push(performance.now() - start);
  });
  globalThis.__walks = walks;
`;

async function shortsRun(browser: Browser, app: string, control: string, count: number): Promise<ShortsRun> {
  const origin = new URL(app).origin;
  await serveShorts(control, origin, count);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await page.addInitScript({ content: WALK_TIMER });
  let inView = 0;
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().startsWith('inView')) inView++;
  });
  await page.goto(`${app}/tabs/shorts-video`);
  await page
    .locator('app-shorts-video ion-card')
    .nth(count - 1)
    .waitFor({ state: 'attached' });
  await page.locator('app-shorts-video iframe').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration')!.value;
  const before = await scriptSeconds();
  inView = 0;
  // Scrolled inside the page, a short a step, a step every two frames, counting the players after every
  // change of the feed. The feed snaps to its shorts, so a smaller step would come back to where it was.
  await page.evaluate(() => (globalThis as unknown as { __walks: number[] }).__walks.splice(0));
  const { mostPlayers, scrollEvents, walkTimes } = await page.evaluate(async () => {
    const content = document.querySelector('app-shorts-video ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    const players = () => document.querySelectorAll('app-shorts-video iframe').length;
    let most = players();
    const watch = new MutationObserver(() => (most = Math.max(most, players())));
    watch.observe(content, { childList: true, subtree: true });
    let events = 0;
    scroller.addEventListener('scroll', () => events++);
    const frame = () => new Promise(requestAnimationFrame);
    for (const short of document.querySelectorAll('app-shorts-video ion-card.short')) {
      short.scrollIntoView({ block: 'start' });
      await frame();
      await frame();
    }
    for (let i = 0; i < 5; i++) await frame();
    watch.disconnect();
    const walkTimes = (globalThis as unknown as { __walks: number[] }).__walks;
    return { mostPlayers: Math.max(most, players()), scrollEvents: events, walkTimes };
  });
  const after = await scriptSeconds();
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const loads = (await (await fetch(`${control}/embeds?origin=${encodeURIComponent(origin)}`)).json()) as { videoId: string }[];
  await context.close();
  return {
    shorts: count,
    mostPlayers,
    embedLoads: loads.filter((load) => load.videoId.startsWith('vBench')).length,
    heapBytes: usedSize,
    scrollEvents,
    scriptMsPerEvent: ((after - before) * 1000) / scrollEvents,
    walks: walkTimes.length,
    walkUsPerEvent: (walkTimes.reduce((sum, time) => sum + time, 0) * 1000) / scrollEvents,
    inViewPerEvent: inView / scrollEvents,
  };
}

async function shortsFeed(app: string, control: string): Promise<void> {
  const browser = await launch();
  try {
    // A first run warms the browser up, so the shortest feed is not charged for it.
    await shortsRun(browser, app, control, 10);
    const runs: ShortsRun[] = [];
    for (const count of [10, 50, 200]) runs.push(await shortsRun(browser, app, control, count));
    console.log(
      'shorts feed         shorts  most players  embed loads  heap after GC  scroll events  walks  walk µs/event  script ms/event  inView lines/event',
    );
    for (const run of runs) {
      console.log(
        `                    ${String(run.shorts).padStart(6)}  ${String(run.mostPlayers).padStart(12)}  ${String(run.embedLoads).padStart(11)}  ` +
          `${(run.heapBytes / 1024 / 1024).toFixed(2).padStart(10)} MB  ${String(run.scrollEvents).padStart(13)}  ` +
          `${String(run.walks).padStart(5)}  ${run.walkUsPerEvent.toFixed(1).padStart(13)}  ` +
          `${run.scriptMsPerEvent.toFixed(3).padStart(15)}  ${run.inViewPerEvent.toFixed(2).padStart(18)}`,
      );
    }
    const [small, , large] = runs as [ShortsRun, ShortsRun, ShortsRun];
    const ratio = (pick: (run: ShortsRun) => number) => (pick(large) / pick(small)).toFixed(2);
    console.log(
      `shorts 200/10       most players ${ratio((run) => run.mostPlayers)}, embed loads ${ratio((run) => run.embedLoads)}, ` +
        `heap ${ratio((run) => run.heapBytes)}, walk per scroll event ${ratio((run) => run.walkUsPerEvent)}, ` +
        `script per scroll event ${ratio((run) => run.scriptMsPerEvent)}`,
    );
  } finally {
    await browser.close();
  }
}

const app = standIn.appOrigins[0]!;
const control = standIn.addresses['control']!;
// The goals are measured on the build as a web server sends it, gzipped.
const gzipHost = await startGzipHost(DIST);
const served = gzipHost.origin;
try {
  if (ALL || FIRST_CARD_ONLY) {
    await firstCardRatio(launch, app, standIn.settings, 1);
    await firstCardRatio(launch, app, standIn.settings, 4);
    await splashToFirstCard(app);
  } else if (wanted('--screen-card')) {
    await firstCardRatio(launch, app, standIn.settings, 4);
  }
  if (ALL) {
    await featuredPlayer(launch, app, control, standIn.settings);
    await shortsFeed(app, control);
    await scrollingRatios(launch, app, control, standIn.settings, 4);
  }
  if (wanted('--taps')) await tapFigures(launch, served, standIn.settings);
  if (wanted('--bytes')) await bytesFigures(launch, served, standIn.settings);
  if (wanted('--inp')) await interactionFigures(launch, served, control, standIn.settings);
  if (wanted('--memory')) await memoryFigures(launch, served, control, standIn.settings);
  if (wanted('--lighthouse')) await lighthouseFigures(launch, served, control, standIn.settings);
} finally {
  await gzipHost.close();
  await standIn.close();
}
