import type { BrowserContext, Page } from '@playwright/test';
import { expect, onFastConnection, settings, test as base } from '../fixtures';
import { recordScreenChanges } from '../settled';
import { FakePhone } from './fake-phone';
import type { Platform } from './plugin-methods';

export { expect, settings };

/** Google's revocation endpoint, which the phone app calls itself. */
const GOOGLE_REVOCATION = 'https://oauth2.googleapis.com/revoke';

/** A token from the stand-in's sign-in service, for the client id and scopes the app handed the plugin. */
async function issueToken(origin: string, clientId: string, scopes: readonly string[]): Promise<string> {
  const answer = await fetch(`${settings.demoSignInBase}/token`, {
    method: 'POST',
    body: JSON.stringify({ client_id: clientId, scope: scopes.join(' '), origin }),
  });
  const body = (await answer.json()) as { access_token?: string; error?: string };
  if (!body.access_token) throw new Error(`The sign-in service issued no token: ${body.error ?? answer.status}`);
  return body.access_token;
}

/** Google's revocation endpoint answered by the stand-in's, so a revoked token stops working there too. */
async function revokeAtStandIn(context: BrowserContext): Promise<void> {
  await context.route(GOOGLE_REVOCATION, async (route) => {
    const answer = await route.fetch({ url: `${settings.demoSignInBase}/revoke` });
    await route.fulfill({ response: answer });
  });
}

export const test = base.extend<{ platform: Platform; phone: FakePhone }>({
  platform: ['android', { option: true }],
  phone: async ({ context, platform, baseURL }, use) => {
    const phone = new FakePhone(platform, (clientId, scopes) => issueToken(baseURL!, clientId, scopes));
    await phone.install(context);
    await phone.serveAppLocally(context, new URL(baseURL!).origin);
    await revokeAtStandIn(context);
    await use(phone);
    // A call no answer exists for is a method the app asks of a plugin that lacks it.
    expect(phone.unanswered, 'calls the phone has no answer for').toEqual([]);
  },
  page: async ({ phone: _phone, page }, use) => use(page),
});

/** Starts the app again in a new web view of the same phone: the old one is gone, the phone's stores stay. */
export async function startAgain(page: Page, location: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const context = page.context();
  await page.close();
  const again = await context.newPage();
  await recordScreenChanges(again);
  await onFastConnection(again);
  await prepare?.(again);
  await again.goto(location);
  return again;
}

/** Waits until the app has told the phone it wants the back button, then presses it and checks the app heard it. */
export async function pressBack(phone: FakePhone, page: Page): Promise<void> {
  await expect.poll(() => phone.listens(page, 'App', 'backButton'), { message: 'the app listens for the back button' }).toBe(true);
  await expect.poll(() => phone.pressBack(page), { message: 'the app heard the back button' }).toBe(true);
}
