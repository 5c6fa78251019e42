import { ChangeDetectionStrategy, Component, DOCUMENT, Injector, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { EarlyCardsHandOver } from '../catalogue/early-cards/early-cards-hand-over';
import { playlistHeading } from '../catalogue/playlist-heading';
import { PlaylistPrefetch } from '../catalogue/playlist-prefetch';
import type { WhatsNew } from '../catalogue/whats-new';
import { PLAYLIST_PATH } from '../foundation/channel/channel';
import { DataSaver } from '../foundation/device/data-saver';
import { SETTINGS } from '../foundation/settings/settings';
import type { VideoItem } from '../foundation/media/video-item';
import { BookmarkStore } from '../foundation/store/bookmark-store';
import { drawEarlyCards } from './early-cards/early-cards';

const TICK_MS = 25;
const STEP = 0.01;
const RESET_AFTER_MS = 1000;
const SHOW_FOR_MS = 3000;
/** How long the splash stays past its time while the cards' marks are still being read: a slow read never holds the app. */
const MARKS_WAIT_MS = 1000;

@Component({
  selector: 'app-splash-screen',
  imports: [IonContent, IonFooter, IonProgressBar],
  templateUrl: './splash-screen-page.html',
  styleUrl: './splash-screen-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreenPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly settings = inject(SETTINGS);
  private readonly prefetch = inject(PlaylistPrefetch);
  private readonly earlyCards = inject(EarlyCardsHandOver);
  private readonly injector = inject(Injector);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly dataSaver = inject(DataSaver);
  private whatsNew: WhatsNew | undefined;
  private readonly document = inject(DOCUMENT);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private ticker?: ReturnType<typeof setInterval>;
  private marksRead: Promise<unknown> = Promise.resolve();
  private left = false;

  protected readonly progress = signal(0);

  ngOnInit(): void {
    // The news playlist opens next: its first page and screen code load while the splash shows.
    this.prefetch.warm(this.settings.newsPlayListId);
    void import('./tabs.routes');
    // The last visit, the saved videos and the data-saver choice are read while the splash shows, so
    // the cards it draws as it gives way carry their marks and pictures of the size the screen asks for.
    this.marksRead = Promise.allSettled([
      import('../catalogue/whats-new').then(({ WhatsNew }) => {
        this.whatsNew = this.injector.get(WhatsNew);
        return this.whatsNew.visitRead;
      }),
      this.bookmarks.load(),
      this.dataSaver.settled,
    ]);
    this.startProgress();
    this.timers.push(setTimeout(() => this.openNewsOnceMarked(), SHOW_FOR_MS));
  }

  ngOnDestroy(): void {
    this.left = true;
    clearInterval(this.ticker);
    this.timers.forEach(clearTimeout);
  }

  private startProgress(): void {
    this.ticker = setInterval(() => {
      this.progress.update((value) => value + STEP);
      if (this.progress() > 1) this.timers.push(setTimeout(() => this.progress.set(0), RESET_AFTER_MS));
    }, TICK_MS);
  }

  private openNewsOnceMarked(): void {
    const longest = new Promise((resolve) => this.timers.push(setTimeout(resolve, MARKS_WAIT_MS)));
    void Promise.race([this.marksRead, longest]).then(() => {
      if (!this.left) this.openNews();
    });
  }

  private openNews(): void {
    const { newsPlayListId } = this.settings;
    const opened = this.router.navigate([PLAYLIST_PATH], { queryParams: { playListId: newsPlayListId }, replaceUrl: true });
    // The news screen takes a while to build: its first cards are drawn at once, in this same task,
    // and the screen takes their place once it has entered.
    const page = this.prefetch.arrived(newsPlayListId);
    if (page) {
      const { whatsNew } = this;
      const marks = {
        isNew: (item: VideoItem) => whatsNew?.isNew(item) ?? false,
        saved: this.bookmarks.list(),
        thumbnailSize: this.dataSaver.thumbnailSize(),
      };
      this.earlyCards.drawn(drawEarlyCards(this.document, this.settings, playlistHeading(newsPlayListId, this.settings), page, marks));
    }
    void opened.then(
      (done) => done || this.earlyCards.takeOver(() => undefined),
      () => this.earlyCards.takeOver(() => undefined),
    );
  }
}
