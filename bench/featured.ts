import type { Browser } from '@playwright/test';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { median } from './page-kit';

/** How late the playlist's answer is made in the first runs. */
const ANSWER_DELAY_MS = 5_000;
const RUNS = 5;

/**
 * Set up in the page before any of its scripts: when the featured player's frame and the first card
 * are first in the page, polled once a frame on the page's own clock.
 */
const FEATURED_TIMER = `
  const timing = { frame: 0, card: 0 };
  window.__featured = timing;
  const poll = () => {
    if (!timing.frame && document.querySelector('app-zt-dedizeru iframe#youtube-player')) timing.frame = performance.now();
    const card = document.querySelector('app-zt-dedizeru .video-card');
    if (!timing.card && card && card.getBoundingClientRect().height > 0) timing.card = performance.now();
    if (!timing.frame || !timing.card) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
`;

async function featuredRun(browser: Browser, app: string, control: string, settings: AppSettings, delayMs: number) {
  const origin = new URL(app).origin;
  await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
  if (delayMs > 0) {
    await fetch(`${control}/faults`, {
      method: 'POST',
      body: JSON.stringify({ service: 'youtube', origin, match: `playlistId=${settings.newsPlayListId}`, delayMs }),
    });
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(FEATURED_TIMER);
  await page.goto(`${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
  await page.waitForFunction(
    () => {
      const timing = (window as unknown as { __featured: { frame: number; card: number } }).__featured;
      return timing.frame > 0 && timing.card > 0;
    },
    undefined,
    { timeout: 60_000 },
  );
  const timing = await page.evaluate(() => (window as unknown as { __featured: { frame: number; card: number } }).__featured);
  await context.close();
  return timing;
}

/**
 * The featured player against the playlist's answer: with the answer late, when the player's frame is
 * in the page against when the answer comes; with it prompt, the first card and the frame side by side.
 */
export async function featuredPlayer(launch: () => Promise<Browser>, app: string, control: string, settings: AppSettings): Promise<void> {
  const browser = await launch();
  const late: { frame: number; card: number }[] = [];
  const prompt: { frame: number; card: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      late.push(await featuredRun(browser, app, control, settings, ANSWER_DELAY_MS));
      prompt.push(await featuredRun(browser, app, control, settings, 0));
    }
  } finally {
    await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin: new URL(app).origin }) });
    await browser.close();
  }
  const lateFrame = median(late.map((run) => run.frame));
  const lateCard = median(late.map((run) => run.card));
  const promptFrame = median(prompt.map((run) => run.frame));
  const promptCard = median(prompt.map((run) => run.card));
  console.log(
    `featured, answer ${ANSWER_DELAY_MS / 1000} s late  frame ${lateFrame.toFixed(0)} ms, first card ${lateCard.toFixed(0)} ms; frame/card ${(lateFrame / lateCard).toFixed(2)}`,
  );
  console.log(
    `featured, prompt answer  frame ${promptFrame.toFixed(0)} ms, first card ${promptCard.toFixed(0)} ms; frame/card ${(promptFrame / promptCard).toFixed(2)}`,
  );
}
