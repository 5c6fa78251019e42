import { Injectable, Injector, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AnswerCopies, freshOnly } from '../foundation/store/answer-copies';
import { LoadingIndicator } from '../foundation/view/loading-indicator';
import { type RefreshFailure, RefreshFailureCause } from '../foundation/view/refresh-failure';
import { ShownAnswer } from '../foundation/store/shown-answer';
import type { VideoItem } from '../foundation/media/video-item';
import { type FeedSource, PlaylistClient } from './playlist-client';
import { PageFacts } from './page-facts';
import { pageFactsCopy } from './video-facts-client';
import { PlaylistPrefetch } from './playlist-prefetch';
import { inTaskAfterNextPaint } from './after-paint';

/**
 * The entries one screen shows of a playlist, with the late-answer rule: each load selects its
 * playlist, and an answer is shown only while its playlist is still selected and no newer answer
 * is shown, so quick tab changes never leave the cards of another playlist. On a failing network
 * the playlist's kept first page stands in, dated, until a fresh answer replaces it; with none, the
 * feed says the playlist is unavailable, and why. One per screen.
 */
@Injectable()
export class PlaylistFeed {
  private readonly client = inject(PlaylistClient);
  private readonly loading = inject(LoadingIndicator);
  private readonly prefetch = inject(PlaylistPrefetch);
  private readonly copies = inject(AnswerCopies);
  private readonly cause = inject(RefreshFailureCause);
  private readonly facts = inject(PageFacts);
  private readonly injector = inject(Injector);

  private readonly shown = new ShownAnswer<readonly VideoItem[]>();
  private readonly next = signal<string | undefined>(undefined);
  private readonly latestFailure = signal<RefreshFailure>('network');
  /** The entries in display order; absent until the first answer, and while the playlist is unavailable. */
  readonly items = this.shown.answer;
  /** Present while the shown playlist has further pages. */
  readonly nextPageToken = this.next.asReadonly();
  /** When the entries shown arrived, while the latest read of their playlist failed; absent otherwise. */
  readonly asOf = this.shown.asOf;
  /** True while the selected playlist's latest read failed with nothing of it to show: no earlier answer, no kept copy. */
  readonly unavailable = this.shown.unavailable;
  /** Whether the latest read failed, so the entries shown are dated or there are none. */
  readonly latestFailed = this.shown.latestFailed;
  /** Why the latest read of the selected playlist failed, while `asOf` is present or it is unavailable. */
  readonly failure = this.latestFailure.asReadonly();

  private selected: string | undefined;
  /** The source of the entries shown, whose later pages `loadMore` asks for. */
  private shownSource: FeedSource | undefined;
  /** Counts first-page requests, so an answer can be tied to the load that asked for it. */
  private requested = 0;
  /** The request whose fresh answer is shown; older answers never replace it. A copy shown does not count. */
  private shownFresh = 0;

  /** Selects a source and fetches its first page; true when its answer (or kept copy) is the one now shown. */
  async load(source: FeedSource): Promise<boolean> {
    const generation = ++this.requested;
    this.selected = source.playlistId;
    const close = this.loading.show(source.loadingMessage);
    const address = source.address();
    const read = this.prefetch.take(address) ?? this.client.page(address, source.marked);
    try {
      const delivery = await firstValueFrom(source.copy ? this.copies.freshOrCopy(source.copy, read) : freshOnly(read));
      close();
      if (source.playlistId !== this.selected || generation < this.shownFresh) return false;
      const page = delivery.answer;
      if (delivery.fromCopy) this.latestFailure.set(this.cause.of(delivery.failure));
      if (!this.shown.deliver({ ...delivery, answer: source.order(page.items) }, source.playlistId)) return false;
      if (!delivery.fromCopy) this.shownFresh = generation;
      this.shownSource = source;
      // A kept copy is one page of an answer that is gone; its later pages wait for a fresh one.
      this.next.set(source.paged && !delivery.fromCopy ? page.nextPageToken : undefined);
      this.fillFacts(source, page.items, delivery.fromCopy ? 'kept' : 'first');
      return true;
    } catch (error) {
      close();
      if (source.playlistId !== this.selected || generation < this.shownFresh) return false;
      // What stays on screen is this playlist's own dated answer, or nothing: either way the failure is its.
      this.latestFailure.set(this.cause.of(error));
      this.shown.failed(source.playlistId);
      if (this.shown.unavailable()) this.next.set(undefined);
      return false;
    }
  }

  /** Appends the next page of the shown playlist, unless a newer load replaced it meanwhile. */
  async loadMore(): Promise<void> {
    const token = this.next();
    const source = this.shownSource;
    const generation = this.shownFresh;
    if (token === undefined || source === undefined) return;
    try {
      const page = await firstValueFrom(this.client.page(source.address(token), source.marked));
      if (generation !== this.shownFresh || source !== this.shownSource || source.playlistId !== this.selected) return;
      this.shown.update((shown) => source.order([...shown, ...page.items]));
      this.next.set(page.nextPageToken);
      this.fillFacts(source, page.items, 'later');
    } catch {
      // The token stays, so the next scroll to the end asks for the same page again.
    }
  }

  /**
   * Facts follow a page and are awaited by nobody: they are asked for once its cards have painted, so
   * the request is no part of the task or frame that draws them. Only a first page's facts are kept,
   * as only it is; a page shown from its copy takes the facts kept with it.
   */
  private fillFacts(source: FeedSource, items: readonly VideoItem[], page: 'first' | 'later' | 'kept'): void {
    if (source.showsFacts) inTaskAfterNextPaint(this.injector, () => this.readFacts(source, items, page));
  }

  private readFacts(source: FeedSource, items: readonly VideoItem[], page: 'first' | 'later' | 'kept'): void {
    const copy = source.copy ? pageFactsCopy(source.copy.name) : undefined;
    if (page === 'kept') {
      if (copy) void this.facts.fromCopy(copy);
    } else {
      const videoIds = items.map((item) => item.contentDetails.videoId);
      void this.facts.read(videoIds, page === 'first' ? copy : undefined);
    }
  }
}
