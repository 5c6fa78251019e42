import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, map } from 'rxjs';
import { BEARER_SENT, SKIP_INTERCEPTOR } from '../account/bearer-interceptor';
import { type CopyKind, readWholeList } from '../foundation/store/answer-copy';
import { MalformedAnswer } from '../foundation/http/malformed-answer';
import { playlistPageAddress } from '../foundation/media/media-links';
import { SETTINGS } from '../foundation/settings/settings';
import { type PlaylistItems, type VideoItem, keptVideoItem, newestFirst, readPlaylistItems } from '../foundation/media/video-item';
import { isDepartmentPlaylist } from './playlist-heading';

/** A page as received, and whether it was asked for with the user's authority. */
export interface PlaylistPage extends PlaylistItems {
  /** Sent with the user's bearer token; such an answer is never kept. */
  readonly withBearer: boolean;
}

/** Where a feed's pages come from and how its entries are shown. */
export interface FeedSource {
  readonly playlistId: string;
  /** The address of the first page, or of the page a token names. */
  readonly address: (pageToken?: string) => string;
  /** Whether further pages are followed; otherwise only the first page's entries are taken. */
  readonly paged: boolean;
  /** The display order of the entries gathered so far. */
  readonly order: (items: readonly VideoItem[]) => readonly VideoItem[];
  readonly loadingMessage: string;
  /** Sent with the skip marker: out without a bearer, and a 401 signs nobody out. */
  readonly marked: boolean;
  /** How its first page is kept for a failing network; absent for a playlist the app does not name. */
  readonly copy?: CopyKind<PlaylistPage>;
  /** Whether its cards show video facts; those of a first page that is kept are kept beside it. */
  readonly showsFacts: boolean;
}

const answerOrder = (items: readonly VideoItem[]) => items;

/**
 * A playlist's first page as kept: its entries in the answer's order, with the members the app reads.
 * Only a page any visitor would get is kept; one sent with the user's bearer is not.
 */
function firstPageCopy(playlistId: string): CopyKind<PlaylistPage> {
  return {
    name: `playlist-${playlistId}`,
    stored: (page) => page.items.map(keptVideoItem),
    read: (stored) => {
      const items = readWholeList(stored, (list) => readPlaylistItems({ items: list })?.items ?? []);
      return items === null ? null : { items, withBearer: false };
    },
    keeps: (page) => !page.withBearer,
  };
}

/** Reads playlist pages from the Data API with the app's API key. */
@Injectable({ providedIn: 'root' })
export class PlaylistClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The address of a playlist's first 50 entries; a later page adds its token. */
  address(playlistId: string, pageToken?: string): string {
    return playlistPageAddress(this.settings.youtubeApiBase, this.settings.apiKey, playlistId, pageToken);
  }

  /** The address of the shorts feed: the first 50 shorts, asked for at medium quality. */
  shortsAddress(): string {
    const { youtubeApiBase, apiKey, shortsPlayListId } = this.settings;
    return (
      `${youtubeApiBase}/youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50&vq=medium` +
      `&playlistId=${encodeURIComponent(shortsPlayListId)}&key=${encodeURIComponent(apiKey)}`
    );
  }

  /** A playlist tab: newest first, paged, decorated like any Google request. */
  playlist(playlistId: string): FeedSource {
    // Only the department's playlists keep a copy, so an address naming any playlist cannot fill the store.
    const named = isDepartmentPlaylist(playlistId, this.settings);
    return {
      playlistId,
      address: (token) => this.address(playlistId, token),
      paged: true,
      order: newestFirst,
      loadingMessage: 'Please wait...',
      marked: false,
      copy: named ? firstPageCopy(playlistId) : undefined,
      showsFacts: true,
    };
  }

  /** The shorts feed: one page in the answer's order, sent past the request decoration. */
  shorts(): FeedSource {
    const address = this.shortsAddress();
    return {
      playlistId: this.settings.shortsPlayListId,
      address: () => address,
      paged: false,
      order: answerOrder,
      loadingMessage: 'Please Wait..',
      marked: true,
      copy: firstPageCopy(this.settings.shortsPlayListId),
      showsFacts: false,
    };
  }

  page(address: string, marked = false): Observable<PlaylistPage> {
    return defer(() => {
      // One context per request: the request decoration notes on it whether the bearer went along.
      const context = new HttpContext();
      const options = marked ? { context, headers: { [SKIP_INTERCEPTOR]: '' } } : { context };
      return this.http.get<unknown>(address, options).pipe(
        map((body) => {
          const page = readPlaylistItems(body);
          if (page === null) throw new MalformedAnswer('a playlist page with an items list');
          return { ...page, withBearer: context.get(BEARER_SENT) };
        }),
      );
    });
  }
}
