import { Injectable, inject, signal } from '@angular/core';
import {
  BOOKMARK_KEY,
  type BookmarkList,
  type BookmarkRecord,
  readStoredBookmarks,
  serializeBookmarks,
  withBookmark,
  withoutBookmark,
} from './bookmark-rules';
import { PreferenceStore } from './preference-store';

/** Where a stored text that is not a list of records is kept before the first write replaces it. */
export const UNREADABLE_BOOKMARKS_KEY = 'book-mark-unreadable';

/**
 * The one saved-video list of the app. Every change is applied, one at a time and in the
 * order asked, to the list as it is stored at that moment, so a change made in one screen
 * can never be overwritten by another screen's older copy. Every screen reads `list`.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkStore {
  private readonly store = inject(PreferenceStore);
  private readonly state = signal<BookmarkList | null>(null);
  private pending: Promise<unknown> = Promise.resolve();
  private reported = false;

  /** The saved list, or null while nothing has been stored. */
  readonly list = this.state.asReadonly();

  load(): Promise<void> {
    return this.serialize(async () => {
      const stored = await this.readStored();
      if (stored !== undefined) this.state.set(stored);
    });
  }

  /** Saves the video at the end of the list, or at `place` when it goes back where it was. */
  add(record: BookmarkRecord, place?: number): Promise<void> {
    return this.change((list) => withBookmark(list, record, place));
  }

  /** Where the video stands in the saved list as last read; undefined when it is not in it. */
  placeOf(videoId: string): number | undefined {
    const place = (this.state() ?? []).findIndex((record) => record.video_id === videoId);
    return place < 0 ? undefined : place;
  }

  remove(videoId: string): Promise<void> {
    return this.change((list) => withoutBookmark(list, videoId));
  }

  private change(apply: (list: BookmarkList) => BookmarkList): Promise<void> {
    return this.serialize(async () => {
      let stored: BookmarkList | null | undefined;
      try {
        stored = await this.readStored();
      } catch (error) {
        // The store could not be read: writing now could replace saved records, so the change waits for the user's next try.
        console.warn('Saved videos could not be read; the change was not applied.', error);
        return;
      }
      const next = apply(stored === undefined ? (this.state() ?? []) : (stored ?? []));
      this.state.set(next);
      try {
        await this.keepUnreadable();
        await this.store.set(BOOKMARK_KEY, serializeBookmarks(next));
      } catch (error) {
        console.warn('Saved videos could not be written.', error);
      }
    });
  }

  /**
   * A write replaces the stored text whole, so text it cannot read back as records (corrupt, or
   * holding entries that are not records of a video) is first copied aside; saving never destroys it unseen.
   */
  private async keepUnreadable(): Promise<void> {
    const text = await this.store.get(BOOKMARK_KEY);
    const stored = readStoredBookmarks(text);
    const lossy = stored.kind === 'unreadable' || (stored.kind === 'list' && stored.skipped > 0);
    if (lossy && text !== null) await this.store.set(UNREADABLE_BOOKMARKS_KEY, text);
  }

  /** The stored list; undefined when the stored text is unreadable (the current copy then stands). */
  private async readStored(): Promise<BookmarkList | null | undefined> {
    const stored = readStoredBookmarks(await this.store.get(BOOKMARK_KEY));
    if (stored.kind === 'none') return null;
    if (stored.kind === 'unreadable') {
      this.reportOnce('The stored saved-video list is not a JSON list; keeping the current one.');
      return undefined;
    }
    if (stored.skipped > 0) this.reportOnce(`Skipped ${stored.skipped} stored saved-video entries that name no video.`);
    return stored.list;
  }

  private reportOnce(message: string): void {
    if (this.reported) return;
    this.reported = true;
    console.warn(message);
  }

  private serialize(step: () => Promise<void>): Promise<void> {
    const run = this.pending.then(step, step);
    this.pending = run.catch(() => undefined);
    return run;
  }
}
