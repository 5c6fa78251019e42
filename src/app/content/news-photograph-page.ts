import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular/common';
import { OfflineBanner } from '../foundation/view/offline-banner';
import { type RefreshFailure, RefreshFailureCause } from '../foundation/view/refresh-failure';
import { SETTINGS } from '../foundation/settings/settings';
import { webHostBase } from '../foundation/settings/settings-rules';
import { ShownAnswer } from '../foundation/store/shown-answer';
import { SystemBrowser } from '../foundation/device/system-browser';
import type { RequestObject } from './api-service';
import { clipFolder, webHostAddress } from './web-host-address';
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
  private readonly pdfPath = clipFolder(webHostBase(inject(SETTINGS)));

  private readonly cause = inject(RefreshFailureCause);
  private readonly shown = new ShownAnswer<readonly NewsClipRecord[]>();
  protected readonly newsPhotograph = this.shown.answer;
  protected readonly asOf = this.shown.asOf;
  /** Why the latest read failed, while `asOf` is present. */
  protected readonly failure = signal<RefreshFailure>('network');

  ionViewWillEnter(): void {
    this.loadNewsClips(NEWS_CLIP_REQUEST);
  }

  protected retry(): void {
    this.loadNewsClips(NEWS_CLIP_REQUEST);
  }

  /** Every visit reads the list again; a failed read leaves the cards as they were, or shows the kept ones. */
  protected loadNewsClips(request: RequestObject): void {
    this.newsPhotographService.getNewsClipOrCopy(request).subscribe({
      next: (delivery) => {
        if (delivery.fromCopy) this.failure.set(this.cause.of(delivery.failure));
        this.shown.deliver(delivery);
      },
      error: (error: unknown) => {
        this.failure.set(this.cause.of(error));
        this.shown.failed();
      },
    });
  }

  protected async pdfView(clipName: string): Promise<void> {
    const address = webHostAddress(this.pdfPath, clipName);
    if (address === null) {
      console.warn('A clip names no document in the clip folder; nothing is opened.');
      return;
    }
    await this.browser.open(address);
  }
}
