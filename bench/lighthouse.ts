/**
 * Lighthouse's mobile run (its default: a phone's screen, simulated slow 4G and 4x CPU) of the
 * playlist link and the deep links, on the build served gzipped, in the system's Chromium. The
 * links are taken in turn, round after round, and each figure is the median of its rounds; each
 * deep link's first paint is given against the playlist link's.
 */
import type { Browser } from '@playwright/test';
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromium';
import { NEWS_BULLETIN, VIDEO_QUERY } from '../src/app/foundation/channel/channel';
import type { AppSettings } from '../src/app/foundation/settings/settings-rules';
import { median, phonePage, quiet } from './page-kit';

const ROUNDS = 5;
/** A deep link's first paint against the playlist link's, at most. */
const FCP_RATIO_GOAL = 1.5;
const SCORE_GOAL = 90;

interface Audit {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

/** The video of the playlist's first card: the one whose comments its detail view asks for once the card is tapped. */
async function firstVideo(launch: () => Promise<Browser>, app: string, control: string, settings: AppSettings): Promise<string> {
  const origin = new URL(app).origin;
  await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin }) });
  const browser = await launch();
  try {
    const { page } = await phonePage(browser, 1);
    await page.goto(`${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await page.locator('app-zt-dedizeru .video-card').first().waitFor({ timeout: 60_000 });
    await quiet(page);
    await page
      .locator('app-zt-dedizeru')
      .getByRole('button', { name: /^Play / })
      .first()
      .tap();
    await page.locator('app-playlist').waitFor();
    const asked = async () => {
      const log = (await (await fetch(`${control}/log?origin=${encodeURIComponent(origin)}`)).json()) as { path: string }[];
      const comments = log.find((entry) => entry.path.includes('/commentThreads'));
      return comments && new URL(comments.path, app).searchParams.get('videoId');
    };
    for (let tries = 0; tries < 100; tries++) {
      const videoId = await asked();
      if (videoId) return videoId;
      await page.waitForTimeout(100);
    }
    throw new Error("The detail view asked for no video's comments");
  } finally {
    await browser.close();
  }
}

async function audit(port: number, address: string): Promise<Audit> {
  const result = await lighthouse(address, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const report = result?.lhr;
  if (!report || report.runtimeError)
    throw new Error(`Lighthouse could not run ${address}: ${report?.runtimeError?.message ?? 'no report'}`);
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: (report.categories['performance']?.score ?? 0) * 100,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
  };
}

export async function lighthouseFigures(
  launch: () => Promise<Browser>,
  app: string,
  control: string,
  settings: AppSettings,
): Promise<void> {
  const playlist = `${app}/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`;
  const videoId = await firstVideo(launch, app, control, settings);
  const links: [string, string][] = [
    ['playlist', playlist],
    // The detail view's own route, and the playlist link that opens it over the playlist.
    [
      'video detail',
      `${app}/tabs/zt-dedizeru/playlist?${new URLSearchParams({ contentDetails: videoId, tabName: NEWS_BULLETIN.label.trim() })}`,
    ],
    ['video over list', `${playlist}&${VIDEO_QUERY}=${videoId}`],
    ['press releases', `${app}/tabs/press-release`],
    ['dashboard', `${app}/tabs/home`],
    ['shorts', `${app}/tabs/shorts-video`],
  ];
  const audits = new Map<string, Audit[]>(links.map(([name]) => [name, []]));
  const chrome = await launchChrome({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const [name, address] of links) audits.get(name)!.push(await audit(chrome.port, address));
    }
  } finally {
    chrome.kill();
  }
  const of = (name: string, pick: (run: Audit) => number) => median(audits.get(name)!.map(pick));
  const playlistFcp = of('playlist', (run) => run.fcpMs);
  for (const [name, address] of links) {
    const score = of(name, (run) => run.score);
    const fcp = of(name, (run) => run.fcpMs);
    const ratio = fcp / playlistFcp;
    console.log(
      `lighthouse mobile   ${name.padEnd(15)} performance ${score.toFixed(0).padStart(3)} (goal ≥ ${SCORE_GOAL}${score >= SCORE_GOAL ? ', met' : ''}), ` +
        `FCP ${(fcp / 1000).toFixed(2)} s, LCP ${(of(name, (run) => run.lcpMs) / 1000).toFixed(2)} s, TBT ${of(name, (run) => run.tbtMs).toFixed(0)} ms` +
        (name === 'playlist'
          ? ''
          : `; FCP/playlist's ${ratio.toFixed(2)} (goal ≤ ${FCP_RATIO_GOAL.toFixed(2)}${ratio <= FCP_RATIO_GOAL ? ', met' : ''})`) +
        `; ${address.slice(app.length)}`,
    );
  }
}
