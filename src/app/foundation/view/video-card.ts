import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { shareSocialOutline, time } from 'ionicons/icons';
import { BookmarkToggle } from './bookmark-toggle';
import { PictureFallback } from './picture-fallback';
import { VideoActions } from './video-actions';
import type { VideoCardModel } from './video-card-model';

/** A video's card, as its model says; its picture opens the video, its controls save and share it. */
@Component({
  selector: 'app-video-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonNote, IonIcon, BookmarkToggle, PictureFallback],
  templateUrl: './video-card.html',
  styleUrl: './video-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCard {
  protected readonly actions = inject(VideoActions);

  readonly card = input.required<VideoCardModel>();
  /** The picture was tapped: the screen opens the video its own way. */
  readonly opened = output();

  constructor() {
    addIcons({ time, shareSocialOutline });
  }
}
