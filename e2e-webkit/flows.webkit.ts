import { PRESS_RELEASES } from '../standin/fixtures/content';
import { readSealedToken } from '../e2e/sealed-token';
import { describe, expect } from 'vitest';
import {
  type Browser,
  buttonNamed,
  openFromFab,
  openPlaylist,
  openTab,
  playerLine,
  settings,
  tap,
  test,
  textOf,
  waitForCount,
  waitForNoIndicator,
  waitForPath,
  waitForPlayer,
} from './browser';

const CARDS = 'app-zt-dedizeru ion-card';
const FEATURED = 'app-zt-dedizeru iframe#youtube-player';
const NEWS = `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`;

const firstThumbnail = (browser: Browser) => browser.$('app-zt-dedizeru img.thumbnail').getAttribute('src');

/** The lines of the shorts feed's live players, in feed order; frames still loading show nothing. */
async function shortPlayers(browser: Browser): Promise<string[]> {
  const lines: string[] = [];
  for (const frame of await browser.$$('app-shorts-video ion-card .box iframe').getElements()) lines.push(await playerLine(browser, frame));
  return lines.filter((line) => line !== '');
}

const playingShorts = async (browser: Browser) => (await shortPlayers(browser)).filter((line) => line.startsWith('Playing'));

async function waitForPlayingShorts(browser: Browser, expected: string[]): Promise<void> {
  await browser.waitUntil(async () => JSON.stringify(await playingShorts(browser)) === JSON.stringify(expected), {
    timeoutMsg: `expected the shorts playing to be ${JSON.stringify(expected)}`,
  });
}

describe('in WebKit', () => {
  test('the splash screen leads to the news playlist with its featured player and 50 cards', async ({ browser }) => {
    await browser.url('/');
    await browser.$('app-splash-screen ion-progress-bar').waitForDisplayed();
    await waitForPath(browser, NEWS);
    await waitForCount(browser, CARDS, 50);
    await waitForCount(browser, 'app-splash-screen', 0);
    await waitForPlayer(browser, FEATURED, 'Playing vFeatured01 (sound on)');
    expect(await firstThumbnail(browser)).toMatch(/\/vi\/vNews/);
  });

  test('the playlist buttons switch between the three playlists', async ({ browser }) => {
    await openPlaylist(browser);
    for (const [label, playListId, prefix] of [
      ['Departmental Productions', settings.productionsPlayListId, 'vProd'],
      ['Other Videos', settings.otherVideosPlayListId, 'vOther'],
      ['Marel Dedizeru', settings.newsPlayListId, 'vNews'],
    ] as const) {
      await openTab(browser, label);
      await waitForPath(browser, `/tabs/zt-dedizeru?playListId=${playListId}`);
      await browser.waitUntil(async () => (await firstThumbnail(browser))?.includes(`/vi/${prefix}`), {
        timeoutMsg: `expected the cards of ${label}`,
      });
      await waitForNoIndicator(browser);
      expect(await textOf(browser.$('nav[aria-label="Videos"] button[aria-current="page"]'))).toBe(label);
      expect(await browser.$(FEATURED).isExisting()).toBe(prefix === 'vNews');
    }
  });

  test('a video opens over the paused featured player and its close button resumes it', async ({ browser }) => {
    await openPlaylist(browser);
    await waitForPlayer(browser, FEATURED, 'Playing vFeatured01 (sound on)');
    const title = await browser.$(`${CARDS} ion-card-title`).getText();
    const videoId = (await firstThumbnail(browser))!.match(/\/vi\/(\w+)\//)![1];
    await tap(browser, `Play ${title}`, CARDS);
    const view = browser.$('app-playlist');
    await view.waitForDisplayed();
    expect(await textOf(view.$('ion-title'))).toBe('Marel Dedizeru');
    await waitForPlayer(browser, 'app-playlist iframe', `Playing ${videoId} (sound on)`);
    await waitForPlayer(browser, FEATURED, 'Paused vFeatured01 (sound on)');
    await tap(browser, 'Close', 'app-playlist');
    await waitForCount(browser, 'app-playlist', 0);
    await waitForPlayer(browser, FEATURED, 'Playing vFeatured01 (sound on)');
  });

  test('a saved video shows on the saved screen, and stays saved after a reload', async ({ browser }) => {
    await openPlaylist(browser);
    const card = browser.$(CARDS);
    const title = await card.$('ion-card-title').getText();
    await tap(browser, 'Save video', CARDS);
    await buttonNamed(browser, 'Remove from saved', CARDS);
    await openFromFab(browser, 'Saved videos');
    await waitForPath(browser, '/tabs/saved');
    await waitForCount(browser, 'app-saved ion-card', 1);
    expect(await browser.$('app-saved ion-card-title').getText()).toBe(title);
    await browser.refresh();
    await waitForCount(browser, 'app-saved ion-card-title', 1);
    expect(await browser.$('app-saved ion-card-title').getText()).toBe(title);
  });

  test("the demo sign-in holds over a reload, its token sealed in WebKit's IndexedDB", async ({ browser, standIn }) => {
    await openPlaylist(browser);
    await openFromFab(browser, 'Profile');
    await waitForPath(browser, '/google-auth');
    const app = await browser.getWindowHandle();
    await tap(browser, 'Sign in with Google', 'app-google-auth');
    await browser.waitUntil(async () => (await browser.getWindowHandles()).length === 2, { timeoutMsg: 'expected the sign-in window' });
    const popup = (await browser.getWindowHandles()).find((handle) => handle !== app)!;
    await browser.switchToWindow(popup);
    await tap(browser, 'Continue as Ama Mensah');
    await browser.waitUntil(async () => (await browser.getWindowHandles()).length === 1, {
      timeoutMsg: 'expected the sign-in window to close',
    });
    await browser.switchToWindow(app);
    await waitForPath(browser, NEWS);

    await browser.refresh();
    await browser.$(CARDS).waitForDisplayed();
    await waitForNoIndicator(browser);
    await openFromFab(browser, 'Profile');
    await waitForPath(browser, '/profile');
    const profile = browser.$('app-profile ion-card-title');
    await profile.waitForDisplayed();
    expect(await profile.getText()).toBe('Ama Mensah');

    const [profileRead] = await standIn.log('people');
    const token = profileRead!.headers.authorization!.slice('Bearer '.length);
    expect(token).toMatch(/^ya29\./);
    const sealed = await browser.execute(readSealedToken);
    expect(sealed).toEqual({ isBuffer: true, text: expect.not.stringContaining(token) });
  });

  test('the shorts feed plays exactly one short, the one fully on screen', async ({ browser }) => {
    await openPlaylist(browser);
    await openTab(browser, 'Shorts');
    await waitForCount(browser, 'app-shorts-video ion-card .box', 50);
    await waitForNoIndicator(browser);
    await waitForPlayingShorts(browser, ['Playing vShort00001 (sound on)']);
    expect((await shortPlayers(browser)).length).toBeGreaterThan(1);

    // WebKit's driver delivers wheel turns unreliably, so the feed is scrolled as a finger would leave it.
    await browser.execute(() => document.querySelectorAll('app-shorts-video ion-card .box')[1]!.scrollIntoView({ block: 'start' }));
    await waitForPlayingShorts(browser, ['Playing vShort00002 (sound on)']);
    expect(await shortPlayers(browser)).toContain('Paused vShort00001 (sound on)');
  });

  test('press releases narrow by the search keyword, and a release opens with its body', async ({ browser }) => {
    await browser.url('/tabs/press-release');
    await waitForCount(browser, 'app-press-release ion-card-title', PRESS_RELEASES.length);
    await waitForNoIndicator(browser);
    const search = browser.$('app-press-release input[placeholder="Enter Search Keyword"]');
    await search.setValue('festival');
    await waitForCount(browser, 'app-press-release ion-card-title', 1);
    const caption = browser.$('app-press-release ion-card-title');
    expect(await caption.getText()).toBe('Harvest festival draws record crowds');
    await caption.click();
    let release: WebdriverIO.Element | undefined;
    await browser.waitUntil(
      async () => {
        for (const view of await browser.$$('ion-modal').getElements()) if (await view.isDisplayed()) release = view;
        return release !== undefined;
      },
      { timeoutMsg: 'expected the release view' },
    );
    const shown = await textOf(browser.$(release!));
    expect(shown).toContain('HARVEST FESTIVAL');
    expect(shown).toMatch(/More than 40\s000 visitors came to the festival\./);
    // The body's frame with a script address is gone; its text stays.
    expect(await release!.$$('iframe').length).toBe(0);
  });
});
