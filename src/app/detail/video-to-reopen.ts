import { Injectable } from '@angular/core';
import type { VideoItem } from '../foundation/media/video-item';

/**
 * The video whose detail view the user closed to sign in. The playlist screen opens it again on
 * return, even when the video lies beyond the pages its fresh load reads.
 */
@Injectable({ providedIn: 'root' })
export class VideoToReopen {
  private left: VideoItem | undefined;

  keep(item: VideoItem): void {
    this.left = item;
  }

  /** The video left, when it is the one named; given once. */
  take(videoId: string): VideoItem | undefined {
    const item = this.left?.contentDetails.videoId === videoId ? this.left : undefined;
    this.left = undefined;
    return item;
  }
}
