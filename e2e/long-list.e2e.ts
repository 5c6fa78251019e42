import type { Page } from '@playwright/test';
import { type StandIn, expect, openPlaylist, settings, storedBookmarks, test } from './fixtures';
import { settled } from './settled';

/** Ionic's scrolled content, as its element offers it. */
type ScrolledContent = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
};

const CARDS = 500;
const PAGE_SIZE = 50;
/** The most nodes the page may hold with every card loaded, shadow roots included. */
const NODE_BUDGET = 10_000;

const titleOf = (i: number) => `${['Evening bulletin', 'Council session', 'Flood defences', 'Interview'][i % 4]} #${i + 1}`;
const tokenAfter = (page: number) => `long-list-${page + 1}`;

/** Serves the news playlist as 500 entries, newest first, in pages of 50. */
async function serveLongPlaylist(standIn: StandIn): Promise<void> {
  const pages = CARDS / PAGE_SIZE;
  const answer = (page: number) =>
    JSON.stringify({
      kind: 'youtube#playlistItemListResponse',
      ...(page + 1 < pages ? { nextPageToken: tokenAfter(page) } : {}),
      pageInfo: { totalResults: CARDS, resultsPerPage: PAGE_SIZE },
      items: Array.from({ length: PAGE_SIZE }, (_, n) => {
        const i = page * PAGE_SIZE + n;
        return {
          kind: 'youtube#playlistItem',
          id: `long-list-${i}`,
          snippet: { title: titleOf(i), description: `Report ${i + 1} of the department.${' More on the week.'.repeat(i % 3)}` },
          contentDetails: {
            videoId: `vLong${String(i).padStart(6, '0')}`,
            videoPublishedAt: new Date(Date.UTC(2024, 6, 1) - i * 3_600_000).toISOString(),
          },
        };
      }),
    });
  // The first match wins: later pages first, since their addresses also name the playlist.
  for (let page = 1; page < pages; page++) {
    await standIn.fault({ service: 'youtube', match: `pageToken=${tokenAfter(page - 1)}`, status: 200, body: answer(page) });
  }
  await standIn.fault({ service: 'youtube', match: `playlistId=${settings.newsPlayListId}`, status: 200, body: answer(0) });
}

const screen = (page: Page) => page.locator('app-zt-dedizeru');
const scroller = (page: Page) => screen(page).locator('ion-content');
const scrolled = (page: Page) => scroller(page).evaluate(async (content: ScrolledContent) => (await content.getScrollElement()).scrollTop);

/** Every node of the page, inside shadow roots too. */
const nodeCount = (page: Page) =>
  page.evaluate(() => {
    const count = (root: Node): number => {
      let nodes = 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        nodes++;
        if (node instanceof Element && node.shadowRoot) nodes += count(node.shadowRoot);
      }
      return nodes;
    };
    return count(document);
  });

/** The card title under the middle of the screen, and where it stands. */
const cardInView = (page: Page) =>
  page.evaluate(() => {
    const card = document.elementFromPoint(195, 420)?.closest('.video-card');
    const title = card?.querySelector('.video-card-title');
    return title ? { title: title.textContent!.trim(), top: Math.round(title.getBoundingClientRect().top) } : undefined;
  });

/**
 * The distinct gaps between neighbouring blocks of the list, by the kinds of the pair: a block drawn,
 * or standing as its space, must leave the same gap to its neighbour, or the list's height changes
 * as blocks are let go and everything below (or, without scroll anchoring, the view) moves.
 */
const blockGaps = (page: Page) =>
  page.evaluate(() => {
    const list = [...document.querySelectorAll<HTMLElement>('app-zt-dedizeru .cards')].find(
      (cards) => !cards.hidden && cards.querySelector('[data-block]'),
    )!;
    const blocks = [...list.querySelectorAll<HTMLElement>(':scope > [data-block]')];
    const gaps: Record<string, string[]> = {};
    const kind = (block: HTMLElement) => (block.style.height ? 'space' : 'drawn');
    blocks.slice(1).forEach((block, i) => {
      const above = blocks[i]!.getBoundingClientRect();
      const gap = String(Math.round(block.getBoundingClientRect().top - above.bottom));
      const pair = `${kind(blocks[i]!)} then ${kind(block)}`;
      gaps[gap] = [...new Set([...(gaps[gap] ?? []), pair])];
    });
    return gaps;
  });

/** Scrolls by wheel as a reader would, `by` pixels a turn, and gives the most nodes seen on the way. */
async function scrollUntil(page: Page, by: number, done: () => Promise<boolean>): Promise<number> {
  let most = 0;
  await page.mouse.move(195, 420);
  for (let turn = 0; !(await done()); turn++) {
    if (turn > 1000) throw new Error('The list never came to its end');
    await page.mouse.wheel(0, by);
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    most = Math.max(most, await nodeCount(page));
  }
  return most;
}

test.describe('a playlist of 500 videos', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await serveLongPlaylist(standIn);
    await openPlaylist(page);
    await settled(page);
  });

  test('keeps the page within its node budget to the end and back, keeps the place, and a card far down opens and saves', async ({
    page,
  }) => {
    const end = page.getByText('No more videos');
    const down = await scrollUntil(page, 1500, () => end.isVisible());
    expect(down).toBeLessThanOrEqual(NODE_BUDGET);

    const last = screen(page)
      .locator('.video-card')
      .filter({ hasText: titleOf(CARDS - 1) });
    await last.scrollIntoViewIfNeeded();
    await settled(page);
    // Cards drawn again or let go around the view move nothing in it.
    const gaps = await blockGaps(page);
    expect(Object.keys(gaps), JSON.stringify(gaps)).toHaveLength(1);
    const place = await scrolled(page);
    const shown = await cardInView(page);
    await page.evaluate(() => new Promise((frame) => setTimeout(frame, 500)));
    expect(await scrolled(page)).toBe(place);
    expect(await cardInView(page)).toEqual(shown);

    await last.getByRole('button', { name: 'Save video' }).click();
    await expect
      .poll(async () => JSON.parse((await storedBookmarks(page)) ?? '[]'))
      .toEqual([expect.objectContaining({ video_id: `vLong${String(CARDS - 1).padStart(6, '0')}`, title: titleOf(CARDS - 1) })]);
    await last.getByRole('button', { name: `Play ${titleOf(CARDS - 1)}` }).click();
    const view = page.locator('app-playlist');
    await expect(view).toBeVisible();
    await view.getByRole('button', { name: 'Close' }).click();
    await expect(view).toHaveCount(0);
    expect(await scrolled(page)).toBe(place);

    const first = screen(page).getByRole('heading', { name: titleOf(0), exact: true });
    const up = await scrollUntil(page, -1500, () => first.isVisible());
    expect(up).toBeLessThanOrEqual(NODE_BUDGET);
    for (const stop of [3000, 1200]) {
      await scroller(page).evaluate(async (content: ScrolledContent, top) => content.scrollToPoint(0, top, 0), stop);
      await settled(page);
      const before = await cardInView(page);
      await page.evaluate(() => new Promise((frame) => setTimeout(frame, 300)));
      expect(await cardInView(page)).toEqual(before);
      expect(Math.round(await scrolled(page))).toBe(stop);
    }
  });

  test('search finds a card far down the loaded list, and it opens', async ({ page }) => {
    await scrollUntil(page, 3000, () => page.getByText('No more videos').isVisible());
    await page.getByRole('search', { name: 'Search the videos' }).getByRole('searchbox').fill('#497');
    await expect(screen(page).getByRole('status')).toHaveText('1 video found.');
    const found = screen(page).locator('.video-card.match');
    await expect(found).toHaveCount(1);
    await expect(found.getByRole('heading')).toHaveText(titleOf(496));
    await found.getByRole('button', { name: `Play ${titleOf(496)}` }).click();
    await expect(page.locator('app-playlist')).toBeVisible();
  });
});
