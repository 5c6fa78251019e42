import { Injectable, computed, inject } from '@angular/core';
import { SAVED_EMBED_QUERY, embedPlayerAddress, thumbnailAddress } from '../foundation/media/media-links';
import { type FrameAddress, frameAddress } from '../foundation/media/player-frame';
import { DataSaver } from '../foundation/device/data-saver';
import { SETTINGS } from '../foundation/settings/settings';
import type { BookmarkRecord } from '../foundation/store/bookmark-rules';
import { BookmarkStore } from '../foundation/store/bookmark-store';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { type VideoCardModel, savedVideoCard } from '../foundation/view/video-card-model';
import { withFacts } from '../foundation/view/video-card-facts';

/** A saved video as the saved screen lists it: the stored record, and the card drawn of it. */
export interface SavedVideoCard {
  readonly record: BookmarkRecord;
  readonly card: VideoCardModel;
}

/** The saved videos for the saved screens: the stored list, its cards, and where a saved video plays from. */
@Injectable({ providedIn: 'root' })
export class SavedVideos {
  private readonly settings = inject(SETTINGS);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly thumbnailSize = inject(DataSaver).thumbnailSize;
  /** Facts seen this run on a playlist; the saved list asks for none of its own. */
  private readonly factsBook = inject(VideoFactsBook);

  /** Absent while nothing readable has been stored. */
  readonly list = this.bookmarks.list;
  readonly cards = computed((): SavedVideoCard[] =>
    (this.list() ?? []).map((record) => ({
      record,
      card: withFacts(
        savedVideoCard(record, { thumbnailBase: this.settings.thumbnailBase, size: this.thumbnailSize() }),
        this.factsBook.of(record.video_id),
      ),
    })),
  );

  /** Reads the stored list afresh, as each visit does. */
  load(): Promise<void> {
    return this.bookmarks.load();
  }

  /** The player of a saved video, muted. */
  playerAddress(videoId: string): FrameAddress {
    return frameAddress(embedPlayerAddress(this.settings.embedPlayerBase, videoId, SAVED_EMBED_QUERY));
  }

  stillAddress(videoId: string): string {
    return thumbnailAddress(this.settings.thumbnailBase, videoId);
  }
}
