import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SearchbarCustomEvent } from '@ionic/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import {
  bookmarkOutline,
  bookmarksSharp,
  businessOutline,
  chevronUpCircle,
  leaf,
  leafOutline,
  personCircleOutline,
  shareSocialOutline,
  time,
} from 'ionicons/icons';
import { BookMarkPipe } from '../foundation/view/book-mark.pipe';
import { bookmarkOf } from '../foundation/store/bookmark-rules';
import { BookmarkStore } from '../foundation/store/bookmark-store';
import { DisplayDatePipe } from '../foundation/view/display-date.pipe';
import { DETAIL_EMBED_QUERY, embedPlayerAddress, pausedAddress, playingAddress, thumbnailAddress } from '../foundation/media/media-links';
import { OfflineBanner } from '../foundation/view/offline-banner';
import { type FrameAddress, PlayerFrame, frameAddress } from '../foundation/media/player-frame';
import { SETTINGS } from '../foundation/settings/settings';
import { ShareVideo } from '../foundation/view/share-video';
import { DataSaver } from '../foundation/device/data-saver';
import type { VideoItem } from '../foundation/media/video-item';
import { VideoDetailPage } from '../detail/video-detail-page';
import { FIRST_SCREENFUL } from './early-cards';
import { EarlyCardsHandOver } from './early-cards-hand-over';
import { PlaylistClient } from './playlist-client';
import { PlaylistFeed } from './playlist-feed';
import { playlistHeading } from './playlist-heading';
import { VideoSearch, searchStatusText } from './video-search';
import { WhatsNew } from './whats-new';
import { ShortNotice } from '../foundation/view/short-notice';

/** The playlist screen: one instance serves the department's playlist tabs and follows `playListId`. */
@Component({
  selector: 'app-zt-dedizeru',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    PlayerFrame,
    OfflineBanner,
    BookMarkPipe,
    DisplayDatePipe,
  ],
  templateUrl: './playlist-screen.html',
  styleUrl: './playlist-screen.scss',
  providers: [PlaylistFeed, VideoSearch, ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistScreen implements ViewDidEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly settings = inject(SETTINGS);
  private readonly client = inject(PlaylistClient);
  private readonly feed = inject(PlaylistFeed);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly modals = inject(ModalController);
  private readonly shareVideo = inject(ShareVideo);
  private readonly dataSaver = inject(DataSaver);
  private readonly notice = inject(ShortNotice);
  private readonly search = inject(VideoSearch);
  private readonly whatsNew = inject(WhatsNew);
  private readonly content = viewChild(IonContent);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly earlyCards = inject(EarlyCardsHandOver);

  /** What the screen shows until its location names a playlist: the news bulletin. */
  private readonly opening = playlistHeading(this.settings.newsPlayListId, this.settings);
  protected readonly playListId = signal(this.opening.playListId);
  protected readonly showsFeatured = signal(this.opening.showsFeatured);
  protected readonly tabName = signal(this.opening.tabName);
  protected readonly playlists = this.feed.items;
  protected readonly nextPageToken = this.feed.nextPageToken;
  protected readonly asOf = this.feed.asOf;
  protected readonly failure = this.feed.failure;
  protected readonly bookMarkStorage = this.bookmarks.list;
  /** Settles once the cards' marks are known: the videos new since the last visit, and the saved ones. */
  private marksRead: Promise<unknown> = Promise.resolve();
  protected readonly videoFrame = signal<FrameAddress>(this.featuredAddress());
  protected readonly savesData = this.dataSaver.on;
  /** A video's thumbnail at the size the data saver asks for. */
  private readonly thumbnailOf = (videoId: string) =>
    thumbnailAddress(this.settings.thumbnailBase, videoId, this.dataSaver.thumbnailSize());
  protected readonly cards = computed(() =>
    (this.playlists() ?? []).map((item) => ({
      item,
      thumbnail: this.thumbnailOf(item.contentDetails.videoId),
      isNew: this.whatsNew.isNew(item),
    })),
  );
  /** Whether the user tapped the featured video's still since its player was last made. */
  private readonly featuredTapped = signal(false);
  /** Saving data, the featured player waits behind its still until the user taps it. */
  protected readonly featuredWaits = computed(() => this.dataSaver.holdsPlayback() && !this.featuredTapped());
  /**
   * The featured place shows a player or its still once the screen has painted and whether data is
   * saved is known; until then its space stays empty, so no still flashes up before a player.
   */
  protected readonly featuredDecided = computed(() => this.screenPainted() && this.dataSaver.known());
  protected readonly featuredStill = computed(() => this.thumbnailOf(this.settings.featuredVideoId));
  /**
   * Whether the screen's first load has painted. Until then only a screenful of cards is drawn, so the
   * first cards show sooner; the rest follow.
   */
  protected readonly pastFirstPaint = signal(false);
  /** Whether the screen has painted once, with or without cards: the featured player and the other controls come after. */
  protected readonly screenPainted = signal(false);
  /** What the search field holds; while it holds more than blanks, matches stand in for the cards. */
  protected readonly query = signal('');
  protected readonly searching = computed(() => this.query().trim() !== '');
  protected readonly matches = computed(() =>
    this.searching()
      ? this.search.matches(this.query(), this.playListId(), this.playlists()).map((match) => ({
          ...match,
          thumbnail: this.thumbnailOf(match.item.contentDetails.videoId),
        }))
      : [],
  );
  /** What the search found, said in words, and announced as it changes. */
  protected readonly searchStatus = computed(() =>
    searchStatusText(this.query(), this.matches().length, this.search.pending(), this.search.failedNames()),
  );
  /** Where the list stood when the search began, and which playlist it showed, to come back to. */
  private listBeforeSearch: { readonly playListId: string; readonly scrollTop: number } | undefined;
  private scrollElement: HTMLElement | undefined;
  protected readonly drawnCards = computed(() => (this.pastFirstPaint() ? this.cards() : this.cards().slice(0, FIRST_SCREENFUL)));

  constructor() {
    addIcons({
      time,
      bookmarksSharp,
      shareSocialOutline,
      chevronUpCircle,
      personCircleOutline,
      bookmarkOutline,
      businessOutline,
      leaf,
      leafOutline,
    });
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.deliver(query.get('playListId')));
    this.afterFirstPaint(() => {
      this.screenPainted.set(true);
      void this.content()
        ?.getScrollElement()
        .then((element) => (this.scrollElement = element));
    });
  }

  ionViewDidEnter(): void {
    if (!this.earlyCards.waiting) return;
    // The early cards carry the marks of the same stored visit and saved videos: the screen takes over once it draws them too.
    void this.marksRead.then(() => {
      this.afterFirstPaint(() => this.takeOverEarlyCards());
      this.changes.markForCheck();
    });
  }

  ionViewWillLeave(): void {
    this.pauseVideo();
    // The tab stops drawing a screen it leaves; the pause must reach the frame before that.
    this.changes.detectChanges();
  }

  protected async getPlayListVideo(): Promise<void> {
    const playListId = this.playListId();
    const shown = await this.feed.load(this.client.playlist(playListId));
    // A kept copy shown on a failing network is no visit: nothing in it counts as seen.
    if (shown && this.asOf() === undefined) this.whatsNew.shown(playListId, this.playlists() ?? []);
    if (!this.pastFirstPaint()) this.drawRestAfterFirstPaint();
  }

  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.feed.loadMore();
    await event.target.complete();
  }

  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    await Promise.all([this.getPlayListVideo(), this.getBookMark()]);
    await event.target.complete();
  }

  protected getBookMark(): Promise<void> {
    return this.bookmarks.load();
  }

  protected bookMark(item: VideoItem): void {
    void this.bookmarks.add(bookmarkOf(item));
  }

  protected deleteBookMark(item: VideoItem): void {
    void this.bookmarks.remove(item.contentDetails.videoId);
  }

  protected share(title: string, videoId: string, description: string): void {
    void this.shareVideo.share(title, videoId, description);
  }

  protected openVideo(item: VideoItem, tabName = this.tabName()): void {
    this.pauseVideo();
    void this.presentDetail(item, tabName);
  }

  protected searchVideos(event: SearchbarCustomEvent): void {
    const wasSearching = this.searching();
    this.query.set(event.detail.value ?? '');
    if (!wasSearching && this.searching()) this.beginSearch();
    else if (wasSearching && !this.searching()) this.endSearch();
  }

  protected openLocation(path: string): void {
    void this.router.navigateByUrl(path);
  }

  protected pauseVideo(): void {
    if (this.showsFeatured()) this.videoFrame.update((frame) => frameAddress(pausedAddress(frame.url)));
  }

  /** Resumes the featured player, unless data is saved: then only the user's tap starts it again. */
  protected playVideo(): void {
    if (this.showsFeatured() && !this.dataSaver.holdsPlayback()) this.videoFrame.update((frame) => frameAddress(playingAddress(frame.url)));
  }

  protected startFeatured(): void {
    this.videoFrame.set(this.featuredAddress());
    this.featuredTapped.set(true);
  }

  protected toggleDataSaver(): void {
    const on = !this.savesData();
    void this.dataSaver.choose(on);
    void this.notice.show(
      on ? 'Data saver on: videos wait for a tap, pictures load smaller.' : 'Data saver off: videos play on their own.',
    );
  }

  private deliver(playListId: string | null): void {
    if (playListId) {
      const heading = playlistHeading(playListId, this.settings);
      // A featured player that comes back is a new one, and it starts playing.
      if (heading.showsFeatured && !this.showsFeatured()) {
        this.videoFrame.set(this.featuredAddress());
        this.featuredTapped.set(false);
      }
      this.playListId.set(heading.playListId);
      this.showsFeatured.set(heading.showsFeatured);
      this.tabName.set(heading.tabName);
    }
    if (this.searching()) this.search.gather(this.playListId());
    void this.getPlayListVideo();
    this.marksRead = Promise.allSettled([this.whatsNew.visitRead, this.getBookMark()]);
  }

  private beginSearch(): void {
    this.listBeforeSearch = { playListId: this.playListId(), scrollTop: this.scrollElement?.scrollTop ?? 0 };
    this.search.gather(this.playListId());
    this.afterRender(() => this.scrollElement?.scrollTo({ top: 0 }));
  }

  /** The cards come back as they were, scrolled as they were, unless another playlist came meanwhile. */
  private endSearch(): void {
    this.search.end();
    const before = this.listBeforeSearch;
    this.listBeforeSearch = undefined;
    const top = before?.playListId === this.playListId() ? before.scrollTop : 0;
    this.afterRender(() => this.scrollElement?.scrollTo({ top }));
  }

  private afterRender(then: () => void): void {
    afterNextRender(then, { injector: this.injector });
  }

  /** The other cards come a frame after the first ones have painted, in order. */
  private drawRestAfterFirstPaint(): void {
    this.afterFirstPaint(() => this.pastFirstPaint.set(true));
  }

  private afterFirstPaint(then: () => void): void {
    afterNextRender(() => requestAnimationFrame(then), { injector: this.injector });
  }

  /** The screen, now drawn, takes the early cards' place; a card tapped meanwhile opens its video. */
  private takeOverEarlyCards(): void {
    this.earlyCards.takeOver((videoId) => {
      const item = this.playlists()?.find((shown) => shown.contentDetails.videoId === videoId);
      if (item) this.openVideo(item);
    });
  }

  private async presentDetail(item: VideoItem, tabName: string): Promise<void> {
    const modal = await this.modals.create({
      component: VideoDetailPage,
      componentProps: { contentDetails: item, tabName },
      htmlAttributes: { 'aria-label': item.snippet.title },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<string>();
    if (data === 'cancel') {
      this.playVideo();
      void this.getBookMark();
    }
  }

  private featuredAddress(): FrameAddress {
    return frameAddress(embedPlayerAddress(this.settings.embedPlayerBase, this.settings.featuredVideoId, DETAIL_EMBED_QUERY));
  }
}
