import { ChangeDetectionStrategy, Component, afterRenderEffect, computed, input, linkedSignal, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { alarmOutline, phonePortraitOutline } from 'ionicons/icons';
import { displayDate } from '../foundation/view/date-display';
import type { CommentRecord, ShownComment } from './comment-record';
import { plainCommentText } from './comment-text';
import type { RemoteComments } from './video-comments';
import { PictureFallback } from '../foundation/view/picture-fallback';

/**
 * The rows a list draws in its first frame, and adds in each frame after it: a hundred comments
 * drawn at once would hold the screen for one long frame, and every tap with it.
 */
const ROWS_PER_FRAME = 10;

/** The comments of a video as the user reads them, with the state of the remote list above them. */
@Component({
  selector: 'app-comment-list',
  imports: [IonList, IonItem, IonAvatar, IonLabel, IonIcon, IonButton, IonSpinner, PictureFallback],
  templateUrl: './comment-list.html',
  styleUrl: './comment-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentList {
  readonly comments = input.required<readonly ShownComment[]>();
  readonly remote = input.required<RemoteComments>();
  /** True while a post is under way: a kept comment is not posted or deleted beside it. */
  readonly busy = input(false);
  readonly retry = output();
  /** A kept comment the user wants posted again. */
  readonly retryKept = output<CommentRecord>();
  /** A kept comment the user wants gone from the phone. */
  readonly deleteKept = output<CommentRecord>();

  protected readonly rows = computed(() =>
    this.comments().map(({ record, source }) => ({
      record,
      name: record.authorDisplayName,
      picture: record.authorProfileImageUrl,
      // A typed local text is shown as typed; Google's display text is HTML and is read for its text.
      text: source === 'remote' ? plainCommentText(record.textDisplay) : record.textDisplay,
      time: displayDate(record.publishedAt),
      kept: source === 'local',
    })),
  );
  /** How many rows stand drawn; a list that changes keeps at least what was drawn of the one before. */
  private readonly drawnCount = linkedSignal<readonly unknown[], number>({
    source: this.rows,
    computation: (rows, previous) => Math.min(rows.length, Math.max(ROWS_PER_FRAME, previous?.value ?? 0)),
  });
  protected readonly drawnRows = computed(() => this.rows().slice(0, this.drawnCount()));

  constructor() {
    addIcons({ alarmOutline, phonePortraitOutline });
    afterRenderEffect((onCleanup) => {
      if (this.drawnCount() >= this.rows().length) return;
      const frame = requestAnimationFrame(() => this.drawnCount.update((count) => Math.min(count + ROWS_PER_FRAME, this.rows().length)));
      onCleanup(() => cancelAnimationFrame(frame));
    });
  }
}
