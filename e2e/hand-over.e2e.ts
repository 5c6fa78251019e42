import { type Locator, type Page } from '@playwright/test';
import { type StandIn, expect, nextFrames, runSplash, settings, test } from './fixtures';
import { type HeldRequests, holdAppCode, holdRequests } from './held-requests';
import { settled } from './settled';

const earlyCards = (page: Page) => page.locator('.early-cards');
const screenCards = (page: Page) => page.locator('app-zt-dedizeru .video-card');
const playlistLink = (playListId: string) => `/tabs/zt-dedizeru?playListId=${playListId}`;

/**
 * Holds back the videos' facts, which the screen asks for after its page, so the cards are compared
 * as the early cards drew them; `release` lets them come, to show that they move nothing.
 */
const holdFacts = (page: Page) => holdRequests(page, /\/youtube\/v3\/videos\?/);

/** Where each card and its parts stand. */
const boxesOf = (cards: Awaited<ReturnType<typeof readCards>>) =>
  cards.map(({ card, title, pictureBox, meta }) => ({ card, title, pictureBox, meta }));

/** Lets the held facts come and checks that the cards, now with their lengths and views, stand where they stood. */
async function factsMoveNothing(page: Page, facts: HeldRequests, before: Awaited<ReturnType<typeof readCards>>) {
  await facts.release();
  await expect(screenCards(page).locator('.length-badge').first()).toBeVisible();
  await expect(
    screenCards(page)
      .locator('.views')
      .filter({ hasText: / views?$/ })
      .first(),
  ).toBeVisible();
  await settled(page);
  expect(boxesOf(await readCards(screenCards(page)))).toEqual(boxesOf(before));
}

/** The titles of the screen's cards once the screen has drawn them all: the cards after the first come a block a frame. */
async function drawnTitles(page: Page): Promise<string[]> {
  const titles = () => screenCards(page).locator('.video-card-title').allInnerTexts();
  let drawn: string[] = [];
  await expect
    .poll(async () => {
      const before = drawn;
      await nextFrames(page);
      drawn = await titles();
      return drawn.length > 0 && drawn.length === before.length;
    })
    .toBe(true);
  return drawn;
}

/** What a user sees of each card, and where: its name, picture, time, title and description. */
const readCards = (cards: Locator) =>
  cards.evaluateAll((elements) =>
    elements.slice(0, 3).map((card) => {
      const box = (part: Element) => {
        const { x, y, width, height } = part.getBoundingClientRect();
        return [x, y, width, height].map(Math.round);
      };
      return {
        play: card.querySelector('.thumbnail-button')!.getAttribute('aria-label'),
        picture: card.querySelector('img')!.src,
        time: (card.querySelector('.published') as HTMLElement).innerText.trim(),
        text: (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
        // The card, its title and its bookmark, whose colour tells whether the video is saved.
        colours: [
          card,
          card.querySelector('.video-card-title, .early-card-title')!,
          card.querySelector('.actions .card-icon, .actions > :first-child .early-icon-picture')!,
        ].map((part, i) => (i === 0 ? getComputedStyle(part).backgroundColor : getComputedStyle(part).color)),
        card: box(card),
        title: box(card.querySelector('.video-card-title, .early-card-title')!),
        pictureBox: box(card.querySelector('img')!),
        meta: box(card.querySelector('.meta')!),
      };
    }),
  );

/** The playlist's first-page requests that reached the stand-in. */
const playlistReads = async (standIn: StandIn, playListId: string) =>
  (await standIn.log('youtube')).filter((entry) => entry.path.includes('/playlistItems') && entry.path.includes(playListId));

/** Puts preferences where the app's store keeps them in a browser, before the page starts. */
const storeInBrowser = (values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
};

/** A last visit between the news playlist's second and third newest videos. */
const LAST_VISIT = '2024-03-11T00:00:00.000Z';

test.describe('first cards before the app', () => {
  const cases: {
    name: string;
    playListId: string;
    dark?: boolean;
    /** Preferences stored before the start. */
    stored?: Record<string, string>;
    /** Which cards are marked new; none unless said. */
    marked?: boolean[];
    /** How many bookmark colours the cards show; one unless a video is saved. */
    savedColours?: number;
  }[] = [
    { name: 'a news bulletin', playListId: settings.newsPlayListId },
    { name: 'a departmental productions', playListId: settings.productionsPlayListId },
    { name: 'an other videos', playListId: settings.otherVideosPlayListId },
    { name: 'in the dark theme, a news bulletin', playListId: settings.newsPlayListId, dark: true },
    {
      name: 'back after a visit, a news bulletin',
      playListId: settings.newsPlayListId,
      stored: { 'last-visit': LAST_VISIT },
      marked: [true, true, false],
    },
    {
      name: 'with its second video saved, a news bulletin',
      playListId: settings.newsPlayListId,
      stored: { 'book-mark': JSON.stringify([{ video_id: 'vNews000039', description: '', title: '' }]) },
      savedColours: 2,
    },
  ];
  for (const { name, playListId, dark, stored, marked, savedColours } of cases) {
    test(`${name} link shows its first cards before the app, and the screen shows the same ones in the same places`, async ({
      page,
      standIn,
    }) => {
      if (dark) await page.emulateMedia({ colorScheme: 'dark' });
      if (stored) await page.addInitScript(storeInBrowser, stored);
      const code = await holdAppCode(page);
      const facts = await holdFacts(page);
      await page.goto(playlistLink(playListId));
      await expect(earlyCards(page).locator('.early-card')).toHaveCount(3);
      const before = await readCards(earlyCards(page).locator('.early-card'));
      // Only what came out since the last visit is marked new; a first visit marks nothing.
      expect(before.map((card) => card.text.startsWith('New '))).toEqual(marked ?? [false, false, false]);
      // A saved video's bookmark stands out from the others.
      expect(new Set(before.map((card) => card.colours[2])).size).toBe(savedColours ?? 1);

      await code.release();
      await expect(earlyCards(page)).toHaveCount(0);
      await expect(screenCards(page).first()).toBeVisible();
      await settled(page);
      expect(await readCards(screenCards(page))).toEqual(before);
      // The screen showed the answer the early cards were drawn from: the playlist was asked for once.
      expect(await playlistReads(standIn, playListId)).toHaveLength(1);
      await factsMoveNothing(page, facts, before);
    });
  }

  test('every icon the early cards draw is shipped with the app and masks its picture', async ({ page }) => {
    // The second video saved, so the bookmark is drawn in both its shapes.
    await page.addInitScript(storeInBrowser, { 'book-mark': JSON.stringify([{ video_id: 'vNews000039', description: '', title: '' }]) });
    const code = await holdAppCode(page);
    await page.goto(playlistLink(settings.newsPlayListId));
    await expect(earlyCards(page).locator('.early-card')).toHaveCount(3);
    const masks = new Map(
      await earlyCards(page)
        .locator('.early-icon-picture')
        .evaluateAll((pictures) =>
          pictures.map((picture) => {
            const style = getComputedStyle(picture);
            return [picture.classList[1]!, style.maskImage || style.webkitMaskImage] as const;
          }),
        ),
    );
    // The cards' time, bookmark (not saved, then saved) and share, then the tab bar's buttons.
    expect([...masks.keys()]).toEqual([
      'time',
      'bookmark-outline',
      'share-social-outline',
      'bookmark',
      'newspaper',
      'radio',
      'videocam',
      'film',
    ]);
    for (const [name, mask] of masks) {
      const address = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
      expect(address, `the mask of ${name}`).toBeDefined();
      const answer = await page.request.get(address!);
      expect(answer.status(), address).toBe(200);
      expect(answer.headers()['content-type']).toContain('svg');
    }
    await code.release();
  });

  test('no component of the app is defined before the first card stands, but for those its screen draws', async ({ page }) => {
    await page.addInitScript(() => {
      const record = Object.assign(window, { __definedBefore: [] as string[], __earlyDrawn: false });
      const define = customElements.define.bind(customElements);
      customElements.define = (name, ...rest) => {
        if (!document.querySelector('.early-card, app-zt-dedizeru .video-card')) record.__definedBefore.push(name);
        define(name, ...rest);
      };
      new MutationObserver(() => (record.__earlyDrawn ||= document.querySelector('.early-card') !== null)).observe(document, {
        childList: true,
        subtree: true,
      });
    });
    await page.goto(playlistLink(settings.newsPlayListId));
    await expect(screenCards(page).first()).toBeVisible();
    // With the early cards nothing is defined before the first card. On a busy machine the answer
    // can come after they stop waiting for it; the screen's own card is then the first, and only
    // what that screen draws may come before it.
    const { early, definedBefore, undrawn } = await page.evaluate(() => {
      const { __earlyDrawn, __definedBefore } = window as unknown as { __earlyDrawn: boolean; __definedBefore: string[] };
      return {
        early: __earlyDrawn,
        definedBefore: __definedBefore,
        undrawn: __definedBefore.filter((name) => !document.querySelector(name)),
      };
    });
    expect(undrawn).toEqual([]);
    if (early) expect(definedBefore).toEqual([]);
  });

  test('a card tapped before the app has started opens its video once it has', async ({ page }) => {
    const code = await holdAppCode(page);
    await page.goto(playlistLink(settings.newsPlayListId));
    const second = earlyCards(page)
      .getByRole('button', { name: /^Play / })
      .nth(1);
    const title = (await second.getAttribute('aria-label'))!.replace(/^Play /, '');
    await second.click();

    await code.release();
    await expect(page.getByRole('dialog', { name: title })).toBeVisible();
    await expect(page.locator('app-playlist')).toHaveCount(1);
  });

  test('nothing on the screen moves while the app takes the early cards over', async ({ page }) => {
    await page.goto(playlistLink(settings.newsPlayListId));
    await expect(screenCards(page).first()).toBeVisible();
    await expect(earlyCards(page)).toHaveCount(0);
    // The first three seconds are what counts; the page's own clock says when they are over.
    await page.waitForFunction(() => performance.now() > 3000);
    const shift = await page.evaluate(async () => {
      const shifts: (PerformanceEntry & { value: number; hadRecentInput: boolean })[] = [];
      const observer = new PerformanceObserver((list) => shifts.push(...(list.getEntries() as typeof shifts)));
      observer.observe({ type: 'layout-shift', buffered: true });
      // The entries kept so far come in a task of their own, before the frames after it.
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
      shifts.push(...(observer.takeRecords() as typeof shifts));
      observer.disconnect();
      return shifts.filter((entry) => entry.startTime < 3000 && !entry.hadRecentInput).reduce((sum, entry) => sum + entry.value, 0);
    });
    expect(shift).toBeLessThanOrEqual(0.01);
  });

  test('a playlist that cannot be read draws no early cards; the screen asks once more, then shows its kept copy', async ({
    page,
    standIn,
  }) => {
    await page.goto(playlistLink(settings.productionsPlayListId));
    await expect(screenCards(page).first()).toBeVisible();
    const titles = await drawnTitles(page);
    await expect
      .poll(() =>
        page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.answer-copy-playlist-${settings.productionsPlayListId}`),
      )
      .not.toBeNull();
    await standIn.fault({ service: 'youtube', match: '/playlistItems', status: 503 });

    await page.reload();
    // The server answered, badly: the screen says it could not refresh, not that the phone is offline.
    await expect(page.getByRole('status').filter({ hasText: 'Could not refresh — shown as of' })).toBeVisible();
    await expect(earlyCards(page)).toHaveCount(0);
    expect(await drawnTitles(page)).toEqual(titles);
    // The first visit, the early read, and the screen's own try once that failed.
    expect(await playlistReads(standIn, settings.productionsPlayListId)).toHaveLength(3);
  });

  for (const { visit, lastVisit, marked } of [
    { visit: 'a first visit', marked: [false, false, false] },
    { visit: 'a visit after another', lastVisit: LAST_VISIT, marked: [true, true, false] },
  ]) {
    test(`on ${visit}, as the splash gives way, the news cards show at once, and the screen takes their place without a change`, async ({
      page,
    }) => {
      if (lastVisit) await page.addInitScript(storeInBrowser, { 'last-visit': lastVisit });
      const facts = await holdFacts(page);
      await runSplash(page);
      await expect(earlyCards(page).locator('.early-card')).toHaveCount(3);
      const before = await readCards(earlyCards(page).locator('.early-card'));
      expect(before.map((card) => card.text.startsWith('New '))).toEqual(marked);

      await page.clock.resume();
      await expect(earlyCards(page)).toHaveCount(0);
      await expect(page).toHaveURL(playlistLink(settings.newsPlayListId));
      await settled(page);
      expect(await readCards(screenCards(page))).toEqual(before);
      await factsMoveNothing(page, facts, before);
    });
  }

  for (const [name, location] of [
    ['a link naming another playlist', playlistLink('PLsomeoneElsesPlaylist00000000000x')],
    ['a link without a playlist', '/tabs/zt-dedizeru'],
    ['the saved videos', '/tabs/saved'],
  ] as const) {
    test(`${name} starts the app straight away, with no early cards`, async ({ page }) => {
      await page.addInitScript(() => {
        new MutationObserver(() => {
          if (document.querySelector('.early-cards')) document.documentElement.dataset['earlyCardsSeen'] = 'true';
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(location);
      await expect(page.locator('ion-app')).toBeVisible();
      await expect(page.locator('html')).not.toHaveAttribute('data-early-cards-seen');
    });
  }
});
