import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarCustomEvent } from '@ionic/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { ListFailure } from '../foundation/view/list-failure';
import { OfflineBanner } from '../foundation/view/offline-banner';
import { ContentListLoad } from './content-list-load';
import type { PressReleaseRecord } from './content-records';
import { PRESS_RELEASES } from './content-reader';
import { DepartmentHeader } from './department-header';
import { PressReleaseView } from './press-release-view';
import { byEventName } from './release-search';

/** The department's press releases, narrowed by event name; a tap on a caption opens the release. */
@Component({
  selector: 'app-press-release',
  imports: [
    DepartmentHeader,
    IonContent,
    IonToolbar,
    IonTitle,
    IonBadge,
    IonSearchbar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonModal,
    PressReleaseView,
    OfflineBanner,
    ListFailure,
  ],
  templateUrl: './press-release-page.html',
  styleUrl: './press-release-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PressReleasePage implements ViewWillEnter {
  private readonly releases = new ContentListLoad(PRESS_RELEASES, 'Loading ...');
  protected readonly pressRelease = this.releases.records;
  protected readonly asOf = this.releases.asOf;
  protected readonly failure = this.releases.failure;
  protected readonly unavailable = this.releases.unavailable;
  /** The search field's text; it outlives every load, like the field itself. */
  protected readonly searchText = signal('');
  /**
   * The cards on screen: the full list narrowed by the text in the field. A new load is narrowed
   * by the same text, so the list never disagrees with the field the user sees.
   */
  protected readonly filtered = computed(() => byEventName(this.pressRelease() ?? [], this.searchText()));
  protected readonly shownRelease = signal<PressReleaseRecord | undefined>(undefined);
  protected readonly isModalOpen = signal(false);

  ionViewWillEnter(): void {
    void this.releases.load();
  }

  protected retry(): void {
    void this.releases.load();
  }

  protected search(event: SearchbarCustomEvent): void {
    this.searchText.set(event.detail.value ?? '');
  }

  /** Opens the view on a release, or closes it; the view keeps its release while it goes away. */
  protected setOpen(isOpen: boolean, release?: PressReleaseRecord): void {
    if (release) this.shownRelease.set(release);
    this.isModalOpen.set(isOpen);
  }
}
