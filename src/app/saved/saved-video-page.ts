import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { type BookmarkRecord, toBookmarkRecord } from '../foundation/store/bookmark-rules';
import { CloseHeader } from '../foundation/view/close-header';
import { FocusTrap } from '../foundation/view/focus-trap';
import { VideoActions } from '../foundation/view/video-actions';
import { PlayerFrame } from '../foundation/media/player-frame';
import { BookmarkToggle } from '../foundation/view/bookmark-toggle';
import { SavedVideos } from './saved-videos';

/** One saved video, playing muted; its own close returns "cancel" with the role "Cancel", so the saved screen refreshes. */
@Component({
  selector: 'app-modal',
  imports: [BookmarkToggle, CloseHeader, PlayerFrame, IonContent],
  templateUrl: './saved-video-page.html',
  styleUrl: './saved-video-page.scss',
  providers: [ModalController],
  hostDirectives: [FocusTrap],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedVideoPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly saved = inject(SavedVideos);
  private readonly actions = inject(VideoActions);

  /**
   * Absent when the view is reached by its route rather than presented with a saved video; a link's
   * text, or a record that names no video, counts as none.
   */
  readonly contentDetails = input<BookmarkRecord | undefined, unknown>(undefined, {
    transform: (given) => toBookmarkRecord(given) ?? undefined,
  });

  /** Whether this view's own read of the saved list has completed; until then the video shows as not saved. */
  private readonly read = signal(false);
  /** The saved records of this video; it counts as saved while there is one. */
  protected readonly bookmark = computed(() => {
    const videoId = this.contentDetails()?.video_id;
    if (!this.read() || videoId === undefined) return [];
    return (this.saved.list() ?? []).filter((record) => record.video_id === videoId);
  });
  protected readonly videoUrl = computed(() => {
    const video = this.contentDetails();
    return video ? this.saved.playerAddress(video.video_id) : null;
  });

  protected readonly still = computed(() => {
    const video = this.contentDetails();
    return video ? this.saved.stillAddress(video.video_id) : null;
  });

  ngOnInit(): void {
    void this.getStorageValue();
  }

  protected async getStorageValue(): Promise<void> {
    await this.saved.load();
    this.read.set(true);
  }

  /**
   * A tap made before the read has completed is queued behind it by the store and applied to the
   * list as stored then, so it can never write from a copy that lacks the stored records.
   */
  protected toggleBookmark(record: BookmarkRecord, saved: boolean): void {
    this.actions.toggleBookmark(record, saved);
  }

  protected cancel(): Promise<boolean> {
    return this.modals.dismiss('cancel', 'Cancel').catch(() => false);
  }
}
