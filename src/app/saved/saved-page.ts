import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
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
import { BookmarkStore } from '../foundation/store/bookmark-store';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { SETTINGS } from '../foundation/settings/settings';
import { DataSaver } from '../foundation/device/data-saver';
import { VideoCard } from '../foundation/view/video-card';
import { savedVideoCard } from '../foundation/view/video-card-model';
import { withFacts } from '../foundation/view/video-card-facts';
import { SavedVideoPage } from './saved-video-page';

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
  private readonly settings = inject(SETTINGS);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly modals = inject(ModalController);
  private readonly thumbnailSize = inject(DataSaver).thumbnailSize;
  /** Facts seen this run on a playlist; the saved list asks for none of its own. */
  private readonly factsBook = inject(VideoFactsBook);

  /** Absent while nothing readable has been stored. */
  protected readonly savedData = this.bookmarks.list;
  protected readonly cards = computed(() =>
    (this.savedData() ?? []).map((record) => ({
      record,
      card: withFacts(
        savedVideoCard(record, { thumbnailBase: this.settings.thumbnailBase, size: this.thumbnailSize() }),
        this.factsBook.of(record.video_id),
      ),
    })),
  );

  constructor() {
    addIcons({ bookmarkOutline });
  }

  ionViewWillEnter(): void {
    void this.getSavedData();
  }

  protected getSavedData(): Promise<void> {
    return this.bookmarks.load();
  }

  protected openVideo(record: BookmarkRecord): void {
    void this.presentVideo(record);
  }

  /** Only the view's own close button asks for a reload; a view dismissed otherwise returns no role. */
  private async presentVideo(record: BookmarkRecord): Promise<void> {
    const modal = await this.modals.create({
      component: SavedVideoPage,
      componentProps: { contentDetails: record },
      htmlAttributes: { 'aria-label': record.title },
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    if (role === 'Cancel') await this.getSavedData();
  }
}
