/*
 * Lists the news clips and opens a clip's document outside the app. Each entry to the page, and
 * each retry, starts a load on one ContentListLoad, whose records, time and failure state are
 * handed to the template under names of the page's own. Tapping a clip takes a separate path: its
 * name is resolved against a folder taken from the settings, and only a resolved address reaches
 * the system browser.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular/common';
import { ListFailure } from '../foundation/view/list-failure';
import { OfflineBanner } from '../foundation/view/offline-banner';
import { SETTINGS } from '../foundation/settings/settings';
import { webHostBase } from '../foundation/settings/settings-rules';
import { SystemBrowser } from '../foundation/device/system-browser';
import { clipFolder, webHostAddress } from './web-host-address';
import { ContentListLoad } from './content-list-load';
import { DASHBOARD_PATH } from './department-header';
import { NEWS_CLIPS } from './content-reader';

/** The department's news clips; a tap opens the clip's document in the system browser. */
@Component({
  selector: 'app-news-photograph',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    OfflineBanner,
    ListFailure,
  ],
  templateUrl: './news-photograph-page.html',
  styleUrl: './news-photograph-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPhotographPage implements ViewWillEnter {
  private readonly browser = inject(SystemBrowser);
  /**
   * Worked out once, when the page is created, so every tap on this page resolves against the same
   * folder.
   */
  private readonly pdfPath = clipFolder(webHostBase(inject(SETTINGS)));

  private readonly clips = new ContentListLoad(NEWS_CLIPS, 'Loading ...');
  protected readonly dashboard = DASHBOARD_PATH;
  /**
   * These four fields share the loader's own members rather than copying them, so whatever a load
   * changes there shows in the template.
   */
  protected readonly newsPhotograph = this.clips.records;
  protected readonly asOf = this.clips.asOf;
  protected readonly failure = this.clips.failure;
  protected readonly unavailable = this.clips.unavailable;

  ionViewWillEnter(): void {
    // Ionic runs this hook on every entry, also when it returns to a page it kept alive. The
    // promise is dropped because the outcome reaches the screen through the loader's fields.
    void this.clips.load();
  }

  protected retry(): void {
    void this.clips.load();
  }

  protected async pdfView(clipName: string): Promise<void> {
    const address = webHostAddress(this.pdfPath, clipName);
    // A null address must stop here; the tap then leaves only the warning in the log.
    if (address === null) {
      console.warn('A clip names no document in the clip folder; nothing is opened.');
      return;
    }
    await this.browser.open(address);
  }
}
