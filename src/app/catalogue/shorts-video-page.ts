import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillLeave } from '@ionic/angular/common';
import {
  type EmbedAddress,
  FEED_EMBED_QUERY,
  type ThumbnailSize,
  embedPlayerAddress,
  isPlayingAddress,
  pausedAddress,
  playingAddress,
  thumbnailAddress,
} from '../foundation/media/media-links';
import { ListFailure } from '../foundation/view/list-failure';
import { OfflineBanner } from '../foundation/view/offline-banner';
import { PictureFallback } from '../foundation/view/picture-fallback';
import { type FrameAddress, PlayerFrame, frameAddress } from '../foundation/media/player-frame';
import { readAgainWhenOnline } from '../foundation/media/network-return';
import { REDUCED_MOTION } from '../foundation/view/reduced-motion';
import { DataSaver } from '../foundation/device/data-saver';
import { SETTINGS } from '../foundation/settings/settings';
import type { VideoItem } from '../foundation/media/video-item';
import { PlaylistClient } from './playlist-client';
import { PlaylistFeed } from './playlist-feed';
import { NEXT_FRAME, ReadyScreenSize } from './screen-size';
import { type ScreenSize, cardsInView, fullyVisible, liveWindow, visibilityWalk, windowAnchor } from './shorts-visibility';

/** One short of the feed. */
interface ShortCard {
  readonly item: VideoItem;
  /** The still shown while the card holds no live player, in either size. */
  readonly stills: Readonly<Record<ThumbnailSize, string>>;
}

/**
 * The shorts feed: one short plays, the one fully on screen. Only the cards around the playing
 * (or visible) one hold a live player; the others show their still, so a long feed holds as few
 * players as a short one. With reduced motion asked for, no short starts on its own until the
 * user has started one with its control; while data is saved, none ever does, and only the short
 * the user started holds a player.
 */
@Component({
  selector: 'app-shorts-video',
  imports: [IonContent, IonCard, OfflineBanner, ListFailure, PlayerFrame, PictureFallback],
  templateUrl: './shorts-video-page.html',
  styleUrl: './shorts-video-page.scss',
  providers: [PlaylistFeed],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShortsVideoPage implements OnInit, ViewWillLeave {
  private readonly settings = inject(SETTINGS);
  private readonly client = inject(PlaylistClient);
  private readonly feed = inject(PlaylistFeed);
  private readonly screenSize = inject(ReadyScreenSize);
  private readonly nextFrame = inject(NEXT_FRAME);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly reducedMotion = inject(REDUCED_MOTION);
  private readonly dataSaver = inject(DataSaver);

  protected readonly playlists = computed(() => this.feed.items() ?? []);
  protected readonly cards = computed(() => this.playlists().map((item) => this.cardOf(item)));
  /**
   * Each card's player address in feed order, made afresh for a new list. Only the autoplay switch
   * replaces one, so a redraw never reloads a player. One list for the feed, not state per card,
   * keeps a long feed as light as a short one.
   */
  private readonly frameAddresses = linkedSignal(() =>
    this.cards().map((card) => frameAddress(this.safe(card.item.contentDetails.videoId))),
  );
  protected readonly asOf = this.feed.asOf;
  protected readonly failure = this.feed.failure;
  protected readonly unavailable = this.feed.unavailable;
  protected readonly screenHeight = signal(0);
  protected readonly screenWidth = signal(0);
  private readonly userStarted = signal(false);
  /** While held, the feed starts nothing by itself and shows each short's play control. */
  protected readonly held = computed(() => this.dataSaver.holdsPlayback() || (this.reducedMotion() && !this.userStarted()));
  protected readonly stillSize = this.dataSaver.thumbnailSize;

  /**
   * The index of the short last switched to play and not given up since. Its frame loads eagerly:
   * a lazy frame defers a new address while it is off screen, so a pause on leaving the tab would
   * wait for the return and the short would play on behind the other tab.
   */
  protected readonly currentPlaying = signal<number | undefined>(undefined);
  private readonly anchor = signal(0);
  private readonly live = computed(() => liveWindow(this.anchor(), this.cards().length));
  /**
   * The player boxes of the drawn cards in feed order, kept up to date by the browser; a box keeps
   * its size whether it holds a player or a still. Read by index, so a walk touches only the boxes it tests.
   */
  private readonly videoPlayers: HTMLCollectionOf<Element>;

  private readonly addresses = new Map<string, EmbedAddress>();
  private walkQueued = false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    this.videoPlayers = host.getElementsByClassName('box');
    // Listened to outside the template, so a scroll event redraws nothing by itself.
    const onScroll = () => this.didScroll();
    host.addEventListener('ionScroll', onScroll);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('ionScroll', onScroll));
    readAgainWhenOnline(this.feed.latestFailed, () => this.getPlayListVideo());
    void this.screenSize.read().then(({ height, width }) => {
      this.screenHeight.set(height);
      this.screenWidth.set(width);
    });
  }

  ngOnInit(): void {
    void this.getPlayListVideo();
  }

  ionViewWillLeave(): void {
    const current = this.currentPlaying();
    if (current === undefined) return;
    this.switchCard(current, pausedAddress);
    // The tab stops drawing a screen it leaves; the pause must reach the frame before that.
    this.changes.detectChanges();
  }

  protected async getPlayListVideo(): Promise<void> {
    if (await this.feed.load(this.client.shorts())) {
      afterNextRender(() => void this.playFirstVideoWhenKnown(), { injector: this.injector });
    }
  }

  /** Starts the first short once its card is drawn, whether or not it is fully visible. */
  protected playFirstVideo(): void {
    if (this.cards().length === 0 || this.held()) return;
    if (this.currentPlaying() === undefined) {
      this.currentPlaying.set(0);
      this.anchor.set(0);
    }
    this.switchCard(this.currentPlaying()!, playingAddress);
  }

  /** Whether data is saved is known only once the stored choice is read; until then nothing starts. */
  private async playFirstVideoWhenKnown(): Promise<void> {
    await this.dataSaver.settled;
    this.playFirstVideo();
  }

  /** Scroll events can come many times a frame; the walk runs once in the frame after them. */
  protected didScroll(): void {
    if (this.walkQueued) return;
    this.walkQueued = true;
    this.nextFrame(() => {
      this.walkQueued = false;
      this.walkVisibility();
    });
  }

  /**
   * The user's own play or pause of one short. Playing passes to it at once; a short paused
   * this way stays current, so nothing else starts while it stays fully on screen.
   */
  private toggleShort(index: number): void {
    this.userStarted.set(true);
    const current = this.currentPlaying();
    if (current === index && this.isPlaying(index)) {
      this.switchCard(index, pausedAddress);
      return;
    }
    if (current !== undefined && current !== index) this.switchCard(current, pausedAddress);
    this.currentPlaying.set(index);
    this.anchor.set(index);
    this.switchCard(index, playingAddress);
  }

  /**
   * A tap anywhere on a short, its still or its control, plays or pauses it; a live player takes its
   * own taps. One listener for every card, so a long feed holds no handler per card.
   */
  protected toggleTappedShort(event: Event): void {
    const box = event.target instanceof Element ? event.target.closest('.box') : null;
    const index = box === null ? -1 : Array.prototype.indexOf.call(this.videoPlayers, box);
    if (index >= 0) this.toggleShort(index);
  }

  protected isElementInViewport(frame: Element): boolean {
    return fullyVisible(frame.getBoundingClientRect(), this.screen());
  }

  protected isLive(index: number): boolean {
    // A paused player still loads its page; saving data, only the short the user started has one.
    if (this.dataSaver.on()) return index === this.currentPlaying();
    const { first, last } = this.live();
    return index >= first && index <= last;
  }

  /** Whether a card's player is told to play, which names its play or pause control. */
  protected isPlaying(index: number): boolean {
    return isPlayingAddress(this.frameAddresses()[index]!.url);
  }

  /** A live card's address; the same object on every redraw, so a redraw never reloads its player. */
  protected frameAddressAt(index: number): FrameAddress {
    return this.frameAddresses()[index]!;
  }

  /** Reads every box it needs before changing anything, so layout is computed once per walk. */
  private walkVisibility(): void {
    const boxes = this.videoPlayers;
    const element = (index: number) => boxes[index]!;
    let inView: number[] | undefined;
    const candidates = () => (inView = cardsInView(boxes.length, (index) => element(index).getBoundingClientRect(), this.screenHeight()));
    // Held, a short that leaves full view is still given up, but none starts in its place.
    const seenOnly = () => {
      candidates();
      return [];
    };
    const outcome = visibilityWalk(
      this.currentPlaying(),
      this.held() ? seenOnly : candidates,
      (index) => this.isElementInViewport(element(index)),
      (result) => console.debug('inView', result),
    );
    if (outcome.pause !== undefined) this.switchCard(outcome.pause, pausedAddress);
    if (outcome.play !== undefined) this.switchCard(outcome.play, playingAddress);
    this.currentPlaying.set(outcome.current);
    this.anchor.set(windowAnchor(outcome.current, inView, this.anchor()));
  }

  private screen(): ScreenSize {
    return { height: this.screenHeight(), width: this.screenWidth() };
  }

  private switchCard(index: number, toggle: (address: EmbedAddress) => EmbedAddress): void {
    this.frameAddresses.update((addresses) => addresses.map((address, at) => (at === index ? frameAddress(toggle(address.url)) : address)));
  }

  private cardOf(item: VideoItem): ShortCard {
    const { thumbnailBase } = this.settings;
    const { videoId } = item.contentDetails;
    return {
      item,
      stills: { standard: thumbnailAddress(thumbnailBase, videoId), small: thumbnailAddress(thumbnailBase, videoId, 'small') },
    };
  }

  /** The feed player's address of a video id, computed once per id. */
  private safe(videoId: string): EmbedAddress {
    let address = this.addresses.get(videoId);
    if (address === undefined) {
      address = embedPlayerAddress(this.settings.embedPlayerBase, videoId, FEED_EMBED_QUERY);
      this.addresses.set(videoId, address);
    }
    return address;
  }
}
