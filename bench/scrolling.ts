/**
 * Flinging through the playlist screen on a phone: touch flicks from the first card to the end of a
 * playlist of one page (50 cards) and of four pages (200 cards, paged in by scrolling to the end
 * first), against the plain DOM page drawing the same cards. Frames and long tasks are timed inside
 * the page; runs are interleaved and each figure is the median of its runs.
 *
 * A flick that catches the list still coasting speeds it up, as on a phone, so the longer fling
 * also runs faster; the plain page's own 200/50 ratios show what that alone does.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { median } from './page-kit';

/** Runs of each page and playlist length at each CPU throttling rate. */
const SCROLL_RUNS = 7;
const PAGE_SIZE = 50;
/** The token the bench's answers name the page after `page` with. */
const tokenAfter = (page: number) => `bench-scroll-${page + 1}`;
/**
 * One flick of a thumb up the screen, released at about 7500 px/s so the list coasts on, as a phone
 * flings. The touches carry their own times, so the release speed, and with it the coasting, does
 * not depend on how fast this process sends them; the next flick catches the list still coasting.
 * (The browser's synthetic touch scroll gesture sends no touch moves in this Chromium.)
 */
const FLICK = { x: 195, fromY: 700, moves: 10, stepPx: 60, stepMs: 8, coastMs: 500 } as const;
/** More flicks than the longest playlist needs: a page that stops scrolling ends the bench with an error. */
const MOST_FLICKS = 200;

/**
 * Set up in the page before any of its scripts: the long tasks, and on demand the time of every
 * frame and the scroll events of one scrolling element, all on the page's own clock. Kept as text,
 * since the TypeScript runner's output would name helpers the page does not have.
 */
const FLING_RECORDER = `
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let recording;
  window.__fling = {
    start(scroller) {
      recording = { from: performance.now(), frames: [], scrollEvents: 0 };
      const own = recording;
      // The document's own scrolling is told to the document.
      const target = scroller === document.scrollingElement ? document : scroller;
      target.addEventListener('scroll', () => own.scrollEvents++, { passive: true });
      const frame = (time) => {
        if (recording !== own) return;
        own.frames.push(time);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stop() {
      const own = recording;
      recording = undefined;
      const to = performance.now();
      const tasks = longTasks.filter(([start]) => start >= own.from && start < to).map(([, duration]) => duration);
      return { frames: own.frames, scrollEvents: own.scrollEvents, longestTaskMs: Math.max(0, ...tasks) };
    },
  };
`;

interface Recording {
  readonly frames: number[];
  readonly scrollEvents: number;
  readonly longestTaskMs: number;
}

export interface Fling {
  /** Frames the page's main thread drew during the fling. */
  readonly frames: number;
  /** Frames missed: each interval between frames longer than 1.5 frames counts the frames it skipped. */
  readonly dropped: number;
  /** Dropped frames per hundred frames due: the figure that compares flings of different lengths. */
  readonly droppedPer100: number;
  readonly longestFrameMs: number;
  readonly longestTaskMs: number;
  readonly scrollEvents: number;
  readonly flicks: number;
}

/** Frames drawn and missed, with the frame length taken as the median interval (a 60 Hz frame at most). */
function frameCounts(times: readonly number[]): Pick<Fling, 'frames' | 'dropped' | 'droppedPer100' | 'longestFrameMs'> {
  const intervals = times.slice(1).map((time, i) => time - times[i]!);
  if (intervals.length === 0) return { frames: times.length, dropped: 0, droppedPer100: 0, longestFrameMs: 0 };
  const frame = Math.min(median(intervals), 1000 / 60);
  const dropped = intervals
    .filter((interval) => interval > 1.5 * frame)
    .reduce((sum, interval) => sum + Math.round(interval / frame) - 1, 0);
  return {
    frames: times.length,
    dropped,
    droppedPer100: (100 * dropped) / (times.length + dropped),
    longestFrameMs: Math.max(...intervals),
  };
}

/** An entry of the bench's playlist: newest first across pages, so later pages append below. */
function entry(i: number) {
  const kinds = ['Evening bulletin', 'Council session: the week in review', 'Flood defences: what changes for residents', 'Interview'];
  return {
    kind: 'youtube#playlistItem',
    id: `bench-scroll-${i}`,
    snippet: {
      title: `${kinds[i % kinds.length]} #${i + 1}`,
      description: `Report ${i + 1} from the Velthar department.${' More on the week in the region.'.repeat(i % 3)}`,
    },
    contentDetails: {
      videoId: `vScroll${String(i).padStart(4, '0')}`,
      videoPublishedAt: new Date(Date.UTC(2024, 6, 1) - i * 3_600_000).toISOString(),
    },
  };
}

/** Serves the news playlist as `cards` entries in pages of 50, through the control service. */
export async function servePlaylist(control: string, origin: string, playlistId: string, cards: number): Promise<void> {
  await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
  const pages = Math.ceil(cards / PAGE_SIZE);
  const answer = (page: number) =>
    JSON.stringify({
      kind: 'youtube#playlistItemListResponse',
      ...(page + 1 < pages ? { nextPageToken: tokenAfter(page) } : {}),
      pageInfo: { totalResults: cards, resultsPerPage: PAGE_SIZE },
      items: Array.from({ length: Math.min(PAGE_SIZE, cards - page * PAGE_SIZE) }, (_, i) => entry(page * PAGE_SIZE + i)),
    });
  const fault = (match: string, page: number) =>
    fetch(`${control}/faults`, {
      method: 'POST',
      body: JSON.stringify({ service: 'youtube', origin, match, status: 200, body: answer(page) }),
    });
  // The first match wins: the later pages go first, since their addresses also name the playlist.
  for (let page = 1; page < pages; page++) await fault(`pageToken=${tokenAfter(page - 1)}`, page);
  await fault(`playlistId=${encodeURIComponent(playlistId)}`, 0);
}

export type Screen = 'app' | 'plain';

/** The element that scrolls the cards, to the page. */
const scrollerOf = (screen: Screen) =>
  screen === 'app'
    ? '(document.querySelector("app-zt-dedizeru ion-content")).getScrollElement()'
    : 'Promise.resolve(document.scrollingElement)';

/**
 * Until every card is drawn: on the playlist screen, scrolled to the end until the last page is in
 * and its last cards are drawn, which the screen tells by "No more videos". A long list is windowed,
 * so the cards in the page are not counted.
 */
export async function drawAll(page: Page, screen: Screen): Promise<void> {
  if (screen === 'plain') {
    await page.locator('body[data-drawn]').waitFor({ state: 'attached', timeout: 60_000 });
    return;
  }
  await page.locator('app-zt-dedizeru .video-card').first().waitFor({ timeout: 60_000 });
  // Touches go to the screen only once it has taken the early cards' place.
  await page.locator('.early-cards').waitFor({ state: 'detached', timeout: 60_000 });
  const end = page.getByText('No more videos');
  const until = Date.now() + 120_000;
  while (!(await end.isVisible())) {
    if (Date.now() > until) throw new Error('the playlist was not drawn to its end within 2 minutes');
    await page.evaluate(`${scrollerOf(screen)}.then((scroller) => { scroller.scrollTop = scroller.scrollHeight; })`);
    await pause(100);
  }
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function flick(cdp: CDPSession): Promise<void> {
  const { x, fromY, moves, stepPx, stepMs, coastMs } = FLICK;
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove', step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x, y: fromY - step * stepPx }],
      timestamp: start + (step * stepMs) / 1000,
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= moves; step++) {
    await pause(stepMs);
    await touch('touchMove', step);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + (moves * stepMs + 1) / 1000 });
  await pause(coastMs);
}

/** Flicks until the end of the cards, and the frames and long tasks on the way. */
async function flingToEnd(page: Page, cdp: CDPSession, screen: Screen): Promise<Fling> {
  const scroller = scrollerOf(screen);
  await page.evaluate(`${scroller}.then((scroller) => { scroller.scrollTop = 0; })`);
  // Whatever the load left to do (images, the featured player) is done before the fling starts.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5_000 })));
  await page.evaluate(`${scroller}.then((scroller) => window.__fling.start(scroller))`);
  const atEnd = `${scroller}.then((s) => s.scrollTop + s.clientHeight >= s.scrollHeight - 1)`;
  let flicks = 0;
  while (!((await page.evaluate(atEnd)) as boolean)) {
    if (++flicks > MOST_FLICKS) throw new Error(`The ${screen} page did not reach its end in ${MOST_FLICKS} flicks`);
    await flick(cdp);
  }
  const recording = (await page.evaluate('window.__fling.stop()')) as Recording;
  return { ...frameCounts(recording.frames), longestTaskMs: recording.longestTaskMs, scrollEvents: recording.scrollEvents, flicks };
}

interface Target {
  readonly screen: Screen;
  readonly cards: number;
}

async function flingRun(browser: Browser, address: (target: Target) => string, target: Target, throttle: number): Promise<Fling> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(FLING_RECORDER);
    await page.goto(address(target));
    await drawAll(page, target.screen);
    return await flingToEnd(page, cdp, target.screen);
  } finally {
    await context.close();
  }
}

const TARGETS: readonly Target[] = [
  { screen: 'app', cards: 50 },
  { screen: 'plain', cards: 50 },
  { screen: 'app', cards: 200 },
  { screen: 'plain', cards: 200 },
];

/** The medians of one page and playlist length over its runs. */
function medians(runs: readonly Fling[]): Fling {
  const of = (pick: (run: Fling) => number) => median(runs.map(pick));
  return {
    frames: of((run) => run.frames),
    dropped: of((run) => run.dropped),
    droppedPer100: of((run) => run.droppedPer100),
    longestFrameMs: of((run) => run.longestFrameMs),
    longestTaskMs: of((run) => run.longestTaskMs),
    scrollEvents: of((run) => run.scrollEvents),
    flicks: of((run) => run.flicks),
  };
}

/** Flings through 50 and 200 cards on the playlist screen and the plain page, interleaved, at one throttling rate. */
export async function scrollingRatios(
  launch: () => Promise<Browser>,
  app: string,
  control: string,
  settings: AppSettings,
  throttle: number,
): Promise<void> {
  const origin = new URL(app).origin;
  const plainQuery = (pages: number) =>
    new URLSearchParams({
      api: settings.youtubeApiBase,
      thumbnails: settings.thumbnailBase,
      playlist: settings.newsPlayListId,
      key: settings.apiKey,
      pages: String(pages),
    });
  const address = ({ screen, cards }: Target) =>
    screen === 'app'
      ? `${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`
      : `${app}/plain-cards.html?${plainQuery(Math.ceil(cards / PAGE_SIZE))}`;
  const runs = new Map<Target, Fling[]>(TARGETS.map((target) => [target, []]));
  const browser = await launch();
  try {
    for (let run = 0; run < SCROLL_RUNS; run++) {
      for (const target of TARGETS) {
        await servePlaylist(control, origin, settings.newsPlayListId, target.cards);
        runs.get(target)!.push(await flingRun(browser, address, target, throttle));
      }
    }
  } finally {
    await browser.close();
    await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
  }
  const [app50, plain50, app200, plain200] = TARGETS.map((target) => medians(runs.get(target)!)) as [Fling, Fling, Fling, Fling];
  const label = (text: string) => `${text} `.padEnd(20);
  console.log(
    `${label(`scrolling ${throttle}x`)}page   cards  flicks  scroll events  frames  dropped  dropped/100 due  longest frame  longest task`,
  );
  for (const [screen, cards, fling] of [
    ['app', 50, app50],
    ['plain', 50, plain50],
    ['app', 200, app200],
    ['plain', 200, plain200],
  ] as const) {
    console.log(
      `${label('')}${screen.padEnd(5)}  ${String(cards).padStart(5)}  ${String(fling.flicks).padStart(6)}  ` +
        `${String(fling.scrollEvents).padStart(13)}  ${String(fling.frames).padStart(6)}  ${String(fling.dropped).padStart(7)}  ` +
        `${fling.droppedPer100.toFixed(1).padStart(15)}  ${fling.longestFrameMs.toFixed(0).padStart(10)} ms  ${fling.longestTaskMs.toFixed(0).padStart(9)} ms`,
    );
  }
  // No long task at all (none over 50 ms) on both sides counts as even.
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));
  const ratios = (top: Fling, bottom: Fling) =>
    `frames ${ratio(top.frames, bottom.frames)}, dropped ${ratio(top.dropped, bottom.dropped)}, ` +
    `dropped/100 due ${ratio(top.droppedPer100, bottom.droppedPer100)}, longest frame ${ratio(top.longestFrameMs, bottom.longestFrameMs)}, ` +
    `longest task ${ratio(top.longestTaskMs, bottom.longestTaskMs)}`;
  console.log(`${label(`scrolling ${throttle}x 200/50`)}app: ${ratios(app200, app50)}; plain: ${ratios(plain200, plain50)}`);
  console.log(`${label(`scrolling ${throttle}x app/plain`)}50 cards: ${ratios(app50, plain50)}; 200 cards: ${ratios(app200, plain200)}`);
}
