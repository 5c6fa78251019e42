import type { BrowserContext, Page, Request } from '@playwright/test';
import { credentialDigest } from '../standin/control';
import { expect, openFromFab, openTab, openVideo, settings, signIn, test } from './fixtures';

const GOOGLE_APIS = [settings.youtubeApiBase, settings.googleApiBase, settings.peopleApiBase].map((base) => new URL(base).origin);
const REVOCATION = `${settings.demoSignInBase}/revoke`;

interface Sent {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/** Everything the browser sends, from the app and its sign-in window alike, and every console line. */
function watch(context: BrowserContext) {
  const requests: Request[] = [];
  const answered = new Set<Request>();
  const lines: string[] = [];
  const addresses: string[] = [];
  const follow = (page: Page) => {
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(String(error)));
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
  };
  context.pages().forEach(follow);
  context.on('page', follow);
  context.on('request', (request) => requests.push(request));
  context.on('requestfinished', (request) => answered.add(request));
  const sent = () =>
    Promise.all(
      requests.map(async (request): Promise<Sent> => {
        const headers = answered.has(request) ? await headersOf(request) : request.headers();
        return { url: request.url(), headers, body: request.postData() ?? '' };
      }),
    );
  return { sent, lines, addresses };
}

/**
 * A request's headers as sent. Their full set is read from the browser once the request has been
 * answered. The browser cannot tell it for a request still waiting, one it gave up (a short's frame
 * taken away as the feed scrolls), or one from a window that has closed since (the sign-in window,
 * as it hands over): those keep the headers that came with their event, which hold every header the
 * page itself set.
 */
async function headersOf(request: Request): Promise<Record<string, string>> {
  try {
    return await request.allHeaders();
  } catch (error) {
    if (!/has been closed/.test(String(error))) throw error;
    return request.headers();
  }
}

/** Every text the page can read back from its own storage, the sealed credential bytes decoded as text too. */
const storedTexts = (page: Page) =>
  page.evaluate(async () => {
    const texts = [JSON.stringify(localStorage), JSON.stringify(sessionStorage), document.cookie];
    for (const { name } of await indexedDB.databases()) {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of database.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve) => {
          const read = database.transaction(storeName).objectStore(storeName).getAll();
          read.onsuccess = () => resolve(read.result);
        });
        for (const value of values) {
          const data = (value as { data?: unknown } | null)?.data;
          texts.push(data instanceof ArrayBuffer ? new TextDecoder().decode(data) : JSON.stringify(value));
        }
      }
      database.close();
    }
    return texts.join('\n');
  });

test('over a whole signed-in session the bearer reaches only the Google APIs, and sign-out revokes it', async ({
  page,
  context,
  standIn,
}) => {
  const seen = watch(context);
  await signIn(page);
  await openFromFab(page, 'Profile');
  await expect(page.getByText('Ama Mensah')).toBeVisible();
  await page.locator('app-profile ion-back-button').click();
  const view = await openVideo(page, 1);
  await view.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(view.getByRole('button', { name: 'Remove like' })).toBeVisible();
  await view.getByRole('textbox', { name: 'Comments' }).fill('A comment for the session');
  await view.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Comments added successfully.')).toBeVisible();
  await view.getByRole('button', { name: 'Save video' }).click();
  await view.getByRole('button', { name: 'Close' }).click();
  await openTab(page, ' Shorts ');
  await expect(page.locator('app-shorts-video iframe').first()).toBeVisible();
  await page.goto('/tabs/news-photograph');
  await expect(page.locator('app-news-photograph ion-card').first()).toBeVisible();
  await page.reload();
  await expect(page.locator('app-news-photograph ion-card').first()).toBeVisible();

  const bearer = (await seen.sent()).map((request) => request.headers['authorization']).find((value) => value?.startsWith('Bearer '));
  const token = bearer!.slice('Bearer '.length);
  expect(token.length).toBeGreaterThan(20);
  const stored = await storedTexts(page);
  expect(stored).not.toContain(token);

  await page.goto(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
  await openFromFab(page, 'Profile');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
  await expect.poll(async () => (await standIn.log('signin')).filter((entry) => entry.path === '/revoke').length).toBe(1);

  const requests = await seen.sent();
  for (const request of requests) {
    const origin = new URL(request.url).origin;
    const { authorization, ...others } = request.headers;
    if (authorization?.includes(token)) expect(GOOGLE_APIS, `a bearer went to ${request.url}`).toContain(origin);
    expect(request.url).not.toContain(token);
    expect(JSON.stringify(others)).not.toContain(token);
    if (request.url !== REVOCATION) expect(request.body, `the token went to ${request.url}`).not.toContain(token);
  }
  const withBearer = requests.filter((request) => request.headers['authorization'] === bearer);
  expect(new Set(withBearer.map((request) => new URL(request.url).origin))).toEqual(new Set(GOOGLE_APIS));
  // The one place the token goes besides the APIs is Google's revocation, as a form field.
  // Deduplicated: the page's request and the service worker's fetch of it both show.
  expect([...new Set(requests.filter((request) => request.body.includes(token)).map((request) => request.url))]).toEqual([REVOCATION]);
  expect(seen.lines.join('\n')).not.toContain(token);
  expect(seen.addresses.join('\n')).not.toContain(token);
  expect(await storedTexts(page)).not.toContain(token);

  // The stand-in's log keeps a digest of each credential, never the value.
  const log = JSON.stringify(await standIn.log());
  expect(log).not.toContain(token);
  expect(log).toContain(credentialDigest(bearer!));

  // A copy of the token taken before the sign-out no longer works.
  const copied = await fetch(`${settings.peopleApiBase}/v1/people/me?personFields=names`, { headers: { authorization: bearer! } });
  expect(copied.status).toBe(401);
});
