/**
 * The first playlist card against a plain DOM page that makes the same request and draws the same
 * cards: cold loads interleaved, at one CPU throttling rate. Nothing is put into either page before
 * its card: both pages mark their card titles for the browser's element timing, and the bench reads
 * the paint times, long tasks and layout shifts the page itself recorded, once its first thumbnail
 * has been fetched. The app's figure is its first card, drawn before the app runs; the playlist
 * screen's own first card, which takes its place, is given as the time after it, and on a line of
 * its own against the plain page's card, with the longest task from the first card until a while
 * after the screen's own.
 */
import type { Browser } from '@playwright/test';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { median } from './page-kit';

/** Cold loads of each page, interleaved; the medians are compared. */
const FIRST_CARD_RUNS = 7;
/** The span over which layout shifts are summed. */
const SHIFT_WINDOW_MS = 3000;
/** How long after the screen's own card (or the plain page's) long tasks are still looked for: the rest of the list is drawn then. */
const AFTER_CARD_MS = 2000;
/** The screen's own first card against the plain page's, at most. */
const SCREEN_CARD_GOAL = 2.5;
/** The longest task after the first card, at most. */
const LONGEST_AFTER_GOAL_MS = 200;
/** The CPU throttling rate both goals are set at. */
const GOAL_THROTTLE = 4;

/**
 * Read in the page after its card: the first paint of each element-timing name, on the page's own
 * clock, once the awaited one has painted. Kept as text, since the TypeScript runner's output would
 * name helpers the page does not have, and a helper put into the page would run before the card.
 */
export const CARD_PAINTS = (awaited: string) => `new Promise((resolve) => {
  const found = {};
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (!(entry.identifier in found) || at < found[entry.identifier]) found[entry.identifier] = at;
    }
    if (${JSON.stringify(awaited)} in found) {
      observer.disconnect();
      resolve(found);
    }
  });
  observer.observe({ type: 'element', buffered: true });
})`;

/** Read in the page: the entries of one buffered type recorded so far, as [start, duration, value]. */
const RECORDED = (type: string) => `new Promise((resolve) => {
  const seen = [];
  const take = (entries) => seen.push(...entries.map((entry) => [entry.startTime, entry.duration, entry.hadRecentInput ? 0 : (entry.value ?? 0)]));
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: ${JSON.stringify(type)}, buffered: true });
  requestAnimationFrame(() => requestAnimationFrame(() => {
    take(observer.takeRecords());
    observer.disconnect();
    resolve(seen);
  }));
})`;

interface FirstCard {
  readonly ms: number;
  /** The longest task that ended before the first card. */
  readonly longestTaskMs: number;
  /** The longest task that began after the first card, until a while after the screen's own. */
  readonly longestAfterMs: number;
  /** When the playlist screen's own first card painted, after the first card; absent for the plain page. */
  readonly screenAfterMs?: number;
  /** Layout shifts summed over the first seconds. */
  readonly shift: number;
}

/** Element-timing names: the early cards' titles and the playlist screen's; the plain page names its own as the first. */
export const FIRST = 'first-card';
export const SCREEN = 'screen-card';

/** One cold load; `awaited` names the card title whose paint ends it. */
async function firstCard(browser: Browser, address: string, awaited: string, throttle: number): Promise<FirstCard> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // The first thumbnail is fetched once its card is laid out: only then does the bench look into the page.
  const thumbnail = page.waitForResponse((response) => response.url().includes('/vi/'), { timeout: 60_000 });
  await page.goto(address, { waitUntil: 'commit' });
  await thumbnail;
  const paints = (await page.evaluate(CARD_PAINTS(awaited))) as Record<string, number>;
  const first = Math.min(...Object.values(paints));
  const lastCard = Math.max(first, paints[SCREEN] ?? first);
  await page.waitForFunction((span) => performance.now() > span, Math.max(SHIFT_WINDOW_MS, lastCard + AFTER_CARD_MS));
  const tasks = (await page.evaluate(RECORDED('longtask'))) as [number, number, number][];
  const shifts = (await page.evaluate(RECORDED('layout-shift'))) as [number, number, number][];
  await context.close();
  return {
    ms: first,
    longestTaskMs: Math.max(0, ...tasks.filter(([start, duration]) => start + duration <= first).map(([, duration]) => duration)),
    longestAfterMs: Math.max(0, ...tasks.filter(([start]) => start >= first).map(([, duration]) => duration)),
    screenAfterMs: paints[SCREEN] === undefined ? undefined : paints[SCREEN] - first,
    shift: shifts.filter(([start]) => start < SHIFT_WINDOW_MS).reduce((sum, [, , value]) => sum + value, 0),
  };
}

/** The playlist link against the plain page, cold loads interleaved, at one CPU throttling rate. */
export async function firstCardRatio(launch: () => Promise<Browser>, app: string, settings: AppSettings, throttle: number): Promise<void> {
  const plainQuery = new URLSearchParams({
    api: settings.youtubeApiBase,
    thumbnails: settings.thumbnailBase,
    playlist: settings.newsPlayListId,
    key: settings.apiKey,
  });
  const browser = await launch();
  const apps: FirstCard[] = [];
  const plains: FirstCard[] = [];
  try {
    for (let run = 0; run < FIRST_CARD_RUNS; run++) {
      apps.push(await firstCard(browser, `${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`, SCREEN, throttle));
      plains.push(await firstCard(browser, `${app}/plain-cards.html?${plainQuery}`, FIRST, throttle));
    }
  } finally {
    await browser.close();
  }
  const of = (runs: FirstCard[], pick: (run: FirstCard) => number) => median(runs.map(pick));
  const appMs = of(apps, (run) => run.ms);
  const plainMs = of(plains, (run) => run.ms);
  console.log(
    `first card ${throttle}x      app ${appMs.toFixed(0)} ms, plain DOM ${plainMs.toFixed(0)} ms; app/plain ${(appMs / plainMs).toFixed(2)}; ` +
      `longest task before it ${of(apps, (run) => run.longestTaskMs).toFixed(0)} ms (plain ${of(plains, (run) => run.longestTaskMs).toFixed(0)} ms); ` +
      `the screen's own card ${of(apps, (run) => run.screenAfterMs!).toFixed(0)} ms later; ` +
      `layout shift in ${SHIFT_WINDOW_MS / 1000} s ${Math.max(...apps.map((run) => run.shift)).toFixed(3)} at most (plain ${Math.max(...plains.map((run) => run.shift)).toFixed(3)})`,
  );
  const screenMs = of(apps, (run) => run.ms + run.screenAfterMs!);
  const longestAfter = of(apps, (run) => run.longestAfterMs);
  // The goals are set at 4x.
  const goal = (text: string, met: boolean) => (throttle === GOAL_THROTTLE ? ` (goal ${text}${met ? ', met' : ''})` : '');
  console.log(
    `screen card ${throttle}x     the screen's own first card ${screenMs.toFixed(0)} ms, plain DOM ${plainMs.toFixed(0)} ms; ` +
      `screen/plain ${(screenMs / plainMs).toFixed(2)}${goal(`≤ ${SCREEN_CARD_GOAL.toFixed(2)}`, screenMs / plainMs <= SCREEN_CARD_GOAL)}; ` +
      `longest task after the first card ${longestAfter.toFixed(0)} ms${goal(`≤ ${LONGEST_AFTER_GOAL_MS} ms`, longestAfter <= LONGEST_AFTER_GOAL_MS)}; ` +
      `plain ${of(plains, (run) => run.longestAfterMs).toFixed(0)} ms`,
  );
}
