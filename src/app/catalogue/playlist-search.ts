import { Injectable, Injector, type Signal, afterNextRender, computed, effect, inject, signal, untracked } from '@angular/core';
import { DataSaver } from '../foundation/device/data-saver';
import { SETTINGS } from '../foundation/settings/settings';
import { type CardPictures, type VideoCardModel, videoItemCard } from '../foundation/view/video-card-model';
import { withFacts } from '../foundation/view/video-card-facts';
import { whenIdle } from '../foundation/view/when-idle';
import { VideoFactsBook } from '../foundation/store/video-facts-book';
import type { VideoItem } from '../foundation/media/video-item';
import { PlaylistFeed } from './playlist-feed';
import { type SearchMatch, VideoSearch, prepareSearch, searchStatusText } from './video-search';

/** A match as its card shows it, with the entry it opens and the tab name it opens under. */
export interface MatchCard {
  readonly key: string;
  readonly item: VideoItem;
  readonly playlistName: string;
  /** Made when the card is first drawn: a keystroke may find hundreds, and only a few are drawn. */
  readonly card: () => VideoCardModel;
}

/**
 * The playlist screen's search: what the field holds, the matches standing in for the cards while
 * it holds more than blanks, and where the list stood when the search began, to come back to.
 */
@Injectable()
export class PlaylistSearch {
  private readonly settings = inject(SETTINGS);
  private readonly dataSaver = inject(DataSaver);
  private readonly search = inject(VideoSearch);
  private readonly feed = inject(PlaylistFeed);
  private readonly factsBook = inject(VideoFactsBook);
  private readonly injector = inject(Injector);

  private readonly shownId = signal(this.settings.newsPlayListId);
  readonly query = signal('');
  readonly searching = computed(() => this.query().trim() !== '');
  private readonly found = computed<readonly SearchMatch[]>(() =>
    this.searching() ? this.search.matches(this.query(), this.shownId(), this.feed.items()) : [],
  );
  /** Made only once they are to be drawn: the status counts what was found without them. */
  readonly matches = computed<readonly MatchCard[]>(() => this.found().map((found) => this.matchCard(found)));
  /** What the search found, said in words, and announced as it changes. */
  readonly status = computed(() => searchStatusText(this.query(), this.found().length, this.search.pending(), this.search.failedNames()));

  private readonly pictures = computed<CardPictures>(() => ({
    thumbnailBase: this.settings.thumbnailBase,
    size: this.dataSaver.thumbnailSize(),
  }));
  /** Each entry's match as last made: a keystroke finds mostly the matches of the one before. */
  private readonly made = new WeakMap<VideoItem, MatchCard>();

  /** Where the list stood when the search began, and which playlist it showed. */
  private listBeforeSearch: { readonly playListId: string; readonly scrollTop: number } | undefined;
  private scrollElement: HTMLElement | undefined;

  constructor() {
    // The entries on screen are made ready for the search while the screen is idle, so that the
    // first keystroke only compares.
    effect(() => {
      const items = this.feed.items() ?? [];
      untracked(() => whenIdle(() => prepareSearch(items)));
    });
  }

  /** The screen's scrolled element, once drawn: the search keeps and restores its place. */
  scrollsIn(element: HTMLElement): void {
    this.scrollElement = element;
  }

  /** The screen shows another playlist (or the same again); a search under way looks through it too. */
  follow(playListId: string): void {
    this.shownId.set(playListId);
    if (this.searching()) this.search.gather(playListId);
  }

  type(value: string): void {
    const wasSearching = this.searching();
    this.query.set(value);
    if (!wasSearching && this.searching()) this.begin();
    else if (wasSearching && !this.searching()) this.end();
  }

  private begin(): void {
    this.listBeforeSearch = { playListId: this.shownId(), scrollTop: this.scrollElement?.scrollTop ?? 0 };
    this.search.gather(this.shownId());
    // Before the matches are drawn, while the layout is the one last painted: the scroll then lays
    // nothing out of its own, and the matches are laid out once, at the top.
    this.scrollElement?.scrollTo({ top: 0 });
  }

  /** The cards come back as they were, scrolled as they were, unless another playlist came meanwhile. */
  private end(): void {
    this.search.end();
    const before = this.listBeforeSearch;
    this.listBeforeSearch = undefined;
    const top = before?.playListId === this.shownId() ? before.scrollTop : 0;
    this.afterRender(() => this.scrollElement?.scrollTo({ top }));
  }

  private matchCard({ item, playlistId, playlistName }: SearchMatch): MatchCard {
    const kept = this.made.get(item);
    if (kept?.playlistName === playlistName) return kept;
    const videoId = item.contentDetails.videoId;
    // The first keystroke finds most of the list: a signal each is made only for the cards drawn.
    let card: Signal<VideoCardModel> | undefined;
    const match = {
      key: playlistId + videoId,
      item,
      playlistName,
      card: () =>
        (card ??= computed(() =>
          withFacts(videoItemCard(item, { kind: 'match', playlistName }, this.pictures(), null), this.factsBook.of(videoId)),
        ))(),
    };
    this.made.set(item, match);
    return match;
  }

  private afterRender(then: () => void): void {
    afterNextRender(then, { injector: this.injector });
  }
}
