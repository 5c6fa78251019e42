import { Injectable, inject } from '@angular/core';
import { ShareVideo } from './share-video';
import type { BookmarkRecord } from '../store/bookmark-rules';
import { BookmarkStore } from '../store/bookmark-store';
import { ShortNotice } from './short-notice';

/** What a video's controls do, wherever the video is shown: save it, take it out of the saved list, share it. */
@Injectable({ providedIn: 'root' })
export class VideoActions {
  private readonly bookmarks = inject(BookmarkStore);
  private readonly shareVideo = inject(ShareVideo);
  private readonly notice = inject(ShortNotice);

  /**
   * Saves the video when it is not saved, takes it out when it is, and says so with a notice whose
   * Undo takes the change back: a removed video returns to its place in the saved list.
   */
  toggleBookmark(record: BookmarkRecord, saved: boolean): void {
    if (saved) void this.removeBookmark(record);
    else void this.saveBookmark(record);
  }

  share(record: BookmarkRecord): void {
    void this.shareVideo.share(record.title, record.video_id, record.description);
  }

  private async saveBookmark(record: BookmarkRecord): Promise<void> {
    await this.bookmarks.add(record);
    void this.notice.show('Saved to your videos.', { text: 'Undo', run: () => void this.bookmarks.remove(record.video_id) });
  }

  private async removeBookmark(record: BookmarkRecord): Promise<void> {
    const place = this.bookmarks.placeOf(record.video_id);
    await this.bookmarks.remove(record.video_id);
    void this.notice.show('Removed from your saved videos.', { text: 'Undo', run: () => void this.bookmarks.add(record, place) });
  }
}
