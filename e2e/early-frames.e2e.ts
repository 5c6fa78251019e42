import { type APIResponse, type Page, type Route } from '@playwright/test';
import { PRESS_RELEASES } from '../standin/fixtures/content';
import { expect, settings, tabBar, test } from './fixtures';
import { type HeldRequests, holdAppCode } from './held-requests';
import { settled } from './settled';

const earlyFrame = (page: Page) => page.locator('.early-frame');

/** The deep links that paint their screen's frame before the app, and the screen each opens. */
const DEEP_LINKS = [
  {
    name: "a video's detail view",
    link: '/tabs/zt-dedizeru/playlist?contentDetails=vNews000040&tabName=Marel%20Dedizeru',
    screen: 'app-playlist',
  },
  { name: 'the press releases', link: '/tabs/press-release', screen: 'app-press-release' },
  { name: 'the dashboard', link: '/tabs/home', screen: 'app-home' },
  { name: 'the shorts feed', link: '/tabs/shorts-video', screen: 'app-shorts-video' },
  { name: 'in the dark theme, the dashboard', link: '/tabs/home', screen: 'app-home', dark: true },
  { name: 'in the dark theme, the press releases', link: '/tabs/press-release', screen: 'app-press-release', dark: true },
];

/**
 * Where the frame's parts stand, in the early frame or on the screen: the header, its logo and
 * the department's name, the banner, the player's place, and each tab bar button with whether it
 * is marked current.
 */
const readFrame = (page: Page, root: string) =>
  page.evaluate((root) => {
    const within = document.querySelector(root)!;
    const box = (part: Element | null) => {
      if (!part) return null;
      const { x, y, width, height } = part.getBoundingClientRect();
      return [x, y, width, height].map(Math.round);
    };
    const toolbar = within.querySelector('ion-header ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background');
    const ground = toolbar ?? within.querySelector('.early-frame-header');
    return {
      header: box(within.querySelector('.early-frame-header, ion-header')),
      // The header's ground: Ionic paints it in the toolbar's own background part.
      ground: ground ? getComputedStyle(ground).backgroundColor : null,
      nameColour: within.querySelector('.name') ? getComputedStyle(within.querySelector('.name')!).color : null,
      logo: box(within.querySelector('img.logo')),
      name: box(within.querySelector('.name')),
      nameText: (within.querySelector('.name') as HTMLElement | null)?.innerText.replace(/\s+/g, ' ').trim() ?? null,
      banner: box(within.querySelector('img.banner-picture, img.banner')),
      picture: box(within.querySelector('img.picture')),
      // A detail view's player's place, where the early view draws the video's still.
      player: box(within.querySelector('img.still, app-player-frame[use="detail"]')),
      note: box(within.querySelector('.no-video')),
      noteText: within.querySelector('.no-video')?.textContent ?? null,
      tabs: [...document.querySelectorAll(`${root.includes('early') ? root : 'app-tabs'} .tab-button`)].map((tab) => ({
        box: box(tab),
        label: (tab as HTMLElement).innerText.trim(),
        current: tab.getAttribute('aria-current'),
      })),
    };
  }, root);

/** Records the page's layout shifts from its start; `shiftSince` sums those no input caused. */
const recordShifts = (page: Page) =>
  page.addInitScript(() => {
    const shifts: { value: number; hadRecentInput: boolean }[] = [];
    Object.assign(window, { __shifts: shifts });
    new PerformanceObserver((list) => shifts.push(...(list.getEntries() as unknown as typeof shifts))).observe({
      type: 'layout-shift',
      buffered: true,
    });
  });
const shiftSinceStart = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shifts: { value: number; hadRecentInput: boolean }[] }).__shifts
      .filter((entry) => !entry.hadRecentInput)
      .reduce((sum, entry) => sum + entry.value, 0),
  );

/**
 * Holds back the app's code as `holdAppCode` does, but lets through what the start-up fetches
 * beside it to read the press releases and draw them early: the chunks holding those parts, known
 * by text only they hold, and the chunks those import.
 */
async function holdAppCodeButEarlyRead(page: Page): Promise<HeldRequests> {
  const earlyText = ['askPressReleases', 'early-press'];
  const letThrough = new Set<string>();
  // The screen's own chunks are preloaded at once: one the early parts import may already wait here.
  const held = new Map<string, () => Promise<void>>();
  let holding = true;
  // A chunk let through lets through what it imports, held already or yet to be asked for.
  const pass = async (route: Route, response: APIResponse, body: string) => {
    await route.fulfill({ response, body });
    await Promise.all([...body.matchAll(/from\s*"\.\/(chunk-[\w-]+\.js)"/g)].map(([, imported]) => letGo(imported!)));
  };
  const letGo = async (name: string) => {
    letThrough.add(name);
    const fulfil = held.get(name);
    held.delete(name);
    await fulfil?.();
  };
  await page.route(/\/chunk-[\w-]+\.js$/, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    if (earlyText.some((text) => body.includes(text))) letThrough.add(name);
    if (holding && !letThrough.has(name)) held.set(name, () => pass(route, response, body));
    else await pass(route, response, body);
  });
  return {
    release: async () => {
      holding = false;
      await Promise.all([...held.keys()].map(letGo));
      // What the app asks for from now on goes straight on, and a chunk still on its way when the page closes is no error.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    },
  };
}

/**
 * Where the press releases' list stands, drawn early or by the screen: the filter card, the search
 * field and its magnifier, and each release's card with its caption's and date's places and texts.
 */
const readPressList = (page: Page, root: string, count?: number) =>
  page.evaluate(
    ({ root, count }) => {
      const within = document.querySelector(root)!;
      const box = (part: Element | null) => {
        if (!part) return null;
        const { x, y, width, height } = part.getBoundingClientRect();
        return [x, y, width, height].map(Math.round);
      };
      const cards = [...within.querySelectorAll('.early-card:not(.filter), ion-card:not(.filter)')].slice(0, count);
      return {
        filter: box(within.querySelector('.filter')),
        search: box(within.querySelector('.early-search, ion-searchbar')),
        magnifier: box(within.querySelector('.early-search-icon, ion-searchbar .searchbar-search-icon')),
        releases: cards.map((card) => ({
          card: box(card),
          caption: box(card.querySelector('.caption-button')),
          captionText: card.querySelector('.caption-button')?.textContent,
          date: box(card.querySelector('.early-card .date, ion-card-subtitle')),
          dateText: card.querySelector('.early-card .date, ion-card-subtitle')?.textContent,
        })),
      };
    },
    { root, count },
  );

test.describe('the press releases drawn before the app', () => {
  for (const dark of [false, true]) {
    test(`show their first captions before the app${dark ? ' in the dark theme' : ''}, where the screen then draws them without a shift`, async ({
      page,
    }) => {
      if (dark) await page.emulateMedia({ colorScheme: 'dark' });
      await recordShifts(page);
      const code = await holdAppCodeButEarlyRead(page);
      await page.goto('/tabs/press-release');
      const earlyCaptions = earlyFrame(page).locator('.caption-button');
      await expect(earlyCaptions.first()).toHaveText(PRESS_RELEASES[0]!.caption);
      await expect(page.locator('app-press-release')).toHaveCount(0);
      // Drawn as text, not as controls that could take a tap nothing answers yet.
      await expect(earlyFrame(page).locator('.early-content').getByRole('button')).toHaveCount(0);
      const early = await readPressList(page, '.early-frame');
      // The screen's first card and as many as fill it, no more.
      expect(early.releases.length).toBeGreaterThan(1);
      expect(early.releases.length).toBeLessThan(PRESS_RELEASES.length);
      expect(early.releases.map((release) => release.captionText)).toEqual(
        PRESS_RELEASES.slice(0, early.releases.length).map((release) => release.caption),
      );

      await code.release();
      await expect(earlyFrame(page)).toHaveCount(0);
      await settled(page);
      const shown = await readPressList(page, 'app-press-release.ion-page:not(.ion-page-hidden)', early.releases.length);
      expect(early).toEqual(shown);
      expect(await shiftSinceStart(page)).toBeLessThanOrEqual(0.01);
    });
  }
});

test.describe('deep links paint their screen before the app', () => {
  for (const { name, link, screen, dark } of DEEP_LINKS) {
    test(`${name} shows its frame before the app, in the places the screen then takes without a shift`, async ({ page }) => {
      if (dark) await page.emulateMedia({ colorScheme: 'dark' });
      await recordShifts(page);
      const code = await holdAppCode(page);
      await page.goto(link);
      await expect(earlyFrame(page).locator('.tab-button')).toHaveCount(4);
      // Nothing of the app has run: the frame is all there is.
      await expect(page.locator(screen)).toHaveCount(0);
      const early = await readFrame(page, '.early-frame');

      await code.release();
      await expect(earlyFrame(page)).toHaveCount(0);
      await expect(tabBar(page)).toBeVisible();
      await settled(page);
      const shown = await readFrame(page, `${screen}.ion-page:not(.ion-page-hidden)`);
      expect(early).toEqual(shown);
      expect(await shiftSinceStart(page)).toBeLessThanOrEqual(0.01);
    });
  }

  test("a tab tapped on a deep link's frame before the app has started is the tab the app opens", async ({ page }) => {
    const code = await holdAppCode(page);
    await page.goto('/tabs/press-release');
    const productions = earlyFrame(page).getByRole('button', { name: 'Departmental Productions', exact: true });
    await productions.tap();
    // Shown taken at once, before the app can answer.
    await expect(productions).toHaveAttribute('aria-current', 'page');
    await code.release();
    await expect(page).toHaveURL(new RegExp(`/tabs/zt-dedizeru\\?playListId=${settings.productionsPlayListId}$`));
    await expect(earlyFrame(page)).toHaveCount(0);
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveText('Departmental Productions');
    await expect(page.locator('app-zt-dedizeru .video-card img[src*="vProd"]').first()).toBeVisible();
  });

  test("a playlist link naming a video shows the video's view over the early cards before the app, and the view takes its place without a shift", async ({
    page,
  }) => {
    await recordShifts(page);
    const code = await holdAppCode(page);
    await page.goto(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}&video=vNews000020`);
    const early = page.locator('.early-detail');
    await expect(early.locator('img.still')).toHaveAttribute('src', `${settings.thumbnailBase}/vi/vNews000020/sddefault.jpg`);
    await expect
      .poll(() => early.locator('img.still').evaluate((still: HTMLImageElement) => still.complete && still.naturalWidth > 0))
      .toBe(true);
    // It lies over the early cards, and nothing of the app has run.
    await expect(page.locator('.early-card').first()).toBeAttached();
    expect(await page.evaluate(() => document.elementFromPoint(195, 200)?.closest('.early-detail') !== null)).toBe(true);
    await expect(page.locator('app-playlist')).toHaveCount(0);
    // The view covers the tab bar: its header and player's place are what it draws early.
    const viewParts = ({ header, ground, player }: Awaited<ReturnType<typeof readFrame>>) => ({ header, ground, player });
    const drawn = viewParts(await readFrame(page, '.early-detail'));

    await code.release();
    await expect(early).toHaveCount(0);
    await expect(page.locator('ion-modal app-playlist')).toBeVisible();
    await settled(page);
    expect(viewParts(await readFrame(page, 'ion-modal app-playlist'))).toEqual(drawn);
    expect(await shiftSinceStart(page)).toBeLessThanOrEqual(0.01);
  });

  test('a playlist link naming a video not in its playlist draws no view over the early cards', async ({ page }) => {
    const code = await holdAppCode(page);
    await page.goto(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}&video=vNope000001`);
    await expect(page.locator('.early-card')).toHaveCount(3);
    await expect(page.locator('.early-detail')).toHaveCount(0);
    await code.release();
    await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a playlist link still gets its early cards, not a frame', async ({ page }) => {
    const code = await holdAppCode(page);
    await page.goto(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
    await expect(page.locator('.early-card')).toHaveCount(3);
    await expect(earlyFrame(page)).toHaveCount(0);
    await code.release();
  });
});
