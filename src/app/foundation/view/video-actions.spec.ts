/*
 * Checks VideoActions with the real BookmarkStore over an in-memory preference store, so a toggle
 * is judged by what ends up stored. A fake notice keeps the Undo action it was handed, which the
 * test then runs as a tap would. Both rows take the same path: load, toggle, wait for the notice,
 * compare the stored titles, undo, compare again.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../../testing/memory-store';
import { ShareVideo } from './share-video';
import { BOOKMARK_KEY } from '../store/bookmark-rules';
import { BookmarkStore } from '../store/bookmark-store';
import { PreferenceStore } from '../store/preference-store';
import { type NoticeAction, ShortNotice } from './short-notice';
import { VideoActions } from './video-actions';

const a = { video_id: 'aaaaaaaaaaa', description: 'first', title: 'A' };
const b = { video_id: 'bbbbbbbbbbb', description: 'second', title: 'B' };
const c = { video_id: 'ccccccccccc', description: 'third', title: 'C' };

/** A notice that keeps what it was asked to show, so a test can read it and tap its button. */
class FakeNotice {
  readonly shown: { message: string; action?: NoticeAction }[] = [];
  async show(message: string, action?: NoticeAction): Promise<void> {
    this.shown.push({ message, action });
  }
}

function setUp(stored: readonly (typeof a)[]) {
  const memory = new MemoryStore();
  // Written before the store is first loaded, in the JSON form storedTitles reads back.
  memory.values.set(BOOKMARK_KEY, JSON.stringify(stored));
  const notice = new FakeNotice();
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferenceStore, useValue: memory },
      { provide: ShortNotice, useValue: notice },
      { provide: ShareVideo, useValue: { share: async () => undefined } },
    ],
  });
  const store = TestBed.inject(BookmarkStore);
  // Reads the saved text rather than the store's own list, so a change that was never written
  // would fail the test; the order of titles counts too.
  const storedTitles = () => (JSON.parse(memory.values.get(BOOKMARK_KEY)!) as (typeof a)[]).map((record) => record.title);
  /** Waits for the store's queued changes and the notice that follows them. */
  const settle = async (notices: number) => {
    // toggleBookmark returns nothing to await, but its notice comes only after the change has
    // finished, so the notice count is the signal to go on.
    await vi.waitFor(() => expect(notice.shown).toHaveLength(notices));
    await store.load();
  };
  return { actions: TestBed.inject(VideoActions), store, notice, stored: storedTitles, settle };
}

describe('VideoActions', () => {
  // The removal takes the middle of three, so an Undo that merely put the video back at either end
  // would give a different order from A, B, C.
  it.each([
    { change: 'a save', before: [a], saved: false, message: 'Saved to your videos.', after: ['A', 'B'], undone: ['A'] },
    {
      change: 'a removal',
      before: [a, b, c],
      saved: true,
      message: 'Removed from your saved videos.',
      after: ['A', 'C'],
      undone: ['A', 'B', 'C'],
    },
  ])('confirms $change, and its Undo puts the list back as it stood', async ({ before, saved, message, after, undone }) => {
    const { actions, store, notice, stored, settle } = setUp(before);
    await store.load();
    actions.toggleBookmark(b, saved);
    await settle(1);
    expect(stored()).toEqual(after);
    expect(notice.shown[0]).toMatchObject({ message, action: { text: 'Undo' } });

    notice.shown[0]!.action!.run();
    await store.load();
    expect(stored()).toEqual(undone);
  });
});
