import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  type ViewWillEnter,
} from '@ionic/angular';
import { OfflineBanner } from '../foundation/offline-banner';
import { SETTINGS } from '../foundation/settings';
import { ShownAnswer } from '../foundation/shown-answer';
import { SystemBrowser } from '../foundation/system-browser';
import type { RequestObject } from './api-service';
import { clipAddress, clipFolder } from './clip-address';
import type { NewsClipRecord } from './content-records';
import { NEWS_CLIP_REQUEST, NewsPhotographService } from './news-photograph-service';

/** The department's news clips; a tap opens the clip's document in the system browser. */
@Component({
  selector: 'app-news-photograph',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, OfflineBanner],
  templateUrl: './news-photograph-page.html',
  styleUrl: './news-photograph-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPhotographPage implements ViewWillEnter {
  protected readonly newsPhotographService = inject(NewsPhotographService);
  private readonly browser = inject(SystemBrowser);
  private readonly pdfPath = clipFolder(inject(SETTINGS).mediaServerUrl);

  private readonly shown = new ShownAnswer<readonly NewsClipRecord[]>();
  protected readonly newsPhotograph = this.shown.answer;
  protected readonly asOf = this.shown.asOf;

  ionViewWillEnter(): void {
    this.getNewPhotograph(NEWS_CLIP_REQUEST);
  }

  protected retry(): void {
    this.getNewPhotograph(NEWS_CLIP_REQUEST);
  }

  /** Every visit reads the list again; a failed read leaves the cards as they were, or shows the kept ones. */
  protected getNewPhotograph(request: RequestObject): void {
    this.newsPhotographService.getNewsClipOrCopy(request).subscribe({
      next: (delivery) => this.shown.deliver(delivery),
      error: () => this.shown.failed(),
    });
  }

  protected async pdfView(clipName: string): Promise<void> {
    const address = clipAddress(this.pdfPath, clipName);
    if (address === null) {
      console.warn('A clip names no document in the clip folder; nothing is opened.');
      return;
    }
    await this.browser.open(address);
  }
}
