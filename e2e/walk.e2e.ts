import type { Page } from '@playwright/test';
import type { Fault } from '../standin/control';
import { heldAfterCollection } from './held-after-collection';
import { expect, openFromFab, openTab, settings, signInOnScreen, storedBookmarks, test, type StandIn } from './fixtures';

/** How many actions the walk takes, and from which seed; `npm run soak` asks for a long walk. */
const STEPS = Number(process.env['WALK_STEPS'] ?? 60);
const SEED = Number(process.env['WALK_SEED'] ?? 20_261_223);

/** A small seeded generator, so a failing walk can be walked again exactly. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  return { below: (n: number) => Math.floor(next() * n), pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]! };
}
type Random = ReturnType<typeof generator>;

const PLAYLIST_TABS = [' Marel Dedizeru ', ' Departmental Productions ', ' Other Videos '];
/** Faults met at random; a refused token is left to the fault table, so the walk knows when it is signed in. */
const FAULTS: readonly Omit<Fault, 'origin'>[] = [
  { service: 'youtube', match: '/playlistItems', status: 500, body: '{"error":{"code":500}}' },
  { service: 'youtube', match: '/playlistItems', status: 200, body: '{"items":[{' },
  { service: 'youtube', match: '/playlistItems', drop: true },
  { service: 'youtube', match: '/commentThreads', status: 403, body: '{"error":{"code":403,"errors":[{"reason":"quotaExceeded"}]}}' },
  { service: 'youtube', match: '/commentThreads', status: 200, body: '' },
  { service: 'google', match: '/videos/getRating', drop: true },
  { service: 'google', match: '/videos/rate', status: 500, body: '' },
  { service: 'people', match: '/v1/people/me', status: 200, body: 'not json' },
];

/** The walk's model of the saved list: video ids, oldest addition first. */
class SavedModel {
  readonly ids: string[] = [];
  toggle(id: string): void {
    const at = this.ids.indexOf(id);
    if (at < 0) this.ids.push(id);
    else this.ids.splice(at, 1);
  }
  has(id: string): boolean {
    return this.ids.includes(id);
  }
}

interface Walker {
  readonly page: Page;
  readonly standIn: StandIn;
  readonly random: Random;
  readonly saved: SavedModel;
  signedIn: boolean;
  /** The tab shown: a playlist or the shorts. */
  tab: string;
}

const settled = (page: Page) => expect(page.locator('app-loading-indicator.under-way')).toHaveCount(0);
const playlistCards = (page: Page) => page.locator('app-zt-dedizeru .video-card');
const idOf = async (page: Page, index: number) =>
  (await playlistCards(page).nth(index).locator('img.thumbnail').getAttribute('src'))!.match(/\/vi\/([^/]+)\//)![1]!;
const bookmarkButton = (scope: ReturnType<Page['locator']>, saved: boolean) =>
  scope.getByRole('button', { name: saved ? 'Remove from saved' : 'Save video' });

/**
 * Taps a bookmark and waits for its notice to stand where it stays. The notice slides in above the
 * tab bar, over the cards' controls there, and would take a tap made as it passes.
 */
async function toggleBookmark(page: Page, scope: ReturnType<Page['locator']>, saved: boolean): Promise<void> {
  await bookmarkButton(scope, saved).click();
  const notice = page
    .locator('ion-toast')
    .filter({ hasText: saved ? 'Removed from your saved videos.' : 'Saved to your videos.' })
    .last();
  await expect(notice).toBeVisible();
  await expect
    .poll(() =>
      notice.evaluate((toast) => toast.shadowRoot!.getAnimations().filter((move) => move.playState === 'running' || move.pending).length),
    )
    .toBe(0);
}

async function expectStoredEqualsModel(walker: Walker): Promise<void> {
  await expect
    .poll(async () => {
      const text = await storedBookmarks(walker.page);
      return text === null ? [] : (JSON.parse(text) as { video_id: string }[]).map((record) => record.video_id);
    })
    .toEqual(walker.saved.ids);
}

/** A card of the shown playlist, when it has any. */
async function someCard(walker: Walker): Promise<number | null> {
  if (walker.tab === ' Shorts ') return null;
  const count = Math.min(await playlistCards(walker.page).count(), 6);
  return count === 0 ? null : walker.random.below(count);
}

const ACTIONS: Record<string, (walker: Walker) => Promise<void>> = {
  async switchTab(walker) {
    walker.tab = walker.random.pick([...PLAYLIST_TABS, ' Shorts ']);
    await openTab(walker.page, walker.tab);
    await settled(walker.page);
  },
  async toggleOnCard(walker) {
    const index = await someCard(walker);
    if (index === null) return;
    const id = await idOf(walker.page, index);
    const card = playlistCards(walker.page).nth(index);
    await toggleBookmark(walker.page, card, walker.saved.has(id));
    walker.saved.toggle(id);
    await expect(bookmarkButton(card, walker.saved.has(id))).toBeVisible();
    await expectStoredEqualsModel(walker);
  },
  async openVideo(walker) {
    const index = await someCard(walker);
    if (index === null) return;
    const id = await idOf(walker.page, index);
    await playlistCards(walker.page)
      .nth(index)
      .getByRole('button', { name: /^Play / })
      .click();
    const view = walker.page.locator('app-playlist');
    await expect(view).toBeVisible();
    if (walker.random.below(2) === 0) {
      await toggleBookmark(walker.page, view, walker.saved.has(id));
      walker.saved.toggle(id);
      await expect(bookmarkButton(view, walker.saved.has(id))).toBeVisible();
      await expectStoredEqualsModel(walker);
    }
    await view.getByRole('button', { name: 'Close' }).click();
    await expect(view).toHaveCount(0);
    await expect(bookmarkButton(playlistCards(walker.page).nth(index), walker.saved.has(id))).toBeVisible();
  },
  async scrollShorts(walker) {
    if (walker.tab !== ' Shorts ') return;
    await walker.page.mouse.move(195, 500);
    await walker.page.mouse.wheel(0, (walker.random.below(7) - 2) * 400);
    // A feed whose load met a fault is empty; either way the screen stays.
    await expect(walker.page.locator('app-shorts-video')).toBeVisible();
    await settled(walker.page);
  },
  async signInOrOut(walker) {
    if (walker.tab === ' Shorts ') return;
    if (walker.signedIn) {
      await openFromFab(walker.page, 'Profile');
      await walker.page.getByRole('button', { name: 'Sign out' }).click();
      await expect(walker.page).toHaveURL(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
      walker.tab = ' Marel Dedizeru ';
    } else {
      const index = await someCard(walker);
      if (index === null) return;
      await playlistCards(walker.page)
        .nth(index)
        .getByRole('button', { name: /^Play / })
        .click();
      await walker.page.locator('app-playlist').getByRole('button', { name: 'Login' }).click();
      // Signed in, the user is back on the same playlist with the video's view open again.
      await signInOnScreen(walker.page, /\/tabs\/zt-dedizeru\?playListId=[^&]+&video=[\w-]{11}$/);
      await walker.page.locator('app-playlist').getByRole('button', { name: 'Close' }).click();
      await expect(walker.page.locator('app-playlist')).toHaveCount(0);
    }
    walker.signedIn = !walker.signedIn;
    await settled(walker.page);
  },
  async plantFault(walker) {
    await walker.standIn.fault({ ...walker.random.pick(FAULTS), times: 1 });
  },
};

test(`a seeded walk of ${STEPS} actions with faults keeps the saved list equal to its model`, async ({ page, standIn }) => {
  test.setTimeout(60_000 + STEPS * 2_500);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const random = generator(SEED);
  const walker: Walker = { page, standIn, random, saved: new SavedModel(), signedIn: false, tab: ' Marel Dedizeru ' };
  await page.goto(`/tabs/zt-dedizeru?playListId=${settings.newsPlayListId}`);
  await expect(playlistCards(page).first()).toBeVisible();
  const names = Object.keys(ACTIONS);
  const walked: string[] = [];
  const heap: number[] = [];
  for (let step = 0; step < STEPS; step++) {
    const name = random.pick(names);
    walked.push(name);
    await test.step(`${step + 1}. ${name}`, () => ACTIONS[name]!(walker));
    if ((step + 1) % Math.max(10, Math.floor(STEPS / 6)) === 0) heap.push((await heldAfterCollection(page)).heapBytes);
  }
  await expectStoredEqualsModel(walker);
  expect(errors).toEqual([]);
  const tally = new Map<string, number>();
  for (const name of walked) tally.set(name, (tally.get(name) ?? 0) + 1);
  const counts = [...tally].map(([name, count]) => `${name} ${count}`);
  console.log(
    `walk seed ${SEED}: ${walked.length} actions (${counts.join(', ')}), ${walker.saved.ids.length} saved at the end, heap ${heap.map((b) => (b / 1e6).toFixed(1)).join(' → ')} MB`,
  );
  // A leak check, not a speed goal: after the first samples the collected heap stays within a wide band.
  if (heap.length >= 3) expect(heap.at(-1)!).toBeLessThan(heap[1]! * 1.5 + 8e6);
});
