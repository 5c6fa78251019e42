import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { harness } from './harness';
import { recordScreenChanges } from './settled';
import { StandIn } from './stand-in-client';

const { control, apps, settings } = harness();
export { settings };
export type { StandIn };

/** Records what the app hands the share sheet and the browser, and whether it asked the window to close. */
async function recordDeviceCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    const opened: unknown[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { __shares: calls, __opened: opened, __closed: false });
    window.open = (...args: Parameters<typeof window.open>) => {
      opened.push(args.map(String));
      return open(...args);
    };
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void calls.push(data) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    window.close = () => Object.assign(window, { __closed: true });
  });
}

/** Gives the page a connection that reports these hints, as a phone on such a network would. */
export async function connectVia(page: Page, hint: { saveData?: boolean; effectiveType: string }): Promise<void> {
  await page.addInitScript((given) => {
    const connection = Object.assign(new EventTarget(), { saveData: given.saveData ?? false, effectiveType: given.effectiveType });
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
  }, hint);
}

/**
 * Chromium estimates the connection from the round trips it sees, and on a busy machine even
 * loopback can read as 3g, which would turn the data saver on in tests that are not about it: each
 * page starts on a fast connection, and a test about the data saver connects it otherwise after this.
 */
export const onFastConnection = (page: Page) => connectVia(page, { effectiveType: '4g' });

/** The app copy of one parallel worker; each worker has its own, so their logs and faults keep apart. */
function appOf(worker: number): string {
  const app = apps[worker];
  if (app === undefined) {
    throw new Error(
      `Worker ${worker} has no app copy: the global set-up served ${apps.length}. Start the tests through the runner's config.`,
    );
  }
  return app;
}

export const test = base.extend<{ standIn: StandIn }>({
  // The browser trusts the web host's HTTPS certificate, made at the stand-in's start, by its key alone.
  launchOptions: [
    async ({ launchOptions }, use) => {
      const { spki } = (await (await fetch(`${control}/webhost/spki`)).json()) as { spki: string };
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), `--ignore-certificate-errors-spki-list=${spki}`] });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({}, use, testInfo) => use(appOf(testInfo.parallelIndex)),
  standIn: async ({ baseURL }, use) => {
    const standIn = new StandIn(control, baseURL!);
    await standIn.reset();
    await use(standIn);
  },
  // Every test starts from a clean stand-in, before its page sends anything.
  page: async ({ page, standIn: _standIn }, use) => {
    await recordDeviceCalls(page);
    await recordScreenChanges(page);
    await onFastConnection(page);
    await use(page);
  },
});

export { expect };

/**
 * Presses the phone's hardware back button, as the native shell reports it to the web view. The app
 * hears it only once its start-up code has loaded and no press is still being handled; until then
 * the press is the platform's alone, so it is pressed again, a frame later, until the app hears it.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      let heard = false;
      const hear = () => (heard = true);
      document.addEventListener('ionBackButton', hear, { once: true });
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', hear);
      return heard;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** Opens the app at a playlist directly, past the splash screen. */
export async function openPlaylist(page: Page, playListId = settings.newsPlayListId): Promise<void> {
  await page.goto(`/tabs/zt-dedizeru?playListId=${playListId}`);
  await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
  // The cards drawn before the app may still stand over the screen's own.
  await expect(page.locator('.early-cards')).toHaveCount(0);
  await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
}

/** The tab bar, the app's navigation landmark. */
export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Videos' });

/** A button of the tab bar by its label, e.g. " Shorts ". */
export const tabButton = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label.trim(), exact: true });

/** Taps a button of the tab bar by its label, e.g. " Shorts ". */
export async function openTab(page: Page, label: string): Promise<void> {
  await tabButton(page, label).click();
}

/** Waits until the app has drawn the frames that follow what it was just given (scroll, taps). */
export async function nextFrames(page: Page, count = 3): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) await new Promise(requestAnimationFrame);
  }, count);
}

/** Presses Tab (or Shift+Tab) until `target` has focus, as a keyboard user moves through a screen. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 40 } = {}): Promise<void> {
  for (let press = 0; press < limit; press++) {
    const focused = await target.evaluate((element) => {
      // Focus inside a control's shadow root shows as its host; follow it down.
      for (let active = document.activeElement; active; active = active.shadowRoot?.activeElement ?? null) {
        if (active === element || element.contains(active)) return true;
      }
      return false;
    });
    if (focused) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Opens the floating button's list and taps one of its buttons. */
export async function openFromFab(page: Page, name: 'Profile' | 'Saved videos'): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Does what makes a window close itself (Continue in the sign-in window), and waits for it to close.
 * The window may close between a key's or a click's press and release, which fails the action
 * although it did what it was for; its close then counts as done.
 */
export async function actUntilClosed(window: Page, act: (window: Page) => Promise<void>): Promise<void> {
  const closed = window.waitForEvent('close');
  try {
    await act(window);
  } catch (error) {
    await closed.catch(() => Promise.reject(error));
  }
  await closed;
}

/**
 * Taps "Sign in with Google" and continues as the demo account in the sign-in pop-up, then waits
 * for the playlist it leads back to (the news playlist unless said), loaded: its reads may still be
 * under way when the first card shows, or may have been answered before the screen asked, so the
 * wait is for the network to go quiet and no load to be under way.
 */
export async function signInOnScreen(page: Page, backTo: string | RegExp = newsPlaylist()): Promise<void> {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await actUntilClosed(await popup, (window) => window.getByRole('button', { name: 'Continue as Ama Mensah' }).click());
  await expect(page.locator('app-zt-dedizeru .video-card').first()).toBeVisible();
  await expect(page).toHaveURL(backTo);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
}

/** The sign-in screen's address when the app sent the user there from `from`, to come back there afterwards. */
export const signInFrom = (from: string) => `/google-auth?return=${encodeURIComponent(from)}`;

/** The news playlist's address, as its tab button opens it. */
export const newsPlaylist = () => `/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`;

/** Signs in from the news playlist by the way a user finds: the profile button leads to the sign-in screen. */
export async function signIn(page: Page): Promise<void> {
  await openPlaylist(page);
  await openFromFab(page, 'Profile');
  await expect(page.getByText('Login')).toBeVisible();
  await signInOnScreen(page);
}

/** The windows the app asked the browser to open: address and window name. */
export const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: [string, string][] }).__opened.map(([url, name]) => ({ url, name })));

/** The text the app keeps under "book-mark", as the browser's preference store holds it; null when absent. */
export const storedBookmarks = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.book-mark'));

/** Stores a "book-mark" text on the app's origin, as an earlier run would have left it, and starts the app again at a location. */
export async function startWithBookmarks(page: Page, text: string, location: string): Promise<void> {
  await page.goto(location);
  await page.evaluate((stored) => localStorage.setItem('CapacitorStorage.book-mark', stored), text);
  await page.reload();
}

/** Taps the thumbnail of the playlist's card at `index` (newest first) and gives the detail view it opens. */
export async function openVideo(page: Page, index = 0) {
  await page
    .locator('app-zt-dedizeru')
    .getByRole('button', { name: /^Play / })
    .nth(index)
    .click();
  const view = page.locator('app-playlist');
  await expect(view).toBeVisible();
  return view;
}

/**
 * Opens a location as a user who has used the app before: once the service worker is installed, the
 * app is started again and served by it, so what the location shows is kept as after any later visit.
 */
export async function openAfterEarlierVisit(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Stops the page's clock a second into a fixed day, so the test steps the splash and the timers itself. */
export async function holdClock(page: Page): Promise<void> {
  const start = new Date('2026-01-05T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/**
 * Starts the app at its root with the clock held and runs the splash to its end: the news page
 * arrives during the splash, and what it gives way to is then drawn with the clock stopped.
 */
export async function runSplash(page: Page): Promise<void> {
  await holdClock(page);
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Starting' })).toBeVisible();
  await page.clock.runFor(3000);
}
