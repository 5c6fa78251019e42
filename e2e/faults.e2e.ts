import type { Page } from '@playwright/test';
import type { Fault } from '../standin/control';
import {
  expect,
  openFromFab,
  openTab,
  openVideo,
  settings,
  signIn,
  startWithBookmarks,
  storedBookmarks,
  test,
  type StandIn,
} from './fixtures';

/** A fault as the control service plants it, met once. */
type Injected = Omit<Fault, 'origin' | 'service' | 'match' | 'method'>;

const googleError = (code: number, reason: string, domain: string) =>
  JSON.stringify({ error: { code, message: reason, errors: [{ message: reason, domain, reason }], status: 'ERROR' } });

/** Longer than the app's 20 s request timeout; the page's clock is moved past it rather than waited for. */
const STALL_MS = 25_000;

const FAULTS: readonly { name: string; fault: Injected; refusedToken?: true; stall?: true; emptySuccess?: true }[] = [
  { name: '500', fault: { status: 500, body: googleError(500, 'backendError', 'global') } },
  { name: '403 quota exceeded', fault: { status: 403, body: googleError(403, 'quotaExceeded', 'youtube.quota') } },
  { name: '401', fault: { status: 401, body: googleError(401, 'authError', 'global') }, refusedToken: true },
  { name: 'malformed JSON', fault: { status: 200, body: '{"items":[{"snippet":' } },
  { name: 'an empty body', fault: { status: 200, body: '' }, emptySuccess: true },
  { name: 'a stall past the timeout', fault: { delayMs: STALL_MS }, stall: true },
  { name: 'a dropped connection', fault: { drop: true } },
];

interface RemoteCall {
  readonly name: string;
  readonly where: Pick<Fault, 'service' | 'match' | 'method'>;
  /** Whether a 401 to it means Google refused the token: a Google API call that carries it (the shorts' does not). */
  readonly carriesToken: boolean;
  /** What the user does that sends the call. */
  act(page: Page): Promise<void>;
  /** What the user does next on the same screen, which must still work; `signedOut` when the fault signed the user out. */
  after(page: Page, signedOut: boolean): Promise<void>;
}

const COMMENT = 'Kept through a fault';
const COMMENTED_VIDEO = 'vNews000030';
const detail = (page: Page) => page.locator('app-playlist');
const closeDetail = async (page: Page) => {
  await detail(page).getByRole('button', { name: 'Close' }).click();
  await expect(detail(page)).toHaveCount(0);
};

const CALLS: readonly RemoteCall[] = [
  {
    name: 'playlist items',
    where: { service: 'youtube', match: `playlistId=${settings.productionsPlayListId}` },
    carriesToken: true,
    act: (page) => openTab(page, ' Departmental Productions '),
    after: async () => undefined,
  },
  {
    name: 'shorts',
    where: { service: 'youtube', match: `playlistId=${settings.shortsPlayListId}` },
    carriesToken: false,
    act: (page) => openTab(page, ' Shorts '),
    after: async () => undefined,
  },
  {
    name: 'comment list',
    where: { service: 'youtube', match: '/commentThreads' },
    carriesToken: true,
    act: async (page) => void (await openVideo(page)),
    after: closeDetail,
  },
  {
    name: 'comment insert',
    where: { service: 'google', match: '/commentThreads', method: 'POST' },
    carriesToken: true,
    act: async (page) => {
      const view = await openVideo(page, 0);
      await view.getByRole('textbox', { name: 'Comments' }).fill(COMMENT);
      await view.getByRole('button', { name: 'Save', exact: true }).click();
    },
    after: closeDetail,
  },
  {
    name: 'rate',
    where: { service: 'google', match: '/videos/rate' },
    carriesToken: true,
    act: async (page) => {
      const view = await openVideo(page, 1);
      await view.getByRole('button', { name: 'Like', exact: true }).click();
    },
    after: closeDetail,
  },
  {
    name: 'getRating',
    where: { service: 'google', match: '/videos/getRating' },
    carriesToken: true,
    act: async (page) => void (await openVideo(page, 2)),
    after: closeDetail,
  },
  {
    name: 'profile',
    where: { service: 'people', match: '/v1/people/me' },
    carriesToken: true,
    act: (page) => openFromFab(page, 'Profile'),
    after: async (page, signedOut) => {
      // A refused token leads back to the playlist by itself; otherwise the profile's header leads there.
      if (signedOut) await expect(page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
      else await page.locator('app-profile ion-back-button').click();
    },
  },
  {
    name: 'news clips',
    where: { service: 'content', match: '/api/getnewsclip' },
    carriesToken: false,
    act: (page) => page.goto('/tabs/news-photograph').then(() => undefined),
    after: async (page) => {
      await expect(page.locator('app-news-photograph ion-title')).toHaveText('News Clips');
    },
  },
  {
    name: 'press releases',
    where: { service: 'content', match: '/api/getpressrelease' },
    carriesToken: false,
    act: (page) => page.goto('/tabs/press-release').then(() => undefined),
    after: async (page) => {
      await expect(page.getByRole('searchbox')).toBeEditable();
    },
  },
];

const SAVED = JSON.stringify([{ video_id: 'vNews000001', description: 'kept', title: 'Kept before the fault' }]);
const KEPT_COMMENTS = JSON.stringify([
  {
    authorDisplayName: 'Ama Mensah',
    authorProfileImageUrl: '',
    videoId: COMMENTED_VIDEO,
    publishedAt: 'Mon Jul 01 2024 10:00:00 GMT+0000',
    textDisplay: 'older',
  },
]);

const revocations = async (standIn: StandIn) => (await standIn.log('signin')).filter((entry) => entry.path === '/revoke').length;
/** The texts of every comment kept on this phone, whichever video it belongs to. */
const keptTexts = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.location-comments-'))
      .flatMap((key) => (JSON.parse(localStorage.getItem(key)!) as { textDisplay: string }[]).map((comment) => comment.textDisplay)),
  );
const storedComments = (page: Page, videoId: string) =>
  page.evaluate((id) => localStorage.getItem(`CapacitorStorage.location-comments-${id}`), videoId);

for (const call of CALLS) {
  for (const { name, fault, refusedToken, stall, emptySuccess } of FAULTS) {
    test(`${call.name} meeting ${name}: the app stays usable and keeps what it stored`, async ({ page, standIn }) => {
      if (stall) await page.clock.install();
      await startWithBookmarks(page, SAVED, '/');
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key!, value!),
        [`CapacitorStorage.location-comments-${COMMENTED_VIDEO}`, KEPT_COMMENTS],
      );
      await signIn(page);
      await standIn.fault({ ...call.where, ...fault, times: 1 });
      const matching = async () =>
        (await standIn.log(call.where.service)).filter(
          (entry) => entry.path.includes(call.where.match!) && (call.where.method === undefined || entry.method === call.where.method),
        ).length;
      const before = await matching();

      await call.act(page);
      await expect.poll(matching).toBeGreaterThan(before);
      if (stall) await page.clock.fastForward(STALL_MS - 4_000);

      // Whatever the fault, the indicator closes and the screen answers the next tap.
      const signOuts = refusedToken && call.carriesToken ? 1 : 0;
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
      await call.after(page, signOuts === 1);
      await openTab(page, ' Other Videos ');
      await expect(page.locator('app-zt-dedizeru img.thumbnail').first()).toHaveAttribute('src', /vOther/);
      await expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);

      // Only Google refusing its own token signs the user out, and exactly once.
      await expect.poll(() => revocations(standIn)).toBe(signOuts);
      const view = await openVideo(page, 3);
      await expect(view.getByRole('button', { name: signOuts ? 'Login' : 'Like', exact: true })).toBeVisible();
      await closeDetail(page);
      expect(await revocations(standIn)).toBe(signOuts);

      // Nothing stored is lost or corrupted; a comment that was not posted is kept.
      expect(await storedBookmarks(page)).toBe(SAVED);
      expect(await storedComments(page, COMMENTED_VIDEO)).toBe(KEPT_COMMENTS);
      if (call.name === 'comment insert' && !emptySuccess) {
        // Chromium sends a post again, once, when its reused connection closes unanswered; then it was posted.
        const retried = (await matching()) > before + 1;
        if (!retried) expect(await keptTexts(page)).toContain(COMMENT);
      }
    });
  }
}
