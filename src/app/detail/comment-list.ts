import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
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

  constructor() {
    addIcons({ alarmOutline, phonePortraitOutline });
  }
}
