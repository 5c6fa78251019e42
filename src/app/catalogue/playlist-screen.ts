import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  type ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SearchbarCustomEvent } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { BookmarkStore } from '../foundation/store/bookmark-store';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import { ListFailure } from '../foundation/view/list-failure';
import { OfflineBanner } from '../foundation/view/offline-banner';
import { SETTINGS } from '../foundation/settings/settings';
import { DataSaver } from '../foundation/device/data-saver';
import { readAgainWhenOnline } from '../foundation/media/network-return';
import type { VideoItem } from '../foundation/media/video-item';
import { PictureFallback } from '../foundation/view/picture-fallback';
import { VideoCard } from '../foundation/view/video-card';
import { videoItemCard } from '../foundation/view/video-card-model';
import { withFacts } from '../foundation/view/video-card-facts';
import { whenIdle } from '../foundation/view/when-idle';
import { VideoToReopen } from '../detail/video-to-reopen';
import { VIDEO_QUERY } from '../foundation/channel/channel';
import { afterNextPaint, inTaskAfterNextPaint } from './after-paint';
import { CardWindow } from './card-window';
import { FIRST_SCREENFUL } from './early-cards/early-cards';
import { EarlyCardsTakeOver } from './early-cards/early-cards-take-over';
import { FeaturedPlayer } from './featured-player';
import { FeaturedVideoFacts } from './featured-video';
import { FloatingMenu } from './floating-menu';
import { PlaylistClient } from './playlist-client';
import { PlaylistFeed } from './playlist-feed';
import { PlaylistPlaces } from './playlist-places';
import { playlistHeading } from './playlist-heading';
import { PlaylistSearch } from './playlist-search';
import { VideoDetailOpener } from './video-detail-opener';
import { VideoSearch } from './video-search';
import { WhatsNew } from './whats-new';

/** The screen's parts drawn after its first paint, a frame apart. */
const LATER_PARTS = 3;
/**
 * Matches drawn first after a keystroke, in the task after its frame (which shows the field and the
 * search's status): below them a phone's screen has room for one or two cards, and each card drawn
 * costs that task. The rest follow a block a frame.
 */
const FIRST_MATCHES = 2;
/** How long the detail view's code waits for an idle moment once the screen is drawn. */
const DETAIL_PREFETCH_WAIT_MS = 2000;

/** The playlist screen: one instance serves the department's playlist tabs and follows `playListId`. */
@Component({
  selector: 'app-zt-dedizeru',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    OfflineBanner,
    ListFailure,
    PictureFallback,
    VideoCard,
    FeaturedPlayer,
    FloatingMenu,
  ],
  templateUrl: './playlist-screen.html',
  styleUrl: './playlist-screen.scss',
  providers: [PlaylistFeed, PlaylistPlaces, VideoSearch, PlaylistSearch, EarlyCardsTakeOver, VideoDetailOpener],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaylistScreen implements ViewDidEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly settings = inject(SETTINGS);
  private readonly client = inject(PlaylistClient);
  private readonly feed = inject(PlaylistFeed);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly detail = inject(VideoDetailOpener);
  private readonly dataSaver = inject(DataSaver);
  private readonly whatsNew = inject(WhatsNew);
  private readonly reopen = inject(VideoToReopen);
  private readonly factsBook = inject(VideoFactsBook);
  private readonly featuredFacts = inject(FeaturedVideoFacts);
  private readonly earlyCards = inject(EarlyCardsTakeOver);
  private readonly places = inject(PlaylistPlaces);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  protected readonly search = inject(PlaylistSearch);
  private readonly content = viewChild(IonContent);
  private readonly featured = viewChild(FeaturedPlayer);
  private readonly cardList = viewChild.required<ElementRef<HTMLElement>>('cardList');
  private readonly matchList = viewChild.required<ElementRef<HTMLElement>>('matchList');

  /** What the screen shows until its location names a playlist: the news bulletin. */
  private readonly opening = playlistHeading(this.settings.newsPlayListId, this.settings);
  protected readonly playListId = signal(this.opening.playListId);
  protected readonly showsFeatured = signal(this.opening.showsFeatured);
  protected readonly tabName = signal(this.opening.tabName);
  protected readonly playlists = this.feed.items;
  protected readonly nextPageToken = this.feed.nextPageToken;
  protected readonly asOf = this.feed.asOf;
  protected readonly failure = this.feed.failure;
  protected readonly unavailable = this.feed.unavailable;
  /** Settles once the cards' marks are known: the videos new since the last visit, and the saved ones. */
  private marksRead: Promise<unknown> = Promise.resolve();
  private readonly cards = computed(() => {
    const pictures = { thumbnailBase: this.settings.thumbnailBase, size: this.dataSaver.thumbnailSize() };
    const saved = this.bookmarks.list();
    return (this.playlists() ?? []).map((item) => ({
      item,
      card: withFacts(
        videoItemCard(item, { kind: 'playlist', isNew: this.whatsNew.isNew(item) }, pictures, saved),
        this.factsBook.of(item.contentDetails.videoId),
      ),
    }));
  });
  /**
   * How many of the screen's later parts are drawn, one more each frame once the screen has painted,
   * with or without cards: the search field and the featured player, then paging and pull to refresh,
   * then the floating button. Each starting in a frame of its own keeps every frame short.
   */
  protected readonly laterParts = signal(0);
  protected readonly screenPainted = computed(() => this.laterParts() >= 1);
  /** Until the screen has painted only a screenful of cards is drawn, so the first cards show sooner; the rest follow. */
  protected readonly listWindow = new CardWindow(this.cards, FIRST_SCREENFUL, () => !this.search.searching(), this.injector);
  protected readonly matchWindow = new CardWindow(this.search.matches, FIRST_MATCHES, () => this.search.searching(), this.injector);
  protected readonly listLength = computed(() => this.cards().length);

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.deliver(query.get('playListId'), query.get(VIDEO_QUERY)));
    readAgainWhenOnline(this.feed.latestFailed, () => this.getPlayListVideo());
    this.afterFirstPaint(() => {
      this.drawLaterParts();
      void this.content()
        ?.getScrollElement()
        .then((element) => {
          this.search.scrollsIn(element);
          this.places.scrollsIn(element);
          this.listWindow.watch(element, this.cardList().nativeElement);
          this.matchWindow.watch(element, this.matchList().nativeElement);
        });
    });
  }

  ionViewDidEnter(): void {
    this.earlyCards.takeOverOnceMarked(this.marksRead, (videoId) => {
      const item = this.playlists()?.find((shown) => shown.contentDetails.videoId === videoId);
      if (item) this.openVideo(item);
    });
  }

  ionViewWillLeave(): void {
    this.pauseVideo();
    // The tab stops drawing a screen it leaves; the pause must reach the frame before that.
    this.changes.detectChanges();
  }

  /** Reads the playlist shown; true when its answer (or kept copy) is the one now shown. */
  protected async getPlayListVideo(): Promise<boolean> {
    const playListId = this.playListId();
    const shown = await this.feed.load(this.client.playlist(playListId));
    // A kept copy shown on a failing network is no visit: nothing in it counts as seen.
    if (shown && this.asOf() === undefined) this.whatsNew.shown(playListId, this.playlists() ?? []);
    // The featured video's title follows the page once it has painted, as the cards' facts do; a failed read is asked again with the next page.
    if (this.showsFeatured()) inTaskAfterNextPaint(this.injector, () => void this.featuredFacts.load());
    return shown;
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

  protected openVideo(item: VideoItem, tabName = this.tabName()): void {
    this.pauseVideo();
    void this.presentDetail(item, tabName);
  }

  protected searchVideos(event: SearchbarCustomEvent): void {
    // Each query's matches are read from the top once the field's new value is painted; until then
    // the matches drawn stand as they are, so the window is told before the query changes them.
    this.matchWindow.resetAfterPaint();
    this.search.type(event.detail.value ?? '');
  }

  private pauseVideo(): void {
    this.featured()?.pause();
  }

  private deliver(playListId: string | null, videoId: string | null): void {
    const left = this.playListId();
    if (playListId) {
      const heading = playlistHeading(playListId, this.settings);
      this.playListId.set(heading.playListId);
      this.showsFeatured.set(heading.showsFeatured);
      this.tabName.set(heading.tabName);
    }
    const switched = this.playListId() !== left;
    // While a search is on screen the list is hidden; its place is the one the search keeps.
    if (switched && !this.search.searching()) this.places.leave(left);
    this.search.follow(this.playListId());
    const loaded = this.openPlaylist(switched);
    this.marksRead = Promise.allSettled([this.whatsNew.visitRead, this.getBookMark()]);
    if (videoId !== null) void loaded.then(() => this.reopenVideo(videoId));
  }

  /**
   * Opens again the video the user left to sign in, ready for a comment. Only a video the app itself
   * left or one of the playlist's is opened: a link cannot lay any other over the screen.
   */
  private reopenVideo(videoId: string): void {
    const item = this.reopen.take(videoId) ?? this.playlists()?.find((shown) => shown.contentDetails.videoId === videoId);
    if (item) {
      this.pauseVideo();
      void this.presentDetail(item, this.tabName(), true);
    }
  }

  /** Reads the playlist now shown; one switched to opens where it was left once its own cards, or its failure, are drawn. */
  private async openPlaylist(switched: boolean): Promise<void> {
    const playListId = this.playListId();
    const shown = await this.getPlayListVideo();
    if (!switched || playListId !== this.playListId() || !(shown || this.unavailable())) return;
    this.listWindow.reset();
    afterNextRender(() => this.places.restore(playListId, this.cardList().nativeElement), { injector: this.injector });
    // The cards may have been drawn already; a render is asked for so the place is put back in any case.
    this.changes.markForCheck();
  }

  private drawLaterParts(): void {
    this.laterParts.update((drawn) => drawn + 1);
    if (this.laterParts() < LATER_PARTS) requestAnimationFrame(() => this.drawLaterParts());
    else whenIdle(() => this.detail.prefetch(), DETAIL_PREFETCH_WAIT_MS);
  }

  private afterFirstPaint(then: () => void): void {
    afterNextPaint(this.injector, then);
  }

  /** A view whose code could not be fetched leaves the screen as it was, the player going on; the next tap tries again. */
  private async presentDetail(item: VideoItem, tabName: string, commentFirst = false): Promise<void> {
    const closedWith = await this.detail.open({ item, tabName, commentFirst }).catch(() => 'cancel');
    if (closedWith === 'cancel') {
      this.featured()?.resume();
      void this.getBookMark();
    }
  }
}
