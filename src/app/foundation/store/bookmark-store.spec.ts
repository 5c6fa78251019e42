/*
 * Drives the saved-video store against an in-memory preference store, looking both at the list
 * screens see and at the text left under the key. The cases cover changes queued behind one
 * another, text altered behind the store's back, failing reads, and damaged text that must be
 * copied aside before a write replaces it. Warnings are silenced where a case provokes them.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../../../testing/memory-store';
import { BOOKMARK_KEY } from './bookmark-rules';
import { BookmarkStore, UNREADABLE_BOOKMARKS_KEY } from './bookmark-store';
import { PreferenceStore } from './preference-store';

const a = { video_id: 'aaaaaaaaaaa', description: 'first', title: 'A' };
const b = { video_id: 'bbbbbbbbbbb', description: 'second', title: 'B' };

/**
 * The stored text must be in place before a test calls `load`, `add` or `remove`, since the store
 * reads it only then. Without an argument the key stays absent, unlike the text 'null'.
 */
function setUp(stored?: string) {
  const memory = new MemoryStore();
  if (stored !== undefined) memory.values.set(BOOKMARK_KEY, stored);
  TestBed.configureTestingModule({ providers: [{ provide: PreferenceStore, useValue: memory }] });
  return { memory, store: TestBed.inject(BookmarkStore) };
}

describe('BookmarkStore', () => {
  it('stores a list of exactly one record on the first add', async () => {
    const { memory, store } = setUp();
    await store.add(a);
    expect(memory.values.get(BOOKMARK_KEY)).toBe(JSON.stringify([a]));
    expect(store.list()).toEqual([a]);
  });

  it('leaves "[]" after the last removal, not an absent key', async () => {
    const { memory, store } = setUp();
    await store.add(a);
    await store.remove(a.video_id);
    expect(memory.values.get(BOOKMARK_KEY)).toBe('[]');
  });

  it('keeps both changes when two screens act on the list in turn', async () => {
    const { memory, store } = setUp(JSON.stringify([a]));
    await store.load();
    // Two screens act before either write has completed, then a third removes the first record.
    await Promise.all([store.add(b), store.add({ ...a, video_id: 'ccccccccccc' }), store.remove(a.video_id)]);
    // Each queued step reads the list the step before it wrote: [a] becomes [a, b], then [a, b,
    // c], then [b, c]. Had all three started from [a], the last write would have undone the
    // others.
    expect(JSON.parse(memory.values.get(BOOKMARK_KEY)!)).toEqual([b, { ...a, video_id: 'ccccccccccc' }]);
  });

  it('applies a change to the stored list, not to an older copy it holds', async () => {
    const { memory, store } = setUp(JSON.stringify([a]));
    await store.load();
    // Changes the stored text while the store's own copy is still [a]. A removal worked out from
    // that copy would leave an empty list and lose `b`.
    memory.values.set(BOOKMARK_KEY, JSON.stringify([a, b]));
    await store.remove(a.video_id);
    expect(store.list()).toEqual([b]);
  });

  it('keeps its copy when the stored text is not JSON, and reports that once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { memory, store } = setUp(JSON.stringify([a]));
    await store.load();
    memory.values.set(BOOKMARK_KEY, '{broken');
    await store.load();
    await store.load();
    expect(store.list()).toEqual([a]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('does not write when the store cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { memory, store } = setUp(JSON.stringify([a]));
    // Only the first read fails, which is the one `change` makes before applying anything, so it
    // returns without reaching the write.
    vi.spyOn(memory, 'get').mockRejectedValueOnce(new Error('unavailable'));
    const set = vi.spyOn(memory, 'set');
    await store.add(b);
    expect(set).not.toHaveBeenCalled();
    expect(memory.values.get(BOOKMARK_KEY)).toBe(JSON.stringify([a]));
    warn.mockRestore();
  });

  it('treats "null" as no list', async () => {
    const { store } = setUp('null');
    await store.load();
    expect(store.list()).toBeNull();
  });

  // Unreadable text yields no records and nothing was loaded before, so the add starts from an
  // empty list. The mixed list still yields `a`, which is kept ahead of `b`.
  it.each([
    ['text that is not JSON', '{broken', [b]],
    ['JSON that is no list', '{"video_id":"aaaaaaaaaaa"}', [b]],
    ['a list holding entries that are not records', JSON.stringify([a, 7, null]), [a, b]],
  ])('copies %s aside before its first write replaces it', async (_case, stored, written) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { memory, store } = setUp(stored);
    await store.add(b);
    expect(memory.values.get(UNREADABLE_BOOKMARKS_KEY)).toBe(stored);
    expect(JSON.parse(memory.values.get(BOOKMARK_KEY)!)).toEqual(written);
    await store.remove(b.video_id);
    // By the second write the stored text is a readable list, so nothing is copied aside and the
    // first damaged text is not replaced.
    expect(memory.values.get(UNREADABLE_BOOKMARKS_KEY)).toBe(stored);
    warn.mockRestore();
  });

  it('copies nothing aside for a readable list', async () => {
    const { memory, store } = setUp(JSON.stringify([a]));
    await store.add(b);
    expect(memory.values.has(UNREADABLE_BOOKMARKS_KEY)).toBe(false);
  });
});
