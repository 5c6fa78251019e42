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
  const storedTitles = () => (JSON.parse(memory.values.get(BOOKMARK_KEY)!) as (typeof a)[]).map((record) => record.title);
  /** Waits for the store's queued changes and the notice that follows them. */
  const settle = async (notices: number) => {
    await vi.waitFor(() => expect(notice.shown).toHaveLength(notices));
    await store.load();
  };
  return { actions: TestBed.inject(VideoActions), store, notice, stored: storedTitles, settle };
}

describe('VideoActions', () => {
  it('confirms a save, and its Undo takes the video out again', async () => {
    const { actions, store, notice, stored, settle } = setUp([a]);
    await store.load();
    actions.toggleBookmark(b, false);
    await settle(1);
    expect(stored()).toEqual(['A', 'B']);
    expect(notice.shown[0]).toMatchObject({ message: 'Saved to your videos.', action: { text: 'Undo' } });

    notice.shown[0]!.action!.run();
    await store.load();
    expect(stored()).toEqual(['A']);
  });

  it('confirms a removal, and its Undo puts the video back where it stood', async () => {
    const { actions, store, notice, stored, settle } = setUp([a, b, c]);
    await store.load();
    actions.toggleBookmark(b, true);
    await settle(1);
    expect(stored()).toEqual(['A', 'C']);
    expect(notice.shown[0]).toMatchObject({ message: 'Removed from your saved videos.', action: { text: 'Undo' } });

    notice.shown[0]!.action!.run();
    await store.load();
    expect(stored()).toEqual(['A', 'B', 'C']);
  });
});
