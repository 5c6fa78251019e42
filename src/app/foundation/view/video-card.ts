import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { BookmarkToggle } from './bookmark-toggle';
import { PictureFallback } from './picture-fallback';
import { VideoActions } from './video-actions';
import type { VideoCardModel } from './video-card-model';

/**
 * A video's card, as its model says; its picture opens the video, its controls save and share it.
 * Drawn of plain elements in the sizes of Ionic's card, icons included: a list draws many, and a
 * card of Ionic's components costs several components each to start.
 */
@Component({
  selector: 'app-video-card',
  imports: [BookmarkToggle, PictureFallback],
  templateUrl: './video-card.html',
  styleUrl: './video-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCard {
  protected readonly actions = inject(VideoActions);

  readonly card = input.required<VideoCardModel>();
  /** The picture was tapped: the screen opens the video its own way. */
  readonly opened = output();
}
