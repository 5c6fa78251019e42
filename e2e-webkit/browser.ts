import { type TestContext, afterAll, test as base } from 'vitest';
import { type ChainablePromiseElement, remote } from 'webdriverio';
import { StandIn } from '../e2e/stand-in-client';
import { isDriverStall } from './driver-stall';
import { IPHONE_USER_AGENT } from '../e2e/user-agents';
import { harness } from './harness';
import { type WebKitDriver, startWebKitDriver } from './webkit-driver';

export type Browser = WebdriverIO.Browser;

const { control, app, phone, settings } = harness();

/** The driver of this file's windows, started on first use. */
let driver: Promise<WebKitDriver> | undefined;
const currentDriver = () => (driver ??= startWebKitDriver());

/** Stops the driver, with the window it may still be opening; the next window starts a fresh one. */
async function stopDriver(): Promise<void> {
  const stopping = driver;
  driver = undefined;
  await (await stopping?.catch(() => undefined))?.stop();
}

afterAll(stopDriver);
export { phone, settings };

/**
 * Ionic's two looks: its material look, which MiniBrowser's own user agent gets, and the iPhone's,
 * which Ionic picks from an iPhone's user agent exactly as it does on the phone.
 */
export const LOOKS = {
  md: undefined,
  ios: IPHONE_USER_AGENT,
} as const;
export type Look = keyof typeof LOOKS;

/**
 * A fresh MiniBrowser with a phone-sized window: each test starts with empty storage. On a loaded
 * machine a MiniBrowser now and then never finishes starting, and holds the driver's only session;
 * a fresh driver then starts over, once.
 */
async function openBrowser(look: Look, origin: string): Promise<Browser> {
  try {
    return await openWindow(look, origin);
  } catch (error) {
    if (!/timed out/i.test(String(error))) throw error;
    await stopDriver();
    return openWindow(look, origin);
  }
}

/** A MiniBrowser window, phone-sized (GTK keeps it at least 447 px wide). */
async function openWindow(look: Look, origin: string): Promise<Browser> {
  const userAgent = LOOKS[look];
  const browser = await remote({
    hostname: '127.0.0.1',
    port: (await currentDriver()).port,
    baseUrl: origin,
    logLevel: 'error',
    waitforTimeout: 10_000,
    // A driver command that has not answered in 45 s is stuck: it fails, naming itself, before the test's own limit.
    connectionRetryTimeout: 45_000,
    connectionRetryCount: 0,
    capabilities: {
      // The driver's own MiniBrowser, started with the options it chooses.
      browserName: 'MiniBrowser',
      // A navigation returns once the document is parsed and the app's scripts have run; the tests wait for
      // what they read, and a picture or player frame still loading does not hold the driver.
      pageLoadStrategy: 'eager',
      // WebKit's driver refuses a session that asks for the newer bidirectional protocol, which the client asks for by default.
      'wdio:enforceWebDriverClassic': true,
      ...(userAgent ? { 'webkitgtk:browserOptions': { args: ['--automation', `--user-agent=${userAgent}`] } } : {}),
    },
  });
  await browser.setWindowSize(390, 844);
  return browser;
}

/**
 * A driver that stalled mid-flow would stall the window's close too: it is stopped with its window,
 * and the next window starts a fresh one. The flow then runs once more (the config's retry), and
 * the output says so.
 */
async function restartStalledDriver(task: TestContext['task'], stall: { message?: string }): Promise<void> {
  const tries = task.result?.retryCount === 0 ? 'runs once more on a fresh driver' : 'has had its one more run';
  console.warn(`WebKit's driver stalled in "${task.name}" (${stall.message?.split('\n')[0]}); the flow ${tries}.`);
  await stopDriver();
}

/** Closes the window; a driver that stalls on that is started afresh, since the flow itself is done. */
async function closeWindow(browser: Browser): Promise<void> {
  try {
    await browser.deleteSession();
  } catch (error) {
    if (!isDriverStall(error as Error)) throw error;
    console.warn(`WebKit's driver stalled closing a window (${String(error).split('\n')[0]}); it is started afresh.`);
    await stopDriver();
  }
}

export const test = base.extend<{ look: Look; origin: string; standIn: StandIn; browser: Browser }>({
  look: 'md',
  /** Where the app is loaded from: the browser's app host, or the phone's (see `phone`). */
  origin: app,
  standIn: async ({ origin }, use) => {
    const standIn = new StandIn(control, origin);
    await standIn.reset();
    await use(standIn);
  },
  browser: async ({ look, origin, standIn: _standIn, task }, use) => {
    const browser = await openBrowser(look, origin);
    const earlierErrors = task.result?.errors?.length ?? 0;
    try {
      await use(browser);
    } finally {
      const stall = task.result?.errors?.slice(earlierErrors).find(isDriverStall);
      if (stall) await restartStalledDriver(task, stall);
      else await closeWindow(browser);
    }
  },
});

/** The look Ionic chose for the page: 'ios' or 'md'. */
export const lookOf = (browser: Browser) => browser.execute(() => document.documentElement.getAttribute('mode'));

/** The text an element shows, slotted text included (the driver's visible-text reading skips slots). */
export async function textOf(element: ChainablePromiseElement): Promise<string> {
  return String(await element.getProperty('textContent')).trim();
}

/** Waits until `selector` matches exactly `count` elements, as a user waits for a list to fill. */
export async function waitForCount(browser: Browser, selector: string, count: number): Promise<void> {
  await browser.waitUntil(async () => (await browser.$$(selector).length) === count, {
    timeoutMsg: `expected ${count} of ${selector}`,
  });
}

/** Waits until the address is `path` (with its query) on the origin the window opened. */
export async function waitForPath(browser: Browser, path: string): Promise<void> {
  const origin = new URL(browser.options.baseUrl!).origin;
  await browser.waitUntil(async () => (await browser.getUrl()) === `${origin}${path}`, { timeoutMsg: `expected the address ${path}` });
}

/** Waits until the loading indicator has gone, so the screen beneath takes taps. */
export async function waitForNoIndicator(browser: Browser): Promise<void> {
  await waitForCount(browser, 'app-loading-indicator.under-way', 0);
}

/** The playlist screen's cards. */
export const PLAYLIST_CARDS = 'app-zt-dedizeru .video-card';
/** A playlist's place in the app. */
export const playlistAddress = (playListId: string) => `/tabs/zt-dedizeru?playListId=${playListId}`;
export const NEWS_PLAYLIST = playlistAddress(settings.newsPlayListId);

/** Opens the app at a playlist directly, past the splash screen. */
export async function openPlaylist(browser: Browser, playListId = settings.newsPlayListId): Promise<void> {
  await browser.url(playlistAddress(playListId));
  await browser.$(PLAYLIST_CARDS).waitForDisplayed();
  // The first cards may be the ones drawn before the app; its tab bar and controls answer once the
  // screen has taken their place. WebKit's driver, unlike a finger, taps whatever it was told to.
  await waitForCount(browser, '.early-cards', 0);
  await waitForNoIndicator(browser);
}

/** Taps a button of the tab bar by its label. */
export async function openTab(browser: Browser, label: string): Promise<void> {
  await browser.$('nav[aria-label="Videos"]').$(`button=${label}`).click();
}

/** Opens the floating button's list and taps one of its buttons. */
export async function openFromFab(browser: Browser, name: 'Profile' | 'Saved videos'): Promise<void> {
  await tap(browser, 'More: profile, saved videos, department and data saver');
  await tap(browser, name, 'ion-fab-list');
}

/**
 * The button a user knows by this name (its label, or its text), inside `scope`, once it stands
 * still. Ionic hands a button's label to the native button in its shadow root, and WebKit's driver
 * takes a tap on that inner button for one on its host; so the host, the element the user sees, is
 * given. The driver taps where the button was when it looked, so a button still sliding in with its
 * view (a slow machine draws an entry late) is not given until two looks in a row find it in one place.
 */
export async function buttonNamed(browser: Browser, name: string, scope = 'body'): Promise<WebdriverIO.Element> {
  let found: WebdriverIO.Element | undefined;
  let lastPlace: string | undefined;
  await browser.waitUntil(
    async () => {
      found = undefined;
      const seen = await browser.execute(
        (within: string, wanted: string) => {
          // A video's play button says its length and views after its title, once they are known.
          const labelled = (label: string | null | undefined) => label === wanted || label?.startsWith(`${wanted}, `) === true;
          const named = (button: Element) =>
            labelled(button.getAttribute('aria-label')) ||
            labelled(button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')) ||
            button.textContent?.trim() === wanted;
          const buttons = document.querySelector(within)?.querySelectorAll('button, ion-button, ion-fab-button') ?? [];
          const button = [...buttons].find((candidate) => named(candidate) && candidate.getClientRects().length > 0);
          return button ? { button, place: JSON.stringify(button.getBoundingClientRect()) } : null;
        },
        scope,
        name,
      );
      const still = seen !== null && seen.place === lastPlace;
      lastPlace = seen?.place;
      if (!seen || !still) return false;
      found = await browser.$(seen.button as unknown as WebdriverIO.Element).getElement();
      return found.isClickable();
    },
    { interval: 100, timeoutMsg: `expected a button "${name}" in ${scope}` },
  );
  return found!;
}

export async function tap(browser: Browser, name: string, scope?: string): Promise<void> {
  await (await buttonNamed(browser, name, scope)).click();
}

/**
 * Signs in from the news playlist as a user finds the way: the floating button's Profile, then
 * "Sign in with Google" and the demo account in the window it opens, which closes itself.
 */
export async function signIn(browser: Browser): Promise<void> {
  await openPlaylist(browser);
  await openFromFab(browser, 'Profile');
  // The sign-in screen is told where the user came from.
  await browser.waitUntil(async () => (await browser.getUrl()).startsWith(`${app}/google-auth?return=`), {
    timeoutMsg: 'expected the sign-in screen',
  });
  const appWindow = await browser.getWindowHandle();
  await tap(browser, 'Sign in with Google', 'app-google-auth');
  await browser.waitUntil(async () => (await browser.getWindowHandles()).length === 2, { timeoutMsg: 'expected the sign-in window' });
  const popup = (await browser.getWindowHandles()).find((handle) => handle !== appWindow)!;
  await browser.switchToWindow(popup);
  await tap(browser, 'Continue as Ama Mensah');
  await browser.waitUntil(async () => (await browser.getWindowHandles()).length === 1, {
    timeoutMsg: 'expected the sign-in window to close',
  });
  await browser.switchToWindow(appWindow);
  await waitForPath(browser, NEWS_PLAYLIST);
  await browser.$(PLAYLIST_CARDS).waitForDisplayed();
  await waitForNoIndicator(browser);
}

/**
 * Reloads the playlist a signed-in user is on, opens the profile once the playlist has settled,
 * and reads the name it shows: the sign-in held over the reload when it is the account's.
 */
export async function profileNameAfterReload(browser: Browser): Promise<string> {
  await browser.refresh();
  await browser.$(PLAYLIST_CARDS).waitForDisplayed();
  await waitForNoIndicator(browser);
  await openFromFab(browser, 'Profile');
  await waitForPath(browser, '/profile');
  const profile = browser.$('app-profile ion-card-title');
  await profile.waitForDisplayed();
  return textOf(profile);
}

/** The line an embedded player shows, e.g. "Playing vFeatured01 (sound on)"; empty while it loads. */
export async function playerLine(browser: Browser, frame: ChainablePromiseElement | WebdriverIO.Element): Promise<string> {
  try {
    await browser.switchFrame(frame);
  } catch {
    // The frame was replaced while it was read (a player swapped for its still): nothing shows in it.
    return '';
  }
  try {
    const line = browser.$('p');
    return (await line.isExisting()) ? (await line.getText()).trim() : '';
  } finally {
    await browser.switchFrame(null);
  }
}

/** Waits until an embedded player shows `line`. */
export async function waitForPlayer(browser: Browser, frame: string, line: string): Promise<void> {
  await browser.waitUntil(async () => (await playerLine(browser, browser.$(frame))) === line, {
    timeoutMsg: `expected the player ${frame} to show "${line}"`,
  });
}
