import { test as base, expect, type Page } from '@playwright/test';
import type { Fault, LoggedRequest } from '../standin/control';
import { APP_PORT, CONTROL_PORT } from './playwright.config';
import { loadSettings } from '../scripts/settings-file';

export const settings = loadSettings();
const control = `http://127.0.0.1:${CONTROL_PORT}`;

/** The stand-in services as one test sees them: only its own app copy's requests and faults. */
export class StandIn {
  constructor(readonly origin: string) {}

  async fault(fault: Omit<Fault, 'origin'>): Promise<void> {
    const answer = await fetch(`${control}/faults`, { method: 'POST', body: JSON.stringify({ ...fault, origin: this.origin }) });
    expect(answer.ok).toBe(true);
  }

  async log(service?: string): Promise<LoggedRequest[]> {
    const answer = await fetch(`${control}/log?origin=${encodeURIComponent(this.origin)}`);
    const entries = (await answer.json()) as LoggedRequest[];
    return entries.filter((entry) => entry.method !== 'OPTIONS' && (service === undefined || entry.service === service));
  }

  /** Revokes every token issued to this app copy, as a user would in their Google account. */
  async revokeTokens(): Promise<void> {
    await fetch(`${control}/tokens/revoke`, { method: 'POST', body: JSON.stringify({ origin: this.origin }) });
  }

  async reset(): Promise<void> {
    await fetch(`${control}/reset`, { method: 'POST', body: JSON.stringify({ origin: this.origin }) });
  }
}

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

export const test = base.extend<{ standIn: StandIn }>({
  // The browser trusts the web host's HTTPS certificate, made at the stand-in's start, by its key alone.
  launchOptions: [
    async ({ launchOptions }, use) => {
      const { spki } = (await (await fetch(`${control}/webhost/spki`)).json()) as { spki: string };
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), `--ignore-certificate-errors-spki-list=${spki}`] });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({}, use, testInfo) => use(`http://127.0.0.1:${APP_PORT + testInfo.parallelIndex}`),
  standIn: async ({ baseURL }, use) => {
    const standIn = new StandIn(baseURL!);
    await standIn.reset();
    await use(standIn);
  },
  // Every test starts from a clean stand-in, before its page sends anything.
  page: async ({ page, standIn: _standIn }, use) => {
    await recordDeviceCalls(page);
    await use(page);
  },
});

export { expect };

/** Presses the phone's hardware back button, as the native shell reports it to the web view. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Opens the app at a playlist directly, past the splash screen. */
export async function openPlaylist(page: Page, playListId = settings.newsPlayListId): Promise<void> {
  await page.goto(`/tabs/zt-dedizeru?playListId=${playListId}`);
  await expect(page.locator('app-zt-dedizeru ion-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the floating button's list and taps one of its buttons. */
export async function openFromFab(page: Page, name: 'Profile' | 'Saved videos'): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name }).click();
}

/** Taps "Sign in with Google" and continues as the demo account in the sign-in pop-up. */
export async function signInOnScreen(page: Page): Promise<void> {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await (await popup).getByRole('button', { name: 'Continue as Ama Mensah' }).click();
  await expect(page.locator('app-zt-dedizeru ion-card').first()).toBeVisible();
  await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
}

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
