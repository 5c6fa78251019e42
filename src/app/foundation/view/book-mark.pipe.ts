import { Pipe, PipeTransform } from '@angular/core';
import { type BookmarkList, isSaved } from '../store/bookmark-rules';

/** Whether a video is saved; pure, so it is evaluated again whenever the list is replaced. */
@Pipe({ name: 'bookMark' })
export class BookMarkPipe implements PipeTransform {
  transform(list: BookmarkList | null, videoId: string): boolean {
    return isSaved(list, videoId);
  }
}
