/*
 * Keeps no list of its own: it shows the signals of the shared SavedVideos service, and each visit
 * has that service read the store again. A tapped record goes through openVideo to presentVideo,
 * which hands it to SavedVideoPage in a modal, waits for the closing, and reloads when the role
 * asks for it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { bookmarkOutline } from 'ionicons/icons';
import type { BookmarkRecord } from '../foundation/store/bookmark-rules';
import { VideoCard } from '../foundation/view/video-card';
import { SavedVideoPage } from './saved-video-page';
import { SavedVideos } from './saved-videos';

/** The saved videos, in the order they were saved; a thumbnail opens one in the saved-video view. */
@Component({
  selector: 'app-saved',
  imports: [IonHeader, IonToolbar, IonContent, IonCard, IonIcon, IonTitle, VideoCard],
  templateUrl: './saved-page.html',
  styleUrl: './saved-page.scss',
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedPage implements ViewWillEnter {
  private readonly saved = inject(SavedVideos);
  private readonly modals = inject(ModalController);

  /** Absent while nothing readable has been stored. */
  protected readonly savedData = this.saved.list;
  /**
   * Follows savedData; an absent list gives an empty array here.
   */
  protected readonly cards = this.saved.cards;

  constructor() {
    addIcons({ bookmarkOutline });
  }

  /**
   * Ionic calls this on each entry, also when it kept the page alive and ngOnInit would not run
   * again.
   */
  ionViewWillEnter(): void {
    void this.getSavedData();
  }

  protected getSavedData(): Promise<void> {
    return this.saved.load();
  }

  protected openVideo(record: BookmarkRecord): void {
    void this.presentVideo(record);
  }

  /** Only the view's own close button asks for a reload; a view dismissed otherwise returns no role. */
  private async presentVideo(record: BookmarkRecord): Promise<void> {
    // The key contentDetails must match the name of the view's input, or the view opens without a
    // video.
    const modal = await this.modals.create({
      component: SavedVideoPage,
      componentProps: { contentDetails: record },
      htmlAttributes: { 'aria-label': record.title },
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    // The case matters: the view closes with the data "cancel" and the role "Cancel", and only the
    // role is compared.
    if (role === 'Cancel') await this.getSavedData();
  }
}
