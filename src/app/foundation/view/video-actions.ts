import { Injectable, inject } from '@angular/core';
import { ShareVideo } from '../device/share-video';
import type { BookmarkRecord } from '../store/bookmark-rules';
import { BookmarkStore } from '../store/bookmark-store';

/** What a video's controls do, wherever the video is shown: save it, take it out of the saved list, share it. */
@Injectable({ providedIn: 'root' })
export class VideoActions {
  private readonly bookmarks = inject(BookmarkStore);
  private readonly shareVideo = inject(ShareVideo);

  /** Saves the video when it is not saved, takes it out when it is. */
  toggleBookmark(record: BookmarkRecord, saved: boolean): void {
    if (saved) void this.bookmarks.remove(record.video_id);
    else void this.bookmarks.add(record);
  }

  share(record: BookmarkRecord): void {
    void this.shareVideo.share(record.title, record.video_id, record.description);
  }
}
