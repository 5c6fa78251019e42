/*
 * Checks the last-visit rules on their own, then drives WhatsNew through whole visits. Preferences
 * live in a memory store and first pages come from a stub that logs what it is asked for. Page
 * events and a movable clock stand in for the user leaving and returning. A test builds its
 * service with make, lets the stored visit be read by awaiting settle, reports a playlist through
 * shown, and then looks at the marks, the logged reads or the stored time. That order matters,
 * because nothing counts as new until the store has been read.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../testing/memory-store';
import { TEST_SETTINGS as settings } from '../../testing/test-settings';
import { PreferenceStore } from '../foundation/store/preference-store';
import { LAST_VISIT_KEY, newSince, readVisitTime } from '../foundation/store/last-visit-rules';
import { SETTINGS } from '../foundation/settings/settings';
import type { VideoItem } from '../foundation/media/video-item';
import { type FirstPage, FirstPages } from './first-pages';
import { VISIT_BREAK_MS, WhatsNew } from './whats-new';
import { settle } from '../../testing/settle';

/**
 * The id doubles as the title. Leaving out the second argument gives a video without a publication
 * time, which must not count as new.
 */
const video = (videoId: string, videoPublishedAt?: string): VideoItem => ({
  snippet: { title: videoId, description: '' },
  contentDetails: { videoId, videoPublishedAt },
});

/**
 * OLD and NEWER lie one second before and one second after this instant, so a comparison that
 * slips either way fails a test.
 */
const LAST_VISIT = '2024-01-20T00:00:00.000Z';
const OLD = video('vOld0000001', '2024-01-19T23:59:59Z');
const NEWER = video('vNew0000001', '2024-01-20T00:00:01Z');

/**
 * Without `stored` the store is empty, which makes a first visit. A playlist absent from `pages`
 * fails to load.
 */
function make(stored?: string, pages: Record<string, readonly VideoItem[]> = {}) {
  const store = new MemoryStore();
  // Must come before the injection below, since WhatsNew starts reading the store in its
  // constructor.
  if (stored !== undefined) store.values.set(LAST_VISIT_KEY, stored);
  const reads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferenceStore, useValue: store },
      { provide: SETTINGS, useValue: settings },
      {
        provide: FirstPages,
        useValue: {
          read: async (playlistId: string): Promise<FirstPage> => {
            // Logged before the lookup, so a read that fails is listed too.
            reads.push(playlistId);
            const items = pages[playlistId];
            if (items === undefined) throw new Error('offline');
            return { items, fresh: true };
          },
        },
      },
    ],
  });
  return { whatsNew: TestBed.inject(WhatsNew), store, reads };
}

/** The user leaves the app, or comes back to it, as the web view reports it. */
function setVisibility(state: 'hidden' | 'visible'): void {
  // An own property hides the document's built-in getter; it must be configurable, or the second
  // call could not define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe("what's new", () => {
  afterEach(() => setVisibility('visible'));

  // The month in Date.UTC counts from zero, so 0 is January. The number case is the same instant
  // in milliseconds, yet it is refused, because the form of the text decides.
  it.each([
    ['an instant', '2024-01-20T00:00:00.000Z', Date.UTC(2024, 0, 20)],
    ['nothing', null, null],
    ['a date without a time', '2024-01-20', null],
    ['a number', '1705708800000', null],
    ['not a date', '2024-13-45Tnope', null],
  ])('reads %s as the last visit', (_case, text, expected) => {
    expect(readVisitTime(text)).toBe(expected);
  });

  it.each([
    ['a later video', NEWER, true],
    ['an earlier video', OLD, false],
    ['a video of that very instant', video('vSame000001', LAST_VISIT), false],
    ['a video without a time', video('vNone000001'), false],
  ])('counts %s as new', (_case, item, expected) => {
    expect(newSince(item, Date.parse(LAST_VISIT))).toBe(expected);
  });

  it('counts nothing as new without a last visit', () => {
    expect(newSince(NEWER, null)).toBe(false);
  });

  it('marks nothing on a first visit, reads no other playlist, and keeps the visit once the user leaves', async () => {
    const { whatsNew, store, reads } = make();
    await settle();
    const before = Date.now();
    whatsNew.shown(settings.newsPlayListId, [NEWER]);
    await settle();
    expect(whatsNew.isNew(NEWER)).toBe(false);
    expect(whatsNew.unseen().size).toBe(0);
    // With no last visit there is nothing to compare with, so the other playlists are not fetched.
    expect(reads).toEqual([]);
    setVisibility('hidden');
    await settle();
    expect(Date.parse(store.values.get(LAST_VISIT_KEY)!)).toBeGreaterThanOrEqual(before);
  });

  it('marks what came out since the last visit, and a dot stays on each playlist until it is opened', async () => {
    const { whatsNew, reads } = make(LAST_VISIT, {
      [settings.productionsPlayListId]: [OLD, NEWER],
      [settings.otherVideosPlayListId]: [OLD],
    });
    await settle();
    expect([whatsNew.isNew(NEWER), whatsNew.isNew(OLD)]).toEqual([true, false]);
    // The last visit is known by now, but the look at other playlists also waits for a first fresh
    // answer.
    expect(reads).toEqual([]);
    whatsNew.shown(settings.newsPlayListId, [NEWER]);
    await settle();
    // News is missing here because shown marks it as seen before the other playlists are read.
    expect(reads).toEqual([settings.productionsPlayListId, settings.otherVideosPlayListId]);
    expect([...whatsNew.unseen()]).toEqual([settings.productionsPlayListId]);
    whatsNew.shown(settings.productionsPlayListId, [OLD, NEWER]);
    expect(whatsNew.unseen().size).toBe(0);
  });

  it('keeps the last visit when no fresh answer came, as when every load failed', async () => {
    const { store } = make(LAST_VISIT);
    await settle();
    // Hiding and pagehide both lead to a leave, and neither may write while the visit has no
    // beginning.
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    await settle();
    expect(store.values.get(LAST_VISIT_KEY)).toBe(LAST_VISIT);
  });

  describe('coming back', () => {
    afterEach(() => vi.useRealTimers());

    /** Leaves the app for `away` milliseconds, as the clock measures it, and comes back. */
    function awayFor(away: number): void {
      setVisibility('hidden');
      vi.setSystemTime(Date.now() + away);
      setVisibility('visible');
    }

    // The break is 1,800,000 ms and the comparison is strict: 1,799,999 ms away continues the
    // visit, 1,800,000 ms ends it.
    it.each([
      ['a share sheet', 20_000, true],
      ['a switch of apps just short of the break', VISIT_BREAK_MS - 1, true],
      ['a break', VISIT_BREAK_MS, false],
    ])('coming back after %s still marks what is new: %s', async (_case, away, marked) => {
      const { whatsNew } = make(LAST_VISIT, {});
      await settle();
      // Only Date is faked, so real timers still run; the clock stands still until setSystemTime
      // moves it.
      vi.useFakeTimers({ toFake: ['Date'] });
      whatsNew.shown(settings.newsPlayListId, [NEWER]);
      awayFor(away);
      await settle();
      expect(whatsNew.isNew(NEWER)).toBe(marked);
    });

    it('a visit that goes on after a short leave keeps its own beginning, and ends at a long one', async () => {
      const { whatsNew, store } = make(LAST_VISIT, {});
      await settle();
      vi.useFakeTimers({ toFake: ['Date'] });
      whatsNew.shown(settings.newsPlayListId, [NEWER]);
      // Equals the visit's beginning exactly, because the clock has not moved since shown was
      // called.
      const began = new Date().toISOString();
      awayFor(60_000);
      await settle();
      expect(store.values.get(LAST_VISIT_KEY)).toBe(began);
      whatsNew.shown(settings.productionsPlayListId, [NEWER]);
      awayFor(VISIT_BREAK_MS);
      await settle();
      // Leaving wrote the beginning once more, and coming back made that time the new last visit,
      // so the 2024 video is no longer new.
      expect(store.values.get(LAST_VISIT_KEY)).toBe(began);
      expect(whatsNew.isNew(NEWER)).toBe(false);
      // Nothing fresh came in the new visit: leaving again keeps the time of the one before.
      setVisibility('hidden');
      await settle();
      expect(store.values.get(LAST_VISIT_KEY)).toBe(began);
    });
  });
});
