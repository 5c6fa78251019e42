/*
 * Shows one playlist as a list of cards, with a featured player on the playlists that have one,
 * and opens a tapped video in a modal. The route's query parameter drives it: a new value sets the
 * heading signals, then loads the feed and the bookmarks, and the feed's items flow through
 * `cards` to `drawnCards`. Drawing is staged, so a first screenful is painted before the remaining
 * cards and the player. The player is steered by replacing its address, which is how leaving the
 * screen or opening a video pauses it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { bookmarkOutline, bookmarksSharp, chevronUpCircle, personCircleOutline, shareSocialOutline, time } from 'ionicons/icons';
import { BookMarkPipe } from '../foundation/view/book-mark.pipe';
import { bookmarkOf } from '../foundation/store/bookmark-rules';
import { BookmarkStore } from '../foundation/store/bookmark-store';
import { DisplayDatePipe } from '../foundation/view/display-date.pipe';
import { DETAIL_EMBED_QUERY, embedPlayerAddress, pausedAddress, playingAddress, thumbnailAddress } from '../foundation/media/media-links';
import { OfflineBanner } from '../foundation/view/offline-banner';
import { type FrameAddress, PlayerFrame, frameAddress } from '../foundation/media/player-frame';
import { SETTINGS } from '../foundation/settings/settings';
import { ShareVideo } from '../foundation/device/share-video';
import type { VideoItem } from '../foundation/media/video-item';
import { PlaylistPage } from '../detail/playlist-page';
import { FIRST_SCREENFUL } from './early-cards';
import { EarlyCardsHandOver } from './early-cards-hand-over';
import { PlaylistClient } from './playlist-client';
import { PlaylistFeed } from './playlist-feed';
import { playlistHeading } from './playlist-heading';

/** The playlist screen: one instance serves the three playlist tabs and follows `playListId`. */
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
    PlayerFrame,
    OfflineBanner,
    BookMarkPipe,
    DisplayDatePipe,
  ],
  templateUrl: './zt-dedizeru-page.html',
  styleUrl: './zt-dedizeru-page.scss',
  providers: [PlaylistFeed, ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZtDedizeruPage implements ViewDidEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly settings = inject(SETTINGS);
  private readonly client = inject(PlaylistClient);
  /**
   * Provided by the component itself, so its items and page token belong to this screen instance.
   */
  private readonly feed = inject(PlaylistFeed);
  private readonly bookmarks = inject(BookmarkStore);
  private readonly modals = inject(ModalController);
  private readonly shareVideo = inject(ShareVideo);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Kept for afterFirstPaint, which also runs from lifecycle hooks and after awaits, where no
   * injection context exists.
   */
  private readonly injector = inject(Injector);
  private readonly earlyCards = inject(EarlyCardsHandOver);

  /**
   * The news playlist stands until the query names another, so a route without the parameter loads
   * news.
   */
  protected readonly playListId = signal(this.settings.newsPlayListId);
  protected readonly showFV = signal(true);
  protected readonly tabName = signal('Marel Dedizeru');
  protected readonly playlists = this.feed.items;
  protected readonly nextPageToken = this.feed.nextPageToken;
  protected readonly asOf = this.feed.asOf;
  protected readonly bookMarkStorage = this.bookmarks.list;
  /**
   * featuredAddress reads `settings`, so this initialiser has to stay below that field.
   */
  protected readonly videoFrame = signal<FrameAddress>(this.featuredAddress());
  protected readonly cards = computed(() =>
    (this.playlists() ?? []).map((item) => ({
      item,
      thumbnail: thumbnailAddress(this.settings.thumbnailBase, item.contentDetails.videoId),
    })),
  );
  /**
   * Whether the screen's first load has painted. Until then only a screenful of cards is drawn and
   * the featured player's place is held empty, so the first cards show sooner; the rest follow.
   */
  protected readonly pastFirstPaint = signal(false);
  /** Whether the screen has painted once, with or without cards: its other controls come after. */
  protected readonly screenPainted = signal(false);
  /**
   * Reads both signals, so the full list replaces the slice as soon as pastFirstPaint turns true.
   * A list shorter than a screenful is drawn whole from the start.
   */
  protected readonly drawnCards = computed(() => (this.pastFirstPaint() ? this.cards() : this.cards().slice(0, FIRST_SCREENFUL)));

  constructor() {
    addIcons({ time, bookmarksSharp, shareSocialOutline, chevronUpCircle, personCircleOutline, bookmarkOutline });
    // The parameter map emits its current value on subscription, so the first load starts right
    // here in the constructor. Later emissions reuse the same instance for another playlist.
    // takeUntilDestroyed without an argument works only in an injection context such as this one.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.deliver(query.get('playListId')));
    this.afterFirstPaint(() => this.screenPainted.set(true));
  }

  /**
   * Runs on each entry to the screen, so `waiting` is checked first. The early cards stay up until
   * this screen has rendered, which avoids a gap between the two.
   */
  ionViewDidEnter(): void {
    if (this.earlyCards.waiting) this.afterFirstPaint(() => this.takeOverEarlyCards());
  }

  ionViewWillLeave(): void {
    this.pauseVideo();
    // The tab stops drawing a screen it leaves; the pause must reach the frame before that.
    this.changes.detectChanges();
  }

  /**
   * Reads `playListId` at the moment of the call, so a caller that switches playlists must set the
   * signal first. The remaining cards are scheduled after the load, so the first paint holds a
   * screenful of real cards and not an empty list.
   */
  protected async getPlayListVideo(): Promise<void> {
    await this.feed.load(this.client.playlist(this.playListId()));
    if (!this.pastFirstPaint()) this.drawRestAfterFirstPaint();
  }

  /**
   * The scroll element stays in its loading state and asks for nothing further until complete is
   * called, so that call comes after the feed has finished.
   */
  protected async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.feed.loadMore();
    await event.target.complete();
  }

  /**
   * Both loads run side by side, and the refresher closes when the slower one is done.
   */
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

  /**
   * The featured player is paused before the modal is created, so it does not play on behind the
   * detail.
   */
  protected openVideo(item: VideoItem): void {
    this.pauseVideo();
    void this.presentDetail(item);
  }

  protected openLocation(path: string): void {
    void this.router.navigateByUrl(path);
  }

  /**
   * The paused address is derived from the frame's current one. While no featured player is shown,
   * the address is left alone.
   */
  protected pauseVideo(): void {
    if (this.showFV()) this.videoFrame.update((frame) => frameAddress(pausedAddress(frame.url)));
  }

  protected playVideo(): void {
    if (this.showFV()) this.videoFrame.update((frame) => frameAddress(playingAddress(frame.url)));
  }

  /**
   * A missing or empty id keeps the current playlist and heading but still loads again, so each
   * emission of the route refreshes the list and the bookmarks.
   */
  private deliver(playListId: string | null): void {
    if (playListId) {
      const heading = playlistHeading(playListId, this.settings);
      // A featured player that comes back is a new one, and it starts playing.
      if (heading.showFV && !this.showFV()) this.videoFrame.set(this.featuredAddress());
      this.playListId.set(heading.playListId);
      // Set only after the check above has compared the old value with the new one; set earlier, a
      // returning player would go unnoticed and keep its old address.
      this.showFV.set(heading.showFV);
      this.tabName.set(heading.tabName);
    }
    // Comes after the signals are set, because the load takes its playlist from `playListId`.
    // Neither load waits for the other.
    void this.getPlayListVideo();
    void this.getBookMark();
  }

  /** What waits for the first paint comes a frame after it: the other cards, in order, and the featured player. */
  private drawRestAfterFirstPaint(): void {
    this.afterFirstPaint(() => this.pastFirstPaint.set(true));
  }

  /**
   * Two steps: afterNextRender waits until the view has been written to the page, and
   * requestAnimationFrame then puts `then` off to a following frame, so the browser can paint in
   * between. Running `then` directly in the render callback would add its work to the paint it is
   * meant to follow.
   */
  private afterFirstPaint(then: () => void): void {
    afterNextRender(() => requestAnimationFrame(then), { injector: this.injector });
  }

  /** The screen, now drawn, takes the early cards' place; a card tapped meanwhile opens its video. */
  private takeOverEarlyCards(): void {
    this.earlyCards.takeOver((videoId) => {
      // The list may not have arrived, or may lack the tapped video; the tap then opens nothing.
      const item = this.playlists()?.find((shown) => shown.contentDetails.videoId === videoId);
      if (item) this.openVideo(item);
    });
  }

  /**
   * Stays pending for as long as the detail is open, which is why openVideo does not wait for it.
   */
  private async presentDetail(item: VideoItem): Promise<void> {
    const modal = await this.modals.create({
      component: PlaylistPage,
      componentProps: { contentDetails: item, tabName: this.tabName() },
      htmlAttributes: { 'aria-label': item.snippet.title },
    });
    await modal.present();
    // Resolves when the modal starts to close, not when its animation ends, so the player can
    // resume while the detail is leaving.
    const { data } = await modal.onWillDismiss<string>();
    // Only a dismissal carrying 'cancel' resumes the player and reads the bookmarks again; with
    // other data, or none, the player stays paused.
    if (data === 'cancel') {
      this.playVideo();
      void this.getBookMark();
    }
  }

  /**
   * Builds a new frame address on each call: once for the field above, and again when a featured
   * player returns.
   */
  private featuredAddress(): FrameAddress {
    return frameAddress(embedPlayerAddress(this.settings.embedPlayerBase, this.settings.featuredVideoId, DETAIL_EMBED_QUERY));
  }
}
