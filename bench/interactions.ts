/**
 * How long the app takes to answer each kind of tap and keystroke at 4x CPU throttling: the longest
 * Event Timing duration of each interaction (what INP takes), read in the page once the screen has
 * settled after it. Each run is a cold load; each figure is the median of its runs.
 */
import type { Browser, Page } from '@playwright/test';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { PRESS_RELEASES } from '../standin/fixtures/content';
import { median, phonePage, quiet, interactionMs } from './page-kit';
import { drawAll, servePlaylist } from './scrolling';

const RUNS = 5;
/** Every interaction answered within this. */
const GOAL_MS = 200;
/** A search keystroke among 500 cards, within this. */
const SEARCH_GOAL_MS = 100;
const SEARCH_CARDS = 500;

type Figures = Record<string, number>;

const playlistLink = (app: string, playListId: string) => `${app}/tabs/zt-dedizeru?playListId=${playListId}`;

/** The playlist screen, taken over from the early cards, standing still. */
async function openPlaylist(page: Page, app: string, playListId: string): Promise<void> {
  await page.goto(playlistLink(app, playListId));
  await page.locator('app-zt-dedizeru .video-card').first().waitFor({ timeout: 60_000 });
  await quiet(page);
}

/** A card to its detail view, closing it, a tab switch and the floating menu, on one load. */
async function playlistRun(browser: Browser, app: string, settings: AppSettings): Promise<Figures> {
  const { context, page } = await phonePage(browser, 4);
  try {
    await openPlaylist(page, app, settings.newsPlayListId);
    const detail = page.locator('app-playlist');
    const figures: Figures = {};
    figures['card to detail view'] = await interactionMs(page, async () => {
      await page
        .locator('app-zt-dedizeru')
        .getByRole('button', { name: /^Play / })
        .first()
        .tap();
      await detail.waitFor();
    });
    figures['closing the detail view'] = await interactionMs(page, async () => {
      await detail.getByRole('button', { name: 'Close' }).tap();
      await detail.waitFor({ state: 'hidden' });
    });
    figures['tab switch'] = await interactionMs(page, async () => {
      await page.getByRole('navigation', { name: 'Videos' }).getByRole('button', { name: 'Other Videos', exact: true }).tap();
      await page.waitForURL((url) => url.search.includes(settings.otherVideosPlayListId));
    });
    figures['floating menu open'] = await interactionMs(page, async () => {
      const more = page.locator('app-zt-dedizeru:not(.ion-page-hidden)').getByRole('button', { name: /^More/ });
      await more.tap();
      await page.locator('app-zt-dedizeru:not(.ion-page-hidden) ion-fab-list').getByRole('button', { name: 'Profile' }).waitFor();
    });
    return figures;
  } finally {
    await context.close();
  }
}

/** From the dashboard to the press releases (a content route), and a release opened. */
async function pressRun(browser: Browser, app: string): Promise<Figures> {
  const { context, page } = await phonePage(browser, 4);
  try {
    await page.goto(`${app}/tabs/home`);
    await page.locator('app-home ion-card').first().waitFor({ timeout: 60_000 });
    await quiet(page);
    const releases = page.locator('app-press-release');
    const caption = PRESS_RELEASES[0]!.caption;
    const figures: Figures = {};
    figures['dashboard to press releases'] = await interactionMs(page, async () => {
      await page.locator('app-home').getByText('Press Release').first().tap();
      await releases.getByRole('button', { name: caption, exact: true }).waitFor({ timeout: 60_000 });
    });
    figures['press release open'] = await interactionMs(page, async () => {
      await releases.getByRole('button', { name: caption, exact: true }).tap();
      await page.locator('ion-modal app-press-release-view').waitFor();
    });
    return figures;
  } finally {
    await context.close();
  }
}

/** A keystroke in the search field with 500 cards loaded: the cards are paged in unthrottled, the keystroke made at 4x. */
async function searchRun(browser: Browser, app: string, control: string, settings: AppSettings): Promise<Figures> {
  await servePlaylist(control, new URL(app).origin, settings.newsPlayListId, SEARCH_CARDS);
  const { context, page, cdp } = await phonePage(browser, 1);
  try {
    await page.goto(playlistLink(app, settings.newsPlayListId));
    await drawAll(page, 'app');
    await quiet(page);
    const field = page.getByRole('search', { name: 'Search the videos' }).getByRole('searchbox');
    await field.tap();
    await quiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const keystroke = await interactionMs(page, async () => {
      await page.keyboard.press('o');
      await page
        .locator('app-zt-dedizeru')
        .getByRole('status')
        .filter({ hasText: /found|match/ })
        .waitFor({ timeout: 60_000 });
    });
    return { [`search keystroke, ${SEARCH_CARDS} cards`]: keystroke };
  } finally {
    await context.close();
    await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin: new URL(app).origin }) });
  }
}

export async function interactionFigures(
  launch: () => Promise<Browser>,
  app: string,
  control: string,
  settings: AppSettings,
): Promise<void> {
  const browser = await launch();
  const runs: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      runs.push({
        ...(await playlistRun(browser, app, settings)),
        ...(await pressRun(browser, app)),
        ...(await searchRun(browser, app, control, settings)),
      });
    }
  } finally {
    await browser.close();
  }
  for (const name of Object.keys(runs[0]!)) {
    const goal = name.startsWith('search') ? SEARCH_GOAL_MS : GOAL_MS;
    const ms = median(runs.map((run) => run[name]!));
    console.log(
      `inp 4x              ${name.padEnd(30)} ${ms.toFixed(0).padStart(5)} ms; inp/goal ${(ms / goal).toFixed(2)} (goal ≤ ${goal} ms${ms <= goal ? ', met' : ''}); ` +
        `runs ${runs.map((run) => run[name]!.toFixed(0)).join(' ')}`,
    );
  }
}
