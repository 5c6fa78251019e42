import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LoadingIndicator } from '../foundation/loading-indicator';
import type { VideoItem } from '../foundation/video-item';
import { type FeedSource, PlaylistClient } from './playlist-client';
import { PlaylistPrefetch } from './playlist-prefetch';

/**
 * The entries one screen shows of a playlist, with the late-answer rule: each load selects its
 * playlist, and an answer is shown only while its playlist is still selected and no newer answer
 * is shown, so quick tab changes never leave the cards of another playlist. One per screen.
 */
@Injectable()
export class PlaylistFeed {
  private readonly client = inject(PlaylistClient);
  private readonly loading = inject(LoadingIndicator);
  private readonly prefetch = inject(PlaylistPrefetch);

  private readonly entries = signal<readonly VideoItem[] | undefined>(undefined);
  private readonly next = signal<string | undefined>(undefined);
  /** The entries in display order; absent until the first answer. */
  readonly items = this.entries.asReadonly();
  /** Present while the shown playlist has further pages. */
  readonly nextPageToken = this.next.asReadonly();

  private selected: string | undefined;
  /** The source of the entries shown, whose later pages `loadMore` asks for. */
  private shownSource: FeedSource | undefined;
  /** Counts first-page requests, so an answer can be tied to the load that asked for it. */
  private requested = 0;
  /** The request whose answer is shown; older answers never replace it. */
  private shown = 0;

  /** Selects a source and fetches its first page; true when its answer is the one now shown. */
  async load(source: FeedSource): Promise<boolean> {
    const generation = ++this.requested;
    this.selected = source.playlistId;
    const close = this.loading.show(source.loadingMessage);
    try {
      const address = source.address();
      const page = await firstValueFrom(this.prefetch.take(address) ?? this.client.page(address, source.marked));
      close();
      if (source.playlistId !== this.selected || generation < this.shown) return false;
      this.shown = generation;
      this.shownSource = source;
      this.entries.set(source.order(page.items));
      this.next.set(source.paged ? page.nextPageToken : undefined);
      return true;
    } catch {
      close();
      return false;
    }
  }

  /** Appends the next page of the shown playlist, unless a newer load replaced it meanwhile. */
  async loadMore(): Promise<void> {
    const token = this.next();
    const source = this.shownSource;
    const generation = this.shown;
    if (token === undefined || source === undefined) return;
    try {
      const page = await firstValueFrom(this.client.page(source.address(token), source.marked));
      if (generation !== this.shown || source.playlistId !== this.selected) return;
      this.entries.update((shown) => source.order([...(shown ?? []), ...page.items]));
      this.next.set(page.nextPageToken);
    } catch {
      // The token stays, so the next scroll to the end asks for the same page again.
    }
  }
}
