/**
 * What the goal benches share: a phone-sized page at a CPU throttling rate, the wait for a screen
 * that stands still, and the readings of the page's own Event Timing entries.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/**
 * Readies the page for functions of the bench's own: tsx names the functions it compiles with a
 * helper the page does not have. Given only when the bench first looks into the page, never before
 * what it measures.
 */
export const helpers = (page: Page) => page.evaluate('globalThis.__name ??= (target) => target');

/** A fresh phone-sized page, as a cold start sees it, at `throttle` times slower CPU. */
export async function phonePage(browser: Browser, throttle: number): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * What still moves, read in the page; empty once the screen stands still: no early card over it,
 * no load under way, no page entering or faded, no animation that will end still running (in
 * shadow roots too, where overlays animate).
 */
function moving(): string[] {
  const found: string[] = [];
  if (document.querySelector('.early-cards')) found.push('early cards');
  if (document.querySelector('app-loading-indicator.under-way')) found.push('a load');
  for (const view of document.querySelectorAll('.ion-page-invisible')) if (view.checkVisibility()) found.push('a page entering');
  const animations = (root: Document | ShadowRoot): Animation[] => [
    ...root.getAnimations(),
    ...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? animations(element.shadowRoot) : [])),
  ];
  for (const animation of animations(document)) {
    if (animation.playState !== 'running' && !animation.pending) continue;
    if (animation.effect?.getComputedTiming().endTime === Infinity) continue;
    found.push('an animation');
  }
  return found;
}

/** Until the screen stands still, then two frames more, so what the last change drew is painted. */
export async function quiet(page: Page, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    await helpers(page);
    const still = await page.evaluate(moving);
    if (still.length === 0) break;
    if (Date.now() > until) throw new Error(`The screen did not settle: ${still.join(', ')}`);
    await page.waitForTimeout(50);
  }
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Starts keeping, in the page, the Event Timing entries of interactions (16 ms and longer). */
async function watchInteractions(page: Page): Promise<void> {
  await helpers(page);
  await page.evaluate(() => {
    const own = window as unknown as { __interactions?: [number, number, string][] };
    if (own.__interactions) return;
    const kept: [number, number, string][] = [];
    own.__interactions = kept;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) kept.push([entry.interactionId, entry.duration, entry.name]);
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/**
 * The longest Event Timing duration of the interactions made by `act`, once the screen has settled
 * after it: the figure INP takes per interaction. Zero when every event of it took under 16 ms.
 */
export async function interactionMs(page: Page, act: () => Promise<void>): Promise<number> {
  await watchInteractions(page);
  const from = await page.evaluate(() => (window as unknown as { __interactions: unknown[] }).__interactions.length);
  await act();
  await quiet(page);
  // Entries are reported after the frame that follows the event.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  const entries = await page.evaluate(
    (start) => (window as unknown as { __interactions: [number, number, string][] }).__interactions.slice(start),
    from,
  );
  return Math.max(0, ...entries.map(([, duration]) => duration));
}

/**
 * A touch tap at a point of the viewport, as a finger gives it. The lift is sent with the touch,
 * not after its answer, so taps made while the page is busy queue up in order as a finger's do.
 */
export async function touchAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/** The centre of the first element matching `selector` whose text includes `text`, in the viewport. */
export async function centreOf(page: Page, selector: string, text?: string): Promise<{ x: number; y: number } | undefined> {
  await helpers(page);
  return page.evaluate(
    ([wanted, label]) => {
      const found = [...document.querySelectorAll(wanted)].find((element) => label === undefined || element.textContent?.includes(label));
      if (!found) return undefined;
      const box = found.getBoundingClientRect();
      return box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
    },
    [selector, text] as const,
  );
}
